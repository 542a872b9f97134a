import { Linking } from 'react-native';

/** Hands a URL (mailto:, tel:, https:) to the system. */
export function openExternalUrl(url: string): Promise<void> {
  return Linking.openURL(url);
}

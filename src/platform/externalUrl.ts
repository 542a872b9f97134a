import { Linking } from 'react-native';

/** Hands a URL (mailto:, tel:, https:) to the system. */
export function openExternalUrl(url: string): Promise<void> {
  return Linking.openURL(url);
}

/** Whether the system has an app that opens the URL. */
export function canOpenExternalUrl(url: string): Promise<boolean> {
  return Linking.canOpenURL(url);
}

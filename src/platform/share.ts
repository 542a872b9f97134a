import { Share } from 'react-native';

/**
 * Opens the system share sheet with the text and completes when the sheet is
 * done. A cancel completes too (Android reports every close as shared, iOS
 * reports a dismissal); any other failure rejects.
 */
export async function share(message: string): Promise<void> {
  await Share.share({ message });
}

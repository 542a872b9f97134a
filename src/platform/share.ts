import { Share } from 'react-native';

/**
 * Opens the system share sheet with a text. Resolves when the sheet closes,
 * whether the attendee shared or cancelled; any other failure rejects.
 */
export async function share(message: string): Promise<void> {
  await Share.share({ message });
}

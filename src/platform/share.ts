import { Share } from 'react-native';

/** What a share may carry beside its text. */
export interface ShareOptions {
  /** A link the sheet offers as such (iOS); the text should end with it too, for Android. */
  url?: string;
}

/**
 * Opens the system share sheet with the text and completes when the sheet is
 * done. A cancel completes too (Android reports every close as shared, iOS
 * reports a dismissal); any other failure rejects.
 */
export async function share(message: string, options: ShareOptions = {}): Promise<void> {
  await Share.share(options.url ? { message, url: options.url } : { message });
}

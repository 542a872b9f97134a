import * as Clipboard from 'expo-clipboard';
import { useSnackbarStore } from '../core/stores';
import { showAlert } from './alert';
import type { ShareOptions } from './share';

/** The snackbar that says where the text went when the browser has no share sheet. */
export const COPIED_SNACKBAR = { title: 'Copied to your clipboard, ready to paste.', icon: 'information' };

const isAbort = (error: unknown) =>
  typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';

/** Puts the text on the clipboard; false when the browser refuses the write. */
async function copied(message: string): Promise<boolean> {
  try {
    return await Clipboard.setStringAsync(message);
  } catch {
    return false;
  }
}

/**
 * The browser's share: its share sheet where it has one (a cancel resolves
 * quietly). Without one the text goes to the clipboard and the snackbar says
 * so; when the browser refuses the write (the press's activation ran out
 * while the text was being made), a dialog in the page shows the text, and
 * its "Copy" button copies it on a fresh press. A link given beside the
 * text is not passed on: the texts that carry one end with it.
 */
export async function share(message: string, _options: ShareOptions = {}): Promise<void> {
  if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
    try {
      await navigator.share({ text: message });
    } catch (error) {
      if (!isAbort(error)) throw error;
    }
    return;
  }
  if (await copied(message)) {
    useSnackbarStore.getState().showSnackbar(COPIED_SNACKBAR);
    return;
  }
  showAlert('Share', message, [
    {
      text: 'Copy',
      onPress: () =>
        void copied(message).then((done) => {
          if (done) useSnackbarStore.getState().showSnackbar(COPIED_SNACKBAR);
        }),
    },
    { text: 'Close', style: 'cancel' },
  ]);
}

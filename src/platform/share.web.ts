import * as Clipboard from 'expo-clipboard';
import { useSnackbarStore } from '../core/stores/useSnackbarStore';
import { showAlert } from './alert';
import type { ShareOptions } from './share';

/** The snackbar shown once the text is on the clipboard. */
export const COPIED_SNACKBAR = { title: 'Copied to your clipboard', icon: 'share' };
/** The title of the page's dialog that offers the text when the browser refused to copy it. */
export const SHARE_DIALOG_TITLE = 'Share';

const named = (error: unknown, name: string) =>
  typeof error === 'object' && error !== null && (error as { name?: unknown }).name === name;

interface SharingNavigator {
  share?: (data: { text: string }) => Promise<void>;
  clipboard?: { writeText?: (text: string) => Promise<void> };
}

/**
 * Puts the text on the clipboard; false when the browser refuses. A refusal
 * comes when the press that started the share has lost its activation during
 * the awaits before (a slow what3words answer). The Clipboard API is asked
 * directly so that the refusal is seen (expo-clipboard's web form falls back
 * to a copy command that reports success whether or not it copied);
 * expo-clipboard serves pages that have no Clipboard API.
 */
async function writeClipboard(text: string): Promise<boolean> {
  const clipboard = (navigator as SharingNavigator).clipboard;
  if (typeof clipboard?.writeText === 'function') {
    try {
      await clipboard.writeText(text);
      return true;
    } catch (error) {
      console.warn('share: the browser refused the clipboard write', error);
      return false;
    }
  }
  try {
    return await Clipboard.setStringAsync(text);
  } catch {
    return false;
  }
}

function showCopied(): void {
  useSnackbarStore.getState().showSnackbar({ ...COPIED_SNACKBAR });
}

/**
 * The page's own dialog with the text, whose "Copy" button copies it with
 * the fresh activation of its own press. Completes when it is closed.
 */
function offerText(text: string): Promise<void> {
  return new Promise((resolve) => {
    const open = () =>
      showAlert(SHARE_DIALOG_TITLE, text, [
        {
          text: 'Copy',
          onPress: () => {
            void writeClipboard(text).then((copied) => {
              if (!copied) {
                open();
                return;
              }
              showCopied();
              resolve();
            });
          },
        },
        { text: 'Close', style: 'cancel', onPress: () => resolve() },
      ]);
    open();
  });
}

/**
 * Shares a text from the browser: through the browser's share sheet where it
 * has one (a cancel completes), else by copying the text to the clipboard and
 * saying so in the snackbar, else (the browser refused the copy) in a dialog
 * of the page that shows the text with "Copy" and "Close". Other failures of
 * the share sheet reject. A link given beside the text is not passed on: the
 * texts that carry one end with it.
 */
export async function share(message: string, _options: ShareOptions = {}): Promise<void> {
  const sharing = navigator as SharingNavigator;
  if (typeof sharing.share === 'function') {
    try {
      await sharing.share({ text: message });
      return;
    } catch (error) {
      if (named(error, 'AbortError')) return;
      // The press's activation ran out before the sheet could open: copy instead.
      if (!named(error, 'NotAllowedError')) throw error;
    }
  }
  if (await writeClipboard(message)) {
    showCopied();
    return;
  }
  await offerText(message);
}

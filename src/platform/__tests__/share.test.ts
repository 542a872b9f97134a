/*
 * Exercises both forms of share with the same text: the phone form over React Native's Share, and
 * the browser form over the page's navigator. In the browser the tests follow a chain of
 * fallbacks, from share sheet to clipboard to a dialog that offers the text, and check at each
 * step which of them ran. The snackbar store tells whether a copy was announced. Each browser test
 * starts from a navigator with a clipboard and no share sheet, and adds or removes what its case
 * needs.
 */
import * as Clipboard from 'expo-clipboard';
import { Share } from 'react-native';
import { useSnackbarStore } from '../../core/stores/useSnackbarStore';
import { showAlert, type AlertButton } from '../alert';
// The linter resolves both paths to the web twin; they are the two forms.
// eslint-disable-next-line import/no-duplicates
import { share as sharePhone } from '../share';
// eslint-disable-next-line import/no-duplicates
import { COPIED_SNACKBAR, share as shareWeb, SHARE_DIALOG_TITLE } from '../share.web';

jest.mock('../alert', () => ({ showAlert: jest.fn() }));
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

const alert = jest.mocked(showAlert);
const TEXT = 'My location at Site Fest:\n\nApple Maps: …';
/**
 * Sets the name as well as the message: browser failures are told apart by error.name, while
 * toThrow compares the message.
 */
const failure = (name: string) => Object.assign(new Error(name), { name });

afterEach(() => jest.restoreAllMocks());

describe('share on the phones', () => {
  // Closing the sheet without sharing is a normal end on the phones, so both results resolve to
  // undefined and the caller cannot tell them apart.
  it.each([
    ['shared', { action: Share.sharedAction }],
    ['dismissed', { action: Share.dismissedAction }],
  ])('completes when the sheet is %s', async (_case, result) => {
    const open = jest.spyOn(Share, 'share').mockResolvedValue(result as never);
    await expect(sharePhone(TEXT)).resolves.toBeUndefined();
    expect(open).toHaveBeenCalledWith({ message: TEXT });
  });

  it('passes another failure on', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no activity'));
    await expect(sharePhone(TEXT)).rejects.toThrow('no activity');
  });
});

describe('share in the browser', () => {
  const page = globalThis as unknown as { navigator: Record<string, unknown> };
  let saved: unknown;
  let writeText: jest.Mock;
  beforeEach(() => {
    // The navigator is swapped as a whole and put back afterwards, so a share function added by
    // one test cannot reach the next.
    saved = page.navigator;
    writeText = jest.fn(async () => undefined);
    page.navigator = { clipboard: { writeText } };
    // The store is shared by the tests in this module, so a snackbar left by an earlier copy would
    // spoil the checks for null.
    useSnackbarStore.setState({ snackbarData: null });
    alert.mockClear();
    jest.mocked(Clipboard.setStringAsync).mockClear();
    jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => {
    page.navigator = saved as Record<string, unknown>;
  });

  /** The buttons of the dialog shown last. */
  const dialogButtons = () => alert.mock.calls[alert.mock.calls.length - 1][2] as AlertButton[];
  const press = (text: string) => dialogButtons().find((button) => button.text === text)!.onPress!();
  // A timer callback runs only after the promise reactions already queued, so a refused copy has
  // reached its dialog by then.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

  it("uses the browser's share sheet where there is one, a cancel completing quietly", async () => {
    const sheet = jest.fn(async () => {
      // AbortError is what a browser reports when the user closes the sheet. It ends the share,
      // with neither a copy nor a snackbar.
      throw failure('AbortError');
    });
    page.navigator.share = sheet;
    await expect(shareWeb(TEXT)).resolves.toBeUndefined();
    expect(sheet).toHaveBeenCalledWith({ text: TEXT });
    expect(writeText).not.toHaveBeenCalled();
    expect(useSnackbarStore.getState().snackbarData).toBeNull();
  });

  it('passes a failure of the share sheet other than a cancel or a lapsed press on', async () => {
    page.navigator.share = jest.fn(async () => {
      throw failure('DataError');
    });
    await expect(shareWeb(TEXT)).rejects.toThrow('DataError');
  });

  it('copies when the share sheet refuses a press that has lapsed', async () => {
    page.navigator.share = jest.fn(async () => {
      // NotAllowedError leads on to the clipboard, unlike DataError above, which reaches the
      // caller.
      throw failure('NotAllowedError');
    });
    await shareWeb(TEXT);
    expect(writeText).toHaveBeenCalledWith(TEXT);
    expect(useSnackbarStore.getState().snackbarData).toEqual(COPIED_SNACKBAR);
  });

  it('without a share sheet puts the text on the clipboard and says so', async () => {
    await shareWeb(TEXT);
    expect(writeText).toHaveBeenCalledWith(TEXT);
    expect(useSnackbarStore.getState().snackbarData).toEqual(COPIED_SNACKBAR);
    expect(alert).not.toHaveBeenCalled();
  });

  it('without the Clipboard API copies through expo-clipboard', async () => {
    // With no clipboard on the navigator, expo-clipboard does the copying, and the announcement
    // stays the same.
    page.navigator = {};
    await shareWeb(TEXT);
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith(TEXT);
    expect(useSnackbarStore.getState().snackbarData).toEqual(COPIED_SNACKBAR);
  });

  it('offers the text in a dialog when the browser refuses the copy; Copy copies it with its own press', async () => {
    // Only the first write is refused; the next falls back to the mock's default and succeeds.
    // That gives two writes in total, the second made from the press on Copy.
    writeText.mockRejectedValueOnce(failure('NotAllowedError'));
    let done = false;
    const sharing = shareWeb(TEXT).then(() => {
      done = true;
    });
    await flush();
    expect(alert).toHaveBeenCalledWith(SHARE_DIALOG_TITLE, TEXT, expect.any(Array));
    expect(dialogButtons().map((button) => button.text)).toEqual(['Copy', 'Close']);
    expect(useSnackbarStore.getState().snackbarData).toBeNull();
    // The share stays pending while the dialog is open and completes only once a button has been
    // pressed.
    expect(done).toBe(false);
    press('Copy');
    await sharing;
    expect(writeText).toHaveBeenCalledTimes(2);
    expect(useSnackbarStore.getState().snackbarData).toEqual(COPIED_SNACKBAR);
  });

  it('Close ends the share without copying', async () => {
    writeText.mockRejectedValueOnce(failure('NotAllowedError'));
    const sharing = shareWeb(TEXT);
    await flush();
    press('Close');
    await expect(sharing).resolves.toBeUndefined();
    expect(writeText).toHaveBeenCalledTimes(1);
    expect(useSnackbarStore.getState().snackbarData).toBeNull();
  });

  it('shows the dialog again when Copy is refused too', async () => {
    // Refuses each write, so Copy leads to a second dialog instead of ending the share. Close on
    // that second dialog is what settles the promise from the first call.
    writeText.mockRejectedValue(failure('NotAllowedError'));
    const sharing = shareWeb(TEXT);
    await flush();
    press('Copy');
    await flush();
    expect(alert).toHaveBeenCalledTimes(2);
    press('Close');
    await sharing;
  });
});

/*
 * Tests the browser form of share with expo-clipboard mocked and React Native's Alert recorded
 * into a list, so the alert layer between them runs for real. A test chooses the route by giving
 * the navigator a share function or leaving it out, then sets what the clipboard answers. The
 * outcome is read from the snackbar store and the recorded dialogs.
 */
import * as Clipboard from 'expo-clipboard';
import { Alert } from 'react-native';
import { useSnackbarStore } from '../../core/stores';
import { COPIED_SNACKBAR, share } from '../share.web';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

const copy = jest.mocked(Clipboard.setStringAsync);
type TestNavigator = { share?: (data: { text: string }) => Promise<void> };
// The test environment may have no navigator of its own; the browser form looks for one.
const hadNavigator = 'navigator' in globalThis && globalThis.navigator !== undefined;
// Configurable so that afterAll can delete it again; a navigator that was already there is left in
// place.
if (!hadNavigator)
  Object.defineProperty(globalThis, 'navigator', { value: {}, configurable: true, writable: true });
const nav = globalThis.navigator as unknown as TestNavigator;
afterAll(() => {
  if (!hadNavigator) Reflect.deleteProperty(globalThis, 'navigator');
});
const snackbar = () => useSnackbarStore.getState().snackbarData;
const named = (name: string) => Object.assign(new Error(name), { name });

let alerts: { title: string; message?: string; buttons: { text?: string; onPress?: () => void }[] }[];

beforeEach(() => {
  alerts = [];
  jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons) => {
    // Recording instead of showing keeps the button callbacks at hand, so a test can press one by
    // calling its onPress.
    alerts.push({ title, message, buttons: buttons ?? [] });
  });
  useSnackbarStore.getState().setSnackBarData(null);
  // A reset drops queued one-time answers as well as calls, so an unused answer cannot leak into
  // the next test.
  copy.mockReset();
});
afterEach(() => {
  // Without this, a later test meant for the clipboard would find the share sheet of an earlier
  // one.
  delete nav.share;
  jest.restoreAllMocks();
});

describe('share in the browser', () => {
  it("uses the browser's share sheet where there is one; a cancel resolves quietly", async () => {
    // The first call is cancelled and the second succeeds; the caller sees the same quiet result
    // for both.
    nav.share = jest.fn().mockRejectedValueOnce(named('AbortError')).mockResolvedValueOnce(undefined);
    await expect(share('Hello')).resolves.toBeUndefined();
    await expect(share('Hello')).resolves.toBeUndefined();
    expect(nav.share).toHaveBeenCalledWith({ text: 'Hello' });
    expect(copy).not.toHaveBeenCalled();
    expect(snackbar()).toBeNull();
  });

  it("passes on the browser sheet's other failures", async () => {
    nav.share = jest.fn().mockRejectedValue(named('NotAllowedError'));
    await expect(share('Hello')).rejects.toThrow('NotAllowedError');
  });

  it('without one, copies the text and says so', async () => {
    copy.mockResolvedValue(true);
    await share('Hello');
    expect(copy).toHaveBeenCalledWith('Hello');
    expect(snackbar()).toEqual(COPIED_SNACKBAR);
    expect(alerts).toEqual([]);
  });

  // A clipboard can fail in two ways, by answering false or by rejecting. Both must lead to the
  // dialog and neither to the snackbar.
  it.each([
    ['refuses the write', () => copy.mockResolvedValueOnce(false)],
    ['fails to write', () => copy.mockRejectedValueOnce(new Error('denied'))],
  ])(
    'when the clipboard %s: a dialog shows the text; its "Copy" copies it on a fresh press',
    async (_, fail) => {
      fail();
      await share('Line 1\n\nLine 2');
      expect(snackbar()).toBeNull();
      expect(alerts).toHaveLength(1);
      expect(alerts[0]!.message).toBe('Line 1\n\nLine 2');
      expect(alerts[0]!.buttons.map((button) => button.text)).toEqual(['Copy', 'Close']);
      // The answer for the second write is queued before the press, because the handler starts
      // copying at once.
      copy.mockResolvedValueOnce(true);
      alerts[0]!.buttons[0]!.onPress!();
      // onPress returns nothing to wait for, so the test yields to the event loop until the copy
      // and its snackbar are done.
      await new Promise((resolve) => setImmediate(resolve));
      expect(copy).toHaveBeenLastCalledWith('Line 1\n\nLine 2');
      expect(snackbar()).toEqual(COPIED_SNACKBAR);
    },
  );
});

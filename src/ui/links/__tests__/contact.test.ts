/*
 * Checks what happens when a phone number, an e-mail address or a contact item is pressed, and the
 * support text that goes into feedback mail. The modules for alerts, the clipboard, external links
 * and the web view are replaced by mocks, so nothing leaves the test and each outcome is read from
 * their recorded calls. Two helpers turn such a call back into something readable: the buttons of
 * the one alert, and the decoded parts of the one mail link. Both expect exactly one call, so
 * calls must not carry over from one test to the next.
 */
import { AppConfig } from '../../../core/config/AppConfig';
import type { AppConfigRecord } from '../../../core/config/types';
import { useDeltaStore, useUserStore } from '../../../core/stores';
import { showAlert, type AlertButton } from '../../../platform/alert';
import { copyToClipboard } from '../../../platform/clipboard';
import { deviceInfo } from '../../../platform/deviceInfo';
import { canOpenExternalUrl, openExternalUrl } from '../../../platform/externalUrl';
import { openEmailClient, openEmptyEmail, openFeedbackEmail } from '../email';
import { callPhoneNumber, onContactItemPressed, onNumberPressed } from '../phone';
import { getSupportInfo } from '../supportInfo';
import { openWebview } from '../webview';

jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../../platform/clipboard', () => ({ copyToClipboard: jest.fn(async () => {}) }));
// Bare mocks that return undefined; `beforeEach` gives both their usual promise results.
jest.mock('../../../platform/externalUrl', () => ({
  openExternalUrl: jest.fn(),
  canOpenExternalUrl: jest.fn(),
}));
jest.mock('../webview', () => ({ openWebview: jest.fn() }));

const open = jest.mocked(openExternalUrl);
const canOpen = jest.mocked(canOpenExternalUrl);
const alert = jest.mocked(showAlert);
const copy = jest.mocked(copyToClipboard);

/** The buttons of the one alert shown, by their text. */
function alertButtons(): Record<string, AlertButton> {
  expect(alert).toHaveBeenCalledTimes(1);
  // The buttons are the alert's third argument. Object keys keep their insertion order, so tests
  // that compare `Object.keys` also check the order in which the buttons are shown.
  return Object.fromEntries((alert.mock.calls[0][2] ?? []).map((button) => [button.text, button]));
}

/** The fields of the opened mailto link, decoded. */
function openedMail(): { to: string; subject: string | null; body: string | null; fields: string[] } {
  expect(open).toHaveBeenCalledTimes(1);
  const link = open.mock.calls[0][0];
  expect(link.startsWith('mailto:')).toBe(true);
  const [address, query = ''] = link.slice('mailto:'.length).split('?');
  // Splitting comes before decoding, so an encoded "&" stays within its field:
  // `subject=Q%26A&body=x` gives two fields, and the subject then decodes to "Q&A". Any unencoded
  // "&" would show up as an extra entry in `fields`.
  const fields = query ? query.split('&') : [];
  const field = (name: string) => {
    const found = fields.find((entry) => entry.startsWith(`${name}=`));
    // Null means the field is absent, and an empty string means it is present without text, which
    // the test of the "email" contact item relies on.
    return found === undefined ? null : decodeURIComponent(found.slice(name.length + 1));
  };
  return { to: decodeURIComponent(address), subject: field('subject'), body: field('body'), fields };
}

// Set again for each test, because several of them make these mocks fail. The default is that
// links open and the system says it can open them.
beforeEach(() => {
  open.mockResolvedValue();
  canOpen.mockResolvedValue(true);
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(AppConfig, 'get').mockReturnValue({ name: 'Meadowlark Festival' } as AppConfigRecord);
});
afterEach(() => jest.restoreAllMocks());

describe('phone', () => {
  it('asks before calling: "Yes, call" dials, "No, go back" does not', async () => {
    onNumberPressed('+44 1234 567890');
    expect(alert).toHaveBeenCalledWith(
      "You're about to call +44 1234 567890",
      'Are you sure?',
      expect.any(Array),
    );
    const buttons = alertButtons();
    expect(Object.keys(buttons)).toEqual(['Yes, call', 'No, go back']);
    // The refusal is pressed first, while no call has been made, so that the check for "not
    // called" means something.
    buttons['No, go back'].onPress?.();
    expect(open).not.toHaveBeenCalled();
    buttons['Yes, call'].onPress?.();
    expect(open).toHaveBeenCalledWith('tel:+44 1234 567890');
  });

  it('a failed call leaves the number on the clipboard and says so', async () => {
    open.mockRejectedValue(new Error('no dialler'));
    // The await also shows that the failure is handled inside: a rejected promise here would fail
    // the test.
    await callPhoneNumber('999');
    expect(copy).toHaveBeenCalledWith('999');
    expect(alert).toHaveBeenCalledWith(
      'We could not call 999 in-app',
      'We have copied the number to your clipboard, to use in your phone app',
      [{ text: 'OK' }],
    );
  });

  it('still explains when the clipboard fails too', async () => {
    open.mockRejectedValue(new Error('no dialler'));
    // Fails for the next copy only. The alert must still appear, so the copy's failure may not end
    // the function early.
    copy.mockRejectedValueOnce(new Error('no clipboard'));
    await callPhoneNumber('999');
    expect(alert).toHaveBeenCalledWith('We could not call 999 in-app', expect.any(String), [{ text: 'OK' }]);
  });
});

describe('onContactItemPressed', () => {
  it('dials a "call" item at once, without asking', () => {
    onContactItemPressed({ type: 'call', value: '01234' });
    expect(open).toHaveBeenCalledWith('tel:01234');
    expect(alert).not.toHaveBeenCalled();
  });

  it('opens a "web" item as a page', () => {
    onContactItemPressed({ type: 'web', value: 'https://help.example' });
    expect(openWebview).toHaveBeenCalledWith('https://help.example');
  });

  it('writes to an "email" item with the event in the subject and an empty body', async () => {
    onContactItemPressed({ type: 'email', value: 'info@fest.example' });
    // The handler is not awaited, so this gives the work it started a turn of the microtask queue
    // before the link is read.
    await Promise.resolve();
    expect(openedMail()).toMatchObject({
      to: 'info@fest.example',
      subject: 'Email from Meadowlark Festival app',
      body: '',
    });
  });

  // Covers a missing item, types without an action here, and 'Call', which shows that types are
  // compared with their case.
  it.each([
    undefined,
    null,
    { type: 'poi', value: 'poi-1' },
    { type: 'Call', value: '1' },
    { type: 'sms', value: '1' },
  ])('does nothing for %p', (item) => {
    onContactItemPressed(item);
    expect(open).not.toHaveBeenCalled();
    expect(openWebview).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('openEmailClient', () => {
  // The body mixes both kinds of line break: the lone "\n" becomes "\r\n", while the existing
  // "\r\n" must not turn into "\r\r\n". The raw link is checked as well, since decoding would hide
  // a line break that was left unencoded.
  it('percent-encodes subject and body, line breaks as CRLF, so "&", "#" and "?" stay inside them', async () => {
    await openEmailClient({
      to: 'support@orbel.example',
      subject: 'Q&A #1?',
      body: 'line one\nline two & more\r\n#3 ?cc=x@example.com',
    });
    const mail = openedMail();
    expect(mail.fields.map((field) => field.split('=')[0])).toEqual(['subject', 'body']);
    expect(mail.subject).toBe('Q&A #1?');
    expect(mail.body).toBe('line one\r\nline two & more\r\n#3 ?cc=x@example.com');
    expect(open.mock.calls[0][0]).toContain('line%20one%0D%0Aline%20two');
  });

  it('percent-encodes the address, so it cannot add header fields', async () => {
    await openEmailClient({ to: 'a?cc=spy@evil.example&bcc=x@b.example', subject: 's', body: 'b' });
    const mail = openedMail();
    expect(mail.fields.map((field) => field.split('=')[0])).toEqual(['subject', 'body']);
    expect(mail.to).toBe('a?cc=spy@evil.example&bcc=x@b.example');
    // Only the last "@" stays literal, as the divider before the domain; the earlier one becomes
    // `%40`, and "?", "=" and "&" are encoded too, so the recipient remains a single address.
    expect(open.mock.calls[0][0]).toMatch(
      /^mailto:a%3Fcc%3Dspy%40evil.example%26bcc%3Dx@b.example\?subject=s&body=b$/,
    );
  });

  // No "@", a line break inside, an empty address, and nothing before the "@": each is turned down
  // before the mail app is tried.
  it.each(['no-at-sign', 'a@b.example\r\nbcc: x@y', '', '@example.com'])(
    'shows the mail alert for the address %j, opening nothing',
    async (to) => {
      await openEmailClient({ to, subject: 's', body: 'b' });
      expect(open).not.toHaveBeenCalled();
      expect(alert).toHaveBeenCalledWith(
        "We couldn't open the email app",
        `Please email us directly at ${to}`,
        expect.any(Array),
      );
    },
  );

  it('when the mail app fails, offers the address on the clipboard', async () => {
    open.mockRejectedValue(new Error('no mail app'));
    await openEmailClient({ to: 'help@fest.example', subject: 's', body: 'b' });
    const buttons = alertButtons();
    expect(Object.keys(buttons)).toEqual(['Copy email to clipboard', 'Dismiss']);
    buttons['Copy email to clipboard'].onPress?.();
    expect(copy).toHaveBeenCalledWith('help@fest.example');
  });
});

describe('openEmptyEmail', () => {
  it('opens a message with only the recipient when the system can', async () => {
    await openEmptyEmail('hello@fest.example');
    expect(canOpen).toHaveBeenCalledWith('mailto:hello@fest.example');
    expect(open).toHaveBeenCalledWith('mailto:hello@fest.example');
  });

  // The failures are functions because the table is built before any test runs, and `beforeEach`
  // would overwrite a result set that early.
  it.each([
    ['the system cannot open e-mail links', () => canOpen.mockResolvedValue(false)],
    ['asking fails', () => canOpen.mockRejectedValue(new Error('x'))],
  ])('shows the mail alert when %s', async (_, fail) => {
    fail();
    await openEmptyEmail('hello@fest.example');
    expect(open).not.toHaveBeenCalled();
    expect(alert).toHaveBeenCalledWith(
      "We couldn't open the email app",
      'Please email us directly at hello@fest.example',
      expect.any(Array),
    );
  });
});

describe('support information', () => {
  // The store is shared by the tests in this file, so the version set in one test would otherwise
  // show up in the next. After a reset the content line reads "v0, prebundled".
  beforeEach(() => {
    useDeltaStore.getState().resetStore();
  });

  it('lists event, app, user, platform, device, storage and content, an empty line between each', async () => {
    const info = await getSupportInfo();
    expect(info).toBe(
      [
        '',
        'Event: Meadowlark Festival',
        '',
        'App: com.orbel.demo@1.0.0',
        '',
        `ORBEL ID: ${useUserStore.getState().userId}`,
        '',
        'Platform: ios 18.0',
        '',
        'Device: Test Phone TestModel1,1',
        '',
        'Free Storage: 5000000000 bytes',
        '',
        'Content: v0, prebundled',
      ].join('\n'),
    );
  });

  it('names the content version and the last update in whole milliseconds once updated', async () => {
    useDeltaStore.getState().setCurrentDeltaVersion('v7');
    useDeltaStore.getState().setLastUpdateTime(1783670400123);
    expect((await getSupportInfo()).endsWith('\nContent: v7, 1783670400123')).toBe(true);
  });

  it('the feedback e-mail arrives whole when the device name holds "&" and "#"', async () => {
    // Left unencoded in the link, "&" would start a new field and "#" would cut off the rest of
    // the body.
    jest.spyOn(deviceInfo, 'getDeviceName').mockResolvedValue("Sam's Phone & Tablet #2");
    await openFeedbackEmail();
    const mail = openedMail();
    expect(mail.to).toBe('support@orbel.example');
    expect(mail.subject).toBe('ORBEL App - Feedback for Meadowlark Festival');
    // Built again while the device name is still replaced, then given the line breaks that the
    // mail body uses, so the two can be compared in full.
    const info = (await getSupportInfo()).replace(/\n/g, '\r\n');
    expect(mail.body).toBe(
      `DO NOT DELETE THIS INFORMATION: ${info}\r\n\r\n\r\nPlease put your message below:`,
    );
    expect(mail.body).toContain("Device: Sam's Phone & Tablet #2 TestModel1,1");
  });
});

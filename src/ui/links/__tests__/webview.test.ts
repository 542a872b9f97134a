/*
 * Checks which address each link helper hands on, and whether the in-app browser or the system
 * gets it. Both platform modules are mocked, so nothing really opens and the assertions read the
 * recorded calls, while the user store and the colours stay real. A test may override the happy
 * defaults of the shared set-up before it calls the helper.
 */
import { AppConfig } from '../../../core/config/AppConfig';
import { Colours } from '../../../core/config/Colours';
import type { AppConfigRecord } from '../../../core/config/types';
import { useUserStore } from '../../../core/stores';
import { openExternalUrl } from '../../../platform/externalUrl';
import { isInAppBrowserAvailable, openInAppBrowser } from '../../../platform/webBrowser';
import { ORBELWebView, openWebview, processURLForORBELID } from '../webview';

// Jest hoists these calls above the imports, so the module under test already receives the mocks
// when it loads.
jest.mock('../../../platform/webBrowser', () => ({
  isInAppBrowserAvailable: jest.fn(),
  openInAppBrowser: jest.fn(),
}));
jest.mock('../../../platform/externalUrl', () => ({
  openExternalUrl: jest.fn(),
  canOpenExternalUrl: jest.fn(),
}));

const available = jest.mocked(isInAppBrowserAvailable);
const inApp = jest.mocked(openInAppBrowser);
const system = jest.mocked(openExternalUrl);
/**
 * Read from the real store at each call, so the expected addresses hold whatever id the store
 * contains.
 */
const userId = () => useUserStore.getState().userId;
/** Every address handed on, to either opener. */
const opened = () => [...inApp.mock.calls.map(([url]) => url), ...system.mock.calls.map(([url]) => url)];

// Default for each test: an in-app browser exists and both openers succeed. The warning spy also
// keeps the expected refusals out of the test output.
beforeEach(() => {
  available.mockResolvedValue(true);
  inApp.mockResolvedValue();
  system.mockResolvedValue();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('openWebview', () => {
  // Blanks count as empty because the address is trimmed first. The return comes before the
  // availability question, hence the check that it was not even asked.
  it.each([undefined, null, '', '   '])('does nothing for %p', async (url) => {
    await openWebview(url);
    expect(available).not.toHaveBeenCalled();
    expect(opened()).toEqual([]);
  });

  it('opens the in-app browser in the system background colour, with the user id in every placeholder', async () => {
    await openWebview('https://tickets.example/?u=ORBEL_ID&again=ORBEL_ID');
    expect(inApp).toHaveBeenCalledWith(`https://tickets.example/?u=${userId()}&again=${userId()}`, {
      barColor: Colours.get().system.bg,
    });
    expect(system).not.toHaveBeenCalled();
  });

  it('hands the address to the system when there is no in-app browser', async () => {
    available.mockResolvedValue(false);
    await openWebview('https://example.com/ORBEL_ID');
    expect(inApp).not.toHaveBeenCalled();
    expect(system).toHaveBeenCalledWith(`https://example.com/${userId()}`);
  });

  // Both rejections land in the same catch of openWebview, which then goes on to the system
  // opener.
  it.each([
    ['asking fails', () => available.mockRejectedValue(new Error('no custom tabs'))],
    ['opening fails', () => inApp.mockRejectedValue(new Error('activity not found'))],
  ])('falls back to the system when %s', async (_, fail) => {
    // The override has to run inside the test, since the shared set-up before it would replace an
    // earlier one.
    fail();
    await openWebview('https://example.com/a');
    expect(system).toHaveBeenCalledWith('https://example.com/a');
  });

  it('swallows a failing system hand-off too', async () => {
    available.mockResolvedValue(false);
    system.mockRejectedValue(new Error('no browser'));
    await expect(openWebview('https://example.com/a')).resolves.toBeUndefined();
  });

  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'java\nscript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///data/data/com.orbel.demo/files/default.realm',
    'intent://scan/#Intent;scheme=zxing;end',
    'orbeldemo://entity/1/',
    'mailto:someone@example.com',
    '//example.com/no-scheme',
    'example.com',
    'https:///no-host',
    'https://example.com/\u0000x',
    'ORBEL_ID',
  ])('refuses %j, on every path', async (url) => {
    // Called once with and once without an in-app browser, because the refusal must come before
    // the choice of opener.
    await openWebview(url);
    available.mockResolvedValue(false);
    await openWebview(url);
    expect(opened()).toEqual([]);
    expect(console.warn).toHaveBeenCalled();
  });

  // Upper-case schemes pass, and apart from the outer blanks the address is handed on exactly as
  // written.
  it.each(['http://example.com', 'HTTPS://Example.com/Path?q=1#x', ' https://example.com/ '])(
    'opens the web address %p',
    async (url) => {
      await openWebview(url);
      expect(inApp).toHaveBeenCalledWith(url.trim(), expect.anything());
    },
  );
});

describe('ORBELWebView', () => {
  // Only the two event addresses are supplied. The maker pages are built from the build settings
  // and don't depend on this record.
  beforeEach(() => {
    jest.spyOn(AppConfig, 'get').mockReturnValue({
      urls: { privacyPolicy: 'https://fest.example/privacy', termsOfService: '' },
    } as unknown as AppConfigRecord);
  });

  it('opens the maker pages tagged with the app, its display name percent-encoded', async () => {
    await ORBELWebView.openORBELEULA();
    await ORBELWebView.openORBELPage();
    expect(opened()).toEqual([
      'https://orbel.example/eula?utm_source=orbel&utm_medium=app&utm_campaign=Meadowlark%20Festival',
      'https://orbel.example/?utm_source=orbel&utm_medium=app&utm_campaign=Meadowlark%20Festival',
    ]);
  });

  it("opens the event's privacy page, and nothing for an empty terms address", async () => {
    await ORBELWebView.openPrivacyPage();
    await ORBELWebView.openTermsPage();
    expect(opened()).toEqual(['https://fest.example/privacy']);
  });
});

// The placeholder is matched case-sensitively, so the lower-case form stays.
it('processURLForORBELID leaves an address without the placeholder as it is', () => {
  expect(processURLForORBELID('https://example.com/orbel_id')).toBe('https://example.com/orbel_id');
});

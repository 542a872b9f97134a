/*
 * Checks when an in-app browser counts as available and which options it is opened with. On
 * Android the answer depends on the Custom Tabs browsers found; on the other platforms it is
 * fixed. Platform.OS is overridden per test and put back afterwards.
 */
import { Platform } from 'react-native';
import * as WebBrowser from 'expo-web-browser';
import { isInAppBrowserAvailable, openInAppBrowser } from '../webBrowser';

jest.mock('expo-web-browser', () => ({
  ...jest.requireActual('expo-web-browser'),
  getCustomTabsSupportingBrowsersAsync: jest.fn(),
  openBrowserAsync: jest.fn(async () => ({ type: 'opened' })),
}));

const customTabs = jest.mocked(WebBrowser.getCustomTabsSupportingBrowsersAsync);
const initialOS = Platform.OS;
/**
 * Configurable, so that the property can be redefined for the next test and on restoring.
 */
const setOS = (os: typeof Platform.OS) =>
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
afterEach(() => setOS(initialOS));

describe('in-app browser', () => {
  it.each([
    [['com.android.chrome'], true],
    [[], false],
  ])('on Android is there when Custom Tabs browsers are %p', async (browserPackages, expected) => {
    setOS('android');
    customTabs.mockResolvedValue({ browserPackages, servicePackages: [] });
    await expect(isInAppBrowserAvailable()).resolves.toBe(expected);
  });

  it.each(['ios', 'web'] as const)('is always there on %s', async (os) => {
    setOS(os);
    await expect(isInAppBrowserAvailable()).resolves.toBe(true);
    expect(customTabs).not.toHaveBeenCalled();
  });

  it('opens with the bar colour and the fixed presentation', async () => {
    // The one barColor has to arrive as both the main and the secondary toolbar colour.
    await openInAppBrowser('https://example.com', { barColor: '#102030' });
    expect(WebBrowser.openBrowserAsync).toHaveBeenCalledWith('https://example.com', {
      dismissButtonStyle: 'close',
      toolbarColor: '#102030',
      secondaryToolbarColor: '#102030',
      readerMode: false,
      presentationStyle: 'automatic',
      showTitle: true,
      enableBarCollapsing: true,
      enableDefaultShareMenuItem: true,
      showInRecents: true,
    });
  });
});

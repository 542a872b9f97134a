import { Platform } from 'react-native';
import * as WebBrowser from 'expo-web-browser';

export interface InAppBrowserOptions {
  /** Tint of the browser's bar and toolbar. */
  barColor: string;
}

/**
 * Whether pages can open in the in-app browser: on Android only when a
 * browser that supports Custom Tabs is installed; always on iOS (Safari View
 * Controller) and on the web (a popup window).
 */
export async function isInAppBrowserAvailable(): Promise<boolean> {
  if (Platform.OS !== 'android') return true;
  const { browserPackages } = await WebBrowser.getCustomTabsSupportingBrowsersAsync();
  return browserPackages.length > 0;
}

/**
 * Opens a page in the in-app browser, presented modally with the page title,
 * a close button, the browser's own share item and no reader mode; the
 * address bar hides while scrolling and the page stays in the recent apps.
 * The browser animates in from the bottom and stays open on redirects.
 */
export async function openInAppBrowser(url: string, { barColor }: InAppBrowserOptions): Promise<void> {
  await WebBrowser.openBrowserAsync(url, {
    dismissButtonStyle: 'close',
    toolbarColor: barColor,
    secondaryToolbarColor: barColor,
    readerMode: false,
    presentationStyle: WebBrowser.WebBrowserPresentationStyle.AUTOMATIC,
    showTitle: true,
    enableBarCollapsing: true,
    enableDefaultShareMenuItem: true,
    showInRecents: true,
  });
}

import { AppConfig } from '../../core/config/AppConfig';
import { buildSettings } from '../../core/config/buildSettings';
import { Colours } from '../../core/config/Colours';
import { useUserStore } from '../../core/stores';
import { openExternalUrl } from '../../platform/externalUrl';
import { isInAppBrowserAvailable, openInAppBrowser } from '../../platform/webBrowser';

/** The placeholder in opened addresses that stands for the attendee's anonymous id. */
export const USER_ID_PLACEHOLDER = 'ORBEL_ID';

/** The address with every "ORBEL_ID" replaced by the attendee's user id. */
export function processURLForORBELID(url: string): string {
  return url.split(USER_ID_PLACEHOLDER).join(useUserStore.getState().userId);
}

/**
 * Only web addresses leave the app as pages: a link of content or
 * configuration with any other scheme (javascript:, data:, file:, intent:,
 * an app's own scheme) could run script or reach into the device.
 */
function isWebAddress(url: string): boolean {
  return /^https?:\/\/[^\s/]/i.test(url) && !/[\u0000-\u001f\u007f]/.test(url);
}

/**
 * Opens a web page: in the in-app browser when there is one, else in the
 * system's browser, which also takes over if the in-app browser fails. An
 * empty address does nothing; anything but an http(s) address is refused.
 */
export async function openWebview(url: string | null | undefined): Promise<void> {
  if (typeof url !== 'string' || url.trim() === '') return;
  const address = processURLForORBELID(url.trim());
  if (!isWebAddress(address)) {
    console.warn('openWebview: not a web address, ignored', address);
    return;
  }
  try {
    if (await isInAppBrowserAvailable()) {
      await openInAppBrowser(address, { barColor: Colours.get().system.bg });
      return;
    }
  } catch (error) {
    console.warn('openWebview: in-app browser failed', error);
  }
  try {
    await openExternalUrl(address);
  } catch (error) {
    console.warn('openWebview: the system could not open the page', error);
  }
}

/** One of the maker's pages, tagged as opened from this app. */
function makerPage(path: string): string {
  const origin = buildSettings.MAKER_WEBSITE_URL.replace(/\/+$/, '');
  const campaign = encodeURIComponent(buildSettings.APP_DISPLAY_NAME);
  return `${origin}${path}?utm_source=orbel&utm_medium=app&utm_campaign=${campaign}`;
}

/** The fixed pages the welcome screen and the menu open. */
export const ORBELWebView = {
  openPrivacyPage: () => openWebview(AppConfig.get().urls?.privacyPolicy),
  openTermsPage: () => openWebview(AppConfig.get().urls?.termsOfService),
  openORBELEULA: () => openWebview(makerPage('/eula')),
  openORBELPage: () => openWebview(makerPage('/')),
};

import Constants from 'expo-constants';

/**
 * The build-time settings of this app's event build. They are read from the
 * event's settings file and the environment when the app is built
 * (tools/settings.js) and reach the app through the Expo config.
 */
export interface BuildSettings {
  API_BASE_URL: string;
  API_VERSION: string;
  APP_BUNDLE_ID: string;
  APP_BUNDLE_VERSION: string;
  APP_DEEPLINK_URI_SCHEME: string;
  APP_DISPLAY_NAME: string;
  ENV: 'production' | 'staging' | 'development';
  ANALYTICS_API_KEY: string;
  PUSH_API_KEY: string;
  MAP_API_KEY: string;
  W3W_API_KEY: string;
  CRASH_REPORTS_DSN: string;
  /** The maker's web site (a secure origin) and support address. */
  MAKER_WEBSITE_URL: string;
  SUPPORT_EMAIL: string;
  /** Service addresses that a test build points at loopback stand-ins. */
  W3W_API_BASE_URL?: string;
  ANALYTICS_SERVER_URL?: string;
  /** "1" in the browser tests' build: the page hooks of `src/platform/testHooks.ts` are on. */
  TEST_HOOKS?: string;
  /** The video service's thumbnail image host ("/vi/<id>/mqdefault.jpg" under it). */
  VIDEO_THUMBNAIL_BASE_URL: string;
  /** The video service's web host ("/watch?v=<id>" under it). */
  VIDEO_WATCH_BASE_URL: string;
}

function readBuildSettings(): BuildSettings {
  const extra = Constants.expoConfig?.extra as { buildSettings?: BuildSettings } | undefined;
  if (!extra?.buildSettings) throw new Error('The build settings are missing from the app config');
  return extra.buildSettings;
}

export const buildSettings: Readonly<BuildSettings> = Object.freeze(readBuildSettings());

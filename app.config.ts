import type { ConfigContext, ExpoConfig } from 'expo/config';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { loadBuildSettings } = require('./tools/settings.js');

export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = loadBuildSettings(__dirname);
  return {
    ...config,
    name: settings.APP_DISPLAY_NAME,
    slug: 'orbel',
    version: settings.APP_BUNDLE_VERSION,
    orientation: 'portrait',
    scheme: settings.APP_DEEPLINK_URI_SCHEME,
    userInterfaceStyle: 'light',
    ios: { bundleIdentifier: settings.APP_BUNDLE_ID, supportsTablet: false },
    android: { package: settings.APP_BUNDLE_ID },
    web: { output: 'single', bundler: 'metro' },
    extra: { buildSettings: settings },
  };
};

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
    ios: {
      bundleIdentifier: settings.APP_BUNDLE_ID,
      supportsTablet: false,
      // The purpose shown when the app asks for precise location for a while (on a reduced grant).
      infoPlist: {
        NSLocationTemporaryUsageDescriptionDictionary: {
          ZEPGetCurrentLocation: `${settings.APP_DISPLAY_NAME} uses your precise location to show where you are on the site map, to find your tent and car, and to guide you to places.`,
        },
      },
    },
    android: {
      package: settings.APP_BUNDLE_ID,
      // Reminders: showing notifications (Android 13 and later) and firing them on the minute.
      permissions: ['android.permission.POST_NOTIFICATIONS', 'android.permission.SCHEDULE_EXACT_ALARM'],
    },
    web: { output: 'single', bundler: 'metro' },
    plugins: [
      // The push service's plugin goes first, as it asks.
      ['onesignal-expo-plugin', { mode: settings.ENV === 'production' ? 'production' : 'development' }],
      ['expo-notifications', { defaultChannel: 'default' }],
      // Location: the usage texts and Android permissions, and the iOS permission handlers
      // whose statuses the app reads.
      [
        'expo-location',
        {
          locationWhenInUsePermission: `${settings.APP_DISPLAY_NAME} uses your location to show where you are on the site map and to guide you to places.`,
        },
      ],
      [
        'react-native-permissions',
        { iosPermissions: ['LocationWhenInUse', 'LocationAlways', 'LocationAccuracy'] },
      ],
      // The map apps that the chooser of "open in maps" may find installed.
      'react-native-map-link',
      // The welcome video keeps playing while the app is in the background.
      ['expo-video', { supportsBackgroundPlayback: true, supportsPictureInPicture: false }],
    ],
    extra: { buildSettings: settings },
  };
};

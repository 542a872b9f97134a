import { LogLevel, OneSignal } from 'react-native-onesignal';
import { localNotifications } from './notifications';
import type { PushService } from './pushTypes';

// The push SDK is imported only here: loaded in a browser it stops the app at load.

let started = false;

/** OneSignal. Without an app id the SDK is not started and does nothing. */
export const pushService: PushService = {
  setVerboseLogging() {
    OneSignal.Debug.setLogLevel(LogLevel.Verbose);
  },
  initialize(appId) {
    if (!appId) return;
    OneSignal.initialize(appId);
    started = true;
  },
  setLocationShared(shared) {
    if (started) OneSignal.Location.setShared(shared);
  },
  requestPermission(fallbackToSettings) {
    // Without the push service the attendee is still asked, through the system.
    if (!started) return localNotifications.requestPermission();
    return OneSignal.Notifications.requestPermission(fallbackToSettings);
  },
  login(externalId) {
    if (started) OneSignal.login(externalId);
  },
  addTag(key, value) {
    if (started) OneSignal.User.addTag(key, value);
  },
  onPermissionChange(listener) {
    if (!started) return () => {};
    const onChange = (granted: boolean) => listener(granted);
    OneSignal.Notifications.addEventListener('permissionChange', onChange);
    return () => OneSignal.Notifications.removeEventListener('permissionChange', onChange);
  },
};

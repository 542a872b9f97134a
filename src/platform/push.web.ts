import { localNotifications } from './notifications.web';
import type { PushService } from './pushTypes';

/**
 * The browser has no push service of the app's: permission is the page's
 * notification permission, and its changes come from the Permissions API.
 * Logging in and tags do nothing.
 */
export const pushService: PushService = {
  setVerboseLogging() {},
  initialize() {},
  setLocationShared() {},
  requestPermission: () => localNotifications.requestPermission(),
  login() {},
  addTag() {},
  onPermissionChange(listener) {
    let removed = false;
    let status: PermissionStatus | undefined;
    const onChange = () => status && listener(status.state === 'granted');
    if (typeof navigator === 'undefined' || !navigator.permissions?.query) return () => {};
    navigator.permissions
      .query({ name: 'notifications' })
      .then((answer) => {
        if (removed) return;
        status = answer;
        status.addEventListener('change', onChange);
      })
      .catch((error: unknown) => console.warn('Notification permission changes cannot be followed', error));
    return () => {
      removed = true;
      status?.removeEventListener('change', onChange);
    };
  },
};

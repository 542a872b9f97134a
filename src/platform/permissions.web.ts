import type { LocationAccuracy, PermissionStatus, PermissionsService } from './permissionsTypes';

export type { LocationAccuracy, LocationPermission, PermissionStatus } from './permissionsTypes';

/**
 * The browser's geolocation permission: "granted" is granted (with full
 * accuracy: a browser has no reduced grant), "prompt" denied (it may still be
 * asked), "denied" blocked (the browser won't ask again); without the
 * Geolocation API, location is unavailable.
 */
async function browserStatus(): Promise<PermissionStatus> {
  if (typeof navigator === 'undefined' || !navigator.geolocation) return 'unavailable';
  if (!navigator.permissions) return 'denied';
  const { state } = await navigator.permissions.query({ name: 'geolocation' });
  if (state === 'granted') return 'granted';
  return state === 'denied' ? 'blocked' : 'denied';
}

const accuracy = async (): Promise<LocationAccuracy> =>
  (await browserStatus()) === 'granted' ? 'full' : 'reduced';

export const permissionsService: PermissionsService = {
  checkLocationPermissions: async () => ({ browser: await browserStatus() }),
  checkLocationAccuracy: accuracy,
  // The browser has no temporary grant: the accuracy is what it grants.
  requestTemporaryFullAccuracy: accuracy,
  // A page can't open the browser's settings: "Open Settings" only closes the alert.
  openAppSettings: async () => {},
};

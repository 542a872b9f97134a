export type PermissionStatus = 'granted' | 'limited' | 'denied' | 'blocked' | 'unavailable';

/**
 * The location permissions a platform has: Android's background, fine and
 * coarse location; iOS's always and when in use; the browser's one.
 */
export type LocationPermission = 'background' | 'fine' | 'coarse' | 'always' | 'whenInUse' | 'browser';

export type LocationAccuracy = 'full' | 'reduced';

/** The system's permission checks for location and its settings page. */
export interface PermissionsService {
  /** The status of each of the platform's location permissions. */
  checkLocationPermissions(): Promise<Partial<Record<LocationPermission, PermissionStatus>>>;
  /** The accuracy the system grants (iOS; the browser grants full accuracy with the permission). */
  checkLocationAccuracy(): Promise<LocationAccuracy>;
  /** Asks for full accuracy for a while, giving the purpose declared under `purposeKey`. */
  requestTemporaryFullAccuracy(purposeKey: string): Promise<LocationAccuracy>;
  /** Opens the app's page in the system settings. */
  openAppSettings(): Promise<void>;
}

/*
 * Reads the phone's location permissions without prompting and opens the app's settings page,
 * translating the library's platform-specific permission keys into the shared names that callers
 * read.
 */
import { Linking, Platform } from 'react-native';
import {
  checkLocationAccuracy,
  checkMultiple,
  openSettings,
  PERMISSIONS,
  requestLocationAccuracy,
} from 'react-native-permissions';
import type { PermissionsService } from './permissionsTypes';

export type { LocationAccuracy, LocationPermission, PermissionStatus } from './permissionsTypes';

const ANDROID = PERMISSIONS.ANDROID;
const IOS = PERMISSIONS.IOS;

/** The phone's permission checks (react-native-permissions). */
export const permissionsService: PermissionsService = {
  async checkLocationPermissions() {
    if (Platform.OS === 'android') {
      const statuses = await checkMultiple([
        ANDROID.ACCESS_BACKGROUND_LOCATION,
        ANDROID.ACCESS_FINE_LOCATION,
        ANDROID.ACCESS_COARSE_LOCATION,
      ]);
      return {
        background: statuses[ANDROID.ACCESS_BACKGROUND_LOCATION],
        fine: statuses[ANDROID.ACCESS_FINE_LOCATION],
        coarse: statuses[ANDROID.ACCESS_COARSE_LOCATION],
      };
    }
    // Any platform but Android ends up here, and the two results have no key in common, so a
    // caller must expect the other platform's keys to be absent.
    const statuses = await checkMultiple([IOS.LOCATION_ALWAYS, IOS.LOCATION_WHEN_IN_USE]);
    return { always: statuses[IOS.LOCATION_ALWAYS], whenInUse: statuses[IOS.LOCATION_WHEN_IN_USE] };
  },
  checkLocationAccuracy: () => checkLocationAccuracy(),
  // On iOS the key has to match an entry of NSLocationTemporaryUsageDescriptionDictionary in
  // Info.plist, whose text the system's prompt shows.
  requestTemporaryFullAccuracy: (purposeKey) => requestLocationAccuracy({ purposeKey }),
  async openAppSettings() {
    if (Platform.OS === 'ios') await Linking.openURL('app-settings:');
    else await openSettings('application');
  },
};

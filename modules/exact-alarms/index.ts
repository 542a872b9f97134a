import { requireOptionalNativeModule } from 'expo';
import { Platform } from 'react-native';

/** The native side, present only in Android builds that include this module. */
interface ExactAlarmsNativeModule {
  canScheduleExactAlarms(): boolean;
  openExactAlarmSettings(): Promise<void>;
}

function nativeModule(): ExactAlarmsNativeModule | null {
  return Platform.OS === 'android'
    ? requireOptionalNativeModule<ExactAlarmsNativeModule>('ExactAlarms')
    : null;
}

/**
 * Whether the app may set exact alarms: the attendee's choice on Android 12
 * and later, always true below Android 12, on iOS and on the web. A build
 * without the native side can't tell and can't open the setting, so it says
 * true rather than ask for something it can't offer.
 */
export function canScheduleExactAlarms(): boolean {
  const native = nativeModule();
  return native ? native.canScheduleExactAlarms() : true;
}

/** Opens the system page where the attendee allows the app exact alarms; nothing where there is none. */
export async function openExactAlarmSettings(): Promise<void> {
  await nativeModule()?.openExactAlarmSettings();
}

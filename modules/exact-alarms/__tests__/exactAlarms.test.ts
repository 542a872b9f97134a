/*
 * Checks both exported functions against a fake native module placed in Expo's global module
 * table. Each test picks a platform, installs a fake or leaves the table without one, and then
 * calls the functions, which look the module up on every call.
 */
import { Platform } from 'react-native';
import { canScheduleExactAlarms, openExactAlarmSettings } from '..';

type Modules = Record<string, unknown>;
/**
 * Creates the table if there is none and returns the live object, so assigning to or deleting from
 * the result changes what lookups find.
 */
const modules = () => ((globalThis as { expo?: { modules?: Modules } }).expo!.modules ??= {});

// Removes the fake and puts `Platform.OS` back, so neither reaches the next test.
afterEach(() => {
  delete modules().ExactAlarms;
  jest.restoreAllMocks();
});

describe('exact alarms', () => {
  it.each(['ios', 'android'] as const)(
    'with the native module absent (%s): allowed, and opening does nothing',
    async (os) => {
      jest.replaceProperty(Platform, 'OS', os);
      expect(canScheduleExactAlarms()).toBe(true);
      await expect(openExactAlarmSettings()).resolves.toBeUndefined();
    },
  );

  it('on Android, passes on what the native module says and opens its settings page', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const native = {
      canScheduleExactAlarms: jest.fn(() => false),
      openExactAlarmSettings: jest.fn(async () => {}),
    };
    modules().ExactAlarms = native;
    expect(canScheduleExactAlarms()).toBe(false);
    await openExactAlarmSettings();
    expect(native.openExactAlarmSettings).toHaveBeenCalledTimes(1);
  });

  it('asks no native module outside Android', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    // The fake answers false, so a true result can only come from the fallback.
    const native = { canScheduleExactAlarms: jest.fn(() => false), openExactAlarmSettings: jest.fn() };
    modules().ExactAlarms = native;
    expect(canScheduleExactAlarms()).toBe(true);
    expect(native.canScheduleExactAlarms).not.toHaveBeenCalled();
  });
});

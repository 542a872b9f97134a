/*
 * Runs the browser and phone forms of the location and permission services against fakes, since a
 * test has neither a browser's geolocation nor a device. The browser half replaces `navigator` for
 * each test and calls the callbacks the service handed over; the phone half sets `Platform.OS` and
 * inspects what reaches Expo, React Native and the permissions library. The replacements are
 * global, so each test's changes are undone before the next one runs.
 */
import * as ExpoLocation from 'expo-location';
import { Linking, Platform } from 'react-native';
import * as RNPermissions from 'react-native-permissions';
import { locationService as phoneLocation } from '../location';
import type { LocationFix } from '../locationTypes';
import { permissionsService as phonePermissions } from '../permissions';

// The browser forms, by their own file names (an import of them would be taken for the phone form's).
const { locationService: webLocation }: typeof import('../location.web') = require('../location.web');
const {
  permissionsService: webPermissions,
}: typeof import('../permissions.web') = require('../permissions.web');

// Jest lifts this call above the imports, so the phone form is loaded with the fake already in
// place. `High` is 4 here, the number the phone watch test expects as its accuracy.
jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3, High: 4 },
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  watchPositionAsync: jest.fn(async () => ({ remove: jest.fn() })),
}));

/**
 * Shared by the watch tests of both forms; a test that needs high accuracy spreads it and
 * overrides that one field.
 */
const WATCH = { highAccuracy: false, intervalMs: 15_000, maximumAgeMs: 15_000, distanceFilterM: 25 };

/** A browser's geolocation and permission state, driven by the test. */
function fakeBrowser(state: PermissionState | null = 'granted') {
  // The three calls only record their arguments until a test gives them an implementation. The
  // watch id 7 is what `clearWatch` must receive later.
  const geolocation = {
    getCurrentPosition: jest.fn(),
    watchPosition: jest.fn(
      (_success: PositionCallback, _error: PositionErrorCallback, _options: unknown) => 7,
    ),
    clearWatch: jest.fn(),
  };
  const permissions = { query: jest.fn(async () => ({ state })) };
  // With a null state the `permissions` key is left out altogether, as in a browser without the
  // Permissions API. The property must be configurable, or the next redefinition, including the
  // one in `afterEach`, would throw.
  Object.defineProperty(global, 'navigator', {
    value: { geolocation, ...(state === null ? {} : { permissions }) },
    configurable: true,
  });
  return { geolocation, permissions };
}

const position = (latitude: number, longitude: number) =>
  ({ coords: { latitude, longitude, accuracy: 5 }, timestamp: 1000 }) as unknown as GeolocationPosition;
/**
 * The codes are those of the Geolocation API: 1 permission denied, 2 position unavailable, 3
 * time-out.
 */
const failure = (code: number) => ({ code, message: `code ${code}` }) as GeolocationPositionError;

/**
 * Taken while the module loads, before any test has replaced it.
 */
const originalNavigator = global.navigator;
afterEach(() => {
  Object.defineProperty(global, 'navigator', { value: originalNavigator, configurable: true });
  jest.restoreAllMocks();
});

describe('the browser form', () => {
  // "prompt" reads as "denied", which can still be asked for, while the browser's own "denied"
  // reads as "blocked". Without a Permissions API the state is unknown and reads like "prompt".
  // Asking for temporary full accuracy gives the same answer as checking it.
  it.each<[PermissionState | null, string, string]>([
    ['granted', 'granted', 'full'],
    ['prompt', 'denied', 'reduced'],
    ['denied', 'blocked', 'reduced'],
    [null, 'denied', 'reduced'],
  ])('reads the permission %s as %s with %s accuracy', async (state, status, accuracy) => {
    fakeBrowser(state);
    expect(await webPermissions.checkLocationPermissions()).toEqual({ browser: status });
    expect(await webPermissions.checkLocationAccuracy()).toBe(accuracy);
    expect(await webPermissions.requestTemporaryFullAccuracy('ZEPGetCurrentLocation')).toBe(accuracy);
  });

  it('reads location as unavailable without the Geolocation API', async () => {
    Object.defineProperty(global, 'navigator', { value: {}, configurable: true });
    expect(await webPermissions.checkLocationPermissions()).toEqual({ browser: 'unavailable' });
    expect(await webLocation.requestAuthorization()).toBe(false);
  });

  // Only code 1 is a refusal. With no position or a time-out the user has not said no, so the
  // result is still true.
  it.each<[string, (success: PositionCallback, error: PositionErrorCallback) => void, boolean]>([
    ['a fix', (success) => success(position(52, -2)), true],
    ['a refusal', (_, error) => error(failure(1)), false],
    ['no position', (_, error) => error(failure(2)), true],
    ['a time-out', (_, error) => error(failure(3)), true],
  ])('asks for authorisation by asking for a fix: %s', async (_, answer, authorised) => {
    const { geolocation } = fakeBrowser('prompt');
    geolocation.getCurrentPosition.mockImplementation(answer);
    expect(await webLocation.requestAuthorization()).toBe(authorised);
  });

  it('does not ask for a fix once the permission is granted', async () => {
    const { geolocation } = fakeBrowser('granted');
    expect(await webLocation.requestAuthorization()).toBe(true);
    expect(geolocation.getCurrentPosition).not.toHaveBeenCalled();
  });

  it('a one-shot fix passes the time-out and hands back a plain copy', async () => {
    const { geolocation } = fakeBrowser();
    geolocation.getCurrentPosition.mockImplementation((success: PositionCallback) =>
      success(position(52, -2)),
    );
    const fix = await webLocation.getCurrentPosition(1000);
    expect(geolocation.getCurrentPosition.mock.calls[0][2]).toEqual({ timeout: 1000 });
    expect(fix).toMatchObject({ coords: { latitude: 52, longitude: -2, accuracy: 5 }, timestamp: 1000 });
    geolocation.getCurrentPosition.mockImplementation((_: unknown, error: PositionErrorCallback) =>
      error(failure(3)),
    );
    await expect(webLocation.getCurrentPosition(1000)).rejects.toThrow('code 3');
  });

  it('the watch drops fixes within 25 m of the last one delivered, ignores errors and clears itself', async () => {
    const { geolocation } = fakeBrowser();
    const delivered: LocationFix[] = [];
    const watch = await webLocation.watchPosition({ ...WATCH, highAccuracy: true }, (fix) =>
      delivered.push(fix),
    );
    // The callbacks given to the browser are kept, so that the test can deliver fixes and errors
    // itself.
    const [success, error, options] = geolocation.watchPosition.mock.calls[0];
    // The browser's watch has no distance option, so the 25 m filter has to be applied to the
    // fixes as they arrive.
    expect(options).toEqual({ enableHighAccuracy: true, maximumAge: 15_000 });
    const metre = 1 / 111_195; // degrees of latitude in a metre, near enough
    success(position(52, -2));
    error(failure(2));
    success(position(52 + 10 * metre, -2));
    success(position(52 + 24 * metre, -2));
    success(position(52 + 30 * metre, -2));
    success(position(52 + 40 * metre, -2));
    success(position(52 + 56 * metre, -2));
    // 10 and 24 m are within 25 m of the fix at 0, so both are dropped, and 30 passes. 40 is only
    // 10 m from 30 and is dropped; 56 is 26 m away and passes. Measuring from the previous fix
    // instead of the last delivered one would lose 30, which is 6 m from 24.
    expect(delivered.map((fix) => Math.round((fix.coords.latitude - 52) / metre))).toEqual([0, 30, 56]);
    watch.remove();
    expect(geolocation.clearWatch).toHaveBeenCalledWith(7);
  });
});

describe('the phone form', () => {
  it("reads Android's three location permissions and opens the app's settings page", async () => {
    // Replaced after the service was imported, so the platform has to be read at call time and not
    // once on loading.
    jest.replaceProperty(Platform, 'OS', 'android');
    jest.spyOn(RNPermissions, 'checkMultiple').mockResolvedValue({
      'android.permission.ACCESS_BACKGROUND_LOCATION': 'blocked',
      'android.permission.ACCESS_FINE_LOCATION': 'granted',
      'android.permission.ACCESS_COARSE_LOCATION': 'limited',
    } as never);
    expect(await phonePermissions.checkLocationPermissions()).toEqual({
      background: 'blocked',
      fine: 'granted',
      coarse: 'limited',
    });
    await phonePermissions.openAppSettings();
    expect(RNPermissions.openSettings).toHaveBeenCalledWith('application');
  });

  it('reads iOS\'s two location permissions and opens "app-settings:"', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    jest.spyOn(RNPermissions, 'checkMultiple').mockResolvedValue({
      'ios.permission.LOCATION_ALWAYS': 'denied',
      'ios.permission.LOCATION_WHEN_IN_USE': 'granted',
    } as never);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    expect(await phonePermissions.checkLocationPermissions()).toEqual({
      always: 'denied',
      whenInUse: 'granted',
    });
    await phonePermissions.openAppSettings();
    expect(open).toHaveBeenCalledWith('app-settings:');
    // Holds only if the call recorded by the Android test has been cleared by now.
    expect(RNPermissions.openSettings).not.toHaveBeenCalled();
    await phonePermissions.requestTemporaryFullAccuracy('ZEPGetCurrentLocation');
    expect(RNPermissions.requestLocationAccuracy).toHaveBeenCalledWith({
      purposeKey: 'ZEPGetCurrentLocation',
    });
  });

  it('watches with the interval and distance filter, high accuracy only when asked, errors swallowed', async () => {
    const watch = ExpoLocation.watchPositionAsync as jest.Mock;
    const delivered: LocationFix[] = [];
    await phoneLocation.watchPosition({ ...WATCH, highAccuracy: true }, (fix) => delivered.push(fix));
    await phoneLocation.watchPosition(WATCH, () => {});
    // The first watch's three arguments, then only the options of the second.
    const [[high, onLocation, onError], [plain]] = watch.mock.calls;
    expect(high).toEqual({ accuracy: 4, timeInterval: 15_000, distanceInterval: 25 });
    // Without high accuracy no level is passed, which leaves the choice to the library.
    expect(plain).toEqual({ timeInterval: 15_000, distanceInterval: 25 });
    expect(() => onError?.('watch failed')).not.toThrow();
    onLocation({ coords: { latitude: 1, longitude: 2 }, timestamp: 3 } as ExpoLocation.LocationObject);
    expect(delivered).toEqual([{ coords: { latitude: 1, longitude: 2 }, timestamp: 3 }]);
  });

  it('is authorised only when the foreground permission is granted', async () => {
    const ask = ExpoLocation.requestForegroundPermissionsAsync as jest.Mock;
    // The queued answers are used up in order: granted for the first request, refused for the
    // second.
    ask.mockResolvedValueOnce({ granted: true }).mockResolvedValueOnce({ granted: false });
    expect(await phoneLocation.requestAuthorization()).toBe(true);
    expect(await phoneLocation.requestAuthorization()).toBe(false);
  });
});

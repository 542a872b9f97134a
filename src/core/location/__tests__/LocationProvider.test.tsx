/*
 * Exercises the location context through a probe component, with the permission, location,
 * analytics and address services replaced by spies. The shared set-up gives an Android device with
 * precise location granted, a position request that stays unanswered, and watches that the cases
 * feed by hand. Cases render with show, call the context through run, and read the module-level
 * context again after each update. They cover how permission statuses become one state, how a
 * single watch is shared by counting references, when a known fix is reused, and the texts used
 * for sharing and alerts.
 */
import { act, render } from '@testing-library/react-native';
import { AppState, Platform, type AppStateStatus } from 'react-native';
import * as alert from '../../../platform/alert';
import { locationService, type LocationFix, type LocationWatch } from '../../../platform/location';
import { permissionsService, type PermissionStatus } from '../../../platform/permissions';
import { AnalyticsUtils } from '../../analytics/AnalyticsUtils';
import { What3WordsAPI } from '../../api/What3WordsAPI';
import { buildSettings } from '../../config/buildSettings';
import { Maps } from '../../maps/Maps';
import { LocationProvider, useLocation, type LocationContextValue } from '../LocationProvider';

type Statuses = Partial<Record<string, PermissionStatus>>;

/**
 * The age is taken off the current clock, so fixAt(52, -2, 30_000) is a fix from 30 seconds ago.
 * Under fake timers it counts from the fake time.
 */
const fixAt = (latitude: number, longitude: number, ageMs = 0): LocationFix => ({
  coords: { latitude, longitude, accuracy: 5 },
  timestamp: Date.now() - ageMs,
});

/** A promise and the hands that settle it. */
function deferred<T>() {
  // The promise runs its executor at once, so both variables are set before the function returns;
  // the exclamation marks tell the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Holds the value from the probe's latest render. Read its properties afresh after an update,
 * because a copy taken earlier keeps the old location and permission state.
 */
let context: LocationContextValue;
const keep = (value: LocationContextValue) => {
  context = value;
};
function Probe({ onValue = keep }: { onValue?: (value: LocationContextValue) => void }) {
  onValue(useLocation());
  return null;
}

/** Watches started through the location service: their fix callbacks and their removal. */
let watches: { onFix: (fix: LocationFix) => void; remove: jest.Mock }[];

async function show() {
  const screen = await render(
    <LocationProvider>
      <Probe />
    </LocationProvider>,
  );
  // Lets promises started while mounting, such as the first permission read, settle before the
  // case looks at the context.
  await act(async () => {});
  return screen;
}

/** Runs an operation of the context inside act, so the provider's updates land. */
async function run<T>(operation: () => Promise<T> | T): Promise<T> {
  // Filled inside the act callback, so the caller gets the operation's own result once the updates
  // are done. A rejected operation rejects run as well, which makes each plain call also a check
  // that nothing is thrown.
  let result!: T;
  await act(async () => {
    result = await operation();
  });
  return result;
}

/**
 * Lists the reported permission states in call order and leaves out calls without that property.
 * Repeats are kept, so comparing the list also checks how often a state was reported.
 */
const identifiedStates = () =>
  (AnalyticsUtils.identify as jest.Mock).mock.calls
    .map(([properties]) => properties.location_permission)
    .filter((state) => state !== undefined);

beforeEach(() => {
  // A replaced property is put back by restoreAllMocks, so a case may switch to another platform
  // without affecting the next one.
  jest.replaceProperty(Platform, 'OS', 'android');
  jest.spyOn(AnalyticsUtils, 'identify').mockImplementation(() => {});
  jest.spyOn(permissionsService, 'checkLocationPermissions').mockResolvedValue({
    background: 'denied',
    fine: 'granted',
    coarse: 'granted',
  });
  jest.spyOn(permissionsService, 'checkLocationAccuracy').mockResolvedValue('full');
  jest.spyOn(permissionsService, 'requestTemporaryFullAccuracy').mockResolvedValue('full');
  jest.spyOn(permissionsService, 'openAppSettings').mockResolvedValue();
  jest.spyOn(locationService, 'requestAuthorization').mockResolvedValue(true);
  // This promise stays open, so a case that expects a position must supply one itself. The timeout
  // case relies on it as a service that does not answer.
  jest.spyOn(locationService, 'getCurrentPosition').mockImplementation(() => new Promise(() => {}));
  // A new array for each case, so watches[0] is the first watch started in that case.
  watches = [];
  jest.spyOn(locationService, 'watchPosition').mockImplementation(async (_options, onFix) => {
    const watch = { onFix, remove: jest.fn() };
    watches.push(watch);
    return watch as LocationWatch;
  });
  jest.spyOn(What3WordsAPI, 'getW3wAddressFor').mockResolvedValue(null);
  // Keeps the output quiet and records the messages, which some cases use as evidence of what
  // happened.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  // The getCurrentLocation cases install a fake clock; without this line the cases after them
  // would run with time standing still.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the permission state', () => {
  // A usable fine permission is expected to outweigh a blocked background one. With nothing
  // granted, blocked or unavailable gives blocked, plain denials give denied, and an empty answer
  // leaves the state at pending.
  it.each<[string, Statuses, string]>([
    ['fine granted', { background: 'denied', fine: 'granted', coarse: 'granted' }, 'precise'],
    ['only coarse granted', { background: 'denied', fine: 'denied', coarse: 'granted' }, 'approx'],
    [
      'nothing granted or blocked (also never asked)',
      { background: 'denied', fine: 'denied', coarse: 'denied' },
      'denied',
    ],
    ['fine blocked, nothing granted', { background: 'denied', fine: 'blocked', coarse: 'denied' }, 'blocked'],
    [
      'background blocked beside fine granted',
      { background: 'blocked', fine: 'granted', coarse: 'granted' },
      'precise',
    ],
    [
      'background unavailable, nothing granted',
      { background: 'unavailable', fine: 'denied', coarse: 'denied' },
      'blocked',
    ],
    ['fine limited', { background: 'denied', fine: 'limited', coarse: 'denied' }, 'precise'],
    ['no statuses at all', {}, 'pending'],
  ])('on Android with %s (%j) is "%s"', async (_, statuses, state) => {
    // Set before show, because the state is expected from the read made on mounting.
    (permissionsService.checkLocationPermissions as jest.Mock).mockResolvedValue(statuses);
    await show();
    expect(context.permissionState).toBe(state);
    // Compares the whole list, so a second report of the same state would fail the case too.
    expect(identifiedStates()).toEqual([state]);
  });

  // Here the statuses alone can't tell precise from approx; the accuracy decides. An Error in that
  // column makes the accuracy check reject, and a granted permission is then expected to count as
  // approx.
  it.each<[string, Statuses, 'full' | 'reduced' | Error, string]>([
    ['when in use with full accuracy', { always: 'denied', whenInUse: 'granted' }, 'full', 'precise'],
    ['when in use with reduced accuracy', { always: 'denied', whenInUse: 'granted' }, 'reduced', 'approx'],
    [
      'always, its accuracy unreadable',
      { always: 'granted', whenInUse: 'granted' },
      new Error('no'),
      'approx',
    ],
    ['nothing granted', { always: 'denied', whenInUse: 'denied' }, 'reduced', 'denied'],
    ['when in use blocked', { always: 'denied', whenInUse: 'blocked' }, 'reduced', 'blocked'],
  ])(
    'on iOS with %s (%j, accuracy %s) is "%s", without asking for accuracy',
    async (_, statuses, accuracy, state) => {
      jest.replaceProperty(Platform, 'OS', 'ios');
      (permissionsService.checkLocationPermissions as jest.Mock).mockResolvedValue(statuses);
      const check = permissionsService.checkLocationAccuracy as jest.Mock;
      if (accuracy instanceof Error) check.mockRejectedValue(accuracy);
      else check.mockResolvedValue(accuracy);
      await show();
      expect(context.permissionState).toBe(state);
      // Finding out the state must not put a question to the user, so the request for temporary
      // accuracy has to stay unused even when accuracy is reduced.
      expect(permissionsService.requestTemporaryFullAccuracy).not.toHaveBeenCalled();
    },
  );

  // A browser gives a single status in place of separate fine, coarse or background ones.
  // Unavailable is expected to read as blocked, as in the Android table.
  it.each<[PermissionStatus, 'full' | 'reduced', string]>([
    ['granted', 'full', 'precise'],
    ['denied', 'reduced', 'denied'],
    ['blocked', 'reduced', 'blocked'],
    ['unavailable', 'reduced', 'blocked'],
  ])('in a browser whose permission reads %s (accuracy %s) is "%s"', async (status, accuracy, state) => {
    jest.replaceProperty(Platform, 'OS', 'web');
    (permissionsService.checkLocationPermissions as jest.Mock).mockResolvedValue({ browser: status });
    (permissionsService.checkLocationAccuracy as jest.Mock).mockResolvedValue(accuracy);
    await show();
    expect(context.permissionState).toBe(state);
  });

  it('is read again, and reported, on every return to the foreground and then only', async () => {
    const check = permissionsService.checkLocationPermissions as jest.Mock;
    check.mockResolvedValue({ background: 'denied', fine: 'denied', coarse: 'denied' });
    await show();
    const listener = (AppState.addEventListener as jest.Mock).mock.calls.at(-1)[1] as (
      s: AppStateStatus,
    ) => void;
    await act(async () => listener('active'));
    check.mockResolvedValue({ background: 'denied', fine: 'granted', coarse: 'granted' });
    // The permission is already granted in the mock, but going to the background must not read it,
    // so the state is still denied on the next line.
    await act(async () => listener('background'));
    expect(context.permissionState).toBe('denied');
    await act(async () => listener('active'));
    expect(context.permissionState).toBe('precise');
    // Three reports: one from mounting, one from the first active event and one from the return
    // after the background. The background event adds none.
    expect(identifiedStates()).toEqual(['denied', 'denied', 'precise']);
  });

  it('a slow read overtaken by a newer one is dropped', async () => {
    const check = permissionsService.checkLocationPermissions as jest.Mock;
    const first = deferred<Statuses>();
    // Only the first read, made on mounting, gets the promise held open. Later reads fall through
    // to the granted answer set on the next line.
    check.mockReturnValueOnce(first.promise);
    check.mockResolvedValue({ background: 'denied', fine: 'granted', coarse: 'granted' });
    await show();
    const listener = (AppState.addEventListener as jest.Mock).mock.calls.at(-1)[1] as (
      s: AppStateStatus,
    ) => void;
    await act(async () => listener('background'));
    await act(async () => listener('active'));
    // The older read answers last, and with denied. Applying it would replace the newer precise
    // state and add a second report.
    await act(async () => first.resolve({ background: 'denied', fine: 'denied', coarse: 'denied' }));
    expect(context.permissionState).toBe('precise');
    expect(identifiedStates()).toEqual(['precise']);
  });
});

describe('getLocationAccuracy', () => {
  it.each<[string, Statuses, string]>([
    ['fine granted', { fine: 'granted', coarse: 'granted' }, 'full'],
    ['fine limited', { fine: 'limited' }, 'full'],
    ['coarse only', { fine: 'denied', coarse: 'granted' }, 'reduced'],
    ['nothing', { fine: 'denied', coarse: 'denied' }, 'reduced'],
  ])('on Android with %s (%j) is %s', async (_, statuses, accuracy) => {
    await show();
    // Changed only after mounting, when precise location was granted. The expected accuracy
    // therefore has to come from a new read and not from the state found at the start.
    (permissionsService.checkLocationPermissions as jest.Mock).mockResolvedValue(statuses);
    expect(await run(() => context.getLocationAccuracy())).toBe(accuracy);
    expect(permissionsService.requestTemporaryFullAccuracy).not.toHaveBeenCalled();
  });

  it('on iOS with reduced accuracy asks for temporary full accuracy, unless told not to', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    (permissionsService.checkLocationAccuracy as jest.Mock).mockResolvedValue('reduced');
    await show();
    const ask = permissionsService.requestTemporaryFullAccuracy as jest.Mock;
    // Two answers for two questions: the call without an argument gets full and the call with true
    // gets reduced. The call with false must return reduced without a third question.
    ask.mockResolvedValueOnce('full').mockResolvedValueOnce('reduced');
    expect(await run(() => context.getLocationAccuracy())).toBe('full');
    expect(ask).toHaveBeenCalledWith('ZEPGetCurrentLocation');
    expect(await run(() => context.getLocationAccuracy(true))).toBe('reduced');
    expect(await run(() => context.getLocationAccuracy(false))).toBe('reduced');
    expect(ask).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['android', 'checkLocationPermissions'],
    ['ios', 'checkLocationAccuracy'],
    ['ios', 'requestTemporaryFullAccuracy'],
  ] as const)('on %s a throwing %s gives "reduced"', async (os, method) => {
    jest.replaceProperty(Platform, 'OS', os);
    // Temporary accuracy is requested only when the current accuracy is reduced, so without this
    // line the iOS case with a failing request would not reach it.
    (permissionsService.checkLocationAccuracy as jest.Mock).mockResolvedValue('reduced');
    await show();
    // The failure is set up after mounting, so it strikes the getLocationAccuracy call itself and
    // not the provider's first reads.
    (permissionsService[method] as jest.Mock).mockRejectedValue(new Error('module missing'));
    expect(await run(() => context.getLocationAccuracy())).toBe('reduced');
  });
});

describe('the shared watch', () => {
  it('starts once for many starts, keeps running while a reference is held, and stops with the last', async () => {
    await show();
    // Three starts hold three references to one watch. The first two stops below leave one
    // reference, and the third releases the watch.
    for (let i = 0; i < 3; i++) await run(() => context.startWatchingLocation());
    expect(locationService.watchPosition).toHaveBeenCalledTimes(1);
    expect((locationService.watchPosition as jest.Mock).mock.calls[0][0]).toEqual({
      highAccuracy: true,
      intervalMs: 15_000,
      maximumAgeMs: 15_000,
      distanceFilterM: 25,
    });
    context.stopWatchingLocation();
    expect(watches[0].remove).not.toHaveBeenCalled();
    context.stopWatchingLocation();
    context.stopWatchingLocation();
    expect(watches[0].remove).toHaveBeenCalledTimes(1);
    expect(console.warn).toHaveBeenCalledWith('LOCATION - Stopping Watch');
  });

  it('asks for high accuracy on Android only', async () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    await show();
    await run(() => context.startWatchingLocation());
    expect((locationService.watchPosition as jest.Mock).mock.calls[0][0].highAccuracy).toBe(false);
  });

  it('overlapping starts while authorisation is asked start one watch and count each', async () => {
    const answers = [deferred<boolean>(), deferred<boolean>(), deferred<boolean>()];
    (locationService.requestAuthorization as jest.Mock).mockImplementation(() => answers.shift()!.promise);
    // A copy, because the mock empties answers with shift as the starts ask. This list still holds
    // the three promises when the case comes to settle them.
    const asked = [...answers];
    await show();
    let starts!: Promise<void[]>;
    await act(async () => {
      // The starts are not awaited here: they can't finish until their authorisations are answered
      // further down.
      starts = Promise.all([0, 1, 2].map(() => context.startWatchingLocation()));
    });
    // The answers arrive in reverse order, each in its own act, so one start is past authorisation
    // while the others still wait. A watch must not be started again by those that follow.
    for (const answer of asked.reverse()) await act(async () => answer.resolve(true));
    await act(async () => {
      await starts;
    });
    expect(locationService.watchPosition).toHaveBeenCalledTimes(1);
    context.stopWatchingLocation();
    context.stopWatchingLocation();
    expect(watches[0].remove).not.toHaveBeenCalled();
    context.stopWatchingLocation();
    expect(watches[0].remove).toHaveBeenCalledTimes(1);
  });

  it('a refused authorisation starts nothing and counts nothing', async () => {
    (locationService.requestAuthorization as jest.Mock).mockResolvedValueOnce(false);
    await show();
    await run(() => context.startWatchingLocation());
    expect(console.warn).toHaveBeenCalledWith('Permission rejected');
    expect(locationService.watchPosition).not.toHaveBeenCalled();
    // Nothing counted: the next start is the first.
    await run(() => context.startWatchingLocation());
    // The count goes from 0 to 1 and back to 0, so one stop removes the watch. Had the refused
    // start been counted, the count would still be 1 here.
    context.stopWatchingLocation();
    expect(watches[0].remove).toHaveBeenCalledTimes(1);
  });

  it('giving back with no reference held stays at zero', async () => {
    await show();
    // If these two stops took the count to -2, the start below would bring it to -1 and the final
    // stop would not bring it to zero. Holding it at zero makes that stop the one that releases
    // the watch.
    context.stopWatchingLocation();
    context.stopWatchingLocation();
    await run(() => context.startWatchingLocation());
    context.stopWatchingLocation();
    expect(watches[0].remove).toHaveBeenCalledTimes(1);
    expect(console.warn).not.toHaveBeenCalledWith('Permission rejected');
  });

  it('fixes become the location; fixes without numeric coordinates are ignored', async () => {
    await show();
    await run(() => context.startWatchingLocation());
    const good = fixAt(52.005, -2.0001);
    await act(async () => watches[0].onFix(good));
    expect(context.location).toBe(good);
    expect(context.getCurrentLocationSync()).toBe(good);
    expect(console.warn).toHaveBeenCalledWith('LOCATION - Changed');
    // Text coordinates, NaN, missing coordinates and no fix at all. NaN is of type number, so a
    // check of the type alone would let it through.
    for (const bad of [
      { coords: { latitude: '52', longitude: -2 }, timestamp: 1 },
      { coords: { latitude: Number.NaN, longitude: -2 }, timestamp: 1 },
      { coords: null, timestamp: 1 },
      null,
    ]) {
      await act(async () => watches[0].onFix(bad as unknown as LocationFix));
    }
    expect(context.location).toBe(good);
  });

  it('a watch given up before the service has started it is removed as it arrives', async () => {
    const started = deferred<LocationWatch>();
    const remove = jest.fn();
    (locationService.watchPosition as jest.Mock).mockReturnValueOnce(started.promise);
    await show();
    // This finishes while the service's promise is still open, so the case also requires that
    // starting does not wait for the watch to arrive.
    await run(() => context.startWatchingLocation());
    // There is no watch to remove yet. The release has to be remembered and carried out when the
    // promise resolves, or the watch would run on with nobody holding it.
    context.stopWatchingLocation();
    await act(async () => started.resolve({ remove }));
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('a watch that fails to start is started again by the next start', async () => {
    (locationService.watchPosition as jest.Mock).mockRejectedValueOnce(new Error('location off'));
    await show();
    // The rejected watch must not reach the caller, since run would pass the error on and fail the
    // case. The next start then has to ask the service again instead of counting on the failed
    // watch.
    await run(() => context.startWatchingLocation());
    await run(() => context.startWatchingLocation());
    expect(locationService.watchPosition).toHaveBeenCalledTimes(2);
  });

  it('stops when the provider goes away, and no later fix reaches it', async () => {
    const screen = await show();
    await run(() => context.startWatchingLocation());
    await run(() => context.startWatchingLocation());
    // Taken before unmounting, so that a late fix can be delivered by hand afterwards. Two
    // references are held at that point, yet the watch is to be removed once and without any stop
    // call.
    const { onFix, remove } = watches[0];
    await act(async () => screen.unmount());
    expect(remove).toHaveBeenCalledTimes(1);
    expect(() => onFix(fixAt(1, 2))).not.toThrow();
  });
});

describe('getCurrentLocation', () => {
  // Fixes the clock so that the ages given to fixAt stay exact, and lets the timeout case move
  // time by single milliseconds.
  beforeEach(() => jest.useFakeTimers({ now: new Date('2026-07-03T12:00:00Z') }));

  it('takes a fresh fix when none is known, then keeps a 30-second-old one without asking', async () => {
    const fix = fixAt(52, -2, 30_000);
    // Answers one request only. If the second call asked again, it would meet the unanswered
    // default instead of this fix, and the call count would be 2.
    (locationService.getCurrentPosition as jest.Mock).mockResolvedValueOnce(fix);
    await show();
    expect(await run(() => context.getCurrentLocation())).toBe(fix);
    expect(locationService.getCurrentPosition).toHaveBeenCalledWith(1000);
    expect(await run(() => context.getCurrentLocation())).toBe(fix);
    expect(locationService.getCurrentPosition).toHaveBeenCalledTimes(1);
  });

  it('asks again for a 2-minute-old fix and, after 1 s without answer, returns the old one', async () => {
    const old = fixAt(52, -2, 120_000);
    (locationService.getCurrentPosition as jest.Mock).mockResolvedValueOnce(old);
    await show();
    // Makes the two-minute-old fix the last known one. It uses up the single prepared answer, so
    // the next request stays open.
    await run(() => context.getCurrentLocation());
    let answer: LocationFix | null | undefined;
    await act(async () => {
      // Not awaited, since the result depends on the timer advanced below. Answer stays undefined
      // until then, which differs from a null result.
      void context.getCurrentLocation().then((fix) => (answer = fix));
    });
    expect(locationService.getCurrentPosition).toHaveBeenCalledTimes(2);
    // At 999 ms the call must still be waiting; one more millisecond completes the second and the
    // old fix is returned.
    await act(async () => jest.advanceTimersByTime(999));
    expect(answer).toBeUndefined();
    await act(async () => jest.advanceTimersByTime(1));
    expect(answer).toBe(old);
  });

  it("returns the watch's fix however old while the watch runs", async () => {
    await show();
    await run(() => context.startWatchingLocation());
    // Ten minutes old, well beyond the two minutes that lead to a new request in the case above.
    // With a watch running, its age must not matter.
    const old = fixAt(52, -2, 10 * 60_000);
    await act(async () => watches[0].onFix(old));
    expect(await run(() => context.getCurrentLocation())).toBe(old);
    expect(locationService.getCurrentPosition).not.toHaveBeenCalled();
  });

  it('a failed fix, or a refused authorisation, gives the last fix or null', async () => {
    (locationService.getCurrentPosition as jest.Mock).mockRejectedValueOnce(new Error('no signal'));
    await show();
    expect(await run(() => context.getCurrentLocation())).toBeNull();
    // Authorisation is refused for this second call only. The position count stays at 1, so a
    // refusal has to end the call before the service is asked for a fix.
    (locationService.requestAuthorization as jest.Mock).mockResolvedValueOnce(false);
    expect(await run(() => context.getCurrentLocation())).toBeNull();
    expect(locationService.getCurrentPosition).toHaveBeenCalledTimes(1);
  });
});

describe('shared texts and alerts', () => {
  it('getShareableLocation: null without a fix, the map links alone with what3words down, both with it up', async () => {
    await show();
    expect(await run(() => context.getShareableLocation())).toBeNull();
    await run(() => context.startWatchingLocation());
    await act(async () => watches[0].onFix(fixAt(52.005, -2.0001)));
    // Built with the same helper the shared text is expected to use, so the case checks how the
    // parts are joined and not the form of the links.
    const links = Maps.getMapLinks(52.005, -2.0001);
    expect(await run(() => context.getShareableLocation())).toBe(links);

    (What3WordsAPI.getW3wAddressFor as jest.Mock).mockResolvedValue({
      words: 'index.home.raft',
      map: 'https://w3w.co/index.home.raft',
    });
    // The address follows the links after one blank line, with its words first and its map link
    // after a space.
    expect(await run(() => context.getShareableLocation())).toBe(
      `${links}\n\nwhat3words: index.home.raft https://w3w.co/index.home.raft`,
    );
    expect(What3WordsAPI.getW3wAddressFor).toHaveBeenLastCalledWith(52.005, -2.0001);
  });

  it('the blocked-location alert opens the settings from its second button', async () => {
    const shown = jest.spyOn(alert, 'showAlert').mockImplementation(() => {});
    await show();
    context.showLocationAccessBlockedAlert();
    // Nothing is displayed, because showAlert is mocked. The recorded arguments give the case the
    // buttons, which it presses by calling their handlers.
    const [title, message, buttons] = shown.mock.calls[0];
    expect(title).toBe(`${buildSettings.APP_DISPLAY_NAME} needs permission to access your precise location`);
    expect(message).toBe(
      'Grant permission in Settings to see your precise location. We do not share your location with third parties.',
    );
    expect(buttons!.map((button) => button.text)).toEqual(['Not now', 'Open Settings']);
    // The first button may have no handler at all; either way, pressing it must leave the settings
    // closed.
    buttons![0].onPress?.();
    expect(permissionsService.openAppSettings).not.toHaveBeenCalled();
    buttons![1].onPress?.();
    expect(permissionsService.openAppSettings).toHaveBeenCalledTimes(1);

    context.showMissingLocationAlert();
    expect(shown.mock.calls[1]).toEqual([
      'We cannot find your current location',
      'Try again shortly',
      [{ text: 'Dismiss' }],
    ]);
  });

  it('useLocation outside the provider fails', async () => {
    // React logs an error thrown while rendering, and this failure is intended. The context's
    // default is null, which is what makes useLocation throw when no provider is above it.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await expect(render(<Probe />)).rejects.toThrow('Could not find parent <LocationContextProvider />');
  });
});

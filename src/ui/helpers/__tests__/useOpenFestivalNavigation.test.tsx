/*
 * Checks a hook that gives its caller a distance to a target, a too-far flag and an onNavigate
 * callback. onNavigate opens navigation only with a target, precise permission, a fix and a
 * distance of at most 10000 m; each unmet condition has its own outcome, from doing nothing to a
 * particular alert. The hook runs inside a test location context, while navigation, the platform
 * alert and analytics are replaced by recorders, so the cases can also check what did not happen.
 */
import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { AppConfig } from '../../../core/config/AppConfig';
import type { AppConfigRecord } from '../../../core/config/types';
import type { LocationContextValue } from '../../../core/location/LocationProvider';
import { Maps } from '../../../core/maps/Maps';
import { showAlert, type AlertButton } from '../../../platform/alert';
import { positionAt, testLocationContext, TestLocationProvider } from '../../../../jest/locationContext';
import { recordAnalytics } from '../../../../jest/recordAnalytics';
import { useOpenFestivalNavigation } from '../useOpenFestivalNavigation';

/**
 * Jest lifts the mock factories above this line and lets them refer to outer variables whose names
 * start with "mock". The factory reads this one only when useAppNavigation is called, by which
 * time it is set.
 */
const mockNavigate = jest.fn();
jest.mock('../../../navigation/hooks', () => ({ useAppNavigation: () => ({ navigate: mockNavigate }) }));
jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));

const alert = jest.mocked(showAlert);
/**
 * Longitude first, whereas positionAt takes latitude first.
 */
const STAGE: [number, number] = [-2.58, 51.1];
const PARAMS = { name: 'Main Stage', coordinate: STAGE, poi: { id: 'poi-stage', name: 'Main Stage' } };

let events: [string, Record<string, unknown> | undefined][];
beforeEach(() => {
  events = [];
  recordAnalytics((name, properties) => events.push([name, properties]));
  // The name ends up in the text of the too-far alert.
  jest.spyOn(AppConfig, 'get').mockReturnValue({ name: 'Meadowlark Festival' } as AppConfigRecord);
});
// Also puts back the real Maps.getDistanceBetween after a case has stubbed it; the last test needs
// true distances.
afterEach(() => jest.restoreAllMocks());

/** Renders the hook in a location context; `null` for no target. */
async function gate(context: LocationContextValue, to: [number, number] | null = STAGE) {
  const target = to ?? undefined;
  let current = context;
  // The wrapper reads `current` at each render instead of capturing a value, which is how a later
  // context reaches the hook.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <TestLocationProvider value={current}>{children}</TestLocationProvider>
  );
  const hook = await renderHook(({ to }: { to?: [number, number] }) => useOpenFestivalNavigation(to), {
    wrapper,
    initialProps: { to: target },
  });
  return {
    ...hook,
    // Leaving out `to` goes back to the target first given to gate, not to the one from the
    // previous setContext.
    setContext: async (next: LocationContextValue, to = target) => {
      // Must come before the rerender, or the wrapper would render the old context again.
      current = next;
      await hook.rerender({ to });
    },
  };
}

/**
 * Gives a context that passes the permission and fix checks. With `metres` the distance is stubbed
 * whatever the coordinates; as the call is an argument of gate, the stub stands before the first
 * render.
 */
const precise = (metres?: number) => {
  if (metres !== undefined) jest.spyOn(Maps, 'getDistanceBetween').mockReturnValue(metres);
  return testLocationContext({ permissionState: 'precise', location: positionAt(51.1, -2.58) });
};

describe('useOpenFestivalNavigation', () => {
  it('does nothing without a target, even with precise permission and a fix', async () => {
    const context = precise();
    const { result } = await gate(context, null);
    result.current.onNavigate(PARAMS);
    // 0 means that there is no distance, not that the user has arrived.
    expect(result.current.distanceToPOI).toBe(0);
    expect(mockNavigate).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
    expect(context.showLocationAccessBlockedAlert).not.toHaveBeenCalled();
  });

  it.each(['approx', 'denied', 'blocked', 'pending'] as const)(
    'shows the location-blocked alert for permission %p, even with a fix',
    async (permissionState) => {
      // The fix is at the stage itself, so permission alone stops navigation; "approx" is not
      // enough.
      const context = testLocationContext({ permissionState, location: positionAt(51.1, -2.58) });
      const { result } = await gate(context);
      result.current.onNavigate(PARAMS);
      expect(context.showLocationAccessBlockedAlert).toHaveBeenCalledTimes(1);
      expect(context.showMissingLocationAlert).not.toHaveBeenCalled();
      expect(mockNavigate).not.toHaveBeenCalled();
    },
  );

  it('shows the missing-location alert with precise permission and no fix; the distance is 0', async () => {
    const context = testLocationContext({ permissionState: 'precise' });
    const { result } = await gate(context);
    // With no fix the flag stays false, so the distance check cannot catch this case and the
    // missing fix needs its own alert.
    expect(result.current).toMatchObject({ distanceToPOI: 0, poiTooFarAway: false });
    result.current.onNavigate(PARAMS);
    expect(context.showMissingLocationAlert).toHaveBeenCalledTimes(1);
    expect(mockNavigate).not.toHaveBeenCalled();
  });

  it('navigates at exactly 10000 m, with the record unchanged', async () => {
    const { result } = await gate(precise(10000));
    // The limit itself still counts as near: 10000 passes and the 10000.5 of the next test does
    // not.
    expect(result.current).toMatchObject({ distanceToPOI: 10000, poiTooFarAway: false });
    result.current.onNavigate(PARAMS);
    expect(mockNavigate).toHaveBeenCalledWith('Navigate', PARAMS);
    expect(events).toEqual([]);
  });

  it('beyond 10000 m reports it and offers the getting-here information', async () => {
    const { result } = await gate(precise(10000.5));
    expect(result.current.poiTooFarAway).toBe(true);
    result.current.onNavigate(PARAMS);
    // Analytics gets the distance as text, unrounded.
    expect(events).toEqual([['map_nav_too_far_away', { name: 'Main Stage', distance: '10000.5' }]]);
    expect(alert).toHaveBeenCalledWith(
      "You're too far away from this location",
      'Want to find your way to Meadowlark Festival?',
      expect.any(Array),
    );
    // The mocked alert shows nothing, so the buttons are taken from its third argument and pressed
    // by hand.
    const buttons = alert.mock.calls[0][2] as AlertButton[];
    expect(buttons.map((button) => button.text)).toEqual(['Yes', 'No']);

    // "No" is pressed first because the recorders accumulate calls: after "Yes", the check that
    // nothing was navigated could not hold. The optional call allows for a button without a
    // handler.
    buttons[1].onPress?.();
    expect(mockNavigate).not.toHaveBeenCalled();
    expect(events).toHaveLength(1);

    buttons[0].onPress?.();
    expect(events[1]).toEqual(['map_nav_directions_too_far_away', undefined]);
    // "Yes" leads to the festival details, and the navigation screen stays closed.
    expect(mockNavigate).toHaveBeenCalledWith('FestivalDetailsStack', { screen: 'FestivalDetails' });
    expect(mockNavigate).not.toHaveBeenCalledWith('Navigate', expect.anything());
  });

  it('follows the fix and the target, and onNavigate acts on the latest of both', async () => {
    // The fix is 0.2 degrees of latitude north of the stage.
    const far = testLocationContext({ permissionState: 'precise', location: positionAt(51.3, -2.58) });
    const { result, setContext } = await gate(testLocationContext({ permissionState: 'precise' }));
    expect(result.current.distanceToPOI).toBe(0);

    await setContext(far);
    // 0.2 degrees of latitude on the 12756274 m sphere.
    expect(result.current.distanceToPOI).toBeCloseTo((12756274 * Math.PI * 0.2) / 360, 3);
    // The distance comes to about 22264 m, more than twice the limit.
    expect(result.current.poiTooFarAway).toBe(true);

    // The fix stays and only the target moves, to 0.0001 degrees south of it, which is about 11.13
    // m.
    await setContext(far, [-2.58, 51.2999]);
    expect(result.current.distanceToPOI).toBeCloseTo(11.13, 1);
    result.current.onNavigate(PARAMS);
    // PARAMS still carries the stage's coordinate, some 22 km from the fix, yet navigation opens:
    // the target given to the hook decides, not the record given to onNavigate.
    expect(mockNavigate).toHaveBeenCalledWith('Navigate', PARAMS);
  });
});

/*
 * A recording stand-in for the app's navigation hooks in the item pages'
 * tests: what the pages ask of the navigator is logged in order, the route's
 * parameters are set by the test, and the screen view goes out on each draw
 * that changes it (the pages are always "focused" here).
 */

export type NavigationCall = [string, ...unknown[]];

export const navigationLog: NavigationCall[] = [];
export const testRoute: { name: string; params: Record<string, unknown> | undefined } = {
  name: 'EntityDetails',
  params: undefined,
};

const focusListeners = new Set<() => void>();
const record =
  (name: string) =>
  (...args: unknown[]) =>
    void navigationLog.push([name, ...args]);

const parent = { setOptions: record('parent.setOptions') };

export const testNavigation = {
  navigate: record('navigate'),
  push: record('push'),
  reset: record('reset'),
  goBack: record('goBack'),
  setOptions: record('setOptions'),
  getParent: () => parent,
  isFocused: () => true,
  addListener: (event: string, listener: () => void) => {
    if (event !== 'focus') return () => {};
    focusListeners.add(listener);
    return () => void focusListeners.delete(listener);
  },
};

/** The page comes back to the front (a page above it closed). */
export function refocusPage(): void {
  focusListeners.forEach((listener) => listener());
}

export function resetNavigation(params?: Record<string, unknown>, name = 'EntityDetails'): void {
  navigationLog.length = 0;
  testRoute.name = name;
  testRoute.params = params;
}

/** The calls of one kind, without their name. */
export const callsOf = (name: string) =>
  navigationLog.filter(([kind]) => kind === name).map(([, ...args]) => args);

/** For `jest.mock` of src/navigation/hooks. */
export function navigationHooksMock() {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { useEffect } = require('react') as typeof import('react');
  const { AnalyticsUtils } =
    require('../../../core/analytics/AnalyticsUtils') as typeof import('../../../core/analytics/AnalyticsUtils');
  /* eslint-enable @typescript-eslint/no-require-imports */
  return {
    useAppNavigation: () => testNavigation,
    useAppRoute: () => testRoute,
    useScreenView: (screen: string, params?: Record<string, string>) =>
      useEffect(() => AnalyticsUtils.trackEvent('screen_view', screen as never, params), [screen, params]),
  };
}

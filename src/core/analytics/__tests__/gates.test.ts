// The attendee's two analytics preferences, through the real crash-reporting
// SDK (with a recording transport) and a recording analytics service.
import * as SentrySDK from '@sentry/react-native';
import { AppConfig } from '../../config/AppConfig';
import { useAnalyticsPreferencesStore } from '../../stores';
import { Analytics } from '../Analytics';
import { breadcrumbMessage, Sentry } from '../Sentry';
import { analyticsService } from '../../../platform/analyticsService';
import { crashReporting } from '../../../platform/crashReporting';

/**
 * Holds just the parts of a crash report that these tests read. The fields are optional because a
 * report may lack them, so the checks below reach through them with `?.`.
 */
interface SentEvent {
  exception?: { values?: { value?: string }[] };
  breadcrumbs?: { level?: string; message?: string }[];
  tags?: Record<string, string>;
  release?: string;
}
/**
 * A header, then the items, each a pair of item header and payload. The item header's `type` says
 * what the payload is, so a payload may be read as a `SentEvent` only when that type is "event".
 */
type Envelope = [unknown, [{ type: string }, SentEvent][]];

/**
 * The name has to begin with `mock`: Jest moves `jest.mock` calls above the imports and lets their
 * factories refer only to outside variables named like that. The transport below keeps hold of
 * this very array, so it is emptied in place between tests.
 */
const mockEnvelopes: Envelope[] = [];

// The SDK sends nothing without a DSN, so one is put in; the other settings stay as they are.
jest.mock('../../config/buildSettings', () => {
  const { buildSettings } = jest.requireActual('../../config/buildSettings');
  return { buildSettings: { ...buildSettings, CRASH_REPORTS_DSN: 'http://public@127.0.0.1:9/1' } };
});
// Only `init` is wrapped, to add the recording transport. It comes after the spread settings, so
// it wins over a transport already in them. The other operations are the real ones.
jest.mock('../../../platform/crashReporting', () => {
  const { crashReporting: actual } = jest.requireActual('../../../platform/crashReporting');
  const transport = () => ({
    send: async (envelope: Envelope) => {
      mockEnvelopes.push(envelope);
      return {};
    },
    flush: async () => true,
  });
  return {
    crashReporting: { ...actual, init: (settings: object) => actual.init({ ...settings, transport }) },
  };
});
jest.mock('../../../platform/analyticsService', () => ({
  analyticsService: {
    init: jest.fn(),
    track: jest.fn(),
    identify: jest.fn(),
    setUserId: jest.fn(),
    setOptOut: jest.fn(),
    flush: jest.fn(),
  },
}));

const service = jest.mocked(analyticsService);
/**
 * A snapshot taken once, for its actions. A flag read from it would not show later changes, so the
 * tests only set flags through it.
 */
const preferences = useAnalyticsPreferencesStore.getState();

/**
 * Capturing is asynchronous, so the flush has to be awaited before the envelopes are read. Nothing
 * is emptied here: a second call in the same test returns the earlier reports as well.
 */
async function sentReports(): Promise<SentEvent[]> {
  await crashReporting.flush();
  return mockEnvelopes.flatMap(([, items]) => items.filter(([h]) => h.type === 'event').map(([, e]) => e));
}

beforeAll(() => {
  // The SDK starts a clean-up interval of its own; under fake timers it can't keep Jest running.
  jest.useFakeTimers();
  Sentry.init();
  // The tests await the SDK, and a wait built on timers would not end by itself under fake ones.
  jest.useRealTimers();
});

beforeEach(() => {
  mockEnvelopes.length = 0;
  // Tests that set no flag count on both preferences being on after this.
  preferences.resetFlags();
  // The SDK is started once for all the tests, so its tags and breadcrumbs outlive each of them.
  // Left in place, they would turn up in the exact breadcrumb lists checked below.
  SentrySDK.getIsolationScope().clear();
  SentrySDK.getCurrentScope().clear();
});

// Puts the spied methods back. The last test needs the real `AppConfig.get`, which an earlier test
// replaces.
afterEach(() => jest.restoreAllMocks());

describe('crash reports', () => {
  it('leave with the breadcrumbs of the events before them, the release and the user-id tag', async () => {
    Analytics.setId('user-1');
    Analytics.AssetBundle.trackUnpackBreadcrumb('unpacked_realm');
    Analytics.trackScreenView('EntityDetails', { id: 'e1', name: 'Act' });
    Analytics.trackAppState('background');
    Sentry.captureException(new Error('boom'));

    const [report, ...others] = await sentReports();
    expect(others).toEqual([]);
    expect(report.exception?.values?.[0].value).toBe('boom');
    expect(report.release).toBe('app-com.orbel.demo@1.0.0');
    expect(report.tags).toMatchObject({ 'user-id': 'user-1' });
    // Breadcrumbs of other levels are passed over, so only those made by the three analytics calls
    // are compared, oldest first.
    expect(report.breadcrumbs?.filter((b) => b.level === 'info').map((b) => b.message)).toEqual([
      'asset_unpack_breadcrumb - {"breadcrumb":"unpacked_realm"}',
      'EntityDetails - screen_view - {"id":"e1","name":"Act"}',
      'app_state - background',
    ]);
  });

  it('are dropped while performance analytics is off, read as each report leaves', async () => {
    preferences.setFlag('performanceAnalyticsEnabled', false);
    Sentry.captureException(new Error('first'));
    // The second way to a report: this operation tracks its event and then captures the error
    // itself.
    Analytics.DeltaUpdate.trackUpdateError(new Error('second'), 100);
    expect(await sentReports()).toEqual([]);

    preferences.setFlag('performanceAnalyticsEnabled', true);
    Sentry.captureException(new Error('third'));
    // The first two reports were dropped for good, not held back until the flag came on again;
    // otherwise they would be listed here too.
    expect((await sentReports()).map((r) => r.exception?.values?.[0].value)).toEqual(['third']);
  });

  it('with performance off and behaviour on, events and breadcrumbs still go but no report does', async () => {
    preferences.setFlag('performanceAnalyticsEnabled', false);
    const addBreadcrumb = jest.spyOn(crashReporting, 'addBreadcrumb');
    Analytics.Home.trackMenuTapped();
    Sentry.captureException(new Error('boom'));
    expect(service.track).toHaveBeenCalledWith('home_menu_tapped', { screen: 'Home' });
    expect(addBreadcrumb).toHaveBeenCalledWith('Home - home_menu_tapped');
    expect(await sentReports()).toEqual([]);
  });

  it('never reports an error whose message contains "tag" or "reactTag"', async () => {
    Sentry.captureException(new Error('Unknown tag name'));
    // "reactTag" has a capital T, so it does not contain the lower-case "tag" of the message above
    // and needs a case of its own.
    Sentry.captureException(new Error('no view for reactTag 12'));
    Sentry.captureException(new Error('kept'));
    expect((await sentReports()).map((r) => r.exception?.values?.[0].value)).toEqual(['kept']);
  });
});

describe('the behaviour gate', () => {
  // Runs after the outer `beforeEach`, so the reset there does not undo it.
  beforeEach(() => preferences.setFlag('behaviourAnalyticsEnabled', false));

  it('drops screen views, family events and app-state events with their breadcrumbs', async () => {
    Analytics.trackScreenView('Home');
    Analytics.Search.trackSearchCleared();
    Analytics.AssetBundle.trackUnpackBreadcrumb('unpacked_config');
    Analytics.trackAppState('foreground');
    // Performance analytics is still on, so this report does leave and its breadcrumbs can be
    // looked at.
    Sentry.captureException(new Error('boom'));

    expect(service.track).not.toHaveBeenCalled();
    expect(service.flush).not.toHaveBeenCalled();
    const [report] = await sentReports();
    // No breadcrumb at all is kept while behaviour analytics is off.
    expect(report.breadcrumbs ?? []).toEqual([]);
  });

  it('still hands "app_open" and the user properties to the service, which is opted out', () => {
    jest.spyOn(AppConfig, 'get').mockReturnValue({ name: 'Fixture Fest', id: 'fixture-fest' } as never);
    Analytics.init('user-1');
    Analytics.trackAppLaunch();
    Analytics.trackLocationPreference('approx');

    expect(service.init).toHaveBeenCalledWith(expect.objectContaining({ userId: 'user-1', optOut: true }));
    expect(service.track.mock.calls).toEqual([['app_open']]);
    expect(service.identify.mock.calls).toEqual([
      [{ festival_name: 'Fixture Fest', festival_id: 'fixture-fest' }],
      [{ location_permission: 'approx' }],
    ]);
    // Jest numbers calls across all mocks, so the order of calls to two different functions can be
    // compared.
    expect(service.track.mock.invocationCallOrder[0]).toBeLessThan(
      service.identify.mock.invocationCallOrder[0],
    );
  });
});

describe('sending an event', () => {
  it('sends `screen` first and leaves the operation’s own properties in the breadcrumb', () => {
    const addBreadcrumb = jest.spyOn(crashReporting, 'addBreadcrumb');
    Analytics.trackEvent('poi_pin_tapped', 'Map', { name: 'Bar', id: 'p1', term: undefined });
    expect(service.track).toHaveBeenCalledWith('poi_pin_tapped', { screen: 'Map', name: 'Bar', id: 'p1' });
    // The check above treats a property set to undefined like one left out. The key list shows
    // that `term` is really gone and that `screen` leads.
    expect(Object.keys(service.track.mock.calls[0][1]!)).toEqual(['screen', 'name', 'id']);
    expect(addBreadcrumb).toHaveBeenCalledWith('Map - poi_pin_tapped - {"name":"Bar","id":"p1"}');
    expect(addBreadcrumb.mock.invocationCallOrder[0]).toBeLessThan(service.track.mock.invocationCallOrder[0]);
  });

  it('asks the service to send its queue at once only for the app-state events', () => {
    Analytics.trackEvent('screen_view', 'Home');
    Analytics.Maps.trackCategoryClosed();
    expect(service.flush).not.toHaveBeenCalled();
    Analytics.trackAppState('background');
    Analytics.trackAppState('foreground');
    expect(service.flush).toHaveBeenCalledTimes(2);
    expect(service.track).toHaveBeenLastCalledWith('app_state - foreground', {});
  });

  it.each([
    ['app_state - background', undefined, undefined, 'app_state - background'],
    ['screen_view', 'Home', undefined, 'Home - screen_view'],
    ['screen_view', 'Home', {}, 'Home - screen_view - {}'],
    [
      'asset_unpack_breadcrumb',
      undefined,
      { breadcrumb: 'unpacked_realm' },
      'asset_unpack_breadcrumb - {"breadcrumb":"unpacked_realm"}',
    ],
    ['x', '', { b: '2', a: '1' }, 'x - {"b":"2","a":"1"}'],
  ])('breadcrumb of %s on %j with %j: %s', (event, screen, data, message) => {
    // A missing or empty screen drops out together with its separator. Missing data does too, but
    // an empty object is still printed as `{}`. Keys keep the order they were given in, "b" before
    // "a".
    expect(breadcrumbMessage(event, screen, data)).toBe(message);
  });
});

describe('analytics start-up and opt-out', () => {
  it('starts with the opt-out the behaviour flag has at that moment, and follows the flag after', () => {
    Analytics.init('user-1');
    preferences.setFlag('behaviourAnalyticsEnabled', false);
    Analytics.setEnabled(false);
    // A relaunch starts the service again: it must come up opted out.
    Analytics.init('user-1');
    Analytics.setEnabled(true);
    expect(service.init.mock.calls.map(([settings]) => settings.optOut)).toEqual([false, true]);
    // Neither changing the flag nor starting the service calls `setOptOut`; only the two
    // `setEnabled` calls do, each with its argument turned round.
    expect(service.setOptOut.mock.calls).toEqual([[true], [false]]);
  });

  it('"app_open" goes before the configuration is read, so a launch before it is loaded fails after it', () => {
    // Nothing loads the configuration here, so reading it throws, and the user properties that
    // depend on it are never reached.
    expect(() => Analytics.trackAppLaunch()).toThrow('Attempting to read config before unpack completed');
    expect(service.track.mock.calls).toEqual([['app_open']]);
    expect(service.identify).not.toHaveBeenCalled();
  });
});

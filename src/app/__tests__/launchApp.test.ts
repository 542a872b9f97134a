/*
 * Runs the launch sequence without any interface, against an in-memory file system, and checks the
 * order of its steps, the events it sends and the state it leaves. Before each test the file
 * system is reset, a good package is shipped and the services are wrapped so that calls are logged
 * but still run. Tests then damage one input and compare where the launch stopped. Modules are
 * shared between the tests, so settings they change must be put back in beforeEach.
 */
import { fixtureAppConfig, shipPackage } from '../../../jest/launchFixture';
import { memoryFs } from '../../platform/fileSystem.memory';
import { AnalyticsUtils } from '../../core/analytics/AnalyticsUtils';
import { Sentry } from '../../core/analytics/Sentry';
import { AppConfig } from '../../core/config/AppConfig';
import { Colours } from '../../core/config/Colours';
import { StaticConfig } from '../../core/config/StaticConfig';
import { TextStyles } from '../../core/config/TextStyles';
import { configDirectory } from '../../core/files/paths';
import { Maps } from '../../core/maps/Maps';
import { OneSignal } from '../../core/notifications/OneSignal';
import { useAnalyticsPreferencesStore } from '../../core/stores';
import { launchApp } from '../launchApp';
import { recordAnalytics } from '../../../jest/recordAnalytics';

let steps: string[];
/**
 * Event names with their properties, in sending order, so that the last entry shows how a launch
 * ended.
 */
let events: [string, Record<string, unknown> | undefined][];

/**
 * Logs a label when the method is called, before its result is known, so a step that fails is
 * still the last one listed. Bundle unpacking is a plain function and is not wrapped; its progress
 * shows in the events instead.
 */
function record<T extends object>(target: T, method: keyof T & string, label: string = method) {
  // The original is taken before the spy replaces it, or the wrapper would call itself; binding
  // keeps `this` intact.
  const original = (target[method] as (...args: unknown[]) => unknown).bind(target);
  jest.spyOn(target, method as never).mockImplementation(((...args: unknown[]) => {
    steps.push(label);
    return original(...args);
  }) as never);
}

/**
 * Stands in for AppRoot's two state setters. `state` holds the latest values, and `changes` keeps
 * every call in order, which shows resets that the final values would hide.
 */
function root() {
  const state = { launched: false, unpackError: false, changes: [] as string[] };
  return {
    state,
    callbacks: {
      setLaunched: (value: boolean) => {
        state.launched = value;
        state.changes.push(`launched=${value}`);
      },
      setUnpackError: (value: boolean) => {
        state.unpackError = value;
        state.changes.push(`unpackError=${value}`);
      },
    },
  };
}

afterEach(() => jest.restoreAllMocks());

beforeEach(() => {
  memoryFs.reset();
  shipPackage();
  steps = [];
  events = [];
  recordAnalytics((name, properties) => events.push([name, properties]));
  // "app_open" skips trackEvent, so it needs its own mock to land in the same list.
  jest.spyOn(AnalyticsUtils, 'logEvent').mockImplementation((name) => {
    events.push([name, undefined]);
  });
  jest.spyOn(console, 'error').mockImplementation(() => {});
  record(AnalyticsUtils, 'init', 'Analytics.init');
  record(AppConfig, 'loadConfig', 'AppConfig');
  record(StaticConfig, 'loadConfig', 'StaticConfig');
  record(Maps, 'initialise', 'Maps.initialise');
  record(OneSignal, 'init', 'OneSignal.init');
  record(Colours, 'loadConfig', 'Colours');
  record(TextStyles, 'loadConfig', 'TextStyles');
  record(Maps, 'handleMapCaching', 'Maps.handleMapCaching');
  // The store outlives each test and one of them turns this flag off, so it is set again here.
  useAnalyticsPreferencesStore.getState().setFlag('behaviourAnalyticsEnabled', true);
});

describe('launchApp', () => {
  it('runs every step in order and ends launched', async () => {
    const { state, callbacks } = root();
    await launchApp({}, callbacks);
    expect(steps).toEqual([
      'Analytics.init',
      'AppConfig',
      'StaticConfig',
      'Maps.initialise',
      'OneSignal.init',
      'Colours',
      'TextStyles',
      'Maps.handleMapCaching',
    ]);
    // The error flag is cleared before any work starts, which takes down an earlier error screen
    // during a relaunch; launched is set last.
    expect(state.changes).toEqual(['unpackError=false', 'launched=true']);
    expect(events.map(([name]) => name)).toContain('app_open');
    expect(AnalyticsUtils.identify).toHaveBeenCalledWith(
      expect.objectContaining({ festival_name: 'Fixture Fest' }),
    );
    expect(AnalyticsUtils.identify).toHaveBeenCalledWith(
      expect.objectContaining({ festival_id: 'fixture-fest' }),
    );
    expect(Colours.get().system.bg).toBe('#102030');
    expect(TextStyles.get().h1.fontSize).toBe(28);
  });

  it('stops at a missing colours.json with the launch-error state, after maps and push have started', async () => {
    // This replaces the default package. The empty fonts.json does no harm, as the launch stops at
    // the colours before the text styles are loaded.
    shipPackage({
      config: {
        'app.json': fixtureAppConfig,
        'staticConfig.json': {},
        'fonts.json': {},
      },
    });
    const { state, callbacks } = root();
    await launchApp({}, callbacks);
    expect(steps).toEqual([
      'Analytics.init',
      'AppConfig',
      'StaticConfig',
      'Maps.initialise',
      'OneSignal.init',
      'Colours',
    ]);
    expect(state).toMatchObject({ launched: false, unpackError: true });
    const message = `No colours.json file found in ${configDirectory}/colours.json`;
    // The launch error being last also shows that the app-launch analytics were not sent.
    expect(events.at(-1)).toEqual(['app_launch_error', { reason: message }]);
    expect(console.error).toHaveBeenCalledWith('error', expect.objectContaining({ message }));
    // One report, because the unpack succeeded and only the launch itself failed; a failed unpack
    // gives two, as the next test shows.
    expect(Sentry.captureException).toHaveBeenCalledTimes(1);
  });

  it('a failed unpack is reported twice: by the unpack and as a launch error', async () => {
    memoryFs.removePackageFile('default.realm.zip');
    const { state, callbacks } = root();
    await launchApp({}, callbacks);
    expect(state.unpackError).toBe(true);
    expect(events.map(([name]) => name).slice(-2)).toEqual(['asset_unpack_error', 'app_launch_error']);
    expect(Sentry.captureException).toHaveBeenCalledTimes(2);
  });

  it('with behaviour analytics off, a launch error sends no event but still a crash report', async () => {
    // Brings back the real trackEvent, whose preference gate is what this test is about; the
    // recording mock would take the event regardless.
    (AnalyticsUtils.trackEvent as jest.Mock).mockRestore();
    const track = jest.spyOn(Sentry, 'track');
    useAnalyticsPreferencesStore.getState().setFlag('behaviourAnalyticsEnabled', false);
    memoryFs.removePackageFile('config.zip');
    const { state, callbacks } = root();
    await launchApp({}, callbacks);
    expect(state.unpackError).toBe(true);
    // The gate returns before the breadcrumb, so Sentry.track staying unused shows that nothing
    // passed it.
    expect(track).not.toHaveBeenCalled();
    expect(Sentry.captureException).toHaveBeenCalledTimes(2);
  });

  it('a relaunch with force unpacks afresh and succeeds once the fault is mended', async () => {
    memoryFs.removePackageFile('images.zip');
    const first = root();
    await launchApp({}, first.callbacks);
    expect(first.state.unpackError).toBe(true);

    // Puts the missing archive back. The file system is not reset, so the relaunch meets whatever
    // the failed launch left.
    shipPackage();
    // The recorders read this variable when they run, so a new array is enough to start afresh,
    // and index 0 is then the relaunch's first event.
    events = [];
    const second = root();
    await launchApp({ force: true }, second.callbacks);
    expect(events[0]).toEqual(['asset_unpack_started', { forcingReset: 'YES' }]);
    expect(second.state).toMatchObject({ launched: true, unpackError: false });
  });

  it("stops at a failure of the map renderer's set-up, before the push service starts", async () => {
    const Mapbox = jest.requireMock('@rnmapbox/maps').default;
    // The rejection applies to one call only, so it does not carry over into later tests.
    Mapbox.setAccessToken.mockRejectedValueOnce(new Error('renderer down'));
    const { state, callbacks } = root();
    await launchApp({}, callbacks);
    // Maps.initialise is listed because it was called, though it failed; OneSignal.init would have
    // been the next step.
    expect(steps).toEqual(['Analytics.init', 'AppConfig', 'StaticConfig', 'Maps.initialise']);
    expect(state).toMatchObject({ launched: false, unpackError: true });
    expect(events.at(-1)).toEqual(['app_launch_error', { reason: 'renderer down' }]);
  });

  it('an app.json left without its map bounds ends on the launch-error state; the relaunch unpacks it afresh', async () => {
    const launched = root();
    // This first launch puts the content in place, so that the next one finds its unpack already
    // done.
    await launchApp({}, launched.callbacks);
    expect(launched.state.launched).toBe(true);

    // As an earlier build's content update could leave it.
    const { mapBounds: _dropped, ...withoutBounds } = fixtureAppConfig;
    memoryFs.writeSync(`${configDirectory}/app.json`, JSON.stringify(withoutBounds));
    events = [];
    const next = root();
    // Without force the unpack is skipped, so the altered app.json stays on disk and fails when
    // the configuration is loaded.
    await launchApp({}, next.callbacks);
    expect(next.state).toMatchObject({ launched: false, unpackError: true });
    expect(events.map(([name]) => name)).toEqual([
      'asset_unpack_started',
      'asset_unpack_not_needed',
      'app_launch_error',
    ]);
    expect(events.at(-1)?.[1]?.reason).toBe('app.json cannot be used: "mapBounds" is missing');

    const relaunched = root();
    // With force the shipped app.json replaces the altered one, and the bounds are back.
    await launchApp({ force: true }, relaunched.callbacks);
    expect(relaunched.state).toMatchObject({ launched: true, unpackError: false });
    expect(AppConfig.get().mapBounds).toEqual(fixtureAppConfig.mapBounds);
  });

  it('a failure that is not waited for does not reach the launch', async () => {
    // Replaces the logging wrapper from beforeEach. The launch does not await this promise but
    // catches its rejection, which ends as a console warning, muted on the next line.
    jest.spyOn(Maps, 'handleMapCaching').mockRejectedValue(new Error('no network'));
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const { state, callbacks } = root();
    await launchApp({}, callbacks);
    expect(state.launched).toBe(true);
  });
});

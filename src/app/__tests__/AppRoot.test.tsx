/*
 * Renders the whole root against an in-memory file system and checks which of its three views
 * appears: the plain background, the app or the launch-error screen. Each test calls freshWorld
 * first, which reloads the modules, ships a good package and records event names; the test then
 * damages the package or a store before rendering. Everything must be taken from the returned
 * world, since a module loaded earlier would be a different instance from the one the root uses.
 */
import type * as RNTL from '@testing-library/react-native';
import { StyleSheet, type AppStateStatus } from 'react-native';

// Each test runs in a fresh module registry: the root and the launch-error
// screen fix some values when they are first used in a process.
interface World {
  /**
   * The pure entry point registers no cleanup hook of its own. The normal one would try to add an
   * afterEach while a test is already running, so the afterEach below unmounts the tree itself.
   */
  rntl: typeof RNTL;
  AppRoot: typeof import('../AppRoot').AppRoot;
  memoryFs: typeof import('../../platform/fileSystem.memory').memoryFs;
  fixture: typeof import('../../../jest/launchFixture');
  AnalyticsUtils: typeof import('../../core/analytics/AnalyticsUtils').AnalyticsUtils;
  Sentry: typeof import('../../core/analytics/Sentry').Sentry;
  stores: typeof import('../../core/stores');
  builtIn: typeof import('../../core/config/builtInTokens.json');
  /**
   * Names passed to trackEvent, in call order. "app_open" goes through logEvent and so never
   * appears here.
   */
  events: string[];
}

/**
 * Kept at module level so that afterEach can reach the rendering library of the test that has just
 * run.
 */
let current: World | undefined;

function freshWorld(): World {
  // The reset must come before the requires: these then share one new registry, so the file system
  // and stores set up here are the ones AppRoot reads.
  jest.resetModules();
  const world = {
    rntl: require('@testing-library/react-native/pure'),
    AppRoot: require('../AppRoot').AppRoot,
    memoryFs: require('../../platform/fileSystem.memory').memoryFs,
    fixture: require('../../../jest/launchFixture'),
    AnalyticsUtils: require('../../core/analytics/AnalyticsUtils').AnalyticsUtils,
    Sentry: require('../../core/analytics/Sentry').Sentry,
    stores: require('../../core/stores'),
    builtIn: require('../../core/config/builtInTokens.json'),
    events: [] as string[],
  };
  world.memoryFs.reset();
  world.fixture.shipPackage();
  current = world;
  // The spy works on calls made through the Analytics facade because that looks up the method on
  // AnalyticsUtils at call time. Replacing the method also bypasses the preference gate, so names
  // are recorded whatever the flag says.
  jest
    .spyOn(world.AnalyticsUtils, 'trackEvent')
    .mockImplementation((name) => void world.events.push(String(name)));
  jest.spyOn(world.AnalyticsUtils, 'identify').mockImplementation(() => {});
  jest.spyOn(world.Sentry, 'captureException').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  return world;
}

/**
 * Flattens first because a style may be an array or nested; gives undefined when no background is
 * set.
 */
function background(node: { props: { style?: unknown } }): string | undefined {
  const style = StyleSheet.flatten(node.props.style as never) as { backgroundColor?: string } | undefined;
  return style?.backgroundColor;
}

afterEach(async () => {
  // Unmounting comes before the mocks are restored, so effects cleaned up here still meet the
  // muted console and analytics.
  await current?.rntl.cleanup();
  current = undefined;
  jest.restoreAllMocks();
});

// Each test loads the app's modules afresh, which takes a while on a busy machine.
jest.setTimeout(30_000);

describe('AppRoot', () => {
  it('shows the plain background in the built-in colour until launched and ready, then the app', async () => {
    const w = freshWorld();
    // One store out of eight is enough to hold the gate, since the root needs every hydration flag
    // to be true.
    w.stores.useDeltaStore.setState({ _hasHydrated: false });
    const screen = await w.rntl.render(<w.AppRoot />);
    // Gives the launch time to finish inside act, so that the missing store is what holds the app
    // back.
    await w.rntl.act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    // launched, but a store that has not loaded keeps the plain background
    expect(background(screen.getByTestId('launching'))).toBe(w.builtIn.semantic.system.system_bg.value);
    await w.rntl.act(async () => w.stores.useDeltaStore.setState({ _hasHydrated: true }));
    expect(await screen.findByTestId('app-ready')).toBeTruthy();
  });

  it('shows the launch-error screen, and "Relaunch App" unpacks afresh once the fault is mended', async () => {
    const w = freshWorld();
    w.memoryFs.removePackageFile('images.zip');
    const screen = await w.rntl.render(<w.AppRoot />);
    expect(await screen.findByText("We're sorry - an error occurred whilst preparing the app.")).toBeTruthy();
    expect(await screen.findByText(/Content: v0, prebundled/)).toBeTruthy();
    expect(screen.getByText('Copy Support Info')).toBeTruthy();
    expect(screen.getByText('Contact Support')).toBeTruthy();

    w.fixture.shipPackage();
    // Clearing the first launch's names means that the completed unpack found below can only come
    // from the relaunch.
    w.events.length = 0;
    await w.rntl.fireEvent.press(screen.getByText('Relaunch App'));
    expect(await screen.findByTestId('app-ready')).toBeTruthy();
    expect(w.events).toContain('asset_unpack_completed');
  });

  it('a content database that fails to open shows the launch-error screen; a relaunch unpacks afresh', async () => {
    const w = freshWorld();
    // The archive is present but its database cannot be read, so this covers the path through the
    // error boundary and contentFailed rather than a missing file.
    w.fixture.shipPackage({ database: '{ this is not a database' });
    const screen = await w.rntl.render(<w.AppRoot />);
    expect(await screen.findByText('Relaunch App')).toBeTruthy();
    expect(w.events).toContain('app_launch_error');

    w.fixture.shipPackage();
    // The error screen has replaced the failed boundary, so a successful relaunch mounts a new one
    // whose failed state starts at false.
    await w.rntl.fireEvent.press(screen.getByText('Relaunch App'));
    expect(await screen.findByTestId('app-ready')).toBeTruthy();
  });

  it.each([
    ['before colours.json loaded: the built-in colours', 'colours.json', false],
    ['after colours.json loaded: the event colours', 'fonts.json', true],
  ])('a launch that fails %s', async (_title, missing, eventColours) => {
    const w = freshWorld();
    const colours = w.fixture.fixtureColours() as {
      semantic: { buttons: { primary: { bg: { value: string } } } };
    };
    // A value unlike the built-in one shows which palette the button was drawn with.
    colours.semantic.buttons.primary.bg.value = '#abcdef';
    const config: Record<string, unknown> = {
      'app.json': w.fixture.fixtureAppConfig,
      'staticConfig.json': {},
      'colours.json': colours,
      'fonts.json': w.fixture.fixtureFonts,
    };
    // Colours load before text styles in the launch. Without colours.json the button keeps its
    // built-in colour; without fonts.json the launch fails later, when #abcdef is already in
    // place.
    delete config[missing];
    w.fixture.shipPackage({ config });
    const screen = await w.rntl.render(<w.AppRoot />);
    const button = await screen.findByRole('button', { name: 'Relaunch App' });
    const expected = eventColours ? '#abcdef' : w.builtIn.semantic.buttons.primary.bg.value;
    expect(background(button as never)).toBe(expected);
  });

  it('reports foreground and background changes while the error screen is up, without relaunching', async () => {
    const w = freshWorld();
    w.memoryFs.removePackageFile('config.zip');
    const { AppState } = require('react-native');
    const screen = await w.rntl.render(<w.AppRoot />);
    await screen.findByText('Relaunch App');
    // Takes the handler from the latest subscription, which lets the test send state changes
    // directly. React Native is required after freshWorld so that this is the mock the root
    // subscribed to.
    const listener = (AppState.addEventListener as jest.Mock).mock.calls.at(-1)[1] as (
      s: AppStateStatus,
    ) => void;
    w.events.length = 0;
    // Going active first gives a known starting state; whatever it reports is cleared before the
    // changes under test.
    await w.rntl.act(async () => listener('active'));
    w.events.length = 0;
    await w.rntl.act(async () => listener('background'));
    await w.rntl.act(async () => listener('active'));
    // The exact match also shows that no unpack or launch event was sent, so coming to the
    // foreground did not start another launch.
    expect(w.events).toEqual(['app_state - background', 'app_state - foreground']);
  });

  it('applies the behaviour-analytics flag when it first shows and gives the user id once ready', async () => {
    const w = freshWorld();
    // Loaded after freshWorld so that the spies sit on the facade object the root calls.
    const analytics = require('../../core/analytics/Analytics').Analytics;
    const setEnabled = jest.spyOn(analytics, 'setEnabled');
    const setId = jest.spyOn(analytics, 'setId');
    w.stores.useAnalyticsPreferencesStore.getState().setFlag('behaviourAnalyticsEnabled', false);
    const screen = await w.rntl.render(<w.AppRoot />);
    // Checked before the app is ready: the opt-out has to apply during the launch, while the user
    // id waits for the stores.
    expect(setEnabled).toHaveBeenCalledWith(false);
    await screen.findByTestId('app-ready');
    expect(setId).toHaveBeenCalledWith(w.stores.useUserStore.getState().userId);
  });
});

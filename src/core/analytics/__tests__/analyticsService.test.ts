// The analytics adapter over a stand-in of the vendor SDK (the real one keeps
// a long timer alive under Jest).
jest.mock('@amplitude/analytics-react-native', () => {
  // Keeps the pairs in call order, so a test can read back what one identify carried. Returning
  // `this` allows chained calls.
  class Identify {
    sets: [string, unknown][] = [];
    set(name: string, value: unknown) {
      this.sets.push([name, value]);
      return this;
    }
  }
  const done = () => ({ promise: Promise.resolve() });
  return {
    Identify,
    Types: { LogLevel: { None: 0 } },
    init: jest.fn(() => {
      // Start-up finishes when the test says so.
      let finish!: () => void;
      // A promise runs its executor at once, so `finish` is assigned before the next line stores
      // it.
      const promise = new Promise<void>((resolve) => (finish = resolve));
      mockStartUps.push(finish);
      return { promise };
    }),
    track: jest.fn(done),
    identify: jest.fn(done),
    setUserId: jest.fn(),
    setOptOut: jest.fn(),
    flush: jest.fn(done),
  };
});

/**
 * The `mock` prefix lets Jest's hoisted factory refer to this variable. It is read when a test
 * starts the SDK, by which time it exists.
 */
const mockStartUps: (() => void)[] = [];
/**
 * setImmediate fires after the pending promise callbacks have run, so awaiting this lets the
 * adapter's queued work move on.
 */
const settled = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(() => {
  // Emptied in place, so index 0 is the running test's own first start.
  mockStartUps.length = 0;
});

const settings = { apiKey: 'test-key', appVersion: '1.0.0', userId: 'user-1', optOut: true };

function freshAdapter() {
  let adapter!: typeof import('../../../platform/analyticsService').analyticsService;
  // An isolated module registry gives each test an adapter with no start-up or queue left from the
  // test before.
  jest.isolateModules(() => {
    adapter = require('../../../platform/analyticsService').analyticsService;
  });
  return { adapter, sdk: jest.requireMock('@amplitude/analytics-react-native') };
}

describe('analyticsService', () => {
  it('without a key stays off: the SDK is never touched', () => {
    const { adapter, sdk } = freshAdapter();
    adapter.init({ ...settings, apiKey: '' });
    adapter.track('screen_view', { screen: 'Home' });
    adapter.identify({ over_18: true });
    adapter.setUserId('user-1');
    adapter.setOptOut(false);
    adapter.flush();
    for (const operation of ['init', 'track', 'identify', 'setUserId', 'setOptOut', 'flush'])
      expect(sdk[operation]).not.toHaveBeenCalled();
  });

  it('starts in the EU data zone with the opt-out in its options and no advertising, IP or vendor ids', async () => {
    const { adapter, sdk } = freshAdapter();
    adapter.init(settings);
    expect(sdk.init).toHaveBeenCalledWith('test-key', 'user-1', expect.objectContaining({ optOut: true }));
    const options = sdk.init.mock.calls[0][2];
    expect(options).toMatchObject({
      logLevel: 0,
      appVersion: '1.0.0',
      serverZone: 'EU',
      attribution: { disabled: true },
    });
    expect(options.serverUrl).toBeUndefined();
    expect(options.trackingOptions).toEqual({
      adid: false,
      appSetId: false,
      ipAddress: false,
      idfv: false,
      carrier: true,
      deviceManufacturer: true,
      deviceModel: true,
      language: true,
      osName: true,
      osVersion: true,
      platform: true,
    });

    // The second init waits for the first start, so without finishing it here `calls[1]` would not
    // exist yet.
    mockStartUps[0]();
    await settled();
    adapter.init({ ...settings, serverUrl: 'http://127.0.0.1:9/2/httpapi' });
    expect(sdk.init.mock.calls[1][2].serverUrl).toBe('http://127.0.0.1:9/2/httpapi');
  });

  it('sets several user properties with one identify, in the order given', async () => {
    const { adapter, sdk } = freshAdapter();
    adapter.init(settings);
    // An identify made before start-up ends is held back, and the assertions below would find no
    // call.
    mockStartUps[0]();
    await settled();
    adapter.identify({ festival_name: 'Fixture Fest', festival_id: 'fixture-fest' });
    expect(sdk.identify).toHaveBeenCalledTimes(1);
    expect(sdk.identify.mock.calls[0][0].sets).toEqual([
      ['festival_name', 'Fixture Fest'],
      ['festival_id', 'fixture-fest'],
    ]);
  });

  it('holds calls made while the SDK starts and sends them after it, in order, with the time they were made', async () => {
    const { adapter, sdk } = freshAdapter();
    const order: string[] = [];
    // `void` discards the length that push returns, so these replacements return undefined.
    for (const name of ['track', 'identify', 'setOptOut', 'setUserId'])
      sdk[name].mockImplementation(() => void order.push(name));
    adapter.init(settings);
    // Taken before the first call, so it is a lower bound for the time sent with that event.
    const madeAt = Date.now();
    adapter.track('asset_unpack_started', { forcingReset: 'NO' });
    adapter.identify({ delta_version: 'v0' });
    // A relaunch starts the SDK again while the first start is still running.
    adapter.init({ ...settings, optOut: false });
    adapter.setOptOut(false);
    adapter.track('app_open');
    await settled();
    // The first start is still open, so neither the events nor the second init may have reached
    // the SDK.
    expect(sdk.track).not.toHaveBeenCalled();
    expect(sdk.init).toHaveBeenCalledTimes(1);

    mockStartUps[0]();
    await settled();
    // The opt-out change and `app_open` were made after the second init, so they stay queued until
    // that start ends too.
    expect(order).toEqual(['track', 'identify']);
    expect(sdk.init).toHaveBeenCalledTimes(2);
    expect(sdk.track.mock.calls[0][2].time).toBeGreaterThanOrEqual(madeAt);

    mockStartUps[1]();
    await settled();
    expect(order).toEqual(['track', 'identify', 'setOptOut', 'track']);
    expect(sdk.track.mock.calls[1][0]).toBe('app_open');
    // Both starts are done and the queue is empty, so this call must go through at once, with no
    // wait before the check.
    adapter.setUserId('user-2');
    expect(order.at(-1)).toBe('setUserId');
  });
});

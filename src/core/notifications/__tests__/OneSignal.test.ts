/*
 * Drives the push wrapper against a stub of the push SDK, a fake of local notifications and
 * recorded analytics. Each test calls `freshProcess` first, which reloads the modules so that
 * nothing remembered by an earlier `init` carries over, and hands back the wrapper with the
 * doubles it was loaded with. The test then calls the wrapper and reads the effects from the
 * stub's record, the event list and the `identify` spy.
 */
import type * as Stub from '../../../../jest/oneSignalStub';

jest.mock('../../../platform/notifications', () =>
  require('../../../../jest/fakeLocalNotifications').fakeNotificationsModule(),
);

interface World {
  OneSignal: typeof import('../OneSignal').OneSignal;
  stub: typeof Stub;
  fake: typeof import('../../../../jest/fakeLocalNotifications').fakeNotifications;
  events: [string, Record<string, unknown> | undefined][];
  identify: jest.SpyInstance;
}

/** The push wrapper loaded afresh, as in a new process, with the build's push key. */
function freshProcess(pushKey: string): World {
  // Has to come before the requires below: they then load new instances, and the wrapper, the stub
  // and the analytics share one module registry.
  jest.resetModules();
  // `doMock` is not hoisted, unlike `mock`, so its factory can use `pushKey`. It takes effect at
  // the next load of the settings, so it must precede the require of the wrapper. The other
  // settings keep their real values.
  jest.doMock('../../config/buildSettings', () => {
    const actual = jest.requireActual('../../config/buildSettings');
    return { buildSettings: { ...actual.buildSettings, PUSH_API_KEY: pushKey } };
  });
  const stub: typeof Stub = require('../../../../jest/oneSignalStub');
  stub.resetOneSignalStub();
  const events: World['events'] = [];
  require('../../../../jest/recordAnalytics').recordAnalytics(
    (name: string, properties: Record<string, unknown> | undefined) => events.push([name, properties]),
  );
  const { AnalyticsUtils } = require('../../analytics/AnalyticsUtils');
  const fake = require('../../../../jest/fakeLocalNotifications').fakeNotifications;
  fake.reset();
  // The wrapper is required last, when the settings are mocked and the analytics are already being
  // recorded.
  return {
    OneSignal: require('../OneSignal').OneSignal,
    stub,
    fake,
    events,
    identify: AnalyticsUtils.identify,
  };
}

afterEach(() => jest.restoreAllMocks());

describe('OneSignal', () => {
  it('init starts the service with the push key, logging everything and sharing no location', () => {
    const { OneSignal, stub } = freshProcess('push-app-id');
    OneSignal.init();
    expect(stub.oneSignalRecord).toMatchObject({
      logLevel: stub.LogLevel.Verbose,
      initializedWith: ['push-app-id'],
      locationShared: false,
    });
  });

  it('two inits (a relaunch after a launch failure) report each permission change once', () => {
    const { OneSignal, stub, events, identify } = freshProcess('push-app-id');
    OneSignal.init();
    // No fresh process in between, so whatever the first `init` registered is still there. A
    // second listener would turn the two emits below into four events.
    OneSignal.init();
    stub.emitPermissionChange(true);
    stub.emitPermissionChange(false);
    expect(events).toEqual([
      ['notification_permission_changed', { status: 'accepted' }],
      ['notification_permission_changed', { status: 'declined' }],
    ]);
    expect(identify.mock.calls).toEqual([
      [{ notifications_enabled: true }],
      [{ notifications_enabled: false }],
    ]);
  });

  it('logs in with the attendee id and sets the three tags as YES or NO, each with its user property', () => {
    const { OneSignal, stub, identify } = freshProcess('push-app-id');
    OneSignal.init();
    OneSignal.setId('user-1');
    OneSignal.setMarketingConsent(true);
    OneSignal.setOffersConsent(false);
    OneSignal.setOver18(true);
    expect(stub.oneSignalRecord.logins).toEqual(['user-1']);
    expect(stub.oneSignalRecord.tags).toEqual({
      MARKETING_CONSENT: 'YES',
      OFFERS_CONSENT: 'NO',
      OVER_18: 'YES',
    });
    expect(identify.mock.calls).toEqual([
      [{ marketing_consent: true }],
      [{ offers_consent: false }],
      [{ over_18: true }],
    ]);
  });

  it('asks for permission with the fall-back to the settings and answers what the service says', async () => {
    const { OneSignal, stub } = freshProcess('push-app-id');
    OneSignal.init();
    stub.oneSignalRecord.permissionAnswer = false;
    await expect(OneSignal.request()).resolves.toBe(false);
    expect(stub.oneSignalRecord.permissionRequests).toEqual([true]);
  });

  it('without a push key the service is not started and learns nothing; the attendee is still asked, by the system', async () => {
    const { OneSignal, stub, fake, identify } = freshProcess('');
    // Starting undetermined makes the final check meaningful: only a request that went through the
    // local-notification fake can have moved the status to authorized.
    fake.status = 'notDetermined';
    OneSignal.init();
    OneSignal.setId('user-1');
    OneSignal.setMarketingConsent(true);
    stub.emitPermissionChange(true);
    expect(stub.oneSignalRecord).toMatchObject({ initializedWith: [], logins: [], tags: {} });
    expect(stub.oneSignalRecord.permissionListeners.size).toBe(0);
    // The user property is analytics' own and is still set.
    expect(identify).toHaveBeenCalledWith({ marketing_consent: true });
    await expect(OneSignal.request()).resolves.toBe(true);
    expect(stub.oneSignalRecord.permissionRequests).toEqual([]);
    expect(fake.status).toBe('authorized');
  });
});

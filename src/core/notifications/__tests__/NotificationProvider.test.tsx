/*
 * Runs the notification provider against a fake notification service, a real fixture database and
 * the real stores. A small child component hands the context's operations to the tests, which call
 * them or change the stored reminder list, let the asynchronous work settle and then read what the
 * fake has scheduled, cancelled or opened. Alerts are captured in a list so that their buttons can
 * be pressed from the tests. The set-up before each test must come before rendering, because
 * mounting already reads the permission and schedules the listed reminders.
 */
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Alert, AppState, type AppStateStatus } from 'react-native';
import { at, fakeNotifications as fake, NOW } from '../../../../jest/fakeLocalNotifications';
import { recordAnalytics } from '../../../../jest/recordAnalytics';
import { AnalyticsUtils } from '../../analytics/AnalyticsUtils';
import { AppConfig } from '../../config/AppConfig';
import type { AppConfigRecord } from '../../config/types';
import { ContentDatabaseProvider, type ContentDatabase } from '../../db';
import { entity, openFixture, poi, session } from '../../db/__fixtures__/festival';
import { useNotificationStore, useSessionsNotificationsStore } from '../../stores';
import { NotificationProvider, useNotifications, type NotificationOperations } from '../NotificationProvider';

// Jest hoists this call above the imports, so the factory loads the fake with its own require
// instead of using an imported name.
jest.mock('../../../platform/notifications', () =>
  require('../../../../jest/fakeLocalNotifications').fakeNotificationsModule(),
);

const ACT_LINK = 'orbeldemo://entity/ent-act/';

let database: ContentDatabase;
let operations: NotificationOperations;
let alerts: { title: string; message?: string; buttons: { text?: string; onPress?: () => void }[] }[];

/**
 * Waits one turn of the event loop inside act, so promise chains the provider does not await can
 * finish and their state updates are applied before the assertions.
 */
const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

function Grab() {
  const found = useNotifications();
  // Without a dependency list the effect runs after every render, so the shared variable holds the
  // operations of the latest one.
  useEffect(() => {
    operations = found;
  });
  return null;
}

/**
 * The database provider must be outside, since the notification provider reads the database as it
 * renders. Settling here means the first permission read and the first scheduling have ended when
 * a test goes on.
 */
async function showProvider() {
  const screen = await render(
    <ContentDatabaseProvider database={database}>
      <NotificationProvider>
        <Grab />
      </NotificationProvider>
    </ContentDatabaseProvider>,
  );
  await settle();
  return screen;
}

/**
 * Stands for turning bells on or off: the store change re-renders the provider, whose list effect
 * cancels the ids that left and schedules the rest again.
 */
const setList = async (ids: string[]) => {
  await act(async () => useSessionsNotificationsStore.setState({ entitySessions: ids }));
  await settle();
};

// The stores live at module level and outlast a test, so both are set afresh here along with the
// fake. The clock is fixed at NOW, the moment the session times are meant to be measured from.
beforeEach(async () => {
  fake.reset();
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  recordAnalytics(() => {});
  alerts = [];
  jest.spyOn(Alert, 'alert').mockImplementation((title, message, buttons) => {
    alerts.push({ title, message, buttons: buttons ?? [] });
  });
  // Just the two fields these tests need are given, hence the double cast.
  jest.spyOn(AppConfig, 'get').mockReturnValue({
    name: 'Fixture Fest',
    dates: { accessible: at(60 * 24) },
  } as unknown as AppConfigRecord);
  useNotificationStore.setState({ app: [], marketingConsent: true, offersConsent: true });
  useSessionsNotificationsStore.setState({ entitySessions: ['s-later', 's-soon'] });
  database = await openFixture({
    POI: [poi('poi-stage', { name: 'Main Stage' })],
    Entity: [entity('ent-act', { name: 'The Act' })],
    EntitySession: [
      session('s-later', at(120), at(180), { entityId: 'ent-act' }),
      session('s-soon', at(10), at(60), { entityId: 'ent-act' }),
    ],
  });
});

afterEach(() => jest.restoreAllMocks());

describe('NotificationProvider', () => {
  it('useNotifications() outside the provider fails', async () => {
    // React reports an error thrown during rendering on the console as well, so that output is
    // silenced.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await expect(render(<Grab />)).rejects.toThrow('Could not find parent <NotificationContext />');
  });

  it('when first shown, reads the status and schedules the listed reminders', async () => {
    await showProvider();
    expect(operations.getNotificationPermission()).toBe('authorized');
    expect(operations.getPushNotificationState()).toBe(true);
    expect([...fake.scheduled.keys()].sort()).toEqual(['s-later', 's-soon']);
  });

  // Provisional counts as on for getPushNotificationState, but both listed sessions stay
  // unscheduled, so the two answers must not be taken for one another.
  it('with status provisional, the bell may turn on, yet no reminder is scheduled', async () => {
    fake.status = 'provisional';
    await showProvider();
    expect(operations.getPushNotificationState()).toBe(true);
    expect(fake.scheduled.size).toBe(0);
  });

  it('reads the status again at every return to the foreground', async () => {
    await showProvider();
    // The handlers are taken from the mocked addEventListener, whose second argument is the
    // callback.
    const listeners = (AppState.addEventListener as jest.Mock).mock.calls.map(
      (call) => call[1] as (state: AppStateStatus) => void,
    );
    // Changed after the first read, so a denied status at the end can come only from a new read.
    fake.status = 'denied';
    // The app goes to the background first, so that the active state which follows is a return and
    // not a repeat.
    await act(async () => listeners.forEach((listener) => listener('background')));
    await act(async () => listeners.forEach((listener) => listener('active')));
    await settle();
    expect(operations.getNotificationPermission()).toBe('denied');
  });

  it('turning a bell off cancels that reminder at once and keeps the others', async () => {
    await showProvider();
    await setList(['s-later']);
    // The effect compares the old list with the new one, so s-soon alone is cancelled by id. On
    // the first run there is no old list and nothing is cancelled.
    expect(fake.cancelled).toEqual(['s-soon']);
    expect([...fake.scheduled.keys()]).toEqual(['s-later']);
  });

  it('a bell turned off while its reminder is being scheduled leaves no reminder', async () => {
    useSessionsNotificationsStore.setState({ entitySessions: [] });
    await showProvider();
    // Keeps the service from finishing while the bell goes on and off again. The scheduling that
    // completes after release must not leave a reminder for an id no longer listed.
    fake.hold();
    await setList(['s-later']);
    await setList([]);
    fake.release();
    await settle();
    expect(fake.scheduled.size).toBe(0);
  });

  it('rescheduling cancels everything, then schedules the app-live notice and every reminder; "app-live" stays', async () => {
    await showProvider();
    // The second run matters: app-live is already in the store's list by then, yet the notice was
    // just cancelled and has to be scheduled again, without a second entry in the list.
    for (let run = 0; run < 2; run++) {
      await act(() => operations.onShouldRescheduleNotifications());
      // The operation waits for the cancelling but not for the scheduling that follows, so the
      // result is there only after settling.
      await settle();
    }
    expect(fake.cancelAllCount).toBe(2);
    expect([...fake.scheduled.keys()].sort()).toEqual(['app-live', 's-later', 's-soon']);
    expect(useNotificationStore.getState().app).toEqual(['app-live']);
  });

  // The entry is put into the list by hand, so an empty list afterwards is the work of the reset.
  it('clearing all notifications cancels them and empties `app`, keeping both consents', async () => {
    useNotificationStore.setState({ app: ['app-live'] });
    await showProvider();
    await act(async () => operations.clearAllNotifications());
    await settle();
    expect(fake.scheduled.size).toBe(0);
    expect(useNotificationStore.getState()).toMatchObject({
      app: [],
      marketingConsent: true,
      offersConsent: true,
    });
  });

  describe('presses', () => {
    // Handled presses are remembered by notification id, so the second press finds s-later already
    // noted and opens nothing.
    it("opens a reminder's link once, however often it is pressed", async () => {
      await showProvider();
      await act(async () => {
        fake.emit('press', 's-later', { deeplinkUrl: ACT_LINK });
        fake.emit('press', 's-later', { deeplinkUrl: ACT_LINK });
      });
      expect(fake.openedLinks).toEqual([ACT_LINK]);
    });

    // The first two rows are presses that fail on the link, one absent and one that parseDeeplink
    // refuses. The last two carry a good link, so the event type alone makes them ignored.
    it.each([
      ['the app-live notice (no link)', 'press', 'app-live', undefined],
      ['an unknown link', 'press', 'n-1', { deeplinkUrl: 'https://example.com/' }],
      ['another event', 'delivered', 's-later', { deeplinkUrl: ACT_LINK }],
      ['a closed notification', 'dismissed', 's-later', { deeplinkUrl: ACT_LINK }],
    ] as const)('ignores %s', async (_, type, id, data) => {
      await showProvider();
      await act(async () => fake.emit(type, id, data));
      expect(fake.openedLinks).toEqual([]);
    });

    it('stops listening when the provider goes away', async () => {
      const screen = await showProvider();
      // Exactly one subscription is expected while mounted. The effect returns the unsubscribe
      // function, which React calls on unmount.
      expect(fake.listenerCount).toBe(1);
      await screen.unmount();
      expect(fake.listenerCount).toBe(0);
    });
  });

  describe('permission and consent', () => {
    it('registering asks, stores the new status and sets both consents', async () => {
      fake.status = 'notDetermined';
      useNotificationStore.setState({ marketingConsent: false, offersConsent: false });
      await showProvider();
      expect(operations.getNotificationPermission()).toBe('notDetermined');
      await act(() => operations.registerForNotifications(true));
      // The status is read again after the request, so the answer replaces the notDetermined read
      // at mounting.
      expect(operations.getNotificationPermission()).toBe('authorized');
      expect(useNotificationStore.getState()).toMatchObject({ marketingConsent: true, offersConsent: true });
      // Each consent also reaches analytics as a user property, through the push service wrapper
      // that sets the tags.
      expect(AnalyticsUtils.identify).toHaveBeenCalledWith({ marketing_consent: true });
      expect(AnalyticsUtils.identify).toHaveBeenCalledWith({ offers_consent: true });
      // The fake has exact alarms on here, so registering needs no explanation.
      expect(alerts).toEqual([]);
    });

    it('registering with exact alarms off says why, and "Continue" opens the alarm settings', async () => {
      fake.exactAlarms = false;
      await showProvider();
      await act(() => operations.registerForNotifications(false));
      expect(alerts).toHaveLength(1);
      expect(alerts[0]).toMatchObject({
        title: 'Event Reminders',
        message:
          "You may be asked to accept 'Setting alarms and notifications'. This allows us to notify you before a session or performance.",
      });
      expect(alerts[0].buttons.map((button) => button.text)).toEqual(['Continue']);
      // The handler starts opening the settings without returning a promise, so act is given an
      // async callback to let that work run.
      await act(async () => alerts[0].buttons[0].onPress?.());
      expect(fake.settingsOpened).toEqual(['alarms']);
    });

    it('"needs push notifications": no alert when authorised', async () => {
      await showProvider();
      await expect(operations.showPushNotificationsNeededAlert()).resolves.toBe(false);
      expect(alerts).toEqual([]);
    });

    it('"needs push notifications": the alert when denied, whose first button opens the settings', async () => {
      fake.status = 'denied';
      await showProvider();
      let shown: boolean | undefined;
      await act(async () => {
        shown = await operations.showPushNotificationsNeededAlert();
      });
      expect(shown).toBe(true);
      expect(alerts).toHaveLength(1);
      expect(alerts[0].title).toBe('Fixture Fest needs push notifications to schedule reminders');
      expect(alerts[0].message).toBe('Please go to Settings and grant Push Notification access');
      expect(alerts[0].buttons.map((button) => button.text)).toEqual(['Go to Settings', 'Dismiss']);
      await act(async () => alerts[0].buttons[0].onPress?.());
      expect(fake.settingsOpened).toEqual(['app']);
    });

    // A status of notDetermined makes the operation register with consent false first. Granted,
    // the status is no longer denied, so it answers false with no alert. Refused, it shows one
    // alert and answers true.
    it.each([
      [true, false, 0],
      [false, true, 1],
    ])(
      '"needs push notifications" never asked: asks first (granted %s), sets both consents false, then answers %s',
      async (granted, answer, alertCount) => {
        fake.status = 'notDetermined';
        fake.permissionAnswer = granted;
        await showProvider();
        let shown: boolean | undefined;
        await act(async () => {
          shown = await operations.showPushNotificationsNeededAlert();
        });
        expect(shown).toBe(answer);
        expect(alerts).toHaveLength(alertCount);
        // Both consents start as true in the set-up, so false here shows that registering ran,
        // even when permission was granted.
        expect(useNotificationStore.getState()).toMatchObject({
          marketingConsent: false,
          offersConsent: false,
        });
      },
    );
  });
});

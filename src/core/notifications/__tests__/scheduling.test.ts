/*
 * Runs the scheduling, cancelling and reminder functions against an in-memory fake of local
 * notifications, with the clock pinned to `NOW` and a small content database opened for each test.
 * The tests call a function, let pending promises settle where the work goes on after the call
 * resolves, and then read the fake's `scheduled` map, the notification store and the collected
 * warnings. Races between a scheduling and a cancel are staged by holding the fake and releasing
 * it later.
 */
import { at, fakeNotifications as fake, MINUTE, NOW } from '../../../../jest/fakeLocalNotifications';
import type { AuthorizationStatus } from '../../../platform/notificationsTypes';
import { AppConfig } from '../../config/AppConfig';
import type { AppConfigRecord } from '../../config/types';
import { entity, openFixture, poi, session } from '../../db/__fixtures__/festival';
import type { ContentDatabase, Entity, EntitySession } from '../../db';
import { useNotificationStore } from '../../stores';
import {
  rescheduleSessionReminders,
  scheduleAppLiveNotification,
  scheduleSessionReminder,
} from '../reminders';
import { cancelAllNotifications, cancelNotification, scheduleNotification } from '../scheduleNotification';

// Jest hoists this call above the imports, so the factory requires the fake itself instead of
// using the imported `fake`. Both lead to the same module instance, which is why the tests can
// inspect what the code under test scheduled.
jest.mock('../../../platform/notifications', () =>
  require('../../../../jest/fakeLocalNotifications').fakeNotificationsModule(),
);

const ACT_LINK = 'orbeldemo://entity/ent-act/';

let database: ContentDatabase;
let warnings: unknown[][];

/** Lets every pending promise settle. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

beforeEach(async () => {
  fake.reset();
  // Only `Date.now` is pinned. Timers stay real, so `setImmediate` in `settle` still fires, and
  // offsets such as exactly 15 minutes can be tested without drift.
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  // The reminders report success as well as refusals through `console.warn`, so the tests count or
  // compare these entries instead of expecting none.
  warnings = [];
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => void warnings.push(args));
  // The store lives as long as this test file's modules, so entries recorded by one test would
  // otherwise be seen by the next.
  useNotificationStore.setState({ app: [], marketingConsent: false, offersConsent: false });
  // Two references lead nowhere on purpose: `poi-gone` gives a session without a place, and
  // `ent-gone` a session without an act.
  database = await openFixture({
    POI: [poi('poi-stage', { name: 'Main Stage' })],
    Entity: [entity('ent-act', { name: 'The Act' }), entity('ent-solo', { name: 'Solo' })],
    EntitySession: [
      session('s-later', at(120), at(180), { entityId: 'ent-act' }),
      session('s-soon', at(10), at(60), { entityId: 'ent-act', location: 'poi-gone' }),
      session('s-orphan', at(120), at(180), { entityId: 'ent-gone' }),
      session('s-solo', at(90), at(120), { entityId: 'ent-solo' }),
    ],
  });
});

afterEach(() => jest.restoreAllMocks());

/**
 * Looked up at each call, because `beforeEach` replaces `database` for every test.
 */
const act = () => database.objectForPrimaryKey('Entity', 'ent-act') as Entity;
/**
 * `extra` is spread last so that a test can override any field, such as the place or the start.
 */
const sessionAt = (minutesFromNow: number, extra: Partial<EntitySession> = {}) =>
  ({ ...session('s-x', at(minutesFromNow), at(minutesFromNow + 60)), ...extra }) as unknown as EntitySession;

describe('scheduleNotification', () => {
  const request = { title: 'T', body: 'B', id: 'n-1', timestamp: NOW + MINUTE };

  it('creates the channel, schedules on it with the link as data, then runs onSchedule', async () => {
    const onSchedule = jest.fn();
    await scheduleNotification({ ...request, onSchedule, link: ACT_LINK });
    expect(fake.channels.get('default')).toEqual({ id: 'default', name: 'Default Channel' });
    expect(fake.scheduled.get('n-1')).toEqual({
      ...request,
      channelId: 'default',
      pressActionId: 'default',
      data: { deeplinkUrl: ACT_LINK },
    });
    expect(onSchedule).toHaveBeenCalledTimes(1);
  });

  it('carries no data without a link', async () => {
    await scheduleNotification({ ...request, onSchedule: () => {} });
    expect(fake.scheduled.get('n-1')?.data).toBeUndefined();
  });

  it.each([
    ['now', NOW],
    ['a minute ago', NOW - MINUTE],
    ['no valid time', Number.NaN],
  ])(
    'refuses a time that is %s: a warning, no onSchedule, and it never fails to the caller',
    async (_, timestamp) => {
      const onSchedule = jest.fn();
      // `scheduleNotification` does not check the time itself. The rejection comes from the local
      // notifications, is caught there and becomes the single warning counted below.
      await expect(scheduleNotification({ ...request, timestamp, onSchedule })).resolves.toBeUndefined();
      expect(onSchedule).not.toHaveBeenCalled();
      expect(fake.scheduled.size).toBe(0);
      expect(warnings).toHaveLength(1);
    },
  );

  it('a cancel while the scheduling is under way wins: no notification is left and onSchedule does not run', async () => {
    const onSchedule = jest.fn();
    fake.hold();
    const scheduling = scheduleNotification({ ...request, onSchedule });
    // Lets the scheduling advance as far as the held fake allows before the cancel arrives.
    await settle();
    // Scheduling and cancel draw from one counter: if the scheduling took 7, the cancel takes 8.
    // Once released, the scheduling sees 8 > 7, so it leaves no notification behind and skips
    // `onSchedule`.
    await cancelNotification('n-1');
    fake.release();
    await scheduling;
    expect(fake.scheduled.has('n-1')).toBe(false);
    expect(onSchedule).not.toHaveBeenCalled();
  });

  it('a cancel-all while schedulings are under way wins too', async () => {
    fake.hold();
    const scheduling = scheduleNotification({ ...request, onSchedule: () => {} });
    await settle();
    // Cancel-all keeps one number that counts for every id, so it beats this scheduling although
    // `n-1` was never cancelled by name.
    await cancelAllNotifications();
    fake.release();
    // At 120 minutes the reminder comes at 120 - 15 = 105. At 15 or fewer it comes at the start
    // itself, with the other title and body. The same-day rule uses the local calendar, so `NOW`
    // must lie early enough in the day for the 120-minute start to fall on the same date.
    await scheduling;
    expect(fake.scheduled.size).toBe(0);
  });

  it('a bell turned off and on again while the first scheduling is under way ends with one reminder', async () => {
    fake.hold();
    const first = scheduleNotification({ ...request, onSchedule: () => {} });
    await settle();
    await cancelNotification('n-1');
    // With numbers 7 for the first scheduling, 8 for the cancel and 9 for this one, the first
    // finds itself cancelled (8 > 7). It must not take the notification back, though, since the id
    // was started again at 9, after the cancel; doing so would remove the second scheduling's
    // reminder.
    const second = scheduleNotification({ ...request, title: 'again', onSchedule: () => {} });
    await settle();
    fake.release();
    await Promise.all([first, second]);
    expect(fake.scheduled.get('n-1')?.timestamp).toBe(request.timestamp);
  });
});

describe('the reminder of one session', () => {
  const statuses: AuthorizationStatus[] = ['authorized', 'provisional', 'denied', 'notDetermined'];
  // start (minutes from now) → what an authorised attendee gets
  const starts: [string, number, { minutesFromNow: number; title: string; body: string } | null][] = [
    [
      'in 2 hours',
      120,
      {
        minutesFromNow: 105,
        title: 'Starting soon: The Act ✨',
        body: 'Begins in 15 minutes at Main Stage. Use the app to find your way there!',
      },
    ],
    [
      'in 10 minutes',
      10,
      {
        minutesFromNow: 10,
        title: 'Starting now: The Act ✨',
        body: 'Check it out at Main Stage. Use the app to find your way there!',
      },
    ],
    [
      'in exactly 15 minutes',
      15,
      {
        minutesFromNow: 15,
        title: 'Starting now: The Act ✨',
        body: 'Check it out at Main Stage. Use the app to find your way there!',
      },
    ],
    ['tomorrow', 24 * 60, null],
    ['5 minutes ago', -5, null],
  ];
  // Four statuses times five starts give 20 cases, of which three expect a reminder. Every status
  // but `authorized` turns the expectation into null, `provisional` included.
  const table = statuses.flatMap((status) =>
    starts.map(
      ([when, minutes, expected]) =>
        [status, when, minutes, status === 'authorized' ? expected : null] as const,
    ),
  );

  it.each(table)('status %s, a session starting %s', async (status, _when, minutes, expected) => {
    fake.status = status;
    await scheduleSessionReminder(database, act(), sessionAt(minutes));
    // The awaited promise resolves once the scheduling has started. Without this wait the map
    // could still be empty, and the cases that expect nothing would pass too easily.
    await settle();
    if (!expected) {
      expect(fake.scheduled.size).toBe(0);
      return;
    }
    expect(fake.scheduled.get('s-x')).toMatchObject({
      id: 's-x',
      timestamp: NOW + expected.minutesFromNow * MINUTE,
      title: expected.title,
      body: expected.body,
      data: { deeplinkUrl: ACT_LINK },
    });
    // This entry comes from the reminder's `onSchedule`, so the exact match shows both that it ran
    // once and that nothing else was warned about.
    expect(warnings).toEqual([['scheduled!']]);
  });

  it.each([
    [120, 'Begins in 15 minutes'],
    [10, ''],
  ])('without a place, a session in %i minutes has the body %j', async (minutes, body) => {
    // The lookup of `poi-gone` finds no place. The early reminder still has its time to tell,
    // while the one at the start has nothing left to say.
    await scheduleSessionReminder(database, act(), sessionAt(minutes, { location: 'poi-gone' }));
    await settle();
    expect(fake.scheduled.get('s-x')?.body).toBe(body);
  });

  it('skips a start that is not a date-time, with a warning', async () => {
    // `Date.parse` gives NaN here. It is caught before the same-day check, which would also drop
    // the session but without any warning.
    await scheduleSessionReminder(database, act(), sessionAt(60, { start: 'after lunch' }));
    await settle();
    expect(fake.scheduled.size).toBe(0);
    expect(String(warnings[0]?.[0])).toContain('after lunch');
  });
});

describe('all reminders', () => {
  it('schedules every listed id whose session and act exist, and skips the rest', async () => {
    // The two unusable ids come first, so the test also shows that a missing session or act skips
    // one id and does not end the loop.
    await rescheduleSessionReminders(database, ['s-missing', 's-orphan', 's-later', 's-solo']);
    await settle();
    expect([...fake.scheduled.keys()].sort()).toEqual(['s-later', 's-solo']);
    expect(fake.scheduled.get('s-solo')?.data).toEqual({ deeplinkUrl: 'orbeldemo://entity/ent-solo/' });
  });

  it('schedules nothing unless authorised', async () => {
    fake.status = 'provisional';
    await rescheduleSessionReminders(database, ['s-later']);
    await settle();
    expect(fake.scheduled.size).toBe(0);
  });

  it('run twice, leaves one notification per session', async () => {
    await rescheduleSessionReminders(database, ['s-later', 's-soon']);
    // The second run uses the same session ids as notification ids, so it replaces the reminders
    // and does not add to them.
    await rescheduleSessionReminders(database, ['s-later', 's-soon']);
    await settle();
    expect(fake.scheduled.size).toBe(2);
  });
});

describe('the app-live notice', () => {
  // The cast is needed because the record holds just the two fields that the notice reads.
  const withAccessible = (accessible: unknown) =>
    jest
      .spyOn(AppConfig, 'get')
      .mockReturnValue({ name: 'Fixture Fest', dates: { accessible } } as unknown as AppConfigRecord);

  it('is scheduled for the accessible date whatever the permission, and records "app-live" once when scheduled twice', async () => {
    fake.status = 'denied';
    withAccessible(at(60 * 24));
    await scheduleAppLiveNotification();
    // `onSchedule` runs again here. It adds the id and does not toggle it, since a toggle would
    // take the marker out on the second run.
    await scheduleAppLiveNotification();
    expect(fake.scheduled.get('app-live')).toMatchObject({
      title: 'Welcome to Fixture Fest!',
      body: 'Our app is now live! Come take a look! 👀',
      timestamp: NOW + 24 * 60 * MINUTE,
      data: undefined,
    });
    expect(useNotificationStore.getState().app).toEqual(['app-live']);
  });

  it.each([
    ['in the past', at(-60)],
    ['missing', undefined],
    ['unreadable', 'next summer'],
  ])(
    'with the accessible date %s, is refused with a warning and leaves `app` unchanged',
    async (_, accessible) => {
      // An entry set beforehand tells an untouched list from one that was emptied.
      useNotificationStore.setState({ app: ['other'] });
      // A missing date becomes NaN by the type check and an unreadable one by `Date.parse`, while
      // the past date stays a number. All three are handed on and refused at scheduling, hence one
      // warning each.
      withAccessible(accessible);
      await scheduleAppLiveNotification();
      expect(fake.scheduled.size).toBe(0);
      expect(useNotificationStore.getState().app).toEqual(['other']);
      expect(warnings).toHaveLength(1);
    },
  );
});

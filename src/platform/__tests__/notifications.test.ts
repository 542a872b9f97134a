/*
 * Checks how the phone adapter turns the app's notification requests into expo-notifications
 * calls, and the library's answers and callbacks back into the app's own shapes. The mocked
 * library is the only far end: tests set its next answer or read the arguments it received. For
 * foreground events, the callbacks that the adapter registers are taken from the mocks and called
 * by hand in the order a phone would produce them. The clock stands still at NOW, so "future" and
 * "past" are exact to the millisecond.
 */
import * as Notifications from 'expo-notifications';
import { AppState, Platform, type AppStateStatus } from 'react-native';
import { localNotifications } from '../notifications';
import type { ForegroundEvent } from '../notificationsTypes';

// expo-notifications on jest-expo's mocks of its native side, with the calls
// the adapter makes answering per test.
jest.mock('expo-notifications', () => ({
  ...jest.requireActual('expo-notifications'),
  getPermissionsAsync: jest.fn(),
  scheduleNotificationAsync: jest.fn(async () => 'id'),
  cancelAllScheduledNotificationsAsync: jest.fn(async () => {}),
  dismissAllNotificationsAsync: jest.fn(async () => {}),
  addNotificationReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  getNotificationChannelAsync: jest.fn(async () => null),
  setNotificationChannelAsync: jest.fn(async () => null),
}));

const mocked = Notifications as jest.Mocked<typeof Notifications>;
const NOW = Date.UTC(2026, 6, 10, 12);

beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(NOW));
// Also puts back Platform.OS, which the channel test swaps with replaceProperty, as well as the
// frozen clock.
afterEach(() => jest.restoreAllMocks());

describe('local notifications on a phone', () => {
  // The first two rows share the outer status 'granted', so only the nested iOS status can tell
  // provisional from authorized. The last three rows have no ios part, and there the outer status
  // alone decides.
  it.each([
    [{ status: 'granted', ios: { status: Notifications.IosAuthorizationStatus.AUTHORIZED } }, 'authorized'],
    [{ status: 'granted', ios: { status: Notifications.IosAuthorizationStatus.PROVISIONAL } }, 'provisional'],
    [{ status: 'denied', ios: { status: Notifications.IosAuthorizationStatus.DENIED } }, 'denied'],
    [
      { status: 'undetermined', ios: { status: Notifications.IosAuthorizationStatus.NOT_DETERMINED } },
      'notDetermined',
    ],
    [{ status: 'granted' }, 'authorized'],
    [{ status: 'denied' }, 'denied'],
    [{ status: 'undetermined' }, 'notDetermined'],
  ])('reads %j as %s, with exact alarms allowed where the module is absent', async (permissions, status) => {
    mocked.getPermissionsAsync.mockResolvedValueOnce(permissions as never);
    await expect(localNotifications.getSettings()).resolves.toEqual({
      authorizationStatus: status,
      exactAlarms: true,
    });
  });

  // NOW itself is refused, so a time must be strictly later than the clock. NaN needs its own row
  // because each comparison with it is false: a bare "timestamp <= now" check would let it
  // through. The error has to carry the id, here 'n-1', and the library must not have been
  // reached.
  it.each([
    ['now', NOW],
    ['in the past', NOW - 1],
    ['no time', Number.NaN],
  ])('refuses a time that is %s, where the library would drop it silently', async (_, timestamp) => {
    await expect(
      localNotifications.schedule({
        id: 'n-1',
        title: 'T',
        body: 'B',
        timestamp,
        channelId: 'default',
        pressActionId: 'default',
      }),
    ).rejects.toThrow('n-1');
    expect(mocked.scheduleNotificationAsync).not.toHaveBeenCalled();
  });

  it('schedules a future time under its id, on its channel, with its data', async () => {
    await localNotifications.schedule({
      id: 's-1',
      title: 'Starting soon',
      body: 'B',
      timestamp: NOW + 60_000,
      channelId: 'default',
      pressActionId: 'default',
      data: { deeplinkUrl: 'orbeldemo://entity/e/' },
    });
    // The id becomes the library's identifier, and the channel belongs to the trigger, not the
    // content. The date stays a number of milliseconds, one minute after NOW.
    expect(mocked.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: 's-1',
      content: { title: 'Starting soon', body: 'B', data: { deeplinkUrl: 'orbeldemo://entity/e/' } },
      trigger: {
        type: Notifications.SchedulableTriggerInputTypes.DATE,
        date: NOW + 60_000,
        channelId: 'default',
      },
    });
  });

  it('creates the Android channel only when it is missing', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // The first lookup finds no channel and leads to a creation; the second finds 'default' and
    // must not. Two calls to createChannel therefore leave one call to the setter.
    mocked.getNotificationChannelAsync.mockResolvedValueOnce(null);
    await localNotifications.createChannel({ id: 'default', name: 'Default Channel' });
    mocked.getNotificationChannelAsync.mockResolvedValueOnce({ id: 'default' } as never);
    await localNotifications.createChannel({ id: 'default', name: 'Default Channel' });
    expect(mocked.setNotificationChannelAsync).toHaveBeenCalledTimes(1);
    expect(mocked.setNotificationChannelAsync).toHaveBeenCalledWith('default', {
      name: 'Default Channel',
      importance: Notifications.AndroidImportance.DEFAULT,
    });
  });

  it('cancels every scheduled notification and takes away those shown', async () => {
    await localNotifications.cancelAll();
    expect(mocked.cancelAllScheduledNotificationsAsync).toHaveBeenCalledTimes(1);
    expect(mocked.dismissAllNotificationsAsync).toHaveBeenCalledTimes(1);
  });

  describe('foreground events', () => {
    // The data mixes a string with the number 2. The events expected below hold only deeplinkUrl,
    // so the adapter has to drop values that are not text.
    const notification = (id: string) =>
      ({ request: { identifier: id, content: { data: { deeplinkUrl: `link-${id}`, count: 2 } } } }) as never;
    const response = (id: string, actionIdentifier = Notifications.DEFAULT_ACTION_IDENTIFIER) =>
      ({ notification: notification(id), actionIdentifier }) as never;

    function subscribe() {
      // The app is in the foreground as the listener starts.
      Object.defineProperty(AppState, 'currentState', { value: 'active', configurable: true });
      // Registers through the adapter first, then picks the newest callback from each mock with
      // at(-1), since earlier tests may have left older registrations there. The app-state handler
      // is the second argument of addEventListener, after the event name.
      const events: ForegroundEvent[] = [];
      const unsubscribe = localNotifications.onForegroundEvent((event) => events.push(event));
      const received = mocked.addNotificationReceivedListener.mock.calls.at(-1)![0];
      const responded = mocked.addNotificationResponseReceivedListener.mock.calls.at(-1)![0];
      const appState = (AppState.addEventListener as jest.Mock).mock.calls.at(-1)[1] as (
        state: AppStateStatus,
      ) => void;
      return { events, unsubscribe, received, responded, appState };
    }

    it('reports a press of a notification delivered while the app is in the foreground, with its text data', () => {
      const { events, received, responded } = subscribe();
      received(notification('s-1'));
      responded(response('s-1'));
      expect(events).toEqual([
        { type: 'delivered', notification: { id: 's-1', data: { deeplinkUrl: 'link-s-1' } } },
        { type: 'press', notification: { id: 's-1', data: { deeplinkUrl: 'link-s-1' } } },
      ]);
    });

    // A press counts only for a notification delivered during the current stay in the foreground.
    // Going to the background forgets 's-1', even though the app is active again when its response
    // arrives, and 's-2' was never received at all. Only the first delivery is left.
    it('does not report a press that brought the app back, or started it', () => {
      const { events, received, responded, appState } = subscribe();
      received(notification('s-1'));
      appState('background');
      appState('active');
      responded(response('s-1'));
      responded(response('s-2'));
      expect(events.map((event) => event.type)).toEqual(['delivered']);
    });

    it('tells a closed notification and another action from a press', () => {
      const { events, received, responded } = subscribe();
      received(notification('s-1'));
      // The adapter sorts responses by action identifier: the default one is a press, iOS's
      // dismiss identifier is a dismissal, and another name such as 'snooze' is a plain action.
      responded(response('s-1', 'com.apple.UNNotificationDismissActionIdentifier'));
      responded(response('s-1', 'snooze'));
      expect(events.map((event) => event.type)).toEqual(['delivered', 'dismissed', 'action']);
    });
  });
});

import * as Notifications from 'expo-notifications';
import { AppState, Linking, Platform, type AppStateStatus } from 'react-native';
import { canScheduleExactAlarms, openExactAlarmSettings } from '../../modules/exact-alarms';
import type {
  AuthorizationStatus,
  DeliveredNotification,
  ForegroundEvent,
  LocalNotifications,
  NotificationData,
} from './notificationsTypes';

const IOS_DISMISS_ACTION = 'com.apple.UNNotificationDismissActionIdentifier';

// Reminders that fall due while the app is open are shown as they would be
// with the app closed, so that they can be pressed.
Notifications.setNotificationHandler({
  handleNotification: async () => ({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: false,
  }),
});

function statusOf(permissions: Notifications.NotificationPermissionsStatus): AuthorizationStatus {
  if (permissions.ios) {
    switch (permissions.ios.status) {
      case Notifications.IosAuthorizationStatus.AUTHORIZED:
      case Notifications.IosAuthorizationStatus.EPHEMERAL:
        return 'authorized';
      case Notifications.IosAuthorizationStatus.PROVISIONAL:
        return 'provisional';
      case Notifications.IosAuthorizationStatus.DENIED:
        return 'denied';
      default:
        return 'notDetermined';
    }
  }
  if (permissions.status === 'granted') return 'authorized';
  if (permissions.status === 'denied') return 'denied';
  return 'notDetermined';
}

/** The notification's text data; anything else it carries is left out. */
function textData(data: Record<string, unknown> | null | undefined): NotificationData | undefined {
  if (!data) return undefined;
  const texts = Object.entries(data).filter(
    (entry): entry is [string, string] => typeof entry[1] === 'string',
  );
  return texts.length ? Object.fromEntries(texts) : undefined;
}

function describe(notification: Notifications.Notification): DeliveredNotification {
  return { id: notification.request.identifier, data: textData(notification.request.content.data) };
}

function responseType(actionIdentifier: string): ForegroundEvent['type'] {
  if (actionIdentifier === Notifications.DEFAULT_ACTION_IDENTIFIER) return 'press';
  if (actionIdentifier === IOS_DISMISS_ACTION) return 'dismissed';
  return 'action';
}

/** Local notifications through expo-notifications; exact alarms through the app's own module. */
export const localNotifications: LocalNotifications = {
  async getSettings() {
    const permissions = await Notifications.getPermissionsAsync();
    return { authorizationStatus: statusOf(permissions), exactAlarms: canScheduleExactAlarms() };
  },

  async requestPermission() {
    const permissions = await Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
    return statusOf(permissions) === 'authorized';
  },

  async createChannel({ id, name }) {
    if (Platform.OS !== 'android') return;
    if (await Notifications.getNotificationChannelAsync(id)) return;
    await Notifications.setNotificationChannelAsync(id, {
      name,
      importance: Notifications.AndroidImportance.DEFAULT,
    });
  },

  async schedule({ id, title, body, timestamp, channelId, data }) {
    // expo-notifications drops a date that has passed without a word, so the
    // refusal is made here.
    if (!Number.isFinite(timestamp)) throw new Error(`The notification "${id}" has no valid time`);
    if (timestamp <= Date.now()) {
      throw new Error(
        `The time of the notification "${id}" (${new Date(timestamp).toISOString()}) has passed`,
      );
    }
    // The default press opens the app, which is the only press action used.
    await Notifications.scheduleNotificationAsync({
      identifier: id,
      content: data ? { title, body, data } : { title, body },
      trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date: timestamp, channelId },
    });
  },

  async cancel(id) {
    await Notifications.cancelScheduledNotificationAsync(id);
  },

  async cancelAll() {
    await Promise.all([
      Notifications.cancelAllScheduledNotificationsAsync(),
      Notifications.dismissAllNotificationsAsync(),
    ]);
  },

  onForegroundEvent(listener) {
    // The response listener also fires for a press that brought the app
    // back or started it. Such a notification was not delivered while the
    // app was in the foreground, or the app left the foreground since, so
    // only the ids delivered in the foreground, and kept until the app goes
    // to the background, count.
    const deliveredInForeground = new Set<string>();
    let appState: AppStateStatus | undefined = AppState.currentState;
    const appStateSubscription = AppState.addEventListener('change', (next) => {
      appState = next;
      if (next === 'background') deliveredInForeground.clear();
    });
    const received = Notifications.addNotificationReceivedListener((notification) => {
      if (appState === 'background') return;
      const delivered = describe(notification);
      deliveredInForeground.add(delivered.id);
      listener({ type: 'delivered', notification: delivered });
    });
    const responses = Notifications.addNotificationResponseReceivedListener((response) => {
      const notification = describe(response.notification);
      if (appState === 'background' || !deliveredInForeground.has(notification.id)) return;
      listener({ type: responseType(response.actionIdentifier), notification });
    });
    return () => {
      appStateSubscription.remove();
      received.remove();
      responses.remove();
    };
  },

  async openAppLink(url) {
    await Linking.openURL(url);
  },

  async openAppSettings() {
    await Linking.openSettings();
  },

  openAlarmPermissionSettings: openExactAlarmSettings,
};

/** The phone's notifications are drawn by the system; nothing to host in the tree. */
export function NotificationHost(): null {
  return null;
}

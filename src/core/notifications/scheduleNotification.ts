import { localNotifications } from '../../platform/notifications';

/** The app's one notification channel. */
export const NOTIFICATION_CHANNEL = Object.freeze({ id: 'default', name: 'Default Channel' });
/** Pressing a notification opens the app. */
export const PRESS_ACTION_ID = 'default';

export interface ScheduleNotificationOptions {
  title: string;
  body: string;
  /** A later notification with the same id replaces the earlier one. */
  id: string;
  /** When to show it, in milliseconds since the epoch. */
  timestamp: number;
  /** Runs once the notification is scheduled. */
  onSchedule: () => void;
  /** The app link a press opens. */
  link?: string | null;
}

// Cancels win over schedulings of the same id that are still under way: each
// scheduling and each cancel takes a number from one counter, and a
// scheduling that ends after a later cancel of its id (or of everything)
// takes its notification back, unless a newer scheduling of the id has
// started since that cancel.
let counter = 0;
let cancelledAllAt = 0;
const cancelledAt = new Map<string, number>();
const startedAt = new Map<string, number>();

const lastCancelOf = (id: string) => Math.max(cancelledAt.get(id) ?? 0, cancelledAllAt);

/**
 * Schedules one local notification at the given time on the app's channel,
 * then runs `onSchedule`. Never fails to its caller: a refusal (a time not in
 * the future, or no valid time) or any other failure is written to the
 * console as a warning, and `onSchedule` is not run.
 */
export async function scheduleNotification({
  title,
  body,
  id,
  timestamp,
  onSchedule,
  link,
}: ScheduleNotificationOptions): Promise<void> {
  const started = ++counter;
  startedAt.set(id, started);
  const cancelledSinceStart = () => lastCancelOf(id) > started;
  try {
    await localNotifications.createChannel(NOTIFICATION_CHANNEL);
    if (cancelledSinceStart()) return;
    await localNotifications.schedule({
      id,
      title,
      body,
      timestamp,
      channelId: NOTIFICATION_CHANNEL.id,
      pressActionId: PRESS_ACTION_ID,
      data: link ? { deeplinkUrl: link } : undefined,
    });
  } catch (error) {
    console.warn(`The notification "${id}" was not scheduled`, error);
    return;
  }
  if (cancelledSinceStart()) {
    if ((startedAt.get(id) ?? 0) < lastCancelOf(id)) {
      await localNotifications
        .cancel(id)
        .catch((error: unknown) => console.warn(`The notification "${id}" was not cancelled`, error));
    }
    return;
  }
  onSchedule();
}

/** Cancels the scheduled notification with that id, including one whose scheduling is under way. */
export function cancelNotification(id: string): Promise<void> {
  cancelledAt.set(id, ++counter);
  return localNotifications.cancel(id);
}

/** Cancels every displayed and scheduled notification, including those whose scheduling is under way. */
export function cancelAllNotifications(): Promise<void> {
  cancelledAllAt = ++counter;
  return localNotifications.cancelAll();
}

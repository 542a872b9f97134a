import { isSameDay } from 'date-fns';
import { generateDeeplink, DLScreens } from '../../navigation/deeplinks';
import { localNotifications } from '../../platform/notifications';
import { AppConfig } from '../config/AppConfig';
import type { ContentDatabase, Entity, EntitySession } from '../db';
import { APP_LIVE_NOTIFICATION_ID, useNotificationStore } from '../stores';
import { scheduleNotification } from './scheduleNotification';

/** A reminder comes this long before its session starts. */
export const REMINDER_LEAD_MS = 15 * 60_000;

const isAuthorized = async () =>
  (await localNotifications.getSettings()).authorizationStatus === 'authorized';

/**
 * Schedules the reminder of one session, when notifications are authorised
 * (provisional does not count), the session starts today on the device's
 * calendar and has not begun: 15 minutes before the start, or at the start
 * when no more than 15 minutes remain. The reminder's id is the session's id,
 * and pressing it opens the act's page. Resolves once the reminder's
 * scheduling has started, not when it ends.
 */
export async function scheduleSessionReminder(
  database: ContentDatabase,
  entity: Entity,
  session: EntitySession,
): Promise<void> {
  if (!(await isAuthorized())) return;
  const start = Date.parse(session.start);
  if (Number.isNaN(start)) {
    console.warn(
      `The session "${session.id}" starts at "${session.start}", which is not a date-time; no reminder`,
    );
    return;
  }
  const now = Date.now();
  if (start <= now || !isSameDay(start, now)) return;

  const place = session.location ? database.objectForPrimaryKey('POI', session.location) : null;
  // At exactly 15 minutes to go, the time 15 minutes before would already be
  // past by the time the service sees it, so the reminder comes at the start.
  const startingNow = start - now <= REMINDER_LEAD_MS;
  const title = `${startingNow ? 'Starting now: ' : 'Starting soon: '}${entity.name} ✨`;
  let body: string;
  if (startingNow) body = place ? `Check it out at ${place.name}. Use the app to find your way there!` : '';
  else
    body = place
      ? `Begins in 15 minutes at ${place.name}. Use the app to find your way there!`
      : 'Begins in 15 minutes';

  void scheduleNotification({
    title,
    body,
    id: session.id,
    timestamp: startingNow ? start : start - REMINDER_LEAD_MS,
    link: generateDeeplink(DLScreens.entity, entity.id),
    onSchedule: () => console.warn('scheduled!'),
  });
}

/**
 * Schedules the reminder of every listed session whose session and act are
 * in the content, in list order, when notifications are authorised. An id
 * whose session or act is missing is skipped; it stays in the list.
 * Scheduling an id again replaces its reminder.
 */
export async function rescheduleSessionReminders(
  database: ContentDatabase,
  sessionIds: readonly string[],
): Promise<void> {
  if (!(await isAuthorized())) return;
  for (const id of sessionIds) {
    const session = database.objectForPrimaryKey('EntitySession', id);
    const entity = session ? database.objectForPrimaryKey('Entity', session.entityId) : null;
    if (!session || !entity) continue;
    scheduleSessionReminder(database, entity, session).catch((error: unknown) =>
      console.warn(`The reminder of "${id}" was not scheduled`, error),
    );
  }
}

/**
 * Schedules the notice that the app has gone live, for the event's
 * accessible date, whatever the permission. A successful scheduling records
 * "app-live" in the notification store (kept there when it already is); a
 * refusal (the date has passed, or is missing or unreadable) is logged and
 * changes nothing.
 */
export async function scheduleAppLiveNotification(): Promise<void> {
  let name: string;
  let accessible: string | undefined;
  try {
    const config = AppConfig.get();
    name = config.name;
    accessible = config.dates?.accessible;
  } catch (error) {
    console.warn('The app-live notice was not scheduled', error);
    return;
  }
  await scheduleNotification({
    title: `Welcome to ${name}!`,
    body: 'Our app is now live! Come take a look! 👀',
    id: APP_LIVE_NOTIFICATION_ID,
    timestamp: typeof accessible === 'string' ? Date.parse(accessible) : Number.NaN,
    onSchedule: () => useNotificationStore.getState().addAppEvent(APP_LIVE_NOTIFICATION_ID),
  });
}

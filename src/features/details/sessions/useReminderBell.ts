import { useCallback, useRef } from 'react';
import { Analytics } from '../../../core/analytics/Analytics';
import { useNotifications } from '../../../core/notifications/NotificationProvider';
import { useSessionsNotificationsStore, useSnackbarStore } from '../../../core/stores';
import { ScreenNames } from '../../../navigation/ScreenNames';

export const BELL_ON_SNACKBAR = { title: "We'll notify you before this session.", icon: 'bell' };
export const BELL_OFF_SNACKBAR = { title: "We won't notify you for this session.", icon: 'bellOff' };

/**
 * The press of a session's reminder bell. Turning it off tells the attendee,
 * reports it, takes the session out of the reminder list and cancels its
 * reminder at once. Turning it on first makes sure notifications may be
 * shown (asking when never asked); when they are refused the refusal alert is
 * all that happens. Presses that come while the bell's own press waits for
 * that answer are ignored, so a second tap can't undo the first.
 */
export function useReminderBell(
  sessionId: string,
  entity: { id: string; name: string },
): () => Promise<void> {
  const notifications = useNotifications();
  const waiting = useRef(false);
  const { id: entityId, name } = entity;
  return useCallback(async () => {
    if (!entityId || !sessionId || waiting.current) return;
    const event = { type: 'entitySession', id: sessionId, name, screenName: ScreenNames.EntityDetails };
    const reminders = useSessionsNotificationsStore.getState();
    if (reminders.isSessionNotificationOn(sessionId)) {
      useSnackbarStore.getState().showSnackbar(BELL_OFF_SNACKBAR);
      Analytics.Global.trackEntityUnlike(event);
      reminders.toggleNotificationFor(sessionId);
      notifications.unscheduleNotificationById(sessionId);
      return;
    }
    if (!notifications.getPushNotificationState()) {
      waiting.current = true;
      try {
        if (await notifications.showPushNotificationsNeededAlert()) return;
      } catch (error) {
        console.warn('The notification permission could not be asked for', error);
        return;
      } finally {
        waiting.current = false;
      }
    }
    useSnackbarStore.getState().showSnackbar(BELL_ON_SNACKBAR);
    Analytics.Global.trackEntityLike(event);
    useSessionsNotificationsStore.getState().toggleNotificationFor(sessionId);
  }, [notifications, sessionId, entityId, name]);
}

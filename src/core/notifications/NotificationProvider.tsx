import { createContext, useContext, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { parseDeeplink } from '../../navigation/deeplinks';
import { showAlert } from '../../platform/alert';
import { localNotifications } from '../../platform/notifications';
import type { AuthorizationStatus, ForegroundEvent } from '../../platform/notificationsTypes';
import { AppConfig } from '../config/AppConfig';
import { useRealm, type ContentDatabase } from '../db';
import { useAppState } from '../hooks/useAppState';
import { useMount } from '../hooks/useMount';
import { useNotificationStore, useSessionsNotificationsStore } from '../stores';
import { OneSignal } from './OneSignal';
import { rescheduleSessionReminders, scheduleAppLiveNotification } from './reminders';
import { cancelAllNotifications, cancelNotification } from './scheduleNotification';

/** The operations of the notification context. */
export interface NotificationOperations {
  /** The authorisation status last read from the service; absent until the first read has ended. */
  getNotificationPermission(): AuthorizationStatus | undefined;
  /** Sets both the marketing and the offers consent: in the store, as push tags and as user properties. */
  onSetMarketingConsent(consent: boolean): void;
  /** Asks for permission, reads the new status, sets both consents and, where exact alarms are off, says why they are needed. */
  registerForNotifications(consent: boolean): Promise<void>;
  /** Schedules the notice that the app has gone live; resolves once it is scheduled or refused. */
  scheduleAppLiveNotification(): Promise<void>;
  /** Cancels every notification, then schedules the app-live notice and every listed reminder again (not waited for). */
  onShouldRescheduleNotifications(): Promise<void>;
  /** Cancels the scheduled notification with that id (not waited for). */
  unscheduleNotificationById(id: string): void;
  /** Cancels every displayed and scheduled notification (not waited for) and empties the store's `app` list. */
  clearAllNotifications(): void;
  /** True when the last status read is authorised or provisional. */
  getPushNotificationState(): boolean;
  /** Shows the "needs push notifications" alert when notifications are denied; resolves true when it was shown. */
  showPushNotificationsNeededAlert(): Promise<boolean>;
}

export const NotificationContext = createContext<NotificationOperations | null>(null);

const warn = (what: string) => (error: unknown) => console.warn(what, error);

/**
 * Turns the reminder list into local notifications and follows the presses
 * of the notifications delivered while the app is in the foreground. Lives
 * inside the content-database provider: it reads sessions, acts and places
 * by id.
 */
export function NotificationProvider({ children }: { children: ReactNode }) {
  const database = useRealm();
  const entitySessions = useSessionsNotificationsStore((state) => state.entitySessions);
  const databaseRef = useRef<ContentDatabase>(database);
  const status = useRef<AuthorizationStatus | undefined>(undefined);
  useEffect(() => {
    databaseRef.current = database;
  });

  const operations = useMemo<NotificationOperations>(() => {
    const rescheduleListed = () =>
      rescheduleSessionReminders(
        databaseRef.current,
        useSessionsNotificationsStore.getState().entitySessions,
      ).catch(warn('Reminders were not scheduled'));

    const onSetMarketingConsent = (consent: boolean) => {
      const store = useNotificationStore.getState();
      store.setMarketingConsent(consent);
      store.setOffersConsent(consent);
      OneSignal.setMarketingConsent(consent);
      OneSignal.setOffersConsent(consent);
    };

    const registerForNotifications = async (consent: boolean) => {
      await OneSignal.request();
      const settings = await localNotifications.getSettings();
      status.current = settings.authorizationStatus;
      onSetMarketingConsent(consent);
      if (!settings.exactAlarms) {
        showAlert(
          'Event Reminders',
          "You may be asked to accept 'Setting alarms and notifications'. This allows us to notify you before a session or performance.",
          [
            {
              text: 'Continue',
              onPress: () =>
                void localNotifications.openAlarmPermissionSettings().catch(warn('Alarm settings')),
            },
          ],
        );
      }
    };

    return {
      getNotificationPermission: () => status.current,
      onSetMarketingConsent,
      registerForNotifications,
      scheduleAppLiveNotification,
      async onShouldRescheduleNotifications() {
        await cancelAllNotifications();
        void scheduleAppLiveNotification();
        void rescheduleListed();
      },
      unscheduleNotificationById(id) {
        cancelNotification(id).catch(warn(`The notification "${id}" was not cancelled`));
      },
      clearAllNotifications() {
        cancelAllNotifications().catch(warn('Notifications were not cancelled'));
        useNotificationStore.getState().resetStore();
      },
      getPushNotificationState: () => status.current === 'authorized' || status.current === 'provisional',
      async showPushNotificationsNeededAlert() {
        if (status.current === 'notDetermined') await registerForNotifications(false);
        if (status.current !== 'denied') return false;
        showAlert(
          `${AppConfig.get().name} needs push notifications to schedule reminders`,
          'Please go to Settings and grant Push Notification access',
          [
            {
              text: 'Go to Settings',
              onPress: () => void localNotifications.openAppSettings().catch(warn('App settings')),
            },
            { text: 'Dismiss', style: 'cancel' },
          ],
        );
        return true;
      },
    };
  }, []);

  const checkForPermission = () => {
    localNotifications
      .getSettings()
      .then((settings) => (status.current = settings.authorizationStatus))
      .catch(warn('The notification permission could not be read'));
  };

  // When first shown the status is read and the listed reminders are
  // scheduled (the first run of the list effect below); again the status at
  // every return to the foreground.
  useMount(checkForPermission);
  useAppState({ onForeground: checkForPermission });

  // The reminders of ids that left the list are cancelled at once; then the
  // list's reminders are scheduled again.
  const previousList = useRef<readonly string[] | null>(null);
  useEffect(() => {
    const previous = previousList.current;
    previousList.current = entitySessions;
    previous
      ?.filter((id) => !entitySessions.includes(id))
      .forEach((id) => operations.unscheduleNotificationById(id));
    rescheduleSessionReminders(databaseRef.current, entitySessions).catch(
      warn('Reminders were not scheduled'),
    );
  }, [entitySessions, operations]);

  // A press opens its notification's app link once; the app-live notice has
  // no link, and a link the app does not know is not opened.
  useEffect(() => {
    const handledNotificationIds = new Set<string>();
    return localNotifications.onForegroundEvent((event: ForegroundEvent) => {
      if (event.type !== 'press') return;
      const { id, data } = event.notification;
      const link = data?.deeplinkUrl;
      if (!link || handledNotificationIds.has(id) || !parseDeeplink(link)) return;
      handledNotificationIds.add(id);
      localNotifications.openAppLink(link).catch(warn('The notification link was not opened'));
    });
  }, []);

  return <NotificationContext.Provider value={operations}>{children}</NotificationContext.Provider>;
}

/** The operations of the nearest notification provider. */
export function useNotifications(): NotificationOperations {
  const operations = useContext(NotificationContext);
  if (!operations) throw new Error('Could not find parent <NotificationContext />');
  return operations;
}

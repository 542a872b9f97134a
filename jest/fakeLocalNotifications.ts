import type {
  AuthorizationStatus,
  ForegroundEvent,
  LocalNotifications,
  NotificationChannel,
  NotificationData,
  NotificationRequest,
} from '../src/platform/notificationsTypes';

/**
 * An in-memory local-notification service for the notification services'
 * tests, with the phone's rules: a time not in the future is refused, the
 * same id replaces. A test sets the answers, holds schedulings to let other
 * work overtake them, and plays foreground events.
 */
class FakeLocalNotifications {
  status: AuthorizationStatus = 'authorized';
  exactAlarms = true;
  permissionAnswer = true;
  channels = new Map<string, NotificationChannel>();
  scheduled = new Map<string, NotificationRequest>();
  cancelled: string[] = [];
  cancelAllCount = 0;
  openedLinks: string[] = [];
  settingsOpened: string[] = [];
  private listeners = new Set<(event: ForegroundEvent) => void>();
  private holding: (() => void)[] | null = null;

  reset(): void {
    this.status = 'authorized';
    this.exactAlarms = true;
    this.permissionAnswer = true;
    this.channels.clear();
    this.scheduled.clear();
    this.cancelled = [];
    this.cancelAllCount = 0;
    this.openedLinks = [];
    this.settingsOpened = [];
    this.listeners.clear();
    this.holding = null;
  }

  /** Schedulings from now on wait until `release()`. */
  hold(): void {
    this.holding = [];
  }

  release(): void {
    const waiting = this.holding ?? [];
    this.holding = null;
    waiting.forEach((go) => go());
  }

  /** A foreground event, as the service reports it. */
  emit(type: ForegroundEvent['type'], id: string, data?: NotificationData): void {
    this.listeners.forEach((listener) => listener({ type, notification: { id, data } }));
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  readonly api: LocalNotifications = {
    getSettings: async () => ({ authorizationStatus: this.status, exactAlarms: this.exactAlarms }),
    requestPermission: async () => {
      if (this.status === 'notDetermined') this.status = this.permissionAnswer ? 'authorized' : 'denied';
      return this.status === 'authorized';
    },
    createChannel: async (channel) => {
      if (!this.channels.has(channel.id)) this.channels.set(channel.id, channel);
    },
    schedule: async (request) => {
      if (this.holding) await new Promise<void>((go) => this.holding!.push(go));
      if (!Number.isFinite(request.timestamp) || request.timestamp <= Date.now()) {
        throw new Error(`refused: ${request.id} is not in the future`);
      }
      this.scheduled.set(request.id, request);
    },
    cancel: async (id) => {
      this.cancelled.push(id);
      this.scheduled.delete(id);
    },
    cancelAll: async () => {
      this.cancelAllCount += 1;
      this.scheduled.clear();
    },
    onForegroundEvent: (listener) => {
      this.listeners.add(listener);
      return () => this.listeners.delete(listener);
    },
    openAppLink: async (url) => {
      this.openedLinks.push(url);
    },
    openAppSettings: async () => {
      this.settingsOpened.push('app');
    },
    openAlarmPermissionSettings: async () => {
      this.settingsOpened.push('alarms');
    },
  };
}

export const fakeNotifications = new FakeLocalNotifications();

/** Replaces the local-notification adapter with the fake, for `jest.mock`. */
export const fakeNotificationsModule = () => ({
  localNotifications: fakeNotifications.api,
  NotificationHost: () => null,
});

/** The notification tests' "now": noon on the device's calendar, whatever its time zone. */
export const NOW = new Date(2026, 6, 10, 12, 0, 0).getTime();
export const MINUTE = 60_000;
/** The date-time text of a moment so many minutes from `NOW`. */
export const at = (minutesFromNow: number) => new Date(NOW + minutesFromNow * MINUTE).toISOString();

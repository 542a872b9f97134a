/** How far the attendee lets the app notify them, as the local-notification service reports it. */
export type AuthorizationStatus = 'notDetermined' | 'denied' | 'authorized' | 'provisional';

export interface NotificationSettings {
  authorizationStatus: AuthorizationStatus;
  /**
   * Whether the app may set exact alarms, so that a reminder fires on the
   * minute. Only Android 12 and later can say no; everywhere else it is true.
   */
  exactAlarms: boolean;
}

export interface NotificationChannel {
  id: string;
  name: string;
}

/** A text record carried with a notification and handed back when it is pressed. */
export type NotificationData = Readonly<Record<string, string>>;

/** One notification to show at a given time. */
export interface NotificationRequest {
  /** A later request with the same id replaces the earlier one. */
  id: string;
  title: string;
  body: string;
  /** When to show it, in milliseconds since the epoch; it must lie in the future. */
  timestamp: number;
  /** The Android channel it is shown on. */
  channelId: string;
  /** The Android press action; "default" opens the app. */
  pressActionId: string;
  data?: NotificationData;
}

/** A notification as its events report it. */
export interface DeliveredNotification {
  id: string;
  data?: NotificationData;
}

/**
 * What happened to a notification while the app was in the foreground:
 * shown, pressed, closed, or one of its other actions taken.
 */
export interface ForegroundEvent {
  type: 'delivered' | 'press' | 'dismissed' | 'action';
  notification: DeliveredNotification;
}

/** The local-notification service. */
export interface LocalNotifications {
  getSettings(): Promise<NotificationSettings>;
  /** Asks the attendee for permission to notify; resolves true when granted. */
  requestPermission(): Promise<boolean>;
  /** Creates the channel unless it exists (Android; nothing elsewhere). */
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Schedules the notification; rejects a time that is not in the future. */
  schedule(request: NotificationRequest): Promise<void>;
  /** Cancels the scheduled notification with that id. */
  cancel(id: string): Promise<void>;
  /** Cancels every scheduled notification and takes away every one shown. */
  cancelAll(): Promise<void>;
  /**
   * Calls `listener` with the events of notifications delivered while the app
   * is in the foreground, for as long as the app stays there: a press that
   * brings the app back, or starts it, is not reported. Returns the
   * unsubscribe.
   */
  onForegroundEvent(listener: (event: ForegroundEvent) => void): () => void;
  /** Hands one of the app's own links to the system's link opener, which delivers it back to the app. */
  openAppLink(url: string): Promise<void>;
  /** Opens the app's page of the system settings. */
  openAppSettings(): Promise<void>;
  /** Opens the system page where the app may be allowed to set exact alarms (Android 12 and later). */
  openAlarmPermissionSettings(): Promise<void>;
}

/** The push-notification service (OneSignal on phones). */
export interface PushService {
  /** Makes the service log everything it does. */
  setVerboseLogging(): void;
  /** Starts the service with the app's id there; without an id it is not started and the calls below do nothing. */
  initialize(appId: string): void;
  setLocationShared(shared: boolean): void;
  /** Asks the attendee for notification permission; resolves true when granted. */
  requestPermission(fallbackToSettings: boolean): Promise<boolean>;
  /** Logs in with the attendee's external id. */
  login(externalId: string): void;
  addTag(key: string, value: string): void;
  /** Calls `listener` with each new permission (granted or not); returns the unsubscribe. */
  onPermissionChange(listener: (granted: boolean) => void): () => void;
}

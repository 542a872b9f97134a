import Constants from 'expo-constants';
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { deliverLink } from './incomingLinks.web';
import type {
  AuthorizationStatus,
  ForegroundEvent,
  LocalNotifications,
  NotificationData,
  NotificationRequest,
} from './notificationsTypes';

/**
 * Local notifications in the browser. The page keeps its own schedule in
 * localStorage, so it survives a reload, and delivers what falls due while it
 * is open. With the permission granted a delivery is both a browser
 * notification and a notice drawn in the page by `NotificationHost`, kept
 * until pressed or closed; without it nothing shows, as on a phone.
 *
 * As on a phone, only a notification delivered while the page was visible,
 * and pressed while it still is, counts as a foreground press: one that fell
 * due while the page was closed (shown at the next load) or hidden only
 * brings the page to the front.
 */

export const SCHEDULE_STORAGE_KEY = 'orbel.notifications.scheduled';
/** Timers wake at least this often, so a delivery keeps to the wall clock after the machine slept. */
const MAX_TIMER_MS = 60_000;

interface ScheduledEntry {
  id: string;
  title: string;
  body: string;
  timestamp: number;
  data?: NotificationData;
}

interface ShownNotice {
  id: string;
  title: string;
  body: string;
  data?: NotificationData;
  /** The page's hidden count when delivered while the page was visible; null otherwise. */
  visibleSpell: number | null;
  browser: Notification | null;
}

const hasNotificationApi = () => typeof Notification !== 'undefined';
const isVisible = () => typeof document === 'undefined' || document.visibilityState !== 'hidden';

function authorizationStatus(): AuthorizationStatus {
  if (!hasNotificationApi()) return 'denied';
  switch (Notification.permission) {
    case 'granted':
      return 'authorized';
    case 'denied':
      return 'denied';
    default:
      return 'notDetermined';
  }
}

function storage(): Storage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    // A page whose storage is blocked keeps its schedule in memory only.
    return undefined;
  }
}

const isTextRecord = (value: unknown): value is NotificationData =>
  typeof value === 'object' &&
  value !== null &&
  !Array.isArray(value) &&
  Object.values(value).every((item) => typeof item === 'string');

function isEntry(value: unknown): value is ScheduledEntry {
  if (typeof value !== 'object' || value === null) return false;
  const entry = value as Record<string, unknown>;
  return (
    typeof entry.id === 'string' &&
    typeof entry.title === 'string' &&
    typeof entry.body === 'string' &&
    typeof entry.timestamp === 'number' &&
    Number.isFinite(entry.timestamp) &&
    (entry.data === undefined || isTextRecord(entry.data))
  );
}

/** The stored schedule; what can't be read is dropped with a warning. */
function loadSchedule(): ScheduledEntry[] {
  const text = storage()?.getItem(SCHEDULE_STORAGE_KEY);
  if (text === null || text === undefined) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    console.warn('The stored notification schedule is not JSON; dropping it', error);
    return [];
  }
  if (!Array.isArray(parsed)) {
    console.warn('The stored notification schedule is not a list; dropping it');
    return [];
  }
  const entries = parsed.filter(isEntry);
  if (entries.length < parsed.length) {
    console.warn(
      `Dropping ${parsed.length - entries.length} misshapen entries of the stored notification schedule`,
    );
  }
  return entries;
}

let scheduled: ScheduledEntry[] = [];
/** How often the page has been hidden: a notice counts as in the foreground only within one visible spell. */
let hiddenCount = 0;
let shown: ShownNotice[] = [];
let timer: ReturnType<typeof setTimeout> | undefined;
const eventListeners = new Set<(event: ForegroundEvent) => void>();
const hostListeners = new Set<() => void>();

function saveSchedule(): void {
  try {
    storage()?.setItem(SCHEDULE_STORAGE_KEY, JSON.stringify(scheduled));
  } catch (error) {
    console.warn('The notification schedule could not be stored', error);
  }
}

const inForeground = (notice: ShownNotice) => notice.visibleSpell === hiddenCount && isVisible();

function emit(type: ForegroundEvent['type'], notice: ShownNotice): void {
  const event: ForegroundEvent = { type, notification: { id: notice.id, data: notice.data } };
  eventListeners.forEach((listener) => listener(event));
}

function setShown(next: ShownNotice[]): void {
  shown = next;
  hostListeners.forEach((listener) => listener());
}

/** Takes the notice off the page and out of the browser's list. */
function takeAway(notice: ShownNotice): void {
  notice.browser?.close();
  if (shown.includes(notice)) setShown(shown.filter((item) => item !== notice));
}

/** The notice pressed in the page, or its browser notification clicked. */
function press(notice: ShownNotice): void {
  takeAway(notice);
  if (inForeground(notice)) emit('press', notice);
  else if (!isVisible()) window.focus();
}

function showInBrowser(notice: ShownNotice): Notification | null {
  try {
    const browser = new Notification(notice.title, { body: notice.body, tag: notice.id, data: notice.data });
    browser.addEventListener('click', () => press(notice));
    return browser;
  } catch (error) {
    // Some browsers only show notifications through a service worker; the page's notice still shows.
    console.warn('The browser notification could not be shown', error);
    return null;
  }
}

function deliver(entry: ScheduledEntry, foreground: boolean): void {
  if (authorizationStatus() !== 'authorized') return;
  const notice: ShownNotice = {
    id: entry.id,
    title: entry.title,
    body: entry.body,
    data: entry.data,
    visibleSpell: foreground ? hiddenCount : null,
    browser: null,
  };
  notice.browser = showInBrowser(notice);
  // A notification shown again under the same id replaces the earlier one.
  shown.filter((item) => item.id === entry.id).forEach((item) => item.browser?.close());
  setShown([...shown.filter((item) => item.id !== entry.id), notice]);
  if (foreground) emit('delivered', notice);
}

function arm(): void {
  if (timer !== undefined) clearTimeout(timer);
  timer = undefined;
  if (!scheduled.length) return;
  const next = Math.min(...scheduled.map((entry) => entry.timestamp));
  timer = setTimeout(() => deliverDue(isVisible()), Math.max(0, Math.min(next - Date.now(), MAX_TIMER_MS)));
}

function deliverDue(foreground: boolean): void {
  const now = Date.now();
  const due = scheduled.filter((entry) => entry.timestamp <= now).sort((a, b) => a.timestamp - b.timestamp);
  if (due.length) {
    scheduled = scheduled.filter((entry) => entry.timestamp > now);
    saveSchedule();
    due.forEach((entry) => deliver(entry, foreground));
  }
  arm();
}

function start(): void {
  if (typeof window === 'undefined') return;
  scheduled = loadSchedule();
  saveSchedule();
  // What fell due while the page was closed is shown, as a phone shows what
  // came while the app was not running, but it is not a foreground delivery.
  deliverDue(false);
  if (typeof document !== 'undefined') {
    document.addEventListener('visibilitychange', () => {
      if (!isVisible()) hiddenCount += 1;
      else deliverDue(true);
    });
  }
}

start();

function validated(request: NotificationRequest): ScheduledEntry {
  const { id, title, body, timestamp, data } = request;
  if (!Number.isFinite(timestamp)) throw new Error(`The notification "${id}" has no valid time`);
  if (timestamp <= Date.now()) {
    throw new Error(`The time of the notification "${id}" (${new Date(timestamp).toISOString()}) has passed`);
  }
  return data ? { id, title, body, timestamp, data } : { id, title, body, timestamp };
}

export const localNotifications: LocalNotifications = {
  async getSettings() {
    return { authorizationStatus: authorizationStatus(), exactAlarms: true };
  },

  async requestPermission() {
    if (!hasNotificationApi()) return false;
    return (await Notification.requestPermission()) === 'granted';
  },

  // The browser has no channels.
  async createChannel() {},

  async schedule(request) {
    const entry = validated(request);
    scheduled = [...scheduled.filter((item) => item.id !== entry.id), entry];
    saveSchedule();
    arm();
  },

  async cancel(id) {
    scheduled = scheduled.filter((entry) => entry.id !== id);
    saveSchedule();
    arm();
  },

  async cancelAll() {
    scheduled = [];
    saveSchedule();
    arm();
    shown.forEach((notice) => notice.browser?.close());
    setShown([]);
  },

  onForegroundEvent(listener) {
    eventListeners.add(listener);
    return () => eventListeners.delete(listener);
  },

  async openAppLink(url) {
    // `Linking.openURL` would open a new window: the link goes to the app's own link handling.
    deliverLink(url);
  },

  // A page can't open the browser's settings; its permission is changed from the address bar.
  async openAppSettings() {},
  async openAlarmPermissionSettings() {},
};

function subscribeHost(listener: () => void): () => void {
  hostListeners.add(listener);
  return () => hostListeners.delete(listener);
}

const appName = () => Constants.expoConfig?.name ?? '';

/** Draws the notifications shown, at the top of the page, newest last. */
export function NotificationHost() {
  const notices = useSyncExternalStore(subscribeHost, () => shown);
  if (!notices.length) return null;
  return (
    <View style={styles.host} pointerEvents="box-none">
      {notices.map((notice) => (
        <View key={notice.id} style={styles.notice} testID="notification-notice">
          <Pressable
            style={styles.content}
            onPress={() => press(notice)}
            accessibilityRole="button"
            accessibilityLabel={`${notice.title}. ${notice.body}`}
            testID="notification-notice-open"
          >
            <Text style={styles.app} numberOfLines={1}>
              {appName()}
            </Text>
            <Text style={styles.title} testID="notification-notice-title">
              {notice.title}
            </Text>
            {notice.body ? (
              <Text style={styles.body} testID="notification-notice-body">
                {notice.body}
              </Text>
            ) : null}
          </Pressable>
          <Pressable
            style={styles.close}
            onPress={() => {
              takeAway(notice);
              if (inForeground(notice)) emit('dismissed', notice);
            }}
            accessibilityRole="button"
            accessibilityLabel="Close"
            hitSlop={8}
            testID="notification-notice-close"
          >
            <Text style={styles.closeText}>×</Text>
          </Pressable>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', top: 8, left: 8, right: 8, zIndex: 900, gap: 8 },
  notice: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    backgroundColor: '#ffffff',
    borderRadius: 16,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  content: { flex: 1, paddingVertical: 12, paddingLeft: 16 },
  app: { fontSize: 12, color: '#6c6c70', marginBottom: 2 },
  title: { fontSize: 15, fontWeight: '600', color: '#000000' },
  body: { fontSize: 14, color: '#3c3c43', marginTop: 2 },
  close: { paddingHorizontal: 14, paddingVertical: 10 },
  closeText: { fontSize: 22, lineHeight: 24, color: '#6c6c70' },
});

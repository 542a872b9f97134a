/*
 * Runs the browser modules for notifications and push against fake page globals and a fake clock.
 * A test loads the page, schedules requests, moves the clock, and then compares four outcomes: the
 * stored schedule, the browser notifications created, the notice rendered by NotificationHost and
 * the events reported. Storage outlives loadPage within a test while modules, timers and document
 * do not, which is how a reload is imitated. This import is for types only, because the testing
 * library itself has to be loaded afresh with each page.
 */
import type * as RNTL from '@testing-library/react-native';
import type { ForegroundEvent, NotificationRequest } from '../notificationsTypes';

// The browser form of local notifications and push, run against a small
// stand-in of the page: its storage, visibility, Notification and the
// Permissions API. Each load of the module is a page load.

type WebNotifications = typeof import('../notifications.web');
type WebPush = typeof import('../push.web');

const NOW = Date.UTC(2026, 6, 10, 12);
const MINUTE = 60_000;
const KEY = 'orbel.notifications.scheduled';

class FakeStorage {
  items = new Map<string, string>();
  getItem(key: string) {
    // A missing key gives null, as in the browser's Storage, and not the Map's undefined.
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    this.items.set(key, String(value));
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
}

class FakeNotification {
  static permission: NotificationPermission = 'granted';
  static shown: FakeNotification[] = [];
  /**
   * Reads the permission when called, so a test can set the user's answer beforehand.
   */
  static requestPermission = jest.fn(async () => FakeNotification.permission);
  closed = false;
  private clicks: (() => void)[] = [];
  constructor(
    readonly title: string,
    readonly options: NotificationOptions,
  ) {
    FakeNotification.shown.push(this);
  }
  addEventListener(type: string, listener: () => void) {
    // Only click listeners are kept; a listener for another event is accepted and dropped.
    if (type === 'click') this.clicks.push(listener);
  }
  close() {
    // Merely records the closing. No event fires, and click() still works afterwards, which lets a
    // test click a notification that has already been closed.
    this.closed = true;
  }
  click() {
    this.clicks.forEach((listener) => listener());
  }
}

class FakeDocument {
  visibilityState: DocumentVisibilityState = 'visible';
  private listeners: (() => void)[] = [];
  addEventListener(type: string, listener: () => void) {
    if (type === 'visibilitychange') this.listeners.push(listener);
  }
  setVisibility(state: DocumentVisibilityState) {
    // The state changes before the listeners run, so a listener that reads visibilityState sees
    // the new value.
    this.visibilityState = state;
    this.listeners.forEach((listener) => listener());
  }
}

class FakePermissionStatus {
  state: PermissionState = 'prompt';
  /**
   * A Set, so that removing a listener really ends its calls; the push test depends on this after
   * stop().
   */
  private listeners = new Set<() => void>();
  addEventListener(_type: string, listener: () => void) {
    this.listeners.add(listener);
  }
  removeEventListener(_type: string, listener: () => void) {
    this.listeners.delete(listener);
  }
  /**
   * Notifies even when the state is the one already held, so 'granted' can be reported twice in a
   * row.
   */
  change(state: PermissionState) {
    this.state = state;
    this.listeners.forEach((listener) => listener());
  }
}

/**
 * An untyped view of the global object, so that browser globals can be set and deleted freely.
 */
const page = globalThis as unknown as Record<string, unknown>;
let storage: FakeStorage;
let doc: FakeDocument;
let permissionStatus: FakePermissionStatus;
let warnings: unknown[][];
let posted: unknown[][];
/** The testing library of the page loaded last, sharing its React. */
let rntl: typeof RNTL | undefined;
/**
 * These helpers look up rntl at each call. Destructuring the library once would tie them to the
 * React of an earlier page load.
 */
const render = (element: React.ReactElement) => rntl!.render(element);
const act = (callback: () => Promise<unknown> | void) => rntl!.act(async () => void (await callback()));
const press = (testId: string) => rntl!.fireEvent.press(rntl!.screen.getByTestId(testId));
const screen = {
  getByTestId: (testId: string) => rntl!.screen.getByTestId(testId),
  queryByTestId: (testId: string) => rntl!.screen.queryByTestId(testId),
};

/** Loads the page (again): the module starts afresh over the same storage. */
async function loadPage(): Promise<WebNotifications & WebPush> {
  // The testing library's clean-up and its loading move the fake clock's
  // date to the real one; the page loads at the test's time.
  const now = Date.now();
  // The old tree is unmounted with the library that rendered it, before the modules are reset.
  await rntl?.cleanup();
  // Timers of the previous page would otherwise still fire and deliver entries alongside the new
  // page.
  jest.clearAllTimers();
  doc = new FakeDocument();
  page.document = doc;
  // The order matters: after the reset, the testing library and the web modules are required from
  // the same fresh registry and so share one React. The "pure" entry registers no automatic
  // clean-up, which is why it is done by hand here and in afterEach.
  jest.resetModules();
  rntl = require('@testing-library/react-native/pure');
  jest.setSystemTime(now);
  return { ...require('../notifications.web'), ...require('../push.web') };
}

/**
 * Minutes count from the fixed NOW, not from the moved clock: request('a', 5) falls due at NOW +
 * 300_000 even if time has passed. NaN minutes give a NaN timestamp.
 */
const request = (id: string, minutesFromNow: number, extra: Partial<NotificationRequest> = {}) => ({
  id,
  title: `title ${id}`,
  body: `body ${id}`,
  timestamp: NOW + minutesFromNow * MINUTE,
  channelId: 'default',
  pressActionId: 'default',
  ...extra,
});

/**
 * An unset key reads as null, so a test that expects [] also requires that an empty list was
 * written.
 */
const stored = () => JSON.parse(storage.getItem(KEY) ?? 'null');
/**
 * Timers run inside act, so that the state changes they cause are rendered before the next check.
 */
const advance = (minutes: number) => act(async () => void jest.advanceTimersByTime(minutes * MINUTE));

function listen(web: WebNotifications) {
  const events: ForegroundEvent[] = [];
  web.localNotifications.onForegroundEvent((event) => events.push(event));
  return events;
}

beforeEach(() => {
  // The fake clock has to be in place before a page loads, since loadPage reads the current time
  // and carries it over.
  jest.useFakeTimers({ now: NOW });
  storage = new FakeStorage();
  permissionStatus = new FakePermissionStatus();
  FakeNotification.permission = 'granted';
  FakeNotification.shown = [];
  warnings = [];
  posted = [];
  jest.spyOn(console, 'warn').mockImplementation((...args: unknown[]) => void warnings.push(args));
  // The document is left out because loadPage makes a new one each time. The permission query
  // hands out the same status object that the test later changes.
  Object.assign(page, {
    localStorage: storage,
    Notification: FakeNotification,
    focus: jest.fn(),
    postMessage: (...args: unknown[]) => posted.push(args),
    location: { origin: 'http://app.test', href: 'http://app.test/' },
    navigator: { permissions: { query: jest.fn(async () => permissionStatus) } },
  });
});

afterEach(async () => {
  // The tree comes down while the page globals and the fake timers still exist, as unmounting may
  // use them. Clearing rntl then makes the next loadPage skip its own clean-up.
  await rntl?.cleanup();
  rntl = undefined;
  for (const name of ['localStorage', 'Notification', 'document', 'focus', 'postMessage', 'location']) {
    delete page[name];
  }
  page.navigator = {};
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('local notifications in the browser', () => {
  it('keeps the schedule across a reload, replaces by id, and delivers what falls due while the page is open', async () => {
    let web = await loadPage();
    await web.localNotifications.schedule(request('a', 5));
    await web.localNotifications.schedule(request('a', 6, { title: 'replaced' }));
    await web.localNotifications.schedule(
      request('b', 10, { data: { deeplinkUrl: 'orbeldemo://entity/e/' } }),
    );

    web = await loadPage();
    const events = listen(web);
    await render(<web.NotificationHost />);
    expect(stored().map((entry: { id: string }) => entry.id)).toEqual(['a', 'b']);

    // 'a' was first set for minute 5 and then replaced for minute 6. Nothing may show at 5; one
    // minute later the replacement appears once, tagged with its id, and leaves only 'b' in
    // storage.
    await advance(5);
    expect(FakeNotification.shown).toEqual([]);
    await advance(1);
    expect(FakeNotification.shown.map((n) => [n.title, n.options.body, n.options.tag])).toEqual([
      ['replaced', 'body a', 'a'],
    ]);
    expect(screen.getByTestId('notification-notice-title').props.children).toBe('replaced');
    expect(screen.getByTestId('notification-notice-body').props.children).toBe('body a');
    expect(stored().map((entry: { id: string }) => entry.id)).toEqual(['b']);
    expect(events).toEqual([{ type: 'delivered', notification: { id: 'a', data: undefined } }]);
  });

  it('a delivery while visible: pressing the notice is a foreground press, and it goes from the page and the browser', async () => {
    const web = await loadPage();
    const events = listen(web);
    await render(<web.NotificationHost />);
    await web.localNotifications.schedule(request('s-1', 1, { data: { deeplinkUrl: 'link' } }));
    await advance(1);
    await press('notification-notice-open');
    expect(events.map((event) => event.type)).toEqual(['delivered', 'press']);
    expect(events[1].notification).toEqual({ id: 's-1', data: { deeplinkUrl: 'link' } });
    expect(screen.queryByTestId('notification-notice')).toBeNull();
    expect(FakeNotification.shown[0].closed).toBe(true);
    // The browser notification clicked as well: reported again, left to the app to follow once.
    FakeNotification.shown[0].click();
    expect(events.map((event) => event.type)).toEqual(['delivered', 'press', 'press']);
  });

  it('closing the notice takes it away without a press', async () => {
    const web = await loadPage();
    const events = listen(web);
    await render(<web.NotificationHost />);
    await web.localNotifications.schedule(request('s-1', 1));
    await advance(1);
    await press('notification-notice-close');
    expect(screen.queryByTestId('notification-notice')).toBeNull();
    expect(events.map((event) => event.type)).toEqual(['delivered', 'dismissed']);
  });

  it('a browser notification clicked while the page is hidden only brings the page to the front', async () => {
    const web = await loadPage();
    const events = listen(web);
    await web.localNotifications.schedule(request('s-1', 1));
    await advance(1);
    // The notification was delivered in view, but the page is hidden when it is clicked. That
    // click focuses the window and reports no press, and hiding also ends its standing as a
    // foreground delivery.
    doc.setVisibility('hidden');
    FakeNotification.shown[0].click();
    expect(page.focus).toHaveBeenCalledTimes(1);
    // Back in front, the notice it came with no longer counts as delivered in the foreground.
    doc.setVisibility('visible');
    FakeNotification.shown[0].click();
    expect(events.map((event) => event.type)).toEqual(['delivered']);
  });

  it('what fell due while the page was closed is shown at the next load, but pressing it follows nothing', async () => {
    let web = await loadPage();
    await web.localNotifications.schedule(request('s-1', 2, { data: { deeplinkUrl: 'link' } }));
    // Moves the date to minute 3 without running timers, so the entry for minute 2 is overdue but
    // undelivered when the page loads again.
    jest.setSystemTime(NOW + 3 * MINUTE);
    web = await loadPage();
    const events = listen(web);
    await render(<web.NotificationHost />);
    expect(FakeNotification.shown).toHaveLength(1);
    await press('notification-notice-open');
    // Neither a delivery nor a press is reported, although the notice is shown and pressed and the
    // entry has left the schedule.
    expect(events).toEqual([]);
    expect(stored()).toEqual([]);
  });

  it('without the permission nothing shows, and the entry is spent', async () => {
    FakeNotification.permission = 'default';
    const web = await loadPage();
    await render(<web.NotificationHost />);
    await web.localNotifications.schedule(request('s-1', 1));
    // One minute past the due time. The entry is removed although it could not be shown, so
    // granting the permission later does not bring up an old notice.
    await advance(2);
    expect(FakeNotification.shown).toEqual([]);
    expect(screen.queryByTestId('notification-notice')).toBeNull();
    expect(stored()).toEqual([]);
  });

  it.each([
    ['now', 0],
    ['a minute ago', -1],
    ['no time', Number.NaN],
  ])('refuses a time that is %s', async (_, minutes) => {
    const web = await loadPage();
    await expect(web.localNotifications.schedule(request('n-1', minutes))).rejects.toThrow('n-1');
    expect(stored()).toEqual([]);
  });

  it('cancelling one takes it off the schedule; cancelling all also takes away what is shown', async () => {
    const web = await loadPage();
    await render(<web.NotificationHost />);
    await web.localNotifications.schedule(request('shown', 1));
    await web.localNotifications.schedule(request('a', 5));
    await web.localNotifications.schedule(request('b', 5));
    await advance(1);
    await web.localNotifications.cancel('a');
    expect(stored().map((entry: { id: string }) => entry.id)).toEqual(['b']);
    // Wrapped in act because it also removes the notice from the mounted host.
    await act(() => web.localNotifications.cancelAll());
    expect(stored()).toEqual([]);
    expect(screen.queryByTestId('notification-notice')).toBeNull();
    expect(FakeNotification.shown[0].closed).toBe(true);
    // Runs past minute 5, when 'b' would have been due; the count stays at the one notification
    // shown earlier.
    await advance(10);
    expect(FakeNotification.shown).toHaveLength(1);
  });

  it.each([
    ['not JSON', '{oops', []],
    ['not a list', '{"id":"a"}', []],
    [
      'partly misshapen',
      JSON.stringify([
        { id: 'good', title: 't', body: 'b', timestamp: NOW + MINUTE },
        { id: 'bad', title: 't', timestamp: 'soon' },
        { id: 'bad-data', title: 't', body: 'b', timestamp: NOW + MINUTE, data: { n: 1 } },
      ]),
      ['good'],
    ],
  ])('a stored schedule that is %s is dropped with a warning', async (_, text, kept) => {
    storage.setItem(KEY, text);
    // Loading alone triggers the check and rewrites the stored list. There is one warning per
    // load, even where two entries are dropped.
    await loadPage();
    expect(warnings).toHaveLength(1);
    expect(stored().map((entry: { id: string }) => entry.id)).toEqual(kept);
  });

  it.each([
    ['granted', 'authorized'],
    ['denied', 'denied'],
    ['default', 'notDetermined'],
  ] as const)('reads the permission %s as %s', async (permission, status) => {
    FakeNotification.permission = permission;
    const web = await loadPage();
    await expect(web.localNotifications.getSettings()).resolves.toEqual({
      authorizationStatus: status,
      exactAlarms: true,
    });
  });

  it('without the Notification API the status reads denied, and asking answers no', async () => {
    // Removed before the load, so the module meets a browser without the API from the start.
    delete page.Notification;
    const web = await loadPage();
    await expect(web.localNotifications.getSettings()).resolves.toMatchObject({
      authorizationStatus: 'denied',
    });
    await expect(web.pushService.requestPermission(true)).resolves.toBe(false);
  });

  it('hands an app link to the running app as a message to its own origin', async () => {
    const web = await loadPage();
    await web.localNotifications.openAppLink('orbeldemo://entity/e/');
    // The second argument limits the message to the page's own origin, taken from location.
    expect(posted).toEqual([[{ type: 'deeplink', url: 'orbeldemo://entity/e/' }, 'http://app.test']]);
  });
});

describe('push in the browser', () => {
  it("asks with the browser's own request and reports each later change of the permission", async () => {
    const web = await loadPage();
    FakeNotification.permission = 'granted';
    await expect(web.pushService.requestPermission(true)).resolves.toBe(true);
    expect(FakeNotification.requestPermission).toHaveBeenCalled();

    const changes: boolean[] = [];
    const stop = web.pushService.onPermissionChange((granted) => changes.push(granted));
    // The permission query answers through a promise. Letting it settle first gives the module
    // time to attach its listener; a change made before that would be missed.
    await act(async () => {});
    permissionStatus.change('granted');
    permissionStatus.change('denied');
    stop();
    permissionStatus.change('granted');
    expect(changes).toEqual([true, false]);
  });
});

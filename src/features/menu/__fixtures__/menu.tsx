import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { TestLocationProvider, testLocationContext } from '../../../../jest/locationContext';
import { recordAnalytics } from '../../../../jest/recordAnalytics';
import { useTestPresets as giveTestPresets } from '../../../../jest/uiColours';
import { AnalyticsUtils } from '../../../core/analytics/AnalyticsUtils';
import { AppConfig } from '../../../core/config/AppConfig';
import type { AppConfigRecord } from '../../../core/config/types';
import { ContentDatabaseProvider, type ContentDatabase } from '../../../core/db';
import { category, openFixture, partner, poi, post } from '../../../core/db/__fixtures__/festival';
import {
  NotificationContext,
  type NotificationOperations,
} from '../../../core/notifications/NotificationProvider';
import { navigationLog, testNavigation } from '../../details/__fixtures__/navigation';

/*
 * What the menu's tests share: an event configuration with every menu key,
 * a small festival, a content database and notification context around the
 * screen, the navigation stand-in of the item pages' tests (with `popTo`)
 * and one log of analytics events and navigation calls in order.
 */

type Obj = Record<string, unknown>;

export { category, partner, poi, post };

/** The event configuration the menu reads; `extra` replaces top-level fields. */
export function menuConfig(extra: Partial<Record<keyof AppConfigRecord, unknown>> = {}): AppConfigRecord {
  return {
    id: 'fest',
    name: 'Test Fest',
    images: { defaultImage: 'default.png', appIcon: 'icon.png', backgroundTile: '', image: 'festival.png' },
    dates: {
      accessible: '2026-06-01T00:00:00.000Z',
      festivalStart: '2026-07-10T09:00:00.000Z',
      festivalEnd: '2026-07-12T22:00:00.000Z',
    },
    urls: {
      tickets: 'https://tickets.example/buy',
      privacyPolicy: 'https://fest.example/privacy',
      termsOfService: 'https://fest.example/terms',
    },
    feedbackUrl: 'https://fest.example/feedback?user=ORBEL_ID',
    playlist: { url: 'https://music.example/list', type: 'spotify', text: 'Our Playlist' },
    inclusivityPost: 'post-inclusivity',
    menuPoiCategory: 'cat-food',
    menuEntityCategory: 'cat-talks',
    storeLinks: { orbel: 'https://apps.example/fest' },
    orders: { dashboard: [], tabs: [{ type: 'HomeTab' }, { type: 'Schedule' }, { type: 'Favourites' }] },
    screenNames: {},
    statusBarTheme: 'light-content',
    ...extra,
  } as unknown as AppConfigRecord;
}

/** Makes `AppConfig.get()` answer with `config` (and gives the text presets); the returned setter replaces it. */
export function configureMenu(config: AppConfigRecord = menuConfig()) {
  giveTestPresets();
  let current = config;
  jest.spyOn(AppConfig, 'get').mockImplementation(() => current);
  return (next: AppConfigRecord) => {
    current = next;
  };
}

/** The FESTIVAL rows' keys, in order, with every condition met. */
export const FESTIVAL_KEYS: readonly string[] = [
  'about',
  'schedule',
  'menu_poi_category',
  'menu_entity_category',
  'partners',
  'posts',
  'faqs',
  'emergency',
  'purchase_tickets',
  'feedback',
  'in_app_review',
  'playlist',
  'inclusivity',
];
/** The LEGAL and MANAGE rows' keys, in order. */
export const LEGAL_AND_MANAGE_KEYS: readonly string[] = [
  'terms',
  'privacy',
  'eula',
  'licenses',
  'mapbox',
  'find-my',
  'notifications',
  'analytics',
  'reset',
];

/** The festival's content: the two menu categories, places, partners and posts. */
export function menuFestival(extra: Record<string, Obj[]> = {}): Record<string, Obj[]> {
  return {
    Area: [],
    Subcategory: [],
    Category: [
      category('cat-food', 'global', { name: 'Food' }),
      category('cat-talks', 'entity', { name: 'Talk', namePlural: 'Talks', icon: ' play ' }),
    ],
    POI: [poi('poi-zed', { name: 'Zed Pizza' }), poi('poi-alpha', { name: 'Alpha Chips' })],
    Entity: [],
    EntitySession: [],
    Partner: [partner('partner-low', 1), partner('partner-high', 3)],
    Merchandise: [],
    Post: [],
    ...extra,
  };
}

/** Every analytics event and navigation call, in order: ['event', name, properties] or ['navigation', kind, ...args]. */
export const menuLog: unknown[][] = [];

/** Starts an empty log; analytics events that pass the gate are recorded in it. */
export function startMenuLog(): void {
  menuLog.length = 0;
  navigationLog.length = 0;
  recordAnalytics((name, properties) => menuLog.push(['event', name, properties]));
}

/** The names of the events recorded. */
export const eventNames = () => menuLog.filter(([kind]) => kind === 'event').map(([, name]) => name);

const record =
  (kind: string) =>
  (...args: unknown[]) => {
    navigationLog.push([kind, ...args]);
    menuLog.push(['navigation', kind, ...args]);
  };

/** The item pages' navigation stand-in, its calls also logged here, with the stack's `popTo`. */
export const menuNavigation = {
  ...testNavigation,
  navigate: record('navigate'),
  push: record('push'),
  reset: record('reset'),
  goBack: record('goBack'),
  popTo: record('popTo'),
};

/** For `jest.mock` of src/navigation/hooks. */
export function menuNavigationHooksMock() {
  /* eslint-disable @typescript-eslint/no-require-imports */
  const details =
    require('../../details/__fixtures__/navigation') as typeof import('../../details/__fixtures__/navigation');
  /* eslint-enable @typescript-eslint/no-require-imports */
  return { ...details.navigationHooksMock(), useAppNavigation: () => menuNavigation };
}

/** A notification context whose `clearAllNotifications` is logged. */
export function testNotificationContext(
  overrides: Partial<NotificationOperations> = {},
): NotificationOperations {
  return {
    getNotificationPermission: () => 'authorized',
    onSetMarketingConsent: () => {},
    registerForNotifications: async () => {},
    scheduleAppLiveNotification: async () => {},
    onShouldRescheduleNotifications: async () => {},
    unscheduleNotificationById: () => {},
    clearAllNotifications: jest.fn(() => void menuLog.push(['notifications', 'clearAllNotifications'])),
    getPushNotificationState: () => true,
    showPushNotificationsNeededAlert: async () => false,
    ...overrides,
  };
}

export interface MenuView {
  db: ContentDatabase;
  /** Runs a write transaction and lets the screen catch up. */
  write(fn: () => void): Promise<void>;
}

/** Renders an element over a fresh content database, inside notification and location contexts. */
export async function renderWithContent(
  element: ReactElement,
  objects: Record<string, Obj[]> = menuFestival(),
  notifications: NotificationOperations = testNotificationContext(),
): Promise<MenuView> {
  const db = await openFixture(objects);
  await render(
    <ContentDatabaseProvider database={db}>
      <NotificationContext.Provider value={notifications}>
        <TestLocationProvider value={testLocationContext()}>{element}</TestLocationProvider>
      </NotificationContext.Provider>
    </ContentDatabaseProvider>,
  );
  return { db, write: (fn) => act(() => db.write(fn)) };
}

/** Spies on the gate of analytics events without replacing what `startMenuLog` records. */
export const trackEventSpy = () => jest.mocked(AnalyticsUtils.trackEvent);

import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { AnalyticsUtils } from '../../../core/analytics/AnalyticsUtils';
import { AppConfig } from '../../../core/config/AppConfig';
import type { AppConfigRecord } from '../../../core/config/types';
import {
  category,
  entity,
  openFixture,
  partner,
  poi,
  post,
  session,
} from '../../../core/db/__fixtures__/festival';
import { ContentDatabaseProvider, type ContentDatabase } from '../../../core/db';
import type { LocationContextValue } from '../../../core/location/LocationProvider';
import { positionAt, testLocationContext, TestLocationProvider } from '../../../../jest/locationContext';
import { recordAnalytics } from '../../../../jest/recordAnalytics';
import { merchandise } from '../../../ui/cards/__fixtures__/cards';

/*
 * A small festival and event configuration for the dashboard's tests. The
 * stage is at the site's centre; the other places lie about 100 m north and
 * about 1 km east of it, and one has no position.
 */

type Obj = Record<string, unknown>;

export { category, entity, merchandise, partner, poi, post, session };

export const SITE = { latitude: 51.1, longitude: -2.58 };
/** A fix at the site's centre. */
export const onSite = () => positionAt(SITE.latitude, SITE.longitude);

const point = (longitude: number, latitude: number) => ({
  type: 'Point',
  coordinates: [longitude, latitude],
});

export const PLACES = {
  centre: point(SITE.longitude, SITE.latitude),
  near: point(SITE.longitude, SITE.latitude + 0.0009),
  far: point(SITE.longitude + 0.0143, SITE.latitude),
};

/** An ISO text of a local time on 10 July 2026 (hours past 23 run into the next days). */
export const localTime = (hours: number, minutes = 0) => new Date(2026, 6, 10, hours, minutes).toISOString();

/** The festival's content: categories, places, acts, partners; each test adds its sessions or posts. */
export function festival(extra: Record<string, Obj[]> = {}): Record<string, Obj[]> {
  const base: Record<string, Obj[]> = {
    Area: [],
    Subcategory: [],
    Category: [
      category('cat-music', 'entity', { name: 'Music', namePlural: 'Artists' }),
      category('cat-comedy', 'entity', { name: 'Comedy', namePlural: 'Comedians' }),
      category('cat-food', 'global', { name: 'Food' }),
      category('cat-news', 'post', { name: 'News' }),
      category('cat-lineup', 'post', { name: 'Line-up', minToShow: 5 }),
      category('cat-crew', 'post', { name: 'Crew', isHidden: true }),
    ],
    POI: [
      poi('poi-stage', { name: 'Main Stage', category: 'cat-stages', gps: PLACES.centre }),
      poi('poi-near', { name: 'Near Tent', category: 'cat-stages', gps: PLACES.near }),
      poi('poi-far', { name: 'Far Field', category: 'cat-stages', gps: PLACES.far }),
      poi('poi-nowhere', { name: 'Nowhere', category: 'cat-stages', gps: undefined }),
    ],
    Entity: [
      entity('ent-alpha', { name: 'ALPHA', category: ['cat-music'] }),
      entity('ent-beta', { name: 'BETA', category: ['cat-comedy'] }),
      entity('ent-spicy', { name: 'SPICY', category: ['cat-comedy'], isSpicy: 'full' }),
      entity('ent-mild', { name: 'MILD', category: ['cat-music'], isSpicy: 'mild' }),
    ],
    Partner: [partner('partner-zero', 0), partner('partner-gold', 2)],
    Merchandise: [],
    Post: [],
    EntitySession: [],
  };
  return { ...base, ...extra };
}

/** An event configuration with what the dashboard reads; `extra` replaces top-level fields. */
export function homeConfig(extra: Partial<Record<keyof AppConfigRecord, unknown>> = {}): AppConfigRecord {
  return {
    id: 'fest',
    name: 'Test Fest',
    images: {
      defaultImage: 'default.png',
      homeHeader: 'header.png',
      appIcon: 'icon.png',
      backgroundTile: '',
    },
    dates: {
      accessible: '2026-06-01T00:00:00.000Z',
      festivalStart: '2026-07-10T09:00:00.000Z',
      festivalEnd: '2026-07-12T22:00:00.000Z',
    },
    urls: { tickets: 'https://tickets.example.com', privacyPolicy: '', termsOfService: '' },
    menuPoiCategory: 'cat-food',
    orders: { dashboard: [], tabs: [] },
    dashboard: { footerSponsors: [] },
    statusBarTheme: 'light-content',
    ...extra,
  } as unknown as AppConfigRecord;
}

/** Makes `AppConfig.get()` answer with `config` (which a test may replace through the returned setter). */
export function configureHome(config: AppConfigRecord = homeConfig()) {
  let current = config;
  jest.spyOn(AppConfig, 'get').mockImplementation(() => current);
  return (next: AppConfigRecord) => {
    current = next;
  };
}

export interface SectionView {
  db: ContentDatabase;
  /** Runs a write transaction and lets the screen catch up. */
  write(fn: () => void): Promise<void>;
  /** Replaces the location context. */
  setLocation(context: LocationContextValue): Promise<void>;
}

/** Renders a dashboard piece over a fresh content database, in a location context. */
export async function renderSection(
  element: ReactElement,
  objects: Record<string, Obj[]> = festival(),
  location: LocationContextValue = testLocationContext(),
): Promise<SectionView> {
  const db = await openFixture(objects);
  const wrap = (context: LocationContextValue) => (
    <ContentDatabaseProvider database={db}>
      <TestLocationProvider value={context}>{element}</TestLocationProvider>
    </ContentDatabaseProvider>
  );
  const view = await render(wrap(location));
  return {
    db,
    write: (fn) => act(() => db.write(fn)),
    setLocation: (context) => view.rerender(wrap(context)),
  };
}

interface HostLike {
  props: Record<string, unknown>;
  children: readonly (HostLike | string)[];
}

/** The text of an element and everything under it, soft hyphens left out. */
export function textOf(element: HostLike | string): string {
  if (typeof element === 'string') return element.replace(/\u00AD/g, '');
  return element.children.map(textOf).join('');
}

/** Every element under `element` (itself included) with that test id. */
export function allByTestId(element: HostLike, testID: string): HostLike[] {
  const found: HostLike[] = element.props.testID === testID ? [element] : [];
  for (const child of element.children)
    if (typeof child !== 'string') found.push(...allByTestId(child, testID));
  return found;
}

/** What a card row shows: its title, its pill's text (or null) and its cards' titles. */
export interface ShownRow {
  title: string;
  pill: string | null;
  cards: string[];
}

/** What each card row shows (the rows as found on screen by their test id, in order). */
export function shownRows(cardRows: readonly unknown[]): ShownRow[] {
  return (cardRows as HostLike[]).map((row) => {
    const header = allByTestId(row, 'section-header')[0];
    const pill = allByTestId(row, 'section-header-pill')[0];
    const title = textOf(header).replace(pill ? textOf(pill) : '\u0000', '');
    return {
      title,
      pill: pill ? textOf(pill) : null,
      cards: allByTestId(row, 'card-title').map(textOf),
    };
  });
}

/**
 * Records each analytics event that passes the gate as ['event', name,
 * properties] in `log`; the returned reader gives each event's name with the
 * screen it was sent on.
 */
export function recordDashboardEvents(log: unknown[][]): () => [string, string | undefined][] {
  const screens: [string, string | undefined][] = [];
  recordAnalytics(() => {});
  jest.spyOn(AnalyticsUtils, 'trackEvent').mockImplementation((name, screenName, properties) => {
    log.push(['event', name, properties]);
    screens.push([String(name), screenName as string | undefined]);
  });
  return () => screens;
}

/** The card rows on screen now. */
export const shownCardRows = () => shownRows(screen.queryAllByTestId('card-row'));

/** Checks that every row event recorded was sent on the Home screen. */
export function expectSectionEventsOnHome(screens: readonly [string, string | undefined][]) {
  for (const [name, screenName] of screens) {
    if (name.startsWith('section_')) expect([name, screenName]).toEqual([name, 'Home']);
  }
}

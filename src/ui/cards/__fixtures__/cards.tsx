/*
 * Supplies database content for card tests, renders elements over it and reads the result back as
 * short texts. `renderWithContent` opens a database from `cardObjects`, and the view it returns
 * writes, looks up and redraws against that same database. `tagsOf` and `textOf` then walk the
 * rendered host elements. The config spy and the two stores are global and outlive a single
 * render, so tests set or reset them before drawing.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { AppConfig } from '../../../core/config/AppConfig';
import type { AppConfigRecord } from '../../../core/config/types';
import {
  category,
  entity,
  fixtureObjects,
  openFixture,
  partner,
  poi,
  post,
  session,
} from '../../../core/db/__fixtures__/festival';
import {
  ContentDatabaseProvider,
  type ContentDatabase,
  type ObjectTypes,
  type TypeName,
} from '../../../core/db';
import { useFavouritesStore, useSessionsNotificationsStore } from '../../../core/stores';

/*
 * Content for the card tests: the database fixture's festival with areas, a
 * place in an area, categories with and without colours, merchandise, posts
 * with each kind of link and partners of several tiers.
 */

type Obj = Record<string, unknown>;

/**
 * The colours all differ, so a test can tell which field a component read: the card tests expect
 * `pillBgColor` behind the area pill and `outlineColor` on its text. `extra` is spread last and
 * wins over the defaults.
 */
export const area = (id: string, extra: Obj = {}): Obj => ({
  id,
  name: id,
  bboxCoords: [],
  outlineColor: '#a10000',
  pillBgColor: '#b20000',
  mapOutlineColor: '#c30000',
  mapPillBgColor: '#d40000',
  mapPillTextColor: '#e50000',
  fillColor: '#f60000',
  fillOpacity: 0.5,
  iconBgColor: '#070000',
  iconBorderColor: '#080000',
  iconStrokeColor: '#090000',
  showInFilters: true,
  ...extra,
});

/**
 * The id doubles as name, search tokens and the end of the url unless `extra` replaces them.
 */
export const merchandise = (id: string, extra: Obj = {}): Obj => ({
  id,
  name: id,
  url: `https://shop.example.com/${id}`,
  isFestivalMerch: true,
  tokens: id,
  tier: 0,
  ...extra,
});

/**
 * A `tier` inside `extra` would win over the argument, because `extra` is spread last.
 */
export const tieredPartner = (id: string, tier: number, extra: Obj = {}): Obj => ({
  ...partner(id, tier),
  ...extra,
});

/** The fixture's festival with what the cards need besides. */
export function cardObjects(): Record<string, Obj[]> {
  // The base is spread first and each type listed below replaces its list whole. A type that
  // should keep the base objects must therefore spread them again, as POI and Post do; Area,
  // Partner and Merchandise hold just what is written here. The ids area-missing, poi-gone and
  // ent-gone are referred to but not added here, which gives the cards dangling references to cope
  // with.
  const base = fixtureObjects();
  return {
    ...base,
    Area: [area('area-north', { name: 'North Field' })],
    Category: [
      ...base.Category,
      category('cat-plain', 'entity', { name: 'Plain', icon: '', backgroundColor: '', foregroundColor: '' }),
    ],
    POI: [
      ...base.POI,
      poi('poi-tent', {
        name: 'Big Top',
        associatedArea: 'area-north',
        accessibilityInfo: 'Ramp at the side',
        openTime: '10:00',
        closeTime: '22:00',
        image: 'tent.jpg',
      }),
      poi('poi-nowhere', { name: 'Nowhere Bar', associatedArea: 'area-missing' }),
    ],
    Entity: [
      ...base.Entity,
      entity('ent-delta', {
        name: 'Delta Dawn',
        image: 'delta.jpg',
        category: ['cat-talks', 'cat-music'],
        epilepsyWarning: 'strobe',
        isSpicy: 'full',
        accessibilityInfo: 'Signed',
      }),
      // A warning level left empty; its first session in the database is not its earliest.
      entity('ent-blank', { name: 'Blank Verse', epilepsyWarning: '' }),
      entity('ent-echo', { name: 'Echo' }),
    ],
    EntitySession: [
      ...base.EntitySession,
      session('s-tent', '2026-07-10T12:00:00.000Z', '2026-07-10T13:00:00.000Z', {
        entityId: 'ent-delta',
        location: 'poi-tent',
        explicitWarning: true,
        epilepsyWarning: true,
        isSpicy: true,
      }),
      session('s-homeless', '2026-07-10T14:00:00.000Z', '2026-07-10T15:00:00.000Z', {
        entityId: 'ent-delta',
        location: 'poi-gone',
      }),
      session('s-orphan', '2026-07-10T16:00:00.000Z', '2026-07-10T17:00:00.000Z', { entityId: 'ent-gone' }),
      session('s-blank-late', '2026-07-11T20:00:00.000Z', '2026-07-11T21:00:00.000Z', {
        entityId: 'ent-blank',
        location: 'poi-vegan',
      }),
      session('s-blank-early', '2026-07-10T08:00:00.000Z', '2026-07-10T09:00:00.000Z', {
        entityId: 'ent-blank',
        location: 'poi-stage',
      }),
      session('s-echo', '2026-07-10T08:00:00.000Z', '2026-07-10T09:00:00.000Z', {
        entityId: 'ent-echo',
        accessibilityInfo: 'Hearing loop',
      }),
    ],
    Partner: [
      tieredPartner('partner-zero', 0),
      tieredPartner('partner-gold', 2, {
        name: 'Gold Brew',
        cardActionTitle: 'Visit',
        cardPillText: 'Official  beer',
        logo: 'gold-logo.png',
      }),
      tieredPartner('partner-silver', 1, { name: 'Silver Cider' }),
    ],
    Merchandise: [
      merchandise('merch-tee', { name: 'Tour Tee', subtitle: '£25', image: 'tee.jpg' }),
      merchandise('merch-nourl', { name: 'Mystery Box', url: '' }),
    ],
    Post: [
      ...base.Post,
      post('post-body', '2026-07-02T09:00:00.000Z', {
        title: 'Gates open',
        subtitle: 'News',
        body: '<p>Gates open at ten.</p>',
        link: 'https://example.com/gates',
      }),
      post('post-web', '2026-07-02T10:00:00.000Z', {
        title: 'Tickets',
        link: 'https://example.com/tickets',
        postLink: { title: 'Buy', type: 'web', value: 'https://example.com/buy' },
      }),
      post('post-place', '2026-07-02T11:00:00.000Z', {
        title: 'Find the tent',
        postLink: { title: 'Tent', type: 'poi', value: '', poi: 'poi-tent' },
      }),
      post('post-noplace', '2026-07-02T12:00:00.000Z', {
        title: 'Somewhere',
        postLink: { title: 'Where', type: 'poi', value: '' },
      }),
    ],
  };
}

/** Answers `AppConfig.get()` with the default image the cards fall back on. */
export function useDefaultImageConfig(): void {
  // The mocked record holds `images` alone, so reading another part of the config through it gives
  // undefined. Despite its name this calls no React hook and can run in `beforeEach`.
  jest.spyOn(AppConfig, 'get').mockReturnValue({
    images: { defaultImage: 'default.png' },
  } as unknown as AppConfigRecord);
}

/** Empties the favourites and reminders. */
export function resetCardStores(): void {
  // Both stores live at module level, so a favourite or reminder set by one test would otherwise
  // still be there in the next.
  useFavouritesStore.getState().resetStore();
  useSessionsNotificationsStore.getState().resetStore();
}

export interface ContentView {
  db: ContentDatabase;
  /** Runs a write transaction and lets the screen catch up. */
  write(fn: () => void): Promise<void>;
  /** The object of a type with that id (it must exist). */
  get<K extends TypeName>(type: K, id: string): ObjectTypes[K];
  /**
   * Takes a plain element and not a function; fetch database objects for it through `get` or `db`.
   */
  rerender(element: ReactElement): Promise<void>;
}

/**
 * Renders an element (or what `draw` makes of the database) over a fresh
 * content database holding `objects`.
 */
export async function renderWithContent(
  draw: ReactElement | ((db: ContentDatabase) => ReactElement),
  objects: Record<string, Obj[]> = cardObjects(),
): Promise<ContentView> {
  const db = await openFixture(objects);
  // The first render and later ones share this wrapper and database, so React updates the mounted
  // tree instead of building a new one, and hook state and memoised values survive a rerender.
  const wrap = (child: ReactElement) => (
    <ContentDatabaseProvider database={db}>{child}</ContentDatabaseProvider>
  );
  // A function is called once, after the database is open, because objects such as categories can
  // be fetched only from that database.
  const view = await render(wrap(typeof draw === 'function' ? draw(db) : draw));
  return {
    db,
    // `act` flushes the state updates that the write sets off before the promise resolves, so a
    // test can check the screen straight after awaiting it.
    write: (fn) => act(() => db.write(fn)),
    get: (type, id) => objectOf(db, type, id),
    rerender: (next) => view.rerender(wrap(next)),
  };
}

/** The object of a type with that id in an open database. */
export function objectOf<K extends TypeName>(db: ContentDatabase, type: K, id: string): ObjectTypes[K] {
  // A mistyped id fails here with its type and id, not later as a card that draws nothing.
  const object = db.objectForPrimaryKey<K>(type, id);
  if (!object) throw new Error(`No ${type} "${id}" in the fixture`);
  return object as ObjectTypes[K];
}

/**
 * The least the walkers need of a rendered element: its props, and children that are elements or
 * plain text.
 */
interface HostLike {
  props: Record<string, unknown>;
  children: readonly (HostLike | string)[];
}

/** The text of an element and everything under it. */
export function textOf(element: HostLike | string): string {
  // Children are joined without a separator: an element holding "A" and a nested element holding
  // "B" gives "AB". An element with no children, such as a mocked icon, gives an empty text.
  if (typeof element === 'string') return element;
  return element.children.map(textOf).join('');
}

/**
 * Each tag of a card's tag row as a short text, in order: "E", "epilepsy",
 * "accessible", "18", "area:<text>", "partner:<text>", "category:<text>".
 */
export function tagsOf(card: HostLike = screen.getByTestId('tag-row') as unknown as HostLike): string[] {
  // Accepts the tag row itself or an element around it. The default looks for a single tag row on
  // the whole screen and throws when there are several, so pass the card when more than one is
  // drawn.
  const row = card.props.testID === 'tag-row' ? card : findTestId(card, 'tag-row');
  const names: Record<string, (tag: HostLike) => string> = {
    'tag-explicit': () => 'E',
    'tag-epilepsy': () => 'epilepsy',
    'tag-accessible': () => 'accessible',
    'tag-over18': () => '18',
    'area-pill': (tag) => `area:${textOf(tag)}`,
    'partner-pill': (tag) => `partner:${textOf(tag)}`,
    'category-tag': (tag) => `category:${textOf(tag)}`,
  };
  // Only direct children of the row count as tags. One with an unlisted test id becomes "?" and
  // that id, so an unexpected tag breaks the comparison instead of vanishing from it.
  return row.children
    .filter((child): child is HostLike => typeof child !== 'string')
    .map((tag) => names[String(tag.props.testID)]?.(tag) ?? `?${String(tag.props.testID)}`);
}

function findTestId(element: HostLike, testID: string): HostLike {
  const found = findUnder(element, testID);
  if (!found) throw new Error(`No ${testID} under the element`);
  return found;
}

function findUnder(element: HostLike, testID: string): HostLike | undefined {
  // Depth first, beginning with the element itself, so the first match in drawing order is
  // returned.
  if (element.props.testID === testID) return element;
  for (const child of element.children) {
    if (typeof child === 'string') continue;
    const found = findUnder(child, testID);
    if (found) return found;
  }
  return undefined;
}

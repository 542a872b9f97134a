import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { testLocationContext, TestLocationProvider } from '../../../../jest/locationContext';
import { ContentDatabaseProvider, type ContentDatabase } from '../../../core/db';
import { openFixture } from '../../../core/db/__fixtures__/festival';
import type { LocationContextValue } from '../../../core/location/LocationProvider';
import { MAP_FILTER_DEFAULTS, useMapFilter } from '../useMapFilter';
import { category, configureSite, fixAt, poi, point, siteObjects } from './mapHarness';

/**
 * What the Map tab's and its sheet's tests share: a small site on the map
 * harness's bounds with global categories (one with subcategories, one whose
 * subcategory ids match nothing), an entity category, subcategories, places
 * around the information desk and one without a position.
 */

type Obj = Record<string, unknown>;

/** The information desk, poi-a of the harness's configuration. */
export const DESK: [number, number] = [-2.0, 52.005];
/** On the site, about 110 m north of the desk. */
export const ON_SITE: [number, number] = [-2.0, 52.006];
/** Off the site. */
export const OFF_SITE: [number, number] = [-3.0, 51.0];

export const subcategory = (id: string, name: string): Obj => ({ id, name });

export function sheetObjects(extra: Record<string, Obj[]> = {}): Record<string, Obj[]> {
  return siteObjects({
    Category: [
      category('cat-food', 'global', {
        name: 'Food',
        icon: 'food',
        subcategories: ['sub-vegan', 'sub-gone', 'sub-coffee'],
      }),
      category('cat-bars', 'global', { name: 'Bars', icon: 'drinks' }),
      category('cat-lost', 'global', { name: 'Lost', icon: 'shop', subcategories: ['sub-gone'] }),
      category('cat-music', 'entity', { name: 'Music' }),
    ],
    // The database's order differs from the food category's list.
    Subcategory: [subcategory('sub-coffee', 'Coffee'), subcategory('sub-vegan', 'Vegan')],
    POI: [
      poi('poi-a', {
        name: 'Main Reception',
        category: 'cat-info',
        gps: point(...DESK),
        tokens: 'reception',
      }),
      poi('poi-cafe', {
        name: 'Cafe',
        category: 'cat-food',
        subcategory: ['sub-coffee', 'sub-vegan'],
        gps: point(-2.0, 52.0058),
        tokens: 'coffee cake',
      }),
      poi('poi-grill', {
        name: 'Grill',
        category: 'cat-food',
        subcategory: ['sub-vegan'],
        gps: point(-2.0, 52.0051),
        tokens: 'burger',
      }),
      poi('poi-pub', { name: 'Pub', category: 'cat-bars', gps: point(-2.0, 52.0053), tokens: 'beer bar' }),
      poi('poi-far', { name: 'Far Bar', category: 'cat-bars', gps: point(-2.0, 52.0095), tokens: 'bar' }),
      poi('poi-lost', { name: 'Lost Shop', category: 'cat-lost', gps: point(-2.0, 52.0052), tokens: 'shop' }),
      poi('poi-cart', {
        name: 'Cart',
        category: 'cat-food',
        subcategory: ['sub-coffee'],
        gps: undefined,
        tokens: 'coffee',
      }),
    ],
    ...extra,
  });
}

export async function openFixtureSite(objects: Record<string, Obj[]> = {}): Promise<ContentDatabase> {
  return openFixture(siteObjects(objects));
}

export function resetMapFilter(state: Partial<typeof MAP_FILTER_DEFAULTS> = {}) {
  useMapFilter.setState({ ...MAP_FILTER_DEFAULTS, ...state });
}

/** Renders over the sheet site (or the objects given) in a location context. */
export async function renderOnSite(
  ui: ReactElement,
  {
    objects = sheetObjects(),
    location = testLocationContext(),
  }: { objects?: Record<string, Obj[]>; location?: LocationContextValue } = {},
) {
  const database = await openFixture(objects);
  let current = location;
  const wrap = (element: ReactElement) => (
    <ContentDatabaseProvider database={database}>
      <TestLocationProvider value={current}>{element}</TestLocationProvider>
    </ContentDatabaseProvider>
  );
  const view = await render(wrap(ui));
  let shown = ui;
  return {
    ...view,
    database,
    /** Draws the element again inside the same providers. */
    rerender: async (element: ReactElement) => {
      shown = element;
      await view.rerender(wrap(element));
    },
    setLocation: async (next: LocationContextValue) => {
      current = next;
      await view.rerender(wrap(shown));
    },
  };
}

/** Runs the timers (fake) and lets the screen catch up. */
export const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });
export const settle = () => act(async () => {});

export { category, configureSite, fixAt, poi, point, siteObjects };

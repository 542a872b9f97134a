/*
 * Builds plain content objects for a small site and draws map elements over them in tests.
 * configureSite replaces the app's configuration and resetMapFakes clears the shared fakes; both
 * belong before renderOnMap, which calls neither. renderOnMap then opens a fixture database from
 * the objects and renders inside its providers. The recorder, the fakes and the compass store are
 * shared by a file's tests, so their state carries over until reset.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { fixAt, TestLocationProvider, testLocationContext } from '../../../../jest/locationContext';
import { AppConfig } from '../../../core/config/AppConfig';
import { TextStyles } from '../../../core/config/TextStyles';
import type { AppConfigRecord, TextStylesRecord } from '../../../core/config/types';
import { ContentDatabaseProvider, TOP_LEVEL_TYPES } from '../../../core/db';
import { category, openFixture, poi } from '../../../core/db/__fixtures__/festival';
import type { LocationContextValue } from '../../../core/location/LocationProvider';
import { fakeCompass } from '../../../platform/map/compass.test-double';
import { fakeLocationManager } from '../../../platform/map/locationManager.test-double';
import { RendererMapView } from '../../../platform/map/MapRenderer';
import { mapRecorder } from '../../../platform/map/renderer.recording';
import { useCompassStore } from '../location/useCompassStore';

/**
 * What the map's tests share: a small site, its content, and a render inside
 * the content database and a location context, on the recording renderer.
 */

type Obj = Record<string, unknown>;

/**
 * Spans 0.02 degrees of longitude and 0.01 of latitude: [-2.0, 52.004] falls inside, [-3.0, 51.0]
 * outside.
 */
export const SITE_BOUNDS = {
  northEast: { latitude: 52.01, longitude: -1.99 },
  southWest: { latitude: 52.0, longitude: -2.01 },
};

/**
 * Longitude comes first, as in GeoJSON; swapping the arguments would turn -2.0 into a latitude.
 */
export const point = (longitude: number, latitude: number) => ({
  type: 'Point',
  coordinates: [longitude, latitude],
});

/**
 * Each [longitude, latitude] corner becomes a Point, and no closing corner is added. `extra` is
 * spread last, so it can replace any default, the id included.
 */
export const area = (id: string, outline: [number, number][], extra: Obj = {}): Obj => ({
  id,
  name: `Area ${id}`,
  bboxCoords: outline.map(([longitude, latitude]) => point(longitude, latitude)),
  outlineColor: '#111111',
  pillBgColor: '#222222',
  mapOutlineColor: '#333333',
  mapPillBgColor: '#444444',
  mapPillTextColor: '#555555',
  fillColor: '#666666',
  fillOpacity: 0.4,
  iconBgColor: '#777777',
  iconBorderColor: '#888888',
  iconStrokeColor: '#999999',
  showInFilters: true,
  ...extra,
});

/** Every content type empty, with the given objects laid over. */
export function siteObjects(objects: Record<string, Obj[]> = {}): Record<string, Obj[]> {
  // A given type replaces its empty list whole.
  return { ...Object.fromEntries(TOP_LEVEL_TYPES.map((type) => [type, []])), ...objects };
}

/** A small site: two areas, food and bar categories and three places. */
export function demoSite(): Record<string, Obj[]> {
  return siteObjects({
    Area: [
      area('area-north', [
        [-2.0, 52.005],
        [-1.995, 52.005],
        [-1.995, 52.008],
      ]),
    ],
    Category: [
      category('cat-food', 'global', {
        icon: 'food',
        backgroundColor: '#aa0000',
        foregroundColor: '#ffffff',
      }),
      category('cat-bars', 'global', { icon: 'drinks' }),
    ],
    POI: [
      poi('poi-a', { gps: point(-2.0, 52.004) }),
      poi('poi-b', { gps: point(-2.001, 52.004), category: 'cat-bars', associatedArea: 'area-north' }),
    ],
  });
}

export function configureSite(app: Partial<AppConfigRecord> = {}) {
  // The record stands in for the whole configuration, so a field not listed here reads as
  // undefined. `app` is merged one level deep: passing `images` with only a mapImage drops
  // defaultImage.
  jest.spyOn(AppConfig, 'get').mockReturnValue({
    id: 'site',
    name: 'Site Fest',
    mapBounds: SITE_BOUNDS,
    images: { defaultImage: 'default.png', mapImage: 'site-map.png' },
    informationDesk: 'poi-a',
    ...app,
  } as unknown as AppConfigRecord);
  jest
    .spyOn(TextStyles, 'get')
    .mockReturnValue({ h4: { fontSize: 18 }, h5: { fontSize: 13 } } as unknown as TextStylesRecord);
}

export function resetMapFakes() {
  // Whatever a previous test left holding the compass lets it go first.
  while (useCompassStore.getState().currentListeners > 0) useCompassStore.getState().stopCompassEvents();
  // Set after the loop, so a heading left by an earlier test doesn't reach the next one.
  useCompassStore.setState({ compassHeading: 0 });
  mapRecorder.reset();
  fakeLocationManager.reset();
  fakeCompass.reset();
}

/** A bare map view of the recording renderer, for a map element tried on its own. */
export function OnMap({ children }: { children: ReactNode }) {
  return <RendererMapView styleURL="test">{children}</RendererMapView>;
}

export async function renderOnMap(
  ui: ReactElement,
  {
    objects = demoSite(),
    location = testLocationContext(),
  }: { objects?: Record<string, Obj[]>; location?: LocationContextValue } = {},
) {
  const database = await openFixture(objects);
  // Without a value, the element gets the location renderOnMap was first given, not the one from
  // the latest rerender.
  const wrap = (element: ReactElement, value = location) => (
    <ContentDatabaseProvider database={database}>
      <TestLocationProvider value={value}>{element}</TestLocationProvider>
    </ContentDatabaseProvider>
  );
  const view = await render(wrap(ui));
  // `map` is read once, after the first render; rerendering doesn't refresh it.
  return {
    ...view,
    database,
    map: mapRecorder.last(),
    // Wraps the element again; the view's own `rerender` would draw it without the database and
    // location providers.
    rerenderWith: (element: ReactElement, value?: LocationContextValue) =>
      view.rerender(wrap(element, value)),
  };
}

export { fixAt, poi, category };

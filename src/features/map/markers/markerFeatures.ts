import type { Feature, FeatureCollection, Point } from 'geojson';
import type { Area, Category, POI } from '../../../core/db';
import { isPOIOpen } from '../../../ui/helpers/openingTimes';
import { isMapIconName, MapIcons } from '../MapIcons';
import type { ImageAsset } from '../../../platform/map/mapRendererTypes';

export interface POIMarkerProperties {
  icon: string;
  type: string;
  name: string;
  bg: string;
  fg: string;
  opacity: number;
}

/** A place marker collection, carrying the time of its last refresh so each refresh is a new shape. */
export type POIMarkerCollection = FeatureCollection<Point, POIMarkerProperties> & { refreshedAt: number };

export const CLOSED_OPACITY = 0.6;

type MarkerPOI = Pick<
  POI,
  'id' | 'name' | 'gps' | 'category' | 'associatedArea' | 'type' | 'openTime' | 'closeTime'
>;
type MarkerCategory = Pick<Category, 'id' | 'icon' | 'backgroundColor' | 'foregroundColor'>;
type MarkerArea = Pick<Area, 'id' | 'mapPillBgColor' | 'mapPillTextColor'>;

/** A [longitude, latitude] that lies on the earth, or undefined. */
export function validLonLat(coordinates: readonly number[] | undefined): [number, number] | undefined {
  if (!coordinates || coordinates.length < 2) return undefined;
  const [longitude, latitude] = coordinates;
  if (typeof longitude !== 'number' || typeof latitude !== 'number') return undefined;
  if (!Number.isFinite(longitude) || !Number.isFinite(latitude)) return undefined;
  if (Math.abs(longitude) > 180 || Math.abs(latitude) > 90) return undefined;
  return [longitude, latitude];
}

const firstById = <T extends { id: string }>(items: Iterable<T>): Map<string, T> => {
  const byId = new Map<string, T>();
  for (const item of items) if (!byId.has(item.id)) byId.set(item.id, item);
  return byId;
};

/**
 * One point feature per place, in the order of `pois`: the icon of its global
 * category, its upper-cased name, label colours from its area, else its
 * category, else white on black, and opacity 1 while open, 0.6 while closed.
 * A place without a position on the earth has no marker.
 */
export function buildPOIFeatures(
  pois: Iterable<MarkerPOI>,
  globalCategories: Iterable<MarkerCategory>,
  areas: Iterable<MarkerArea>,
  refreshedAt: number,
): POIMarkerCollection {
  const categories = firstById(globalCategories);
  const areasById = firstById(areas);
  const now = new Date(refreshedAt);
  const features: Feature<Point, POIMarkerProperties>[] = [];
  for (const poi of pois) {
    const position = validLonLat(poi.gps?.coordinates);
    if (!position) continue;
    const category = categories.get(poi.category);
    const area = poi.associatedArea === undefined ? undefined : areasById.get(poi.associatedArea);
    features.push({
      type: 'Feature',
      id: poi.id,
      geometry: { type: 'Point', coordinates: position },
      properties: {
        icon: category?.icon ?? '',
        type: poi.type,
        name: poi.name.toUpperCase(),
        bg: area?.mapPillBgColor ? area.mapPillBgColor.slice(0, 7) : category?.backgroundColor || '#ffffff',
        fg: area?.mapPillTextColor || category?.foregroundColor || '#000000',
        opacity: isPOIOpen(poi, now) ? 1 : CLOSED_OPACITY,
      },
    });
  }
  return { type: 'FeatureCollection', features, refreshedAt };
}

/**
 * The images the marker layer registers, by icon name, for the global
 * categories, and the categories whose icon is no map icon.
 */
export function markerImages(globalCategories: Iterable<MarkerCategory>): {
  images: Record<string, ImageAsset>;
  missing: MarkerCategory[];
} {
  const images: Record<string, ImageAsset> = {};
  const missing: MarkerCategory[] = [];
  for (const category of globalCategories) {
    if (isMapIconName(category.icon)) images[category.icon] = MapIcons[category.icon].component;
    else missing.push(category);
  }
  return { images, missing };
}

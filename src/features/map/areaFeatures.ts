import type { Feature, FeatureCollection, Point, Polygon } from 'geojson';
import { Maps } from '../../core/maps/Maps';

/** What the area features are built from (an `Area` of the content database). */
export interface AreaSource {
  id: string;
  name: string;
  bboxCoords: readonly { coordinates: readonly number[] }[];
  fillColor: string;
  fillOpacity: number;
  mapOutlineColor: string;
  mapPillBgColor: string;
  mapPillTextColor: string;
}

export interface AreaOutlineProperties {
  name: string;
  fill: string;
  fillOpacity: number;
  outline: string;
}

export interface AreaPillProperties {
  name: string;
  fill: string;
  text: string;
}

const isLonLat = (point: readonly number[] | undefined): point is [number, number] =>
  Array.isArray(point) && point.length >= 2 && Number.isFinite(point[0]) && Number.isFinite(point[1]);

/**
 * The outline and pill features of the areas, in their order: an outline
 * polygon for each area of more than one point (its ring closed by repeating
 * the first point), and a name pill at the middle of every area's points. An
 * area without usable points has neither.
 */
export function buildAreaFeatures(areas: Iterable<AreaSource>): {
  outlines: FeatureCollection<Polygon, AreaOutlineProperties>;
  pills: Feature<Point, AreaPillProperties>[];
} {
  const outlines: Feature<Polygon, AreaOutlineProperties>[] = [];
  const pills: Feature<Point, AreaPillProperties>[] = [];
  for (const area of areas) {
    const points = area.bboxCoords.map((point) => point.coordinates).filter(isLonLat);
    if (points.length === 0) continue;
    const ring = points.map(([longitude, latitude]): [number, number] => [longitude, latitude]);
    if (ring.length > 1) {
      outlines.push({
        type: 'Feature',
        id: area.id,
        properties: {
          name: area.name,
          fill: area.fillColor,
          fillOpacity: area.fillOpacity,
          outline: area.mapOutlineColor,
        },
        geometry: { type: 'Polygon', coordinates: [[...ring, ring[0]]] },
      });
    }
    const centre = Maps.getCenterCoordinate(ring.map(([lon, lat]) => ({ lat, lon })));
    if (!centre) continue;
    pills.push({
      type: 'Feature',
      id: area.id,
      properties: { name: area.name.toUpperCase(), fill: area.mapPillBgColor, text: area.mapPillTextColor },
      geometry: { type: 'Point', coordinates: [centre.lon, centre.lat] },
    });
  }
  return { outlines: { type: 'FeatureCollection', features: outlines }, pills };
}

/**
 * The four corners of the base image for the site's bounds, [longitude,
 * latitude] each: top-left, top-right, bottom-right, bottom-left.
 */
export function getMapImageCoordinatesFrom(bounds: {
  northEast: { latitude: number; longitude: number };
  southWest: { latitude: number; longitude: number };
}): [[number, number], [number, number], [number, number], [number, number]] {
  const { northEast, southWest } = bounds;
  return [
    [southWest.longitude, northEast.latitude],
    [northEast.longitude, northEast.latitude],
    [northEast.longitude, southWest.latitude],
    [southWest.longitude, southWest.latitude],
  ];
}

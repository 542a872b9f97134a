import type { Feature, Polygon } from 'geojson';

const EARTH_RADIUS_M = 6371008.8;
/** Enough corners for a circle of a few hundred metres to read as round at the map's zooms. */
export const CIRCLE_SEGMENTS = 64;

/** A polygon approximating the circle of `radius` metres around [longitude, latitude]. */
export function circlePolygon(
  [longitude, latitude]: [number, number],
  radius: number,
  segments = CIRCLE_SEGMENTS,
): Feature<Polygon> {
  const rad = Math.PI / 180;
  const φ1 = latitude * rad;
  const λ1 = longitude * rad;
  const δ = radius / EARTH_RADIUS_M;
  const ring: [number, number][] = [];
  for (let i = 0; i < segments; i++) {
    // clockwise from north, as the map draws a ring
    const θ = (-i * 2 * Math.PI) / segments;
    const φ2 = Math.asin(Math.sin(φ1) * Math.cos(δ) + Math.cos(φ1) * Math.sin(δ) * Math.cos(θ));
    const λ2 =
      λ1 + Math.atan2(Math.sin(θ) * Math.sin(δ) * Math.cos(φ1), Math.cos(δ) - Math.sin(φ1) * Math.sin(φ2));
    ring.push([λ2 / rad, φ2 / rad]);
  }
  ring.push(ring[0]);
  return { type: 'Feature', properties: {}, geometry: { type: 'Polygon', coordinates: [ring] } };
}

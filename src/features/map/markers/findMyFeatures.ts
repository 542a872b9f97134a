import type { Feature, FeatureCollection, Point } from 'geojson';
import type { FindMyLocation, FindMyPinType } from '../../../core/stores/types';
import { validLonLat } from './markerFeatures';

export interface FindMyPinProperties {
  icon: 'carPin' | 'tentPin';
  type: FindMyPinType;
  name: 'Car' | 'Tent';
}

const PINS = [
  { type: 'car', icon: 'carPin', name: 'Car' },
  { type: 'tent', icon: 'tentPin', name: 'Tent' },
] as const;

/**
 * The Find My pin features, car first. A pin that is not set, or whose stored
 * `lat` or `lon` is no number on the earth, has none.
 */
export function buildFindMyFeatures(pins: {
  car?: FindMyLocation | null;
  tent?: FindMyLocation | null;
}): FeatureCollection<Point, FindMyPinProperties> {
  const features: Feature<Point, FindMyPinProperties>[] = [];
  for (const pin of PINS) {
    const stored = pins[pin.type];
    const position = stored ? validLonLat([stored.lon, stored.lat]) : undefined;
    if (!position) continue;
    features.push({
      type: 'Feature',
      id: pin.type,
      geometry: { type: 'Point', coordinates: position },
      properties: { icon: pin.icon, type: pin.type, name: pin.name },
    });
  }
  return { type: 'FeatureCollection', features };
}

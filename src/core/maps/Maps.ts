import { bearing as turfBearing } from '@turf/bearing';
import { Platform } from 'react-native';
import { openExternalUrl } from '../../platform/externalUrl';
import { chooseMapApp } from '../../platform/map/mapAppChooser';
import { mapService } from '../../platform/map/mapService';
import type { OfflinePackInfo, OfflinePackOptions } from '../../platform/map/mapServiceTypes';
import { AppConfig } from '../config/AppConfig';
import { buildSettings } from '../config/buildSettings';
import { decimalText } from './decimalText';
import { getDistanceBetween, type LonLat } from './geodesy';

export type { LonLat } from './geodesy';

/** A point as Find My pins and shared texts hold it. */
export interface LatLon {
  lat: number;
  lon: number;
}

export interface ShareTextParts {
  baseText?: string;
  w3wText?: string;
  w3wURL?: string;
  coordinates?: LatLon;
}

export const OFFLINE_PACK_NAME = 'festival-satellite';
const OFFLINE_PACK_MIN_ZOOM = 12;

const MAX_ZOOM_LEVEL = 20;
const STYLE_URL = 'mapbox://styles/mapbox/satellite-v9';

/** Characters that would end or change a geo address's query; blanks stay as they are. */
const GEO_NAME_RESERVED = /[#%&?()]/g;

const percentEncoded = (character: string) =>
  `%${character.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0')}`;

const appleMapsLink = (latitude: number, longitude: number) =>
  `https://maps.apple.com/maps?daddr=${decimalText(latitude)},${decimalText(longitude)}`;

const googleMapsLink = (latitude: number, longitude: number) =>
  `https://www.google.com/maps?q=@${decimalText(latitude)},${decimalText(longitude)}`;

function offlinePackOptions(): OfflinePackOptions {
  const { northEast, southWest } = AppConfig.get().mapBounds;
  return {
    name: OFFLINE_PACK_NAME,
    styleURL: STYLE_URL,
    bounds: [
      [northEast.longitude, northEast.latitude],
      [southWest.longitude, southWest.latitude],
    ],
    minZoom: OFFLINE_PACK_MIN_ZOOM,
    maxZoom: MAX_ZOOM_LEVEL,
  };
}

/**
 * Keeps the site's satellite tiles on the device: refreshes the pack when it
 * exists, else creates it. Completes when the renderer has taken the request;
 * the download goes on in the renderer and reports through the listeners.
 * Never fails: the app runs on with the online tiles.
 */
export async function cacheOfflinePack(): Promise<void> {
  const packs = mapService.offlinePacks;
  if (!packs) return;
  try {
    const pack = await packs.getPack(OFFLINE_PACK_NAME);
    if (pack) {
      await packs.invalidatePack(OFFLINE_PACK_NAME);
      return;
    }
    await packs.createPack(
      offlinePackOptions(),
      (created: OfflinePackInfo, status: unknown) =>
        console.log('mapbox offline progress', created.metadata, status),
      (created: OfflinePackInfo, error: unknown) =>
        console.log('mapbox offline error', created.metadata, error),
    );
  } catch {
    // The pack is a convenience: without it the map uses the online tiles.
  }
}

/** The app's geo service: the map renderer's set-up and offline pack, geometry, share texts and map hand-off. */
export const Maps = {
  /** Maximum zoom of every map; the maps' other zoom levels derive from it. */
  MAX_ZOOM_LEVEL,
  /** The map service's satellite style, for every map and the offline pack. */
  STYLE_URL,

  /** Hands the map service its access token (none without `MAP_API_KEY`), then turns its telemetry off. */
  async initialise(): Promise<void> {
    await mapService.setAccessToken(buildSettings.MAP_API_KEY || null);
    mapService.setTelemetryEnabled(false);
  },

  /** Starts keeping the site's tiles offline and returns at once; never fails. */
  handleMapCaching(): Promise<void> {
    void cacheOfflinePack();
    return Promise.resolve();
  },

  /** Great-circle distance in metres (haversine on a sphere of 12756274 m diameter). */
  getDistanceBetween,

  /** −1 when `a` is strictly nearer to `origin` than `b`, else 1 (never 0): a comparison for list sorts. */
  sortByNearest(origin: LonLat, a: LonLat, b: LonLat): -1 | 1 {
    return Maps.getDistanceBetween(origin, a) < Maps.getDistanceBetween(origin, b) ? -1 : 1;
  },

  /** Initial bearing from one point to another in degrees, from 0 up to (not including) 360. */
  bearing(from: LonLat, to: LonLat): number {
    return (turfBearing([from[0], from[1]], [to[0], to[1]]) + 360) % 360;
  },

  /**
   * The middle of the points' bounding box (not their mean), across the
   * antimeridian when the points lie on both sides of it; null for no points.
   */
  getCenterCoordinate(points: readonly LatLon[]): LatLon | null {
    if (points.length === 0) return null;
    const lats = points.map((point) => point.lat);
    let lons = points.map((point) => point.lon);
    let west = Math.min(...lons);
    let east = Math.max(...lons);
    if (east - west > 180) {
      lons = lons.map((lon) => (lon < east - 180 ? lon + 360 : lon));
      west = Math.min(...lons);
      east = Math.max(...lons);
    }
    let lon = (west + east) / 2;
    if (lon > 180) lon -= 360;
    return { lat: (Math.min(...lats) + Math.max(...lats)) / 2, lon };
  },

  /** Two lines: the position's Apple Maps link, then its Google Maps link. */
  getMapLinks(latitude: number, longitude: number): string {
    return `Apple Maps: ${appleMapsLink(latitude, longitude)}\nGoogle Maps: ${googleMapsLink(latitude, longitude)}`;
  },

  /** A base text, then the what3words address, then the map links, each part after two line breaks. */
  getShareText({ baseText, w3wText, w3wURL, coordinates }: ShareTextParts = {}): string {
    let text = baseText ?? '';
    if (w3wText || w3wURL) {
      if (text) text += '\n\n';
      text += `what3words: ${w3wText ?? ''} ${w3wURL ?? ''}`;
    }
    if (coordinates) {
      if (text) text += '\n\n';
      text += Maps.getMapLinks(coordinates.lat, coordinates.lon);
    }
    return text;
  },

  /**
   * Opens the location in an external map app and returns at once: on Android
   * through a geo address labelled with the event's name, elsewhere through the
   * platform's chooser of map apps. A failure to open is not reported.
   */
  openMaps(latitude: number, longitude: number): void {
    try {
      if (Platform.OS === 'android') {
        // The name comes from the event configuration, which a content update
        // may replace: characters that would cut the address short are encoded.
        const name = AppConfig.get().name.replace(GEO_NAME_RESERVED, percentEncoded);
        const url = `geo:0,0?q=${decimalText(latitude)},${decimalText(longitude)}(${name})`;
        openExternalUrl(url).catch(() => {});
        return;
      }
      chooseMapApp({
        latitude,
        longitude,
        webLinks: {
          appleMaps: appleMapsLink(latitude, longitude),
          googleMaps: googleMapsLink(latitude, longitude),
        },
      }).catch(() => {});
    } catch {
      // Nothing to open with: the attendee stays where they are.
    }
  },
};

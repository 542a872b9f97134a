/** One row of the map attribution list. */
export interface MapboxAttributionItem {
  title: string;
  subtitle?: string;
  /** The page the row opens. */
  link: string;
}

export interface MapboxAttributionSection {
  title: string;
  data: MapboxAttributionItem[];
}

/** The map service's page about its maps and the data they are made from. */
export const MAPBOX_ABOUT_MAPS_URL = 'https://www.mapbox.com/about/maps/';
/** The map service's page for reporting a fault in the map. */
export const MAPBOX_MAP_FEEDBACK_URL = 'https://www.mapbox.com/map-feedback/';
/** OpenStreetMap's about page. */
export const OPENSTREETMAP_ABOUT_URL = 'https://www.openstreetmap.org/about/';

/** The credits of the map data: the same for every event. */
export const MAPBOX_ATTRIBUTION_SECTIONS: readonly MapboxAttributionSection[] = Object.freeze([
  {
    title: 'MAPBOX',
    data: [
      { title: '© Mapbox', subtitle: 'Visit their website', link: MAPBOX_ABOUT_MAPS_URL },
      { title: 'Improve This Map', link: MAPBOX_MAP_FEEDBACK_URL },
    ],
  },
  { title: 'OPENSTREEETMAP', data: [{ title: '© OpenStreetMap', link: OPENSTREETMAP_ABOUT_URL }] },
]);

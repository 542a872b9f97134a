export interface MapAppLocation {
  latitude: number;
  longitude: number;
  /** Web addresses of the location, for platforms that open a map site rather than an app. */
  webLinks: { appleMaps: string; googleMaps: string };
}

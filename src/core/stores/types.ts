/** A Find My pin type. */
export type FindMyPinType = 'tent' | 'car';

/** One Find My pin. */
export interface FindMyLocation {
  /** Latitude in degrees. */
  lat: number;
  /** Longitude in degrees. */
  lon: number;
  /** The what3words address; absent until looked up, or when the look-up gave none. */
  w3w?: string;
  /** The what3words map link of that address; absent likewise. */
  w3wUrl?: string;
}

/** The one message the snackbar shows. */
export interface SnackbarData {
  title: string;
  /** An icon name, such as "information", "savedonSmall", "bell" or "bellOff". */
  icon: string;
}

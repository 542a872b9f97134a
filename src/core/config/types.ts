/** The records read from the event's configuration files. */

export interface LatLng {
  latitude: number;
  longitude: number;
}

export interface ConfigExternalLink {
  url: string;
  type: string;
  text?: string;
}

export interface ConfigContactItem {
  title: string;
  type: string;
  value: string;
  poi?: string;
}

export interface OrderEntry {
  type: string;
  id?: string;
}

/** app.json: the fields the app reads. */
export interface AppConfigRecord {
  /**
   * Twenty-eight of the top-level fields are required and five are optional. The delta tests count
   * on this: an app.json with only `id` and `name` is refused for 26 missing fields, so a change
   * to what is required has to be matched there.
   */
  id: string;
  name: string;
  accessible: boolean;
  isPreRelease: boolean;
  dates: { accessible: string; festivalStart: string; festivalEnd: string };
  mapBounds: { northEast: LatLng; southWest: LatLng };
  images: {
    appIcon: string;
    backgroundTile: string;
    defaultImage: string;
    homeHeader: string;
    image: string;
    logo: string;
    mapImage?: string;
  };
  sizes: { logo: { width: number; height: number } };
  informationDesk: string;
  medicalUnit: string;
  mainEntrance: string;
  emergencyPhone: string;
  emergencyContacts: { title: string; number: string }[];
  directions: { address: { title: string; subtitle: string; fullAddress: string } };
  contact: ConfigContactItem[];
  description: string;
  disclaimer: string;
  externalLinks: ConfigExternalLink[];
  feedbackUrl?: string;
  playlist?: ConfigExternalLink;
  inclusivityPost?: string;
  urls: { tickets?: string; privacyPolicy: string; termsOfService: string };
  menuPoiCategory?: string;
  menuEntityCategory?: string;
  orders: { dashboard: OrderEntry[]; tabs: OrderEntry[] };
  /**
   * Two levels of keys lead to a flag. A key absent at either level gives undefined at run time,
   * whatever the declared type says.
   */
  keyedFilters: Record<string, Record<string, boolean>>;
  screenNames: Record<string, string>;
  dashboard: { footerSponsors: string[] };
  statusBarTheme: string;
  storeLinks: { orbel: string };
  iconBgColor: string;
  iconBorderColor: string;
  iconStrokeColor: string;
}

export interface StatusBarPlatformOverride {
  type: string;
  screens: string[];
}

/** staticConfig.json */
export interface StaticConfigRecord {
  statusBar?: {
    defaultStyle?: string;
    overrideStyle?: string;
    /**
     * Each level down to here is optional, so a reader has to handle a missing platform as well as
     * a missing `statusBar`.
     */
    platformOverrides?: { ios?: StatusBarPlatformOverride; android?: StatusBarPlatformOverride };
  };
}

/** One text preset of fonts.json, applied unchanged to the text it styles. */
export interface TextStyleRecord {
  fontFamily?: string;
  fontSize?: number;
  lineHeight?: number;
  /**
   * Style keys other than the three above pass the type check as unknown and need narrowing before
   * their value is used.
   */
  [style: string]: unknown;
}

/**
 * Each name here becomes a required key of `TextStylesRecord`; further presets may be present
 * there under other names.
 */
export type TextPresetName =
  'h1' | 'h2' | 'h3' | 'h4' | 'h5' | 'body' | 'bodyBold' | 'bodyLarge' | 'bodyLargeBold' | 'link' | 'tabs';

/** fonts.json */
export type TextStylesRecord = Record<TextPresetName, TextStyleRecord> & Record<string, TextStyleRecord>;

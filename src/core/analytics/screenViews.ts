import type { FindMyPinType } from '../stores/types';

/**
 * The properties each screen sends with its "screen_view"; screens that are
 * not listed send none. `name` is "missing_name" while the item is not in the
 * content database; `id` of Navigate is "no_id" without a place.
 */
export interface ScreenViewProperties {
  EntityDetails: { id: string; name: string };
  PoiDetails: { id: string; name: string };
  PartnerDetails: { id: string; name: string };
  PostDetails: { id: string; name: string };
  FindMyAddPin: { type: FindMyPinType };
  AllLinks: { parentId: string };
  LicenseDetails: { name: string };
  Navigate: { name: string; id: string };
  FestivalDetails: { id: string };
  GettingHereDetails: { title: string };
}

/**
 * The properties argument of a screen's "screen_view": required where the
 * screen has some, absent otherwise; a screen name that is only known as text
 * takes any properties.
 */
export type ScreenViewArgs<S extends string> = string extends S
  ? [properties?: Readonly<Record<string, string | undefined>>]
  : S extends keyof ScreenViewProperties
    ? [properties: ScreenViewProperties[S]]
    : [properties?: undefined];

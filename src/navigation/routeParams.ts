import type { FindMyPinType } from '../core/stores/types';
import { ScreenNames } from './ScreenNames';

/*
 * The parameter records of the app's routes and the param lists of its
 * navigators. Route names are the values of `ScreenNames`.
 */

// ---------------------------------------------------------------------------
// Records of content that some routes carry whole. They name only the fields
// the routes need; the content objects themselves fit them.

/** An item's external link. */
export interface RouteExternalLink {
  url: string;
  type: string;
  text?: string;
}

/** A place, as the Navigate route carries it. */
export interface RoutePOI {
  id: string;
  name: string;
}

/** A directions post, as the getting-here details route carries it: a plain copy of its fields. */
export interface RouteDirectionsPost {
  id: string;
  title: string;
  body: string;
  /** The travel kind (the post's `metaData.type`), when it has one. */
  travelKind?: string;
}

/** One entry of the licence list. */
export interface LicenseRecord {
  licenses: string;
  repository?: string;
  publisher?: string;
  email?: string;
  url?: string;
  name: string;
  licenseText?: string;
  version: string;
}

// ---------------------------------------------------------------------------
// Nested navigators.

/**
 * Opens a route that holds a navigator at one of its child routes: `screen`
 * is the child route's name and `params` its record (absent when the child
 * takes none).
 */
export type NestedRouteParams<ParamList extends object> = {
  [Route in keyof ParamList]: undefined extends ParamList[Route]
    ? { screen: Route; params?: ParamList[Route] }
    : { screen: Route; params: ParamList[Route] };
}[keyof ParamList];

// ---------------------------------------------------------------------------
// Route parameter records.

export interface EntityDetailsParams {
  entityId: string;
  /** A session of the entity whose infos and adult flag the page shows. */
  sessionId?: string;
}

export interface POIDetailsParams {
  poiId: string;
}

export interface PartnerDetailsParams {
  partnerId: string;
}

export interface PostDetailsParams {
  postId: string;
}

export interface NavigateParams {
  /** The destination's display name. */
  name: string;
  /** The destination as [longitude, latitude]. */
  coordinate: [number, number];
  /** The destination place, when it is one. */
  poi?: RoutePOI;
}

export interface FindMyAddPinParams {
  location: FindMyPinType;
}

export interface MapParams {
  /** Where to move the map; numbers or texts of numbers. */
  focusedCoordinates?: { latitude: number | string; longitude: number | string };
}

export interface ListingFiltersParams {
  /** The filter store key of the list that opened the filters: "entity" or "entity_favourites". */
  storeKey: string;
}

export interface AllLinksParams {
  links: RouteExternalLink[];
  /** The id of the item that owns the links. */
  parentId: string;
  /** The kind of that item, such as "entity", "partner", "post", "poi" or "festival". */
  type: string;
  /** The item's title; absent when the caller has none. */
  name?: string;
}

export interface PostlistParams {
  /** Absent: the posts of every category that is not hidden. */
  categoryId?: string;
}

export interface AllEntitiesParams {
  /** Read as the empty text when absent. */
  categoryId?: string;
  /** The header; read as the empty text when absent. */
  entityTitle?: string;
}

export interface ScheduleParams {
  /** False for the Schedule tab, true for the Favourites tab. */
  showFavourites: boolean;
  /** A category to select alone in the list's category filter. */
  categoryId?: string;
}

export interface PostsParams {
  /** True only when Posts is the root modal route. */
  inModal?: boolean;
}

export interface OnboardingMarketingPermsParams {
  /** Absent means false. */
  individual?: boolean;
}

export interface GettingHereDetailsParams {
  /** The directions post as it was when its row was pressed. */
  item: RouteDirectionsPost;
}

export interface LicenseDetailsParams {
  license: LicenseRecord;
}

// ---------------------------------------------------------------------------
// Param lists, keyed by route name.

export type DetailsStackParamList = {
  [ScreenNames.EntityDetails]: EntityDetailsParams;
  [ScreenNames.POIDetails]: POIDetailsParams;
  [ScreenNames.PartnerDetails]: PartnerDetailsParams;
  [ScreenNames.PostDetails]: PostDetailsParams;
};

/** Opens the details stack at one of its pages. */
export type DetailsStackParams = NestedRouteParams<DetailsStackParamList>;

export type TabParamList = {
  [ScreenNames.HomeTab]: undefined;
  [ScreenNames.Search]: undefined;
  [ScreenNames.Map]: MapParams | undefined;
  [ScreenNames.Posts]: PostsParams | undefined;
  [ScreenNames.Schedule]: ScheduleParams;
  [ScreenNames.Favourites]: ScheduleParams;
};

export type HomeStackParamList = {
  [ScreenNames.Home]: undefined;
};

export type MenuStackParamList = {
  [ScreenNames.Menu]: undefined;
  [ScreenNames.Emergency]: undefined;
  [ScreenNames.MenuPOICategory]: undefined;
  [ScreenNames.Partners]: undefined;
  [ScreenNames.FAQs]: undefined;
  [ScreenNames.LicensesList]: undefined;
  [ScreenNames.LicenseDetails]: LicenseDetailsParams;
  [ScreenNames.AnalyticsSettings]: undefined;
  [ScreenNames.NotificationSettings]: undefined;
};

export type FindMyStackParamList = {
  [ScreenNames.FindMyOverview]: undefined;
  [ScreenNames.FindMyAddPin]: FindMyAddPinParams;
};

export type FestivalDetailsStackParamList = {
  [ScreenNames.FestivalDetails]: undefined;
  [ScreenNames.GettingHereList]: undefined;
  [ScreenNames.GettingHereDetails]: GettingHereDetailsParams;
};

export type OnboardingStackParamList = {
  [ScreenNames.OnboardingWelcome]: undefined;
  [ScreenNames.OnboardingSearch]: undefined;
  [ScreenNames.OnboardingLocationPerms]: undefined;
  [ScreenNames.OnboardingNotificationPerms]: undefined;
  [ScreenNames.OnboardingMarketingPerms]: OnboardingMarketingPermsParams | undefined;
};

/** The root stack's routes. */
export type RootStackParamList = {
  [ScreenNames.PreRelease]: undefined;
  [ScreenNames.Inactive]: undefined;
  [ScreenNames.Welcome]: undefined;
  [ScreenNames.TabStack]: NestedRouteParams<TabParamList> | undefined;
  [ScreenNames.ListingFilters]: ListingFiltersParams;
  [ScreenNames.MenuStack]: NestedRouteParams<MenuStackParamList> | undefined;
  [ScreenNames.DetailsStack]: DetailsStackParams;
  [ScreenNames.AllLinks]: AllLinksParams;
  [ScreenNames.FindMyStack]: NestedRouteParams<FindMyStackParamList> | undefined;
  [ScreenNames.MapboxAttribution]: undefined;
  [ScreenNames.Navigate]: NavigateParams;
  [ScreenNames.FestivalDetailsStack]: NestedRouteParams<FestivalDetailsStackParamList> | undefined;
  [ScreenNames.Postlist]: PostlistParams | undefined;
  [ScreenNames.Posts]: PostsParams | undefined;
  [ScreenNames.AllEntities]: AllEntitiesParams;
  [ScreenNames.Onboarding]: NestedRouteParams<OnboardingStackParamList> | undefined;
};

/**
 * Every route of every navigator with its record, for typed access to the
 * current route's parameters wherever a screen sits.
 */
export type AppRouteParamList = RootStackParamList &
  TabParamList &
  HomeStackParamList &
  DetailsStackParamList &
  MenuStackParamList &
  FindMyStackParamList &
  FestivalDetailsStackParamList &
  OnboardingStackParamList;

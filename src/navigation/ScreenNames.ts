/**
 * Every route of the app by name. Navigation, analytics screen names and the
 * configured tab types all use these values.
 */
export const ScreenNames = Object.freeze({
  PreRelease: 'PreRelease',
  Inactive: 'Inactive',
  Welcome: 'Welcome',
  TabStack: 'TabStack',
  Home: 'Home',
  HomeTab: 'HomeTab',
  /** No navigator holds this route. */
  Setlist: 'Setlist',
  /** No navigator holds this route. */
  Activities: 'Activities',
  ListingFilters: 'ListingFilters',
  Search: 'Search',
  Map: 'Map',
  MenuStack: 'MenuStack',
  Menu: 'Menu',
  DetailsStack: 'DetailsStack',
  POIDetails: 'PoiDetails',
  PartnerDetails: 'PartnerDetails',
  FestivalDetails: 'FestivalDetails',
  AllLinks: 'AllLinks',
  Emergency: 'Emergency',
  FAQs: 'FAQs',
  FindMyStack: 'FindMyStack',
  FindMyOverview: 'FindMyOverview',
  FindMyAddPin: 'FindMyAddPin',
  MapboxAttribution: 'MapboxAttribution',
  Navigate: 'Navigate',
  FestivalDetailsStack: 'FestivalDetailsStack',
  GettingHereList: 'GettingHereList',
  GettingHereDetails: 'GettingHereDetails',
  LicensesList: 'LicensesList',
  LicenseDetails: 'LicenseDetails',
  AnalyticsSettings: 'AnalyticsSettings',
  NotificationSettings: 'NotificationSettings',
  PostDetails: 'PostDetails',
  Postlist: 'Postlist',
  Posts: 'Posts',
  MenuPOICategory: 'MenuPOICategory',
  AllEntities: 'AllEntities',
  Schedule: 'Schedule',
  Favourites: 'Favourites',
  EntityDetails: 'EntityDetails',
  Partners: 'Partners',
  Onboarding: 'Onboarding',
  OnboardingWelcome: 'OnboardingWelcome',
  OnboardingSearch: 'OnboardingSearch',
  OnboardingLocationPerms: 'OnboardingLocationPerms',
  OnboardingNotificationPerms: 'OnboardingNotificationPerms',
  OnboardingMarketingPerms: 'OnboardingMarketingPerms',
} as const);

export type ScreenNameKey = keyof typeof ScreenNames;
/** A route name. */
export type ScreenName = (typeof ScreenNames)[ScreenNameKey];

/** How an entity card opens the entity's details. */
export const NAVIGATION_TYPES = Object.freeze({
  /** Push "EntityDetails" onto the stack the card is in. */
  PUSH: 'push',
  /** Navigate to "DetailsStack" at "EntityDetails". */
  NAVIGATE: 'navigate',
} as const);

export type NavigationType = (typeof NAVIGATION_TYPES)[keyof typeof NAVIGATION_TYPES];

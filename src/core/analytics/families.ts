/*
 * Turns domain values into named analytics events and user properties. Most operations are made
 * once, at load, by `defineEvent`: the function it returns checks `sendIf`, works out name, screen
 * and properties from the same arguments, tracks the event and then captures a crash report if the
 * definition has one. Small factories share one property shape among events that differ only in
 * name or screen. Counts, durations and distances pass through the helpers of `./format` on the
 * way. The records keep no state of their own.
 */
import { ScreenNames, type ScreenName } from '../../navigation/ScreenNames';
import type { FindMyPinType } from '../stores/types';
import { AnalyticsUtils } from './AnalyticsUtils';
import { defineEvent, defineUserProperty } from './defineEvent';
import {
  countText,
  distanceText,
  durationText,
  errorReason,
  isReportableTerm,
  upperYesNo,
  yesNo,
} from './format';
import { Sentry } from './Sentry';

/*
 * The app's analytics vocabulary, one record of operations per area. Each
 * operation fixes its event's name, screen and the form of its properties, so
 * callers pass only domain values. Every event goes through
 * `AnalyticsUtils.trackEvent` (and so is dropped while behaviour analytics is
 * off); user-property operations set one property and skip that gate.
 */

const S = ScreenNames;

/** An item a screen reports on. `type` names its kind: "entity", "poi", "partner", a section key… */
interface Item {
  type: string;
  id: string;
  name: string;
  screenName: ScreenName;
}

/**
 * Here `term` is required, unlike in the map's pin and card events, where a caller may leave it
 * out.
 */
interface NamedResult {
  name: string;
  id: string;
  term: string;
}

/** The menu rows, by the key each reports. */
export type MenuItem =
  | 'about'
  | 'faqs'
  | 'emergency'
  | 'purchase_tickets'
  | 'feedback'
  | 'in_app_review'
  | 'playlist'
  | 'inclusivity'
  | 'terms'
  | 'privacy'
  | 'eula'
  | 'licenses'
  | 'mapbox'
  | 'find-my'
  | 'notifications'
  | 'analytics'
  | 'reset'
  | 'schedule'
  | 'menu_poi_category'
  | 'menu_entity_category'
  | 'posts'
  | 'partners';

/** A contact row: its title and kind ("call", "web", "email" or "poi"). */
interface Contact {
  title: string;
  type: string;
}

/** A directions post: its title and the travel kind in its metadata. */
interface DirectionsPost {
  title: string;
  metaData?: Readonly<Record<string, string | undefined>> | null;
}

/**
 * Gives one string instead of a list: `['a', 'b']` becomes "a,b", and an empty list becomes empty
 * text.
 */
const joined = (filters: readonly string[]) => filters.join(',');

export const EntityAnalytics = {
  trackBookingTapped: defineEvent({
    name: 'entity_booking_tapped',
    screen: S.EntityDetails,
    // Taking the fields out one by one lets a caller pass a whole entity without its other fields
    // reaching the event.
    properties: ({ id, name }: { id: string; name: string }) => ({ id, name }),
  }),
};

/**
 * None of these events names a screen, so their breadcrumbs start with the event name, as in
 * `asset_unpack_breadcrumb - {"breadcrumb":"unpacked_realm"}`.
 */
export const AssetBundleAnalytics = {
  trackUnpackStarted: defineEvent({
    name: 'asset_unpack_started',
    properties: (force: boolean) => ({ forcingReset: upperYesNo(force) }),
  }),
  trackUnpackBreadcrumb: defineEvent({
    name: 'asset_unpack_breadcrumb',
    properties: (breadcrumb: string) => ({ breadcrumb }),
  }),
  trackUnpackNotNeeded: defineEvent({ name: 'asset_unpack_not_needed' }),
  trackUnpackCompleted: defineEvent({
    name: 'asset_unpack_completed',
    properties: (duration: number) => ({ duration: durationText(duration) }),
  }),
  trackUnpackError: defineEvent({
    name: 'asset_unpack_error',
    // The annotated parameters here set the operation's whole argument list: error, then duration,
    // then free space. `crashReport` below is given the same three and needs only the first.
    properties: (error: unknown, duration: number, freeSpace: number) => ({
      reason: errorReason(error),
      duration: durationText(duration),
      freeSpace: countText(freeSpace),
    }),
    // The crash report gets the error itself, while the event carries only the text from
    // `errorReason`. As the report is captured after the event is tracked, it can include that
    // event's breadcrumb.
    crashReport: (error) => error,
  }),
  /**
   * The launch-error report. Each step is guarded on its own, so that
   * reporting can never stand in the way of the launch-error screen.
   */
  trackAppLaunchError(error: unknown): void {
    // Written by hand because `defineEvent` makes the two calls in a row, where a throw while
    // tracking would skip the crash report.
    try {
      AnalyticsUtils.trackEvent('app_launch_error', undefined, { reason: errorReason(error) });
    } catch (analyticsError) {
      // Prints the launch error as well as the failure to report it, so the first is not hidden by
      // the second.
      console.error('Amplitude failed to register error', error, analyticsError);
    }
    // Reached whether or not the event went out, since the `catch` above does not throw again.
    try {
      Sentry.captureException(error);
    } catch (sentryError) {
      console.error('Sentry failed to register error', error, sentryError);
    }
  },
};

export const DeltaUpdateAnalytics = {
  trackUpdateStarted: defineEvent({ name: 'delta_update_started' }),
  trackUpdateBreadcrumb: defineEvent({
    name: 'delta_update_breadcrumb',
    // `extra` is spread last, so a `breadcrumb` key in it would replace the argument; left out, it
    // adds nothing. For example, `('saved', { step: '2' })` gives `{ breadcrumb: 'saved', step:
    // '2' }`.
    properties: (breadcrumb: string, extra?: Readonly<Record<string, string>>) => ({ breadcrumb, ...extra }),
  }),
  trackUpdateNotStale: defineEvent({ name: 'delta_update_not_stale' }),
  trackUpdateNoContent: defineEvent({
    name: 'delta_update_no_content',
    properties: (requestDuration: number) => ({ requestDuration: durationText(requestDuration) }),
  }),
  trackUpdateCompleted: defineEvent({
    name: 'delta_update_completed',
    // Two versions, then four durations: total, request, content, images. Within each group the
    // types are the same, so the type checker cannot notice two swapped arguments, and callers
    // must keep to this order.
    properties: (
      startVersion: string,
      newVersion: string,
      totalDuration: number,
      requestDuration: number,
      contentDuration: number,
      imagesDuration: number,
    ) => ({
      startVersion,
      newVersion,
      totalDuration: durationText(totalDuration),
      requestDuration: durationText(requestDuration),
      contentDuration: durationText(contentDuration),
      imagesDuration: durationText(imagesDuration),
    }),
  }),
  trackUpdateError: defineEvent({
    name: 'delta_update_error',
    properties: (error: unknown, duration: number) => ({
      reason: errorReason(error),
      duration: durationText(duration),
    }),
    // Captured even when the behaviour gate drops the event, because `defineEvent` goes on after
    // tracking returns. Crash reports answer to the performance preference instead.
    crashReport: (error) => error,
  }),
  trackDeltaVersion: defineUserProperty('delta_version'),
};

export const FAQAnalytics = {
  trackFAQHTMLLinkTapped: defineEvent({
    name: 'faq_content_link_press',
    // The parameter needs no type of its own: it takes it from the annotated `properties` below.
    screen: (screen) => screen,
    // `_screen` is not sent as a property, because `screen` above already hands it on. It has to
    // stay in the list all the same, as it limits callers to these two routes and makes the screen
    // the first argument.
    properties: (_screen: 'FAQs' | 'GettingHereDetails', postId: string, postTitle: string, url: string) => ({
      postId,
      postTitle,
      url,
    }),
  }),
};

/**
 * The screen is fixed when the operation is made, so callers pass only the pin type.
 */
const pinEvent = (name: string, screen: ScreenName) =>
  defineEvent({ name, screen, properties: (type: FindMyPinType) => ({ type }) });

/**
 * Setup is reported as started on the overview but as completed or cancelled on the add-pin
 * screen, so the steps of one setup carry different screens. The two banner events have neither
 * screen nor properties.
 */
export const FindMyAnalytics = {
  trackLocationShared: pinEvent('findmy_location_shared', S.FindMyOverview),
  trackSetupStarted: pinEvent('findmy_setup_started', S.FindMyOverview),
  trackFindMyPreviewTapped: pinEvent('findmy_preview_tapped', S.FindMyOverview),
  trackSetupCompleted: pinEvent('findmy_setup_completed', S.FindMyAddPin),
  trackSetupCancelled: pinEvent('findmy_setup_cancelled', S.FindMyAddPin),
  trackPinUpdated: pinEvent('findmy_pin_updated', S.FindMyAddPin),
  trackSetupBannerTapped: defineEvent({ name: 'findmy_setup_banner_tapped' }),
  trackSetupBannerDismissed: defineEvent({ name: 'findmy_setup_banner_dismissed' }),
  trackFindMyNavigationStarted: defineEvent({
    name: 'findmy_navigation_started',
    // The screen is the second argument here, not the first as for the FAQ link. A call with 'Map'
    // sends "Map" as the screen and the pin type as the only property of its own.
    screen: (_type, screen) => screen,
    properties: (type: FindMyPinType, _screen: 'Home' | 'Map') => ({ type }),
  }),
};

/** The promo banners, by key; only "search" is in use. */
export type PromoBannerKey = 'search';

/**
 * The key is part of the event name: "search" sends `promo_search_banner_tapped`. Adding a key to
 * the type therefore creates new event names with no change to this record.
 */
export const PromoBannersAnalytics = {
  trackPromoBannerTapped: defineEvent({ name: (key: PromoBannerKey) => `promo_${key}_banner_tapped` }),
  trackPromoBannerDismissed: defineEvent({ name: (key: PromoBannerKey) => `promo_${key}_banner_dismissed` }),
};

const itemEvent = (name: string) =>
  defineEvent({
    name,
    // Taken from the item, so the same operation can be called from different screens and still
    // report the right one.
    screen: ({ screenName }) => screenName,
    // The item's name is taken out as `itemName` to keep it apart from the event's `name` in the
    // enclosing function. `screenName` is left out, as it already goes along as the event's
    // screen.
    properties: ({ type, id, name: itemName }: Item) => ({ type, id, name: itemName }),
  });

export const GlobalAnalytics = {
  trackEntityLike: itemEvent('entity_like'),
  trackEntityUnlike: itemEvent('entity_unlike'),
  trackEntityLocationShared: itemEvent('entity_location_shared'),
  trackEntitySocialTapped: defineEvent({
    name: 'entity_social_tapped',
    screen: ({ screenName }) => screenName,
    // Spelled out instead of using `itemEvent`, since two link fields are added. They follow the
    // item's own fields, and properties are sent in the order written here.
    properties: ({ type, id, name, linkType, link }: Item & { linkType: string; link: string }) => ({
      type,
      id,
      name,
      linkType,
      link,
    }),
  }),
  trackSectionEntityTapped: itemEvent('section_entity_tapped'),
  trackSectionMoreTapped: defineEvent({
    name: 'section_more_tapped',
    screen: ({ screenName }) => screenName,
    // Asks only for the two fields it uses, so a caller with no single item at hand, and so no id
    // or name, can still report the tap.
    properties: ({ type }: Pick<Item, 'type' | 'screenName'>) => ({ type }),
  }),
};

/**
 * With no function in the definition, the argument list is inferred as empty, so the operation is
 * called with nothing. Its breadcrumb is just `Home - home_menu_tapped`.
 */
export const HomeAnalytics = {
  trackMenuTapped: defineEvent({ name: 'home_menu_tapped', screen: S.Home }),
};

/**
 * The three filter events differ only in name. They report the filter screen, whereas the two tap
 * events of the same record report the Schedule screen.
 */
const filtersEvent = (name: string) =>
  defineEvent({
    name,
    screen: S.ListingFilters,
    properties: ({ filters }: { filters: readonly string[] }) => ({ filters: joined(filters) }),
  });

export const ListingAnalytics = {
  trackListTabItemTap: defineEvent({
    name: 'listtab_item_tapped',
    screen: S.Schedule,
    properties: ({ id, parentId }: { id: string; parentId: string }) => ({ id, parentId }),
  }),
  trackListTabFilterTap: defineEvent({ name: 'listtab_filter_tapped', screen: S.Schedule }),
  trackListTabFiltersChanged: filtersEvent('listtab_filters_changed'),
  trackListTabActivityFiltersChanged: filtersEvent('listtab_activity_filters_changed'),
  trackListTabTimeFiltersChanged: filtersEvent('listtab_time_filters_changed'),
  trackListTabFavouritesOnlyChanged: defineEvent({
    name: 'listtab_favourites_only_changed',
    screen: S.ListingFilters,
    properties: ({ value }: { value: boolean }) => ({ value: yesNo(value) }),
  }),
};

/** A map control pressed on the Map tab, or on the screen given (Navigate). */
const mapControlEvent = (name: string) =>
  defineEvent({ name, screen: (screen: ScreenName = S.Map) => screen });

interface NavigationTarget {
  id: string;
  name: string;
  /** Metres to the target; absent when there is no fix. */
  distance?: number | null;
}

const navigationEvent = (name: string) =>
  defineEvent({
    name,
    screen: S.Navigate,
    // An absent distance is passed on as it is, so `distanceText` has to accept null and undefined
    // as well as a number.
    properties: ({ id, name: targetName, distance }: NavigationTarget) => ({
      id,
      name: targetName,
      distance: distanceText(distance),
    }),
  });

/**
 * Events whose names start with `map_nav_` belong to the Navigate screen. The others report the
 * Map tab, except that the three made by `mapControlEvent` may be given another screen.
 */
export const MapAnalytics = {
  trackPOIPinTapped: defineEvent({
    name: 'poi_pin_tapped',
    screen: S.Map,
    // The term goes out as the caller has it: the map filter's search term.
    properties: ({ name, id, term }: { name: string; id: string; term?: string }) => ({ name, id, term }),
  }),
  trackPOICardTapped: defineEvent({
    name: 'map_card_tapped',
    screen: S.Map,
    // A missing term is sent as empty text here, so a card tap carries `term` either way. The pin
    // event above passes undefined on instead, and tracking then leaves the property out.
    properties: ({ name, id, term }: { name: string; id: string; term?: string }) => ({
      name,
      id,
      term: term ?? '',
    }),
  }),
  trackCategoryTapped: defineEvent({
    name: 'map_category_tapped',
    screen: S.Map,
    properties: (name: string) => ({ name }),
  }),
  trackSubcategoryTapped: defineEvent({
    name: 'map_subcategory_tapped',
    screen: S.Map,
    // Passed by name instead of by position, so that the two strings, subcategory and parent, are
    // hard to mix up.
    properties: ({ name, parent }: { name: string; parent: string }) => ({ name, parent }),
  }),
  trackCategoryClosed: defineEvent({ name: 'map_category_closed', screen: S.Map }),
  trackMapSearchTapped: defineEvent({ name: 'map_search_tapped', screen: S.Map }),
  trackMapSearchCancelled: defineEvent({ name: 'map_search_cancelled', screen: S.Map }),
  trackMapSearchCompleted: defineEvent({
    name: 'map_search_completed',
    screen: S.Map,
    // When the term does not pass, the operation returns before tracking, so there is neither an
    // event nor a breadcrumb.
    sendIf: ({ term }) => isReportableTerm(term),
    // The count goes out as `resultsCount` here but as `results` in `search_performed`; whatever
    // reads both events has to know both keys.
    properties: ({ term, resultsCount }: { term: string; resultsCount: number }) => ({
      term,
      resultsCount: countText(resultsCount),
    }),
  }),
  trackMapSearchCleared: defineEvent({ name: 'map_search_cleared', screen: S.Map }),
  trackCompassTapped: mapControlEvent('map_compass_tapped'),
  trackCurrentLocationTapped: mapControlEvent('map_location_tapped'),
  trackMapboxAttributionTapped: mapControlEvent('mapbox_attribution_tapped'),
  trackFindMyTentTapped: defineEvent({ name: 'map_find_tent_tapped', screen: S.Map }),
  trackFindMyCarTapped: defineEvent({ name: 'map_find_car_tapped', screen: S.Map }),
  trackShareLocationTapped: defineEvent({
    name: 'map_share_location_tapped',
    screen: S.Map,
    // The outcome is only a property: calling this with false still sends the event.
    properties: (success: boolean) => ({ success: yesNo(success) }),
  }),
  trackNavigationStarted: navigationEvent('map_nav_started'),
  trackNavigationEnded: navigationEvent('map_nav_ended'),
  trackTooFarAwayForNavigation: defineEvent({
    name: 'map_nav_too_far_away',
    screen: S.Navigate,
    // Takes no `id`, unlike the started and ended events, so this event can be matched to a target
    // only by its name.
    properties: ({ name, distance }: Omit<NavigationTarget, 'id'>) => ({
      name,
      distance: distanceText(distance),
    }),
  }),
  trackOpeningFestivalDirectionsWhenTooFarForNav: defineEvent({
    name: 'map_nav_directions_too_far_away',
    screen: S.Navigate,
  }),
  trackShareNavigationLocationTapped: defineEvent({
    name: 'map_nav_location_share',
    screen: S.Navigate,
    properties: ({ name, success }: { name: string; success: boolean }) => ({
      name,
      success: yesNo(success),
    }),
  }),
};

export const MenuAnalytics = {
  trackMenuItemTapped: defineEvent({
    name: 'menu_item_tapped',
    screen: S.Menu,
    // A new menu row needs its key added to `MenuItem` before it can be reported. Fields in
    // `extra` go beside the key: `('posts', { source: 'x' })` sends `{ item: 'posts', source: 'x'
    // }`, and an `item` in `extra` would win.
    properties: (item: MenuItem, extra?: Readonly<Record<string, string>>) => ({ item, ...extra }),
  }),
  trackORBELFooterTapped: defineEvent({ name: 'orbel_footer_tapped', screen: S.Menu }),
  trackFestivalAddressTapped: defineEvent({ name: 'festival_address_tapped', screen: S.FestivalDetails }),
  trackFestivalAddressOpenedInMaps: defineEvent({
    name: 'festival_address_map_opened',
    screen: S.FestivalDetails,
  }),
  trackGettingHereItemTapped: defineEvent({
    name: 'festival_directions_item_tapped',
    screen: S.FestivalDetails,
    // `metaData` may be absent or null, or may have no `type`. The property is then undefined and
    // is left out when the event is sent, so only the name remains.
    properties: (post: DirectionsPost) => ({ name: post.title, type: post.metaData?.type }),
  }),
  trackFestivalContactTapped: defineEvent({
    name: 'festival_contact_tapped',
    screen: S.FestivalDetails,
    // The contact's title is sent under the key `name`, in line with the directions event above.
    properties: (contact: Contact) => ({ name: contact.title, type: contact.type }),
  }),
  trackEmergencyW3WShared: defineEvent({ name: 'emergency_w3w_shared', screen: S.Emergency }),
  trackEmergencyLocationShared: defineEvent({ name: 'emergency_location_shared', screen: S.Emergency }),
  trackEmergencyContactTapped: defineEvent({
    name: 'emergency_contact_tapped',
    screen: S.Emergency,
    // Asks for the title alone, so the kind of contact is not reported for emergencies.
    properties: (contact: Pick<Contact, 'title'>) => ({ name: contact.title }),
  }),
  trackEmergencyReceptionTapped: defineEvent({ name: 'emergency_reception_tapped', screen: S.Emergency }),
  trackEmergencyMedicalUnitTapped: defineEvent({
    name: 'emergency_medical_unit_tapped',
    screen: S.Emergency,
  }),
  trackEmergencyCTATapped: defineEvent({ name: 'emergency_cta_tapped', screen: S.Emergency }),
  trackLicenseItemTapped: defineEvent({
    name: 'license_item_tapped',
    screen: S.LicensesList,
    properties: (name: string) => ({ name }),
  }),
  /** Sent before the flag changes, so turning behaviour analytics off still reports it. */
  trackAnalyticsSettingChanged: defineEvent({
    name: 'analytics_setting_changed',
    screen: S.AnalyticsSettings,
    // Says which preference was changed but not its new value.
    properties: (item: 'behaviour' | 'performance') => ({ item }),
  }),
  trackMenuPOISubcategoryTapped: defineEvent({
    name: 'menu_poi_subcategory_tapped',
    screen: S.MenuPOICategory,
    properties: ({ name, parent }: { name: string; parent: string }) => ({ name, parent }),
  }),
  trackAllEntitiesEntityTapped: defineEvent({
    name: 'all_entities_entity_tapped',
    screen: S.AllEntities,
    properties: ({ id, name }: { id: string; name: string }) => ({ id, name }),
  }),
};

/**
 * The pre-release and inactive screens each get their own event name, although both send the same
 * two fields.
 */
const socialLinkEvent = (name: string, screen: ScreenName) =>
  defineEvent({
    name,
    screen,
    properties: ({ type, link }: { type: string; link: string }) => ({ type, link }),
  });

/**
 * Both answers send the event, so a refusal can be told from a question that was never answered.
 */
const choiceEvent = (name: string, screen: ScreenName) =>
  defineEvent({ name, screen, properties: (accepted: boolean) => ({ accepted: yesNo(accepted) }) });

export const OnboardingAnalytics = {
  trackOnboardingBegan: defineEvent({ name: 'onboarding_start' }),
  /** `index` is the card's place in the flow, from 0. */
  trackOnboardingCardViewed: defineEvent({
    name: 'onboarding_card_viewed',
    screen: S.Onboarding,
    // The index is not shifted to count from 1: the first card is sent as `countText(0)` and the
    // third as `countText(2)`.
    properties: (index: number) => ({ card: countText(index) }),
  }),
  trackLocationChoice: choiceEvent('onboarding_location_choice', S.OnboardingLocationPerms),
  trackNotificationsChoice: choiceEvent('onboarding_notification_choice', S.OnboardingNotificationPerms),
  trackMarketingChoice: choiceEvent('onboarding_marketing_choice', S.OnboardingMarketingPerms),
  /** "onboarded_end_" and how it ended ("completed"), with the time taken in milliseconds. */
  trackOnboardingEnded: defineEvent({
    // Here the argument types come from `name`, since `properties` below leaves its own
    // unannotated. `_duration` is unused in the name but must stay, because it gives the operation
    // its second argument. `('completed', 4000)` sends `onboarded_end_completed`.
    name: (how: string, _duration: number) => `onboarded_end_${how}`,
    screen: S.Onboarding,
    // How the flow ended is already in the event name, so only the duration is sent as a property.
    properties: (_how, duration) => ({ duration: durationText(duration) }),
  }),
  trackWelcomeContinueButtonPressed: defineEvent({
    name: 'welcome_continue_tapped',
    screen: S.Welcome,
    properties: (button: 'has_ticket' | 'no_ticket') => ({ button }),
  }),
  trackPreReleaseSocialLinkTapped: socialLinkEvent('prerelease_social_link_tapped', S.PreRelease),
  trackInactiveSocialLinkTapped: socialLinkEvent('inactive_social_link_tapped', S.Inactive),
  trackSelectedAgeOption: defineUserProperty('over_18'),
};

export const PartnerAnalytics = {
  trackPartnerLogoTapped: defineEvent({
    name: 'partner_tapped',
    screen: ({ screenName }) => screenName,
    // `screenName` is in the type only so that `screen` can read it; leaving it out here keeps it
    // from being sent twice.
    properties: ({ id }: { id: string; screenName: ScreenName }) => ({ id }),
  }),
  trackPartnerStickyButtonTapped: defineEvent({
    name: 'partner_seemore_tapped',
    screen: ({ screenName }) => screenName,
    properties: ({ id, name }: { id: string; name: string; screenName: ScreenName }) => ({ id, name }),
  }),
};

export const PostAnalytics = {
  trackPostStickyButtonTapped: defineEvent({
    name: 'post_seemore_tapped',
    screen: ({ screenName }) => screenName,
    properties: ({ id, name }: { id: string; name: string; screenName: ScreenName }) => ({ id, name }),
  }),
  /** A category chip of the Posts screen. */
  trackPostCategoryTapped: defineEvent({
    name: 'post_category_tapped',
    screen: S.Posts,
    properties: (category: string) => ({ category }),
  }),
  trackPostCategoryMoreTapped: defineEvent({
    name: 'post_category_more_tapped',
    screen: S.Posts,
    // Carries the same bare category as the chip event above, so only the event name tells the two
    // apart.
    properties: (category: string) => ({ category }),
  }),
  trackPostResultTapped: defineEvent({
    name: 'post_result_tapped',
    screen: S.Posts,
    properties: ({ name, id, term }: NamedResult) => ({ name, id, term }),
  }),
  trackPostHTMLLinkTapped: defineEvent({
    name: 'post_content_link_press',
    screen: S.PostDetails,
    // Three strings in a fixed order: id, title, address of the link. The screen is set here,
    // while the matching FAQ operation takes it as its first argument.
    properties: (postId: string, postTitle: string, url: string) => ({ postId, postTitle, url }),
  }),
};

export const SearchAnalytics = {
  trackSearchInputTap: defineEvent({ name: 'search_input_tapped', screen: S.Search }),
  trackSearchPerformed: defineEvent({
    name: 'search_performed',
    screen: S.Search,
    // The same check as for the map search, so a term is judged by one rule in both places.
    sendIf: ({ term }) => isReportableTerm(term),
    properties: ({ term, resultsCount }: { term: string; resultsCount: number }) => ({
      term,
      results: countText(resultsCount),
    }),
  }),
  trackSearchCancelled: defineEvent({ name: 'search_cancelled', screen: S.Search }),
  trackSearchCleared: defineEvent({ name: 'search_cleared', screen: S.Search }),
  trackSearchCategoryTapped: defineEvent({
    name: 'search_category_tapped',
    screen: S.Search,
    properties: (category: string) => ({ category }),
  }),
  trackSearchCategoryMoreTapped: defineEvent({
    name: 'search_category_more_tapped',
    screen: S.Search,
    properties: (category: string) => ({ category }),
  }),
  trackSearchResultTapped: defineEvent({
    name: 'search_result_tapped',
    screen: S.Search,
    // There is no `sendIf` here: a tapped result is reported with whatever term it has, even one
    // for which `search_performed` was not sent.
    properties: ({ name, id, term }: NamedResult) => ({ name, id, term }),
  }),
};

/**
 * Not exported, so the event can be sent only through `trackNotificationPermissionStatus`, which
 * keeps it together with the user property.
 */
const notificationPermissionChanged = defineEvent({
  name: 'notification_permission_changed',
  properties: (granted: boolean) => ({ status: granted ? 'accepted' : 'declined' }),
});

export const NotificationAnalytics = {
  /** The user property (always), then the event (only while behaviour analytics is on). */
  trackNotificationPermissionStatus(granted: boolean): void {
    // The property holds the plain boolean, while the event puts the same answer into words: true
    // sets `notifications_enabled` to true and then sends the status "accepted".
    AnalyticsUtils.identify({ notifications_enabled: granted });
    notificationPermissionChanged(granted);
  },
  trackNotificationsMarketingConsent: defineUserProperty('marketing_consent'),
  trackNotificationsOffersConsent: defineUserProperty('offers_consent'),
};

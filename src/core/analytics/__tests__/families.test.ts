// Every family operation against the event it must send: name, screen and
// properties (in order), or the user property it must set.
import { useAnalyticsPreferencesStore } from '../../stores';
import { Analytics } from '../Analytics';

const mockSent: { name: string; properties?: Record<string, string> }[] = [];
/**
 * One entry for each identify call, holding the whole record. Two properties set in one call
 * therefore look different from the same two set in separate calls.
 */
const mockIdentified: Record<string, unknown>[] = [];
/**
 * The errors as they were handed over, not their text, so a row can expect the error object
 * itself.
 */
const mockCrashReports: unknown[] = [];

jest.mock('../../../platform/analyticsService', () => ({
  analyticsService: {
    init: jest.fn(),
    track: jest.fn((name: string, properties?: Record<string, string>) =>
      mockSent.push({ name, properties }),
    ),
    identify: jest.fn((properties: Record<string, unknown>) => mockIdentified.push(properties)),
    setUserId: jest.fn(),
    setOptOut: jest.fn(),
    flush: jest.fn(),
  },
}));
// Records what is handed to the crash service, not what would leave the phone: the consent
// callbacks go in through init, which does nothing here. A report is therefore recorded whatever
// the performance flag says. Breadcrumbs are accepted and forgotten, so the rows don't check them.
jest.mock('../../../platform/crashReporting', () => ({
  crashReporting: {
    init: jest.fn(),
    wrap: jest.fn(),
    addBreadcrumb: jest.fn(),
    setTag: jest.fn(),
    captureException: jest.fn((error: unknown) => mockCrashReports.push(error)),
  },
}));

/**
 * Leaves just the family names as keys, so a row with a misspelt family fails to compile. The
 * operation in a row is a plain string, and a mistake there shows up when the row runs.
 */
type Families = Omit<typeof Analytics, FacadeOperation>;
/**
 * A function added directly to the facade belongs in this list too, or Row would accept its name
 * as a family. Omit does not complain about a name that the facade lacks, so a removed operation
 * has to be taken out by hand.
 */
type FacadeOperation =
  | 'init'
  | 'trackEvent'
  | 'trackScreenView'
  | 'trackLocationPreference'
  | 'setId'
  | 'setEnabled'
  | 'trackAppLaunch'
  | 'trackAppState';

/**
 * What one operation must cause. A field left out is a claim as well: no `event` means that none
 * may be sent, no `userProperty` means no identify call, and no `crashReport` means no report. The
 * row for `trackUnpackError`, for example, also proves that the operation sets no user property.
 */
interface Expected {
  /**
   * The name of the single event. An operation that sends two events fails even if one of them
   * matches.
   */
  event?: string;
  /** The screen sent first; absent when the event carries none. */
  screen?: string;
  /** The event's own properties, in the order they must be sent. */
  properties?: [string, string][];
  /**
   * The complete record of the single identify call. Values keep their type here, so `over_18`
   * must be the boolean false, whereas event properties are text such as 'yes' or 'no'.
   */
  userProperty?: Record<string, unknown>;
  /**
   * The error that must be reported once. The test checks it for truthiness, so a falsy value here
   * would mean that no report is expected.
   */
  crashReport?: unknown;
  /** Nothing at all is sent. */
  nothing?: true;
}

/**
 * A tuple, because it.each spreads a row into the parameters of the test function, so the order
 * must match there. The arguments are `unknown`, which means the compiler does not compare them
 * with the operation's signature. The compile-time test at the end of the suite covers a selection
 * of signatures instead.
 */
type Row = [family: keyof Families, operation: string, args: unknown[], expected: Expected];

/**
 * Shared by the failure rows. Its message is the text they expect as `reason`, and the object
 * itself is what they expect as the crash report, so changing the message means changing those
 * rows too.
 */
const boom = new Error('disk full');
/**
 * Shared by the like, unlike and location rows. Its `screenName` must come out as the leading
 * `screen` property and not under its own name, followed by type, id and name. The social-link row
 * spreads this object and replaces the screen with 'AllLinks'.
 */
const item = { type: 'poi', id: 'p1', name: 'Main Bar', screenName: 'PoiDetails' };

// prettier-ignore
const rows: Row[] = [
  ['Entity', 'trackBookingTapped', [{ id: 'e1', name: 'Act' }], { event: 'entity_booking_tapped', screen: 'EntityDetails', properties: [['id', 'e1'], ['name', 'Act']] }],

  ['AssetBundle', 'trackUnpackStarted', [true], { event: 'asset_unpack_started', properties: [['forcingReset', 'YES']] }],
  ['AssetBundle', 'trackUnpackStarted', [false], { event: 'asset_unpack_started', properties: [['forcingReset', 'NO']] }],
  ['AssetBundle', 'trackUnpackBreadcrumb', ['unpacked_realm'], { event: 'asset_unpack_breadcrumb', properties: [['breadcrumb', 'unpacked_realm']] }],
  ['AssetBundle', 'trackUnpackNotNeeded', [], { event: 'asset_unpack_not_needed' }],
  ['AssetBundle', 'trackUnpackCompleted', [1500], { event: 'asset_unpack_completed', properties: [['duration', '1.5']] }],
  ['AssetBundle', 'trackUnpackError', [boom, 1, 2048], { event: 'asset_unpack_error', properties: [['reason', 'disk full'], ['duration', '0.001'], ['freeSpace', '2048']], crashReport: boom }],
  ['AssetBundle', 'trackAppLaunchError', [boom], { event: 'app_launch_error', properties: [['reason', 'disk full']], crashReport: boom }],

  ['DeltaUpdate', 'trackUpdateStarted', [], { event: 'delta_update_started' }],
  ['DeltaUpdate', 'trackUpdateBreadcrumb', ['request_started'], { event: 'delta_update_breadcrumb', properties: [['breadcrumb', 'request_started']] }],
  ['DeltaUpdate', 'trackUpdateBreadcrumb', ['below_min_space_for_images', { space: '104857599' }], { event: 'delta_update_breadcrumb', properties: [['breadcrumb', 'below_min_space_for_images'], ['space', '104857599']] }],
  ['DeltaUpdate', 'trackUpdateNotStale', [], { event: 'delta_update_not_stale' }],
  ['DeltaUpdate', 'trackUpdateNoContent', [250], { event: 'delta_update_no_content', properties: [['requestDuration', '0.25']] }],
  ['DeltaUpdate', 'trackUpdateCompleted', ['v1', 'v2', 2000, 0, 0, 0], { event: 'delta_update_completed', properties: [['startVersion', 'v1'], ['newVersion', 'v2'], ['totalDuration', '2'], ['requestDuration', '0'], ['contentDuration', '0'], ['imagesDuration', '0']] }],
  ['DeltaUpdate', 'trackUpdateError', [boom, 3000], { event: 'delta_update_error', properties: [['reason', 'disk full'], ['duration', '3']], crashReport: boom }],
  ['DeltaUpdate', 'trackDeltaVersion', ['v7'], { userProperty: { delta_version: 'v7' } }],

  ['FAQs', 'trackFAQHTMLLinkTapped', ['GettingHereDetails', 'p9', 'By bus', 'https://bus.example'], { event: 'faq_content_link_press', screen: 'GettingHereDetails', properties: [['postId', 'p9'], ['postTitle', 'By bus'], ['url', 'https://bus.example']] }],

  ['FindMy', 'trackLocationShared', ['tent'], { event: 'findmy_location_shared', screen: 'FindMyOverview', properties: [['type', 'tent']] }],
  ['FindMy', 'trackSetupStarted', ['car'], { event: 'findmy_setup_started', screen: 'FindMyOverview', properties: [['type', 'car']] }],
  ['FindMy', 'trackFindMyPreviewTapped', ['tent'], { event: 'findmy_preview_tapped', screen: 'FindMyOverview', properties: [['type', 'tent']] }],
  ['FindMy', 'trackSetupCompleted', ['car'], { event: 'findmy_setup_completed', screen: 'FindMyAddPin', properties: [['type', 'car']] }],
  ['FindMy', 'trackSetupCancelled', ['tent'], { event: 'findmy_setup_cancelled', screen: 'FindMyAddPin', properties: [['type', 'tent']] }],
  ['FindMy', 'trackPinUpdated', ['car'], { event: 'findmy_pin_updated', screen: 'FindMyAddPin', properties: [['type', 'car']] }],
  ['FindMy', 'trackSetupBannerTapped', [], { event: 'findmy_setup_banner_tapped' }],
  ['FindMy', 'trackSetupBannerDismissed', [], { event: 'findmy_setup_banner_dismissed' }],
  ['FindMy', 'trackFindMyNavigationStarted', ['tent', 'Home'], { event: 'findmy_navigation_started', screen: 'Home', properties: [['type', 'tent']] }],

  ['PromoBanners', 'trackPromoBannerTapped', ['search'], { event: 'promo_search_banner_tapped' }],
  ['PromoBanners', 'trackPromoBannerDismissed', ['search'], { event: 'promo_search_banner_dismissed' }],

  ['Global', 'trackEntityLike', [item], { event: 'entity_like', screen: 'PoiDetails', properties: [['type', 'poi'], ['id', 'p1'], ['name', 'Main Bar']] }],
  ['Global', 'trackEntityUnlike', [item], { event: 'entity_unlike', screen: 'PoiDetails', properties: [['type', 'poi'], ['id', 'p1'], ['name', 'Main Bar']] }],
  ['Global', 'trackEntityLocationShared', [item], { event: 'entity_location_shared', screen: 'PoiDetails', properties: [['type', 'poi'], ['id', 'p1'], ['name', 'Main Bar']] }],
  ['Global', 'trackEntitySocialTapped', [{ ...item, screenName: 'AllLinks', linkType: 'instagram', link: 'https://i.example/x' }], { event: 'entity_social_tapped', screen: 'AllLinks', properties: [['type', 'poi'], ['id', 'p1'], ['name', 'Main Bar'], ['linkType', 'instagram'], ['link', 'https://i.example/x']] }],
  ['Global', 'trackSectionEntityTapped', [{ type: 'entitySession', id: 's1', name: 'Act', screenName: 'Home' }], { event: 'section_entity_tapped', screen: 'Home', properties: [['type', 'entitySession'], ['id', 's1'], ['name', 'Act']] }],
  ['Global', 'trackSectionMoreTapped', [{ type: 'post', screenName: 'Search' }], { event: 'section_more_tapped', screen: 'Search', properties: [['type', 'post']] }],

  ['Home', 'trackMenuTapped', [], { event: 'home_menu_tapped', screen: 'Home' }],

  ['Listing', 'trackListTabItemTap', [{ id: 's1', parentId: 'e1' }], { event: 'listtab_item_tapped', screen: 'Schedule', properties: [['id', 's1'], ['parentId', 'e1']] }],
  ['Listing', 'trackListTabFilterTap', [], { event: 'listtab_filter_tapped', screen: 'Schedule' }],
  ['Listing', 'trackListTabFiltersChanged', [{ filters: ['a1', 'a2'] }], { event: 'listtab_filters_changed', screen: 'ListingFilters', properties: [['filters', 'a1,a2']] }],
  ['Listing', 'trackListTabActivityFiltersChanged', [{ filters: [] }], { event: 'listtab_activity_filters_changed', screen: 'ListingFilters', properties: [['filters', '']] }],
  ['Listing', 'trackListTabTimeFiltersChanged', [{ filters: ['morning'] }], { event: 'listtab_time_filters_changed', screen: 'ListingFilters', properties: [['filters', 'morning']] }],
  ['Listing', 'trackListTabFavouritesOnlyChanged', [{ value: true }], { event: 'listtab_favourites_only_changed', screen: 'ListingFilters', properties: [['value', 'yes']] }],

  ['Maps', 'trackPOIPinTapped', [{ name: 'Bar', id: 'p1', term: 'ba' }], { event: 'poi_pin_tapped', screen: 'Map', properties: [['name', 'Bar'], ['id', 'p1'], ['term', 'ba']] }],
  ['Maps', 'trackPOIPinTapped', [{ name: 'Bar', id: 'p1' }], { event: 'poi_pin_tapped', screen: 'Map', properties: [['name', 'Bar'], ['id', 'p1']] }],
  ['Maps', 'trackPOICardTapped', [{ name: 'Bar', id: 'p1' }], { event: 'map_card_tapped', screen: 'Map', properties: [['name', 'Bar'], ['id', 'p1'], ['term', '']] }],
  ['Maps', 'trackCategoryTapped', ['nearby'], { event: 'map_category_tapped', screen: 'Map', properties: [['name', 'nearby']] }],
  ['Maps', 'trackSubcategoryTapped', [{ name: 'Vegan', parent: 'c1' }], { event: 'map_subcategory_tapped', screen: 'Map', properties: [['name', 'Vegan'], ['parent', 'c1']] }],
  ['Maps', 'trackCategoryClosed', [], { event: 'map_category_closed', screen: 'Map' }],
  ['Maps', 'trackMapSearchTapped', [], { event: 'map_search_tapped', screen: 'Map' }],
  ['Maps', 'trackMapSearchCancelled', [], { event: 'map_search_cancelled', screen: 'Map' }],
  ['Maps', 'trackMapSearchCompleted', [{ term: 'bar', resultsCount: 0 }], { event: 'map_search_completed', screen: 'Map', properties: [['term', 'bar'], ['resultsCount', '0']] }],
  ['Maps', 'trackMapSearchCompleted', [{ term: 'ba', resultsCount: 3 }], { nothing: true }],
  ['Maps', 'trackMapSearchCleared', [], { event: 'map_search_cleared', screen: 'Map' }],
  ['Maps', 'trackCompassTapped', [], { event: 'map_compass_tapped', screen: 'Map' }],
  ['Maps', 'trackCompassTapped', ['Navigate'], { event: 'map_compass_tapped', screen: 'Navigate' }],
  ['Maps', 'trackCurrentLocationTapped', [], { event: 'map_location_tapped', screen: 'Map' }],
  ['Maps', 'trackMapboxAttributionTapped', ['Navigate'], { event: 'mapbox_attribution_tapped', screen: 'Navigate' }],
  ['Maps', 'trackFindMyTentTapped', [], { event: 'map_find_tent_tapped', screen: 'Map' }],
  ['Maps', 'trackFindMyCarTapped', [], { event: 'map_find_car_tapped', screen: 'Map' }],
  ['Maps', 'trackShareLocationTapped', [false], { event: 'map_share_location_tapped', screen: 'Map', properties: [['success', 'no']] }],
  ['Maps', 'trackNavigationStarted', [{ id: 'no_id', name: 'Tent', distance: 120 }], { event: 'map_nav_started', screen: 'Navigate', properties: [['id', 'no_id'], ['name', 'Tent'], ['distance', '120']] }],
  ['Maps', 'trackNavigationEnded', [{ id: 'p1', name: 'Bar' }], { event: 'map_nav_ended', screen: 'Navigate', properties: [['id', 'p1'], ['name', 'Bar'], ['distance', 'unknown']] }],
  ['Maps', 'trackTooFarAwayForNavigation', [{ name: 'Bar', distance: 10000.5 }], { event: 'map_nav_too_far_away', screen: 'Navigate', properties: [['name', 'Bar'], ['distance', '10000.5']] }],
  ['Maps', 'trackOpeningFestivalDirectionsWhenTooFarForNav', [], { event: 'map_nav_directions_too_far_away', screen: 'Navigate' }],
  ['Maps', 'trackShareNavigationLocationTapped', [{ name: 'Bar', success: true }], { event: 'map_nav_location_share', screen: 'Navigate', properties: [['name', 'Bar'], ['success', 'yes']] }],

  ['Menu', 'trackMenuItemTapped', ['emergency'], { event: 'menu_item_tapped', screen: 'Menu', properties: [['item', 'emergency']] }],
  ['Menu', 'trackMenuItemTapped', ['posts', { from: 'x' }], { event: 'menu_item_tapped', screen: 'Menu', properties: [['item', 'posts'], ['from', 'x']] }],
  ['Menu', 'trackORBELFooterTapped', [], { event: 'orbel_footer_tapped', screen: 'Menu' }],
  ['Menu', 'trackFestivalAddressTapped', [], { event: 'festival_address_tapped', screen: 'FestivalDetails' }],
  ['Menu', 'trackFestivalAddressOpenedInMaps', [], { event: 'festival_address_map_opened', screen: 'FestivalDetails' }],
  ['Menu', 'trackGettingHereItemTapped', [{ title: 'By train', metaData: { type: 'train' } }], { event: 'festival_directions_item_tapped', screen: 'FestivalDetails', properties: [['name', 'By train'], ['type', 'train']] }],
  ['Menu', 'trackGettingHereItemTapped', [{ title: 'On foot' }], { event: 'festival_directions_item_tapped', screen: 'FestivalDetails', properties: [['name', 'On foot']] }],
  ['Menu', 'trackFestivalContactTapped', [{ title: 'Box office', type: 'call' }], { event: 'festival_contact_tapped', screen: 'FestivalDetails', properties: [['name', 'Box office'], ['type', 'call']] }],
  ['Menu', 'trackEmergencyW3WShared', [], { event: 'emergency_w3w_shared', screen: 'Emergency' }],
  ['Menu', 'trackEmergencyLocationShared', [], { event: 'emergency_location_shared', screen: 'Emergency' }],
  ['Menu', 'trackEmergencyContactTapped', [{ title: 'Security', type: 'call' }], { event: 'emergency_contact_tapped', screen: 'Emergency', properties: [['name', 'Security']] }],
  ['Menu', 'trackEmergencyReceptionTapped', [], { event: 'emergency_reception_tapped', screen: 'Emergency' }],
  ['Menu', 'trackEmergencyMedicalUnitTapped', [], { event: 'emergency_medical_unit_tapped', screen: 'Emergency' }],
  ['Menu', 'trackEmergencyCTATapped', [], { event: 'emergency_cta_tapped', screen: 'Emergency' }],
  ['Menu', 'trackLicenseItemTapped', ['zustand'], { event: 'license_item_tapped', screen: 'LicensesList', properties: [['name', 'zustand']] }],
  ['Menu', 'trackAnalyticsSettingChanged', ['behaviour'], { event: 'analytics_setting_changed', screen: 'AnalyticsSettings', properties: [['item', 'behaviour']] }],
  ['Menu', 'trackMenuPOISubcategoryTapped', [{ name: 'Toilets', parent: '' }], { event: 'menu_poi_subcategory_tapped', screen: 'MenuPOICategory', properties: [['name', 'Toilets'], ['parent', '']] }],
  ['Menu', 'trackAllEntitiesEntityTapped', [{ id: 'e1', name: 'Act' }], { event: 'all_entities_entity_tapped', screen: 'AllEntities', properties: [['id', 'e1'], ['name', 'Act']] }],

  ['Onboarding', 'trackOnboardingBegan', [], { event: 'onboarding_start' }],
  ['Onboarding', 'trackOnboardingCardViewed', [0], { event: 'onboarding_card_viewed', screen: 'Onboarding', properties: [['card', '0']] }],
  ['Onboarding', 'trackLocationChoice', [true], { event: 'onboarding_location_choice', screen: 'OnboardingLocationPerms', properties: [['accepted', 'yes']] }],
  ['Onboarding', 'trackNotificationsChoice', [false], { event: 'onboarding_notification_choice', screen: 'OnboardingNotificationPerms', properties: [['accepted', 'no']] }],
  ['Onboarding', 'trackMarketingChoice', [true], { event: 'onboarding_marketing_choice', screen: 'OnboardingMarketingPerms', properties: [['accepted', 'yes']] }],
  ['Onboarding', 'trackOnboardingEnded', ['completed', 90000], { event: 'onboarded_end_completed', screen: 'Onboarding', properties: [['duration', '90']] }],
  ['Onboarding', 'trackWelcomeContinueButtonPressed', ['no_ticket'], { event: 'welcome_continue_tapped', screen: 'Welcome', properties: [['button', 'no_ticket']] }],
  ['Onboarding', 'trackPreReleaseSocialLinkTapped', [{ type: 'tiktok', link: 'https://t.example' }], { event: 'prerelease_social_link_tapped', screen: 'PreRelease', properties: [['type', 'tiktok'], ['link', 'https://t.example']] }],
  ['Onboarding', 'trackInactiveSocialLinkTapped', [{ type: 'website', link: 'https://w.example' }], { event: 'inactive_social_link_tapped', screen: 'Inactive', properties: [['type', 'website'], ['link', 'https://w.example']] }],
  ['Onboarding', 'trackSelectedAgeOption', [false], { userProperty: { over_18: false } }],

  ['Partners', 'trackPartnerLogoTapped', [{ id: 'pa1', screenName: 'Home' }], { event: 'partner_tapped', screen: 'Home', properties: [['id', 'pa1']] }],
  ['Partners', 'trackPartnerStickyButtonTapped', [{ id: 'pa1', name: 'Brew Co', screenName: 'PartnerDetails' }], { event: 'partner_seemore_tapped', screen: 'PartnerDetails', properties: [['id', 'pa1'], ['name', 'Brew Co']] }],

  ['Posts', 'trackPostStickyButtonTapped', [{ id: 'po1', name: 'News', screenName: 'PostDetails' }], { event: 'post_seemore_tapped', screen: 'PostDetails', properties: [['id', 'po1'], ['name', 'News']] }],
  ['Posts', 'trackPostCategoryTapped', ['Updates'], { event: 'post_category_tapped', screen: 'Posts', properties: [['category', 'Updates']] }],
  ['Posts', 'trackPostCategoryMoreTapped', ['Updates'], { event: 'post_category_more_tapped', screen: 'Posts', properties: [['category', 'Updates']] }],
  ['Posts', 'trackPostResultTapped', [{ name: 'News', id: 'po1', term: '' }], { event: 'post_result_tapped', screen: 'Posts', properties: [['name', 'News'], ['id', 'po1'], ['term', '']] }],
  ['Posts', 'trackPostHTMLLinkTapped', ['po1', 'News', 'https://n.example'], { event: 'post_content_link_press', screen: 'PostDetails', properties: [['postId', 'po1'], ['postTitle', 'News'], ['url', 'https://n.example']] }],

  ['Search', 'trackSearchInputTap', [], { event: 'search_input_tapped', screen: 'Search' }],
  ['Search', 'trackSearchPerformed', [{ term: 'dj ', resultsCount: 4 }], { event: 'search_performed', screen: 'Search', properties: [['term', 'dj '], ['results', '4']] }],
  ['Search', 'trackSearchPerformed', [{ term: 'dj', resultsCount: 4 }], { nothing: true }],
  ['Search', 'trackSearchCancelled', [], { event: 'search_cancelled', screen: 'Search' }],
  ['Search', 'trackSearchCleared', [], { event: 'search_cleared', screen: 'Search' }],
  ['Search', 'trackSearchCategoryTapped', ['Food'], { event: 'search_category_tapped', screen: 'Search', properties: [['category', 'Food']] }],
  ['Search', 'trackSearchCategoryMoreTapped', ['Food'], { event: 'search_category_more_tapped', screen: 'Search', properties: [['category', 'Food']] }],
  ['Search', 'trackSearchResultTapped', [{ name: 'Bar', id: 'p1', term: 'bar' }], { event: 'search_result_tapped', screen: 'Search', properties: [['name', 'Bar'], ['id', 'p1'], ['term', 'bar']] }],

  ['Notifications', 'trackNotificationPermissionStatus', [true], { userProperty: { notifications_enabled: true }, event: 'notification_permission_changed', properties: [['status', 'accepted']] }],
  ['Notifications', 'trackNotificationPermissionStatus', [false], { userProperty: { notifications_enabled: false }, event: 'notification_permission_changed', properties: [['status', 'declined']] }],
  ['Notifications', 'trackNotificationsMarketingConsent', [true], { userProperty: { marketing_consent: true } }],
  ['Notifications', 'trackNotificationsOffersConsent', [false], { userProperty: { offers_consent: false } }],
];

/**
 * The rows name their operations with strings, which the compiler can't pair with the real
 * signatures, so the facade is viewed as a plain two-level lookup. The type is wider than the
 * truth: the facade's own functions sit at the first level as well, which is why the completeness
 * test filters by kind before it treats an entry as a family.
 */
const families = Analytics as unknown as Record<string, Record<string, (...args: unknown[]) => void>>;

// The arrays and the store are module-level and outlive a test, so what one row sends would count
// against the next. The second event row would already find two entries where it expects one.
beforeEach(() => {
  // Cut to length zero instead of being replaced, because the mocked functions push into these
  // same arrays.
  mockSent.length = 0;
  mockIdentified.length = 0;
  mockCrashReports.length = 0;
  // The store is the real one, shared by the whole suite. The rows need behaviour analytics on,
  // and a test below switches it off without switching it back.
  useAnalyticsPreferencesStore.getState().resetFlags();
});

// The rows also fix conversions and limits. Durations go in as milliseconds and come out as
// seconds: 1500 gives '1.5' and 1 gives '0.001'. A search for 'dj' sends nothing, while 'dj ' is
// sent untrimmed, so the space counts towards the length. An empty filter list gives ''. A missing
// search term is left out for a tapped pin but sent as '' for a tapped map card, and a missing
// distance at the end of navigation becomes 'unknown'.
describe('the event families', () => {
  // Makes one test for each row. The title takes the family, the operation and the arguments as
  // JSON, which tells apart rows that call the same operation with different input.
  it.each(rows)('%s.%s(%j)', (family, operation, args, expected) => {
    // Called through the family object, so an operation that uses `this` would still work. A name
    // that does not exist throws here and fails its own row.
    families[family][operation](...args);

    if (expected.event) {
      // Comes before the destructuring below, so an operation that sent nothing is reported as a
      // wrong count and not as a TypeError.
      expect(mockSent).toHaveLength(1);
      // An event with neither screen nor properties may reach the service with no record at all.
      // The default treats that like an empty one, so `asset_unpack_not_needed` passes either way.
      const [{ name, properties = {} }] = mockSent;
      expect(name).toBe(expected.event);
      // The extra brackets make the screen one pair when it is spread below, and the empty array
      // adds none. For `trackCategoryTapped` the full expectation becomes [['screen', 'Map'],
      // ['name', 'nearby']].
      const screen = expected.screen === undefined ? [] : [['screen', expected.screen]];
      // Order matters: `screen` first, then the operation's own properties as listed.
      expect(Object.entries(properties)).toEqual([...screen, ...(expected.properties ?? [])]);
    } else expect(mockSent).toEqual([]);

    // Checked for the event rows too, so an unexpected identify call fails them. The
    // permission-status rows expect an event and a user property from the same call.
    expect(mockIdentified).toEqual(expected.userProperty ? [expected.userProperty] : []);
    // Runs for every row, so an operation that starts reporting errors without its row saying so
    // fails here.
    expect(mockCrashReports).toEqual(expected.crashReport ? [expected.crashReport] : []);
  });

  // Compares the live facade with the table, so an operation added without a row fails even though
  // no existing row mentions it.
  it('every operation of every family is in the table above', () => {
    // A set, because an operation may have several rows. The two for `trackUnpackStarted`, one for
    // each value of the flag, count as one name.
    const listed = new Set(rows.map(([family, operation]) => `${family}.${operation}`));
    // Families are objects and the facade's own operations are functions, so this keeps the
    // families without needing a list of names to skip.
    const keys = Object.keys(Analytics).filter((key) => typeof families[key] === 'object');
    // Fixes both the members and their order, so a family that is added, removed or moved has to
    // be changed here as well. It also guards the check below, which would pass without looking at
    // anything if the filter returned no keys.
    expect(keys).toEqual([
      'Entity',
      'AssetBundle',
      'DeltaUpdate',
      'FAQs',
      'FindMy',
      'PromoBanners',
      'Global',
      'Home',
      'Listing',
      'Maps',
      'Menu',
      'Onboarding',
      'Partners',
      'Posts',
      'Search',
      'Notifications',
    ]);
    // Built from the keys of the family objects at run time, in the same 'Family.operation' form
    // as the set above. A helper exposed on a family would count as an operation and need a row.
    const all = keys.flatMap((key) => Object.keys(families[key]).map((operation) => `${key}.${operation}`));
    // Comparing the leftovers with an empty list makes a failure print the names that lack a row.
    // The opposite mistake, a row for an operation that no longer exists, fails in that row's own
    // test.
    expect(all.filter((name) => !listed.has(name))).toEqual([]);
  });

  it('with behaviour analytics off, events are dropped but user properties and crash reports still go', () => {
    // Stays off for the rest of this test. The reset in beforeEach restores it for the next one.
    useAnalyticsPreferencesStore.getState().setFlag('behaviourAnalyticsEnabled', false);
    // The three calls differ in what they do besides sending an event: this one does nothing more,
    // the next also sets a user property, and the last also reports an error. Each would add an
    // entry to the sent events if the flag were on.
    Analytics.Maps.trackCategoryTapped('Food');
    Analytics.Notifications.trackNotificationPermissionStatus(false);
    Analytics.DeltaUpdate.trackUpdateError(boom, 10);
    // One empty list covers the three dropped events. The two checks after it show that the flag
    // stops the events alone and not the whole operation.
    expect(mockSent).toEqual([]);
    expect(mockIdentified).toEqual([{ notifications_enabled: false }]);
    expect(mockCrashReports).toEqual([boom]);
  });

  it('a failing analytics service does not stop the launch-error crash report', () => {
    // Returns the same mocked object that the facade imported, since Jest keeps one instance for
    // each registry, so changing its `track` here affects the code under test.
    const { analyticsService } = jest.requireMock('../../../platform/analyticsService');
    // Applies to the next call alone. After that throw the recording version is back, so later
    // tests need no clean-up of `track`. Behaviour analytics must be on for the call to get this
    // far, which the reset in beforeEach takes care of.
    (analyticsService.track as jest.Mock).mockImplementationOnce(() => {
      throw new Error('service down');
    });
    // Silences the message that the handled failure prints and records its arguments for the check
    // below.
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    // The operation runs while a launch is already failing, so an error of its own must not
    // replace the one being reported.
    expect(() => Analytics.AssetBundle.trackAppLaunchError(boom)).not.toThrow();
    // Shows that the crash report has its own try block. With a single block around both calls,
    // the throw from analytics would have skipped it.
    expect(mockCrashReports).toEqual([boom]);
    // The launch error comes before the analytics error, so the log keeps both. The second is
    // matched by its message because the mock creates that error inside itself and the test holds
    // no reference to it.
    expect(consoleError).toHaveBeenCalledWith(
      'Amplitude failed to register error',
      boom,
      expect.objectContaining({ message: 'service down' }),
    );
  });

  // The checks are made by the type checker, so the runtime part passes whatever the signatures
  // are. A marked line must contain a type error: once it compiles, tsc reports the marker as
  // unused. A marker covers just the line after it, so a call split over several lines could move
  // the error out of its reach.
  it('rejects wrong arguments at compile time', () => {
    // Never run: `tsc` fails the build when any of these lines type-checks.
    const compileOnly = () => {
      // The calls without a marker must compile, which keeps the signatures from becoming too
      // strict. This one and the next show that the screen is optional for the compass.
      Analytics.Maps.trackCompassTapped();
      Analytics.Maps.trackCompassTapped('Navigate');
      // The valid twin of the first marked call, which differs in its screen name, so the error
      // expected there can come only from the screen.
      Analytics.FAQs.trackFAQHTMLLinkTapped('FAQs', 'p1', 'Title', 'https://x.example');
      Analytics.FindMy.trackFindMyNavigationStarted('car', 'Map');
      Analytics.Onboarding.trackOnboardingEnded('completed', 1500);
      // The second argument is optional. The rows above call the same operation with and without
      // it.
      Analytics.DeltaUpdate.trackUpdateBreadcrumb('entity_save_failure', { reason: 'bad' });
      // The entity page needs its properties and Home takes none, so the properties allowed depend
      // on the route. The last two marked calls check the reverse of this line and the next.
      Analytics.trackScreenView('EntityDetails', { id: 'e1', name: 'missing_name' });
      Analytics.trackScreenView('Home');
      // @ts-expect-error the FAQ link belongs to the FAQs or getting-here screen
      Analytics.FAQs.trackFAQHTMLLinkTapped('Home', 'p1', 'Title', 'https://x.example');
      // @ts-expect-error a pin type is "tent" or "car"
      Analytics.FindMy.trackSetupStarted('caravan');
      // @ts-expect-error the booking needs the act's name
      Analytics.Entity.trackBookingTapped({ id: 'e1' });
      // @ts-expect-error the result count is a number
      Analytics.Search.trackSearchPerformed({ term: 'abc', resultsCount: '4' });
      // @ts-expect-error the screen is a route name
      Analytics.Global.trackSectionMoreTapped({ type: 'poi', screenName: 'Homepage' });
      // @ts-expect-error an unknown menu item
      Analytics.Menu.trackMenuItemTapped('settings');
      // @ts-expect-error over_18 is a flag
      Analytics.Onboarding.trackSelectedAgeOption('yes');
      // @ts-expect-error the entity page's screen view needs its id and name
      Analytics.trackScreenView('EntityDetails');
      // @ts-expect-error Home sends its screen view without properties
      Analytics.trackScreenView('Home', { id: 'x' });
    };
    expect(compileOnly).toBeInstanceOf(Function);
  });
});

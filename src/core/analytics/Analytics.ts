import { AnalyticsUtils } from './AnalyticsUtils';
import {
  AssetBundleAnalytics,
  DeltaUpdateAnalytics,
  EntityAnalytics,
  FAQAnalytics,
  FindMyAnalytics,
  GlobalAnalytics,
  HomeAnalytics,
  ListingAnalytics,
  MapAnalytics,
  MenuAnalytics,
  NotificationAnalytics,
  OnboardingAnalytics,
  PartnerAnalytics,
  PostAnalytics,
  PromoBannersAnalytics,
  SearchAnalytics,
} from './families';

/**
 * The analytics facade that the rest of the app calls: the service's
 * operations, the event families under their keys, and the app-state events.
 * Each operation calls through `AnalyticsUtils` when it runs.
 */
export const Analytics = {
  init: (userId?: string) => AnalyticsUtils.init(userId),
  trackEvent: (...args: Parameters<typeof AnalyticsUtils.trackEvent>) => AnalyticsUtils.trackEvent(...args),
  trackScreenView: <S extends string>(...args: Parameters<typeof AnalyticsUtils.trackScreenView<S>>) =>
    AnalyticsUtils.trackScreenView<S>(...args),
  trackLocationPreference: (...args: Parameters<typeof AnalyticsUtils.trackLocationPreference>) =>
    AnalyticsUtils.trackLocationPreference(...args),
  setId: (userId: string) => AnalyticsUtils.setId(userId),
  setEnabled: (enabled: boolean) => AnalyticsUtils.setEnabled(enabled),
  trackAppLaunch: () => AnalyticsUtils.trackAppLaunch(),
  Entity: EntityAnalytics,
  AssetBundle: AssetBundleAnalytics,
  DeltaUpdate: DeltaUpdateAnalytics,
  FAQs: FAQAnalytics,
  FindMy: FindMyAnalytics,
  PromoBanners: PromoBannersAnalytics,
  Global: GlobalAnalytics,
  Home: HomeAnalytics,
  Listing: ListingAnalytics,
  Maps: MapAnalytics,
  Menu: MenuAnalytics,
  Onboarding: OnboardingAnalytics,
  Partners: PartnerAnalytics,
  Posts: PostAnalytics,
  Search: SearchAnalytics,
  Notifications: NotificationAnalytics,
  /** "app_state - foreground" or "- background", sent at once so it leaves before the app is suspended. */
  trackAppState(state: 'foreground' | 'background'): void {
    AnalyticsUtils.trackEvent(`app_state - ${state}`, undefined, undefined, true);
  },
};

import { AnalyticsUtils } from './AnalyticsUtils';
import { AssetBundleAnalytics } from './AssetBundleAnalytics';
import { DeltaUpdateAnalytics } from './DeltaUpdateAnalytics';

/** The analytics facade that the rest of the app calls. */
export const Analytics = {
  ...AnalyticsUtils,
  AssetBundle: AssetBundleAnalytics,
  DeltaUpdate: DeltaUpdateAnalytics,
  trackAppState(state: 'foreground' | 'background'): void {
    AnalyticsUtils.trackEvent(`app_state - ${state}`, undefined, undefined, true);
  },
};

import { AnalyticsUtils } from './AnalyticsUtils';

/** The content delta update and the unpack's reset of the delta version. */
export const DeltaUpdateAnalytics = {
  trackDeltaVersion(version: string): void {
    AnalyticsUtils.setUserProperty('delta_version', version);
  },
};

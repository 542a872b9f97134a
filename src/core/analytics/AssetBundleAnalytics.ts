/*
 * Gives the launch-time unpacking a fixed set of event names and turns flags, durations and errors
 * into text before handing them to AnalyticsUtils. The calls hold no state and are independent, so
 * the caller measures the duration and decides which outcome to send. The two error operations
 * also pass the raw error to Sentry, where it keeps its stack.
 */
import { AnalyticsUtils } from './AnalyticsUtils';
import { durationText, errorReason } from './format';
import { Sentry } from './Sentry';

/** The content-bundle unpacking at launch and the launch-error report. */
export const AssetBundleAnalytics = {
  trackUnpackStarted(force: boolean): void {
    AnalyticsUtils.trackEvent('asset_unpack_started', undefined, { forcingReset: force ? 'YES' : 'NO' });
  },
  trackUnpackBreadcrumb(breadcrumb: string): void {
    AnalyticsUtils.trackEvent('asset_unpack_breadcrumb', undefined, { breadcrumb });
  },
  trackUnpackNotNeeded(): void {
    AnalyticsUtils.trackEvent('asset_unpack_not_needed');
  },
  trackUnpackCompleted(duration: number): void {
    AnalyticsUtils.trackEvent('asset_unpack_completed', undefined, { duration: durationText(duration) });
  },
  trackUnpackError(error: unknown, duration: number, freeSpace: number): void {
    AnalyticsUtils.trackEvent('asset_unpack_error', undefined, {
      reason: errorReason(error),
      duration: durationText(duration),
      freeSpace: String(freeSpace),
    });
    Sentry.captureException(error);
  },
  trackAppLaunchError(error: unknown): void {
    // Separate try blocks, so a throw from analytics still lets the crash report go, and neither
    // failure reaches a launch that is already failing.
    try {
      AnalyticsUtils.trackEvent('app_launch_error', undefined, { reason: errorReason(error) });
    } catch (analyticsError) {
      console.error('Amplitude failed to register error', error, analyticsError);
    }
    try {
      Sentry.captureException(error);
    } catch (sentryError) {
      console.error('Sentry failed to register error', error, sentryError);
    }
  },
};

import type { ComponentType } from 'react';
import { crashReporting } from '../../platform/crashReporting';
import { deviceInfo } from '../../platform/deviceInfo';
import { buildSettings } from '../config/buildSettings';
import { useAnalyticsPreferencesStore } from '../stores/useAnalyticsPreferencesStore';

/** Errors whose message contains one of these are never reported. */
export const IGNORED_ERRORS = ['reactTag', 'tag'];

const preferences = () => useAnalyticsPreferencesStore.getState();

/**
 * The breadcrumb text of an event: "<screen> - <event> - <properties as JSON>",
 * leaving out the screen when there is none (or it is empty) and the
 * properties when there is no record (an empty record still counts).
 */
export function breadcrumbMessage(event: string, screen?: string, data?: object): string {
  let message = screen ? `${screen} - ${event}` : event;
  if (data !== undefined) message += ` - ${JSON.stringify(data)}`;
  return message;
}

/**
 * Crash reporting. Reports leave only while the attendee allows performance
 * analytics, read as each report is about to be sent; breadcrumbs are kept
 * only while behaviour analytics is on.
 */
export const Sentry = {
  /** Starts the service; called once, when the app's entry module loads. */
  init(): void {
    crashReporting.init({
      dsn: buildSettings.CRASH_REPORTS_DSN,
      release: `app-${buildSettings.APP_BUNDLE_ID}@${deviceInfo.getReadableVersion()}`,
      mayReport: () => preferences().performanceAnalyticsEnabled,
      mayKeepBreadcrumbs: () => preferences().behaviourAnalyticsEnabled,
      ignoreErrors: IGNORED_ERRORS,
      // Native crashes are sent by the phone's own layer, which the check
      // above can't stop, so they are caught only when reports were allowed
      // at start-up.
      nativeCrashHandling: preferences().performanceAnalyticsEnabled,
    });
  },

  wrap<P extends object>(component: ComponentType<P>): ComponentType<P> {
    return crashReporting.wrap(component);
  },

  /** Leaves one breadcrumb of level "info" for an event. */
  track(event: string, screen?: string, data?: object): void {
    crashReporting.addBreadcrumb(breadcrumbMessage(event, screen, data));
  },

  /** Tags reports with the attendee's anonymous id. */
  setId(id: string): void {
    crashReporting.setTag('user-id', id);
  },

  captureException(error: unknown): void {
    crashReporting.captureException(error);
  },
};

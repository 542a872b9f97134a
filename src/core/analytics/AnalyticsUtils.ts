import { analyticsService } from '../../platform/analyticsService';
import { AppConfig } from '../config/AppConfig';
import { buildSettings } from '../config/buildSettings';
import { useAnalyticsPreferencesStore } from '../stores/useAnalyticsPreferencesStore';
import type { ScreenViewArgs } from './screenViews';
import { Sentry } from './Sentry';

/** An event's own properties, in the order they are sent; an absent value is left out. */
export type EventProperties = Readonly<Record<string, string | undefined>>;

/** The location permission state as the analytics reports carry it. */
export type LocationPermissionState = 'pending' | 'denied' | 'blocked' | 'approx' | 'precise';

/** The user properties the analytics service keeps for the attendee. */
export interface UserProperties {
  festival_name: string;
  festival_id: string;
  location_permission: LocationPermissionState;
  delta_version: string;
  over_18: boolean;
  notifications_enabled: boolean;
  marketing_consent: boolean;
  offers_consent: boolean;
}

const behaviourAnalyticsEnabled = () => useAnalyticsPreferencesStore.getState().behaviourAnalyticsEnabled;

function present(properties: EventProperties): Record<string, string> {
  const kept: Record<string, string> = {};
  for (const [name, value] of Object.entries(properties)) if (value !== undefined) kept[name] = value;
  return kept;
}

/**
 * The analytics service's operations. Events go out through one gate,
 * `trackEvent`, which drops them while the attendee has behaviour analytics
 * off; user properties and "app_open" skip that gate, but the service itself
 * is opted out then, so they don't leave the device either.
 */
export const AnalyticsUtils = {
  /** Starts the analytics service; nothing waits for it. It runs again on each relaunch. */
  init(userId?: string): void {
    analyticsService.init({
      apiKey: buildSettings.ANALYTICS_API_KEY,
      userId: userId || undefined,
      appVersion: buildSettings.APP_BUNDLE_VERSION,
      serverUrl: buildSettings.ANALYTICS_SERVER_URL,
      optOut: !behaviourAnalyticsEnabled(),
    });
  },

  /**
   * Sends one event while behaviour analytics is on (read now): first a
   * crash-report breadcrumb of the event's own properties, then the event with
   * `screen` first. `flush` asks the service to send its queue at once.
   */
  trackEvent(name: string, screen?: string, properties?: EventProperties, flush?: boolean): void {
    if (!behaviourAnalyticsEnabled()) return;
    const own = properties === undefined ? undefined : present(properties);
    Sentry.track(name, screen, own);
    analyticsService.track(name, { ...(screen === undefined ? {} : { screen }), ...own });
    if (flush) analyticsService.flush();
  },

  /** "screen_view" for a screen that has gained focus, with the properties that screen reports. */
  trackScreenView<S extends string>(screen: S, ...[properties]: ScreenViewArgs<S>): void {
    AnalyticsUtils.trackEvent('screen_view', screen, properties);
  },

  trackLocationPreference(state: LocationPermissionState): void {
    AnalyticsUtils.identify({ location_permission: state });
  },

  /**
   * One identify that sets the given user properties, whatever the behaviour
   * flag says; it leaves no breadcrumb.
   */
  identify(properties: Partial<UserProperties>): void {
    const set: Record<string, string | boolean> = {};
    for (const [name, value] of Object.entries(properties)) if (value !== undefined) set[name] = value;
    analyticsService.identify(set);
  },

  /**
   * Sends an event straight to the service: no gate, no breadcrumb, no screen.
   * Only "app_open" goes this way.
   */
  logEvent(name: string): void {
    analyticsService.track(name);
  },

  /** The analytics user id, then the crash-report tag. */
  setId(userId: string): void {
    analyticsService.setUserId(userId);
    Sentry.setId(userId);
  },

  /** Opts the service out while behaviour analytics is off. */
  setEnabled(enabled: boolean): void {
    analyticsService.setOptOut(!enabled);
  },

  /** "app_open", then the event's name and id as user properties; needs the event configuration loaded. */
  trackAppLaunch(): void {
    AnalyticsUtils.logEvent('app_open');
    const config = AppConfig.get();
    AnalyticsUtils.identify({ festival_name: config.name, festival_id: config.id });
  },
};

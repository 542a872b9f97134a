import { AppConfig } from '../config/AppConfig';
import { useAnalyticsPreferencesStore } from '../stores';
import { Sentry } from './Sentry';

export type EventProperties = Record<string, string | number | boolean | undefined>;

/**
 * The analytics gate. Events leave only while behaviour analytics is on; each
 * one leaves a crash-report breadcrumb first. Until the analytics service is
 * wired in, events stop at the gate.
 */
export const AnalyticsUtils = {
  init(_userId?: string): void {},

  trackEvent(name: string, screen?: string, properties?: EventProperties, _flush?: boolean): void {
    if (!useAnalyticsPreferencesStore.getState().behaviourAnalyticsEnabled) return;
    const event = { ...(screen ? { screen } : {}), ...properties };
    Sentry.track(name, screen, event);
  },

  trackScreenView(screen: string, properties?: EventProperties): void {
    AnalyticsUtils.trackEvent('screen_view', screen, properties);
  },

  trackLocationPreference(_state: string): void {},

  setUserProperty(_name: string, _value: string | boolean): void {},

  setId(userId: string): void {
    Sentry.setId(userId);
  },

  setEnabled(_enabled: boolean): void {},

  trackAppLaunch(): void {
    const config = AppConfig.get();
    AnalyticsUtils.trackEvent('app_open');
    AnalyticsUtils.setUserProperty('festival_name', config.name);
    AnalyticsUtils.setUserProperty('festival_id', config.id);
  },
};

import * as amplitude from '@amplitude/analytics-react-native';
import { Identify, Types } from '@amplitude/analytics-react-native';

/** A user property's value as the product-analytics service keeps it. */
export type UserPropertyValue = string | boolean;

export interface AnalyticsServiceSettings {
  /** The service's key for this app; empty leaves the service off. */
  apiKey: string;
  /** The attendee's anonymous id, when known. */
  userId?: string;
  /** The app version the service files events under. */
  appVersion: string;
  /** An ingestion address that replaces the EU data zone's (test builds point it at loopback). */
  serverUrl?: string;
  /** True while the attendee has turned behaviour analytics off. */
  optOut: boolean;
}

let started = false;

/**
 * The product-analytics service (Amplitude, EU data zone). The React Native
 * SDK also runs in the browser, so phones and the web build share this file.
 * Until it has been started with a key every operation does nothing, so a
 * build without a key sends nothing and fails nowhere.
 */
export const analyticsService = {
  init(settings: AnalyticsServiceSettings): void {
    started = Boolean(settings.apiKey);
    if (!started) return;
    void amplitude.init(settings.apiKey, settings.userId, {
      // The opt-out is part of the start-up options: events queued before the
      // service is ready are released under it, never under a stale setting.
      optOut: settings.optOut,
      logLevel: Types.LogLevel.None,
      appVersion: settings.appVersion,
      serverZone: 'EU',
      ...(settings.serverUrl ? { serverUrl: settings.serverUrl } : {}),
      // Campaign attribution (referrers, UTM parameters) is not ours to collect.
      attribution: { disabled: true },
      trackingOptions: {
        adid: false,
        appSetId: false,
        ipAddress: false,
        idfv: false,
        carrier: true,
        deviceManufacturer: true,
        deviceModel: true,
        language: true,
        osName: true,
        osVersion: true,
        platform: true,
      },
    }).promise;
  },

  track(name: string, properties?: Readonly<Record<string, string>>): void {
    if (started) amplitude.track(name, properties);
  },

  /** One identify that sets each given user property, in the given order. */
  identify(properties: Readonly<Record<string, UserPropertyValue>>): void {
    if (!started) return;
    const identify = new Identify();
    for (const [name, value] of Object.entries(properties)) identify.set(name, value);
    amplitude.identify(identify);
  },

  setUserId(userId: string): void {
    if (started) amplitude.setUserId(userId);
  },

  setOptOut(optOut: boolean): void {
    if (started) amplitude.setOptOut(optOut);
  },

  /** Asks the service to send its queue now; nothing waits for it. */
  flush(): void {
    if (started) void amplitude.flush().promise;
  },
};

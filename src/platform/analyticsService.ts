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
/** Calls made while the SDK is starting, run in order once it is ready; null when it is not starting. */
let queue: (() => void)[] | null = null;
const MAX_QUEUED = 500;

/**
 * Runs an SDK call now, or once the SDK has started when it is starting: the
 * SDK itself would release the calls it held during start-up only after
 * later ones, and so send events out of order.
 */
function call(operation: () => void): void {
  if (!started) return;
  if (!queue) operation();
  else if (queue.length < MAX_QUEUED) queue.push(operation);
}

/** The held calls, read afresh (a held call may start the SDK again). */
const held = (): (() => void)[] | null => queue;

/** Runs the held calls in order; one that starts the SDK again holds the rest once more. */
function drain(): void {
  const waiting = queue ?? [];
  queue = null;
  while (waiting.length > 0 && !held()) waiting.shift()!();
  held()?.unshift(...waiting);
}

function start(settings: AnalyticsServiceSettings): void {
  queue = [];
  amplitude
    .init(settings.apiKey, settings.userId, {
      // The opt-out is part of the start-up options, so nothing is ever sent
      // under the setting of an earlier run before it applies.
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
    })
    .promise.then(drain, drain);
}

/**
 * The product-analytics service (Amplitude, EU data zone). The React Native
 * SDK also runs in the browser, so phones and the web build share this file.
 * Until it has been started with a key every operation does nothing, so a
 * build without a key sends nothing and fails nowhere.
 */
export const analyticsService = {
  /** Starts the SDK; a start while one is still running waits for it. */
  init(settings: AnalyticsServiceSettings): void {
    if (!settings.apiKey) {
      started = false;
      queue = null;
      return;
    }
    started = true;
    if (queue) queue.push(() => start(settings));
    else start(settings);
  },

  track(name: string, properties?: Readonly<Record<string, string>>): void {
    // The event's time is when it happened, not when the SDK gets to it.
    const time = Date.now();
    call(() => amplitude.track(name, properties, { time }));
  },

  /** One identify that sets each given user property, in the given order. */
  identify(properties: Readonly<Record<string, UserPropertyValue>>): void {
    const identify = new Identify();
    for (const [name, value] of Object.entries(properties)) identify.set(name, value);
    const time = Date.now();
    call(() => amplitude.identify(identify, { time }));
  },

  setUserId(userId: string): void {
    call(() => amplitude.setUserId(userId));
  },

  setOptOut(optOut: boolean): void {
    call(() => amplitude.setOptOut(optOut));
  },

  /** Asks the service to send its queue now; nothing waits for it. */
  flush(): void {
    call(() => void amplitude.flush().promise);
  },
};

/*
 * Answers the same questions as the phone's version from what the browser reveals, with fixed
 * values for the rest.
 */
import { buildSettings } from '../core/config/buildSettings';

/** Device information in the browser: the version comes from the build settings. */
export const deviceInfo = {
  getReadableVersion(): string {
    return buildSettings.APP_BUNDLE_VERSION;
  },
  async getFreeDiskStorage(): Promise<number> {
    const estimate = await navigator.storage?.estimate?.();
    // Without a storage estimate the answer is 0, the same as for a full disk.
    if (!estimate?.quota) return 0;
    return Math.max(0, Math.floor(estimate.quota - (estimate.usage ?? 0)));
  },
  async getDeviceName(): Promise<string> {
    return 'browser';
  },
  getDeviceId(): string {
    // The leftmost match wins: Chrome's agent string also names Safari, but later.
    return navigator.userAgent.match(/(Chrome|Firefox|Safari)\/[\d.]+/)?.[0] ?? 'browser';
  },
  getSystemName(): string {
    return 'web';
  },
  getSystemVersion(): string {
    return navigator.platform || 'unknown';
  },
  getFontScale(): number {
    return 1;
  },
};

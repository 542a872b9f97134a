import type { ComponentType } from 'react';

/**
 * Crash reporting. Until the crash-reporting service is wired in, reports and
 * breadcrumbs stay on the device (the console in development).
 */
export const Sentry = {
  init(): void {},
  wrap<P extends object>(component: ComponentType<P>): ComponentType<P> {
    return component;
  },
  track(_event: string, _screen?: string, _data?: Record<string, unknown>): void {},
  setId(_id: string): void {},
  captureException(error: unknown): void {
    if (__DEV__) console.debug('crash report', error);
  },
};

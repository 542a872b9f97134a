import * as SentrySDK from '@sentry/react-native';
import type { ComponentType } from 'react';

export interface CrashReportingSettings {
  /** The project's DSN; empty starts the service without anywhere to send to. */
  dsn: string;
  release: string;
  /** Asked as each report is about to leave; false drops it for good. */
  mayReport(): boolean;
  /** Asked as each breadcrumb is recorded; false drops it. */
  mayKeepBreadcrumbs(): boolean;
  /** Reports whose message contains one of these texts are never sent. */
  ignoreErrors: string[];
  /** Catch crashes of the phone's native layer (their reports leave outside `mayReport`). */
  nativeCrashHandling: boolean;
  /** Tests hand in a recording transport. */
  transport?: SentrySDK.ReactNativeOptions['transport'];
}

/**
 * The crash-reporting service (Sentry). Its React Native SDK also runs in the
 * browser (it sends with fetch there), so phones and the web build share this
 * file.
 */
export const crashReporting = {
  init(settings: CrashReportingSettings): void {
    SentrySDK.init({
      dsn: settings.dsn || undefined,
      release: settings.release,
      enabled: true,
      beforeSend: (event) => (settings.mayReport() ? event : null),
      beforeBreadcrumb: (breadcrumb) => (settings.mayKeepBreadcrumbs() ? breadcrumb : null),
      ignoreErrors: settings.ignoreErrors,
      enableNativeCrashHandling: settings.nativeCrashHandling,
      // Counts of dropped reports would leave the device even while reports may not.
      sendClientReports: false,
      ...(settings.transport ? { transport: settings.transport } : {}),
    });
  },

  wrap<P extends object>(component: ComponentType<P>): ComponentType<P> {
    return SentrySDK.wrap(component as ComponentType<Record<string, unknown>>) as unknown as ComponentType<P>;
  },

  addBreadcrumb(message: string): void {
    SentrySDK.addBreadcrumb({ level: 'info', message });
  },

  setTag(name: string, value: string): void {
    SentrySDK.setTag(name, value);
  },

  captureException(error: unknown): void {
    SentrySDK.captureException(error);
  },

  /** Resolves once queued reports have been handed to the transport. */
  flush(): Promise<boolean> {
    return SentrySDK.flush();
  },
};

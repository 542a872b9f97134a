import { AnalyticsUtils } from '../src/core/analytics/AnalyticsUtils';
import { Sentry } from '../src/core/analytics/Sentry';

type Properties = Record<string, unknown> | undefined;

/**
 * Keeps analytics and crash reports on the test's side: every event that
 * passes the gate goes to `record` instead of the service, user properties
 * and crash reports are swallowed (their spies can still be asserted on).
 */
export function recordAnalytics(record: (name: string, properties: Properties) => void): void {
  jest.spyOn(AnalyticsUtils, 'trackEvent').mockImplementation((name, _screen, properties) => {
    record(String(name), properties as Properties);
  });
  jest.spyOn(AnalyticsUtils, 'identify').mockImplementation(() => {});
  jest.spyOn(Sentry, 'captureException').mockImplementation(() => {});
}

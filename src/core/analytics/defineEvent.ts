import type { ScreenName } from '../../navigation/ScreenNames';
import { AnalyticsUtils, type EventProperties, type UserProperties } from './AnalyticsUtils';
import { Sentry } from './Sentry';

/**
 * One analytics event of a family: how its name, screen and properties are
 * made from the operation's arguments. The arguments' types come from the
 * `properties` (or `name`) function, so a caller that passes the wrong values
 * is stopped by the type checker.
 */
export interface EventDefinition<A extends unknown[]> {
  /** The event name, or how it is built from the arguments. */
  name: string | ((...args: A) => string);
  /** The route name the event belongs to, or how it is taken from the arguments; absent for none. */
  screen?: ScreenName | ((...args: A) => string | undefined);
  /** The event's own properties in the order they are sent; absent for none. */
  properties?: (...args: A) => EventProperties;
  /** The event is sent only when this holds. */
  sendIf?: (...args: A) => boolean;
  /** The error to send as a crash report after the event. */
  crashReport?: (...args: A) => unknown;
}

/** Makes a family operation from its event definition. */
export function defineEvent<A extends unknown[] = []>(definition: EventDefinition<A>): (...args: A) => void {
  const { name, screen, properties, sendIf, crashReport } = definition;
  return (...args: A) => {
    if (sendIf && !sendIf(...args)) return;
    AnalyticsUtils.trackEvent(
      typeof name === 'function' ? name(...args) : name,
      typeof screen === 'function' ? screen(...args) : screen,
      properties?.(...args),
    );
    if (crashReport) Sentry.captureException(crashReport(...args));
  };
}

/** Makes a family operation that sets one user property (no gate, no breadcrumb). */
export function defineUserProperty<K extends keyof UserProperties>(
  name: K,
): (value: UserProperties[K]) => void {
  return (value) => AnalyticsUtils.identify({ [name]: value } as Partial<UserProperties>);
}

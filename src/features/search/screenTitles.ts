import { AppConfig } from '../../core/config/AppConfig';

/**
 * The title of a screen: the event configuration's `screenNames` entry for
 * the route name lower-cased ("Partners" is looked up under "partners"),
 * returned as it stands, the empty text included; the fallback when there
 * is no such entry. Reads the configuration in force at the call.
 */
export function getScreenTitleFromScreenName(screenName: string, fallback: string): string {
  const names: unknown = AppConfig.get().screenNames;
  if (typeof names !== 'object' || names === null) return fallback;
  const key = String(screenName).toLowerCase();
  // Own entries only: a route name such as "constructor" must not read the record's prototype.
  const value: unknown = Object.prototype.hasOwnProperty.call(names, key)
    ? (names as Record<string, unknown>)[key]
    : undefined;
  return typeof value === 'string' ? value : fallback;
}

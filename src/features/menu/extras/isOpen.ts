import { AppConfig } from '../../../core/config/AppConfig';
import { festivalEndMs } from '../../home/banners/bannerRules';

/**
 * Whether the festival has not ended yet: true when the configuration names
 * no end; otherwise true exactly while now is before the end. An end that
 * does not read as a date-time counts as passed.
 */
export function isOpen(now: number = Date.now()): boolean {
  const end: unknown = AppConfig.get().dates?.festivalEnd;
  if (end === undefined || end === null) return true;
  const endMs = festivalEndMs(end);
  return endMs !== null && now < endMs;
}

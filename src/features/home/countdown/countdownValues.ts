/** Whole days, hours and minutes left until a moment. */
export interface CountdownValues {
  days: number;
  /** 0 to 23. */
  hours: number;
  /** 0 to 59. */
  minutes: number;
}

const MINUTE_MS = 60_000;
const MINUTES_PER_DAY = 1440;
const ZERO: CountdownValues = Object.freeze({ days: 0, hours: 0, minutes: 0 });

/**
 * The whole minutes from now to `target`, cut toward zero (1 minute 59
 * seconds counts as 1), as days, hours and minutes. A target less than a
 * whole minute away, past, missing or not a readable date gives all zeros,
 * so a broken date shows a finished countdown rather than nonsense.
 */
export function buildCountdownValues(
  target: Date | string | null | undefined,
  now: number = Date.now(),
): CountdownValues {
  const at =
    target instanceof Date ? target.getTime() : typeof target === 'string' ? Date.parse(target) : NaN;
  const minutes = Math.trunc((at - now) / MINUTE_MS);
  if (!Number.isFinite(minutes) || minutes <= 0) return { ...ZERO };
  const days = Math.floor(minutes / MINUTES_PER_DAY);
  const hours = Math.floor((minutes % MINUTES_PER_DAY) / 60);
  return { days, hours, minutes: minutes - days * MINUTES_PER_DAY - hours * 60 };
}

/** True once nothing is left to count: days, hours and minutes all 0. */
export function isCountdownComplete({ days, hours, minutes }: CountdownValues): boolean {
  return days === 0 && hours === 0 && minutes === 0;
}

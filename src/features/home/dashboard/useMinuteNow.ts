import { useEffect, useState } from 'react';

/** How often the clock-driven dashboard sections look at the time again. */
export const DASHBOARD_REFRESH_MS = 60_000;

/**
 * The current time, taken when the caller first shows and again every
 * 60 000 ms after that (counted from that moment, not from the clock's
 * minute) until it goes.
 */
export function useMinuteNow(): Date {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    const timer = setInterval(() => setNow(new Date()), DASHBOARD_REFRESH_MS);
    return () => clearInterval(timer);
  }, []);
  return now;
}

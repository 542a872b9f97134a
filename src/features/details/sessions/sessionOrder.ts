/** What the session carousel orders by. */
export interface OrderedSession {
  start: string;
  end: string;
  isSpicy: boolean;
}

/**
 * The current time as the content writes its date-times: ISO 8601 in UTC with
 * milliseconds and "Z", so that it compares with them as text.
 */
export const nowAsContentTime = (now = Date.now()): string => new Date(now).toISOString();

const byStartText = (a: OrderedSession, b: OrderedSession) =>
  a.start < b.start ? -1 : a.start > b.start ? 1 : 0;

/**
 * The sessions of a carousel: unless the attendee is over 18, without the
 * adult-only ones; those not yet ended (an end at or after the cut-off) first,
 * by start, then the ended ones in the order given (the database's).
 */
export function orderSessions<T extends OrderedSession>(
  sessions: Iterable<T>,
  { over18, cutOff }: { over18: boolean; cutOff: string },
): T[] {
  const upcoming: T[] = [];
  const ended: T[] = [];
  for (const session of sessions) {
    if (!over18 && session.isSpicy) continue;
    (session.end >= cutOff ? upcoming : ended).push(session);
  }
  return [...upcoming.sort(byStartText), ...ended];
}

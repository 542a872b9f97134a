/**
 * @jest-environment ./jest/timeZoneEnvironment.js
 */
import { canonicalDateTime, LocalDays, parseDateTime } from '../dateTimes';

describe('reading date-times', () => {
  // Dates are held to the real calendar: 29 February passes in 2028, a leap year, and fails in
  // 2026. An hour of 24 is taken as the next day's midnight, while a minute of 60 is refused.
  // Numbers give null too, even where Date would accept them.
  it.each([
    ['2026-07-10T18:00:00.000Z', '2026-07-10T18:00:00.000Z'],
    ['2028-02-29T10:00:00.000Z', '2028-02-29T10:00:00.000Z'],
    ['2026-07-10T18:00:00+01:00', '2026-07-10T17:00:00.000Z'],
    ['2026-07-10T18:00:00Z', '2026-07-10T18:00:00.000Z'],
    ['2026-07-10T24:00:00.000Z', '2026-07-11T00:00:00.000Z'],
    ['2026-02-29T10:00:00.000Z', null],
    ['2026-02-30T10:00:00.000Z', null],
    ['2026-13-01T10:00:00.000Z', null],
    ['2026-07-10T23:60:00.000Z', null],
    ['2026-07-1xT18:00:00.000Z', null],
    ['Fri Jul 10 2026', null],
    ['', null],
    [undefined, null],
    [1783706400000, null],
  ])('%j reads as %j', (text, canonical) => {
    expect(canonicalDateTime(text)).toBe(canonical);
    // Both functions must agree on every row. An invalid Date would throw in toISOString, so
    // unreadable input has to come back as nothing at all.
    expect(parseDateTime(text)?.toISOString() ?? null).toBe(canonical);
  });

  it('reads a text without an offset in local time', () => {
    process.env.TZ = 'America/New_York';
    // New York is four hours behind UTC in July, so 18:00 there is 22:00 UTC.
    expect(canonicalDateTime('2026-07-10T18:00:00')).toBe('2026-07-10T22:00:00.000Z');
    process.env.TZ = 'UTC';
  });
});

describe('local days', () => {
  afterAll(() => {
    process.env.TZ = 'UTC';
  });

  // The Tokyo row falls exactly on midnight, which already belongs to the new day. London's 29
  // March runs from 00:00 to 23:00 UTC and its 25 October from 23:00 the evening before to 00:00,
  // so adding 24 hours to a midnight would miss the next one.
  it.each([
    // zone, instant, local day, local midnight
    ['UTC', '2026-06-28T23:30:00.000Z', '2026-06-28', '2026-06-28T00:00:00.000Z'],
    ['Europe/London', '2026-06-28T23:30:00.000Z', '2026-06-29', '2026-06-28T23:00:00.000Z'],
    ['America/Los_Angeles', '2026-06-29T02:00:00.000Z', '2026-06-28', '2026-06-28T07:00:00.000Z'],
    ['Asia/Tokyo', '2026-06-28T15:00:00.000Z', '2026-06-29', '2026-06-28T15:00:00.000Z'],
    // The 23-hour and 25-hour days of London's clock changes.
    ['Europe/London', '2026-03-29T22:59:00.000Z', '2026-03-29', '2026-03-29T00:00:00.000Z'],
    ['Europe/London', '2026-03-29T23:00:00.000Z', '2026-03-30', '2026-03-29T23:00:00.000Z'],
    ['Europe/London', '2026-10-25T23:59:00.000Z', '2026-10-25', '2026-10-24T23:00:00.000Z'],
    ['Europe/London', '2026-10-26T00:00:00.000Z', '2026-10-26', '2026-10-26T00:00:00.000Z'],
  ])('in %s, %s is on %s (midnight %s)', (zone, instant, key, midnight) => {
    process.env.TZ = zone;
    // Made after the zone is set, so nothing worked out for another zone can play a part.
    const fresh = new LocalDays();
    expect(fresh.keyOf(instant)).toBe(key);
    expect(new Date(fresh.midnightOf(instant)).toISOString()).toBe(midnight);
  });

  it('moves between days in either direction', () => {
    process.env.TZ = 'Europe/London';
    const days = new LocalDays();
    const instants = [
      '2026-03-29T12:00:00.000Z',
      '2026-03-28T23:59:00.000Z',
      '2026-03-30T00:00:00.000Z',
      '2026-03-29T23:00:00.000Z',
      '2026-03-29T00:00:00.000Z',
    ];
    // One shared object must answer as a new one does, whatever day it was asked about before.
    expect(instants.map((instant) => days.keyOf(instant))).toEqual(
      instants.map((instant) => new LocalDays().keyOf(instant)),
    );
    // The written-out days catch a mistake that shared and new objects would both make.
    expect(instants.map((instant) => days.keyOf(instant))).toEqual([
      '2026-03-29',
      '2026-03-28',
      '2026-03-30',
      '2026-03-30',
      '2026-03-29',
    ]);
  });
});

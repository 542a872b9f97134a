/*
 * Pins down how date-times written relative to the first day become UTC timestamps, and how
 * offsets, calendar dates and "today" are read. Offsets are handled as minutes, positive to the
 * east, and calendar dates as plain year, month and day records. Fixed instants are passed in, so
 * no result depends on the machine's clock.
 */
import { parseCalendarDate, parseUtcOffset, resolveDateTime, todayAt } from '../dates';

/**
 * The month counts from 1 here, unlike in JavaScript's Date.
 */
const JULY_3 = { year: 2026, month: 7, day: 3 };

describe('resolving source date-times against the first day', () => {
  it.each([
    ['day1 18:30', '+01:00', '2026-07-03T17:30:00.000Z'],
    ['day1 00:30', '+01:00', '2026-07-02T23:30:00.000Z'],
    ['day2 00:30', '+01:00', '2026-07-03T23:30:00.000Z'],
    ['day1 24:30', '+01:00', '2026-07-03T23:30:00.000Z'],
    ['day1 47:59:59', 'Z', '2026-07-04T23:59:59.000Z'],
    ['day0 09:00', '+01:00', '2026-07-02T08:00:00.000Z'],
    ['day1-30 09:00', '+01:00', '2026-06-03T08:00:00.000Z'],
    ['day3+1 10:00', '+01:00', '2026-07-06T09:00:00.000Z'],
    ['day-1 12:00', '+01:00', '2026-07-01T11:00:00.000Z'],
    ['day1 22:00', '-05:00', '2026-07-04T03:00:00.000Z'],
    ['day1 08:15', '+05:30', '2026-07-03T02:45:00.000Z'],
    ['2026-07-03T18:30:00+02:00', '+01:00', '2026-07-03T16:30:00.000Z'],
    ['2026-07-03T17:30:00.000Z', '+01:00', '2026-07-03T17:30:00.000Z'],
  ])('%s at UTC%s', (text, offset, expected) => {
    // Day 1 is the first day, so day0 is the day before it and "day3+1" is day 4. Hours run past
    // 24: "day1 47:59:59" is 23:59:59 on 4 July. A full timestamp uses its own offset, so
    // 18:30+02:00 gives 16:30 UTC whatever the event's offset is.
    expect(resolveDateTime(text, JULY_3, parseUtcOffset(offset))).toBe(expected);
  });

  it('crosses month and year ends', () => {
    expect(resolveDateTime('day1 23:00', { year: 2026, month: 12, day: 31 }, 0)).toBe(
      '2026-12-31T23:00:00.000Z',
    );
    expect(resolveDateTime('day2 01:00', { year: 2026, month: 12, day: 31 }, 60)).toBe(
      '2027-01-01T00:00:00.000Z',
    );
    // 2028 is a leap year, so the day before 1 March is the 29th.
    expect(resolveDateTime('day1-1 10:00', { year: 2028, month: 3, day: 1 }, 0)).toBe(
      '2028-02-29T10:00:00.000Z',
    );
  });

  it.each([
    'day1 48:00',
    'day1 18:60',
    'day1 7pm',
    'day1',
    'Friday 18:00',
    '',
    '2026-07-03 18:30',
    '2026-07-03T18:30',
  ])('refuses "%s"', (text) => {
    // The message has to quote the refused text, so that it can be found in the source.
    expect(() => resolveDateTime(text, JULY_3, 60)).toThrow(`"${text}"`);
  });
});

describe('offsets and calendar dates', () => {
  it.each([
    ['Z', 0],
    ['+00:00', 0],
    ['+01:00', 60],
    ['-03:30', -210],
  ])('reads the offset %s', (text, minutes) => {
    // The sign applies to the minutes as well: -03:30 is -(180 + 30).
    expect(parseUtcOffset(text)).toBe(minutes);
  });

  it.each(['+1', 'Europe/London', '+15:00', '01:00'])('refuses the offset %s', (text) => {
    expect(() => parseUtcOffset(text)).toThrow();
  });

  it('reads real dates and refuses impossible ones', () => {
    expect(parseCalendarDate('2028-02-29')).toEqual({ year: 2028, month: 2, day: 29 });
    for (const text of ['2026-02-29', '2026-13-01', '2026-7-3', 'today'])
      expect(() => parseCalendarDate(text)).toThrow();
  });

  it("takes today's date in the event's own zone", () => {
    const lateEvening = new Date('2026-07-02T23:30:00Z');
    // 23:30 UTC plus 60 minutes is already 00:30 on the 3rd. In the last case, 03:00 UTC less five
    // hours falls back to 22:00 on the 2nd.
    expect(todayAt(60, lateEvening)).toEqual(JULY_3);
    expect(todayAt(0, lateEvening)).toEqual({ year: 2026, month: 7, day: 2 });
    expect(todayAt(-300, new Date('2026-07-03T03:00:00Z'))).toEqual({ year: 2026, month: 7, day: 2 });
  });
});

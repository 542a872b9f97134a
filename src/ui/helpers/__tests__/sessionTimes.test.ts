/*
 * Checks the short times, the session card text and the live check against a faked clock that
 * starts each test at NOW. Inputs are built from local wall-clock parts, mostly passed on as UTC
 * text, so the expected strings do not depend on the machine's time zone. The device locale is a
 * mock that single cases change, to show that the weekday and date follow it while the times do
 * not.
 */
import { format } from 'date-fns';
import { getDeviceLocale } from '../../../platform/locale';
import { dateToLocaleTimeString, getCardStartEndTime, getSessionTime, isLive } from '../sessionTimes';

// Jest lifts this call above the imports, so the helpers load with the mock in place; the factory
// therefore makes its own function instead of using one declared in the file.
jest.mock('../../../platform/locale', () => ({ getDeviceLocale: jest.fn(() => 'en-GB') }));

/** A local date-time in July 2026 as the content stores it (ISO 8601, UTC). */
const july = (day: number, hours: number, minutes = 0, seconds = 0) =>
  new Date(2026, 6, day, hours, minutes, seconds).toISOString();

// Friday 10 July 2026, 20:00 local time.
const NOW = new Date(2026, 6, 10, 20, 0);

beforeEach(() => {
  // getCardStartEndTime and isLive take no time argument and read the clock themselves, so it has
  // to be faked.
  jest.useFakeTimers({ now: NOW });
  // A locale set by an earlier case would otherwise stay in force.
  jest.mocked(getDeviceLocale).mockReturnValue('en-GB');
});
afterEach(() => {
  jest.useRealTimers();
});

describe('short times', () => {
  it.each(['en-GB', 'de-DE', 'en-US'])('are US English on a %s device', (locale) => {
    jest.mocked(getDeviceLocale).mockReturnValue(locale);
    expect(getSessionTime({ start: july(10, 21, 5), end: july(10, 22, 30) })).toBe('9:05 PM - 10:30 PM');
    // Hour 0 leaves 0 after the modulo by 12 and is written as 12; noon does the same but takes
    // PM.
    expect(dateToLocaleTimeString(new Date(2026, 6, 10, 0, 7))).toBe('12:07 AM');
    expect(dateToLocaleTimeString(july(10, 12, 0))).toBe('12:00 PM');
  });

  it('match the date library\'s US English "p" pattern at every minute of the day', () => {
    // The time text is put together by hand, so all 1440 minutes are compared with the library.
    // Date carries minutes over 59 into hours: minute 125 is 02:05.
    for (let minute = 0; minute < 24 * 60; minute++) {
      const date = new Date(2026, 6, 10, 0, minute);
      expect(dateToLocaleTimeString(date)).toBe(format(date, 'p'));
    }
  });

  it('read zoned and unzoned ISO texts alike', () => {
    const local = new Date(2026, 6, 10, 21, 5);
    expect(dateToLocaleTimeString(local.toISOString())).toBe('9:05 PM');
    // Text without a zone goes through parseISO, which reads it as local time, while zoned text
    // goes straight to Date; both paths must agree.
    expect(dateToLocaleTimeString('2026-07-10T21:05:00')).toBe('9:05 PM');
    expect(dateToLocaleTimeString('2026-07-10T21:05')).toBe('9:05 PM');
  });

  it('give the empty text for a date-time that does not read as one', () => {
    expect(dateToLocaleTimeString('not a date')).toBe('');
    // One unreadable bound empties the whole text, so no half range is shown.
    expect(getSessionTime({ start: july(10, 21), end: '' })).toBe('');
    expect(getSessionTime({ start: 'soon', end: july(10, 22) })).toBe('');
  });
});

describe('getCardStartEndTime', () => {
  // Each row holds the title, start, end, showEnd and the expected text.
  const cases: [string, string, string, boolean, string][] = [
    ['ended a minute ago, though it began today', july(10, 18), july(10, 19, 59), false, 'ENDED'],
    ['later today', july(10, 21, 5), july(10, 22, 30), false, '9:05 PM - 10:30 PM'],
    ['on now, begun today', july(10, 19), july(10, 21), true, '7:00 PM - 9:00 PM'],
    ['on now, begun on an earlier day', july(9, 22), july(11, 2), false, '10:00 PM - 2:00 AM'],
    ['ending exactly now', july(10, 19), july(10, 20), false, '7:00 PM - 8:00 PM'],
    ['tomorrow, 24 h 50 min ahead', july(11, 20, 50), july(11, 22), false, 'TOMORROW, 8:50 PM'],
    ['tomorrow, with the end asked for', july(11, 20, 50), july(11, 22), true, 'TOMORROW, 8:50 PM'],
    ['25 h ahead', july(11, 21), july(11, 22), false, 'SAT 11/07, 9:00 PM'],
    ['25 h ahead, with the end', july(11, 21), july(11, 22, 30), true, 'SAT 11/07, 9:00 PM - 10:30 PM'],
    ['days ahead', july(14, 9, 15), july(14, 10), false, 'TUE 14/07, 9:15 AM'],
    ['an unreadable start', 'tonight', july(10, 22), false, ''],
    ['an unreadable end', july(10, 21), 'late', false, ''],
  ];
  it.each(cases)('%s', (_, start, end, showEnd, expected) => {
    // Whole hours are counted, then rounded up to days. 24 h 50 min counts as 24 hours, one day,
    // and gives TOMORROW; 25 hours gives two days and the weekday form, although the date is still
    // tomorrow's.
    expect(getCardStartEndTime(start, end, showEnd)).toBe(expected);
  });

  it('says TOMORROW only for tomorrow: Friday 23:30 to Sunday 00:10 takes the weekday form', () => {
    jest.setSystemTime(new Date(2026, 6, 10, 23, 30));
    // This start is 24 h 40 min ahead, which counts as one day, so only the calendar check keeps
    // TOMORROW away. Saturday 00:10 is a mere 40 minutes ahead but on the next date.
    expect(getCardStartEndTime(july(12, 0, 10), july(12, 1))).toBe('SUN 12/07, 12:10 AM');
    expect(getCardStartEndTime(july(11, 0, 10), july(11, 1))).toBe('TOMORROW, 12:10 AM');
  });

  it.each([
    ['en-GB', 'SAT 11/07, 9:00 PM - 10:00 PM'],
    ['de-DE', 'SA 11.07., 9:00 PM - 10:00 PM'],
    ['en-US', 'SAT 07/11, 9:00 PM - 10:00 PM'],
  ])('writes weekday and date in the %s order, the times in US English', (locale, expected) => {
    jest.mocked(getDeviceLocale).mockReturnValue(locale);
    // Formatters are cached by locale, so those made for en-GB in earlier cases are not reused for
    // the others.
    expect(getCardStartEndTime(july(11, 21), july(11, 22), true)).toBe(expected);
  });

  it('reads the clock afresh on every call', () => {
    const start = july(10, 21);
    const end = july(10, 22);
    expect(getCardStartEndTime(start, end)).toBe('9:00 PM - 10:00 PM');
    jest.setSystemTime(new Date(2026, 6, 10, 22, 0, 1));
    // The same arguments give another text one second after the end, so a card shows the change
    // only when the function is called again.
    expect(getCardStartEndTime(start, end)).toBe('ENDED');
  });
});

describe('isLive', () => {
  it.each([
    ['starting now', july(10, 20), july(10, 21), true],
    ['ending now', july(10, 19), july(10, 20), true],
    ['ended a second ago', july(10, 19), july(10, 19, 59, 59), false],
    ['starting in a second', july(10, 20, 0, 1), july(10, 21), false],
    ['unreadable', 'x', july(10, 21), false],
  ])('%s', (_, start, end, expected) => {
    // Both ends are included, which agrees with the card: at the exact end it still shows the
    // range, not ENDED.
    expect(isLive(start, end)).toBe(expected);
  });
});

/**
 * @jest-environment ./jest/timeZoneEnvironment.js
 */
import { LocalDays } from '../../schedule/dateTimes';
import { filterByTimeFilters, TIME_OF_DAY_VALUES, type TimeOfDay } from '../timeFilters';

/**
 * Tries one band at a time and gives the first that matches, or undefined when none does.
 */
const bandOf = (start: string) => TIME_OF_DAY_VALUES.find((band) => filterByTimeFilters([band], start));

// Zones and their offsets from UTC in July, in minutes.
const ZONES: [string, number][] = [
  ['UTC', 0],
  ['Europe/London', 60],
  ['America/New_York', -240],
  ['Asia/Kolkata', 330],
  ['Pacific/Auckland', 720],
];

/** The UTC text of a local time on 10 July 2026 in a zone `offset` minutes ahead of UTC. */
const localTime = (hhmm: string, offset: number) => {
  // The local time is first read as if it were UTC, then moved back by the offset: 08:00 becomes
  // 02:30Z at 330 minutes and 12:00Z at -240. Month 6 is July, as months count from 0.
  const [h, m] = hhmm.split(':').map(Number);
  return new Date(Date.UTC(2026, 6, 10, h, m) - offset * 60000).toISOString();
};

describe.each(ZONES)('time bands in %s', (zone, offset) => {
  // Set in a hook because describe bodies all run before the first test; set there, the last zone
  // would apply to every group.
  beforeAll(() => {
    process.env.TZ = zone;
  });

  // The times sit on both sides of each band's edge, and at both ends of the day.
  it.each([
    ['00:00', 'morning'],
    ['11:59', 'morning'],
    ['12:00', 'afternoon'],
    ['18:59', 'afternoon'],
    ['19:00', 'evening'],
    ['23:59', 'evening'],
  ])('a start at %s local time is %s', (hhmm, band) => {
    expect(bandOf(localTime(hhmm, offset))).toBe(band);
  });

  it('matches when any chosen band does', () => {
    const chosen: TimeOfDay[] = ['morning', 'evening'];
    expect(filterByTimeFilters(chosen, localTime('08:00', offset))).toBe(true);
    expect(filterByTimeFilters(chosen, localTime('21:00', offset))).toBe(true);
    expect(filterByTimeFilters(chosen, localTime('15:00', offset))).toBe(false);
  });

  it('gives one answer with or without a shared day cache, in any order of starts', () => {
    // The starts run out of order: 27 March 00:00 UTC, then 29 March 11:30 and back by half-hours
    // to 28 March 06:30. That crosses local midnights and London's clock change.
    const starts = Array.from({ length: 60 }, (_, i) =>
      new Date(Date.UTC(2026, 2, 27) + ((i * 7919) % 120) * 1800000).toISOString(),
    );
    // One cache serves all three bands, so each later band begins with the day the previous one
    // ended on.
    const days = new LocalDays();
    for (const band of TIME_OF_DAY_VALUES) {
      expect(starts.map((start) => filterByTimeFilters([band], start, days))).toEqual(
        starts.map((start) => filterByTimeFilters([band], start)),
      );
    }
  });
});

describe('time bands', () => {
  afterAll(() => {
    process.env.TZ = 'UTC';
  });

  it('follow the device: one stored start falls in different bands', () => {
    // Locally this is 11:30, 12:30, 07:30, 17:00 and 23:30, in the order of `ZONES`.
    const start = '2026-07-10T11:30:00.000Z';
    const bands = ZONES.map(([zone]) => {
      process.env.TZ = zone;
      return bandOf(start);
    });
    expect(bands).toEqual(['morning', 'afternoon', 'morning', 'afternoon', 'evening']);
  });

  it('follow the clock change (London, 29 March 2026)', () => {
    process.env.TZ = 'Europe/London';
    expect(bandOf('2026-03-28T11:30:00.000Z')).toBe('morning');
    // The same UTC time as the day before, but now 12:30 local, as the clocks went forward at
    // 01:00 UTC.
    expect(bandOf('2026-03-29T11:30:00.000Z')).toBe('afternoon');
    expect(bandOf('2026-03-29T00:30:00.000Z')).toBe('morning');
    expect(bandOf('2026-03-29T17:59:00.000Z')).toBe('afternoon');
    expect(bandOf('2026-03-29T18:00:00.000Z')).toBe('evening');
  });

  it('read starts written with an offset', () => {
    process.env.TZ = 'Europe/London';
    expect(bandOf('2026-07-10T12:30:00+01:00')).toBe('afternoon');
    // This is 19:30Z, or 20:30 in London; taking the written hour 14 would give afternoon.
    expect(bandOf('2026-07-10T14:30:00-05:00')).toBe('evening');
  });

  // The first four rows choose every band, so only the start can fail; the last two have a
  // readable start, so only the values can. "Morning" fails on its capital letter.
  it.each([
    [['morning', 'afternoon', 'evening'], ''],
    [['morning', 'afternoon', 'evening'], 'soon'],
    [['morning', 'afternoon', 'evening'], '2026-02-30T10:00:00.000Z'],
    [['morning', 'afternoon', 'evening'], undefined as unknown as string],
    [[], '2026-07-10T10:00:00.000Z'],
    [['night', 'Morning'], '2026-07-10T10:00:00.000Z'],
  ])('%j never matches %j', (values, start) => {
    expect(filterByTimeFilters(values, start)).toBe(false);
  });
});

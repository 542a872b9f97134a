/**
 * @jest-environment ./jest/timeZoneEnvironment.js
 */
import { format, setDefaultOptions } from 'date-fns';
import { de } from 'date-fns/locale/de';
import { category } from '../../../core/db/__fixtures__/festival';
import type { Category, Entity, EntitySession } from '../../../core/db/schemas';
import {
  buildCategoryChips,
  buildDayChips,
  dayChipLayout,
  festivalDays,
  firstChosenDayIndex,
  getDaySections,
  getScheduleDays,
  getShownDayIndex,
} from '../scheduleDays';
import { groupSessionsByDay, SCHEDULE_SECTION_TITLES } from '../scheduleList';

/**
 * Formats in the zone set at that moment and includes the time, so a date that is not a local
 * midnight fails the comparison.
 */
const localDays = (days: readonly Date[]) => days.map((day) => format(day, 'yyyy-MM-dd HH:mm'));

// The zone belongs to the whole process and the tests here change it, so it is put back to one
// known value at the end.
afterAll(() => {
  process.env.TZ = 'UTC';
});

describe('the day bar', () => {
  // The same two festival instants are read in each zone, and the lists below hold the local dates
  // they fall on.
  describe.each(['UTC', 'Europe/London', 'America/Los_Angeles', 'Asia/Tokyo'])('in %s', (zone) => {
    beforeAll(() => {
      process.env.TZ = zone;
    });

    it('offers every local day of the festival when sessions do not decide them', () => {
      // With no days from sessions, the festival dates decide. The end, 23:59 at +01:00, is 22:59
      // UTC; that is 15:59 on the 28th in Los Angeles but 07:59 on the 29th in Tokyo, which is why
      // Tokyo gets a fourth day.
      const days = getScheduleDays(undefined, {
        festivalStart: '2026-06-26T10:00:00+01:00',
        festivalEnd: '2026-06-28T23:59:00+01:00',
      });
      // The festival's own days shift by the device's zone: its start and end fall on other local days there.
      const expected = {
        UTC: ['2026-06-26', '2026-06-27', '2026-06-28'],
        'Europe/London': ['2026-06-26', '2026-06-27', '2026-06-28'],
        'America/Los_Angeles': ['2026-06-26', '2026-06-27', '2026-06-28'],
        'Asia/Tokyo': ['2026-06-26', '2026-06-27', '2026-06-28', '2026-06-29'],
      }[zone]!;
      // Each day must be a midnight of the device's zone, because sessions are grouped and
      // compared by local day.
      expect(localDays(days)).toEqual(expected.map((day) => `${day} 00:00`));
    });
  });

  it.each([
    ['end before start', '2026-06-28T10:00:00.000Z', '2026-06-26T10:00:00.000Z'],
    ['end an hour before start on the same day', '2026-06-26T10:00:00.000Z', '2026-06-26T09:00:00.000Z'],
    ['unreadable start', 'soon', '2026-06-26T10:00:00.000Z'],
    ['unreadable end', '2026-06-26T10:00:00.000Z', undefined],
    ['no dates', undefined, undefined],
  ])('gives no days for %s', (_name, festivalStart, festivalEnd) => {
    // The case one hour apart on one date shows that instants are compared: a check of calendar
    // days alone would let 26 June through as a single day.
    expect(festivalDays(festivalStart, festivalEnd)).toEqual([]);
    expect(getScheduleDays(undefined, { festivalStart, festivalEnd })).toEqual([]);
  });

  it('takes the days sessions decide when given, whatever the festival dates', () => {
    // The 28th is left out on purpose: a gap between session days stays a gap. Both festival dates
    // are unreadable, so falling back to them would give an empty list and fail.
    const days = [new Date(2026, 5, 27), new Date(2026, 5, 29)];
    expect(getScheduleDays(days, { festivalStart: 'x', festivalEnd: 'y' })).toEqual(days);
    expect(getScheduleDays([], undefined)).toEqual([]);
  });

  it('chooses today first, else the first day, and shows the first day while the choice lies beyond the end', () => {
    const days = [new Date(2026, 5, 26), new Date(2026, 5, 27), new Date(2026, 5, 28)];
    // At 23:59 on the 27th the match still succeeds, so the comparison is by local day and not by
    // exact time.
    expect(firstChosenDayIndex(days, new Date(2026, 5, 27, 23, 59))).toBe(1);
    // 20 June matches none of the days, which gives position 0.
    expect(firstChosenDayIndex(days, new Date(2026, 5, 20, 12))).toBe(0);
    // An empty list also gives 0 and not -1, so callers get a usable position even before there
    // are days.
    expect(firstChosenDayIndex([], new Date())).toBe(0);
    expect(getShownDayIndex(2, days)).toBe(2);
    // Two days leave positions 0 and 1. A choice of 2 falls back to 0, the first day, and is not
    // clamped to 1, the last one.
    expect(getShownDayIndex(2, days.slice(0, 2))).toBe(0);
  });

  it('titles chips with English ordinals and weekdays on any locale, and "Today" for today', () => {
    // The chip id checked at the end depends on this zone.
    process.env.TZ = 'Europe/London';
    // A German default would change the weekday names unless the chips ask for English themselves.
    setDefaultOptions({ locale: de });
    try {
      // The dates cover the ordinal endings: 1, 2 and 3 take st, nd and rd, while 11, 12 and 13
      // take th although they end in the same digits, and 21, 22, 23 and 31 return to st, nd and
      // rd. Month 6 is July.
      const days = [1, 2, 3, 4, 11, 12, 13, 21, 22, 23, 27, 31].map((date) => new Date(2026, 6, date));
      // The second argument is a position, not a date: 10 picks the eleventh entry, the 27th. The
      // last argument is the present moment, which turns the 4th into Today.
      const chips = buildDayChips(days, 10, new Date(2026, 6, 4, 9));
      expect(chips.map((chip) => `${chip.title} ${chip.subtitle}`)).toEqual([
        '1st Wed.',
        '2nd Thu.',
        '3rd Fri.',
        '4th Today',
        '11th Sat.',
        '12th Sun.',
        '13th Mon.',
        '21st Tue.',
        '22nd Wed.',
        '23rd Thu.',
        '27th Mon.',
        '31st Fri.',
      ]);
      expect(chips.filter((chip) => chip.isSelected).map((chip) => chip.title)).toEqual(['27th']);
      // The id is the instant of local midnight in UTC. London is an hour ahead in July, so 1 July
      // 00:00 becomes 30 June 23:00.
      expect(chips[0].id).toBe('2026-06-30T23:00:00.000Z');
    } finally {
      setDefaultOptions({});
    }
  });

  it('lays chips out 95 points wide with the small gap between them', () => {
    // The step from chip to chip is 95 + 4 = 99, so position 4 starts at 4 × 99 = 396. The layout
    // needs no list data, hence the undefined.
    expect([0, 1, 4].map((index) => dayChipLayout(undefined, index))).toEqual([
      { length: 95, offset: 0, index: 0 },
      { length: 95, offset: 99, index: 1 },
      { length: 95, offset: 396, index: 4 },
    ]);
  });
});

describe('sections of the shown day', () => {
  const session = (id: string, start: string, end: string) =>
    ({ id, start, end }) as unknown as EntitySession;
  const allDay = [{ id: 'ent-market' }] as unknown as Entity[];
  // The moment given is 10:00 UTC on the 28th, after the last session ended at 09:00, so all four
  // count as past.
  const structure = groupSessionsByDay(
    [
      session('s-past', '2026-06-27T08:00:00.000Z', '2026-06-27T09:00:00.000Z'),
      session('s-live', '2026-06-27T09:30:00.000Z', '2026-06-27T11:00:00.000Z'),
      session('s-next', '2026-06-27T12:00:00.000Z', '2026-06-27T13:00:00.000Z'),
      session('s-over', '2026-06-28T08:00:00.000Z', '2026-06-28T09:00:00.000Z'),
    ],
    SCHEDULE_SECTION_TITLES,
    new Date('2026-06-28T10:00:00.000Z'),
  );
  // Despite its name this one is taken at an earlier moment, 10:00 on the 27th, when s-live (09:30
  // to 11:00) is running.
  const laterStructure = groupSessionsByDay(
    [session('s-live', '2026-06-27T09:30:00.000Z', '2026-06-27T11:00:00.000Z')],
    SCHEDULE_SECTION_TITLES,
    new Date('2026-06-27T10:00:00.000Z'),
  );
  const shape = (sections: ReturnType<typeof getDaySections>) =>
    sections.map((s) => `${s.title}: ${s.data.map((item) => item.id).join(' ')}`);

  // The days below are built from local date parts and must meet the keys of the structures; an
  // earlier test leaves the zone on London.
  beforeAll(() => {
    process.env.TZ = 'UTC';
  });

  it('are ON NOW, UPCOMING, ALL DAY and PAST in that order, leaving out empty ones', () => {
    const day = new Date(2026, 5, 27);
    expect(shape(getDaySections(laterStructure, day, allDay))).toEqual([
      'ON NOW: s-live',
      'ALL DAY: ent-market',
    ]);
    // The sessions of the 27th share one PAST section in order of start, and s-over stays out
    // because it belongs to the 28th.
    expect(shape(getDaySections(structure, day, allDay))).toEqual([
      'ALL DAY: ent-market',
      'PAST: s-past s-live s-next',
    ]);
    expect(shape(getDaySections(structure, new Date(2026, 5, 28), []))).toEqual(['PAST: s-over']);
  });

  it('show ALL DAY on a day without sessions, and nothing without a structure or a day', () => {
    // The structure has no entry for the 29th, and a missing day must not hide the all-day
    // entities, which belong to no date.
    expect(shape(getDaySections(structure, new Date(2026, 5, 29), allDay))).toEqual(['ALL DAY: ent-market']);
    expect(getDaySections(structure, new Date(2026, 5, 29), [])).toEqual([]);
    // Without a structure or a day even the all-day entities are held back.
    expect(getDaySections(undefined, new Date(2026, 5, 27), allDay)).toEqual([]);
    expect(getDaySections(structure, undefined, allDay)).toEqual([]);
  });
});

describe('the category bar', () => {
  const cat = (id: string, namePlural: string) =>
    category(id, 'entity', { namePlural }) as unknown as Category;
  // Three categories share the title Music, with c5 placed before c4 so that the tie-break by id
  // has something to reorder. The lower-case music tells code unit order from alphabetical order.
  const categories = [
    cat('c1', 'Talks'),
    cat('c2', 'Music'),
    cat('c3', 'music'),
    cat('c5', 'Music'),
    cat('c4', 'Music'),
  ];
  const order = (chips: ReturnType<typeof buildCategoryChips>) =>
    chips.map((chip) => `${chip.id}${chip.isSelected ? '*' : ''}`).join(' ');

  it('orders titles by code units and equal titles by id, chosen chips first', () => {
    // M (77) comes before T (84) and T before m (109), so Music, Talks, music; the three equal
    // titles then follow their ids.
    expect(order(buildCategoryChips(categories, []))).toBe('c2 c4 c5 c1 c3');
    // Chosen chips are sorted by the same rule among themselves: c5 (Music) precedes c3 (music)
    // although c3 was chosen first.
    expect(order(buildCategoryChips(categories, ['c3', 'c5']))).toBe('c5* c3* c2 c4 c1');
  });

  it('gives the same order whatever order the categories come in', () => {
    // Copied first, since reverse works in place and would turn round the array the other side of
    // the comparison uses.
    const reversed = [...categories].reverse();
    expect(order(buildCategoryChips(reversed, ['c1']))).toBe(order(buildCategoryChips(categories, ['c1'])));
  });

  it('carries the category look for the chosen state', () => {
    const [chip] = buildCategoryChips(
      [
        category('c1', 'entity', {
          namePlural: 'Acts',
          icon: 'stage',
          foregroundColor: '#f00',
          backgroundColor: '#0f0',
          outlineColor: '#00f',
        }) as unknown as Category,
      ],
      ['c1'],
    );
    // The outline colour of the category arrives as the border colour of the chip; the other two
    // colours keep their names.
    expect(chip).toEqual({
      id: 'c1',
      icon: 'stage',
      title: 'Acts',
      foregroundColor: '#f00',
      backgroundColor: '#0f0',
      borderColor: '#00f',
      isSelected: true,
    });
  });
});

/**
 * @jest-environment ./jest/timeZoneEnvironment.js
 */
import { format } from 'date-fns';
import { entity, openFixture, session } from '../../../core/db/__fixtures__/festival';
import type { ContentDatabase } from '../../../core/db/ContentDatabase';
import { ALL_SESSION_IDS, programme, SESSIONS } from '../__fixtures__/programme';
import {
  buildScheduleList,
  groupSessionsByDay,
  SCHEDULE_SECTION_TITLES,
  sessionsByStart,
  type DayStructure,
  type ScheduleListInputs,
  type TimedItem,
} from '../scheduleList';

type Obj = Record<string, unknown>;

/**
 * Opened afresh before each test. A test that needs other content closes this one and assigns its
 * own, and afterEach closes whichever is current.
 */
let db: ContentDatabase;

const ALL_ON = { favourite: true, time: true, activity: true, area: true };

/**
 * The defaults describe a list that nothing narrows: an adult user, no choices and every switch
 * on. The overrides are spread last, so a test names just what it changes. The database is read at
 * call time, so this also works after a test has swapped it.
 */
function build(choices: Partial<ScheduleListInputs> = {}) {
  return buildScheduleList({
    entities: db.objects('Entity'),
    sessionsByStart: sessionsByStart(db.objects('EntitySession')),
    selectedCategories: [],
    over18: true,
    showFavourites: false,
    switches: ALL_ON,
    selectedTimeFilters: [],
    selectedPOIIds: [],
    selectedAreaIds: [],
    favouriteEntityIds: [],
    reminderSessionIds: [],
    findPOI: (id) => db.objectForPrimaryKey('POI', id),
    ...choices,
  });
}

const ids = (list: readonly { id: string }[]) => list.map((item) => item.id);
/**
 * Undefined is passed through, because the builder gives no dates at all when the sessions do not
 * decide the days.
 */
const localDays = (days: readonly Date[] | undefined) => days?.map((day) => format(day, 'yyyy-MM-dd HH:mm'));

/** A structure as section ids by day: { "2026-06-27": { past: [...], live: [...], future: [...] } }. */
const sectionIds = (structure: DayStructure<{ id: string } & TimedItem>) =>
  Object.fromEntries(
    Object.entries(structure).map(([day, group]) => [
      day,
      { past: ids(group.past.data), live: ids(group.live.data), future: ids(group.future.data) },
    ]),
  );

/**
 * A listed all-day entity makes the builder leave the dates undefined. Tests about days clear the
 * flag on copies of the entities so that the sessions decide.
 */
const withoutAllDay = (entities: Obj[]) => entities.map((e) => ({ ...e, showInAllDay: false }));

// London is an hour ahead of UTC in June, so a start stored as 10:00Z counts as 11:00 for the time
// filters and the days.
beforeAll(() => {
  process.env.TZ = 'Europe/London';
});

beforeEach(async () => {
  db = await openFixture(programme());
});

afterEach(async () => {
  await db.close();
});

describe('the list builder: filters', () => {
  // Each row gives the choices, then the expected sessions and all-day entities in order. Values
  // within one filter widen the list and different filters narrow it, but locations and areas act
  // as one place filter: poi-field or area-south gives three sessions, while area-north with
  // evening leaves s-late alone. Time choices leave the all-day entities alone; a place choice
  // removes them. A start at 03:00 counts as morning and one at 23:30 as evening.
  it.each<[string, Partial<ScheduleListInputs>, string[], string[]]>([
    ['nothing chosen', {}, ALL_SESSION_IDS, ['ent-market', 'ent-adult-stall']],
    ['not over 18', { over18: false }, ALL_SESSION_IDS.filter((id) => id !== 's-adult'), ['ent-market']],
    [
      'one category',
      { selectedCategories: ['cat-talks'] },
      ['s-talk', 's-adult', 's-nowhere'],
      ['ent-adult-stall'],
    ],
    [
      'a category, not over 18',
      { selectedCategories: ['cat-talks'], over18: false },
      ['s-talk', 's-nowhere'],
      [],
    ],
    ['a category naming nothing', { selectedCategories: ['cat-gone'] }, [], []],
    // Local start times in London: s-early 06:00, s-band 11:00, s-talk 14:00, s-adult 21:00,
    // s-nowhere 10:00, s-tent 17:00, s-late 23:30, s-night 03:00.
    [
      'morning',
      { selectedTimeFilters: ['morning'] },
      ['s-early', 's-band', 's-nowhere', 's-night'],
      ['ent-market', 'ent-adult-stall'],
    ],
    [
      'afternoon and evening',
      { selectedTimeFilters: ['afternoon', 'evening'] },
      ['s-talk', 's-adult', 's-tent', 's-late'],
      ['ent-market', 'ent-adult-stall'],
    ],
    ['an area', { selectedAreaIds: ['area-north'] }, ['s-early', 's-band', 's-late'], []],
    ['a location', { selectedPOIIds: ['poi-field'] }, ['s-talk'], []],
    [
      'a location or an area',
      { selectedPOIIds: ['poi-field'], selectedAreaIds: ['area-south'] },
      ['s-talk', 's-adult', 's-tent'],
      [],
    ],
    [
      'an area and a time',
      { selectedAreaIds: ['area-north'], selectedTimeFilters: ['evening'] },
      ['s-late'],
      [],
    ],
    ['an area that no place has', { selectedAreaIds: ['area-removed'] }, [], []],
    ['the empty area', { selectedAreaIds: [''] }, [], []],
    ['a location that no session uses', { selectedPOIIds: ['poi-removed'] }, [], []],
    // Switches off: the choices are there but not applied.
    [
      'time switch off',
      { selectedTimeFilters: ['morning'], switches: { ...ALL_ON, time: false } },
      ALL_SESSION_IDS,
      ['ent-market', 'ent-adult-stall'],
    ],
    [
      'area switch off',
      { selectedAreaIds: ['area-north'], switches: { ...ALL_ON, area: false } },
      ALL_SESSION_IDS,
      ['ent-market', 'ent-adult-stall'],
    ],
    [
      'location switch off, area on',
      {
        selectedPOIIds: ['poi-field'],
        selectedAreaIds: ['area-south'],
        switches: { ...ALL_ON, activity: false },
      },
      ['s-adult', 's-tent'],
      [],
    ],
  ])('%s', (_name, choices, sessions, allDay) => {
    const list = build(choices);
    // The order is compared as well as the contents, since a filter must keep the order of start.
    expect(ids(list.sessions)).toEqual(sessions);
    expect(ids(list.allDay)).toEqual(allDay);
  });

  describe('Favourites', () => {
    // The two lists work side by side: s-tent gets in through its reminder, s-talk and s-nowhere
    // through a favourite entity.
    const favourites = { favouriteEntityIds: ['ent-speaker', 'ent-market'], reminderSessionIds: ['s-tent'] };

    it('keeps sessions with a reminder or of a favourite act, and favourite all-day entities', () => {
      const list = build({ showFavourites: true, ...favourites });
      expect(ids(list.sessions)).toEqual(['s-talk', 's-nowhere', 's-tent']);
      expect(ids(list.allDay)).toEqual(['ent-market']);
    });

    it('combines with the other filters', () => {
      // Of the three favourites s-talk starts at 14:00 and s-tent at 17:00 in London, so s-nowhere
      // at 10:00 is the one morning session.
      const list = build({ showFavourites: true, ...favourites, selectedTimeFilters: ['morning'] });
      expect(ids(list.sessions)).toEqual(['s-nowhere']);
    });

    it('narrows nothing with the favourite switch off, or on the Schedule list', () => {
      const all = ids(build().sessions);
      // No favourites are passed here, so if the switch were ignored the list would come out
      // empty.
      expect(
        ids(build({ showFavourites: true, switches: { ...ALL_ON, favourite: false } }).sessions),
      ).toEqual(all);
      // The reverse case: favourites exist, but this list does not ask for them.
      expect(ids(build({ showFavourites: false, ...favourites }).sessions)).toEqual(all);
    });

    it('is empty with nothing favourited', () => {
      // An empty set of favourites means that nothing matches, unlike an empty category, time or
      // place choice, which means no narrowing.
      const list = build({ showFavourites: true });
      expect(list.sessions).toEqual([]);
      expect(list.allDay).toEqual([]);
    });
  });
});

describe('the list builder: days and states', () => {
  it('offers every festival day while an all-day entity is listed, even one the Favourites list drops', () => {
    // The all-day entities are looked at before favourites are applied. The Favourites list drops
    // them all here, yet the dates stay undefined, which tells the day bar to use the festival
    // dates.
    const list = build({ showFavourites: true });
    expect(list.allDay).toEqual([]);
    expect(list.sortedUniqueDates).toBeUndefined();
  });

  it('ignores the favourites, time, location and area filters for the days', async () => {
    await db.close();
    // With the all-day flags left on, both sides of the comparison below would be undefined and
    // would match without showing anything.
    db = await openFixture(programme({ entities: withoutAllDay(programme().Entity) }));
    const days = localDays(build().sortedUniqueDates);
    // The two filters would leave s-early and s-band, both on the 27th, so a day bar that followed
    // them would shrink to one day.
    expect(
      localDays(
        build({ selectedAreaIds: ['area-north'], selectedTimeFilters: ['morning'] }).sortedUniqueDates,
      ),
    ).toEqual(days);
    // The category does count for the days: talks take place on the 27th and 28th, and the 29th
    // goes because its s-night is not a talk.
    expect(localDays(build({ selectedCategories: ['cat-talks'] }).sortedUniqueDates)).toEqual([
      '2026-06-27 00:00',
      '2026-06-28 00:00',
    ]);
  });

  // The edge sessions decide the lists. s-early is 05:00 UTC on the 27th, which is 22:00 on the
  // 26th in Los Angeles. s-night is 02:00 UTC on the 29th, which is 22:00 on the 28th in New York,
  // so that zone has no 29th.
  describe.each([
    ['UTC', ['2026-06-27', '2026-06-28', '2026-06-29']],
    ['Europe/London', ['2026-06-27', '2026-06-28', '2026-06-29']],
    ['America/New_York', ['2026-06-27', '2026-06-28']],
    ['America/Los_Angeles', ['2026-06-26', '2026-06-27', '2026-06-28']],
    ['Asia/Tokyo', ['2026-06-27', '2026-06-28', '2026-06-29']],
  ])('in %s', (zone, days) => {
    beforeAll(() => {
      process.env.TZ = zone;
    });
    // The London zone is set once for the whole file, so it has to be restored for the tests that
    // come after.
    afterAll(() => {
      process.env.TZ = 'Europe/London';
    });

    it(`the days are ${days.join(', ')}, each a local midnight, and the structure has the same days`, async () => {
      await db.close();
      db = await openFixture(programme({ entities: withoutAllDay(programme().Entity) }));
      const list = build();
      expect(localDays(list.sortedUniqueDates)).toEqual(days.map((day) => `${day} 00:00`));
      // The moment lies before every session, so each falls under future and no day can go missing
      // for lack of a section.
      const structure = groupSessionsByDay(
        list.sessions,
        SCHEDULE_SECTION_TITLES,
        new Date('2026-06-01T00:00:00Z'),
      );
      // Keys in year-month-day form sort as text into date order. The day bar looks days up by
      // these keys, so both sides must agree on them.
      expect(Object.keys(structure).sort()).toEqual(days);
    });
  });

  it('lists a session at 01:00 local time west of UTC under that local day', () => {
    // s-early starts at 05:00 UTC, which is 01:00 in New York, still the 27th. Shifting the date
    // by the zone offset a second time would move it to the 26th.
    process.env.TZ = 'America/New_York';
    const structure = groupSessionsByDay(
      build().sessions,
      SCHEDULE_SECTION_TITLES,
      new Date('2026-06-01T00:00:00Z'),
    );
    expect(structure['2026-06-27'].future.data[0].id).toBe('s-early');
    process.env.TZ = 'Europe/London';
  });

  it('puts a session that runs past midnight under the day it starts on', async () => {
    await db.close();
    // s-night starts on the 29th itself and would bring that day in, hiding whether s-late, which
    // runs past midnight, adds it wrongly.
    const sessions = SESSIONS.filter((s) => s.id !== 's-night');
    db = await openFixture(programme({ sessions, entities: withoutAllDay(programme({ sessions }).Entity) }));
    const list = build();
    expect(localDays(list.sortedUniqueDates)).toEqual(['2026-06-27 00:00', '2026-06-28 00:00']);
    // 23:00 UTC is midnight in London at the start of the 29th. s-late is still running then, and
    // it stays live under the 28th, the day it began.
    const structure = groupSessionsByDay(
      list.sessions,
      SCHEDULE_SECTION_TITLES,
      new Date('2026-06-28T23:00:00Z'),
    );
    expect(Object.keys(structure)).toEqual(['2026-06-27', '2026-06-28']);
    expect(sectionIds(structure)['2026-06-28']).toEqual({
      past: ['s-nowhere', 's-tent'],
      live: ['s-late'],
      future: [],
    });
  });

  // The columns are the replaced collections, whether to show the check back later state, and
  // whether there are dates. Either entities or sessions alone are enough to suppress that state,
  // but dates need sessions.
  it.each<[string, Record<string, Obj[]>, boolean, boolean]>([
    ['an empty database', { Entity: [], EntitySession: [] }, true, false],
    [
      'entities without sessions',
      { Entity: [entity('ent-a'), entity('ent-b')], EntitySession: [] },
      false,
      false,
    ],
    [
      'only sessions',
      { Entity: [], EntitySession: [session('s-a', '2026-06-27T10:00:00.000Z', '2026-06-27T11:00:00.000Z')] },
      false,
      true,
    ],
  ])('%s: check back later %s', async (_name, objects, checkBack, hasDays) => {
    await db.close();
    // The spread replaces the two named collections and keeps the rest of the programme.
    db = await openFixture({ ...programme(), ...objects });
    const list = build();
    expect(list.shouldShowCheckBackSoonState).toBe(checkBack);
    expect(list.sortedUniqueDates !== undefined).toBe(hasDays);
    // With no sessions the grouping is an empty object, without empty day entries.
    if (!hasDays) expect(groupSessionsByDay(list.sessions, SCHEDULE_SECTION_TITLES, new Date())).toEqual({});
  });
});

describe('the list builder: texts it cannot read', () => {
  // s-offset reads 10:00 but is 08:00 UTC, an hour before s-utc, so text order and time order
  // disagree. The others have a start or end that is no date, or an end before the start.
  const odd = [
    session('s-offset', '2026-06-27T10:00:00+02:00', '2026-06-27T11:00:00+02:00'),
    session('s-utc', '2026-06-27T09:00:00.000Z', '2026-06-27T09:30:00.000Z'),
    session('s-no-start', 'TBC', '2026-06-27T12:00:00.000Z'),
    session('s-no-end-ahead', '2026-06-28T12:00:00.000Z', 'late'),
    session('s-no-end-begun', '2026-06-27T07:00:00.000Z', ''),
    session('s-backwards', '2026-06-28T20:00:00.000Z', '2026-06-27T06:00:00.000Z'),
  ];

  // Runs after the outer beforeEach, so the database opened there has to be closed first. Without
  // entities no all-day entry can suppress the dates.
  beforeEach(async () => {
    await db.close();
    db = await openFixture({ ...programme(), Entity: [], EntitySession: odd });
  });

  it('orders starts by their text, not their instants', () => {
    // Compared as text, T09 precedes T10 whatever the offset, and TBC comes last because a letter
    // sorts after the digit 2.
    expect(ids(build().sessions)).toEqual([
      's-no-end-begun',
      's-utc',
      's-offset',
      's-no-end-ahead',
      's-backwards',
      's-no-start',
    ]);
  });

  it('leaves an unreadable start out of the days, the groups and every time of day', () => {
    const list = build();
    expect(localDays(list.sortedUniqueDates)).toEqual(['2026-06-27 00:00', '2026-06-28 00:00']);
    const all = Object.values(
      sectionIds(
        groupSessionsByDay(list.sessions, SCHEDULE_SECTION_TITLES, new Date('2026-06-27T08:00:00Z')),
      ),
    );
    // Searching the whole text covers every section of every day at once.
    expect(JSON.stringify(all)).not.toContain('s-no-start');
    // Even with all three times of day chosen, a session with no readable start matches none of
    // them.
    expect(ids(build({ selectedTimeFilters: ['morning', 'afternoon', 'evening'] }).sessions)).not.toContain(
      's-no-start',
    );
  });

  it('shows an unreadable end under UPCOMING while the start is ahead, and nowhere once begun', () => {
    const structure = groupSessionsByDay(
      build().sessions,
      SCHEDULE_SECTION_TITLES,
      new Date('2026-06-27T07:30:00Z'),
    );
    // At 07:30 UTC s-no-end-begun has started, so it is not future, and its end cannot place it
    // under live or past. s-backwards appears twice, because its end on the 27th is behind the
    // present moment while its start on the 28th is ahead; past and future are tested separately.
    expect(sectionIds(structure)).toEqual({
      '2026-06-27': { past: [], live: [], future: ['s-utc', 's-offset'] },
      '2026-06-28': { past: ['s-backwards'], live: [], future: ['s-no-end-ahead', 's-backwards'] },
    });
  });
});

describe('grouping', () => {
  // 11:30 in London, half an hour into s-band, which began at 11:00.
  const now = new Date('2026-06-27T10:30:00.000Z');

  it('sorts each day into past, live and future, keeping the order of the results', () => {
    const structure = groupSessionsByDay(build().sessions, SCHEDULE_SECTION_TITLES, now);
    expect(sectionIds(structure)).toEqual({
      '2026-06-27': { past: ['s-early'], live: ['s-band'], future: ['s-talk', 's-adult'] },
      '2026-06-28': { past: [], live: [], future: ['s-nowhere', 's-tent', 's-late'] },
      '2026-06-29': { past: [], live: [], future: ['s-night'] },
    });
    expect(structure['2026-06-27'].live).toMatchObject({ title: 'ON NOW', type: 'live' });
    expect(structure['2026-06-27'].past).toMatchObject({ title: 'PAST', type: 'past' });
    expect(structure['2026-06-27'].future).toMatchObject({ title: 'UPCOMING', type: 'future' });
  });

  // Both ends of a session belong to live: past needs an end strictly before now and future a
  // start strictly after it. One millisecond on either side changes the section.
  it.each([
    [
      'starts now',
      '2026-06-27T10:30:00.000Z',
      '2026-06-27T11:00:00.000Z',
      { past: [], live: ['s'], future: [] },
    ],
    [
      'ends now',
      '2026-06-27T10:00:00.000Z',
      '2026-06-27T10:30:00.000Z',
      { past: [], live: ['s'], future: [] },
    ],
    [
      'ended a millisecond ago',
      '2026-06-27T10:00:00.000Z',
      '2026-06-27T10:29:59.999Z',
      { past: ['s'], live: [], future: [] },
    ],
    [
      'starts in a millisecond',
      '2026-06-27T10:30:00.001Z',
      '2026-06-27T11:00:00.000Z',
      { past: [], live: [], future: ['s'] },
    ],
  ])('a session that %s', (_name, start, end, sections) => {
    const structure = groupSessionsByDay([{ id: 's', start, end }], SCHEDULE_SECTION_TITLES, now);
    expect(sectionIds(structure)['2026-06-27']).toEqual(sections);
  });

  it('skips missing elements and objects deleted since the list was built', () => {
    const list = build();
    // The list was built before this delete and is grouped afterwards without being rebuilt.
    db.write(() => db.delete(db.objects('EntitySession').filtered('id == $0', 's-band')));
    // The empty elements sit at both ends, so skipping must not stop the loop. The rest of the day
    // keeps its sections and order.
    const structure = groupSessionsByDay([null, ...list.sessions, undefined], SCHEDULE_SECTION_TITLES, now);
    expect(sectionIds(structure)['2026-06-27']).toEqual({
      past: ['s-early'],
      live: [],
      future: ['s-talk', 's-adult'],
    });
  });
});

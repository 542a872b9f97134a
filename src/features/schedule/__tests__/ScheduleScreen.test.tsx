/**
 * @jest-environment ./jest/timeZoneEnvironment.js
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { AnalyticsUtils } from '../../../core/analytics/AnalyticsUtils';
import { entity, openFixture, session } from '../../../core/db/__fixtures__/festival';
import type { ContentDatabase } from '../../../core/db';
import { useFavouritesStore, useSessionsNotificationsStore } from '../../../core/stores';
import { recordAnalytics } from '../../../../jest/recordAnalytics';
import { useTestPresets } from '../../../../jest/uiColours';
import {
  getKeyedListingFilterStore,
  getKeyedScheduleStore,
  usePOIListingFilters,
} from '../../filters/filterStores';
import {
  currentRoute,
  navigation,
  resetListState,
  showScheduleTabs,
  textOf,
  useFestivalConfig,
  type HostLike,
} from '../__fixtures__/screens';
import { programme } from '../__fixtures__/programme';

// The programme's first day, 27 June, at 11:30 in London: s-early has ended, s-band is on.
const NOW = new Date('2026-06-27T10:30:00.000Z');

/**
 * Tests that need other content close this database and put their own here. afterEach closes
 * whichever one is held at the end, so a replacement kept in a local variable would stay open.
 */
let db: ContentDatabase;
/**
 * Analytics calls in the order they were made, as name and properties. beforeEach assigns a new
 * array, and the recorder reads the variable at each call, so one test's events don't reach the
 * next.
 */
let events: [string, Record<string, unknown> | undefined][];

/**
 * The tab's list, top to bottom: "# TITLE" for each section header and each
 * card's title. The list recycles its cells, so they are taken in the order
 * of the positions it gives them, not the order they stand in.
 */
function listOf(tab: 'Schedule' | 'Favourites' = 'Schedule'): string[] {
  // A query rather than a get: a tab that draws no rows gives an empty list here instead of
  // throwing.
  const rows = within(screen.getByTestId(`screen-${tab}`)).queryByTestId('day-list-rows');
  const out: { top: number; order: number; text: string }[] = [];
  // Carries down the nearest `top` found on the way: an element with a numeric one of its own
  // replaces its parent's, it isn't added to it. Headers and titles are taken whole and not
  // entered, so their inner text can't be listed twice.
  const walk = (node: HostLike | string, top: number) => {
    if (typeof node === 'string') return;
    const own = StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>)?.top;
    const at = typeof own === 'number' ? own : top;
    if (node.props.testID === 'section-header')
      out.push({ top: at, order: out.length, text: `# ${textOf(node)}` });
    else if (node.props.testID === 'card-title') out.push({ top: at, order: out.length, text: textOf(node) });
    else node.children.forEach((child) => walk(child, at));
  };
  if (rows) walk(rows as unknown as HostLike, 0);
  // Entries under the same positioned cell share a `top`, so the order in which they were met
  // settles the tie.
  return out.sort((a, b) => a.top - b.top || a.order - b.order).map((entry) => entry.text);
}

/** Each chip of a bar as its text, "*" after the selected one. */
function chipsOf(bar: 'day-bar' | 'category-bar', tab: 'Schedule' | 'Favourites' = 'Schedule') {
  // The chip's text runs together without spaces: the selected chip of 27 June reads "27thToday
  // *". The chips come in the order drawn, which the tests rely on when they check that chosen
  // categories move to the front.
  return within(within(screen.getByTestId(`screen-${tab}`)).getByTestId(bar))
    .getAllByRole('tab')
    .map((chip) => `${textOf(chip)}${chip.props.accessibilityState?.selected ? ' *' : ''}`);
}

/**
 * A tab once visited stays mounted behind the other, so the same test IDs can exist twice.
 * Searching inside one tab's screen keeps the two apart.
 */
const inTab = (tab: 'Schedule' | 'Favourites') => within(screen.getByTestId(`screen-${tab}`));
/**
 * The text must match one text element in full: a day is found by "28th", not by the "28thSun."
 * that chipsOf joins together. The press is returned so that callers can await it before reading
 * the list.
 */
const pressChip = (
  bar: 'day-bar' | 'category-bar',
  text: string,
  tab: 'Schedule' | 'Favourites' = 'Schedule',
) => fireEvent.press(within(inTab(tab).getByTestId(bar)).getByText(text));

// London is an hour ahead of UTC in June, and the day limits follow it: s-late starts at 23:30 on
// the 28th, while s-night starts at 03:00 on the 29th and so belongs to none of the three day
// chips.
beforeAll(() => {
  process.env.TZ = 'Europe/London';
});

beforeEach(async () => {
  // The clock starts at NOW but keeps moving with real time, so that awaited work which depends on
  // timers can finish. NOW lies half an hour before the end of s-band, so a test's own running
  // time doesn't move a session to another section.
  jest.useFakeTimers({ now: NOW, advanceTimers: true });
  useTestPresets();
  useFestivalConfig();
  events = [];
  recordAnalytics((name, properties) => events.push([name, properties]));
  db = await openFixture(programme());
});

// The stores outlive a test because they belong to their modules. Without the reset, a favourite,
// filter or chosen category would shape the next test's list.
afterEach(async () => {
  await db.close();
  resetListState();
});

describe('the day list', () => {
  // On the 27th the sections follow from NOW, 10:30 UTC: s-band (10:00 to 11:00) is on, s-talk
  // (13:00) is to come and s-early (ended 06:00) is past. ent-band therefore appears twice, once
  // for each session, but not under ALL DAY.
  it("opens on today's chip with the day's sections; the day and category chips change the list", async () => {
    await showScheduleTabs(db);
    expect(chipsOf('day-bar')).toEqual(['26thFri.', '27thToday *', '28thSun.']);
    expect(chipsOf('category-bar')).toEqual(['Music', 'Talks']);
    // The adult-only session and stall are left out before the attendee says they are 18.
    expect(listOf()).toEqual([
      '# ON NOW',
      'ENT-BAND',
      '# UPCOMING',
      'ENT-SPEAKER',
      '# ALL DAY',
      'ENT-MARKET',
      '# PAST',
      'ENT-BAND',
    ]);

    // Everything on the 28th is still to come, in order of start: s-nowhere, s-tent, s-late.
    // s-nowhere is listed although its place doesn't exist.
    await pressChip('day-bar', '28th');
    expect(chipsOf('day-bar')).toEqual(['26thFri.', '27thToday', '28thSun. *']);
    expect(listOf()).toEqual([
      '# UPCOMING',
      'ENT-SPEAKER',
      'ENT-BAND',
      'ENT-LATE',
      '# ALL DAY',
      'ENT-MARKET',
    ]);

    // A chosen category's chip stands first; the all-day entities of other categories leave.
    await pressChip('category-bar', 'Talks');
    expect(chipsOf('category-bar')).toEqual(['Talks *', 'Music']);
    // Of the three sessions only s-nowhere is a talk. ent-market leaves because it is music, and
    // its section header goes with it.
    expect(listOf()).toEqual(['# UPCOMING', 'ENT-SPEAKER']);

    // The festival's first day has no session: only the all-day section, here of no talks.
    await pressChip('category-bar', 'Talks');
    // The second press on Talks has taken the choice off again, which is why ent-market, a music
    // act, is back.
    await pressChip('day-bar', '26th');
    expect(listOf()).toEqual(['# ALL DAY', 'ENT-MARKET']);
  });

  it('keeps its day when the attendee leaves the tab and comes back', async () => {
    await showScheduleTabs(db);
    await pressChip('day-bar', '28th');
    await act(() => navigation.navigate('Favourites'));
    await act(() => navigation.navigate('Schedule'));
    // Had coming back chosen the day afresh, the star would stand on the 27th, the day the list
    // opens on.
    expect(chipsOf('day-bar')).toEqual(['26thFri.', '27thToday', '28thSun. *']);
  });

  it('shows the check-back state without chips or filter button when the content is empty', async () => {
    // The database from beforeEach has to be closed here, since the next line drops the only
    // reference to it.
    await db.close();
    // Only acts and sessions are emptied. Categories, areas and places remain, so the state must
    // come from having nothing to list and not from a wholly empty database.
    db = await openFixture({ ...programme(), Entity: [], EntitySession: [] });
    await showScheduleTabs(db);
    const tab = inTab('Schedule');
    expect(tab.getByText('Check back later!')).toBeTruthy();
    expect(
      tab.getByText(
        "There's nothing to see right now - we're adding new content to our app!\n\nSee you soon!",
      ),
    ).toBeTruthy();
    expect(tab.queryByTestId('day-bar')).toBeNull();
    expect(tab.queryByTestId('schedule-filter-button')).toBeNull();
  });

  it('marks ON NOW with the LIVE dot and draws the other headers without one', async () => {
    await showScheduleTabs(db);
    const headers = inTab('Schedule').getAllByTestId('section-header');
    const live = headers.map((header) => within(header).queryByTestId('live-dot') !== null);
    // One entry for each header of the 27th: ON NOW, UPCOMING, ALL DAY, PAST.
    expect(live).toEqual([true, false, false, false]);
  });

  it('a session row reports the session and its act, then opens the act at the session; an all-day row reports the act twice', async () => {
    await showScheduleTabs(db);
    // The cards stand as s-band, s-talk, ent-market, s-early, so index 0 is a session row and
    // index 2 the all-day one.
    const cards = inTab('Schedule').getAllByTestId('tertiary-card');
    await fireEvent.press(cards[0]);
    expect(currentRoute()).toEqual({
      name: 'DetailsStack',
      params: { screen: 'EntityDetails', params: { entityId: 'ent-band', sessionId: 's-band' } },
    });
    await act(() => navigation.goBack());
    // The cards are looked up again because the list may have been drawn anew while the details
    // were open.
    await fireEvent.press(inTab('Schedule').getAllByTestId('tertiary-card')[2]);
    expect(currentRoute().params).toEqual({ screen: 'EntityDetails', params: { entityId: 'ent-market' } });
    // Other events are recorded as well, so only the row taps are compared. An all-day row has no
    // session, and its act's ID fills both fields.
    expect(
      events.filter(([name]) => name === 'listtab_item_tapped').map(([, properties]) => properties),
    ).toEqual([
      { id: 's-band', parentId: 'ent-band' },
      { id: 'ent-market', parentId: 'ent-market' },
    ]);
  });

  it('a session deleted by a content update leaves the list; an added one joins it', async () => {
    await showScheduleTabs(db);
    // The write runs inside act so that the redraw it sets off is finished before the list is
    // read.
    await act(() =>
      db.write(() => {
        db.delete(db.objectForPrimaryKey('EntitySession', 's-talk') as never);
        db.create(
          'EntitySession',
          session('s-new', '2026-06-27T15:00:00.000Z', '2026-06-27T16:00:00.000Z', {
            entityId: 'ent-new',
            location: 'poi-main',
          }),
        );
        db.create('Entity', entity('ent-new', { sessions: ['s-new'] }));
      }),
    );
    // s-talk was the only session of ent-speaker on this day, so the act's name goes with it.
    // s-new starts at 15:00 UTC, after NOW, and takes its place under UPCOMING.
    expect(listOf().slice(0, 4)).toEqual(['# ON NOW', 'ENT-BAND', '# UPCOMING', 'ENT-NEW']);
  });

  it("sends each tab's screen view when it gains focus", async () => {
    await showScheduleTabs(db);
    await act(() => navigation.navigate('Favourites'));
    await act(() => navigation.navigate('Schedule'));
    const views = jest
      .mocked(AnalyticsUtils.trackEvent)
      .mock.calls.filter(([name]) => name === 'screen_view')
      .map(([, screenName, properties]) => [screenName, properties]);
    // The first entry comes from opening the tabs, the other two from the moves between them.
    expect(views).toEqual([
      ['Schedule', undefined],
      ['Favourites', undefined],
      ['Schedule', undefined],
    ]);
  });
});

describe('a category sent by another screen', () => {
  it('is chosen alone once, each time it arrives; "all" chooses none', async () => {
    await showScheduleTabs(db);
    await act(() => navigation.navigate('Favourites'));
    await act(() => navigation.navigate('Schedule', { showFavourites: false, categoryId: 'cat-talks' }));
    expect(chipsOf('category-bar')).toEqual(['Talks *', 'Music']);
    // The category is wiped from the route once it has been used. If it stayed, the return to the
    // tab below would choose Talks alone again.
    expect(currentRoute().params).toEqual({ showFavourites: false, categoryId: undefined });

    // Chosen again by hand, it is not undone by coming back to the tab.
    await pressChip('category-bar', 'Music');
    await act(() => navigation.navigate('Favourites'));
    await act(() => navigation.navigate('Schedule'));
    // Pressing Music added it to the Talks that was sent, so both are chosen, and both must
    // survive the round trip.
    expect(chipsOf('category-bar')).toEqual(['Music *', 'Talks *']);

    await act(() => navigation.navigate('Schedule', { showFavourites: false, categoryId: 'all' }));
    expect(chipsOf('category-bar')).toEqual(['Music', 'Talks']);
    // The Favourites list keeps its own choice.
    expect(getKeyedScheduleStore('entity_favourites').getState().selectedCategories).toEqual([]);
  });
});

describe('the empty states', () => {
  /** The programme's acts without its all-day ones, so that a time of day can empty a day. */
  const withoutAllDay = () =>
    programme().Entity.filter((e) => !['ent-market', 'ent-adult-stall'].includes(e.id as string));

  type Setup = () => void;
  const nothingSaved: Setup = () => {};
  // Returns a setup for the list with this key. No place in the programme has this area, so
  // nothing can match. The time of day is added so that something remains chosen once the areas
  // are cleared.
  const areaChosen = (key: string) => () => {
    getKeyedListingFilterStore(key).getState().addAreaId('area-nowhere');
    getKeyedListingFilterStore(key).getState().addTimeFilter('morning');
  };
  const onlyTimeChosen: Setup = () =>
    getKeyedListingFilterStore('entity').getState().addTimeFilter('evening');
  // Columns: test name, tab, setup, body text, and the button's label or null where no button may
  // appear.
  const rows: [string, 'Schedule' | 'Favourites', Setup, string, string | null][] = [
    [
      'Favourites with nothing saved',
      'Favourites',
      nothingSaved,
      'Add more items to your favourites to see them here!',
      'Show all',
    ],
    [
      'an area chosen that nothing matches',
      'Schedule',
      areaChosen('entity'),
      'Try changing your filters',
      'Clear Filters',
    ],
    [
      'an area chosen on Favourites',
      'Favourites',
      areaChosen('entity_favourites'),
      'Try changing your filters',
      'Clear Filters',
    ],
    // On 27 June nothing starts in the evening for an attendee not yet confirmed as 18.
    ['only a time of day chosen', 'Schedule', onlyTimeChosen, 'No sessions available for this day', null],
  ];

  it.each(rows)('%s', async (_name, tab, setUp, body, button) => {
    // The choices go into the stores before the tabs are drawn, so the first drawing already uses
    // them.
    setUp();
    await db.close();
    db = await openFixture({ ...programme(), Entity: withoutAllDay() });
    await showScheduleTabs(db, tab);
    const state = inTab(tab).getByTestId('list-empty-state');
    expect(within(state).getByText('No results')).toBeTruthy();
    expect(within(state).getByTestId('list-empty-state-body').props.children).toBe(body);
    const shownButton = within(state).queryByTestId('list-empty-state-button');
    // Without a button this gives null, which is what the last column holds for that case.
    expect(shownButton && textOf(shownButton)).toBe(button);
    // The chips stay, and the filter button shows as active.
    expect(inTab(tab).getByTestId('day-bar')).toBeTruthy();
    // This holds for the row with nothing saved too, although its setup chooses no filter.
    expect(inTab(tab).getByTestId('schedule-filter-button').props['aria-pressed']).toBe(true);
  });

  it('"Clear Filters" clears the areas only: a chosen time of day that still empties the day leads to the plain state', async () => {
    areaChosen('entity')();
    await db.close();
    db = await openFixture({ ...programme(), Entity: withoutAllDay() });
    await showScheduleTabs(db);
    await fireEvent.press(inTab('Schedule').getByTestId('list-empty-state-button'));
    // The morning choice has to survive here, or s-talk, at 14:00 in London, would come back under
    // UPCOMING.
    expect(getKeyedListingFilterStore('entity').getState()).toMatchObject({
      selectedAreaIds: [],
      selectedTimeFilters: ['morning'],
    });
    // In the morning on 27 June: s-early (ended) and s-band (on now).
    expect(listOf()).toEqual(['# ON NOW', 'ENT-BAND', '# PAST', 'ENT-BAND']);
  });

  it('"Show all" opens the Schedule tab', async () => {
    await showScheduleTabs(db, 'Favourites');
    await fireEvent.press(inTab('Favourites').getByTestId('list-empty-state-button'));
    expect(currentRoute()).toEqual({ name: 'Schedule', params: { showFavourites: false } });
  });
});

describe('the Favourites list', () => {
  // ent-speaker is saved as an act and brings s-talk. s-early comes in through its reminder alone,
  // so s-band, of the same act, stays out.
  it('keeps favourite acts and sessions with a reminder, and ends with its footer', async () => {
    useFavouritesStore.getState().toggleEntityFavourited('ent-market');
    useFavouritesStore.getState().toggleEntityFavourited('ent-speaker');
    useSessionsNotificationsStore.getState().toggleNotificationFor('s-early');
    await showScheduleTabs(db, 'Favourites');
    expect(listOf('Favourites')).toEqual([
      '# UPCOMING',
      'ENT-SPEAKER',
      '# ALL DAY',
      'ENT-MARKET',
      '# PAST',
      'ENT-BAND',
    ]);
    expect(
      within(inTab('Favourites').getByTestId('favourites-footer')).getByText(
        'Add more to your favourites to see them here!',
      ),
    ).toBeTruthy();
    // Only s-early has a reminder; being a favourite doesn't draw the dot.
    expect(inTab('Favourites').getAllByTestId('notifying-dot')).toHaveLength(1);
  });
});

describe('the filter button', () => {
  it('reports the press and opens the filters of its own list', async () => {
    await showScheduleTabs(db, 'Favourites');
    await fireEvent.press(inTab('Favourites').getByTestId('schedule-filter-button'));
    expect(events.filter(([name]) => name === 'listtab_filter_tapped')).toHaveLength(1);
    // The key names the store that the filter screen will change. With "entity" it would filter
    // the Schedule tab instead.
    expect(currentRoute()).toEqual({ name: 'ListingFilters', params: { storeKey: 'entity_favourites' } });
  });

  it("follows the list's own switches: hidden where they are all off, active with a location under its locations switch", async () => {
    // Replaces the settings given in beforeEach, and must come before the tabs are drawn.
    useFestivalConfig({
      entity: { activity: true },
      entity_favourites: { favourite: false, time: false, activity: false, area: false },
    });
    await showScheduleTabs(db);
    // Looked up at each use, so that the props read are those of the latest drawing.
    const button = () => inTab('Schedule').getByTestId('schedule-filter-button');
    expect(button().props['aria-pressed']).toBe(false);
    // Chosen locations live in one store without a list key. They count for Schedule here because
    // its `activity` switch is on.
    await act(() => usePOIListingFilters.getState().addPOIId('poi-main'));
    expect(button().props['aria-pressed']).toBe(true);
    await act(() => navigation.navigate('Favourites'));
    expect(inTab('Favourites').queryByTestId('schedule-filter-button')).toBeNull();
  });
});

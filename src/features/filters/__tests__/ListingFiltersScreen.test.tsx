/*
 * Drives the filter screen from a Schedule or Favourites tab against a fixture database, then
 * compares what it draws with what the stores and the recorded analytics hold. Set-up before each
 * test opens the database and starts an empty event list; the helpers read both at call time, so
 * they work only inside a test. Most tests open the screen first, press rows by section, and read
 * sections and footer back as plain text. The last group needs no screen: it feeds heights
 * straight into the footer rule.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { area, openFixture, poi } from '../../../core/db/__fixtures__/festival';
import type { ContentDatabase } from '../../../core/db';
import { AnalyticsUtils } from '../../../core/analytics/AnalyticsUtils';
import { recordAnalytics } from '../../../../jest/recordAnalytics';
import { useTestPresets } from '../../../../jest/uiColours';
import { programme } from '../../schedule/__fixtures__/programme';
import {
  currentRoute,
  navigation,
  resetListState,
  showScheduleTabs,
  textOf,
  useFestivalConfig,
} from '../../schedule/__fixtures__/screens';
import { getKeyedListingFilterStore, usePOIListingFilters } from '../filterStores';
import { NO_REGAIN, nextFooterRegain } from '../ListingFiltersScreen';

let db: ContentDatabase;
let events: [string, Record<string, unknown> | undefined][];

/**
 * Queried afresh at each call, and limited to this screen because the tab that opened it stays
 * behind it and may hold the same texts.
 */
const filtersScreen = () => within(screen.getByTestId('screen-ListingFilters'));

/** Each section as its title and rows, "✓" after a checked row. */
function sections(): string[][] {
  // The query form that may find nothing, so a screen without sections gives an empty list. Inside
  // a shown section the catch-all row is a must, hence the throwing form there.
  return filtersScreen()
    .queryAllByTestId(/^filter-section-/)
    .map((section) => [
      textOf(within(section).getByTestId('section-header')),
      ...within(section)
        .getAllByTestId(/^filter-row-/)
        .map((row) => {
          // The checked state sits on the checkbox nested in the row; the row itself carries only
          // a selected state.
          const box = within(row).getByRole('checkbox');
          return `${textOf(row)}${box.props.accessibilityState?.checked ? ' ✓' : ''}`;
        }),
    ]);
}

/**
 * Filter rows have the button role too, so the two footer buttons are picked out by test ID. They
 * come in screen order, the clearing one first when it is there.
 */
const footer = () =>
  filtersScreen()
    .getAllByRole('button')
    .filter((button) => ['filter-clear-all', 'filter-done'].includes(String(button.props.testID)))
    .map((button) => textOf(button));

/**
 * The section is given by its switch name, not its title: LOCATIONS is "activity".
 */
const press = (section: string, row: string) =>
  fireEvent.press(within(filtersScreen().getByTestId(`filter-section-${section}`)).getByText(row));
/**
 * Needs the id of a value. The catch-all row is "all" in each section, so that id would match
 * several rows once more than one section shows.
 */
const pressBox = (id: string) =>
  fireEvent.press(within(filtersScreen().getByTestId(`filter-row-${id}`)).getByRole('checkbox'));

/**
 * The recorded event holds the choices as one comma-joined text, so an emptied choice reads as ''.
 */
const filterEvents = () =>
  events.filter(([name]) => name.endsWith('_filters_changed')).map(([name, p]) => [name, p?.filters]);

/** Opens the filter screen from a tab's filter button. */
async function openFilters(tab: 'Schedule' | 'Favourites' = 'Schedule') {
  await showScheduleTabs(db, tab);
  await fireEvent.press(within(screen.getByTestId(`screen-${tab}`)).getByTestId('schedule-filter-button'));
  expect(screen.getByTestId('screen-ListingFilters')).toBeTruthy();
}

beforeEach(async () => {
  // Fixes the day the schedule opens on, which the South Field test depends on, while the clock
  // still advances so that awaited work can finish.
  jest.useFakeTimers({ now: new Date('2026-06-27T10:30:00.000Z'), advanceTimers: true });
  useTestPresets();
  useFestivalConfig();
  events = [];
  // The callback looks up the variable at each event, so it follows the fresh array of each test.
  recordAnalytics((name, properties) => events.push([name, properties]));
  const objects = programme();
  // Adds one area and one place that are barred from filters; the expected rows of the first test
  // prove that both stay out. The programme's own poi-blank is dropped first so that its id occurs
  // once.
  db = await openFixture({
    ...objects,
    Area: [...objects.Area, area('area-hidden', { name: 'Backstage', showInFilters: false })],
    POI: [...objects.POI.filter((p) => p.id !== 'poi-blank'), poi('poi-blank', { isFilterable: false })],
  });
});

afterEach(async () => {
  await db.close();
  resetListState();
});

describe('the listing filters screen', () => {
  it('with nothing chosen checks every catch-all row and offers only the way back', async () => {
    await openFilters();
    expect(sections()).toEqual([
      ['TIMES', 'All Times ✓', 'Morning', 'Afternoon', 'Evening'],
      ['LOCATIONS', 'All Locations ✓', 'poi-field', 'poi-main', 'poi-tent'],
      ['AREAS', 'All Areas ✓', 'North Field', 'South Field'],
    ]);
    expect(footer()).toEqual(['Go Back']);
    expect(screen.getByText('FILTER')).toBeTruthy();
    const views = jest
      .mocked(AnalyticsUtils.trackEvent)
      .mock.calls.filter(([name]) => name === 'screen_view')
      .map(([, screenName, properties]) => [screenName, properties]);
    expect(views.at(-1)).toEqual(['ListingFilters', undefined]);
  });

  it('a press changes the store at once and reports the new list; the catch-all row empties it', async () => {
    await openFilters();
    await press('time', 'Morning');
    expect(sections()[0]).toEqual(['TIMES', 'All Times', 'Morning ✓', 'Afternoon', 'Evening']);
    expect(footer()).toEqual(['Clear All Filters', 'Apply Filters']);
    await pressBox('evening');
    expect(getKeyedListingFilterStore('entity').getState().selectedTimeFilters).toEqual([
      'morning',
      'evening',
    ]);
    await press('time', 'All Times');
    expect(getKeyedListingFilterStore('entity').getState().selectedTimeFilters).toEqual([]);
    // Pressed again while checked: the same report, no change.
    await press('time', 'All Times');
    await press('activity', 'poi-main');
    await press('area', 'South Field');
    // A second press on a checked row takes the value out again, hence the empty area report
    // below.
    await press('area', 'South Field');
    expect(filterEvents()).toEqual([
      ['listtab_time_filters_changed', 'morning'],
      ['listtab_time_filters_changed', 'morning,evening'],
      ['listtab_time_filters_changed', ''],
      ['listtab_time_filters_changed', ''],
      ['listtab_activity_filters_changed', 'poi-main'],
      ['listtab_filters_changed', 'area-south'],
      ['listtab_filters_changed', ''],
    ]);
    expect(usePOIListingFilters.getState().selectedPOIIds).toEqual(['poi-main']);
    expect(footer()).toEqual(['Clear All Filters', 'Apply Filters']);
  });

  it('the list behind follows each press', async () => {
    await openFilters();
    await press('area', 'South Field');
    await act(() => navigation.goBack());
    // On 27 June only the adult talk is in the south field, and it is hidden: the area's empty state.
    expect(within(screen.getByTestId('screen-Schedule')).getByText('Try changing your filters')).toBeTruthy();
  });

  it('"Clear All Filters" empties the list\'s times and areas and the locations, and leaves the screen open', async () => {
    await openFilters();
    await press('time', 'Evening');
    await press('activity', 'poi-tent');
    await press('area', 'North Field');
    // Drops the reports of the three presses, so the empty list expected later shows that clearing
    // everything reports nothing.
    events.length = 0;
    await fireEvent.press(filtersScreen().getByTestId('filter-clear-all'));
    expect(sections().map((section) => section[1])).toEqual([
      'All Times ✓',
      'All Locations ✓',
      'All Areas ✓',
    ]);
    expect(footer()).toEqual(['Go Back']);
    expect(currentRoute().name).toBe('ListingFilters');
    expect(events).toEqual([]);
    await fireEvent.press(filtersScreen().getByTestId('filter-done'));
    expect(currentRoute().name).toBe('Schedule');
  });

  it('from the Favourites tab: its own times and areas; the shared locations only under its locations switch', async () => {
    useFestivalConfig({ entity_favourites: { favourite: true, time: true, area: true, activity: false } });
    // This and the next line plant choices that clearing from Favourites must leave alone: the
    // shared location, as that list's locations switch is off, and a time in the other list's
    // store.
    usePOIListingFilters.getState().addPOIId('poi-main');
    getKeyedListingFilterStore('entity').getState().addTimeFilter('morning');
    await openFilters('Favourites');
    expect(sections().map((section) => section[0])).toEqual(['TIMES', 'AREAS']);
    // A chosen location does not count here.
    expect(footer()).toEqual(['Go Back']);
    await press('time', 'Afternoon');
    await press('area', 'North Field');
    await fireEvent.press(filtersScreen().getByTestId('filter-clear-all'));
    expect(getKeyedListingFilterStore('entity_favourites').getState()).toMatchObject({
      selectedTimeFilters: [],
      selectedAreaIds: [],
    });
    expect(getKeyedListingFilterStore('entity').getState().selectedTimeFilters).toEqual(['morning']);
    expect(usePOIListingFilters.getState().selectedPOIIds).toEqual(['poi-main']);
  });

  it('shows a section only while its switch under "entity" is on, whichever list opened it', async () => {
    // The activity switch is absent and so counts as on, which leaves LOCATIONS as the one
    // section.
    useFestivalConfig({ entity: { area: false, time: false } });
    await openFilters('Favourites');
    expect(sections().map((section) => section[0])).toEqual(['LOCATIONS']);
  });

  it('follows the places and areas in the content; a choice whose row goes stays chosen', async () => {
    await openFilters();
    await press('area', 'South Field');
    await act(() =>
      db.write(() => {
        db.create('Area', area('area-east', { name: 'East Field' }));
        db.delete(db.objectForPrimaryKey('Area', 'area-south') as never);
      }),
    );
    // No row is checked, not even the catch-all: the chosen list still holds area-south, which no
    // longer has a row.
    expect(sections()[2]).toEqual(['AREAS', 'All Areas', 'East Field', 'North Field']);
    expect(getKeyedListingFilterStore('entity').getState().selectedAreaIds).toEqual(['area-south']);
    expect(footer()).toEqual(['Clear All Filters', 'Apply Filters']);
  });
});

describe('the footer rule (iOS)', () => {
  const heights = (...values: number[]) =>
    values.reduce((state, height) => nextFooterRegain(state, height), NO_REGAIN).regainedHeight;

  // In the last case the first 0 marks the screen as shrunk but 800 stays the recorded height; 500
  // is then recorded, the next 0 is passed over, and 700 gives 700 - 500 = 200. Had the zeros been
  // recorded, 500 after 0 would have fixed the result at 500.
  it.each([
    ['a screen that never shrinks', [800, 800, 820], 0],
    ['shrinks, then grows back: the difference', [800, 500, 760], 260],
    ['set once: later changes keep it', [800, 500, 760, 400, 800], 260],
    ['a zero height is not recorded', [800, 0, 500, 0, 700], 200],
  ])('%s', (_name, values, regained) => {
    expect(heights(...(values as number[]))).toBe(regained);
  });
});

/*
 * Renders the whole map sheet and drives it by presses, fake time and chosen locations, checking
 * the body shown, the filter store, the analytics events and the list scrolls. The bottom sheet
 * and the navigation hooks are replaced by recording modules, so the tests read the props and
 * calls these received instead of real movement. Events, scrolls and warnings gather in
 * module-level variables that are renewed before each test, and some tests empty them midway to
 * look only at what follows. The filter store is shared as well, so a test with a special starting
 * filter sets it before rendering.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { createRef } from 'react';
import { testLocationContext } from '../../../../../jest/locationContext';
import { recordAnalytics } from '../../../../../jest/recordAnalytics';
import type { LocationContextValue } from '../../../../core/location/LocationProvider';
import { ScreenNames } from '../../../../navigation/ScreenNames';
import { recordListScrolls, scrollsOf, type ListScroll } from '../../__fixtures__/listScrolls';
import { sheetRecord } from '../../__fixtures__/recordingSheet';
import {
  advance,
  configureSite,
  fixAt,
  OFF_SITE,
  ON_SITE,
  renderOnSite,
  resetMapFilter,
  sheetObjects,
} from '../../__fixtures__/sheetSite';
import { useMapFilter } from '../../useMapFilter';
import { NEARBY_NEEDS_FIX, NEARBY_NEEDS_PRECISE, NEARBY_NONE } from '../EmptyState';
import { MapDetails, type MapDetailsHandle } from '../MapDetails';
import { navigation } from '../../__fixtures__/navigationStub';

// Jest lifts these calls above the imports, so a factory cannot use an imported name and has to
// `require` its module itself.
jest.mock('@gorhom/bottom-sheet', () => require('../../__fixtures__/recordingSheet').recordingSheetModule());

// The `navigation` object imported above comes from this same module, which is why a test can
// check the calls that the components made on it.
jest.mock('../../../../navigation/hooks', () => require('../../__fixtures__/navigationStub'));

let events: [string, Record<string, unknown> | undefined][];
let scrolls: ListScroll[];
let warnings: unknown[][];
/**
 * When true, the recorded list scrolls fail as they would for a chip that has not been laid out.
 */
let failChipScrolls: boolean;
// Fake timers are installed before anything renders, so that the chip bar's 200 ms delay runs only
// when a test advances the clock.
beforeEach(() => {
  failChipScrolls = false;
  jest.useFakeTimers();
  events = [];
  warnings = [];
  sheetRecord.reset();
  recordAnalytics((name, properties) => events.push([name, properties]));
  configureSite();
  resetMapFilter();
  // Keeps the console quiet and stores the warnings for the tests to check, except those about a
  // scrollable node handle, which are dropped.
  jest.spyOn(console, 'warn').mockImplementation((...args) => {
    if (!String(args[0]).includes('scrollable node handle')) warnings.push(args);
  });
  // The flag is passed through a function, so a value set inside a test still reaches the recorder
  // installed here.
  scrolls = recordListScrolls(() => failChipScrolls);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Precise permission with a fix on the site unless the test names another fix.
 */
const precise = (location = fixAt(ON_SITE)) => testLocationContext({ permissionState: 'precise', location });

/**
 * Renders the sheet with a ref, so that tests can call `resetSheet` the way a parent does. The
 * location context defaults to a precise fix on the site.
 */
async function showSheet(location: LocationContextValue = precise(), objects = sheetObjects()) {
  const sheet = createRef<MapDetailsHandle>();
  const view = await renderOnSite(<MapDetails ref={sheet} />, { location, objects });
  return { ...view, sheet };
}

const chipScrolls = () => scrollsOf(scrolls, 'segmented-control');
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/**
 * Reads the four data fields and leaves out the store's actions, so the result can be compared
 * with a plain object.
 */
const filter = () => {
  const { selectedCategory, nearbyActive, searchActive, searchTerm } = useMapFilter.getState();
  return { selectedCategory, nearbyActive, searchActive, searchTerm };
};
/**
 * Returns every body found on the screen, so a comparison with a list of one also proves that the
 * other two are gone.
 */
const body = () =>
  ['map-default-content', 'map-search-content', 'map-subcategory-content'].filter(
    (id) => screen.queryByTestId(id) !== null,
  );
type HostNode = { children: (HostNode | string)[] };
/**
 * Joins the strings of nested text nodes, so a title or name split over several elements is read
 * as one.
 */
const textOf = (node: HostNode | string): string =>
  typeof node === 'string' ? node : node.children.map(textOf).join('');
/** The title of the section header within the element (its bar and title, not its pill). */
const titleIn = (testID: string) =>
  textOf(
    (within(screen.getByTestId(testID)).getByTestId('section-header') as unknown as HostNode).children[0],
  );
const rowTitle = () => titleIn('card-row');
/** The place names drawn within the element, in order, soft hyphens dropped. */
const namesIn = (testID: string) =>
  within(screen.getByTestId(testID))
    .queryAllByText(/./)
    .map((node) => textOf(node as unknown as HostNode).replace(/\u00AD/g, ''))
    .filter((text) => NAMES.has(text));
/**
 * Names are compared in capitals, as the cards draw them. The set keeps titles and other text out
 * of `namesIn`, so a place added to the fixture must be added here too or it will be missing from
 * the results.
 */
const NAMES = new Set(
  ['Main Reception', 'Grill', 'Lost Shop', 'Pub', 'Cafe', 'Far Bar', 'Cart'].map((name) =>
    name.toUpperCase(),
  ),
);

describe('the map sheet', () => {
  it('starts at its lowest stop with the default snap points, no entry animation and a width-capped fitted height', async () => {
    await showSheet();
    // Only the listed props are compared. The height limit works out as 0.75 * 750 = 562.5.
    expect(sheetRecord.last()).toMatchObject({
      index: 0,
      snapPoints: ['10%', '30%', '60%', '75%'],
      animateOnMount: false,
      topInset: 0,
      // the test window is 750 wide
      maxDynamicContentSize: 0.75 * 750,
    });
    expect(body()).toEqual(['map-default-content']);
    expect(screen.getByTestId('map-details-scroll')).toBeTruthy();
  });

  // Each row gives the starting filter, the chip to press, the complete filter afterwards and the
  // analytics events sent. The row that goes from nearby to Bars matters most: one press has to
  // leave nearby off and the category selected, with a single event for the category and none for
  // nearby.
  it.each<
    [string, Partial<ReturnType<typeof filter>>, string, ReturnType<typeof filter>, [string, object?][]]
  >([
    [
      'Search turns search on',
      { selectedCategory: 'cat-bars' },
      'segment-search',
      { selectedCategory: null, nearbyActive: false, searchActive: true, searchTerm: '' },
      [['map_search_tapped']],
    ],
    [
      'Nearby turns nearby on',
      {},
      'segment-nearby',
      { selectedCategory: null, nearbyActive: true, searchActive: false, searchTerm: '' },
      [['map_category_tapped', { name: 'nearby' }]],
    ],
    [
      'Nearby again turns it off',
      { nearbyActive: true },
      'segment-nearby',
      { selectedCategory: null, nearbyActive: false, searchActive: false, searchTerm: '' },
      [['map_category_tapped', { name: 'nearby' }]],
    ],
    [
      'a category chip while nearby is on turns nearby off and selects it in one press',
      { nearbyActive: true },
      'segment-cat-bars',
      { selectedCategory: 'cat-bars', nearbyActive: false, searchActive: false, searchTerm: '' },
      [['map_category_tapped', { name: 'Bars' }]],
    ],
    [
      'the selected category chip again deselects it',
      { selectedCategory: 'cat-bars' },
      'segment-cat-bars',
      { selectedCategory: null, nearbyActive: false, searchActive: false, searchTerm: '' },
      [['map_category_tapped', { name: 'Bars' }]],
    ],
  ])('%s', async (_case, before, chip, after, sent) => {
    // Set before rendering, so the first render already shows this state and the press is the only
    // change.
    resetMapFilter(before);
    await showSheet();
    await press(chip);
    expect(filter()).toEqual(after);
    // An event sent without properties is cut down to its name, because an array holding an extra
    // undefined entry would not equal the one-element array expected.
    expect(events.map(([name, properties]) => (properties ? [name, properties] : [name]))).toEqual(sent);
  });

  // A category needs at least one subcategory object in the database for its own body to appear.
  // Lost names subcategory ids that match no object, so the default body stays.
  it.each([
    ['a category with subcategories shows them', 'segment-cat-food', ['map-subcategory-content']],
    [
      'a category whose subcategory ids match nothing keeps the default body',
      'segment-cat-lost',
      ['map-default-content'],
    ],
    ['Search shows the search', 'segment-search', ['map-search-content']],
  ])('%s', async (_case, chip, shown) => {
    await showSheet();
    await press(chip);
    expect(body()).toEqual(shown);
  });

  // Because Lost falls back to the default body, the chip bar and the card row can be checked
  // together after a single press.
  it('shows the places of a category without subcategory objects under its title, its chip selected', async () => {
    await showSheet();
    await press('segment-cat-lost');
    expect(rowTitle()).toBe('1 RESULT IN LOST');
    expect(screen.getByTestId('segment-cat-lost').props.accessibilityState).toEqual({ selected: true });
    expect(namesIn('card-row-list')).toEqual(['LOST SHOP']);
    // a selected category has no MORE pill
    expect(screen.queryByTestId('section-header-pill')).toBeNull();
  });

  it('switches to the search stops while search is on, and back', async () => {
    await showSheet();
    await press('segment-search');
    expect(sheetRecord.last().snapPoints).toEqual(['40%', '90%']);
    // Search scrolls its own list, so it is drawn in the plain wrapper and not in the sheet's
    // scroll view.
    expect(screen.getByTestId('map-details-plain')).toBeTruthy();
    await press('nav-header-back');
    expect(sheetRecord.last().snapPoints).toEqual(['10%', '30%', '60%', '75%']);
    expect(body()).toEqual(['map-default-content']);
  });

  it('resetSheet lowers the sheet and resets the filter', async () => {
    resetMapFilter({ searchActive: true, searchTerm: 'bar' });
    const { sheet } = await showSheet();
    expect(body()).toEqual(['map-search-content']);
    // The call changes the store and so renders the sheet again; `act` lets that finish before the
    // checks.
    await act(async () => sheet.current!.resetSheet());
    // The recording sheet does not move, so lowering it can only be seen as a recorded call.
    expect(sheetRecord.called()).toContain('collapse');
    expect(filter()).toEqual({
      selectedCategory: null,
      nearbyActive: false,
      searchActive: false,
      searchTerm: '',
    });
    expect(body()).toEqual(['map-default-content']);
  });
});

describe("the chip bar's position", () => {
  it('scrolls to its start 200 ms after the default body first shows', async () => {
    await showSheet();
    // One millisecond short of the delay nothing may have scrolled; the next step reaches exactly
    // 200 ms.
    await advance(199);
    expect(chipScrolls()).toEqual([]);
    await advance(1);
    expect(chipScrolls()).toEqual([['scrollToOffset', { offset: 0, animated: true }]]);
  });

  it('back from a category with subcategories brings the chip before the pressed one to the leading edge', async () => {
    await showSheet();
    // Lets the opening scroll happen and then forgets it. The array is emptied in place because
    // the recorder goes on adding to this same array.
    await advance(200);
    scrolls.length = 0;
    // Search, Nearby, Bars, Food, Lost: Food is the fourth chip (index 3)
    await press('segment-cat-food');
    await press('subcategory-back');
    expect(body()).toEqual(['map-default-content']);
    await advance(200);
    // Food has index 3, and the bar scrolls to the chip before it, index 2, so that the neighbour
    // stays visible at the leading edge.
    expect(chipScrolls()).toEqual([['scrollToIndex', { index: 2, animated: true, viewPosition: 0 }]]);
    expect(events.map(([name]) => name)).toEqual(['map_category_tapped', 'map_category_closed']);
  });

  // Bars reports index 2 and Search then reports index 0. Only the last press counts, so the bar
  // goes to its start by offset.
  it('back from search scrolls to the start: the Search chip was pressed last', async () => {
    await showSheet();
    await press('segment-cat-bars');
    await press('segment-search');
    await press('nav-header-back');
    scrolls.length = 0;
    await advance(200);
    expect(chipScrolls()).toEqual([['scrollToOffset', { offset: 0, animated: true }]]);
  });

  // Search replaces the default body after 100 ms, halfway through the delay, and the cleanup
  // clears the timer. A further 500 ms would show a timer that had survived.
  it('drops a scroll still waiting when the default body closes', async () => {
    await showSheet();
    await advance(100);
    await press('segment-search');
    await advance(500);
    expect(chipScrolls()).toEqual([]);
  });

  it('logs a scroll to a chip that is not laid out yet and goes on', async () => {
    // Set before rendering, so the opening scroll falls under it as well.
    failChipScrolls = true;
    await showSheet();
    // Bars is the third chip: the second comes to the leading edge
    await press('segment-cat-bars');
    await advance(200);
    expect(warnings).toContainEqual(['Failed to scroll to index', 1]);
    expect(body()).toEqual(['map-default-content']);
  });
});

describe('the card row', () => {
  // The same five places are listed in each case, and the order seen from the fix is the exact
  // reverse of the order seen from the desk. A wrong centre would therefore show in the names and
  // not just in the title. Far Bar and Cart appear in neither list.
  it.each<[string, LocationContextValue, string, string[]]>([
    // the fix lies about 110 m north of the desk
    [
      'a fix on the site',
      precise(),
      'NEARBY TO YOU',
      ['CAFE', 'PUB', 'LOST SHOP', 'GRILL', 'MAIN RECEPTION'],
    ],
    [
      'a fix off the site, with a desk',
      precise(fixAt(OFF_SITE)),
      'CLOSE TO MAIN RECEPTION',
      ['MAIN RECEPTION', 'GRILL', 'LOST SHOP', 'PUB', 'CAFE'],
    ],
    [
      'no fix, with a desk',
      testLocationContext(),
      'CLOSE TO MAIN RECEPTION',
      ['MAIN RECEPTION', 'GRILL', 'LOST SHOP', 'PUB', 'CAFE'],
    ],
  ])('%s: titled %j, with the MORE pill, nearest first', async (_case, location, title, names) => {
    await showSheet(location);
    expect(rowTitle()).toBe(title);
    expect(screen.getByTestId('section-header-pill')).toBeTruthy();
    expect(namesIn('card-row-list')).toEqual(names);
  });

  it('without a fix or a desk: no title, no pill, and the empty state', async () => {
    // The configured desk id matches no place, so with no fix either there is no point to measure
    // from.
    configureSite({ informationDesk: 'poi-none' });
    await showSheet(testLocationContext({ permissionState: 'precise' }));
    expect(rowTitle()).toBe('');
    expect(screen.queryByTestId('section-header-pill')).toBeNull();
    expect(screen.getByText(NEARBY_NEEDS_FIX)).toBeTruthy();
  });

  it('MORE turns nearby on', async () => {
    await showSheet();
    await press('section-header-pill');
    // The pill is offered only while nearby is off, so its toggle ends with nearby on.
    expect(filter().nearbyActive).toBe(true);
    expect(events).toEqual([['section_more_tapped', { type: 'poi' }]]);
  });

  it('a card press reports the place with the term, then opens its page', async () => {
    await showSheet();
    await press('segment-cat-bars');
    // Drops the event of the chip press, leaving only what the card sends.
    events.length = 0;
    await fireEvent.press(screen.getByText('PUB'));
    // The term is empty because the place was reached through a category and not through a search.
    expect(events).toEqual([['map_card_tapped', { name: 'Pub', id: 'poi-pub', term: '' }]]);
    expect(navigation.navigate).toHaveBeenCalledWith(ScreenNames.DetailsStack, {
      screen: ScreenNames.POIDetails,
      params: { poiId: 'poi-pub' },
    });
  });

  // Opening search unmounts the default body and going back mounts it again, so the second request
  // comes from the new mount and not from a repeated render.
  it('asks for a fix each time the default body shows', async () => {
    const location = precise();
    await showSheet(location);
    expect(location.getCurrentLocation).toHaveBeenCalledTimes(1);
    await press('segment-search');
    await press('nav-header-back');
    expect(location.getCurrentLocation).toHaveBeenCalledTimes(2);
  });
});

describe('the nearby body', () => {
  // This list is vertical and scrolls by itself, hence the plain wrapper. Its title counts the
  // same five places that its cards show.
  it('lists the places within 250 m of the fix, nearest first, in the plain wrapper', async () => {
    resetMapFilter({ nearbyActive: true });
    await showSheet();
    expect(screen.getByTestId('map-details-plain')).toBeTruthy();
    expect(titleIn('map-nearby-list')).toBe('5 PLACES WITHIN 250M');
    expect(namesIn('map-nearby-list')).toEqual(['CAFE', 'PUB', 'LOST SHOP', 'GRILL', 'MAIN RECEPTION']);
  });

  // The fix exists, so the list is drawn, but it is off the site and the distances run from the
  // desk, which the title then has to name.
  it('off the site, measures from the desk and says so', async () => {
    resetMapFilter({ nearbyActive: true });
    await showSheet(precise(fixAt(OFF_SITE)));
    expect(titleIn('map-nearby-list')).toBe('5 PLACES WITHIN 250M OF MAIN RECEPTION');
  });

  // The last column says whether the button for granting access appears. It depends on the
  // permission alone: with precise permission and no fix yet, the text asks for a position and no
  // button is shown.
  it.each<[string, LocationContextValue, string, boolean]>([
    [
      'no fix, though the desk could serve',
      testLocationContext({ permissionState: 'precise' }),
      NEARBY_NEEDS_FIX,
      false,
    ],
    [
      'approximate permission',
      testLocationContext({ permissionState: 'approx' }),
      NEARBY_NEEDS_PRECISE,
      true,
    ],
  ])('%s: the empty state', async (_case, location, text, grant) => {
    resetMapFilter({ nearbyActive: true });
    await showSheet(location);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('grant-access') !== null).toBe(grant);
    // The button exists only in the approximate case, and pressing it must call the location
    // context's alert once.
    if (grant) {
      await press('grant-access');
      expect(location.showLocationAccessBlockedAlert).toHaveBeenCalledTimes(1);
    }
  });

  it('with a fix and nothing near: there are no places nearby', async () => {
    resetMapFilter({ nearbyActive: true });
    const objects = sheetObjects();
    // Leaves just the place beyond 250 m, so a position is known but the list is empty. That is
    // the one combination which leads to this text.
    objects.POI = objects.POI.filter((poi) => poi.id === 'poi-far');
    await showSheet(precise(), objects);
    expect(screen.getByText(NEARBY_NONE)).toBeTruthy();
    expect(screen.queryByTestId('map-nearby-list')).toBeNull();
  });
});

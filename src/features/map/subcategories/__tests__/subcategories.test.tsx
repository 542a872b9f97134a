import { act, fireEvent, renderHook, screen, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import type { ViewToken } from 'react-native';
import { testLocationContext, TestLocationProvider } from '../../../../../jest/locationContext';
import { recordAnalytics } from '../../../../../jest/recordAnalytics';
import { AnalyticsUtils } from '../../../../core/analytics/AnalyticsUtils';
import { ContentDatabaseProvider } from '../../../../core/db';
import { openFixture, partner } from '../../../../core/db/__fixtures__/festival';
import type { LocationContextValue } from '../../../../core/location/LocationProvider';
import { captureLists, recordListScrolls, scrollsOf, type ListScroll } from '../../__fixtures__/listScrolls';
import { sheetRecord } from '../../__fixtures__/recordingSheet';
import {
  advance,
  configureSite,
  DESK,
  fixAt,
  ON_SITE,
  poi,
  point,
  renderOnSite,
  resetMapFilter,
  sheetObjects,
} from '../../__fixtures__/sheetSite';
import { MapDetails } from '../../details/MapDetails';
import { useMapFilter } from '../../useMapFilter';
import { firstViewableRow, POISubcategoryList } from '../POISubcategoryList';
import { useSubcategoryPOI, type SubcategoryPOIData } from '../useSubcategoryPOI';

// Jest lifts this call above the imports, so the factory has to require its module itself; an
// imported name would not be ready yet.
jest.mock('@gorhom/bottom-sheet', () => require('../../__fixtures__/recordingSheet').recordingSheetModule());

jest.mock('../../../../navigation/hooks', () => require('../../__fixtures__/navigationStub'));

type Obj = Record<string, unknown>;

// The filter store lives as long as the module, so without the reset a category or search chosen
// in one test would still be set in the next.
beforeEach(() => {
  configureSite();
  resetMapFilter();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
// One group switches to fake timers and several tests spy on shared objects such as console and
// Math; both are undone here so that nothing carries over.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The rows as [title, place ids]. */
const rows = (data: SubcategoryPOIData | null) =>
  data && data.sections.map((section) => [section.title, section.data.map((place) => place.id)]);

describe('useSubcategoryPOI', () => {
  // Renders the hook over a fresh fixture database. The default location has no fix, so a test
  // that passes none sees the database's order.
  async function subcategoriesOf(
    selectedCategory: string | null,
    location: LocationContextValue = testLocationContext(),
    objects: Record<string, Obj[]> = sheetObjects(),
  ) {
    const database = await openFixture(objects);
    let current = location;
    const wrapper = ({ children }: { children: ReactNode }) => (
      <ContentDatabaseProvider database={database}>
        <TestLocationProvider value={current}>{children}</TestLocationProvider>
      </ContentDatabaseProvider>
    );
    const hook = await renderHook(() => useSubcategoryPOI({ selectedCategory }), { wrapper });
    return {
      ...hook,
      // The wrapper reads `current` each time it renders, so changing it and rendering again gives
      // the mounted hook a new location without remounting it.
      moveTo: async (next: LocationContextValue) => {
        current = next;
        await hook.rerender(undefined);
      },
    };
  }

  it('gives the existing subcategories in the database order, a place in each of its rows, database order without a fix', async () => {
    const { result } = await subcategoriesOf('cat-food');
    expect(result.current?.name).toBe('Food');
    // the category lists vegan, a missing id, then coffee; the database holds coffee first
    expect(result.current?.subcategories.map((subcategory) => subcategory.id)).toEqual([
      'sub-coffee',
      'sub-vegan',
    ]);
    // The cafe lists both subcategories and so appears in both rows.
    expect(rows(result.current)).toEqual([
      ['Coffee', ['poi-cafe', 'poi-cart']],
      ['Vegan', ['poi-cafe', 'poi-grill']],
    ]);
  });

  it('puts the nearest first with a fix (a place without a position last) and sorts again when the fix moves', async () => {
    const hook = await subcategoriesOf('cat-food', testLocationContext({ location: fixAt(DESK) }));
    // Only the Vegan row proves the sort: from the desk the grill comes before the cafe, the
    // reverse of the database order. In the Coffee row the cart has no position and stays last
    // wherever the fix is.
    expect(rows(hook.result.current)).toEqual([
      ['Coffee', ['poi-cafe', 'poi-cart']],
      ['Vegan', ['poi-grill', 'poi-cafe']],
    ]);
    // The second fix has to swap the Vegan row back, which fails if the hook keeps rows sorted for
    // the old location.
    await hook.moveTo(testLocationContext({ location: fixAt(ON_SITE) }));
    expect(rows(hook.result.current)).toEqual([
      ['Coffee', ['poi-cafe', 'poi-cart']],
      ['Vegan', ['poi-cafe', 'poi-grill']],
    ]);
  });

  it('gives a subcategory without places an empty row', async () => {
    const objects = sheetObjects();
    // Both coffee places go, which also takes the cafe out of the Vegan row and leaves the grill
    // there alone. The Coffee section must remain, since sections and chips are matched by index.
    objects.POI = objects.POI.filter((place) => place.id !== 'poi-cafe' && place.id !== 'poi-cart');
    const { result } = await subcategoriesOf('cat-food', undefined, objects);
    expect(rows(result.current)).toEqual([
      ['Coffee', []],
      ['Vegan', ['poi-grill']],
    ]);
  });

  // Null is reached in two ways: the first three ids find no category, while the last two find one
  // whose subcategory query comes back empty.
  it.each([
    ['no category', null],
    ['the empty id', ''],
    ['an id that matches no category', 'cat-gone'],
    ['a category without subcategories', 'cat-bars'],
    ['a category whose subcategory ids match nothing', 'cat-lost'],
  ])('gives nothing for %s', async (_case, id) => {
    const { result } = await subcategoriesOf(id);
    expect(result.current).toBeNull();
  });
});

describe('the first viewable row', () => {
  const tokens = (...indexes: (number | null)[]) => indexes.map((index) => ({ index }) as ViewToken);
  // The lowest index wins whatever the order, so 2 and 1 give 1. With 3 rows index 3 is out of
  // range and gives null. A token without an index is skipped, and index 0 counts as a real row.
  it.each([
    [tokens(2, 1), 3, 1],
    [tokens(), 3, null],
    [tokens(3), 3, null],
    [tokens(null, 0), 3, 0],
  ])('%j of %i rows gives %j', (viewable, count, index) => {
    expect(firstViewableRow(viewable, count)).toBe(index);
  });
});

describe('the subcategory body', () => {
  let events: [string, Record<string, unknown> | undefined][];
  let scrolls: ListScroll[];
  let lists: Map<string, import('react-native').FlatList>;
  beforeEach(() => {
    // Set before anything is drawn, so that the list's scroll timer is a fake one that the tests
    // can step through.
    jest.useFakeTimers();
    events = [];
    sheetRecord.reset();
    recordAnalytics((name, properties) => events.push([name, properties]));
    // With the category already in the store, MapDetails opens straight on the subcategory body.
    resetMapFilter({ selectedCategory: 'cat-food' });
    scrolls = recordListScrolls();
    lists = captureLists();
  });

  const showFood = (objects = sheetObjects()) => renderOnSite(<MapDetails />, { objects });
  // An event sent without properties becomes a one-element entry, so the expectations need not
  // spell out undefined.
  const sent = () => events.map(([name, properties]) => (properties ? [name, properties] : [name]));
  const rowScrolls = () => scrollsOf(scrolls, 'subcategory-list');
  // Calls the sheet's own onChange with index 2, as if it had come to rest higher up; this is what
  // makes the list count as focused.
  const raiseSheet = () => act(async () => (sheetRecord.last().onChange as (index: number) => void)(2));

  it('shows the bar with the name upper-cased, a chip per subcategory and a titled row each', async () => {
    await showFood();
    expect(screen.getByTestId('subcategory-title').props.children).toBe('FOOD');
    const chips = screen.getAllByRole('tab');
    expect(chips.map((chip) => chip.props.testID)).toEqual(['segment-sub-coffee', 'segment-sub-vegan']);
    // The first chip is selected from the start, before any row has been reported in view.
    expect(chips.map((chip) => chip.props.accessibilityState.selected)).toEqual([true, false]);
    // The search is limited to the list, so a chip bearing the same name can't satisfy it.
    const list = within(screen.getByTestId('subcategory-list'));
    expect(list.getByText('COFFEE')).toBeTruthy();
    expect(list.getByText('VEGAN')).toBeTruthy();
  });

  it('back deselects the category and reports it; search turns search on', async () => {
    await showFood();
    await fireEvent.press(screen.getByTestId('subcategory-back'));
    expect(useMapFilter.getState().selectedCategory).toBeNull();
    expect(screen.getByTestId('map-default-content')).toBeTruthy();
    expect(sent()).toEqual([['map_category_closed']]);
    // Back has just cleared the category, so it is selected again to bring the bar back for the
    // search press.
    await act(async () => resetMapFilter({ selectedCategory: 'cat-food' }));
    await fireEvent.press(screen.getByTestId('subcategory-search'));
    // One store update turns search on and clears the category, which is why the body changes
    // straight to the search content.
    expect(useMapFilter.getState()).toMatchObject({ selectedCategory: null, searchActive: true });
    expect(screen.getByTestId('map-search-content')).toBeTruthy();
  });

  it('a chip press with the sheet down reports the subcategory, raises the sheet and scrolls to the row 500 ms later', async () => {
    await showFood();
    // Drops the calls recorded while drawing, so that the expand below can only come from the
    // press.
    sheetRecord.calls.length = 0;
    await fireEvent.press(screen.getByTestId('segment-sub-vegan'));
    expect(sent()).toEqual([['map_subcategory_tapped', { name: 'Vegan', parent: 'cat-food' }]]);
    expect(sheetRecord.called()).toEqual(['expand']);
    // Stops one millisecond short of the 500 ms delay; the next step of 1 reaches it and the
    // scroll goes out. Vegan is the second subcategory, hence index 1.
    await advance(499);
    expect(rowScrolls()).toEqual([]);
    await advance(1);
    expect(rowScrolls()).toEqual([['scrollToIndex', { index: 1, animated: true }]]);
    // the press alone selects no chip
    expect(screen.getByTestId('segment-sub-vegan').props.accessibilityState).toEqual({ selected: false });
  });

  it('with the sheet raised the list scrolls at once', async () => {
    await showFood();
    await raiseSheet();
    await fireEvent.press(screen.getByTestId('segment-sub-vegan'));
    // Even a delay of 0 goes through setTimeout, so the fake clock has to be run once before the
    // scroll is recorded.
    await advance(0);
    expect(rowScrolls()).toEqual([['scrollToIndex', { index: 1, animated: true }]]);
  });

  it('drops the row scroll when the body closes first', async () => {
    await showFood();
    await fireEvent.press(screen.getByTestId('segment-sub-vegan'));
    await fireEvent.press(screen.getByTestId('subcategory-back'));
    // Twice the 500 ms delay, so a timer that outlived the list would have fired by now. The list
    // clears it when it unmounts.
    await advance(1000);
    expect(rowScrolls()).toEqual([]);
  });

  it('selects the chip of the first row that has come into view, and brings that chip along', async () => {
    await showFood();
    const list = lists.get('subcategory-list')!;
    // The test renderer lays nothing out, so no row ever comes into view by itself; the test calls
    // the list's handler directly.
    const notify = (list.props as { onViewableItemsChanged: (info: object) => void }).onViewableItemsChanged;
    expect(list.props).toMatchObject({
      viewabilityConfig: { itemVisiblePercentThreshold: 75, minimumViewTime: 100 },
    });
    await act(async () => notify({ viewableItems: [{ index: 1 }], changed: [] }));
    expect(screen.getByTestId('segment-sub-vegan').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByTestId('segment-sub-coffee').props.accessibilityState).toEqual({ selected: false });
    // The chip bar follows the rows through its own scroll, kept 24 from the edge. Other scrolls
    // of the bar may be recorded too, so the check is for containment.
    expect(scrollsOf(scrolls, 'segmented-control')).toContainEqual([
      'scrollToIndex',
      { index: 1, animated: true, viewOffset: 24 },
    ]);
    // nothing in view keeps the chip
    await act(async () => notify({ viewableItems: [], changed: [] }));
    expect(screen.getByTestId('segment-sub-vegan').props.accessibilityState).toEqual({ selected: true });
  });

  it('reports a place card without a term and a sponsor card on the Home screen', async () => {
    // A fixed value makes whatever is drawn from Math.random come out the same on each run.
    jest.spyOn(Math, 'random').mockReturnValue(0.5);
    // The recorded events hold a name and properties only; the screen is a separate argument,
    // which this spy makes visible.
    const trackEvent = jest.spyOn(AnalyticsUtils, 'trackEvent');
    const objects = sheetObjects({
      Partner: [{ ...partner('partner-brew', 1), name: 'Brew Co' }],
    });
    // Five cups join the cafe and the cart for seven places in the Coffee row. They list only that
    // subcategory, so the Vegan row stays at two.
    objects.POI = [
      ...objects.POI,
      ...[1, 2, 3, 4, 5].map((n) =>
        poi(`poi-cup-${n}`, {
          name: `Cup ${n}`,
          category: 'cat-food',
          subcategory: ['sub-coffee'],
          gps: point(-2, 52.005),
        }),
      ),
    ];
    await showFood(objects);
    // The cafe stands in both rows, so its name may match more than once; the first match is
    // pressed.
    await fireEvent.press(screen.getAllByText('CAFE')[0]);
    expect(sent()).toEqual([['map_card_tapped', { name: 'Cafe', id: 'poi-cafe', term: '' }]]);
    events.length = 0;
    // seven places in the coffee row: one sponsor among them; the vegan row of two has none
    expect(screen.getAllByText('BREW CO')).toHaveLength(1);
    await fireEvent.press(screen.getByText('BREW CO'));
    expect(sent()).toEqual([
      ['section_entity_tapped', { type: 'partner', id: 'partner-brew', name: 'Brew Co' }],
    ]);
    expect(trackEvent).toHaveBeenLastCalledWith('section_entity_tapped', 'Home', expect.anything());
  });
});

describe("the menu's plain list", () => {
  it('draws the same rows with no sheet around it', async () => {
    // The hook is run by itself and its result handed to the list, so the rows drawn here are
    // built the same way as the sheet's.
    const database = await openFixture(sheetObjects());
    const { result } = await renderHook(() => useSubcategoryPOI({ selectedCategory: 'cat-food' }), {
      wrapper: ({ children }: { children: ReactNode }) => (
        <ContentDatabaseProvider database={database}>
          <TestLocationProvider>{children}</TestLocationProvider>
        </ContentDatabaseProvider>
      ),
    });
    const selected = jest.fn();
    await renderOnSite(
      <POISubcategoryList
        data={result.current}
        onSubcategorySelected={selected}
        isFocused
        renderType="regular"
      />,
    );
    expect(within(screen.getByTestId('subcategory-list')).getByText('VEGAN')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('segment-sub-vegan'));
    // The callback gets the Subcategory object found by the chip's id, not the id alone.
    expect(selected).toHaveBeenCalledWith(expect.objectContaining({ id: 'sub-vegan' }));
  });

  // Without data the list returns null before drawing its outer view, so the chip bar is missing
  // as well.
  it('draws nothing without data', async () => {
    await renderOnSite(
      <POISubcategoryList data={null} onSubcategorySelected={jest.fn()} isFocused renderType="regular" />,
    );
    expect(screen.queryByTestId('poi-subcategory-list')).toBeNull();
  });
});

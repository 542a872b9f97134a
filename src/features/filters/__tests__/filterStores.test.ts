/*
 * Exercises the in-memory filter stores directly through `getState`, `setState` and `subscribe`,
 * with no component rendered. The stores belong to the module, so what one test writes is still
 * there for the next: fresh keys keep keyed tests apart, while the location store has no key and
 * has to be emptied by the test that fills it. State is read again after each change, because an
 * action replaces the lists and an earlier snapshot keeps the old ones.
 */
import {
  getKeyedListingFilterStore,
  type KeyedScheduleState,
  getKeyedScheduleStore,
  resetAllKeyedListingFilterStores,
  usePOIListingFilters,
} from '../filterStores';

// The tables live for the whole process, so each test uses keys of its own.
let run = 0;
/**
 * The counter goes up before it is read, so the first key is "test-1" and no text is given twice.
 */
const freshKey = () => `test-${++run}`;

describe('keyed category stores', () => {
  // Each row holds a name, the starting list, the change and the expected list. The toggle row
  // calls one snapshot's action three times and still goes [], [a], [a, b], [b], because the
  // action works from the store's current list, not the snapshot's.
  it.each([
    ['"all" empties a choice of two', ['a', 'b'], (s) => s.setCategory('all'), []],
    ['one id replaces the others', ['a', 'b'], (s) => s.setCategory('c'), ['c']],
    ['toggling A, B, then A leaves B', [], (s) => ['a', 'b', 'a'].forEach(s.toggleCategory), ['b']],
    ['toggling appends at the end', ['b'], (s) => s.toggleCategory('a'), ['b', 'a']],
  ] as [string, string[], (state: KeyedScheduleState) => void, string[]][])(
    '%s',
    (_name, start, change, expected) => {
      const store = getKeyedScheduleStore(freshKey());
      // `setState` merges, so the actions stay in place beside the new list.
      store.setState({ selectedCategories: start });
      const before = store.getState().selectedCategories;
      change(store.getState());
      expect(store.getState().selectedCategories).toEqual(expected);
      // Subscribers compare selected values by identity. A list changed in place would pass the
      // check above and still leave components undrawn.
      expect(store.getState().selectedCategories).not.toBe(before);
    },
  );

  it('gives one store per key, another for no key', () => {
    const key = freshKey();
    getKeyedScheduleStore(key).getState().setCategory('music');
    expect(getKeyedScheduleStore(key).getState().selectedCategories).toEqual(['music']);
    expect(getKeyedScheduleStore(freshKey()).getState().selectedCategories).toEqual([]);
    // The absent key's store is shared by the whole file, so this holds only while no test writes
    // to it.
    expect(getKeyedScheduleStore().getState().selectedCategories).toEqual([]);
  });

  it('keys that name object members are keys like any other', () => {
    // On a plain object, looking up "constructor" would find an inherited function instead of a
    // missing entry, and no store would be made.
    for (const key of ['__proto__', 'constructor', 'toString']) {
      getKeyedScheduleStore(key).getState().setCategory(key);
      expect(getKeyedScheduleStore(key).getState().selectedCategories).toEqual([key]);
    }
    expect(getKeyedScheduleStore().getState().selectedCategories).toEqual([]);
  });
});

describe('keyed listing-filter stores', () => {
  it('adds without checking, removes every copy, and empties each list alone', () => {
    const store = getKeyedListingFilterStore(freshKey());
    const s = () => store.getState();
    s().addAreaId('north');
    s().addAreaId('south');
    s().addAreaId('north');
    s().addTimeFilter('evening');
    s().addTimeFilter('morning');
    expect(s().selectedAreaIds).toEqual(['north', 'south', 'north']);
    // One call takes out both copies: north, south, north becomes south.
    s().removeAreaId('north');
    s().removeTimeFilter('evening');
    expect(s().selectedAreaIds).toEqual(['south']);
    expect(s().selectedTimeFilters).toEqual(['morning']);
    s().removeAllAreaIds();
    expect(s().selectedAreaIds).toEqual([]);
    expect(s().selectedTimeFilters).toEqual(['morning']);
    // An area is put back so that emptying the times has a filled neighbour to leave alone.
    s().addAreaId('north');
    s().removeAllTimeFilters();
    expect(s().selectedTimeFilters).toEqual([]);
    expect(s().selectedAreaIds).toEqual(['north']);
  });

  it('resets both lists in one change', () => {
    const store = getKeyedListingFilterStore(freshKey());
    store.getState().addAreaId('north');
    store.getState().addTimeFilter('morning');
    const changes = jest.fn();
    // Subscribed after the two additions, so that only the reset is counted; emptying the lists in
    // two `set` calls would give 2.
    const stop = store.subscribe(changes);
    store.getState().resetStore();
    stop();
    expect(changes).toHaveBeenCalledTimes(1);
    expect(store.getState()).toMatchObject({ selectedAreaIds: [], selectedTimeFilters: [] });
  });

  it('shares one store between look-ups of a key and keeps other keys apart', () => {
    const schedule = freshKey();
    const favourites = freshKey();
    getKeyedListingFilterStore(schedule).getState().addAreaId('north');
    expect(getKeyedListingFilterStore(schedule)).toBe(getKeyedListingFilterStore(schedule));
    expect(getKeyedListingFilterStore(schedule).getState().selectedAreaIds).toEqual(['north']);
    expect(getKeyedListingFilterStore(favourites).getState().selectedAreaIds).toEqual([]);
  });

  it('resets every store made so far, leaving categories and locations, and later stores start empty', () => {
    const keys = [freshKey(), freshKey()];
    for (const key of keys) {
      getKeyedListingFilterStore(key).getState().addAreaId('north');
      getKeyedListingFilterStore(key).getState().addTimeFilter('evening');
      // Same key, but the category stores sit in a table of their own, which the reset does not
      // walk.
      getKeyedScheduleStore(key).getState().setCategory('music');
    }
    usePOIListingFilters.getState().addPOIId('poi-main');
    resetAllKeyedListingFilterStores();
    for (const key of keys) {
      expect(getKeyedListingFilterStore(key).getState()).toMatchObject({
        selectedAreaIds: [],
        selectedTimeFilters: [],
      });
      expect(getKeyedScheduleStore(key).getState().selectedCategories).toEqual(['music']);
    }
    expect(usePOIListingFilters.getState().selectedPOIIds).toEqual(['poi-main']);
    expect(getKeyedListingFilterStore(freshKey()).getState().selectedAreaIds).toEqual([]);
    // The next test expects exact location lists, so "poi-main" must not stay behind.
    usePOIListingFilters.getState().resetStore();
  });
});

describe('the location store', () => {
  it('adds without checking and removes every copy', () => {
    const s = () => usePOIListingFilters.getState();
    s().addPOIId('a');
    s().addPOIId('b');
    s().addPOIId('a');
    s().removePOIId('a');
    expect(s().selectedPOIIds).toEqual(['b']);
    s().removeAllPOIIds();
    expect(s().selectedPOIIds).toEqual([]);
    s().addPOIId('c');
    s().resetStore();
    expect(s().selectedPOIIds).toEqual([]);
  });
});

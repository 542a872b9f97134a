/*
 * Runs the map filter store's actions without rendering anything: each case writes a starting
 * state, calls one action and compares the four data fields afterwards. The store is one
 * module-level object shared by all the cases, so the defaults are written back before each test.
 * Starting states may be partial, because they are merged over those defaults.
 */
import {
  MAP_FILTER_DEFAULTS,
  useMapFilter,
  type MapFilterFields,
  type MapFilterState,
} from '../useMapFilter';

type Operation = (store: MapFilterState) => void;

/**
 * With every field set to something other than its default, a field that an action clears, and one
 * that it leaves alone, both show in the result.
 */
const EVERYTHING_ON: MapFilterFields = {
  selectedCategory: 'cat-food',
  nearbyActive: true,
  searchActive: true,
  searchTerm: 'pizza',
};

/**
 * Picks out the data fields, since the store's state also holds the action functions, and those
 * would make a comparison with a plain object fail.
 */
const fields = (): MapFilterFields => {
  const { selectedCategory, nearbyActive, searchActive, searchTerm } = useMapFilter.getState();
  return { selectedCategory, nearbyActive, searchActive, searchTerm };
};

// Zustand's `setState` merges, so the actions stay in the store while the four fields go back to
// their defaults.
beforeEach(() => useMapFilter.setState({ ...MAP_FILTER_DEFAULTS }));

describe('the map filter', () => {
  // The values are written out instead of taken from MAP_FILTER_DEFAULTS, so this test pins the
  // constant itself.
  it('starts with no category, no nearby, no search and the empty term', () => {
    expect(fields()).toEqual({
      selectedCategory: null,
      nearbyActive: false,
      searchActive: false,
      searchTerm: '',
    });
  });

  // The last column lists the complete result, so side effects count too. Switching nearby or
  // search clears the category and the term and turns the other mode off, whereas the category
  // actions leave both modes and the term as they were. Choosing 'cat-food' twice shows how the
  // two category actions differ: `toggleCategory` clears it, `setCategory` keeps it. Both turn an
  // empty id into null.
  it.each<[string, Partial<MapFilterFields>, Operation, MapFilterFields]>([
    [
      'setSearchTerm changes only the term',
      EVERYTHING_ON,
      (s) => s.setSearchTerm('bar'),
      { ...EVERYTHING_ON, searchTerm: 'bar' },
    ],
    [
      'toggleNearby turns nearby off and clears the category, search and term',
      EVERYTHING_ON,
      (s) => s.toggleNearby(),
      { selectedCategory: null, nearbyActive: false, searchActive: false, searchTerm: '' },
    ],
    [
      'toggleNearby turns nearby on',
      { selectedCategory: 'cat-food' },
      (s) => s.toggleNearby(),
      { selectedCategory: null, nearbyActive: true, searchActive: false, searchTerm: '' },
    ],
    [
      'toggleSearch turns search on and clears the category, term and nearby',
      { selectedCategory: 'cat-food', nearbyActive: true, searchTerm: 'old' },
      (s) => s.toggleSearch(),
      { selectedCategory: null, nearbyActive: false, searchActive: true, searchTerm: '' },
    ],
    [
      'toggleSearch turns search off and empties the term',
      { searchActive: true, searchTerm: 'bar' },
      (s) => s.toggleSearch(),
      { selectedCategory: null, nearbyActive: false, searchActive: false, searchTerm: '' },
    ],
    [
      'toggleCategory with the chosen id clears it and nothing else',
      EVERYTHING_ON,
      (s) => s.toggleCategory('cat-food'),
      { ...EVERYTHING_ON, selectedCategory: null },
    ],
    [
      'toggleCategory with another id replaces it',
      EVERYTHING_ON,
      (s) => s.toggleCategory('cat-bars'),
      { ...EVERYTHING_ON, selectedCategory: 'cat-bars' },
    ],
    [
      'toggleCategory with the empty id selects nothing',
      { selectedCategory: 'cat-food' },
      (s) => s.toggleCategory(''),
      { ...MAP_FILTER_DEFAULTS },
    ],
    [
      'setCategory while search is open leaves search and its term in place',
      { searchActive: true, searchTerm: 'bar' },
      (s) => s.setCategory('cat-food'),
      { selectedCategory: 'cat-food', nearbyActive: false, searchActive: true, searchTerm: 'bar' },
    ],
    [
      'setCategory with the chosen id keeps it',
      { selectedCategory: 'cat-food' },
      (s) => s.setCategory('cat-food'),
      { ...MAP_FILTER_DEFAULTS, selectedCategory: 'cat-food' },
    ],
    [
      'setCategory with the empty id selects no category',
      { selectedCategory: 'cat-food', nearbyActive: true },
      (s) => s.setCategory(''),
      { ...MAP_FILTER_DEFAULTS, nearbyActive: true },
    ],
    ['reset goes back to the start', EVERYTHING_ON, (s) => s.reset(), { ...MAP_FILTER_DEFAULTS }],
  ])('%s', (_case, before, operation, after) => {
    useMapFilter.setState(before);
    // The state is fetched after the starting values are written, and `fields` fetches it again
    // afterwards, because a state object obtained earlier does not show later changes.
    operation(useMapFilter.getState());
    expect(fields()).toEqual(after);
  });
});

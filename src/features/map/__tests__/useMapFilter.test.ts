import { useMapFilter, type MapFilterState } from '../useMapFilter';

const INITIAL: MapFilterState = {
  selectedCategory: null,
  nearbyActive: false,
  searchActive: false,
  searchTerm: '',
};
/** A filter with a category, nearby, search and a term all set at once. */
const BUSY: MapFilterState = {
  selectedCategory: 'cat-food',
  nearbyActive: true,
  searchActive: true,
  searchTerm: 'pizza',
};

const fields = (): MapFilterState => {
  const { selectedCategory, nearbyActive, searchActive, searchTerm } = useMapFilter.getState();
  return { selectedCategory, nearbyActive, searchActive, searchTerm };
};

beforeEach(() => useMapFilter.getState().reset());

describe('useMapFilter', () => {
  it('starts with no category, nearby and search off and no term', () => {
    expect(fields()).toEqual(INITIAL);
  });

  it.each<[string, MapFilterState, (ops: ReturnType<typeof useMapFilter.getState>) => void, MapFilterState]>([
    [
      'setCategory chooses the category and leaves the rest',
      BUSY,
      (f) => f.setCategory('cat-bars'),
      { ...BUSY, selectedCategory: 'cat-bars' },
    ],
    [
      'setCategory with the empty id chooses none',
      BUSY,
      (f) => f.setCategory(''),
      { ...BUSY, selectedCategory: null },
    ],
    [
      'setSearchTerm changes only the term',
      BUSY,
      (f) => f.setSearchTerm('chips'),
      { ...BUSY, searchTerm: 'chips' },
    ],
    [
      'toggleCategory chooses a category not chosen',
      BUSY,
      (f) => f.toggleCategory('cat-bars'),
      { ...BUSY, selectedCategory: 'cat-bars' },
    ],
    [
      'toggleCategory clears the chosen one',
      BUSY,
      (f) => f.toggleCategory('cat-food'),
      { ...BUSY, selectedCategory: null },
    ],
    [
      'toggleNearby turns nearby off and clears category and search',
      BUSY,
      (f) => f.toggleNearby(),
      { ...INITIAL },
    ],
    ['toggleNearby turns nearby on', INITIAL, (f) => f.toggleNearby(), { ...INITIAL, nearbyActive: true }],
    ['toggleSearch turns search off and clears the rest', BUSY, (f) => f.toggleSearch(), { ...INITIAL }],
    [
      'toggleSearch turns search on',
      { ...INITIAL, nearbyActive: true },
      (f) => f.toggleSearch(),
      { ...INITIAL, searchActive: true },
    ],
    ['reset restores the initial values', BUSY, (f) => f.reset(), INITIAL],
  ])('%s', (_name, before, operation, after) => {
    useMapFilter.setState(before);
    operation(useMapFilter.getState());
    expect(fields()).toEqual(after);
  });
});

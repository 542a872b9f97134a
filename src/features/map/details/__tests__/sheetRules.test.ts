/*
 * Checks the rules that decide what the map's detail sheet shows, with no rendering: plain inputs
 * go in and the returned value is compared. The sheet and chip cases cover which body, wrapper,
 * chips and press action follow from the filter state. The title cases compare whole strings, so
 * wording, plural and capitals are all fixed here. Most cases are table rows, where the order of
 * the rows' values must match the callback's parameters.
 */
import { nearbyEmptyText, NEARBY_NEEDS_FIX, NEARBY_NEEDS_PRECISE, NEARBY_NONE } from '../EmptyState';
import { nearbyTitle } from '../MapDetailsNearbyContent';
import {
  cardRowTitle,
  chipAction,
  chipBarItems,
  chipScrollIndex,
  sheetBody,
  sheetWrapper,
} from '../sheetRules';

/**
 * Neither id may equal "search" or "nearby", because chipAction tests those two before it looks
 * through the categories.
 */
const CATEGORIES = [
  { id: 'cat-bars', name: 'Bars', icon: 'drinks' },
  { id: 'cat-food', name: 'Food', icon: 'food' },
];

describe("the sheet's body and wrapper", () => {
  it.each([
    // searchActive, nearbyActive, hasSubcategories, body, wrapper
    [false, false, false, 'default', 'scroll'],
    [false, true, false, 'default', 'plain'],
    [false, false, true, 'subcategory', 'plain'],
    [true, false, false, 'search', 'plain'],
    // a category set while search is on (the dashboard's food section) keeps the search
    [true, false, true, 'search', 'plain'],
    [true, true, true, 'search', 'plain'],
  ] as const)(
    'search %s, nearby %s, subcategories %s: the %s body in the %s wrapper',
    (searchActive, nearbyActive, hasSubcategories, body, wrapper) => {
      expect(sheetBody(searchActive, hasSubcategories)).toBe(body);
      // The wrapper is not derived from the body: with only Nearby on, the body is still "default"
      // but the wrapper turns "plain".
      expect(sheetWrapper({ searchActive, nearbyActive }, hasSubcategories)).toBe(wrapper);
    },
  );
});

describe('the chip bar', () => {
  it('lists Search, Nearby, then the categories, selecting Nearby and the chosen category', () => {
    // Nearby and a category are marked independently, so two chips can be selected at once.
    expect(chipBarItems(CATEGORIES, { nearbyActive: true, selectedCategory: 'cat-food' })).toEqual([
      { id: 'search', title: 'Search', icon: 'search', isSelected: false },
      { id: 'nearby', title: 'Nearby', icon: 'currentLocation', isSelected: true },
      { id: 'cat-bars', title: 'Bars', icon: 'drinks', isSelected: false },
      { id: 'cat-food', title: 'Food', icon: 'food', isSelected: true },
    ]);
  });

  it.each([
    ['search', { kind: 'search' }],
    ['nearby', { kind: 'nearby' }],
    ['cat-food', { kind: 'category', id: 'cat-food', name: 'Food' }],
    ['cat-gone', { kind: 'ignored' }],
    ['', { kind: 'ignored' }],
  ])('a press of %j', (id, action) => {
    expect(chipAction(id, CATEGORIES)).toEqual(action);
  });

  // The result is one less than the index, held at 0: 4 gives 3, while 0 would give -1 and stays
  // 0.
  it.each([
    [0, 0],
    [1, 0],
    [2, 1],
    [4, 3],
  ])('last pressed chip %i brings chip %i to the leading edge', (initialIndex, index) => {
    expect(chipScrollIndex(initialIndex)).toBe(index);
  });
});

describe('titles and empty texts', () => {
  // A category outranks the state, and the count appears only with a category.
  it.each([
    [3, { name: 'Bars' }, 'location', undefined, '3 RESULTS IN BARS'],
    [1, { name: 'Bars' }, 'none', undefined, '1 RESULT IN BARS'],
    [0, { name: 'Bars' }, 'reception', 'Main Reception', '0 RESULTS IN BARS'],
    [2, null, 'location', 'Main Reception', 'NEARBY TO YOU'],
    [2, null, 'reception', 'Main Reception', 'CLOSE TO MAIN RECEPTION'],
    [0, null, 'none', undefined, ''],
  ] as const)('the card row of %i, category %j, state %s', (count, category, state, desk, title) => {
    expect(cardRowTitle(count, category, state, desk)).toBe(title);
  });

  // The second row passes a desk name that must not appear, since the distance is then measured
  // from the attendee.
  it.each([
    [2, 'reception', 'Main Reception', '2 PLACES WITHIN 250M OF MAIN RECEPTION'],
    [1, 'location', 'Main Reception', '1 PLACE WITHIN 250M'],
  ] as const)('the nearby list of %i in state %s', (count, state, desk, title) => {
    expect(nearbyTitle(count, state, desk)).toBe(title);
  });

  // Without precise access the fix makes no difference; with it, the fix selects between the other
  // two texts.
  it.each([
    [false, true, NEARBY_NEEDS_PRECISE],
    [false, false, NEARBY_NEEDS_PRECISE],
    [true, true, NEARBY_NONE],
    [true, false, NEARBY_NEEDS_FIX],
  ])('precise %s, fix %s', (precise, fix, text) => {
    expect(nearbyEmptyText(precise, fix)).toBe(text);
  });
});

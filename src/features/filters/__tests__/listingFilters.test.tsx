/*
 * Checks how a section's rows are built, what a press makes of the choice, and when a list's
 * filters count as in force. The row tests pass plain arrays through pure functions. The hook test
 * renders two list keys over the one shared location store, with the configuration mocked, and
 * changes the stores inside `act` so that the hooks draw again before their results are read.
 */
import { act, renderHook } from '@testing-library/react-native';
import { AppConfig } from '../../../core/config/AppConfig';
import type { AppConfigRecord } from '../../../core/config/types';
import { getKeyedListingFilterStore, usePOIListingFilters } from '../filterStores';
import {
  buildFilterItems,
  choiceAfterPress,
  clearAllListingFilters,
  TIME_FILTER_OPTIONS,
  useListingFiltersActive,
} from '../listingFilters';

// The location store outlives a test, so it is emptied here along with the mocks.
afterEach(() => {
  jest.restoreAllMocks();
  usePOIListingFilters.getState().resetStore();
});

describe('filter rows', () => {
  const rows = (chosen: string[]) =>
    buildFilterItems('All Times', TIME_FILTER_OPTIONS, chosen).map(
      (item) => `${item.title}${item.selected ? ' ✓' : ''}`,
    );

  it('check the catch-all row while nothing is chosen, else the chosen values', () => {
    expect(rows([])).toEqual(['All Times ✓', 'Morning', 'Afternoon', 'Evening']);
    expect(rows(['evening', 'morning'])).toEqual(['All Times', 'Morning ✓', 'Afternoon', 'Evening ✓']);
    // A chosen value with no row checks nothing, and the catch-all row stays unchecked too, since
    // it looks at the length of the choice (1), not at matches.
    expect(rows(['gone'])).toEqual(['All Times', 'Morning', 'Afternoon', 'Evening']);
  });

  // The number is the row's index: 0 is the catch-all row, 1 morning, 3 evening.
  it.each([
    ['the catch-all row empties the choice', 0, ['morning', 'evening'], []],
    ['the catch-all row, already checked, changes nothing', 0, [], []],
    ['an unchosen row is added at the end', 3, ['morning'], ['morning', 'evening']],
    ['a chosen row is taken out', 1, ['morning', 'evening'], ['evening']],
  ])('%s', (_name, row, chosen, after) => {
    const item = buildFilterItems('All Times', TIME_FILTER_OPTIONS, chosen)[row];
    expect(choiceAfterPress(item, chosen)).toEqual(after);
  });
});

describe('listing filters in force', () => {
  it("count locations only under the list's locations switch, and clear them only then", async () => {
    // Mocked before the first render, because the hook remembers the switch for as long as its key
    // stays the same. Only "list-b" has an entry, which turns its switch off.
    jest
      .spyOn(AppConfig, 'get')
      .mockReturnValue({ keyedFilters: { 'list-b': { activity: false } } } as unknown as AppConfigRecord);
    const a = await renderHook(() => useListingFiltersActive('list-a'));
    const b = await renderHook(() => useListingFiltersActive('list-b'));
    await act(() => usePOIListingFilters.getState().addPOIId('poi-main'));
    expect([a.result.current, b.result.current]).toEqual([true, false]);

    await act(() => getKeyedListingFilterStore('list-b').getState().addAreaId('area-north'));
    expect(b.result.current).toBe(true);
    // With `false` only the areas and times go; the shared location stays, so "list-a" is still
    // filtered.
    await act(() => clearAllListingFilters('list-b', false));
    expect(b.result.current).toBe(false);
    expect(usePOIListingFilters.getState().selectedPOIIds).toEqual(['poi-main']);
    await act(() => clearAllListingFilters('list-a', true));
    expect(a.result.current).toBe(false);
  });
});

import type { Category } from '../../../core/db';
import type { SegmentedControlItemData } from '../../../ui/controls/SegmentedControl';
import { pluraliseWord } from '../../../ui/helpers/formatting';
import type { NearbyState } from '../mapPlaces';
import type { MapFilterFields } from '../useMapFilter';

/** The sheet's stops while the chip bar shows, and while the search does. */
export const SNAP_POINTS = ['10%', '30%', '60%', '75%'];
export const SEARCH_SNAP_POINTS = ['40%', '90%'];
/** The stop the search asks for when the keyboard is about to show. */
export const SEARCH_EXPANDED = '90%';

export type SheetBody = 'search' | 'subcategory' | 'default';

/** Which body the sheet shows: the search before a category with subcategories, else the default. */
export function sheetBody(searchActive: boolean, hasSubcategories: boolean): SheetBody {
  if (searchActive) return 'search';
  if (hasSubcategories) return 'subcategory';
  return 'default';
}

/**
 * "plain": a view filling the sheet, for the bodies that scroll their own
 * lists; "scroll": the sheet's own scroll view, for the chip bar over a card row.
 */
export function sheetWrapper(
  filter: Pick<MapFilterFields, 'searchActive' | 'nearbyActive'>,
  hasSubcategories: boolean,
): 'plain' | 'scroll' {
  return hasSubcategories || filter.searchActive || filter.nearbyActive ? 'plain' : 'scroll';
}

export const SEARCH_CHIP = 'search';
export const NEARBY_CHIP = 'nearby';

type ChipCategory = Pick<Category, 'id' | 'name' | 'icon'>;

const SEARCH_ITEM: SegmentedControlItemData = {
  id: SEARCH_CHIP,
  title: 'Search',
  icon: 'search',
  isSelected: false,
};
const NEARBY_ITEMS = [false, true].map((isSelected) => ({
  id: NEARBY_CHIP,
  title: 'Nearby',
  icon: 'currentLocation',
  isSelected,
}));
// A category's two chip records, unselected and selected, made once per
// category object: a change of selection hands the bar new records only for
// the chips whose selection changed, and only those redraw.
const categoryChips = new WeakMap<ChipCategory, SegmentedControlItemData[]>();

function categoryChip(category: ChipCategory, selected: boolean): SegmentedControlItemData {
  let pair = categoryChips.get(category);
  if (!pair) {
    const base = { id: category.id, title: category.name, icon: category.icon };
    pair = [
      { ...base, isSelected: false },
      { ...base, isSelected: true },
    ];
    categoryChips.set(category, pair);
  }
  return pair[selected ? 1 : 0];
}

/** The chip bar: Search, Nearby, then the global categories in the order given. */
export function chipBarItems(
  categories: Iterable<ChipCategory>,
  filter: Pick<MapFilterFields, 'nearbyActive' | 'selectedCategory'>,
): SegmentedControlItemData[] {
  const items = [SEARCH_ITEM, NEARBY_ITEMS[filter.nearbyActive ? 1 : 0]];
  for (const category of categories)
    items.push(categoryChip(category, filter.selectedCategory === category.id));
  return items;
}

/** What a chip press does to the filter. */
export type ChipAction =
  | { kind: 'search' }
  | { kind: 'nearby' }
  | { kind: 'category'; id: string; name: string }
  | { kind: 'ignored' };

/** A chip press by id: Search, Nearby, one of the listed categories, or (an id that lists nothing) none. */
export function chipAction(id: string, categories: Iterable<ChipCategory>): ChipAction {
  if (id === SEARCH_CHIP) return { kind: 'search' };
  if (id === NEARBY_CHIP) return { kind: 'nearby' };
  for (const category of categories)
    if (category.id === id) return { kind: 'category', id, name: category.name };
  return { kind: 'ignored' };
}

/**
 * The chip brought to the bar's leading edge after the default body shows:
 * the one before the chip pressed last, so both show; 0 scrolls to the start.
 */
export function chipScrollIndex(initialIndex: number): number {
  return initialIndex - 1 > 0 ? initialIndex - 1 : 0;
}

/** The card row's title: the category's results, else where "nearby" is measured from. */
export function cardRowTitle(
  count: number,
  category: Pick<Category, 'name'> | null | undefined,
  state: NearbyState,
  deskName: string | undefined,
): string {
  if (category) return `${count} ${pluraliseWord('result', count)} in ${category.name}`.toUpperCase();
  if (state === 'location') return 'NEARBY TO YOU';
  if (state === 'reception') return `CLOSE TO ${(deskName ?? '').toUpperCase()}`;
  return '';
}

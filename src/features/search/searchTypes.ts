import type { Category, DbObject, Entity, Merchandise, Partner, POI, Post } from '../../core/db';

/** The kinds of result section; the kind decides which card family draws its results. */
export type SearchSectionType = 'poi' | 'entity' | 'partner' | 'merch' | 'post';

/** The content object of each section kind. */
export interface SearchObjectTypes {
  poi: POI;
  entity: Entity;
  partner: Partner;
  merch: Merchandise;
  post: Post;
}

/**
 * A section's results in display order: a live result set where the
 * database sorts (or keeps its own order), a plain list where the engine
 * sorts by distance. Both read the same way: `length`, `[i]`, `slice`,
 * iteration.
 */
export interface SearchResultList<T> extends Iterable<DbObject<T>> {
  readonly length: number;
  readonly [index: number]: DbObject<T>;
  slice(start?: number, end?: number): DbObject<T>[];
}

/** One result section of one kind. */
export interface SearchSectionOf<K extends SearchSectionType> {
  readonly type: K;
  /** Shown upper-cased as the row's title; equal to the `name` of its chip. */
  readonly title: string;
  readonly data: SearchResultList<SearchObjectTypes[K]>;
}

/** One result section; `type` tells the kind of object in `data`. */
export type SearchSection = { [K in SearchSectionType]: SearchSectionOf<K> }[SearchSectionType];

/** A parameterised query condition: the query text and its parameters. */
export interface SearchCondition {
  readonly query: string;
  readonly args: readonly unknown[];
}

/** The kinds of chip: a section kind, or the screens' own All chip. */
export type SearchCategoryType = SearchSectionType | 'all';

/** One chip, which narrows a screen's view to the section titled with its `name`. */
export interface SearchCategory {
  readonly type: SearchCategoryType;
  /** The chip's text; equal to the `title` of its section. */
  readonly name: string;
  /**
   * Entity chips: their name lower-cased; place and post chips: the
   * category's id; the fixed chips "nearby", "partners" and "merch"; the All
   * chip "all". Ids can repeat (see the screens).
   */
  readonly id: string;
  /** Place and post chips only: the condition that built the section (its `category` is the chip's id). */
  readonly filter?: SearchCondition;
}

/** What `useSearch` and `runSearch` give: the sections and the chips. */
export interface SearchResults {
  content: SearchSection[];
  categories: SearchCategory[];
}

/** The display label of an entity category (its plural name, or "Unknown"). */
export type EntityLabel = (category: Category | null | undefined) => string;

export const NEARBY_TITLE = 'Nearby';
export const MERCH_TITLE = 'You Might Like';
/** The fallback title of the Partners section and chip. */
export const PARTNERS_TITLE = 'Partners';

export const ALL_CHIP_ID = 'all';
export const NEARBY_CHIP_ID = 'nearby';
export const PARTNERS_CHIP_ID = 'partners';
export const MERCH_CHIP_ID = 'merch';

/** The chip the screens put in front of the engine's chips: their All view. */
export const ALL_SEARCH_CATEGORY: SearchCategory = Object.freeze({
  type: 'all',
  name: 'All',
  id: ALL_CHIP_ID,
});

/** The number of results over all sections (what the search report counts). */
export function countSearchResults(content: readonly SearchSection[]): number {
  let total = 0;
  for (const section of content) total += section.data.length;
  return total;
}

import type { LocationPermissionState } from '../../core/analytics/AnalyticsUtils';
import type { ContentDatabase } from '../../core/db/ContentDatabase';
import type { Results } from '../../core/db/Results';
import {
  CATEGORY_BELONGS_TO,
  type Category,
  type Entity,
  type Merchandise,
  type Partner,
  type POI,
  type Post,
} from '../../core/db/schemas';
import type { DbObject } from '../../core/db/store';
import {
  buildGeoCircleFor,
  coordsFromLocation,
  getDistanceBetween,
  type Fix,
  type LonLat,
} from '../../core/maps/geodesy';
import { performSearch } from '../../ui/helpers/performSearch';
import {
  MERCH_CHIP_ID,
  MERCH_TITLE,
  NEARBY_CHIP_ID,
  NEARBY_TITLE,
  PARTNERS_CHIP_ID,
  type EntityLabel,
  type SearchCategory,
  type SearchCondition,
  type SearchResults,
  type SearchSection,
  type SearchSectionOf,
  type SearchSectionType,
} from './searchTypes';

/**
 * The search engine as plain functions over the open content database (its
 * live collections of every object of a type): the active term (already
 * cleaned, see `cleanSearchTerm`), the attendee's position and location
 * permission and the over-18 answer in; result sections and chips out. The
 * hooks of `useSearch.ts` wrap them and call them again whenever an input or
 * the content behind them changes; tests and the benchmark call them
 * directly.
 *
 * The term and every category id enter the queries as parameters. Sections
 * are live database results, except where distance enters the order
 * (Nearby, and place sections while a position is known): those are sorted
 * in memory into plain lists.
 */

/** The database's live collections the engine reads: every object of each type. */
export interface SearchContent {
  categories: Results<Category>;
  pois: Results<POI>;
  entities: Results<Entity>;
  partners: Results<Partner>;
  merchandise: Results<Merchandise>;
  posts: Results<Post>;
}

/** The collections of an open database. */
export function searchContentOf(db: Pick<ContentDatabase, 'objects'>): SearchContent {
  return {
    categories: db.objects('Category'),
    pois: db.objects('POI'),
    entities: db.objects('Entity'),
    partners: db.objects('Partner'),
    merchandise: db.objects('Merchandise'),
    posts: db.objects('Post'),
  };
}

/** Where the attendee is, as the location service says. */
export interface SearchLocation {
  /** The last position fix, or none. */
  location: Fix | null | undefined;
  permissionState: LocationPermissionState;
}

/** Everything a search reads besides the database. */
export interface SearchInputs extends SearchLocation {
  /** The active term ("" for no text condition). */
  term: string;
  /** The attendee said they are 18 or over. */
  over18: boolean;
  /** The Partners section's title (the screen title of "Partners"). */
  partnersTitle: string;
  getEntityLabel: EntityLabel;
}

const ADULT_ONLY = 'full';

const categoryCondition = (id: string): SearchCondition => ({ query: 'category == $0', args: [id] });

// ---------------------------------------------------------------------------
// Distance orders

interface Placed {
  readonly id: string;
  readonly tier: number;
  readonly gps?: { readonly coordinates: readonly number[] };
}

/**
 * Places by ascending `tier`, then nearer to `origin` first, then by `id`
 * (code units), so the order is the same whichever way the places come in.
 * Each place's distance is computed once; a place without a usable position
 * counts as infinitely far, so it comes last among its tier.
 */
export function sortPlacesByTierAndDistance<T extends Placed>(places: Iterable<T>, origin: LonLat): T[] {
  const decorated: { place: T; tier: number; distance: number }[] = [];
  for (const place of places) {
    const coordinates = place.gps?.coordinates;
    const distance =
      coordinates && coordinates.length >= 2
        ? getDistanceBetween(origin, coordinates as unknown as LonLat)
        : Number.POSITIVE_INFINITY;
    decorated.push({ place, tier: place.tier, distance: Number.isNaN(distance) ? Infinity : distance });
  }
  decorated.sort((a, b) => {
    if (a.tier !== b.tier) return a.tier < b.tier ? -1 : 1;
    if (a.distance !== b.distance) return a.distance < b.distance ? -1 : 1;
    return a.place.id < b.place.id ? -1 : a.place.id > b.place.id ? 1 : 0;
  });
  return decorated.map((entry) => entry.place);
}

// ---------------------------------------------------------------------------
// The six searches

/**
 * Nearby: with a precise permission and a position, the places narrowed by
 * the term within 250 m of the position (every category), by tier, then
 * distance; otherwise nothing.
 */
export function searchNearbyPOIs(
  pois: Results<POI>,
  term: string,
  { location, permissionState }: SearchLocation,
): SearchSectionOf<'poi'> | undefined {
  if (permissionState !== 'precise' || !location) return undefined;
  const origin = coordsFromLocation(location);
  const within = performSearch(pois, term).filtered('gps geoWithin $0', buildGeoCircleFor(origin));
  return { type: 'poi', title: NEARBY_TITLE, data: sortPlacesByTierAndDistance(within, origin) };
}

export interface EntitySearch {
  /** One section per entity category, in the database's order. */
  entities: SearchSectionOf<'entity'>[];
  /** The entity categories' chips, in the same order. */
  searchItems: SearchCategory[];
}

/**
 * Per entity category (database order): its searchable entities, without
 * adult-only ones unless `over18`, narrowed by the term, in the database's
 * order; titled with the category's label. Chip ids are the labels
 * lower-cased.
 */
export function searchEntities(
  { categories: allCategories, entities }: Pick<SearchContent, 'categories' | 'entities'>,
  term: string,
  over18: boolean,
  getEntityLabel: EntityLabel,
): EntitySearch {
  const categories = allCategories.filtered('belongsTo == $0', CATEGORY_BELONGS_TO.ENTITY);
  const sections: SearchSectionOf<'entity'>[] = [];
  const chips: SearchCategory[] = [];
  for (const category of categories) {
    const inCategory = over18
      ? entities.filtered('isSearchable == true AND ANY category == $0', category.id)
      : entities.filtered(
          'isSearchable == true AND ANY category == $0 AND isSpicy != $1',
          category.id,
          ADULT_ONLY,
        );
    const label = getEntityLabel(category);
    sections.push({ type: 'entity', title: label, data: performSearch(inCategory, term) });
    chips.push({ type: 'entity', name: label, id: label.toLowerCase() });
  }
  return { entities: sections, searchItems: chips };
}

/** Every partner narrowed by the term, by descending tier. */
export function searchPartners(
  partners: Results<Partner>,
  term: string,
  title: string,
): SearchSectionOf<'partner'> {
  return { type: 'partner', title, data: performSearch(partners, term).sorted('tier', true) };
}

/** Every merchandise item, festival merchandise or not, narrowed by the term, by descending tier. */
export function searchMerch(merchandise: Results<Merchandise>, term: string): SearchSectionOf<'merch'> {
  return { type: 'merch', title: MERCH_TITLE, data: performSearch(merchandise, term).sorted('tier', true) };
}

export interface CategorySearch<K extends 'poi' | 'post'> {
  content: SearchSectionOf<K>[];
  categories: SearchCategory[];
}

function categoryChip(type: 'poi' | 'post', category: Category): SearchCategory {
  return { type, name: category.name, id: category.id, filter: categoryCondition(category.id) };
}

/**
 * Per global category (by name): its places narrowed by the term; with a
 * position (of any accuracy) by tier, then distance, else by descending tier.
 * Chips only when `withChips`.
 */
export function searchPOIs(
  { categories: allCategories, pois }: Pick<SearchContent, 'categories' | 'pois'>,
  term: string,
  location: Fix | null | undefined,
  withChips = true,
): CategorySearch<'poi'> {
  const categories = allCategories.filtered('belongsTo == $0', CATEGORY_BELONGS_TO.GLOBAL).sorted('name');
  const origin = location ? coordsFromLocation(location) : undefined;
  const content: SearchSectionOf<'poi'>[] = [];
  const chips: SearchCategory[] = [];
  for (const category of categories) {
    const matches: Results<POI> = performSearch(pois.filtered('category == $0', category.id), term);
    const data: Results<POI> | DbObject<POI>[] = origin
      ? sortPlacesByTierAndDistance(matches, origin)
      : matches.sorted('tier', true);
    content.push({ type: 'poi', title: category.name, data });
    if (withChips) chips.push(categoryChip('poi', category));
  }
  return { content, categories: chips };
}

/** Per visible post category (by name): its posts of every type narrowed by the term, in the database's order. */
export function searchPosts(
  { categories: allCategories, posts }: Pick<SearchContent, 'categories' | 'posts'>,
  term: string,
): CategorySearch<'post'> {
  const categories = allCategories
    .filtered('belongsTo == $0 AND isHidden == false', CATEGORY_BELONGS_TO.POST)
    .sorted('name');
  const content: SearchSectionOf<'post'>[] = [];
  const chips: SearchCategory[] = [];
  for (const category of categories) {
    content.push({
      type: 'post',
      title: category.name,
      data: performSearch(posts.filtered('category == $0', category.id), term),
    });
    chips.push(categoryChip('post', category));
  }
  return { content, categories: chips };
}

// ---------------------------------------------------------------------------
// Assembly

/** What the six searches gave. */
export interface SearchParts {
  nearby: SearchSectionOf<'poi'> | undefined;
  entities: EntitySearch;
  partners: SearchSectionOf<'partner'>;
  merch: SearchSectionOf<'merch'>;
  pois: CategorySearch<'poi'>;
  posts: CategorySearch<'post'>;
}

/**
 * The sections (Nearby, entities, partners, merchandise, places, posts;
 * empty ones dropped; with a type list, only its kinds) and the chips
 * (without a type list: entities, the fixed Nearby, Partners and You Might
 * Like chips, places, posts; with one: places when it holds "poi", then
 * posts). Chips don't depend on the term or the results.
 */
export function assembleSearch(parts: SearchParts, types?: readonly SearchSectionType[]): SearchResults {
  const ordered: (SearchSection | undefined)[] = [
    parts.nearby,
    ...parts.entities.entities,
    parts.partners,
    parts.merch,
    ...parts.pois.content,
    ...parts.posts.content,
  ];
  const content = ordered.filter(
    (section): section is SearchSection =>
      section !== undefined && section.data.length > 0 && (!types || types.includes(section.type)),
  );
  const categories: SearchCategory[] = types
    ? [...(types.includes('poi') ? parts.pois.categories : []), ...parts.posts.categories]
    : [
        ...parts.entities.searchItems,
        { type: 'poi', name: NEARBY_TITLE, id: NEARBY_CHIP_ID },
        { type: 'partner', name: parts.partners.title, id: PARTNERS_CHIP_ID },
        { type: 'merch', name: MERCH_TITLE, id: MERCH_CHIP_ID },
        ...parts.pois.categories,
        ...parts.posts.categories,
      ];
  return { content, categories };
}

/** The six searches for one set of inputs. */
export function searchParts(content: SearchContent, inputs: SearchInputs): SearchParts {
  const { term } = inputs;
  return {
    nearby: searchNearbyPOIs(content.pois, term, inputs),
    entities: searchEntities(content, term, inputs.over18, inputs.getEntityLabel),
    partners: searchPartners(content.partners, term, inputs.partnersTitle),
    merch: searchMerch(content.merchandise, term),
    pois: searchPOIs(content, term, inputs.location),
    posts: searchPosts(content, term),
  };
}

/** One whole search: every section and chip for the inputs, kept to `types` when given. */
export function runSearch(
  content: SearchContent,
  inputs: SearchInputs,
  types?: readonly SearchSectionType[],
): SearchResults {
  return assembleSearch(searchParts(content, inputs), types);
}

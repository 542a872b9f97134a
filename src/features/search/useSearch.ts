import { useMemo, useState } from 'react';
import { useQuery } from '../../core/db';
import { useLocation } from '../../core/location/LocationProvider';
import { useUserStore } from '../../core/stores';
import { ScreenNames } from '../../navigation/ScreenNames';
import { getEntityLabel } from '../home/sessions/useGenericEntities';
import { getScreenTitleFromScreenName } from './screenTitles';
import {
  assembleSearch,
  searchEntities,
  searchMerch,
  searchNearbyPOIs,
  searchPartners,
  searchPOIs,
  searchPosts,
  type CategorySearch,
  type EntitySearch,
} from './searchEngine';
import { cleanSearchTerm, SEARCH_TERM_DEBOUNCE_MS } from './searchTerm';
import { useDebouncedCallback } from '../../ui/helpers/debounce';
import {
  PARTNERS_TITLE,
  type SearchResults,
  type SearchSectionOf,
  type SearchSectionType,
} from './searchTypes';

/**
 * The search engine's hooks: each wraps one function of `searchEngine.ts`
 * and computes it again whenever one of its inputs changes: the term, the
 * content of the types it reads (through live results of every object of
 * each, whose handle changes with the content), the position and location
 * permission, the over-18 answer.
 */

/** The Nearby section for the active term, or nothing without a precise permission and a position. */
export function useNearbyPOISearch(term: string): SearchSectionOf<'poi'> | undefined {
  const pois = useQuery('POI');
  const { location, permissionState } = useLocation();
  return useMemo(
    () => searchNearbyPOIs(pois, term, { location, permissionState }),
    [pois, term, location, permissionState],
  );
}

/** The entity sections and their chips for the active term. */
export function useEntitySearch(term: string): EntitySearch {
  const categories = useQuery('Category');
  const entities = useQuery('Entity');
  const over18 = useUserStore((state) => state.over18);
  return useMemo(
    () => searchEntities({ categories, entities }, term, over18, (category) => getEntityLabel(category)),
    [categories, entities, term, over18],
  );
}

/** The partners section for the active term, titled `title`. */
export function usePartnerSearch(term: string, title: string): SearchSectionOf<'partner'> {
  const partners = useQuery('Partner');
  return useMemo(() => searchPartners(partners, term, title), [partners, term, title]);
}

/** The "You Might Like" section for the active term. */
export function useMerchSearch(term: string): SearchSectionOf<'merch'> {
  const merchandise = useQuery('Merchandise');
  return useMemo(() => searchMerch(merchandise, term), [merchandise, term]);
}

/** The place sections and (unless `withChips` is false) their chips for the active term. */
export function usePOISearch(term: string, withChips = true): CategorySearch<'poi'> {
  const categories = useQuery('Category');
  const pois = useQuery('POI');
  const { location } = useLocation();
  return useMemo(
    () => searchPOIs({ categories, pois }, term, location, withChips),
    [categories, pois, term, location, withChips],
  );
}

/** The post sections and their chips for the active term. */
export function usePostSearch(term: string): CategorySearch<'post'> {
  const categories = useQuery('Category');
  const posts = useQuery('Post');
  return useMemo(() => searchPosts({ categories, posts }, term), [categories, posts, term]);
}

export interface UseSearchResult extends SearchResults {
  /**
   * Takes the whole typed text after every change; 250 ms after the last
   * call its cleaned form becomes the active term. The same function for the
   * caller's whole life.
   */
  onUpdatedTerm: (typed: string) => void;
}

/**
 * The search of a screen: the active term ("" at first) and the Partners
 * title (taken once, when the screen first renders) live as long as the
 * caller. All six searches run whatever `types` keeps; `types` only narrows
 * the sections and chips given out.
 */
export function useSearch(types?: readonly SearchSectionType[]): UseSearchResult {
  const [term, setTerm] = useState('');
  const [partnersTitle] = useState(() => getScreenTitleFromScreenName(ScreenNames.Partners, PARTNERS_TITLE));
  const onUpdatedTerm = useDebouncedCallback(
    (typed: string) => setTerm(cleanSearchTerm(typed)),
    SEARCH_TERM_DEBOUNCE_MS,
  );

  const nearby = useNearbyPOISearch(term);
  const entities = useEntitySearch(term);
  const partners = usePartnerSearch(term, partnersTitle);
  const merch = useMerchSearch(term);
  const pois = usePOISearch(term);
  const posts = usePostSearch(term);

  // Callers may pass a new list on every render: the kinds it names decide.
  const typesKey = types?.join(' ');
  const typeList = useMemo(
    () => (typesKey === undefined ? undefined : (typesKey.split(' ').filter(Boolean) as SearchSectionType[])),
    [typesKey],
  );
  return useMemo(
    () => ({
      ...assembleSearch({ nearby, entities, partners, merch, pois, posts }, typeList),
      onUpdatedTerm,
    }),
    [nearby, entities, partners, merch, pois, posts, typeList, onUpdatedTerm],
  );
}

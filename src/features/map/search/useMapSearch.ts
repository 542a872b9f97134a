import { useMemo } from 'react';
import { useQuery, type DbObject, type POI, type Results } from '../../../core/db';
import { useLocation, type LocationPosition } from '../../../core/location/LocationProvider';
import { useDebouncedCallback } from '../../../ui/helpers/debounce';
import { performSearch } from '../../../ui/helpers/performSearch';
import { coordsFromLocation } from '../../../ui/helpers/poiUtils';
import { sortedByTierThenNearest } from '../mapPlaces';
import { useMapFilter } from '../useMapFilter';

/** The typed text reaches the store this long after the last keystroke. */
export const TERM_DEBOUNCE_MS = 300;

/**
 * The store's term made of a typed text: every character that is not an
 * ASCII letter, a digit or a blank is dropped, then the ends are trimmed.
 */
export function cleanMapSearchTerm(text: string): string {
  return text.replace(/[^A-Za-z0-9 ]+/g, '').trim();
}

/**
 * The matches in the order the search lists them: with a fix by `tier`
 * ascending, nearest first within a tier (places without a position after
 * those with one); without a fix by `tier` descending, as the database sorts.
 */
export function orderSearchResults(
  matches: Results<POI>,
  fix: LocationPosition | null | undefined,
): DbObject<POI>[] {
  if (fix) return sortedByTierThenNearest(matches, coordsFromLocation(fix));
  return matches.sorted('tier', true).toArray();
}

export interface MapSearch {
  /** The store's term. */
  activeTerm: string;
  /** The ordered matches while the store's term is not empty, else null. */
  data: DbObject<POI>[] | null;
  /** Hands in the typed text; it is cleaned and written to the store after the debounce. */
  onUpdatedTerm: (text: string) => void;
}

/**
 * The map search: the places whose search text holds the store's term, and
 * the debounced writing of the typed text to the store. A write still
 * pending when the search closes is dropped, so no term reaches the store
 * (and the map) after search has ended.
 */
export function useMapSearch(): MapSearch {
  const activeTerm = useMapFilter((state) => state.searchTerm);
  const { location } = useLocation();
  const places = useQuery('POI');
  const matches = useMemo(
    () => (activeTerm ? performSearch(places, activeTerm) : null),
    [places, activeTerm],
  );
  const data = useMemo(() => (matches ? orderSearchResults(matches, location) : null), [matches, location]);

  const onUpdatedTerm = useDebouncedCallback(
    (text: string) => useMapFilter.getState().setSearchTerm(cleanMapSearchTerm(text)),
    TERM_DEBOUNCE_MS,
  );

  return { activeTerm, data, onUpdatedTerm };
}

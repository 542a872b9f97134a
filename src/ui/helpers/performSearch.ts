import type { Results } from '../../core/db';

/**
 * Narrows a live result by an optional query text of the caller's, then to
 * the objects whose `tokens` contain the term ignoring case. The term goes
 * into the query as a parameter, so no character of it can change the
 * query; an empty term leaves the result as the filter made it. The result
 * stays live and unsorted.
 */
export function performSearch<T extends { tokens: string }>(
  results: Results<T>,
  term: string,
  filter?: string,
): Results<T> {
  const filtered = filter ? results.filtered(filter) : results;
  return term ? filtered.filtered('tokens CONTAINS[c] $0', term) : filtered;
}

/** The typed text and the term the search runs with. */

/** How long after the last change of the typed text the term takes effect. */
export const SEARCH_TERM_DEBOUNCE_MS = 250;

/** Typed texts shorter than this (in UTF-16 code units, spaces included) search for nothing in particular. */
export const MIN_SEARCH_TEXT_LENGTH = 3;

/** Everything but ASCII letters, digits and the space. */
const REMOVED = /[^A-Za-z0-9 ]/g;

/**
 * The active term for a typed text: "" for a text shorter than three code
 * units; otherwise the text with every character but ASCII letters, digits
 * and the space removed, and leading and trailing spaces trimmed (inner
 * runs of spaces stay). The length is measured before the cleaning, so
 * "!!!" gives "" and "Café" gives "Caf". An empty term applies no text
 * condition. What is left can hold no quote, backslash or "$", and enters
 * the query as a parameter in any case.
 */
export function cleanSearchTerm(typed: string): string {
  if (typeof typed !== 'string' || typed.length < MIN_SEARCH_TEXT_LENGTH) return '';
  return typed.replace(REMOVED, '').replace(/^ +| +$/g, '');
}

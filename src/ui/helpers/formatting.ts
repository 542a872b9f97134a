import { hyphenateSync } from 'hyphen/en-gb';
import { getDeviceLocale } from '../../platform/locale';

/** A text as it stands; anything that is not a text is the empty text. */
export const textOrEmpty = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A non-empty text (blanks count as filled); anything else is none. */
export const isFilled = (text: unknown): text is string => typeof text === 'string' && text.length > 0;

/**
 * Distance text: whole metres up to 1000 m ("12m", "1000m"), kilometres with
 * two decimals above ("1.23km"), "N/A" for no distance. Both round half up,
 * the kilometres on tens of metres, so 1005 m reads "1.01km".
 */
export function formatDistance(metres?: number | null): string {
  if (typeof metres !== 'number' || !Number.isFinite(metres) || metres <= 0) return 'N/A';
  if (metres > 1000) {
    const tens = Math.round(metres / 10);
    return `${Math.floor(tens / 100)}.${String(tens % 100).padStart(2, '0')}km`;
  }
  return `${Math.round(metres)}m`;
}

// ---------------------------------------------------------------------------
// Hyphenation

const SOFT_HYPHEN = '\u00AD';
/** Letters that must stay before a word's first break and after its last. */
const LEFT_MIN = 2;
const RIGHT_MIN = 3;

/**
 * A word as the hyphenation engine reads it: a run of anything but blanks,
 * ASCII punctuation, digits and the general punctuation block, where an
 * apostrophe belongs to the word (and so does a soft hyphen).
 */
const WORD = /[^\s!-&(-@[-`{-~\u2013-\u203C]+/g;
const LETTER = /\p{L}/u;

function letterCount(text: string): number {
  let count = 0;
  for (let i = 0; i < text.length; i++) {
    const lower = text.charCodeAt(i) | 32;
    if (lower >= 97 && lower <= 122) count++;
    else if (text.charCodeAt(i) > 127 && LETTER.test(String.fromCodePoint(text.codePointAt(i)!))) {
      count++;
      if (text.codePointAt(i)! > 0xffff) i++;
    }
  }
  return count;
}

/** Drops the breaks of one word that leave fewer than LEFT_MIN letters before them or RIGHT_MIN after. */
function keepMinimums(word: string): string {
  if (!word.includes(SOFT_HYPHEN)) return word;
  const parts = word.split(SOFT_HYPHEN);
  const letters = parts.map(letterCount);
  const total = letters.reduce((sum, count) => sum + count, 0);
  let out = parts[0];
  let before = letters[0];
  for (let i = 1; i < parts.length; i++) {
    if (before >= LEFT_MIN && total - before >= RIGHT_MIN) out += SOFT_HYPHEN;
    out += parts[i];
    before += letters[i];
  }
  return out;
}

/**
 * The text with soft hyphens (U+00AD) where British English lets its words
 * break, keeping at least two letters before a break and three after it. A
 * word that already holds a soft hyphen is left as its author broke it.
 */
export function hyphenateText(text: string): string {
  if (typeof text !== 'string' || text.length === 0) return '';
  if (!text.includes(SOFT_HYPHEN)) return hyphenateSync(text, { html: false }).replace(WORD, keepMinimums);
  return text.replace(WORD, (word) =>
    word.includes(SOFT_HYPHEN) ? word : keepMinimums(hyphenateSync(word, { html: false })),
  );
}

// ---------------------------------------------------------------------------
// Small helpers

/** The word with "s" appended unless the count is exactly 1. */
export function pluraliseWord(word: string, count: number): string {
  return count === 1 ? word : `${word}s`;
}

/** A sort comparison by plain code units: -1 when a sorts before b, else 1 (never 0). */
export function sortAlphabetically(a: string, b: string): -1 | 1 {
  return a < b ? -1 : 1;
}

/** The text with its first character upper-cased. */
export function capitalizeFirstLetter(text: string): string {
  if (!text) return text;
  const first = String.fromCodePoint(text.codePointAt(0)!);
  return first.toUpperCase() + text.slice(first.length);
}

/** The amount in the device locale's currency format for the currency code (ISO 4217). */
export function formatCurrencyValue(amount: number, currency: string): string {
  return new Intl.NumberFormat(getDeviceLocale(), { style: 'currency', currency }).format(amount);
}

/*
 * Table-driven checks of the text helpers, most of them plain input and output. The device locale
 * is mocked, so currency output does not depend on the machine running the tests. Soft hyphens are
 * invisible in print, so the hyphenation tests turn them into "-" before comparing, or strip them
 * to show that the rest of the text is unchanged.
 */
import { getDeviceLocale } from '../../../platform/locale';
import {
  capitalizeFirstLetter,
  formatCurrencyValue,
  formatDistance,
  hyphenateText,
  pluraliseWord,
  sortAlphabetically,
} from '../formatting';

jest.mock('../../../platform/locale', () => ({ getDeviceLocale: jest.fn(() => 'en-GB') }));

/** Soft hyphens shown as "-" so the breaks can be read. */
const breaks = (text: string) => text.replace(/\u00AD/g, '-');

describe('formatDistance', () => {
  // Zero, negative, non-finite and non-number input all read "N/A", yet 0.3 is a distance and
  // rounds to "0m". The unit is chosen before rounding: 999.5 stays in metres and reads "1000m",
  // while 1000.4 is past the limit and reads "1.00km". 1005 must give "1.01km", though 1.005 is
  // stored slightly below its value and a bare toFixed(2) would give "1.00".
  it.each([
    [0, 'N/A'],
    [undefined, 'N/A'],
    [null, 'N/A'],
    [Number.NaN, 'N/A'],
    ['120' as unknown as number, 'N/A'],
    [-5, 'N/A'],
    [Infinity, 'N/A'],
    [0.3, '0m'],
    [12.4, '12m'],
    [12.5, '13m'],
    [999.5, '1000m'],
    [1000, '1000m'],
    [1000.4, '1.00km'],
    [1005, '1.01km'],
    [1234, '1.23km'],
    [1235, '1.24km'],
    [10000.5, '10.00km'],
    [123456, '123.46km'],
  ])('%p m reads %p', (metres, expected) => {
    expect(formatDistance(metres as number | undefined)).toBe(expected);
  });
});

describe('hyphenateText', () => {
  it.each([
    // The patterns allow "med-ic-al"; a break must leave three letters after it.
    ['medical', 'med-ical'],
    ['Hospitality', 'Hos-pit-al-ity'],
    ['Information Point', 'In-form-a-tion Point'],
    ['Electric Ballroom & Kitchen', 'Elec-tric Ball-room & Kit-chen'],
    ["O'Brien", "O'Brien"],
    ['Main Stage 2026', 'Main Stage 2026'],
    ['', ''],
  ])('%p gives %p', (text, expected) => {
    expect(breaks(hyphenateText(text))).toBe(expected);
  });

  it('changes nothing but the soft hyphens it inserts', () => {
    const text = 'The <Electric> Ballroom: "hospitality" & medical\ttent';
    expect(hyphenateText(text).replace(/\u00AD/g, '')).toBe(text);
  });

  it('leaves a word its author already broke as it is', () => {
    // "Ballroom" arrives with a soft hyphen and gains no second one, while the next word is still
    // broken.
    expect(breaks(hyphenateText('Ball\u00ADroom Hospitality'))).toBe('Ball-room Hos-pit-al-ity');
  });

  it('keeps at least two letters before a break and three after it in every word', () => {
    const words = hyphenateText(
      'Accessibility information for electric hospitality areas medical wheelchair',
    ).split(' ');
    for (const word of words) {
      const parts = word.split('\u00AD');
      // A word without a break has a single part, so the limits don't apply to it.
      if (parts.length === 1) continue;
      expect(parts[0].length).toBeGreaterThanOrEqual(2);
      expect(parts[parts.length - 1].length).toBeGreaterThanOrEqual(3);
    }
  });
});

describe('small helpers', () => {
  // Just the count 1 takes the singular; 0 and 1.5 are plural.
  it.each([
    ['place', 0, 'places'],
    ['place', 2, 'places'],
    ['result', 1, 'result'],
    ['result', 1.5, 'results'],
  ])('pluraliseWord(%p, %p) is %p', (word, count, expected) => {
    expect(pluraliseWord(word, count)).toBe(expected);
  });

  // Capitals have lower code units than small letters, so "C" sorts before "a". Equal strings give
  // 1, never 0.
  it('sortAlphabetically compares code units and never reports a tie', () => {
    expect(sortAlphabetically('Apple', 'apple')).toBe(-1);
    expect(sortAlphabetically('apple', 'Apple')).toBe(1);
    expect(sortAlphabetically('same', 'same')).toBe(1);
    expect(['b', 'a', 'C'].sort(sortAlphabetically)).toEqual(['C', 'a', 'b']);
  });

  it('capitalizeFirstLetter upper-cases the first character only', () => {
    expect(capitalizeFirstLetter('hello world')).toBe('Hello world');
    expect(capitalizeFirstLetter('')).toBe('');
    expect(capitalizeFirstLetter('éclair')).toBe('Éclair');
  });

  it.each([
    ['en-GB', 'GBP', '£12.50'],
    ['de-DE', 'EUR', '12,50\u00A0€'],
    ['en-US', 'USD', '$12.50'],
  ])('formatCurrencyValue on a %s device', (locale, currency, expected) => {
    // Set after the import, so the helper must ask for the locale when it formats. The locale
    // decides the layout and separators, the currency argument the symbol.
    jest.mocked(getDeviceLocale).mockReturnValue(locale);
    expect(formatCurrencyValue(12.5, currency)).toBe(expected);
  });
});

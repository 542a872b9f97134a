/*
 * Runs cleanSearchTerm over a table of typed texts and the terms expected from them.
 */
import { cleanSearchTerm } from '../searchTerm';

describe('cleanSearchTerm', () => {
  // Length is judged on the raw text in UTF-16 units: "🎸a" counts 3 and gives "a", "ab" counts 2
  // and gives "".
  it.each([
    ['', ''],
    ['ab', ''],
    ['é1', ''],
    ['🎸', ''],
    ['abc', 'abc'],
    ['a b', 'a b'],
    ['  a', 'a'],
    ['🎸a', 'a'],
    ['  rock  ', 'rock'],
    ['Rock  and   Roll', 'Rock  and   Roll'],
    ['Beyoncé', 'Beyonc'],
    ['Motörhead live', 'Motrhead live'],
    ['AC/DC', 'ACDC'],
    ["rock'n'roll", 'rocknroll'],
    ['100% "Jazz"', '100 Jazz'],
    ['tab\there', 'tabhere'],
    ['line\nbreak', 'linebreak'],
    ['\u00a0rock\u00a0', 'rock'],
    ['ロック', ''],
    ['!!!', ''],
    ['?!. ,', ''],
    ['back\\slash', 'backslash'],
  ])('%j gives the term %j', (typed, term) => {
    expect(cleanSearchTerm(typed)).toBe(term);
  });
});

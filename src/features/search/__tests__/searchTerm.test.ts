import { cleanSearchTerm, createTrailingDebounce, SEARCH_TERM_DEBOUNCE_MS } from '../searchTerm';

describe('cleanSearchTerm', () => {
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

describe('createTrailingDebounce', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs once, 250 ms after the last call of a run, with its arguments; nothing at the start', () => {
    const fn = jest.fn();
    const debounce = createTrailingDebounce(fn, SEARCH_TERM_DEBOUNCE_MS);
    debounce.call('r');
    jest.advanceTimersByTime(100);
    debounce.call('ro');
    jest.advanceTimersByTime(100);
    debounce.call('roc');
    expect(fn).not.toHaveBeenCalled();
    jest.advanceTimersByTime(249);
    expect(fn).not.toHaveBeenCalled();
    expect(debounce.pending).toBe(true);
    jest.advanceTimersByTime(1);
    expect(fn.mock.calls).toEqual([['roc']]);
    expect(debounce.pending).toBe(false);
    debounce.call('rock');
    jest.advanceTimersByTime(250);
    expect(fn.mock.calls).toEqual([['roc'], ['rock']]);
  });

  it('drops a pending call when cancelled', () => {
    const fn = jest.fn();
    const debounce = createTrailingDebounce(fn, 250);
    debounce.call('x');
    debounce.cancel();
    jest.advanceTimersByTime(1000);
    expect(fn).not.toHaveBeenCalled();
  });
});

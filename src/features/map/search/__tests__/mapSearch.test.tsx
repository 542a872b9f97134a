/*
 * Checks the map search from the cleaning of typed text, through the ordering of matches, to the
 * rendered search body. The first two groups call the pure functions directly, the second on
 * places read back from a fixture database. The last renders `MapDetails` with search already
 * active, types into the box and moves a fake clock by hand, because the store's term and the
 * completed-search event both wait 300 ms. Analytics events, list scrolls and sheet calls are
 * gathered in recorders, which the tests empty midway to look at one step alone.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import { testLocationContext } from '../../../../../jest/locationContext';
import { recordAnalytics } from '../../../../../jest/recordAnalytics';
import type { POI } from '../../../../core/db';
import { SEARCH_PLACEHOLDER } from '../../../../ui/controls/SearchBox';
import { recordListScrolls, scrollsOf, type ListScroll } from '../../__fixtures__/listScrolls';
import { sheetRecord } from '../../__fixtures__/recordingSheet';
import {
  advance,
  configureSite,
  fixAt,
  ON_SITE,
  openFixtureSite,
  poi,
  point,
  renderOnSite,
  resetMapFilter,
} from '../../__fixtures__/sheetSite';
import { MapDetails } from '../../details/MapDetails';
import { useMapFilter } from '../../useMapFilter';
import { NO_SEARCH_RESULTS } from '../MapDetailsSearchEmptyContent';
import { cleanMapSearchTerm, orderSearchResults } from '../useMapSearch';
import { navigation } from '../../__fixtures__/navigationStub';

// Jest hoists these mocks above the imports, so the factories load their fixtures with `require`
// instead of using imported names. The fixture is the same module instance that `sheetRecord` is
// imported from, so calls made by the rendered sheet show up there.
jest.mock('@gorhom/bottom-sheet', () => require('../../__fixtures__/recordingSheet').recordingSheetModule());

jest.mock('../../../../navigation/hooks', () => require('../../__fixtures__/navigationStub'));

describe('the search term', () => {
  // The rows show that ASCII letters, digits and spaces stay, other characters are dropped without
  // a replacement, and the ends are trimmed last. "Привет мир" loses its letters, and the one
  // space left is then trimmed away; a tab is dropped rather than turned into a space, which joins
  // "tab" and "here".
  it.each([
    ['  bar  ', 'bar'],
    ['café', 'caf'],
    ['b&q', 'bq'],
    ['Fish  Chips', 'Fish  Chips'],
    ['  !?.,;  ', ''],
    ['🍕🍺', ''],
    ['Привет мир', ''],
    ['€5 beer', '5 beer'],
    ['tab\there', 'tabhere'],
  ])('%j is searched as %j', (typed, term) => {
    expect(cleanMapSearchTerm(typed)).toBe(term);
  });

  it('cleans a pasted text of 1,000 characters in one go', () => {
    const pasted = 'Pub! '.repeat(200);
    expect(pasted).toHaveLength(1000);
    expect(cleanMapSearchTerm(pasted)).toBe('Pub '.repeat(200).trim());
  });
});

describe('the order of the results', () => {
  const matches = async () => {
    const db = await openFixtureSite({
      POI: [
        poi('far-0', { tier: 0, gps: point(-2.0, 52.009) }),
        poi('nowhere-0', { tier: 0, gps: undefined }),
        poi('near-1', { tier: 1, gps: point(-2.0, 52.0061) }),
        poi('near-0', { tier: 0, gps: point(-2.0, 52.0062) }),
        poi('top-2', { tier: 2, gps: point(-2.0, 52.008) }),
      ],
    });
    return db.objects('POI');
  };
  const ids = (list: POI[]) => list.map((item) => item.id);

  // Tier outranks distance: top-2 at 52.008 is nearer to the fix than far-0 at 52.009, yet comes
  // last. A missing position only moves a place to the end of its own tier, so nowhere-0 still
  // precedes near-1.
  it('with a fix: tier ascending, nearer first within a tier, places without a position after', async () => {
    expect(ids(orderSearchResults(await matches(), fixAt(ON_SITE)))).toEqual([
      'near-0',
      'far-0',
      'nowhere-0',
      'near-1',
      'top-2',
    ]);
  });

  it('without a fix: tier descending, in the database order within a tier', async () => {
    expect(ids(orderSearchResults(await matches(), null))).toEqual([
      'top-2',
      'near-1',
      'far-0',
      'nowhere-0',
      'near-0',
    ]);
  });
});

describe('the search body', () => {
  let events: [string, Record<string, unknown> | undefined][];
  let scrolls: ListScroll[];
  beforeEach(() => {
    // The fake clock has to be in place before anything renders, or the timers started by typing
    // would run on real time and `advance` would not reach them.
    jest.useFakeTimers();
    events = [];
    sheetRecord.reset();
    recordAnalytics((name, properties) => events.push([name, properties]));
    configureSite();
    resetMapFilter({ searchActive: true });
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    scrolls = recordListScrolls();
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  const showSearch = (location = testLocationContext()) => renderOnSite(<MapDetails />, { location });
  const input = () => screen.getByTestId('search-box-input');
  const type = (text: string) => fireEvent.changeText(input(), text);
  const term = () => useMapFilter.getState().searchTerm;
  // An event without properties becomes a one-item entry, since `toEqual` would tell `[name,
  // undefined]` from `[name]` by length.
  const sent = () => events.map(([name, properties]) => (properties ? [name, properties] : [name]));
  const resultsTitle = () =>
    within(screen.getByTestId('map-search-results')).getAllByText(/RESULTS?$/)[0].props.children;

  it('opens on the hint and writes the cleaned term 300 ms after the last keystroke', async () => {
    await showSearch();
    expect(screen.getByText(SEARCH_PLACEHOLDER, { exact: true, includeHiddenElements: false })).toBeTruthy();
    await type('  ba');
    // The first text still has 100 ms to wait when the second restarts the delay. At the next
    // check 499 ms have passed since the first text but 299 since the second, so nothing is
    // written yet.
    await advance(200);
    await type('  bar!  ');
    await advance(299);
    expect(term()).toBe('');
    await advance(1);
    expect(term()).toBe('bar');
    // Pub ("beer bar") and Far Bar ("bar"), by tier descending without a fix
    expect(resultsTitle()).toBe('2 RESULTS');
  });

  it('sends the completed search before the term is written, with the results of the term before', async () => {
    await showSearch();
    await type('b');
    await type('ba');
    await type('bar');
    await advance(300);
    // Both timers fall due at the same moment and the one started first runs first, so the count
    // is still that of the empty term: 0, not the 2 places "bar" finds.
    expect(sent()).toEqual([['map_search_completed', { term: 'bar', resultsCount: '0' }]]);
    expect(term()).toBe('bar');
    events.length = 0;
    // The trailing space changes the typed text but not the cleaned term, so the event carries
    // "bar " with the 2 results already listed.
    await type('bar ');
    await advance(300);
    expect(sent()).toEqual([['map_search_completed', { term: 'bar ', resultsCount: '2' }]]);
  });

  it('lists the results of a two-letter term but does not report it', async () => {
    await showSearch();
    await type('ba');
    await advance(300);
    expect(resultsTitle()).toBe('2 RESULTS');
    // The body passes on any text that isn't empty, so short terms are held back in the analytics
    // call, not in the component.
    expect(events).toEqual([]);
  });

  it('shows the hint for a text that cleans to nothing, and says when a term finds nothing', async () => {
    await showSearch();
    await type('🍺!!');
    await advance(300);
    expect(term()).toBe('');
    expect(screen.getByText(SEARCH_PLACEHOLDER)).toBeTruthy();
    await type('zzz');
    await advance(300);
    expect(screen.getByText(NO_SEARCH_RESULTS)).toBeTruthy();
  });

  it('clears the box at once and the results 300 ms later', async () => {
    await showSearch();
    await type('bar');
    await advance(300);
    events.length = 0;
    await fireEvent.press(screen.getByTestId('search-box-clear'));
    expect(input().props.value).toBe('');
    expect(sent()).toEqual([['map_search_cleared']]);
    expect(resultsTitle()).toBe('2 RESULTS');
    await advance(300);
    expect(term()).toBe('');
    expect(screen.getByText(SEARCH_PLACEHOLDER)).toBeTruthy();
    // Clearing also starts a completed-search timer, but it sends nothing for an empty text.
    expect(sent()).toEqual([['map_search_cleared']]);
  });

  it('reports the focus, and an editing ended with the box empty as cancelled', async () => {
    await showSearch();
    await fireEvent(input(), 'focus');
    await fireEvent(input(), 'endEditing');
    expect(sent()).toEqual([['map_search_tapped'], ['map_search_cancelled']]);
    await type('pub');
    events.length = 0;
    await fireEvent(input(), 'endEditing');
    expect(sent()).toEqual([]);
  });

  it('scrolls the results to the top at once on every change of the text', async () => {
    await showSearch();
    await type('bar');
    await advance(300);
    scrolls.length = 0;
    // The clock isn't moved after this change: the scroll happens in the change handler itself,
    // while the results of "bar" are still listed.
    await type('ba');
    expect(scrollsOf(scrolls, 'map-search-results')).toEqual([
      ['scrollToOffset', { offset: 0, animated: false }],
    ]);
  });

  it('lists with a fix by tier, then nearest first', async () => {
    await showSearch(testLocationContext({ location: fixAt(ON_SITE) }));
    await type('coffee');
    await advance(300);
    // the cafe has a position, the cart none
    const names = within(screen.getByTestId('map-search-results'))
      .queryAllByText(/^(CAFE|CART)$/)
      .map((node) => node.props.children);
    expect(names).toEqual(['CAFE', 'CART']);
  });

  it('reports a result card with the typed text, then opens the place', async () => {
    await showSearch();
    await type(' beer! ');
    await advance(300);
    events.length = 0;
    await fireEvent.press(screen.getByText('PUB'));
    // The event has the raw typed text, spaces and mark included, though "beer" was searched, and
    // the stored name "Pub" rather than the upper-cased title.
    expect(sent()).toEqual([['map_card_tapped', { name: 'Pub', id: 'poi-pub', term: ' beer! ' }]]);
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
  });

  it('back ends search at once, dropping the term and the event still waiting', async () => {
    await showSearch();
    await type('bar');
    // At 100 ms both timers are still pending; the later 1,000 ms would let either fire if closing
    // had left it running.
    await advance(100);
    await fireEvent.press(screen.getByTestId('nav-header-back'));
    expect(useMapFilter.getState().searchActive).toBe(false);
    await advance(1000);
    expect(term()).toBe('');
    expect(events).toEqual([]);
  });

  it('a reset of the filter while typing drops the pending term too', async () => {
    await showSearch();
    await type('bar');
    await act(async () => useMapFilter.getState().reset());
    await advance(1000);
    expect(term()).toBe('');
    // "bar" is long enough to be reported, so the empty list means the reset also closed the body,
    // whose unmount clears the waiting event.
    expect(events).toEqual([]);
  });

  it('searches a pasted 1,000-character text', async () => {
    await showSearch();
    await type(`${'x'.repeat(996)} pub`);
    await advance(300);
    expect(term()).toHaveLength(1000);
    expect(screen.getByText(NO_SEARCH_RESULTS)).toBeTruthy();
  });

  it('raises the sheet to 90% when the keyboard is about to show', async () => {
    await showSearch();
    sheetRecord.calls.length = 0;
    const frame = { screenX: 0, screenY: 500, width: 390, height: 300 };
    // React Native's `Keyboard` listens on the device event emitter, so an event emitted here
    // reaches the body's listener as a native one would.
    await act(async () =>
      DeviceEventEmitter.emit('keyboardWillShow', {
        startCoordinates: { ...frame, screenY: 800 },
        endCoordinates: frame,
        duration: 250,
        easing: 'keyboard',
        isEventFromThisApp: true,
      }),
    );
    expect(sheetRecord.calls).toEqual([['snapToPosition', ['90%']]]);
  });
});

/*
 * Renders useSearch inside database and location providers and checks that its sections and chips
 * follow typed text, content writes, the over-18 answer and the location. The setup before each
 * test opens the database that renderSearch reads from the shared `db`, so it has to finish first.
 * Time moves only through `advance`, and results are compared as "type title" strings or as ids in
 * order.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { AppConfig } from '../../../core/config/AppConfig';
import type { AppConfigRecord } from '../../../core/config/types';
import { CENTRE, ids, post } from '../../../core/db/__fixtures__/festival';
import type { ContentDatabase } from '../../../core/db/ContentDatabase';
import { ContentDatabaseProvider } from '../../../core/db/ORBELRealmProvider';
import type { LocationContextValue } from '../../../core/location/LocationProvider';
import { useUserStore } from '../../../core/stores';
import { positionAt, testLocationContext, TestLocationProvider } from '../../../../jest/locationContext';
import { openSearchFestival } from '../__fixtures__/searchFestival';
import type { SearchSectionType } from '../searchTypes';
import { useSearch, type UseSearchResult } from '../useSearch';

let db: ContentDatabase;
/**
 * A second call replaces the value the first one set, which lets a test change the title after
 * rendering.
 */
const config = (partners: string) =>
  jest.spyOn(AppConfig, 'get').mockReturnValue({ screenNames: { partners } } as unknown as AppConfigRecord);

beforeEach(async () => {
  jest.useFakeTimers();
  db = await openSearchFestival();
  // The user store outlives a single test, and one test sets this to true, so it is put back here.
  useUserStore.getState().setOver18(false);
  config('Sponsors');
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Renders `useSearch` over the festival; the location context can be swapped. */
async function renderSearch(types?: () => SearchSectionType[]) {
  let location: LocationContextValue = testLocationContext();
  // The wrapper reads `location` at each render, so setLocation must assign the new value before
  // it rerenders.
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ContentDatabaseProvider database={db}>
      <TestLocationProvider value={location}>{children}</TestLocationProvider>
    </ContentDatabaseProvider>
  );
  // `types` is called inside the render callback, so a caller's array literal is a new array on
  // every render.
  const hook = await renderHook(() => useSearch(types?.()), { wrapper });
  return {
    ...hook,
    setLocation: async (next: LocationContextValue) => {
      location = next;
      await hook.rerender({});
    },
  };
}

const titles = (result: UseSearchResult) =>
  result.content.map((section) => `${section.type} ${section.title}`);
/**
 * An absent section gives an empty list; of sections sharing a title, the first is read.
 */
const section = (result: UseSearchResult, title: string) =>
  ids(result.content.find((s) => s.title === title)?.data ?? []);
const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

describe('useSearch', () => {
  it('applies the typed text 250 ms after its last change, through one onUpdatedTerm', async () => {
    const { result } = await renderSearch();
    const onUpdatedTerm = result.current.onUpdatedTerm;
    expect(titles(result.current)).toHaveLength(9);
    // Typed at 0, 100 and 200 ms, with "soil" at 300, so the term applies at 550. A wait left
    // running from "soi" would end at 450, before the check at 549.
    for (const text of ['s', 'so', 'soi']) {
      onUpdatedTerm(text);
      await advance(100);
    }
    onUpdatedTerm('soil');
    await advance(249);
    expect(titles(result.current)).toHaveLength(9);
    await advance(1);
    expect(titles(result.current)).toEqual(['entity Talks']);
    expect(result.current.onUpdatedTerm).toBe(onUpdatedTerm);
    // Under three characters: no text condition.
    onUpdatedTerm('so');
    await advance(250);
    expect(titles(result.current)).toHaveLength(9);
  });

  it('follows content changes while it is shown', async () => {
    const { result } = await renderSearch();
    await act(async () =>
      db.write(() => {
        // Sections without results are dropped, so this first post makes "Empty" appear, and
        // deleting the only talk removes "Talks".
        db.create('Post', post('post-new', '2026-07-06T10:00:00.000Z', { category: 'cat-empty' }));
        db.delete(db.objectForPrimaryKey('Entity', 'ent-talk')!);
      }),
    );
    expect(titles(result.current)).toContain('post Empty');
    expect(titles(result.current)).not.toContain('entity Talks');
    expect(section(result.current, 'Empty')).toEqual(['post-new']);
  });

  it('follows the over-18 answer, the position and the permission', async () => {
    const { result, setLocation } = await renderSearch();
    expect(section(result.current, 'Acts')).toEqual(['ent-techno', 'ent-partial']);
    await act(async () => useUserStore.getState().setOver18(true));
    expect(section(result.current, 'Acts')).toEqual(['ent-techno', 'ent-partial', 'ent-full']);

    // Without a position, places run by descending tier; with one, by ascending tier, then
    // distance, so the first place changes.
    expect(section(result.current, 'Food')[0]).toBe('poi-van');
    const here = positionAt(CENTRE.latitude, CENTRE.longitude);
    // An approximate permission is enough for distance order, but Nearby needs a precise one.
    await setLocation(testLocationContext({ permissionState: 'approx', location: here }));
    expect(titles(result.current)[0]).toBe('entity Acts');
    expect(section(result.current, 'Food')[0]).toBe('poi-cafe');
    await setLocation(testLocationContext({ permissionState: 'precise', location: here }));
    expect(titles(result.current)[0]).toBe('poi Nearby');
  });

  it('takes the Partners title once, when the screen first renders', async () => {
    const { result, rerender } = await renderSearch();
    config('Friends');
    await rerender({});
    expect(titles(result.current)).toContain('partner Sponsors');
    expect(result.current.categories.find((chip) => chip.id === 'partners')?.name).toBe('Sponsors');
  });

  it('keeps to a type list given afresh at every render', async () => {
    const { result, rerender } = await renderSearch(() => ['post']);
    const first = result.current;
    await rerender({});
    // Same object, not just equal content: the hook must compare the list's kinds, not the array's
    // identity.
    expect(result.current).toBe(first);
    expect(titles(result.current)).toEqual(['post Bars', 'post FAQ', 'post News']);
    // Chips don't depend on results, so "cat-empty" is here though it has no section above.
    expect(result.current.categories.map((chip) => chip.id)).toEqual([
      'cat-bar-news',
      'cat-empty',
      'cat-faq',
      'cat-news',
    ]);
  });
});

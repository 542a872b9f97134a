/**
 * @jest-environment ./jest/timeZoneEnvironment.js
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { AppConfig } from '../../../core/config/AppConfig';
import type { AppConfigRecord } from '../../../core/config/types';
import { openFixture, session } from '../../../core/db/__fixtures__/festival';
import type { ContentDatabase } from '../../../core/db/ContentDatabase';
import { ContentDatabaseProvider } from '../../../core/db/ORBELRealmProvider';
import { useFavouritesStore, useSessionsNotificationsStore, useUserStore } from '../../../core/stores';
import {
  getKeyedListingFilterStore,
  getKeyedScheduleStore,
  resetAllKeyedListingFilterStores,
  usePOIListingFilters,
} from '../../filters/filterStores';
import { programme } from '../__fixtures__/programme';
import type { DayStructure } from '../scheduleList';
import {
  GENERIC_ENTITY_FAVOURITES_FILTER_KEY as FAVOURITES,
  GENERIC_ENTITY_FILTER_KEY as SCHEDULE,
  useScheduleListBuilder,
} from '../useScheduleListBuilder';

/**
 * Jest moves mock factories above the imports and accepts outside variables in them if their names
 * begin with mock, so these names must keep that prefix.
 */
const mockFocusListeners = new Set<() => void>();
const mockNavigation = {
  addListener(event: string, listener: () => void) {
    // Any other event throws, so a hook that started to listen for something else would fail here
    // at once.
    if (event !== 'focus') throw new Error(`unexpected listener for ${event}`);
    mockFocusListeners.add(listener);
    // Returns the function that removes the listener, as React Navigation does; the listener count
    // tests rely on it.
    return () => mockFocusListeners.delete(listener);
  },
};

// Keeps the real navigation hooks except the one replaced below.
jest.mock('../../../navigation/hooks', () => ({
  ...jest.requireActual('../../../navigation/hooks'),
  // Hands out the same object on every render, so an effect that depends on it does not run again
  // just because of the mock.
  useAppNavigation: () => mockNavigation,
}));

let db: ContentDatabase;
/**
 * Read by the mocked configuration on every call, so a test can switch filters while a hook is
 * mounted.
 */
let keyedFilters: unknown;

const wrapper = ({ children }: { children: ReactNode }) => (
  <ContentDatabaseProvider database={db}>{children}</ContentDatabaseProvider>
);

/** "day: section ids" for every non-empty section, e.g. "2026-06-27 live: s-band". */
function shape(structure: DayStructure | undefined): string[] {
  // Tells a missing structure from an empty one, which gives an empty list.
  if (!structure) return ['absent'];
  // Days keep the order of the structure, but sections are listed as live, future, past whatever
  // order the group holds them in. Tests that read the first entry rely on that.
  return Object.entries(structure).flatMap(([day, group]) =>
    (['live', 'future', 'past'] as const)
      .filter((type) => group[type].data.length > 0)
      .map((type) => `${day} ${type}: ${group[type].data.map((s) => s.id).join(' ')}`),
  );
}

async function renderList(showFavourites: boolean) {
  // The flag and the store key go together, so that each list reads its own category, time and
  // area choices.
  const key = showFavourites ? FAVOURITES : SCHEDULE;
  return renderHook(() => useScheduleListBuilder(showFavourites, key), { wrapper });
}

beforeAll(() => {
  process.env.TZ = 'Europe/London';
});

beforeEach(async () => {
  // 11:30 in London on the 27th: s-early is over, s-band is running and s-talk is still ahead.
  jest.useFakeTimers({ now: new Date('2026-06-27T10:30:00.000Z') });
  keyedFilters = { entity: { favourite: true, time: true, activity: true, area: true } };
  jest.spyOn(AppConfig, 'get').mockImplementation(() => ({ keyedFilters }) as unknown as AppConfigRecord);
  db = await openFixture(programme());
});

afterEach(async () => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  mockFocusListeners.clear();
  resetAllKeyedListingFilterStores();
  usePOIListingFilters.getState().resetStore();
  // Each list has its own category store, so both keys need clearing.
  for (const key of [SCHEDULE, FAVOURITES]) getKeyedScheduleStore(key).getState().setCategory('all');
  useFavouritesStore.getState().resetStore();
  useSessionsNotificationsStore.getState().resetStore();
  // Tests start as under 18 unless they say otherwise, which is why s-adult is missing from most
  // of the expected lists.
  useUserStore.getState().setOver18(false);
  await db.close();
});

describe('useScheduleListBuilder', () => {
  it('builds the Schedule list and follows each choice at once', async () => {
    useUserStore.getState().setOver18(true);
    const { result } = await renderList(false);
    // The baseline for the steps below, where each choice stays in force until it is taken back.
    expect(shape(result.current.structure)).toEqual([
      '2026-06-27 live: s-band',
      '2026-06-27 future: s-talk s-adult',
      '2026-06-27 past: s-early',
      '2026-06-28 future: s-nowhere s-tent s-late',
      '2026-06-29 future: s-night',
    ]);
    expect(result.current.allDay.map((e) => e.id)).toEqual(['ent-market', 'ent-adult-stall']);
    // All-day entities are listed, so the sessions do not decide the days.
    expect(result.current.sortedUniqueDates).toBeUndefined();
    expect(result.current.shouldShowCheckBackSoonState).toBe(false);

    // Takes out both the adult session and the adult all-day entity.
    await act(() => useUserStore.getState().setOver18(false));
    expect(shape(result.current.structure)).toContain('2026-06-27 future: s-talk');
    expect(result.current.allDay.map((e) => e.id)).toEqual(['ent-market']);

    await act(() => getKeyedScheduleStore(SCHEDULE).getState().toggleCategory('cat-talks'));
    expect(shape(result.current.structure)).toEqual([
      '2026-06-27 future: s-talk',
      '2026-06-28 future: s-nowhere',
    ]);
    // No all-day entity is left, so the sessions decide the days.
    expect(result.current.sortedUniqueDates?.map((day) => day.getDate())).toEqual([27, 28]);

    await act(() => getKeyedListingFilterStore(SCHEDULE).getState().addTimeFilter('morning'));
    // s-talk starts at 14:00 and goes; s-nowhere at 10:00 stays.
    expect(shape(result.current.structure)).toEqual(['2026-06-28 future: s-nowhere']);

    await act(() => getKeyedScheduleStore(SCHEDULE).getState().setCategory('all'));
    await act(() => getKeyedListingFilterStore(SCHEDULE).getState().addAreaId('area-north'));
    // The category is open again but morning still holds, so s-late at 23:30 is missing from
    // area-north.
    expect(shape(result.current.structure)).toEqual(['2026-06-27 live: s-band', '2026-06-27 past: s-early']);
    expect(result.current.allDay).toEqual([]);

    // The location widens the place filter by s-tent, but that starts at 17:00 and the morning
    // filter still hides it, so the list does not change yet.
    await act(() => usePOIListingFilters.getState().addPOIId('poi-tent'));
    expect(shape(result.current.structure)).toEqual(['2026-06-27 live: s-band', '2026-06-27 past: s-early']);
    await act(() => getKeyedListingFilterStore(SCHEDULE).getState().removeAllTimeFilters());
    // With the time filter gone, s-tent appears through its location and s-late through its area.
    expect(shape(result.current.structure)).toEqual([
      '2026-06-27 live: s-band',
      '2026-06-27 past: s-early',
      '2026-06-28 future: s-tent s-late',
    ]);
  });

  it('keeps the Favourites choices apart from the Schedule, but shares the location choice', async () => {
    // Sets both kinds of favourite: s-talk comes in through its reminder, the other sessions
    // through a favourite entity.
    useFavouritesStore.setState({ entities: ['ent-band', 'ent-market'] });
    useSessionsNotificationsStore.setState({ entitySessions: ['s-talk'] });
    const favourites = await renderList(true);
    const schedule = await renderList(false);
    expect(shape(favourites.result.current.structure)).toEqual([
      '2026-06-27 live: s-band',
      '2026-06-27 future: s-talk',
      '2026-06-27 past: s-early',
      '2026-06-28 future: s-tent',
    ]);
    expect(favourites.result.current.allDay.map((e) => e.id)).toEqual(['ent-market']);

    await act(() => getKeyedListingFilterStore(SCHEDULE).getState().addAreaId('area-south'));
    await act(() => getKeyedScheduleStore(SCHEDULE).getState().setCategory('cat-talks'));
    // Area and category were chosen under the Schedule key, so the four Favourites entries stay as
    // they were.
    expect(shape(favourites.result.current.structure)).toHaveLength(4);
    // s-adult is the one session that is both a talk and in area-south, and the user is under 18,
    // so nothing is left.
    expect(shape(schedule.result.current.structure)).toEqual([]);

    // The Favourites' own filter screen hides locations here, yet the list follows the shared choice.
    keyedFilters = { entity_favourites: { activity: false } };
    await act(() => usePOIListingFilters.getState().addPOIId('poi-field'));
    // Both switch and store matter here: the Favourites key turns locations off, yet the choice
    // applies and leaves the one favourite in that field.
    expect(shape(favourites.result.current.structure)).toEqual(['2026-06-27 future: s-talk']);
  });

  it('does not narrow the Favourites list while the favourite switch of "entity" is off', async () => {
    // The two keys disagree on purpose, which shows that the list takes its switches from entity.
    keyedFilters = { entity: { favourite: false }, entity_favourites: { favourite: true } };
    const { result } = await renderList(true);
    // Nothing is marked as favourite, so a narrowed list would be empty; five entries are the
    // whole programme by day and section.
    expect(shape(result.current.structure)).toHaveLength(5);
  });

  it('shows check back later only when there is no content at all', async () => {
    await db.close();
    // Replaced before the hook is rendered, so the provider hands out the empty database from the
    // start.
    db = await openFixture({ ...programme(), Entity: [], EntitySession: [] });
    const { result } = await renderList(false);
    expect(result.current.shouldShowCheckBackSoonState).toBe(true);
    // Empty, not absent: the structure exists but has no days.
    expect(shape(result.current.structure)).toEqual([]);
  });
});

describe('useSegmentedListBuilder (through the list builder)', () => {
  it('moves a session between sections only when the screen gains focus again', async () => {
    const { result } = await renderList(false);
    expect(shape(result.current.structure)[0]).toBe('2026-06-27 live: s-band');
    jest.setSystemTime(new Date('2026-06-27T11:30:00.000Z'));
    // The clock has moved on an hour, but time passing does not regroup the list by itself.
    expect(shape(result.current.structure)[0]).toBe('2026-06-27 live: s-band');
    // Stands in for the screen gaining focus. The listener groups again with the new time, and
    // s-band moves to past behind s-early.
    await act(() => mockFocusListeners.forEach((listener) => listener()));
    expect(shape(result.current.structure).slice(0, 2)).toEqual([
      '2026-06-27 future: s-talk',
      '2026-06-27 past: s-early s-band',
    ]);
  });

  it('holds one focus listener, replaced when its input changes and removed when it closes', async () => {
    const { unmount } = await renderList(false);
    expect(mockFocusListeners.size).toBe(1);
    const first = [...mockFocusListeners][0];
    await act(() => getKeyedListingFilterStore(SCHEDULE).getState().addTimeFilter('evening'));
    expect(mockFocusListeners.size).toBe(1);
    // A different function in a set of one shows that the old listener was removed and not merely
    // joined by a new one. A listener left behind could regroup with the earlier input.
    expect([...mockFocusListeners][0]).not.toBe(first);
    await unmount();
    expect(mockFocusListeners.size).toBe(0);
  });

  it('follows content updates: a deleted session goes, a new one comes', async () => {
    const { result } = await renderList(false);
    // Both changes happen in one write, inside act so that the hook has rendered again before the
    // check.
    await act(() =>
      db.write(() => {
        db.delete(db.objects('EntitySession').filtered('id == $0', 's-band'));
        db.create(
          'EntitySession',
          session('s-new', '2026-06-27T10:15:00.000Z', '2026-06-27T10:45:00.000Z', { entityId: 'ent-band' }),
        );
      }),
    );
    // s-new runs from 10:15 to 10:45 UTC, around the fixed 10:30, so it takes the live place that
    // s-band held.
    expect(shape(result.current.structure)[0]).toBe('2026-06-27 live: s-new');
  });
});

/**
 * @jest-environment ./jest/timeZoneEnvironment.js
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { AppConfig } from '../../../core/config/AppConfig';
import type { AppConfigRecord } from '../../../core/config/types';
import { category, openFixture } from '../../../core/db/__fixtures__/festival';
import type { ContentDatabase } from '../../../core/db/ContentDatabase';
import { ContentDatabaseProvider } from '../../../core/db/ORBELRealmProvider';
import {
  getKeyedListingFilterStore,
  getKeyedScheduleStore,
  resetAllKeyedListingFilterStores,
  usePOIListingFilters,
} from '../../filters/filterStores';
import { programme } from '../__fixtures__/programme';
import { useScheduleCategoryChips, useScheduleDayBar, useScheduleFilterButton } from '../useScheduleBars';

let db: ContentDatabase;
/**
 * The mocked AppConfig reads this variable on each call, so a test can change the configuration
 * after the mock is in place.
 */
let config: Record<string, unknown>;

const wrapper = ({ children }: { children: ReactNode }) => (
  <ContentDatabaseProvider database={db}>{children}</ContentDatabaseProvider>
);

/**
 * Joins title, subtitle and a star for the chosen chip. Missing parts are filtered out, since
 * category chips are shown here without a subtitle.
 */
const chipTexts = (chips: { title: string; subtitle?: string; isSelected: boolean }[]) =>
  chips.map((chip) => [chip.title, chip.subtitle, chip.isSelected && '*'].filter(Boolean).join(' '));

beforeAll(() => {
  process.env.TZ = 'Europe/London';
});

beforeEach(async () => {
  // The end is 23:59 in London on the 28th, so the festival covers three local days, 26 to 28
  // June.
  config = {
    dates: { festivalStart: '2026-06-26T10:00:00.000Z', festivalEnd: '2026-06-28T22:59:00.000Z' },
    keyedFilters: {},
  };
  jest.spyOn(AppConfig, 'get').mockImplementation(() => config as unknown as AppConfigRecord);
  db = await openFixture(programme());
});

// The filter and category stores live outside the rendered hooks, so a choice made in one test
// would carry over into the next unless it is reset here.
afterEach(async () => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  resetAllKeyedListingFilterStores();
  usePOIListingFilters.getState().resetStore();
  getKeyedScheduleStore('entity').getState().setCategory('all');
  await db.close();
});

describe('useScheduleDayBar', () => {
  it('starts on today during the festival, and keeps its choice as a position', async () => {
    // 21:30 in London on the 27th, the second festival day, so the bar should open at position 1.
    jest.useFakeTimers({ now: new Date('2026-06-27T20:30:00.000Z') });
    const { result, rerender } = await renderHook((dates: Date[] | undefined) => useScheduleDayBar(dates), {
      initialProps: undefined,
    });
    expect(chipTexts(result.current.chips)).toEqual(['26th Fri.', '27th Today *', '28th Sun.']);

    await act(() => result.current.chooseDay(2));
    expect(result.current.shownIndex).toBe(2);
    expect(result.current.shownDay?.getDate()).toBe(28);

    // Fewer days: the first shows while the choice lies beyond the end; it shows again when they return.
    await rerender([new Date(2026, 5, 26), new Date(2026, 5, 27)]);
    // Position 2 does not exist among two days, so the 26th is shown as chosen although today is
    // in the list: the fallback is the first day, not today.
    expect(chipTexts(result.current.chips)).toEqual(['26th Fri. *', '27th Today']);
    await rerender(undefined);
    // The fallback did not overwrite the stored choice; 2 is valid again as soon as there are
    // three days.
    expect(result.current.shownIndex).toBe(2);

    // A later day does not move the choice to today.
    jest.setSystemTime(new Date('2026-06-28T10:00:00.000Z'));
    await rerender([new Date(2026, 5, 26), new Date(2026, 5, 27), new Date(2026, 5, 28)]);
    // The labels follow the clock as well: the 27th gets its weekday back and the 28th becomes
    // Today.
    expect(chipTexts(result.current.chips)).toEqual(['26th Fri.', '27th Sat.', '28th Today *']);
  });

  it('starts on the first day before the festival, and has no days for dates it cannot use', async () => {
    // 1 June matches none of the festival days, so the bar opens at position 0.
    jest.useFakeTimers({ now: new Date('2026-06-01T12:00:00.000Z') });
    const { result } = await renderHook(() => useScheduleDayBar(undefined));
    expect(result.current.shownIndex).toBe(0);
    expect(chipTexts(result.current.chips)[0]).toBe('26th Fri. *');

    // Changed after the first hook was rendered, and read by the second one, which is mounted
    // fresh.
    config.dates = { festivalStart: '2026-06-28T10:00:00.000Z', festivalEnd: '2026-06-26T10:00:00.000Z' };
    const backwards = await renderHook(() => useScheduleDayBar(undefined));
    expect(backwards.result.current.days).toEqual([]);
    // With no days the shown day is undefined, so whoever uses it has to handle that case.
    expect(backwards.result.current.shownDay).toBeUndefined();
  });
});

describe('useScheduleCategoryChips', () => {
  it('lists entity categories shown on the schedule, chosen ones first, following the store and the content', async () => {
    const { result } = await renderHook(() => useScheduleCategoryChips('entity'), { wrapper });
    // Nothing is chosen yet, so the titles alone give the order.
    expect(result.current.map((chip) => chip.title)).toEqual(['Music', 'Talks']);
    await act(() => getKeyedScheduleStore('entity').getState().toggleCategory('cat-talks'));
    expect(chipTexts(result.current)).toEqual(['Talks *', 'Music']);
    // Written while the hook is mounted. Art must come in behind the chosen Talks but ahead of
    // Music, and the category hidden on the schedule must stay out.
    await act(() =>
      db.write(() => {
        db.create('Category', category('cat-art', 'entity', { namePlural: 'Art' }));
        db.create(
          'Category',
          category('cat-secret', 'entity', { namePlural: 'Secret', hideOnSchedule: true }),
        );
      }),
    );
    expect(chipTexts(result.current)).toEqual(['Talks *', 'Art', 'Music']);
  });
});

describe('useScheduleFilterButton', () => {
  it("shows per the list key and turns active with areas, times, or locations under the list's own switch", async () => {
    // The Schedule key has its location filter on, while the Favourites key has all four off,
    // which hides its button.
    config.keyedFilters = {
      entity: { activity: true },
      entity_favourites: { favourite: false, time: false, activity: false, area: false },
    };
    const schedule = await renderHook(() => useScheduleFilterButton('entity', false));
    const favourites = await renderHook(() => useScheduleFilterButton('entity_favourites', true));
    expect(schedule.result.current).toEqual({ shown: true, active: false });
    // Shown and active are separate answers: the Favourites button counts as active with nothing
    // chosen, even while it is hidden.
    expect(favourites.result.current).toEqual({ shown: false, active: true });

    // The location choice sits in one store without a key, and the activity switch of the Schedule
    // lets it count.
    await act(() => usePOIListingFilters.getState().addPOIId('poi-main'));
    expect(schedule.result.current.active).toBe(true);
    // Cleared first, so that the time filter in the next step is the sole reason for the button to
    // be active.
    await act(() => usePOIListingFilters.getState().removeAllPOIIds());
    await act(() => getKeyedListingFilterStore('entity').getState().addTimeFilter('evening'));
    expect(schedule.result.current.active).toBe(true);
    await act(() => getKeyedListingFilterStore('entity').getState().resetStore());
    // This area goes to the store of the other key, so the Schedule button must stay inactive.
    await act(() => getKeyedListingFilterStore('entity_favourites').getState().addAreaId('area-north'));
    expect(schedule.result.current.active).toBe(false);
  });
});

import { randomUUID } from 'node:crypto';
import { expect, test, type Page } from '@playwright/test';
import { format } from 'date-fns';
import { analyticsEventsOf, type ReceivedEvent } from './support/collectors';
import { FESTIVAL_TIME_ZONE, FIRST_DAY, festivalTime } from './support/festivalClock';
import { seedFirstRunDone, stored } from './support/firstRun';
import { cardTitled, tabScreen } from './support/scheduleTabs';

test.use({ timezoneId: FESTIVAL_TIME_ZONE });

/** The second day's evening: acts on now, later ones still to come. */
const SECOND_EVENING = 'day2 20:30';

interface Seed {
  userId?: string;
  favourites?: string[];
  reminders?: string[];
}

/** The clock set to `time` and the stores seeded before the app's first load, then the app opened. */
async function openAt(page: Page, time: string, { userId, favourites = [], reminders = [] }: Seed = {}) {
  await page.clock.install();
  await page.clock.setSystemTime(festivalTime(time));
  await seedFirstRunDone(page);
  await page.evaluate(
    ({ keys, userId, favourites, reminders }) => {
      const put = (key: string, state: object) =>
        localStorage.setItem(key, JSON.stringify({ state: { ...state, _hasHydrated: true }, version: 0 }));
      if (userId) put(keys.user, { userId, over18: false });
      put(keys.favourites, { entities: favourites, pois: [] });
      put(keys.reminders, { entitySessions: reminders });
    },
    {
      keys: {
        user: stored('user-storage'),
        favourites: stored('favourites-storage'),
        reminders: stored('sessions-notifications-storage'),
      },
      userId,
      favourites,
      reminders,
    },
  );
  await page.goto('/');
  await expect(page.getByTestId('tab-stack')).toBeVisible();
}

async function openTab(page: Page, tab: 'Schedule' | 'Favourites') {
  await page.getByTestId(`tab-${tab}`).click();
  await expect(page.getByTestId(`screen-${tab}`)).toBeVisible();
}

/**
 * What the shown list holds, top to bottom: "# TITLE" for each section
 * header and each card's title. The list draws only the rows near the view
 * (and places those beyond it by estimate), so it is scrolled through half a
 * view at a time, each view's rows joined to the ones before where they
 * overlap, and back to its top.
 */
async function listContent(page: Page, tab: 'Schedule' | 'Favourites' = 'Schedule'): Promise<string[]> {
  const list = tabScreen(page, tab).getByTestId('day-list-rows');
  await expect(list.getByTestId('section-header').first()).toBeVisible();
  return list.evaluate(async (element) => {
    const settle = () => new Promise((resolve) => setTimeout(resolve, 150));
    const inView = () => {
      const view = element.getBoundingClientRect();
      return [...element.querySelectorAll('[data-testid="section-header"], [data-testid="card-title"]')]
        .map((node) => ({ node, rect: node.getBoundingClientRect() }))
        .filter(({ rect }) => rect.height > 0 && rect.bottom > view.top && rect.top < view.bottom)
        .sort((a, b) => a.rect.top - b.rect.top)
        .map(({ node }) => {
          const text = (node.textContent ?? '').replace(/\u00AD/g, '');
          return node.getAttribute('data-testid') === 'section-header' ? `# ${text}` : text;
        });
    };
    const join = (before: string[], next: string[]) => {
      for (let overlap = Math.min(before.length, next.length); overlap > 0; overlap--) {
        const tail = before.slice(before.length - overlap);
        if (tail.every((text, i) => text === next[i])) return [...before, ...next.slice(overlap)];
      }
      return [...before, ...next];
    };
    element.scrollTop = 0;
    await settle();
    let content: string[] = [];
    for (;;) {
      content = join(content, inView());
      const before = element.scrollTop;
      element.scrollTop = before + element.clientHeight / 2;
      await settle();
      if (element.scrollTop === before) break;
    }
    element.scrollTop = 0;
    await settle();
    return content;
  });
}

/** A day chip's text: the English ordinal of the festival's day `n`, then "Today" or its weekday. */
function dayChipText(n: number, today = false) {
  const day = new Date(FIRST_DAY.year, FIRST_DAY.month - 1, FIRST_DAY.day + n - 1);
  return `${format(day, 'do')}${today ? 'Today' : `${format(day, 'EEE')}.`}`;
}

const dayChips = (page: Page, tab: 'Schedule' | 'Favourites' = 'Schedule') =>
  tabScreen(page, tab).getByTestId('day-bar').getByRole('tab');
const categoryChip = (page: Page, name: string) =>
  tabScreen(page, 'Schedule').getByTestId('category-bar').getByRole('tab', { name });

async function screenshots(page: Page, name: string) {
  // Let the chips and cards settle (image fades, the LIVE dot's first frames).
  await page.waitForTimeout(600);
  await page.screenshot({ path: `test-results/${name}-390.png` });
  await page.setViewportSize({ width: 360, height: 780 });
  await page.waitForTimeout(300);
  await page.screenshot({ path: `test-results/${name}-360.png` });
  await page.setViewportSize({ width: 390, height: 844 });
}

test.describe('the Schedule tab', () => {
  test("opens on today's chip with the day's sections; a day chip and a category chip change the list", async ({
    page,
  }) => {
    await openAt(page, SECOND_EVENING);
    await openTab(page, 'Schedule');

    const chips = dayChips(page);
    await expect(chips).toHaveText([dayChipText(1), `${dayChipText(2, true)}`, dayChipText(3)]);
    await expect(chips.nth(1)).toHaveAttribute('aria-selected', 'true');

    const today = await listContent(page);
    expect(today.filter((entry) => entry.startsWith('#'))).toEqual([
      '# ON NOW',
      '# UPCOMING',
      '# ALL DAY',
      '# PAST',
    ]);
    // Sessions on now first, in order of their start; the all-day entities between the
    // sessions to come and the ended ones.
    expect(today.slice(0, 3)).toEqual(['# ON NOW', 'MEADOWLARK RADIO', 'MARLOW & THE KESTRELS']);
    expect(today.slice(today.indexOf('# ALL DAY'), today.indexOf('# PAST'))).toEqual([
      '# ALL DAY',
      'VINTAGE FUNFAIR',
      'THE HAY BALE MAZE',
      'MEADOW ART TRAIL',
    ]);
    // The adult-only cabaret is left out for an attendee who has not said they are 18.
    expect(today).not.toContain('MEADOWLARK AFTER DARK CABARET');
    await expect(tabScreen(page, 'Schedule').getByText('6:00 PM - 12:00 AM')).toBeVisible();
    await screenshots(page, 'schedule-today');

    // The shown tab's button pressed again brings the list back to its top.
    const rows = tabScreen(page, 'Schedule').getByTestId('day-list-rows');
    await rows.evaluate((list) => (list.scrollTop = 1500));
    await expect.poll(() => rows.evaluate((list) => list.scrollTop)).toBeGreaterThan(0);
    await page.getByTestId('tab-Schedule').click();
    await expect.poll(() => rows.evaluate((list) => list.scrollTop)).toBe(0);

    // The third day, all to come: no ON NOW and no PAST.
    await chips.nth(2).click();
    await expect(chips.nth(2)).toHaveAttribute('aria-selected', 'true');
    const third = await listContent(page);
    expect(third.filter((entry) => entry.startsWith('#'))).toEqual(['# UPCOMING', '# ALL DAY']);
    expect(third[1]).toBe('MEADOWLARK RADIO');

    // Back on today, one category: its chip is chosen and stands first; the list keeps to it.
    await chips.nth(1).click();
    await categoryChip(page, 'Comedy & Talks').click();
    const categoryChips = tabScreen(page, 'Schedule').getByTestId('category-bar').getByRole('tab');
    await expect(categoryChips.first()).toHaveText('Comedy & Talks');
    await expect(categoryChips.first()).toHaveAttribute('aria-selected', 'true');
    await expect
      .poll(() => listContent(page))
      .toEqual([
        '# UPCOMING',
        'LATE LAUGHS',
        '# PAST',
        'THE SECRET LIFE OF HEDGEROWS',
        'PRIYA HOLLINS: FIELD NOTES',
        'POETRY IN THE DOVECOTE',
      ]);
    await screenshots(page, 'schedule-category');

    // Pressing it again lets every category through.
    await categoryChips.first().click();
    await expect
      .poll(async () => (await listContent(page)).slice(0, 2))
      .toEqual(['# ON NOW', 'MEADOWLARK RADIO']);
    // A row opens its act's page.
    await cardTitled(page, 'MEADOWLARK RADIO').click();
    await expect(page.getByTestId('screen-EntityDetails')).toBeVisible();
  });
});

/** The events that reached the collector for this page's attendee once `done` holds. */
async function eventsOnceArrived(userId: string, done: (events: ReceivedEvent[]) => boolean) {
  let events: ReceivedEvent[] = [];
  await expect.poll(async () => done((events = await analyticsEventsOf(userId)))).toBe(true);
  return events;
}

const filterRow = (page: Page, id: string) => page.getByTestId(`filter-row-${id}`);
const checked = (page: Page, id: string) => filterRow(page, id).getByRole('checkbox');

test.describe('the listing filters', () => {
  test('a time of day and an area narrow the list behind at once; the events carry the choices; clearing restores the list', async ({
    page,
  }) => {
    const userId = randomUUID();
    await openAt(page, SECOND_EVENING, { userId });
    await openTab(page, 'Schedule');
    const before = await listContent(page);

    await tabScreen(page, 'Schedule').getByTestId('schedule-filter-button').click();
    const filters = page.getByTestId('screen-ListingFilters');
    await expect(filters).toBeVisible();
    await expect(filters.getByTestId('section-header')).toHaveText(['TIMES', 'LOCATIONS', 'AREAS']);
    for (const section of ['time', 'activity', 'area'])
      await expect(
        page.getByTestId(`filter-section-${section}`).getByTestId('filter-row-all').getByRole('checkbox'),
      ).toBeChecked();
    await expect(page.getByTestId('filter-clear-all')).toHaveCount(0);
    await expect(page.getByTestId('filter-done')).toHaveText('Go Back');

    await filterRow(page, 'evening').click();
    await expect(checked(page, 'evening')).toBeChecked();
    await expect(
      page.getByTestId('filter-section-time').getByTestId('filter-row-all').getByRole('checkbox'),
    ).not.toBeChecked();
    await expect(page.getByTestId('filter-done')).toHaveText('Apply Filters');
    await expect(page.getByTestId('filter-clear-all')).toHaveText('Clear All Filters');
    await filterRow(page, 'area-the-meadow').scrollIntoViewIfNeeded();
    await filterRow(page, 'area-the-meadow').click();
    await expect(checked(page, 'area-the-meadow')).toBeChecked();
    await screenshots(page, 'schedule-filters');

    await page.getByTestId('filter-done').click();
    await expect(filters).toHaveCount(0);
    // Evening starts in The Meadow only; the all-day entities leave while an area is chosen.
    await expect
      .poll(() => listContent(page))
      .toEqual(['# ON NOW', 'MARLOW & THE KESTRELS', '# UPCOMING', 'SAFFRON TIDES', 'LATE LAUGHS']);
    await expect(tabScreen(page, 'Schedule').getByTestId('schedule-filter-button')).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await screenshots(page, 'schedule-filtered');

    const events = await eventsOnceArrived(userId, (all) =>
      all.some((e) => e.event_type === 'listtab_filters_changed'),
    );
    const listing = events
      .filter((e) => e.event_type.startsWith('listtab_') || e.event_properties?.screen === 'ListingFilters')
      .map((e) => [e.event_type, e.event_properties]);
    expect(listing).toEqual([
      ['listtab_filter_tapped', { screen: 'Schedule' }],
      ['screen_view', { screen: 'ListingFilters' }],
      ['listtab_time_filters_changed', { screen: 'ListingFilters', filters: 'evening' }],
      ['listtab_filters_changed', { screen: 'ListingFilters', filters: 'area-the-meadow' }],
    ]);

    // Clearing leaves the screen open with only its way back; the list is whole again.
    await tabScreen(page, 'Schedule').getByTestId('schedule-filter-button').click();
    await expect(checked(page, 'evening')).toBeChecked();
    await page.getByTestId('filter-clear-all').click();
    await expect(page.getByTestId('filter-clear-all')).toHaveCount(0);
    await expect(page.getByTestId('filter-done')).toHaveText('Go Back');
    await expect(checked(page, 'evening')).not.toBeChecked();
    await page.getByTestId('filter-done').click();
    await expect.poll(() => listContent(page)).toEqual(before);
  });
});

test.describe('the Favourites tab', () => {
  test('with nothing saved it shows its empty state, whose button opens the Schedule tab', async ({
    page,
  }) => {
    await openAt(page, SECOND_EVENING);
    await openTab(page, 'Favourites');
    const empty = tabScreen(page, 'Favourites').getByTestId('list-empty-state');
    await expect(empty).toContainText('No results');
    await expect(empty.getByTestId('list-empty-state-body')).toHaveText(
      'Add more items to your favourites to see them here!',
    );
    // Always active on the Favourites list.
    await expect(tabScreen(page, 'Favourites').getByTestId('schedule-filter-button')).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await screenshots(page, 'favourites-empty');

    await empty.getByTestId('list-empty-state-button').click();
    await expect(page.getByTestId('tab-Schedule')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByTestId('screen-Schedule')).toBeVisible();
  });

  test('lists favourites and reminders with its footer; its times and areas stay apart from the Schedule’s', async ({
    page,
  }) => {
    await openAt(page, SECOND_EVENING, {
      favourites: ['ent-late-laughs', 'ent-vintage-funfair'],
      reminders: ['ses-marlow-kestrels-d2-1945'],
    });
    await openTab(page, 'Favourites');
    // A session with a reminder stays although its act is no favourite; a favourite act's sessions stay.
    await expect
      .poll(() => listContent(page, 'Favourites'))
      .toEqual([
        '# ON NOW',
        'MARLOW & THE KESTRELS',
        '# UPCOMING',
        'LATE LAUGHS',
        '# ALL DAY',
        'VINTAGE FUNFAIR',
      ]);
    const favourites = tabScreen(page, 'Favourites');
    await expect(favourites.getByTestId('favourites-footer')).toHaveText(
      'Add more to your favourites to see them here!',
    );
    await expect(favourites.getByTestId('notifying-dot')).toHaveCount(1);
    await screenshots(page, 'favourites-list');
    await favourites.getByTestId('day-list-rows').evaluate((list) => (list.scrollTop = list.scrollHeight));
    await expect(favourites.getByTestId('favourites-footer')).toBeInViewport();
    await page.waitForTimeout(300);
    await page.screenshot({ path: 'test-results/favourites-list-end-390.png' });

    // The Favourites' own filter screen: no locations there in the demo; an afternoon choice
    // leaves only the all-day entity.
    await favourites.getByTestId('schedule-filter-button').click();
    const filters = page.getByTestId('screen-ListingFilters');
    await expect(filters.getByTestId('section-header')).toHaveText(['TIMES', 'AREAS']);
    await filterRow(page, 'afternoon').click();
    await page.getByTestId('filter-done').click();
    await expect.poll(() => listContent(page, 'Favourites')).toEqual(['# ALL DAY', 'VINTAGE FUNFAIR']);

    // The Schedule's list and filter screen have no time chosen.
    await openTab(page, 'Schedule');
    await expect
      .poll(async () => (await listContent(page)).slice(0, 2))
      .toEqual(['# ON NOW', 'MEADOWLARK RADIO']);
    await tabScreen(page, 'Schedule').getByTestId('schedule-filter-button').click();
    await expect(
      page.getByTestId('filter-section-time').getByTestId('filter-row-all').getByRole('checkbox'),
    ).toBeChecked();
    await expect(checked(page, 'afternoon')).not.toBeChecked();
  });
});

/*
 * Renders the food, merchandise, posts and entities sections one at a time over a small content
 * database and checks which cards they show, in what order, and what a press does. Navigation, web
 * pages and dashboard events are all written to mockLog, so a test can compare the whole sequence
 * at once. Time stands still at 14:00 local unless a test moves it, because opening hours decide
 * which food places appear. After each test a shared check confirms that the section events were
 * reported for Home.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useUserStore } from '../../../core/stores';
import { testLocationContext } from '../../../../jest/locationContext';
import { withDistinctColours } from '../../../../jest/uiColours';
import { useMapFilter } from '../../map/useMapFilter';
import {
  festival,
  recordDashboardEvents,
  homeConfig,
  merchandise,
  onSite,
  PLACES,
  poi,
  post,
  renderSection,
  shownCardRows,
  expectSectionEventsOnHome,
  configureHome,
} from '../__fixtures__/home';
import {
  DashboardEntitiesSection,
  DashboardFoodSection,
  DashboardMerchandiseSection,
  DashboardPostsSection,
} from '../listings/ListingSections';

/**
 * jest lifts jest.mock calls above the imports and lets their factories refer only to outer
 * variables whose names start with mock. The array is touched only when a mocked function runs, by
 * which time it exists.
 */
const mockLog: unknown[][] = [];
/**
 * Set in beforeEach and read in afterEach, so that the screen of each event is checked apart from
 * the event entries in mockLog.
 */
let screensOfEvents: () => [string, string | undefined][];
jest.mock('../../../navigation/hooks', () => {
  // One object is made per module and returned by each call of the hook, so its identity does not
  // change between renders.
  const navigation = { navigate: (...args: unknown[]) => mockLog.push(['navigate', ...args]) };
  return { useAppNavigation: () => navigation };
});
jest.mock('../../../ui/links/webview', () => ({
  openWebview: async (url: string) => void mockLog.push(['openWebview', url]),
}));

withDistinctColours();

/** A local time on 10 July 2026. */
const local = (hours: number, minutes = 0, seconds = 0) => new Date(2026, 6, 10, hours, minutes, seconds);

beforeEach(() => {
  // The clock has to be fixed before a section renders, since the section compares the current
  // time with opening hours in local time.
  jest.useFakeTimers({ now: local(14) });
  // No sponsor card in the rows.
  jest.spyOn(Math, 'random').mockReturnValue(0);
  // Emptied in place rather than replaced: the mocked modules and the event recorder hold on to
  // this same array.
  mockLog.length = 0;
  screensOfEvents = recordDashboardEvents(mockLog);
  configureHome();
  useUserStore.setState({ over18: false });
  useMapFilter.getState().reset();
});
afterEach(() => {
  // Real timers come back first, so they are restored even when the check on the next line throws.
  jest.useRealTimers();
  expectSectionEventsOnHome(screensOfEvents());
});

const rows = shownCardRows;

describe('FOOD', () => {
  // The card title is the id in capitals, so the expected lists below can be read as ids.
  const food = (id: string, extra: Record<string, unknown>) => poi(id, { name: id.toUpperCase(), ...extra });
  // Stored in an order that matches neither sort. At 14:00 t0-closed has yet to open at 16:00, so
  // it must stay out although its tier is the lowest, and poi-bar belongs to another category.
  const traders = [
    food('t2-near', { tier: 2, gps: PLACES.near }),
    food('t1-far', { tier: 1, gps: PLACES.far }),
    food('t1-nowhere', { tier: 1, gps: undefined }),
    food('t2-centre', { tier: 2, gps: PLACES.centre }),
    food('t1-near', { tier: 1, gps: PLACES.near }),
    food('t0-closed', { tier: 0, openTime: '16:00', closeTime: '18:00' }),
    poi('poi-bar', { category: 'cat-bars' }),
  ];

  it('with a position: lowest tier first, nearest first within it, the unplaced last; open places only', async () => {
    await renderSection(
      <DashboardFoodSection />,
      festival({ POI: traders }),
      testLocationContext({ location: onSite() }),
    );
    // Tier outweighs distance: T1-FAR comes before T2-CENTRE. T1-NOWHERE has no position and
    // closes its own tier, not the whole list.
    expect(rows()).toEqual([
      { title: 'FOOD', pill: 'MORE', cards: ['T1-NEAR', 'T1-FAR', 'T1-NOWHERE', 'T2-CENTRE', 'T2-NEAR'] },
    ]);
  });

  it('without a position: highest tier first, in the database order within a tier', async () => {
    await renderSection(<DashboardFoodSection />, festival({ POI: traders }));
    // Without a position the tier order is reversed, and equal tiers keep their stored order:
    // t2-near before t2-centre, then t1-far, t1-nowhere and t1-near.
    expect(rows()[0].cards).toEqual(['T2-NEAR', 'T2-CENTRE', 'T1-FAR', 'T1-NOWHERE', 'T1-NEAR']);
  });

  // Hours above 23 roll over into the next day, so local(25) is 01:00 and local(26, 30) is 02:30
  // on 11 July. The opening hours span midnight as well: 01:00 lies inside 20:00 to 02:00, while
  // 19:59 and 02:30 lie outside.
  it.each([
    ['an evening', local(21), true],
    ['past midnight', local(25), true],
    ['after closing in the morning', local(26, 30), false],
    ['before opening', local(19, 59), false],
  ])('a place open 20:00 to 02:00 at %s: shown %s', async (_when, now, shown) => {
    jest.setSystemTime(now);
    await renderSection(
      <DashboardFoodSection />,
      festival({
        POI: [
          food('late', { openTime: '20:00', closeTime: '02:00' }),
          food('opens-only', { openTime: '23:00' }),
        ],
      }),
    );
    // OPENS-ONLY appears in each row, even at 19:59 before its opening time of 23:00: without a
    // closing time a place counts as open.
    expect(rows()[0].cards).toEqual(shown ? ['LATE', 'OPENS-ONLY'] : ['OPENS-ONLY']);
  });

  it('a place leaves at the first minute tick after its closing, and the section with it', async () => {
    // Thirty seconds before closing. Advancing one minute reaches 22:00:30, by which time the
    // section's minute tick has run and seen that the place is shut.
    jest.setSystemTime(local(21, 59, 30));
    await renderSection(
      <DashboardFoodSection />,
      festival({ POI: [food('shuts', { openTime: '12:00', closeTime: '22:00' })] }),
    );
    expect(rows()).toHaveLength(1);
    await act(async () => jest.advanceTimersByTime(60_000));
    // Null means the section draws nothing whatever, not a header over an empty row.
    expect(screen.toJSON()).toBeNull();
  });

  it.each([
    ['no menu place category', { menuPoiCategory: undefined }],
    ['a menu place category that names nothing', { menuPoiCategory: 'cat-gone' }],
  ])('renders nothing with %s', async (_case, extra) => {
    // The food category comes from the configuration, so both a missing value and an id without a
    // category must hide the section, though the same traders are stored.
    configureHome(homeConfig(extra));
    await renderSection(<DashboardFoodSection />, festival({ POI: traders }));
    expect(screen.toJSON()).toBeNull();
  });

  it('MORE sets the map filter to the category, opens the Map, then reports; a card reports its place', async () => {
    // Set beforehand to show that MORE changes only the chosen category and leaves the rest of the
    // map filter alone.
    useMapFilter.setState({ nearbyActive: true });
    await renderSection(<DashboardFoodSection />, festival({ POI: [food('only', {})] }));
    await fireEvent.press(screen.getByTestId('section-header-pill'));
    expect(useMapFilter.getState()).toMatchObject({ selectedCategory: 'cat-food', nearbyActive: true });
    await fireEvent.press(screen.getByTestId('secondary-card'));
    // The order differs by control: MORE navigates first and reports afterwards, while a card
    // reports first and then navigates.
    expect(mockLog).toEqual([
      ['navigate', 'Map'],
      ['event', 'section_more_tapped', { type: 'poi' }],
      ['event', 'section_entity_tapped', { type: 'poi', id: 'only', name: 'ONLY' }],
      ['navigate', 'DetailsStack', { screen: 'PoiDetails', params: { poiId: 'only' } }],
    ]);
  });
});

describe('MERCHANDISE', () => {
  it("shows the event's own merchandise, highest tier first, and reports a press as merch", async () => {
    await renderSection(
      <DashboardMerchandiseSection />,
      festival({
        Merchandise: [
          merchandise('tee', { name: 'Tee', tier: 1 }),
          merchandise('other', { name: 'Other', isFestivalMerch: false, tier: 9 }),
          merchandise('hoodie', { name: 'Hoodie', tier: 3 }),
        ],
      }),
    );
    expect(rows()).toEqual([{ title: 'YOU MIGHT LIKE', pill: null, cards: ['HOODIE', 'TEE'] }]);
    await fireEvent.press(screen.getAllByTestId('secondary-card')[0]);
    // Merchandise opens a web page instead of a details screen, and the report comes before the
    // page opens.
    expect(mockLog).toEqual([
      ['event', 'section_entity_tapped', { type: 'merch', id: 'hoodie', name: 'Hoodie' }],
      ['openWebview', 'https://shop.example.com/hoodie'],
    ]);
  });

  it('renders nothing without festival merchandise', async () => {
    await renderSection(
      <DashboardMerchandiseSection />,
      festival({ Merchandise: [merchandise('x', { isFestivalMerch: false })] }),
    );
    expect(screen.toJSON()).toBeNull();
  });
});

describe('POSTS', () => {
  /** Posts of a category, each published an hour after the one before. */
  const posts = (count: number, category: string, extra: Record<string, unknown> = {}, prefix = category) =>
    Array.from({ length: count }, (_, i) =>
      post(`${prefix}-${i}`, new Date(Date.UTC(2026, 6, 1, i)).toISOString(), {
        title: `${prefix} ${i}`,
        category,
        body: '<p>Read on</p>',
        ...extra,
      }),
    );

  it('without an id shows its header over an empty row, without MORE, when no standard post qualifies', async () => {
    await renderSection(
      <DashboardPostsSection />,
      festival({
        Post: [
          ...posts(2, 'cat-crew'),
          ...posts(2, 'cat-news', { postType: 'faq' }, 'faq'),
          ...posts(1, 'cat-news', { postType: 'direction' }, 'way'),
        ],
      }),
    );
    // With no id the header stays even over an empty row. Compare the section with an id further
    // down, which disappears when its category has too few posts.
    expect(rows()).toEqual([{ title: 'POSTS', pill: null, cards: [] }]);
  });

  // MORE appears from three posts on, and the row stops at ten cards.
  it.each([
    [2, null, 2],
    [3, 'MORE', 3],
    [12, 'MORE', 10],
  ])('with %i posts: pill %s, %i cards, newest first', async (count, pill, cards) => {
    await renderSection(
      <DashboardPostsSection id="cat-news" />,
      festival({ Post: posts(count, 'cat-news') }),
    );
    const [row] = rows();
    expect(row).toMatchObject({ title: 'NEWS', pill });
    expect(row.cards).toHaveLength(cards);
    // Posts are an hour apart, so the highest index is the newest: with 12 posts the first card is
    // CAT-NEWS 11, and the two oldest fall outside the limit.
    expect(row.cards[0]).toBe(`CAT-NEWS ${count - 1}`);
  });

  it.each([
    [4, 0],
    [5, 5],
  ])('a category whose minimum is 5, with %i posts, shows %i cards', async (count, cards) => {
    await renderSection(
      <DashboardPostsSection id="cat-lineup" />,
      festival({ Post: posts(count, 'cat-lineup') }),
    );
    // Below the minimum the header goes too, so the list of rows is empty instead of holding one
    // row without cards.
    expect(rows().map((row) => row.cards.length)).toEqual(cards ? [cards] : []);
  });

  it('a hidden category shows nothing; an id naming no category keeps its posts under "POSTS"', async () => {
    await renderSection(
      <>
        <DashboardPostsSection id="cat-crew" />
        <DashboardPostsSection id="cat-orphan" />
      </>,
      festival({ Post: [...posts(3, 'cat-crew'), ...posts(1, 'cat-orphan'), ...posts(1, 'cat-news')] }),
    );
    expect(rows()).toEqual([{ title: 'POSTS', pill: null, cards: ['CAT-ORPHAN 0'] }]);
  });

  it('reports a card by its title and MORE as "post"; MORE opens the post list of the category', async () => {
    await renderSection(
      <>
        <DashboardPostsSection id="cat-news" />
        <DashboardPostsSection />
      </>,
      festival({ Post: posts(3, 'cat-news') }),
    );
    // Both sections show the same posts, so index 0 is the newest card of the first one. The pills
    // follow render order: the first belongs to cat-news, the second to the section without an id,
    // which passes no categoryId.
    await fireEvent.press(screen.getAllByTestId('secondary-card')[0]);
    const pills = screen.getAllByTestId('section-header-pill');
    await fireEvent.press(pills[0]);
    await fireEvent.press(pills[1]);
    expect(mockLog).toEqual([
      ['event', 'section_entity_tapped', { type: 'post', id: 'cat-news-2', name: 'cat-news 2' }],
      ['navigate', 'DetailsStack', { screen: 'PostDetails', params: { postId: 'cat-news-2' } }],
      ['event', 'section_more_tapped', { type: 'post' }],
      ['navigate', 'Postlist', { categoryId: 'cat-news' }],
      ['event', 'section_more_tapped', { type: 'post' }],
      ['navigate', 'Postlist', {}],
    ]);
  });
});

describe('ENTITIES', () => {
  it('hides acts of any adult level until the attendee says they are 18 or over', async () => {
    await renderSection(<DashboardEntitiesSection />, festival());
    expect(rows()).toEqual([{ title: 'ENTITIES', pill: 'MORE', cards: ['ALPHA', 'BETA'] }]);
    // The store changes while the section is mounted, so the two adult acts must appear without
    // rendering it again from outside.
    await act(async () => useUserStore.setState({ over18: true }));
    expect(rows()[0].cards).toEqual(['ALPHA', 'BETA', 'SPICY', 'MILD']);
  });

  it('with a category: its acts, its label, and cards and MORE reported as "<name>Sessions"', async () => {
    // Needed for SPICY to show: the age rule applies on top of the category, and MILD stays out
    // because it is not in cat-comedy.
    useUserStore.setState({ over18: true });
    await renderSection(<DashboardEntitiesSection categoryId="cat-comedy" />, festival());
    expect(rows()).toEqual([{ title: 'COMEDIANS', pill: 'MORE', cards: ['BETA', 'SPICY'] }]);
    await fireEvent.press(screen.getAllByTestId('secondary-card')[0]);
    await fireEvent.press(screen.getByTestId('section-header-pill'));
    // Two names of one category are in play: the event type is built from its name, Comedy, while
    // the row title and entityTitle use the plural label, COMEDIANS.
    expect(mockLog).toEqual([
      ['event', 'section_entity_tapped', { type: 'ComedySessions', id: 'ent-beta', name: 'BETA' }],
      ['navigate', 'DetailsStack', { screen: 'EntityDetails', params: { entityId: 'ent-beta' } }],
      ['event', 'section_more_tapped', { type: 'ComedySessions' }],
      ['navigate', 'AllEntities', { categoryId: 'cat-comedy', entityTitle: 'COMEDIANS' }],
    ]);
  });

  it('an unknown category counts as none: every act, "ENTITIES", MORE on "all"', async () => {
    await renderSection(<DashboardEntitiesSection categoryId="cat-gone" />, festival());
    // The unknown id is dropped altogether, unlike in the posts section, where it goes on
    // filtering. The age rule still holds, so the adult acts stay hidden.
    expect(rows()[0]).toMatchObject({ title: 'ENTITIES', cards: ['ALPHA', 'BETA'] });
    await fireEvent.press(screen.getByTestId('section-header-pill'));
    expect(mockLog).toEqual([
      ['event', 'section_more_tapped', { type: 'entitySessions' }],
      ['navigate', 'AllEntities', { categoryId: 'all', entityTitle: 'ENTITIES' }],
    ]);
  });
});

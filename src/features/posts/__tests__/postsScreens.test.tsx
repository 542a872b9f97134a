/*
 * Renders the Posts screen, the post list and the all-entities list over made-up festival content,
 * and checks what they draw, which events they send and where a press leads. Each test hands fresh
 * content and a route to `showScreens` and keeps the result in the shared `shown`, which
 * `laterEvents` reads, so the screens must be shown before events are asked for. Web links are
 * caught in an array instead of being opened. The hooks around the tests reset the clock, the
 * randomness, the age setting and that array.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { category, entity, post } from '../../../core/db/__fixtures__/festival';
import { useUserStore } from '../../../core/stores';
import { withDistinctColours } from '../../../../jest/uiColours';
import { textOf } from '../../home/__fixtures__/home';
import {
  advance,
  cardTitled,
  chipNamed,
  chipView,
  current,
  emptyState,
  rows,
  showScreens,
  shownChips,
  type ShownScreens,
} from '../../search/__fixtures__/screens';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory name outer variables only when
 * they start with "mock". The array is touched only when a link is opened, by which time it
 * exists.
 */
const mockOpened: string[] = [];
jest.mock('../../../ui/links/webview', () => ({
  // `void` drops the new length that `push` returns, so the promise resolves to undefined.
  openWebview: async (url: string) => void mockOpened.push(url),
}));

withDistinctColours();

type Obj = Record<string, unknown>;
/**
 * The day is padded to keep the ISO date valid: `day(5)` gives 2026-07-05. All share one hour, so
 * the day alone decides the order by date.
 */
const day = (n: number) => `2026-07-${String(n).padStart(2, '0')}T10:00:00.000Z`;

/**
 * Post categories: News with 11 posts (MORE), FAQ with exactly 10 (of type
 * "faq"), Travel with a directions post, an empty one and a hidden one with
 * a post. Acts of two categories, one of them adult-only.
 */
function festival(): Record<string, Obj[]> {
  // Built anew on each call, so a test may add to it without touching the next one. By date the
  // posts run: News on days 1 to 11, by-train on 15, FAQ on 20 to 29 and the hidden crew post on
  // 30.
  return {
    Area: [],
    Subcategory: [],
    POI: [],
    Partner: [],
    Merchandise: [],
    EntitySession: [],
    Category: [
      category('cat-news', 'post', { name: 'News' }),
      category('cat-faq', 'post', { name: 'FAQ' }),
      category('cat-travel', 'post', { name: 'Travel' }),
      category('cat-empty', 'post', { name: 'Empty' }),
      category('cat-crew', 'post', { name: 'Crew', isHidden: true }),
      category('cat-music', 'entity', { name: 'Music', namePlural: 'Artists' }),
      category('cat-comedy', 'entity', { name: 'Comedy', namePlural: 'Comedians' }),
    ],
    Post: [
      ...Array.from({ length: 11 }, (_, i) =>
        post(`news-${String(i).padStart(2, '0')}`, day(i + 1), { category: 'cat-news', body: '<p>News</p>' }),
      ),
      ...Array.from({ length: 10 }, (_, i) =>
        post(`faq-${i}`, day(20 + i), { category: 'cat-faq', postType: 'faq', body: '<p>Answer</p>' }),
      ),
      post('by-train', day(15), {
        category: 'cat-travel',
        postType: 'direction',
        link: 'https://trains.example.com',
      }),
      post('crew-only', day(30), { category: 'cat-crew' }),
    ],
    Entity: [
      entity('ent-zed', { name: 'Zed', category: ['cat-music'] }),
      entity('ent-alpha', { name: 'Alpha', category: ['cat-music', 'cat-comedy'] }),
      entity('ent-late', { name: 'Late Show', category: ['cat-comedy'], isSpicy: 'full' }),
      entity('ent-mid', { name: 'Mid', category: ['cat-music'], isSearchable: false }),
    ],
  };
}

let shown: ShownScreens;
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(Math, 'random').mockReturnValue(0);
  // The store outlives a single test, so the age setting is put back each time. With it false,
  // seeing "Late Show" in the all-entities list shows that the list does not filter by age.
  useUserStore.setState({ over18: false });
  // Emptied in place, since the mock above holds on to this very array.
  mockOpened.length = 0;
});
afterEach(() => {
  jest.useRealTimers();
  // Undoes the `Math.random` spy. The webview mock is a plain function that Jest does not track,
  // which is why its array is cleared by hand.
  jest.restoreAllMocks();
});

const press = async (element: Parameters<typeof fireEvent.press>[0]) => fireEvent.press(element);
/**
 * A query rather than a get: it gives null when there is no header, which the tab test relies on.
 */
const header = () => screen.queryByTestId('nav-header');
/** The events sent after the screens were first shown. */
const laterEvents = (from = 0) =>
  shown
    .events()
    .filter(([name]) => name !== 'screen_view')
    .slice(from);

describe('the Posts screen', () => {
  it('as a tab: no header, a row per visible post category by name with posts of every type', async () => {
    shown = await showScreens({ objects: festival(), route: 'Posts' });
    expect(shown.events()).toEqual([['screen_view', 'Posts', undefined]]);
    expect(header()).toBeNull();
    // The star marks the selected chip. A category without posts still has its chip, while the
    // hidden one and the entity categories have none.
    expect(shownChips()).toEqual(['*All', 'Empty', 'FAQ', 'News', 'Travel']);
    // A row holds at most 10 cards and offers MORE only beyond that: FAQ's 10 fit exactly, News
    // has 11. The empty category gets no row.
    expect(rows().map(({ title, pill, cards }) => [title, pill, cards.length])).toEqual([
      ['FAQ', null, 10],
      ['NEWS', 'MORE', 10],
      ['TRAVEL', null, 1],
    ]);
    // The database's own order, not the newest first.
    expect(rows()[1].cards[0]).toBe('NEWS-00');
  });

  it('as the root modal: the header "POSTS", whose back button closes it', async () => {
    shown = await showScreens({ objects: festival(), route: 'PostsModal' });
    expect(current()).toEqual({ name: 'Posts', params: { inModal: true } });
    expect(textOf(within(header()!).getByText('POSTS'))).toBe('POSTS');
    await press(screen.getByTestId('nav-header-back'));
    expect(current().name).toBe('Search');
  });

  it('chips send the Posts event; MORE sends the row report, then the Posts one, and selects the chip', async () => {
    shown = await showScreens({ objects: festival(), route: 'Posts' });
    // Rows stand by category name, so index 1 is News, the one row with a MORE pill.
    await press(within(screen.getAllByTestId('card-row')[1]).getByTestId('section-header-pill'));
    expect(laterEvents()).toEqual([
      ['section_more_tapped', 'Search', { type: 'post' }],
      ['post_category_more_tapped', 'Posts', { category: 'News' }],
    ]);
    // The one-chip view counts all 11 posts, not just the 10 its row showed.
    expect(chipView()?.header).toBe('11 RESULTS IN NEWS');
    expect(shownChips()).toEqual(['All', 'Empty', 'FAQ', '*News', 'Travel']);

    await press(chipNamed('Empty'));
    // Title and body are read as one text without a space between. An empty category says "No
    // Results", not "No Posts", as long as other visible categories hold posts.
    expect(emptyState()).toBe('No ResultsTry changing your search term');
    await press(chipNamed('All'));
    expect(rows()).toHaveLength(3);
    // The first two events came from the MORE press and are skipped.
    expect(laterEvents(2)).toEqual([
      ['post_category_tapped', 'Posts', { category: 'Empty' }],
      ['post_category_tapped', 'Posts', { category: 'All' }],
    ]);
  });

  it('a post press reports it with an empty term, then opens its page', async () => {
    shown = await showScreens({ objects: festival(), route: 'Posts' });
    await press(cardTitled('NEWS-00'));
    expect(laterEvents()).toEqual([
      ['post_result_tapped', 'Posts', { name: 'news-00', id: 'news-00', term: '' }],
    ]);
    expect(current()).toEqual({
      name: 'DetailsStack',
      params: { screen: 'PostDetails', params: { postId: 'news-00' } },
    });
  });

  it('in the one-chip view a post without a body opens its web link', async () => {
    shown = await showScreens({ objects: festival(), route: 'Posts' });
    await press(chipNamed('Travel'));
    await press(cardTitled('BY-TRAIN'));
    // Only the last event is checked, because choosing the chip sent one before it.
    expect(laterEvents().at(-1)).toEqual([
      'post_result_tapped',
      'Posts',
      { name: 'by-train', id: 'by-train', term: '' },
    ]);
    expect(mockOpened).toEqual(['https://trains.example.com']);
  });

  it('follows the content live, keeping the chip; "No Posts" naming the event once no visible category holds one', async () => {
    shown = await showScreens({ objects: festival(), route: 'Posts' });
    await press(chipNamed('Travel'));
    await shown.write(() => shown.db.create('Post', post('by-bus', day(16), { category: 'cat-travel' })));
    // By-bus has the later date yet comes second: this view does not put the newest first either.
    expect(chipView()).toEqual({ header: '2 RESULTS IN TRAVEL', cards: ['BY-TRAIN', 'BY-BUS'] });
    await shown.write(() => {
      // `slice` takes a plain array first, so deleting does not change the list the loop is
      // walking.
      for (const gone of shown.db.objects('Post').filtered('category == $0', 'cat-travel').slice())
        shown.db.delete(gone);
    });
    expect(emptyState()).toBe('No ResultsTry changing your search term');
    await shown.write(() => {
      // The crew post stays stored, which proves that a post in a hidden category does not hold
      // back the "No Posts" state.
      for (const gone of shown.db.objects('Post').filtered('category != $0', 'cat-crew').slice())
        shown.db.delete(gone);
    });
    expect(emptyState()).toBe('No PostsCheck back later for some updates from Test Fest');
    expect(shownChips()[4]).toBe('*Travel');
  });

  it('as a tab, pressing it again scrolls the shown list up', async () => {
    shown = await showScreens({ objects: festival(), route: 'Posts' });
    await press(screen.getByTestId('tab-Posts'));
    // `useScrollToTop` scrolls on a later animation frame, so the clock has to move before the
    // scroll is logged.
    await advance(50);
    expect(shown.log.at(-1)).toEqual(['scroll', true]);
  });
});

describe('the post list', () => {
  // Gives an empty array when no card is drawn, so the empty cases compare like the others.
  const cards = () => screen.queryAllByTestId('card-title').map(textOf);

  // Of the 22 visible posts the first batch draws 15: ten FAQ, by-train and the four latest News
  // posts.
  it('without a category: every visible post of every type, newest first, under "POSTS"', async () => {
    shown = await showScreens({ objects: festival(), route: 'Postlist', params: {} });
    expect(shown.events().at(-1)).toEqual(['screen_view', 'Postlist', undefined]);
    expect(textOf(header()!)).toBe('POSTS');
    // The list draws its first 15 cards at once.
    expect(cards()).toEqual([
      'FAQ-9',
      'FAQ-8',
      'FAQ-7',
      'FAQ-6',
      'FAQ-5',
      'FAQ-4',
      'FAQ-3',
      'FAQ-2',
      'FAQ-1',
      'FAQ-0',
      'BY-TRAIN',
      'NEWS-10',
      'NEWS-09',
      'NEWS-08',
      'NEWS-07',
    ]);
    // Dated day 30, this post would head the list if it were let in, so its absence is not down to
    // the batch size.
    expect(cards()).not.toContain('CREW-ONLY');
  });

  // The title comes from the stored category even when it is hidden, while its posts stay filtered
  // out. Only an id that finds no category falls back to "POSTS".
  it.each([
    ['a post category', { categoryId: 'cat-travel' }, 'TRAVEL', ['BY-TRAIN']],
    ['a hidden category', { categoryId: 'cat-crew' }, 'CREW', []],
    ['an id naming nothing', { categoryId: 'cat-nowhere' }, 'POSTS', []],
    ['an empty category', { categoryId: 'cat-empty' }, 'EMPTY', []],
  ])('for %s: titled by it, its visible posts, else "No Posts"', async (_, params, title, expected) => {
    shown = await showScreens({ objects: festival(), route: 'Postlist', params });
    expect(textOf(header()!)).toBe(title);
    expect(cards()).toEqual(expected);
    expect(emptyState()).toBe(
      expected.length ? null : 'No PostsCheck back later for some updates from Test Fest',
    );
  });

  it('a card reports itself on the post list, then opens the page, the link, or nothing more', async () => {
    const objects = festival();
    // This post has neither body nor link, so its press is reported and leads nowhere. That leaves
    // the list in place for the second press.
    objects.Post.push(post('bare', day(31), { category: 'cat-travel' }));
    shown = await showScreens({ objects, route: 'Postlist', params: { categoryId: 'cat-travel' } });
    await press(cardTitled('BARE'));
    await press(cardTitled('BY-TRAIN'));
    expect(laterEvents()).toEqual([
      ['section_entity_tapped', 'Postlist', { type: 'post', id: 'bare', name: 'bare' }],
      ['section_entity_tapped', 'Postlist', { type: 'post', id: 'by-train', name: 'by-train' }],
    ]);
    expect(mockOpened).toEqual(['https://trains.example.com']);
    expect(current().name).toBe('Postlist');

    // A deleted post's card draws nothing; the list follows the content.
    await shown.write(() => shown.db.delete(shown.db.objectForPrimaryKey('Post', 'bare')!));
    expect(cards()).toEqual(['BY-TRAIN']);
  });

  it('a post with a body opens its page', async () => {
    shown = await showScreens({ objects: festival(), route: 'Postlist', params: { categoryId: 'cat-news' } });
    await press(cardTitled('NEWS-10'));
    expect(current()).toEqual({
      name: 'DetailsStack',
      params: { screen: 'PostDetails', params: { postId: 'news-10' } },
    });
  });
});

describe('the all-entities list', () => {
  const cards = () => screen.queryAllByTestId('card-title').map(textOf);

  it('the acts of the category by name, adult-only ones too, under the given title', async () => {
    shown = await showScreens({
      objects: festival(),
      route: 'AllEntities',
      params: { categoryId: 'cat-music', entityTitle: 'Artists' },
    });
    expect(shown.events().at(-1)).toEqual(['screen_view', 'AllEntities', undefined]);
    // The route's title is passed on as given, so the capitals come from the header. The post
    // list, by contrast, upper-cases its title itself.
    expect(textOf(header()!)).toBe('ARTISTS');
    // Alpha belongs to two categories and matches on either. Mid is listed although it is marked
    // as not searchable.
    expect(cards()).toEqual(['ALPHA', 'MID', 'ZED']);

    await press(cardTitled('MID'));
    expect(laterEvents()).toEqual([
      ['all_entities_entity_tapped', 'AllEntities', { id: 'ent-mid', name: 'Mid' }],
    ]);
    expect(current()).toEqual({
      name: 'DetailsStack',
      params: { screen: 'EntityDetails', params: { entityId: 'ent-mid' } },
    });
  });

  // Only the id "all" skips the category filter, so opening without parameters lists nothing
  // rather than everything. The title is taken from the route and never looked up, so "Nowhere"
  // shows even though no such category is stored.
  it.each([
    [
      '"all": every act by name',
      { categoryId: 'all', entityTitle: 'ENTITIES' },
      'ENTITIES',
      ['ALPHA', 'LATE SHOW', 'MID', 'ZED'],
    ],
    [
      'a link naming only the category: an empty header',
      { categoryId: 'cat-comedy' },
      '',
      ['ALPHA', 'LATE SHOW'],
    ],
    ['no parameters', undefined, '', []],
    ['an id naming nothing', { categoryId: 'cat-nowhere', entityTitle: 'Nowhere' }, 'NOWHERE', []],
  ])('%s', async (_, params, title, expected) => {
    shown = await showScreens({ objects: festival(), route: 'AllEntities', params });
    expect(textOf(header()!)).toBe(title);
    expect(cards()).toEqual(expected);
    if (expected.length === 0) expect(screen.getByTestId('check-back-soon')).toBeTruthy();
  });
});

/*
 * Mounts the cards for sessions, acts, places, partners, merchandise and posts over a fixture
 * database and checks what they show, what a tap sets off and how they follow later changes.
 * shown() boils the card on screen down to a plain record that the first table compares against.
 * Taps are read from mockLog, a shared list that the mocked navigation, the link helpers,
 * analytics and the caller's callback write to, so the order between them counts too. Before each
 * case the list is emptied and the stores are reset, then one act, one place and one session are
 * switched on. Later changes go through view.write or through a store inside act, so that the
 * cards have redrawn before the next check.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Profiler, type ReactElement } from 'react';
import { AnalyticsUtils } from '../../../core/analytics/AnalyticsUtils';
import { getRealmItemImage } from '../../../core/bundle/getRealmItemImage';
import type { ContentDatabase, ObjectTypes, TypeName } from '../../../core/db';
import { useFavouritesStore, useSessionsNotificationsStore } from '../../../core/stores';
import { styleOf } from '../../../../jest/hostStyles';
import { recordAnalytics } from '../../../../jest/recordAnalytics';
import { withDistinctColours } from '../../../../jest/uiColours';
import { dateToLocaleTimeString, getCardStartEndTime } from '../../helpers/sessionTimes';
import {
  objectOf,
  renderWithContent,
  resetCardStores,
  tagsOf,
  textOf,
  useDefaultImageConfig,
} from '../__fixtures__/cards';
import { CardHorizontalList } from '../CardHorizontalList';
import { SecondaryEntityCard, TertiaryEntityCard } from '../EntityCards';
import { SecondaryMerchandiseCard, TertiaryMerchandiseCard } from '../MerchandiseCards';
import { SecondaryPartnerCard, SponsorIcon, TertiaryPartnerCard } from '../PartnerCards';
import { SecondaryPOICard, TertiaryPOICard } from '../POICards';
import { SecondaryPostCard, TertiaryPostCard } from '../PostCards';
import {
  PrimaryEntitySessionCard,
  SecondaryEntitySessionCard,
  TertiaryEntitySessionCard,
} from '../SessionCards';

// Everything a tap does, in order: the caller's report, analytics, navigation and link-outs.
const mockLog: unknown[][] = [];
// Jest lifts jest.mock calls above the imports and lets their factories refer to outer variables
// only if the name begins with mock, so mockLog has to keep that prefix. The log is touched when a
// navigation function is called, not when the factory runs, and by then the array exists.
jest.mock('../../../navigation/hooks', () => {
  // One object is made for the whole module and handed out on each call of the hook, so a card
  // sees the same navigation identity from render to render.
  const navigation = {
    navigate: (...args: unknown[]) => mockLog.push(['navigate', ...args]),
    push: (...args: unknown[]) => mockLog.push(['push', ...args]),
  };
  return { useAppNavigation: () => navigation };
});
jest.mock('../../links/webview', () => ({
  // void drops the new length that push returns, so the promise resolves to undefined.
  openWebview: async (url: string) => void mockLog.push(['openWebview', url]),
}));
jest.mock('../../links/phone', () => ({
  onContactItemPressed: (item: unknown) => mockLog.push(['contact', item]),
}));

const { at } = withDistinctColours();
/**
 * Keeps the arguments as they came: a callback called with nothing logs ['fire'] alone, while one
 * handed a name or title logs a second element. The tap table relies on this difference.
 */
const fire = (...args: unknown[]) => mockLog.push(['fire', ...args]);

beforeEach(() => {
  // Emptied in place, because the mocks and fire all write to this one array.
  mockLog.length = 0;
  useDefaultImageConfig();
  // Analytics entries go into the same list as navigation, which lets a case show that the report
  // comes before the page opens. They carry the name and properties but not the screen.
  recordAnalytics((name, properties) => mockLog.push(['event', name, properties]));
  resetCardStores();
  // These calls are toggles, so they switch something on only when it was off; they must come
  // after the reset. s-tent is a session of ent-delta, so its cards show both the favourite badge
  // and the reminder dot.
  useFavouritesStore.getState().toggleEntityFavourited('ent-delta');
  useFavouritesStore.getState().togglePOIFavourited('poi-tent');
  useSessionsNotificationsStore.getState().toggleNotificationFor('s-tent');
});

/**
 * A card is written as a function of the database, because its object has to be looked up in the
 * database that renderWithContent hands over.
 */
type Draw = (db: ContentDatabase) => ReactElement;
/**
 * Takes the type and id first and the database later, so a lookup can be named once and used by
 * several rows. The type parameter ties the result to the named type: 'POI' gives a POI object,
 * not a union of them all.
 */
const the =
  <K extends TypeName>(type: K, id: string) =>
  (db: ContentDatabase): ObjectTypes[K] =>
    objectOf(db, type, id);

/** What the card on screen shows, or null when nothing is drawn. */
function shown() {
  // Tries the three base cards in this order and stops at the first one found. This suits a screen
  // with a single card, since a query for one element throws when several match.
  const base = (['primary', 'secondary', 'tertiary'] as const).find((kind) =>
    screen.queryByTestId(`${kind}-card`),
  );
  if (!base) return null;
  const row = screen.queryByTestId('subtitle-row');
  // The subtitle is the first child of its row. A missing row and a blank text both end up as
  // null, so a table row can write subtitle: null for either.
  const subtitle = row ? textOf(row.children[0] as never) : null;
  return {
    base,
    title: textOf(screen.getByTestId('card-title')).replace(/\u00AD/g, ''),
    subtitle: subtitle || null,
    tags: tagsOf(),
    favourited: screen.queryByTestId('favourite-badge') !== null,
    notifying: screen.queryByTestId('notifying-dot') !== null,
    image: screen.getByTestId('card-image').props.recyclingKey as string,
  };
}

/**
 * Gives the expected subtitle of a session card by way of the shared time helper, upper-cased to
 * match what the card prints. The result is again a function waiting for the database.
 */
const time = (id: string) => (db: ContentDatabase) => {
  const session = objectOf(db, 'EntitySession', id);
  return getCardStartEndTime(session.start, session.end).toUpperCase();
};
/**
 * Names of several words stand in area and partner pills with this character in place of the plain
 * space. An expected tag typed with an ordinary space would look the same in a failure message and
 * still not match.
 */
const NBSP = '\u00A0';
/** The event's default image (the fixture config's). */
const DEFAULT_IMAGE = getRealmItemImage('default.png');

describe('what each card shows', () => {
  // These three lookups name the objects that are switched on before each case, which is why the
  // rows using them expect favourited to be true.
  const session = the('EntitySession', 's-tent');
  const delta = the('Entity', 'ent-delta');
  const tent = the('POI', 'poi-tent');
  // A row holds a title, the card and the expected fields, or null for a card that draws nothing.
  // Fields left out are not compared, but a tags list must match whole and in order: for s-tent
  // the secondary card puts the area pill behind the warnings and the tertiary card puts it first.
  // s-homeless has the same act but no place. It keeps "accessible", which comes from the act, and
  // lacks "epilepsy" and "18", which come from the session.
  const rows: [string, Draw, Partial<NonNullable<ReturnType<typeof shown>>> | null][] = [
    [
      'PrimaryEntitySessionCard: the act, its time, the session and place tags, its categories',
      (db) => <PrimaryEntitySessionCard session={session(db)} live />,
      {
        base: 'primary',
        title: 'DELTA DAWN',
        tags: ['E', 'epilepsy', 'accessible', `area:BIG${NBSP}TOP`, 'category:MUSIC', 'category:TALKS'],
        favourited: true,
        notifying: true,
        image: getRealmItemImage('delta.jpg'),
      },
    ],
    [
      'PrimaryEntitySessionCard at a place without an area: no area pill',
      (db) => <PrimaryEntitySessionCard session={objectOf(db, 'EntitySession', 's-evening')} live />,
      { base: 'primary', title: 'ALPHA', tags: ['category:MUSIC'], favourited: false, notifying: false },
    ],
    [
      'PrimaryEntitySessionCard without its place: nothing',
      (db) => <PrimaryEntitySessionCard session={objectOf(db, 'EntitySession', 's-homeless')} />,
      null,
    ],
    [
      'PrimaryEntitySessionCard without its act: nothing',
      (db) => <PrimaryEntitySessionCard session={objectOf(db, 'EntitySession', 's-orphan')} live />,
      null,
    ],
    [
      'SecondaryEntitySessionCard: no "E"; epilepsy and "18" from the session, accessibility from the act',
      (db) => <SecondaryEntitySessionCard session={session(db)} />,
      {
        base: 'secondary',
        title: 'DELTA DAWN',
        tags: ['epilepsy', 'accessible', '18', `area:BIG${NBSP}TOP`, 'category:MUSIC', 'category:TALKS'],
        favourited: true,
        notifying: true,
      },
    ],
    [
      'SecondaryEntitySessionCard without its place: no area pill',
      (db) => <SecondaryEntitySessionCard session={objectOf(db, 'EntitySession', 's-homeless')} />,
      { base: 'secondary', tags: ['accessible', 'category:MUSIC', 'category:TALKS'], notifying: false },
    ],
    [
      'SecondaryEntitySessionCard without its act: nothing',
      (db) => <SecondaryEntitySessionCard session={objectOf(db, 'EntitySession', 's-orphan')} />,
      null,
    ],
    [
      "TertiaryEntitySessionCard: the act upper-cased, the session's times, its tags with the area pill first",
      (db) => <TertiaryEntitySessionCard session={session(db)} />,
      {
        base: 'tertiary',
        title: 'DELTA DAWN',
        tags: [`area:BIG${NBSP}TOP`, 'epilepsy', 'accessible', '18', 'category:MUSIC', 'category:TALKS'],
        favourited: true,
        notifying: true,
        image: getRealmItemImage('delta.jpg'),
      },
    ],
    [
      'TertiaryEntitySessionCard without its place: no area pill',
      (db) => <TertiaryEntitySessionCard session={objectOf(db, 'EntitySession', 's-homeless')} />,
      { base: 'tertiary', tags: ['accessible', 'category:MUSIC', 'category:TALKS'], notifying: false },
    ],
    [
      'TertiaryEntitySessionCard without its act: nothing',
      (db) => <TertiaryEntitySessionCard session={objectOf(db, 'EntitySession', 's-orphan')} />,
      null,
    ],
    [
      'SecondaryEntityCard: warning levels other than "none", accessibility, categories',
      (db) => <SecondaryEntityCard entity={delta(db)} />,
      {
        base: 'secondary',
        title: 'DELTA DAWN',
        subtitle: null,
        tags: ['epilepsy', 'accessible', '18', 'category:MUSIC', 'category:TALKS'],
        favourited: true,
        notifying: false,
      },
    ],
    [
      'SecondaryEntityCard: levels "none" show no tags',
      (db) => <SecondaryEntityCard entity={objectOf(db, 'Entity', 'ent-alpha')} />,
      { tags: ['category:MUSIC'], favourited: false, image: DEFAULT_IMAGE },
    ],
    [
      'SecondaryEntityCard: an empty epilepsy level is a warning',
      (db) => <SecondaryEntityCard entity={objectOf(db, 'Entity', 'ent-blank')} />,
      { tags: ['epilepsy'] },
    ],
    [
      "TertiaryEntityCard: upper-case name, accessibility of the first session's place, no warning tags",
      (db) => <TertiaryEntityCard entity={delta(db)} />,
      {
        base: 'tertiary',
        title: 'DELTA DAWN',
        subtitle: null,
        tags: ['accessible', 'category:MUSIC', 'category:TALKS'],
        favourited: true,
      },
    ],
    [
      'TertiaryEntityCard: the first session in the database, not the earliest',
      (db) => <TertiaryEntityCard entity={objectOf(db, 'Entity', 'ent-blank')} />,
      { title: 'BLANK VERSE', tags: ['accessible'] },
    ],
    [
      "TertiaryEntityCard: else the first session's own accessibility",
      (db) => <TertiaryEntityCard entity={objectOf(db, 'Entity', 'ent-echo')} />,
      { tags: ['accessible'] },
    ],
    [
      'TertiaryEntityCard: no session, no accessibility',
      (db) => <TertiaryEntityCard entity={objectOf(db, 'Entity', 'ent-beta')} />,
      { title: 'BETA', tags: ['category:MUSIC', 'category:TALKS'] },
    ],
    [
      "SecondaryPOICard: opening times, the area's own name",
      (db) => <SecondaryPOICard poi={tent(db)} />,
      {
        base: 'secondary',
        title: 'BIG TOP',
        subtitle: '10:00 - 22:00',
        tags: ['accessible', `area:NORTH${NBSP}FIELD`],
        favourited: true,
        notifying: false,
        image: getRealmItemImage('tent.jpg'),
      },
    ],
    [
      'SecondaryPOICard: no times, no subtitle; an area that is not there, no pill',
      (db) => <SecondaryPOICard poi={objectOf(db, 'POI', 'poi-nowhere')} />,
      { subtitle: null, tags: [], favourited: false },
    ],
    [
      'TertiaryPOICard: the area pill first',
      (db) => <TertiaryPOICard poi={tent(db)} />,
      {
        base: 'tertiary',
        title: 'BIG TOP',
        subtitle: '10:00 - 22:00',
        tags: [`area:NORTH${NBSP}FIELD`, 'accessible'],
        favourited: true,
      },
    ],
    [
      'SecondaryPartnerCard: the action title and the dark partner pill',
      (db) => <SecondaryPartnerCard partner={objectOf(db, 'Partner', 'partner-gold')} />,
      {
        base: 'secondary',
        title: 'GOLD BREW',
        subtitle: 'VISIT',
        tags: [`partner:Official${NBSP}beer`],
        favourited: false,
        image: DEFAULT_IMAGE,
      },
    ],
    [
      'TertiaryPartnerCard: no pill',
      (db) => <TertiaryPartnerCard partner={objectOf(db, 'Partner', 'partner-gold')} />,
      { base: 'tertiary', title: 'GOLD BREW', subtitle: 'VISIT', tags: [], favourited: false },
    ],
    [
      'SecondaryMerchandiseCard',
      (db) => <SecondaryMerchandiseCard merchandise={objectOf(db, 'Merchandise', 'merch-tee')} />,
      {
        base: 'secondary',
        title: 'TOUR TEE',
        subtitle: '£25',
        tags: [],
        image: getRealmItemImage('tee.jpg'),
      },
    ],
    [
      'TertiaryMerchandiseCard',
      (db) => <TertiaryMerchandiseCard merchandise={objectOf(db, 'Merchandise', 'merch-tee')} />,
      { base: 'tertiary', title: 'TOUR TEE', subtitle: '£25', tags: [] },
    ],
    [
      'SecondaryPostCard',
      (db) => <SecondaryPostCard post={objectOf(db, 'Post', 'post-body')} />,
      { base: 'secondary', title: 'GATES OPEN', subtitle: 'NEWS', tags: [], favourited: false },
    ],
    [
      'TertiaryPostCard',
      (db) => <TertiaryPostCard post={objectOf(db, 'Post', 'post-body')} />,
      { base: 'tertiary', title: 'GATES OPEN', subtitle: 'NEWS', tags: [] },
    ],
  ];

  it.each(rows)('%s', async (_, draw, expected) => {
    await renderWithContent(draw);
    if (expected === null) {
      // An empty tree is a stricter demand than shown() giving null, which would also pass if
      // something other than a base card were on screen.
      expect(screen.toJSON()).toBeNull();
      return;
    }
    expect(shown()).toMatchObject(expected);
  });

  it('session cards show the time of the session as their subtitle', async () => {
    // The database is at hand only inside the render callback, so the expected text is worked out
    // there and carried out in this variable.
    let subtitle = '';
    await renderWithContent((db) => {
      subtitle = time('s-tent')(db);
      return <SecondaryEntitySessionCard session={objectOf(db, 'EntitySession', 's-tent')} />;
    });
    // Shows that the callback ran and gave a real time before the card is compared with it.
    expect(subtitle).not.toBe('');
    expect(shown()?.subtitle).toBe(subtitle);
  });

  it('the tertiary session card shows only its start and end times, in US English', async () => {
    let expected = '';
    await renderWithContent((db) => {
      const tent = objectOf(db, 'EntitySession', 's-tent');
      // Built from the two clock times alone, so a day or date in the subtitle would make the
      // comparison fail.
      expected = `${dateToLocaleTimeString(tent.start)} - ${dateToLocaleTimeString(tent.end)}`;
      return <TertiaryEntitySessionCard session={tent} />;
    });
    expect(shown()?.subtitle).toBe(expected);
    // The helper makes the expected text too, so this pattern checks the helper's own form, such
    // as "1:00 PM - 2:00 PM". It fixes the full hours and the AM or PM but leaves the hour itself
    // open.
    expect(expected).toMatch(/^\d{1,2}:00 [AP]M - \d{1,2}:00 [AP]M$/);
  });

  it('a live primary card has the live border; a primary card not live has none', async () => {
    const view = await renderWithContent((db) => <PrimaryEntitySessionCard session={session(db)} live />);
    expect(styleOf(screen.getByTestId('primary-card')).borderBottomColor).toBe(at('live'));
    // The first render takes a function of the database, while rerender takes a finished element,
    // so the session is looked up in view.db here. The undefined below means that the style names
    // no bottom border colour at all.
    await view.rerender(<PrimaryEntitySessionCard session={session(view.db)} live={false} />);
    expect(styleOf(screen.getByTestId('primary-card')).borderBottomColor).toBeUndefined();
  });
});

describe('what a tap does', () => {
  // Detail pages are reached through one navigate call to the details stack, with the page and its
  // parameters nested inside. The "push" row spells out its entry by hand because it names the
  // page directly.
  const navigateTo = (screenName: string, params: object) => [
    'navigate',
    'DetailsStack',
    { screen: screenName, params },
  ];
  // The last element is the whole log a tap should leave, in order. A post with a body opens its
  // page whatever links it has. Without one, the secondary card follows the contact link and the
  // tertiary card the post's own link, so post-web leads them to different targets, and post-place
  // leaves the tertiary card with nothing but the report. The secondary post card also hands the
  // title to the callback, while the tertiary one passes no argument.
  const rows: [string, Draw, unknown[][]][] = [
    [
      'PrimaryEntitySessionCard: reports for the act page, then opens it at the session',
      (db) => <PrimaryEntitySessionCard session={objectOf(db, 'EntitySession', 's-tent')} live />,
      [
        ['event', 'section_entity_tapped', { type: 'entitySession', id: 's-tent', name: 'Delta Dawn' }],
        navigateTo('EntityDetails', { entityId: 'ent-delta', sessionId: 's-tent' }),
      ],
    ],
    [
      "SecondaryEntitySessionCard: the caller's report with the act's name, then the act page at the session",
      (db) => (
        <SecondaryEntitySessionCard
          session={objectOf(db, 'EntitySession', 's-homeless')}
          onFirePressEvent={fire}
        />
      ),
      [
        ['fire', { name: 'Delta Dawn' }],
        navigateTo('EntityDetails', { entityId: 'ent-delta', sessionId: 's-homeless' }),
      ],
    ],
    [
      "TertiaryEntitySessionCard: the caller's report, then the act page at the session",
      (db) => (
        <TertiaryEntitySessionCard
          session={objectOf(db, 'EntitySession', 's-tent')}
          onFirePressEvent={fire}
        />
      ),
      [
        ['fire', { name: 'Delta Dawn' }],
        navigateTo('EntityDetails', { entityId: 'ent-delta', sessionId: 's-tent' }),
      ],
    ],
    [
      'SecondaryEntityCard: the act page in the details stack',
      (db) => <SecondaryEntityCard entity={objectOf(db, 'Entity', 'ent-delta')} onFirePressEvent={fire} />,
      [['fire'], navigateTo('EntityDetails', { entityId: 'ent-delta' })],
    ],
    [
      'SecondaryEntityCard with "push": a further act page on the current stack',
      (db) => (
        <SecondaryEntityCard
          entity={objectOf(db, 'Entity', 'ent-delta')}
          onFirePressEvent={fire}
          navigationType="push"
        />
      ),
      [['fire'], ['push', 'EntityDetails', { entityId: 'ent-delta' }]],
    ],
    [
      'SecondaryEntityCard with "navigate": the details stack',
      (db) => <SecondaryEntityCard entity={objectOf(db, 'Entity', 'ent-beta')} navigationType="navigate" />,
      [navigateTo('EntityDetails', { entityId: 'ent-beta' })],
    ],
    [
      'TertiaryEntityCard: the act page',
      (db) => <TertiaryEntityCard entity={objectOf(db, 'Entity', 'ent-delta')} onFirePressEvent={fire} />,
      [['fire'], navigateTo('EntityDetails', { entityId: 'ent-delta' })],
    ],
    [
      'SecondaryPOICard: the place page',
      (db) => <SecondaryPOICard poi={objectOf(db, 'POI', 'poi-tent')} onFirePressEvent={fire} />,
      [['fire'], navigateTo('PoiDetails', { poiId: 'poi-tent' })],
    ],
    [
      'TertiaryPOICard: the place page',
      (db) => <TertiaryPOICard poi={objectOf(db, 'POI', 'poi-nowhere')} onFirePressEvent={fire} />,
      [['fire'], navigateTo('PoiDetails', { poiId: 'poi-nowhere' })],
    ],
    [
      'SecondaryPartnerCard: the partner page',
      (db) => (
        <SecondaryPartnerCard partner={objectOf(db, 'Partner', 'partner-gold')} onFirePressEvent={fire} />
      ),
      [['fire'], navigateTo('PartnerDetails', { partnerId: 'partner-gold' })],
    ],
    [
      'TertiaryPartnerCard: the partner page',
      (db) => (
        <TertiaryPartnerCard partner={objectOf(db, 'Partner', 'partner-silver')} onFirePressEvent={fire} />
      ),
      [['fire'], navigateTo('PartnerDetails', { partnerId: 'partner-silver' })],
    ],
    [
      "SecondaryMerchandiseCard: the shop's page",
      (db) => (
        <SecondaryMerchandiseCard
          merchandise={objectOf(db, 'Merchandise', 'merch-tee')}
          onFirePressEvent={fire}
        />
      ),
      [['fire'], ['openWebview', 'https://shop.example.com/merch-tee']],
    ],
    [
      'TertiaryMerchandiseCard without a url: only the report',
      (db) => (
        <TertiaryMerchandiseCard
          merchandise={objectOf(db, 'Merchandise', 'merch-nourl')}
          onFirePressEvent={fire}
        />
      ),
      [['fire']],
    ],
    [
      'SecondaryPostCard with a body: the post page, the title handed to the caller',
      (db) => <SecondaryPostCard post={objectOf(db, 'Post', 'post-body')} onFirePressEvent={fire} />,
      [['fire', { title: 'Gates open' }], navigateTo('PostDetails', { postId: 'post-body' })],
    ],
    [
      'SecondaryPostCard without a body: a "web" contact link',
      (db) => <SecondaryPostCard post={objectOf(db, 'Post', 'post-web')} onFirePressEvent={fire} />,
      [
        ['fire', { title: 'Tickets' }],
        ['contact', expect.objectContaining({ type: 'web', value: 'https://example.com/buy' })],
      ],
    ],
    [
      'SecondaryPostCard without a body: a "poi" link opens that place',
      (db) => <SecondaryPostCard post={objectOf(db, 'Post', 'post-place')} onFirePressEvent={fire} />,
      [['fire', { title: 'Find the tent' }], navigateTo('PoiDetails', { poiId: 'poi-tent' })],
    ],
    [
      'SecondaryPostCard: a "poi" link without a place only reports',
      (db) => <SecondaryPostCard post={objectOf(db, 'Post', 'post-noplace')} onFirePressEvent={fire} />,
      [['fire', { title: 'Somewhere' }]],
    ],
    [
      'SecondaryPostCard without body or link only reports',
      (db) => <SecondaryPostCard post={objectOf(db, 'Post', 'post-a')} onFirePressEvent={fire} />,
      [['fire', { title: 'post-a' }]],
    ],
    [
      'TertiaryPostCard with a body and a link: the post page',
      (db) => <TertiaryPostCard post={objectOf(db, 'Post', 'post-body')} onFirePressEvent={fire} />,
      [['fire'], navigateTo('PostDetails', { postId: 'post-body' })],
    ],
    [
      'TertiaryPostCard without a body: its link, not its contact link',
      (db) => <TertiaryPostCard post={objectOf(db, 'Post', 'post-web')} onFirePressEvent={fire} />,
      [['fire'], ['openWebview', 'https://example.com/tickets']],
    ],
    [
      'TertiaryPostCard without body or link only reports',
      (db) => <TertiaryPostCard post={objectOf(db, 'Post', 'post-place')} onFirePressEvent={fire} />,
      [['fire']],
    ],
    [
      'cards without a report of their own open just the same',
      (db) => <TertiaryPostCard post={objectOf(db, 'Post', 'post-body')} />,
      [navigateTo('PostDetails', { postId: 'post-body' })],
    ],
  ];

  it.each(rows)('%s', async (_, draw, expected) => {
    await renderWithContent(draw);
    // The pattern fits any of the three base cards, so one table serves them all. It fails if the
    // screen holds none or more than one.
    await fireEvent.press(screen.getByTestId(/^(primary|secondary|tertiary)-card$/));
    // Comparing the whole log also rules out extra steps, such as a page opening twice or a report
    // that follows the navigation instead of leading it.
    expect(mockLog).toEqual(expected);
  });

  it('the primary session card reports for the screen "EntityDetails" wherever it stands', async () => {
    await renderWithContent((db) => (
      <PrimaryEntitySessionCard session={objectOf(db, 'EntitySession', 's-tent')} />
    ));
    await fireEvent.press(screen.getByTestId('primary-card'));
    // The shared log leaves out the screen name, so it is read from the calls of trackEvent
    // itself. The list has one entry, so a second report for the same tap would fail as well.
    expect(jest.mocked(AnalyticsUtils.trackEvent).mock.calls).toEqual([
      ['section_entity_tapped', 'EntityDetails', { type: 'entitySession', id: 's-tent', name: 'Delta Dawn' }],
    ]);
  });

  it("SponsorIcon: the partner's logo, 120 by 120; a press hands the partner's id to the caller", async () => {
    const onPress = jest.fn();
    await renderWithContent((db) => (
      <SponsorIcon partner={objectOf(db, 'Partner', 'partner-gold')} onPress={onPress} />
    ));
    const tile = screen.getByTestId('sponsor-icon');
    expect(styleOf(tile)).toMatchObject({ marginHorizontal: 24, marginBottom: 10 });
    const logo = screen.getByTestId('card-image');
    // The logo is a different image from the one on the partner cards: for the same partner those
    // show the event's default image.
    expect(logo.props.recyclingKey).toBe(getRealmItemImage('gold-logo.png'));
    expect(styleOf(logo)).toMatchObject({ width: 120, height: 120 });
    await fireEvent.press(tile);
    expect(onPress).toHaveBeenCalledWith('partner-gold');
    // The icon leaves the rest to its caller: it neither navigates nor reports to analytics by
    // itself.
    expect(mockLog).toEqual([]);
  });

  it('SponsorIcon of a partner without a logo shows the default image', async () => {
    await renderWithContent((db) => (
      <SponsorIcon partner={objectOf(db, 'Partner', 'partner-silver')} onPress={() => {}} />
    ));
    expect(screen.getByTestId('card-image').props.recyclingKey).toBe(DEFAULT_IMAGE);
  });
});

describe('following the content live', () => {
  it('a card whose object a content update deletes draws nothing, also when it is drawn again with the old object', async () => {
    const view = await renderWithContent((db) => (
      <>
        <SecondaryEntityCard entity={objectOf(db, 'Entity', 'ent-delta')} />
        <TertiaryPOICard poi={objectOf(db, 'POI', 'poi-tent')} />
      </>
    ));
    // Both objects are fetched before the delete, because the second half of the case needs a
    // reference to an act that is no longer in the database.
    const gone = view.get('Entity', 'ent-delta');
    const tent = view.get('POI', 'poi-tent');
    await view.write(() => view.db.delete(gone as never));
    expect(screen.queryByTestId('secondary-card')).toBeNull();
    expect(screen.getByTestId('tertiary-card')).toBeTruthy();
    // A parent may still hold the old object and draw once more. The card must then draw nothing
    // instead of reading fields of a deleted object, and the place card beside it must stay.
    await view.rerender(
      <>
        <SecondaryEntityCard entity={gone} />
        <TertiaryPOICard poi={tent} />
      </>,
    );
    expect(screen.queryByTestId('secondary-card')).toBeNull();
    expect(screen.getByTestId('tertiary-card')).toBeTruthy();
  });

  it('a session card goes when its act goes; a primary card also when its place goes, a secondary card loses its pill', async () => {
    const view = await renderWithContent((db) => (
      <>
        <PrimaryEntitySessionCard session={objectOf(db, 'EntitySession', 's-tent')} />
        <SecondaryEntitySessionCard session={objectOf(db, 'EntitySession', 's-tent')} />
      </>
    ));
    // The place goes first, while the act is still there. That separates the two rules: the
    // primary card needs both, whereas the secondary card needs the act alone and merely loses its
    // area pill.
    await view.write(() => view.db.delete(view.get('POI', 'poi-tent') as never));
    expect(screen.queryByTestId('primary-card')).toBeNull();
    // With the primary card gone, the tags on screen are those of the secondary card, so this
    // checks its pill alone.
    expect(tagsOf()).not.toContain(`area:BIG${NBSP}TOP`);
    await view.write(() => view.db.delete(view.get('Entity', 'ent-delta') as never));
    expect(screen.queryByTestId('secondary-card')).toBeNull();
  });

  it('an Area recoloured or renamed, an act renamed and a category recoloured redraw the cards', async () => {
    const view = await renderWithContent((db) => (
      <>
        <SecondaryPOICard poi={objectOf(db, 'POI', 'poi-tent')} />
        <TertiaryEntityCard entity={objectOf(db, 'Entity', 'ent-alpha')} />
      </>
    ));
    // The 'modified' mode updates the object that already has the given id, so each call names
    // just the fields that change. All three changes share one write, and the checks below look at
    // the result on both cards.
    await view.write(() => {
      view.db.create(
        'Area',
        { id: 'area-north', name: 'South Field', outlineColor: '#0000aa', pillBgColor: '#0000bb' },
        'modified',
      );
      view.db.create('Entity', { id: 'ent-alpha', name: 'Alpha Prime' }, 'modified');
      view.db.create('Category', { id: 'cat-music', backgroundColor: '#00cc00' }, 'modified');
    });
    expect(styleOf(screen.getByTestId('area-pill')).backgroundColor).toBe('#0000bb');
    expect(styleOf(screen.getByText(`SOUTH${NBSP}FIELD`)).color).toBe('#0000aa');
    // The place card is drawn first, so index 1 is the title of the act card, which prints the new
    // name in capitals.
    expect(textOf(screen.getAllByTestId('card-title')[1]).replace(/\u00AD/g, '')).toBe('ALPHA PRIME');
    // ent-alpha has a single category, so there is just one such tag to find; the place card adds
    // none.
    expect(styleOf(screen.getByTestId('category-tag')).backgroundColor).toBe('#00cc00');
    // Deleting the area leaves the place with a reference to nothing, and the pill must go with
    // it.
    await view.write(() => view.db.delete(view.get('Area', 'area-north') as never));
    expect(screen.queryByTestId('area-pill')).toBeNull();
  });

  it("a tertiary act card follows its first session's place", async () => {
    const view = await renderWithContent((db) => (
      <TertiaryEntityCard entity={objectOf(db, 'Entity', 'ent-alpha')} />
    ));
    // The place starts without accessibility information, so the category is the only tag. This
    // gives the later check something to differ from.
    expect(tagsOf()).toEqual(['category:MUSIC']);
    // The card is given the act alone, yet the change is made two steps away, on the place of the
    // act's first session. The card therefore has to follow that place as well as its own object.
    await view.write(() =>
      view.db.create('POI', { id: 'poi-stage', accessibilityInfo: 'Viewing platform' }, 'modified'),
    );
    expect(tagsOf()).toEqual(['accessible', 'category:MUSIC']);
  });

  it('favourites and reminders follow their stores', async () => {
    await renderWithContent((db) => (
      <SecondaryEntitySessionCard session={objectOf(db, 'EntitySession', 's-late')} />
    ));
    // s-late is a session of ent-alpha, and neither was switched on before the case, so both marks
    // start off.
    expect(shown()).toMatchObject({ favourited: false, notifying: false });
    // The two marks have different keys: the favourite goes by the act's id, so it covers all
    // sessions of that act, while the reminder goes by the id of this one session.
    await act(() => {
      useFavouritesStore.getState().toggleEntityFavourited('ent-alpha');
      useSessionsNotificationsStore.getState().toggleNotificationFor('s-late');
    });
    expect(shown()).toMatchObject({ favourited: true, notifying: true });
  });

  it('toggling one favourite redraws only that card', async () => {
    const commits: Record<string, number> = {};
    // Profiler calls this for each commit inside its own subtree with its id first, so the map
    // counts redraws card by card. The first commit starts from 0 and gives 1.
    const count = (id: string) => {
      commits[id] = (commits[id] ?? 0) + 1;
    };
    const ids = ['ent-alpha', 'ent-beta', 'ent-gamma', 'ent-delta'];
    await renderWithContent((db) => (
      <>
        {ids.map((id) => (
          <Profiler key={id} id={id} onRender={count}>
            <SecondaryEntityCard entity={objectOf(db, 'Entity', id)} />
          </Profiler>
        ))}
      </>
    ));
    // A copy is needed because count goes on changing the original object; without it both sides
    // of the comparison would be the same map.
    const before = { ...commits };
    await act(() => useFavouritesStore.getState().toggleEntityFavourited('ent-beta'));
    // The whole map is compared, so a redraw of any of the other three cards would fail here, as
    // would a second redraw of ent-beta.
    expect(commits).toEqual({ ...before, 'ent-beta': before['ent-beta'] + 1 });
    // One badge is the new one on ent-beta and the other belongs to ent-delta, which was switched
    // on before the case.
    expect(screen.getAllByTestId('favourite-badge')).toHaveLength(2);
    // Place favourites live in the same store as act favourites. Toggling one must not redraw the
    // act cards, so the counts stay where the last step left them.
    await act(() => useFavouritesStore.getState().togglePOIFavourited('poi-stage'));
    expect(commits).toEqual({ ...before, 'ent-beta': before['ent-beta'] + 1 });
  });
});

describe('a row of cards with bad content', () => {
  it('draws what each item allows and leaves the others drawn', async () => {
    const view = await renderWithContent((db) => {
      // A mix on purpose: s-tent is complete, s-homeless has no place, s-orphan has no act, and
      // s-evening belongs to ent-alpha, which is deleted further down.
      const sessions = ['s-tent', 's-homeless', 's-orphan', 's-evening', 's-short'].map((id) =>
        objectOf(db, 'EntitySession', id),
      );
      return (
        <CardHorizontalList
          data={sessions}
          title="UP NEXT"
          keyExtractor={(item) => item.id}
          renderItem={(item) => <SecondaryEntitySessionCard session={item} />}
        />
      );
    });
    // Five sessions give four cards: s-orphan draws nothing, while s-homeless is still drawn,
    // since a secondary card can do without a place.
    expect(screen.getAllByTestId('secondary-card')).toHaveLength(4);
    // The list keeps its five items, as the data array does not change. The card for s-evening has
    // to notice by itself that its act is gone.
    await view.write(() => view.db.delete(view.get('Entity', 'ent-alpha') as never));
    expect(screen.getAllByTestId('secondary-card')).toHaveLength(3);
    // Delta Dawn appears twice because s-tent and s-homeless share that act. The order shows that
    // the remaining cards kept their places in the row.
    expect(screen.getAllByTestId('card-title').map((title) => textOf(title).replace(/\u00AD/g, ''))).toEqual([
      'DELTA DAWN',
      'DELTA DAWN',
      'GAMMA',
    ]);
  });
});

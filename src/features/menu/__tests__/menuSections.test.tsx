/*
 * Checks the functions that build the menu's rows as plain data, without rendering anything. A
 * section is made from inputs and a set of actions; each row has a key and a title, and its
 * onPress calls one of the actions. The inputs helper describes a festival with everything present
 * shortly before its end, so a case states only what it changes and which keys that removes.
 * keepOpenOnlyRows is a separate later step that works on finished sections.
 */
import { configureMenu, FESTIVAL_KEYS, menuConfig } from '../__fixtures__/menu';
import {
  festivalSection,
  keepOpenOnlyRows,
  legalSection,
  manageSection,
  type FestivalSectionInputs,
  type MenuActions,
} from '../menuSections';

jest.mock('../../../platform/notifications', () =>
  require('../../../../jest/fakeLocalNotifications').fakeNotificationsModule(),
);

const END = Date.parse('2026-07-12T22:00:00.000Z');
/**
 * One minute before the end, in milliseconds.
 */
const BEFORE_END = END - 60_000;

/**
 * A type has no names at run time, so they are listed by hand. The compiler rejects a misspelt
 * name but doesn't notice a missing one: a new action has to be added here too, or a row calling
 * it would fail with "not a function".
 */
const actionNames: (keyof MenuActions)[] = [
  'openAbout',
  'openSchedule',
  'openPOICategory',
  'openEntityCategory',
  'openPartners',
  'openPosts',
  'openFAQs',
  'openEmergency',
  'openPage',
  'startInAppReview',
  'openPost',
  'openTerms',
  'openPrivacy',
  'openEULA',
  'openLicenses',
  'openMapAttribution',
  'openFindMy',
  'openNotificationSettings',
  'openAnalyticsSettings',
  'confirmReset',
];
/**
 * Each call gives new mocks, so call counts start at zero. The cast is needed because
 * Object.fromEntries loses the names, and it is also what hides a missing one.
 */
const makeActions = () =>
  Object.fromEntries(actionNames.map((name) => [name, jest.fn()])) as unknown as jest.Mocked<MenuActions>;

const ALL_KEYS = [...FESTIVAL_KEYS];

/**
 * The overrides come last and replace whole fields: a config passed in is used as it is, not
 * merged with the default one.
 */
function inputs(overrides: Partial<FestivalSectionInputs> = {}): FestivalSectionInputs {
  return {
    config: menuConfig(),
    displayName: 'Test Fest App',
    poiCategory: { name: 'Food' },
    entityCategory: { id: 'cat-talks', namePlural: 'Talks', icon: 'play' },
    partnerCount: 2,
    reviewAvailable: true,
    now: BEFORE_END,
    alertColour: '#ff0000',
    actions: makeActions(),
    ...overrides,
  };
}

const keys = (overrides: Partial<FestivalSectionInputs> = {}) =>
  festivalSection(inputs(overrides)).data.map((row) => row.key);
/**
 * Keeps the original order, which the comparison depends on. A key that isn't in the list removes
 * nothing.
 */
const without = (...left: string[]) => ALL_KEYS.filter((key) => !left.includes(key));
const withConfig = (extra: Parameters<typeof menuConfig>[0]) => ({ config: menuConfig(extra) });

beforeEach(() => configureMenu());
afterEach(() => jest.restoreAllMocks());

describe('the FESTIVAL rows', () => {
  // A row disappears when the thing it opens is missing. The ticket row also depends on time, and
  // goes only when now is later than the end: it is still there at END and gone at END + 1,
  // although isOpen is already false at END. With no end, or one that can't be read, it stays even
  // at twice the end. A ticket address of blanks counts as none.
  it.each<[string, Partial<FestivalSectionInputs>, string[]]>([
    ['everything configured and present, before the end', {}, ALL_KEYS],
    ['no POI category in the content', { poiCategory: null }, without('menu_poi_category')],
    ['no entity category in the content', { entityCategory: null }, without('menu_entity_category')],
    ['no partners', { partnerCount: 0 }, without('partners')],
    ['no review prompt on the device', { reviewAvailable: false }, without('in_app_review')],
    ['one millisecond after the end', { now: END + 1 }, without('purchase_tickets')],
    ['at the very instant of the end', { now: END }, ALL_KEYS],
    [
      'no ticket address',
      withConfig({ urls: { privacyPolicy: '', termsOfService: '' } }),
      without('purchase_tickets'),
    ],
    ['an empty ticket address', withConfig({ urls: { tickets: ' ' } }), without('purchase_tickets')],
    ['no festival end, long after', { ...withConfig({ dates: {} }), now: END * 2 }, ALL_KEYS],
    ['no dates at all', { ...withConfig({ dates: undefined }), now: END * 2 }, ALL_KEYS],
    // Not later than an end that can't be read: the ticket row stays.
    [
      'an unreadable festival end',
      { ...withConfig({ dates: { festivalEnd: 'soon' } }), now: END * 2 },
      ALL_KEYS,
    ],
    ['no feedback page', withConfig({ feedbackUrl: undefined }), without('feedback')],
    [
      'a playlist without an address',
      withConfig({ playlist: { type: 'spotify', text: 'x' } }),
      without('playlist'),
    ],
    ['no playlist', withConfig({ playlist: undefined }), without('playlist')],
    ['no inclusivity post', withConfig({ inclusivityPost: undefined }), without('inclusivity')],
    ['no urls record at all', withConfig({ urls: undefined }), without('purchase_tickets')],
  ])('%s', (_, overrides, expected) => {
    // The order is compared as well as the presence, so a row that moves fails too.
    expect(keys(overrides)).toEqual(expected);
  });

  it('titles the rows from the build, the content and the configuration', () => {
    const rows = festivalSection(inputs()).data;
    expect(rows.map((row) => row.title)).toEqual([
      'About Test Fest App',
      'Schedule',
      'Food',
      'Talks',
      'Partners',
      'Posts',
      'FAQs',
      'Emergency',
      'Purchase Tickets',
      'App Feedback',
      'Loving the app?',
      'Our Playlist',
      'Inclusivity Policy',
    ]);
    // The emergency row takes the alert colour from the inputs, not from a constant.
    expect(rows.find((row) => row.key === 'emergency')?.iconLeftColor).toBe('#ff0000');
    expect(rows.find((row) => row.key === 'playlist')?.icon).toBe('spotify');
    // The first row's icon is a function, unlike the playlist's, which is a name.
    expect(typeof rows[0]!.icon).toBe('function');
  });

  it.each([
    ['a blank icon', '   ', 'document'],
    ['an absent icon', undefined, 'document'],
    ['an icon with blanks around it', ' stage ', 'stage'],
  ])("the entity category's row with %s draws %s", (_, icon, expected) => {
    // The cast lets the undefined case through, as the field's type expects a string. Blanks are
    // trimmed before the fallback is chosen: ' stage ' becomes 'stage', while '   ' becomes empty
    // and so gives 'document'.
    const row = festivalSection(
      inputs({ entityCategory: { id: 'cat-x', namePlural: 'Xs', icon: icon as string } }),
    ).data.find((item) => item.key === 'menu_entity_category');
    expect(row?.icon).toBe(expected);
  });

  it('a playlist without its own text is titled "Playlist", with the icon of its link type', () => {
    // Without a text the title falls back to a fixed word, and a link type that isn't known gets
    // the website icon.
    const row = festivalSection(
      inputs(withConfig({ playlist: { url: 'https://x.example', type: 'unknown-kind' } })),
    ).data.find((item) => item.key === 'playlist');
    expect(row).toMatchObject({ title: 'Playlist', icon: 'website' });
  });

  it('the partners row takes the event\'s screen name for "partners"', () => {
    // The title is read from the active configuration, not from the config in the inputs, which
    // here still has the default names. That is why configureMenu has to run before these tests.
    configureMenu(menuConfig({ screenNames: { partners: 'Our Friends' } }));
    expect(festivalSection(inputs()).data.find((row) => row.key === 'partners')?.title).toBe('Our Friends');
  });

  it('each row runs its action with what it opens', () => {
    const actions = makeActions();
    // Presses each row once on one shared set of mocks. Three rows use openPage, so its calls are
    // compared as a list in row order: tickets, feedback, playlist.
    for (const row of festivalSection(inputs({ actions })).data) row.onPress();
    // Only the ID and the plural name are handed on; an icon in the argument would fail this
    // comparison.
    expect(actions.openEntityCategory).toHaveBeenCalledWith({ id: 'cat-talks', namePlural: 'Talks' });
    expect(actions.openPage.mock.calls).toEqual([
      ['https://tickets.example/buy'],
      ['https://fest.example/feedback?user=ORBEL_ID'],
      ['https://music.example/list'],
    ]);
    expect(actions.openPost).toHaveBeenCalledWith('post-inclusivity');
    for (const name of ['openAbout', 'openSchedule', 'openPOICategory', 'openPartners', 'openPosts'] as const)
      expect(actions[name]).toHaveBeenCalledTimes(1);
    expect(actions.startInAppReview).toHaveBeenCalledTimes(1);
  });
});

describe('the LEGAL and MANAGE rows', () => {
  it('are fixed, with their end icons', () => {
    const actions = makeActions();
    // No configuration is passed in, so these rows depend on nothing but the actions.
    const legal = legalSection(actions).data;
    expect(legal.map((row) => [row.key, row.title, row.right])).toEqual([
      ['terms', 'Terms & Conditions', 'external'],
      ['privacy', 'Privacy Policy', 'external'],
      ['eula', 'EULA', 'external'],
      ['licenses', 'Licenses', 'chevronRight'],
      ['mapbox', 'Map Attribution', 'chevronRight'],
    ]);
    const manage = manageSection(actions, '#ff0000').data;
    expect(manage.map((row) => [row.key, row.title, row.icon])).toEqual([
      ['find-my', 'Find My Tent/Car', 'tent'],
      ['notifications', 'Notification Preferences', 'bell'],
      ['analytics', 'Analytics', 'analyticsPreferences'],
      ['reset', 'Reset App', 'resetApp'],
    ]);
    // Index 3 is the reset row, as the list just compared shows; it gets the colour given as the
    // second argument.
    expect(manage[3]!.iconLeftColor).toBe('#ff0000');
  });

  it('lose the Find My row once the festival has ended, and only that row', () => {
    const actions = makeActions();
    const sections = [
      festivalSection(inputs({ actions })),
      legalSection(actions),
      manageSection(actions, '#f00'),
    ];
    // Applies the same filter to all three sections, so a row lost from the wrong one would show
    // up.
    const rowsOf = (open: boolean) =>
      keepOpenOnlyRows(sections, open).map((s) => s.data.map((row) => row.key));
    const open = rowsOf(true);
    // The expected result is derived from the open one, so the other rows and their order must be
    // unchanged. The ticket row stays as well: festivalSection decides on it from now, which is
    // before the end here, and this filter doesn't touch it.
    expect(rowsOf(false)).toEqual([open[0], open[1], open[2]!.filter((key) => key !== 'find-my')]);
  });
});

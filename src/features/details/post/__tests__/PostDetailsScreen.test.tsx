/*
 * Renders the post page against a fixture store and checks what it draws, which analytics events
 * it sends and where its links lead. The native and navigation edges are replaced by mocks, so a
 * press ends in one of three records: the opened web addresses, the calls to openExternalUrl, or
 * the recorded navigate calls. Each test opens a post by id, may press a link and let its promises
 * settle, then reads those records and the sent events. The records outlive a single render, so
 * the setup before each test has to run first for the counts to hold.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { withDistinctColours } from '../../../../../jest/uiColours';
import { post } from '../../../../core/db/__fixtures__/festival';
import { openExternalUrl } from '../../../../platform/externalUrl';
import {
  detailsObjects,
  installFixtureClock,
  renderDetails,
  resetDetailsState,
  sentEvents,
} from '../../__fixtures__/details';
import { callsOf, resetNavigation } from '../../__fixtures__/navigation';
import { PostDetailsScreen, postLinkTitle } from '../PostDetailsScreen';

// Jest hoists these mocks above the imports, so their factories load the fakes with require rather
// than use imported names.
jest.mock('../../../../platform/notifications', () =>
  require('../../../../../jest/fakeLocalNotifications').fakeNotificationsModule(),
);
jest.mock('../../../../navigation/hooks', () =>
  require('../../__fixtures__/navigation').navigationHooksMock(),
);
jest.mock('@gorhom/bottom-sheet', () => require('../../__fixtures__/mocks').bottomSheetMock());
jest.mock('../../../../ui/icons/Icon', () => require('../../__fixtures__/mocks').iconMock());
jest.mock('../../../../platform/externalUrl', () => ({ openExternalUrl: jest.fn(async () => {}) }));
/**
 * The "mock" prefix lets the hoisted factory below refer to this variable. It is read only when
 * openWebview is called, by which time the array exists.
 */
const mockOpened: string[] = [];
jest.mock('../../../../ui/links/webview', () => ({
  openWebview: async (url: string) => void mockOpened.push(url),
}));

withDistinctColours();

/**
 * The extras are spread last, so they replace the empty value; a place link adds its poi the same
 * way.
 */
const link = (type: string, extra: Record<string, unknown> = {}) => ({
  title: 'Find out more',
  type,
  value: '',
  ...extra,
});

/**
 * Keeps the shared fixture objects and replaces only the posts, one for each way a link can be
 * followed. "post-no-place" is a poi link with no poi key, and "post-fax" has a type
 * followPostLink doesn't name, so it falls through to onContactItemPressed.
 */
function postObjects() {
  const objects = detailsObjects();
  objects.Post = [
    post('post-full', '2026-07-01T09:00:00.000Z', {
      title: 'Gates open',
      summary: 'Everything for day one.',
      image: 'gates.png',
      body: '<p>Opens at <b>10:00</b>.</p><p><a href="https://fest.example/map?u=ORBEL_ID">The map</a></p>',
      postLink: link('web', { value: 'https://fest.example/more' }),
    }),
    post('post-bare', '2026-07-01T09:00:00.000Z', { title: 'Bare' }),
    post('post-place', '2026-07-01T09:00:00.000Z', {
      title: 'Place',
      postLink: link('poi', { poi: 'poi-stage' }),
    }),
    post('post-no-place', '2026-07-01T09:00:00.000Z', { title: 'No place', postLink: link('poi') }),
    post('post-call', '2026-07-01T09:00:00.000Z', {
      title: 'Call',
      postLink: link('call', { value: '0123' }),
    }),
    post('post-mail', '2026-07-01T09:00:00.000Z', {
      title: 'Mail',
      postLink: link('email', { value: 'help@fest.example' }),
    }),
    post('post-script', '2026-07-01T09:00:00.000Z', {
      title: 'Script',
      postLink: link('web', { value: 'javascript:alert(1)' }),
    }),
    post('post-fax', '2026-07-01T09:00:00.000Z', { title: 'Fax', postLink: link('fax', { value: '9' }) }),
  ];
  return objects;
}

/**
 * The route is set before rendering because the screen takes its postId from the route params.
 */
const open = (postId: string) => {
  resetNavigation({ postId }, 'PostDetails');
  return renderDetails(<PostDetailsScreen />, postObjects());
};
const linkButton = () => within(screen.getByTestId('details-sticky-button')).getByRole('button');
/** Lets the press's promises settle. */
const settle = () => act(() => new Promise<void>((resolve) => setImmediate(resolve)));

beforeEach(() => {
  installFixtureClock();
  resetDetailsState();
  // Emptied in place, since the webview mock keeps pushing to this same array.
  mockOpened.length = 0;
});
afterEach(() => jest.useRealTimers());

describe('postLinkTitle', () => {
  it.each([
    [undefined, 'SEE MORE'],
    ['', 'SEE MORE'],
    ['Find out More', 'FIND OUT MORE'],
  ])('%j reads %j', (title, expected) => {
    expect(postLinkTitle({ title } as never)).toBe(expected);
  });
});

describe('PostDetailsScreen', () => {
  it('an id that names no post: nothing drawn, and the screen view with "missing_name"', async () => {
    await open('post-gone');
    expect(screen.queryByTestId('details-title')).toBeNull();
    // Comparing the whole list also proves that the view is sent just once and that nothing else
    // is reported.
    expect(sentEvents()).toEqual([['screen_view', 'PostDetails', { id: 'post-gone', name: 'missing_name' }]]);
  });

  it('a post: its title as stored, its summary, its body, no tags, links or favourite button', async () => {
    await open('post-full');
    expect(sentEvents()).toEqual([['screen_view', 'PostDetails', { id: 'post-full', name: 'Gates open' }]]);
    expect(screen.getByTestId('details-title')).toHaveTextContent('Gates open');
    expect(screen.getByText('Everything for day one.')).toBeTruthy();
    expect(screen.getByTestId('details-tags').children).toHaveLength(0);
    expect(screen.queryByTestId('icon:website')).toBeNull();
    expect(screen.queryByTestId('details-favourite')).toBeNull();
    const body = screen.getByTestId('post-body');
    // The 24 is BODY_INSET, taken from the layout's xl gap; changing that gap breaks this line.
    expect(body).toHaveStyle({ padding: 24 });
    expect(within(body).getByText('10:00')).toBeTruthy();
    expect(linkButton()).toHaveTextContent('FIND OUT MORE');
  });

  it('a post without body or link: no formatted text and no button', async () => {
    await open('post-bare');
    // The padded box is still rendered for a post without a body; only its contents are absent.
    expect(screen.getByTestId('post-body').children).toHaveLength(0);
    expect(screen.queryByTestId('details-sticky-button')).toBeNull();
  });

  it('a body link reports the post and the address as written, then opens it', async () => {
    await open('post-full');
    await fireEvent.press(screen.getByText('The map'));
    await settle();
    // The last event is read because the screen view was sent first.
    expect(sentEvents().at(-1)).toEqual([
      'post_content_link_press',
      'PostDetails',
      { postId: 'post-full', postTitle: 'Gates open', url: 'https://fest.example/map?u=ORBEL_ID' },
    ]);
    expect(mockOpened).toEqual(['https://fest.example/map?u=ORBEL_ID']);
  });

  // Each row gives a name, a post id and a check of its own. Rows with an empty check rest on the
  // count at the end of the test, which must be 0 for them.
  it.each([
    [
      'a web link opens its page',
      'post-full',
      () => expect(mockOpened).toEqual(['https://fest.example/more']),
    ],
    [
      'a place link opens the place inside the stack',
      'post-place',
      () => expect(callsOf('navigate')).toEqual([['PoiDetails', { poiId: 'poi-stage' }]]),
    ],
    ['a place link without a place does nothing more', 'post-no-place', () => {}],
    ['a call dials at once', 'post-call', () => expect(openExternalUrl).toHaveBeenCalledWith('tel:0123')],
    [
      'an e-mail starts a message',
      'post-mail',
      () => expect(jest.mocked(openExternalUrl).mock.calls[0]?.[0]).toMatch(/^mailto:help@fest\.example/),
    ],
    ['a web link that is no web address opens nothing', 'post-script', () => {}],
    ['another type does nothing more', 'post-fax', () => {}],
  ])('the link button reports, then: %s', async (_, postId, check) => {
    await open(postId);
    await fireEvent.press(linkButton());
    await settle();
    // The expected name comes from the screen view, the first event sent: for "post-call" it is
    // "Call".
    const title = (sentEvents()[0]![2] as Record<string, string>).name;
    expect(sentEvents().at(-1)).toEqual(['post_seemore_tapped', 'PostDetails', { id: postId, name: title }]);
    check();
    // Adds up all three exits, so a link that opens its target and something else as well fails
    // too. For "post-call" the sum is 0 + 1 + 0 = 1.
    const opened =
      mockOpened.length + jest.mocked(openExternalUrl).mock.calls.length + callsOf('navigate').length;
    expect(opened).toBe(['post-no-place', 'post-script', 'post-fax'].includes(postId) ? 0 : 1);
  });
});

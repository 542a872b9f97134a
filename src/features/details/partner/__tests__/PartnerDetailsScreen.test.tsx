/*
 * Runs the partner page against a database filled with three made-up partners, with navigation,
 * the sheet, icons and both ways of opening an address mocked. `open` sets the route and draws the
 * page; the tests then read the drawn elements, the events sent and the recorded navigation calls.
 * The partners differ in how many of their place ids exist and in their call to action, so each
 * covers its own branches of the page.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { withDistinctColours } from '../../../../../jest/uiColours';
import { partner, poi } from '../../../../core/db/__fixtures__/festival';
import {
  detailsObjects,
  installFixtureClock,
  renderDetails,
  resetDetailsState,
  sentEvents,
} from '../../__fixtures__/details';
import { callsOf, resetNavigation } from '../../__fixtures__/navigation';
import { PartnerDetailsScreen } from '../PartnerDetailsScreen';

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
 * Collects the addresses handed to the web view; the `mock` prefix lets the lifted factory below
 * use it.
 */
const mockOpened: string[] = [];
jest.mock('../../../../ui/links/webview', () => ({
  openWebview: async (url: string) => void mockOpened.push(url),
}));

const colours = withDistinctColours();

/**
 * `partner-three` names four places of which `poi-gone` doesn't exist, `partner-one` has one place
 * and no call to action, and `partner-none` has only a missing place and an address that isn't a
 * web page.
 */
function partnerObjects() {
  const objects = detailsObjects();
  objects.POI!.push(poi('poi-shop', { name: 'Shop' }));
  // The extras are spread last, so they replace the base partner's values.
  const make = (id: string, extra: Record<string, unknown>) => ({ ...partner(id, 1), ...extra });
  objects.Partner = [
    make('partner-three', {
      name: 'Three Places',
      cardPillText: 'Official Cider',
      description: 'Pressed nearby.',
      externalLinks: [{ url: 'https://cider.example', type: 'website' }],
      pois: ['poi-barn', 'poi-stage', 'poi-gone', 'poi-shop'],
      cta: { text: 'See the Menu', url: 'https://cider.example/menu?ref=ORBEL_ID' },
    }),
    make('partner-one', { name: 'One Place', pois: ['poi-shop'] }),
    make('partner-none', {
      name: 'No Places',
      pois: ['poi-gone'],
      cta: { text: 'Go', url: 'javascript:alert(1)' },
    }),
  ];
  return objects;
}

const open = (partnerId: string) => {
  // The route has to be set first, because the page reads its id on the first draw.
  resetNavigation({ partnerId }, 'PartnerDetails');
  return renderDetails(<PartnerDetailsScreen />, partnerObjects());
};
/**
 * Finds the row by its heading, since the test id alone doesn't say which row it is. Null means
 * that the row isn't drawn at all, which is not the same as a row without cards.
 */
const findUsCards = () => {
  const row = screen.queryAllByTestId('card-row').find((node) => within(node).queryByText('FIND US'));
  return row ? within(row).getAllByTestId('secondary-card') : null;
};
const ctaButton = () => within(screen.getByTestId('details-sticky-button')).getByRole('button');

beforeEach(() => {
  installFixtureClock();
  resetDetailsState();
  // Emptied in place because the web view mock keeps pushing to this same array.
  mockOpened.length = 0;
});
// Gives the real clock back after the fixed one set up in `beforeEach`.
afterEach(() => jest.useRealTimers());

describe('PartnerDetailsScreen', () => {
  it('an id that names no partner: nothing drawn, and the screen view with "missing_name"', async () => {
    await open('partner-gone');
    expect(screen.queryByTestId('details-title')).toBeNull();
    expect(screen.getByTestId('screen-PartnerDetails')).toBeTruthy();
    // The whole log is compared, so a second screen view would fail the test too.
    expect(sentEvents()).toEqual([
      ['screen_view', 'PartnerDetails', { id: 'partner-gone', name: 'missing_name' }],
    ]);
  });

  it('a partner: its pill as stored in the dark pill, its name as stored, no favourite button', async () => {
    await open('partner-three');
    expect(sentEvents()).toEqual([
      ['screen_view', 'PartnerDetails', { id: 'partner-three', name: 'Three Places' }],
    ]);
    const pill = screen.getByTestId('partner-pill');
    // Written with a non-breaking space where the stored text has a plain one.
    expect(pill).toHaveTextContent('Official\u00A0Cider');
    expect(pill).toHaveStyle({ backgroundColor: colours.at('pills.darkPill.bg') });
    // Looked up by one word, so the kind of space between the words doesn't matter.
    expect(within(pill).getByText(/Cider/)).toHaveStyle({ color: colours.at('pills.darkPill.label') });
    expect(screen.getByTestId('details-title')).toHaveTextContent('Three Places');
    expect(screen.getByText('Pressed nearby.')).toBeTruthy();
    expect(screen.getByTestId('icon:website')).toBeTruthy();
    // The partner page passes neither a favourite state nor a toggle to the frame.
    expect(screen.queryByTestId('details-favourite')).toBeNull();
  });

  it('an empty pill text still draws the pill', async () => {
    await open('partner-one');
    expect(screen.getByTestId('partner-pill')).toBeTruthy();
  });

  it.each([
    ['three places and an id that names none: three cards in the database order', 'partner-three', 3],
    ['one place: one card', 'partner-one', 1],
  ])('FIND US with %s', async (_, partnerId, count) => {
    await open(partnerId);
    // For `partner-three` the four ids come down to three cards, as `poi-gone` matches nothing.
    expect(findUsCards()).toHaveLength(count);
  });

  it('no place found: no FIND US at all', async () => {
    await open('partner-none');
    expect(findUsCards()).toBeNull();
  });

  it('a place card reports its press, then opens the place', async () => {
    await open('partner-three');
    // The partner lists `poi-barn` first, yet the first card is `poi-stage`: the cards follow the
    // database, not the partner's list.
    await fireEvent.press(findUsCards()![0]!);
    expect(sentEvents().at(-1)).toEqual([
      'section_entity_tapped',
      'PartnerDetails',
      { type: 'poi', id: 'poi-stage', name: 'Main Stage' },
    ]);
    expect(callsOf('navigate')).toEqual([
      ['DetailsStack', { screen: 'PoiDetails', params: { poiId: 'poi-stage' } }],
    ]);
  });

  it('no call to action: nothing pinned', async () => {
    await open('partner-one');
    expect(screen.queryByTestId('details-sticky-button')).toBeNull();
  });

  it('the call to action keeps its text; its press reports, then opens the web page', async () => {
    await open('partner-three');
    expect(ctaButton()).toHaveTextContent('See the Menu');
    expect(ctaButton()).toBeEnabled();
    await fireEvent.press(ctaButton());
    expect(sentEvents().at(-1)).toEqual([
      'partner_seemore_tapped',
      'PartnerDetails',
      { id: 'partner-three', name: 'Three Places' },
    ]);
    // The address reaches the web view exactly as stored, its query included.
    expect(mockOpened).toEqual(['https://cider.example/menu?ref=ORBEL_ID']);
  });

  it('a call to action whose address is not a web page opens nothing', async () => {
    await open('partner-none');
    await fireEvent.press(ctaButton());
    // The event goes out before the address is looked at, so the press is reported although
    // nothing opens.
    expect(sentEvents().at(-1)?.[0]).toBe('partner_seemore_tapped');
    expect(mockOpened).toEqual([]);
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining('not opened'), 'javascript:alert(1)');
  });
});

/*
 * Checks the act page in two parts: the pure functions that derive its values, and the whole
 * screen rendered against fixture records. Screen tests go through `open`, which sets the
 * navigation params and then renders. They then look at the drawn elements, the analytics events
 * sent, and the recorded navigation or link calls. Fixture state is reset before each test, so no
 * test builds on another's favourites or opened pages.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { withDistinctColours } from '../../../../../jest/uiColours';
import { useFavouritesStore, useSnackbarStore } from '../../../../core/stores';
import { openExternalUrl } from '../../../../platform/externalUrl';
import {
  renderDetails,
  resetDetailsState,
  sentEvents,
  installFixtureClock,
} from '../../__fixtures__/details';
import { callsOf, resetNavigation } from '../../__fixtures__/navigation';
import { EntityDetailsScreen } from '../EntityDetailsScreen';
import { hasEpilepsyWarning, infoListOf, over18MarkOf } from '../entityValues';

// Jest moves these mock calls above the imports, so the factories load their helpers with require
// instead of using imported names.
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
 * The "mock" prefix is what lets a hoisted factory refer to this variable. It is read only when a
 * link is opened, by which time the array exists.
 */
const mockOpened: string[] = [];
jest.mock('../../../../ui/links/webview', () => ({
  openWebview: async (url: string) => void mockOpened.push(url),
}));

withDistinctColours();

beforeEach(() => {
  installFixtureClock();
  resetDetailsState();
  // Emptied in place, because the mocked openWebview keeps pushing to this same array.
  mockOpened.length = 0;
});
// Restores real timers so that a faked clock doesn't outlast its test.
afterEach(() => jest.useRealTimers());

/**
 * The params are set before the render, so that the screen's first draw already has them. Callers
 * await the result, and some use its database to write while the page is open.
 */
const open = (params: Record<string, unknown>) => {
  resetNavigation(params);
  return renderDetails(<EntityDetailsScreen />);
};

/** The titles of the page's sections, in order. */
const sectionTitles = () =>
  screen
    .queryAllByTestId('section-header')
    .map((header) => within(header).getAllByText(/./)[0]!.props.children as string)
    .concat(screen.queryByText('Accessible Access') ? ['Accessible Access'] : [])
    .concat(screen.queryByText('Disclaimer') ? ['Disclaimer'] : []);
/**
 * Reads the tag row from left to right: a category pill gives its text, and any other child counts
 * as the "18" mark.
 */
const tags = () =>
  screen.getByTestId('entity-tags').children.map((tag) => {
    const node = tag as unknown as { props: { testID: string } };
    // The pattern matches any text that isn't empty, and getByText throws unless exactly one
    // matches, so a pill must hold a single text.
    return node.props.testID === 'category-tag' ? within(node as never).getByText(/./).props.children : '18';
  });

describe('derived values', () => {
  const infos = [{ title: 'A', text: 'a' }];
  // A session with an empty list wins over the act's lines, because the fallback applies only when
  // there is no session or its list is null or undefined.
  it.each([
    ["the session's lines, even none", { infos }, { infos: [], isSpicy: false }, []],
    ["the act's lines without a session", { infos }, null, infos],
  ])('info list: %s', (_, entity, session, expected) => {
    expect(infoListOf(entity as never, session)).toEqual(expected);
  });

  // The mark needs either source, not both: "full" with a false flag still gives true, and so does
  // "none" with a true flag. With the flag false, "none" and the empty text both mean no mark.
  it.each([
    ['full', false, true],
    ['none', true, true],
    ['', true, true],
    ['none', false, false],
    ['', false, false],
    ['mild', null, true],
  ] as const)('over-18 mark: act level %j, session flag %j -> %j', (isSpicy, flag, expected) => {
    // A null flag in the table stands for a page opened without a session, which leaves the act's
    // level to decide.
    const session = flag === null ? null : { infos: [], isSpicy: flag };
    expect(over18MarkOf({ isSpicy } as never, session)).toBe(expected);
  });

  // The empty text counts as a warning here, unlike in the over-18 level, where it means none.
  it.each([
    ['none', false],
    ['', true],
    ['strobe', true],
  ])('epilepsy pill for the level %j: %j', (epilepsyWarning, expected) => {
    expect(hasEpilepsyWarning({ epilepsyWarning } as never)).toBe(expected);
  });
});

describe('EntityDetailsScreen', () => {
  it('an id that names no act: nothing drawn, and the screen view with "missing_name"', async () => {
    await open({ entityId: 'ent-gone' });
    expect(screen.queryByTestId('details-title')).toBeNull();
    expect(screen.getByTestId('screen-EntityDetails')).toBeTruthy();
    // Comparing the whole list also proves that nothing else was reported.
    expect(sentEvents()).toEqual([
      ['screen_view', 'EntityDetails', { id: 'ent-gone', name: 'missing_name' }],
    ]);
  });

  it('an act with everything: the header and its nine sections in order, the booking button', async () => {
    await open({ entityId: 'ent-rich' });
    // Events carry the name as stored, "Rich Act", while the title is drawn in capitals.
    expect(sentEvents()).toEqual([['screen_view', 'EntityDetails', { id: 'ent-rich', name: 'Rich Act' }]]);
    expect(screen.getByTestId('details-title')).toHaveTextContent('RICH ACT');
    // There is no "18" without a session; the next test opens the same act for a session and gets
    // it.
    expect(tags()).toEqual(['MUSIC', 'TALKS']);
    expect(screen.getByTestId('pill-accessible')).toBeTruthy();
    expect(screen.queryByTestId('pill-epilepsy')).toBeNull();
    expect(sectionTitles()).toEqual([
      'INFO',
      'SESSIONS',
      'MORE LIKE THIS',
      'LOCATIONS',
      'FOR SALE',
      'QUOTES',
      'YOUTUBE',
      'Accessible Access',
      'Disclaimer',
    ]);
    // With related acts the session cards are titled with their places.
    expect(screen.getAllByTestId('session-card-title').map((title) => title.props.children)).toEqual([
      'BARN',
      'MAIN STAGE',
      'MAIN STAGE',
    ]);
    expect(screen.getByText('Own words.')).toBeTruthy();
    expect(screen.getByText('Book now')).toBeTruthy();
  });

  it('opened for a session: its information lines and its adult flag', async () => {
    await open({ entityId: 'ent-rich', sessionId: 's-spicy' });
    // The texts are joined without separators: the header "INFO", then the bold title with its
    // trailing blank, then the line's text.
    expect(screen.getByTestId('section-info')).toHaveTextContent('INFOLate Adults only');
    expect(tags()).toEqual(['MUSIC', 'TALKS', '18']);
  });

  // The session's empty list replaces the act's lines, and EntityInfo draws nothing for an empty
  // list.
  it('opened for a session without information lines: no INFO, though the act has some', async () => {
    await open({ entityId: 'ent-rich', sessionId: 's-early' });
    expect(screen.queryByTestId('section-info')).toBeNull();
  });

  it('a bare act: the epilepsy pill for an empty level, the "18" tag, the event\'s disclaimer and nothing else', async () => {
    await open({ entityId: 'ent-bare' });
    expect(screen.getByTestId('pill-epilepsy')).toBeTruthy();
    expect(tags()).toEqual(['18']);
    expect(sectionTitles()).toEqual(['Disclaimer']);
    expect(screen.getByText('Times may change.')).toBeTruthy();
    expect(screen.queryByTestId('details-sticky-button')).toBeNull();
  });

  // With a single place, EntityLocations draws the Location section with its map instead of a row
  // of cards.
  it('an act without related acts: "entity" session cards and the one place as "LOCATION"', async () => {
    await open({ entityId: 'ent-friend' });
    expect(sectionTitles()).toEqual(['SESSIONS', 'LOCATION', 'Disclaimer']);
    expect(screen.getByTestId('session-card-title')).toHaveTextContent('FRIEND');
    expect(screen.getByTestId('map-preview')).toBeTruthy();
  });

  // The location ids pass through a Set before the query, so the repeated place yields one card.
  it('sessions at two places, one of them twice: a "LOCATIONS" row of two cards', async () => {
    await open({ entityId: 'ent-two-places' });
    expect(sectionTitles()).toContain('LOCATIONS');
    expect(screen.getAllByTestId('tertiary-card')).toHaveLength(2);
  });

  it('favouriting shows the snackbar and reports; unfavouriting only reports', async () => {
    await open({ entityId: 'ent-rich' });
    // A function, so that each use finds the button as currently drawn and not an element from
    // before the last press.
    const favourite = () => screen.getByTestId('details-favourite');
    await fireEvent.press(favourite());
    expect(useFavouritesStore.getState().isEntityFavourited('ent-rich')).toBe(true);
    expect(useSnackbarStore.getState().snackbarData).toEqual({
      title: 'Favourited Rich Act.',
      icon: 'savedonSmall',
    });
    expect(within(favourite()).getByTestId('icon:savedOn')).toBeTruthy();
    // Clears the first press's message; otherwise the null check below couldn't show that
    // unfavouriting adds none. The act call lets the mounted screen redraw after the store
    // changes.
    await act(async () => useSnackbarStore.getState().setSnackBarData(null));
    await fireEvent.press(favourite());
    expect(useFavouritesStore.getState().isEntityFavourited('ent-rich')).toBe(false);
    expect(useSnackbarStore.getState().snackbarData).toBeNull();
    const item = { type: 'entity', id: 'ent-rich', name: 'Rich Act' };
    // The first event is the screen view, so it is dropped before comparing.
    expect(sentEvents().slice(1)).toEqual([
      ['entity_like', 'EntityDetails', item],
      ['entity_unlike', 'EntityDetails', item],
    ]);
  });

  // Each row gives the test's name, the act, the label of its booking button and a check of what
  // the press did. The report is the same for all rows and is tested once in the shared body.
  it.each([
    [
      'a web booking opens its page',
      'ent-rich',
      'Book now',
      () => expect(mockOpened).toEqual(['https://book.example/rich']),
    ],
    [
      'a booking with a place opens the place, whatever its type',
      'ent-book-place',
      'FIND US',
      () => {
        expect(callsOf('navigate')).toEqual([['PoiDetails', { poiId: 'poi-barn' }]]);
        expect(mockOpened).toEqual([]);
      },
    ],
    [
      'a call dials at once',
      'ent-book-call',
      'Call',
      () => expect(openExternalUrl).toHaveBeenCalledWith('tel:0123'),
    ],
    [
      'another type only reports',
      'ent-book-odd',
      'Odd',
      () => {
        // The row above calls this mock, so the check needs its calls cleared between tests.
        expect(openExternalUrl).not.toHaveBeenCalled();
        expect(mockOpened).toEqual([]);
        expect(callsOf('navigate')).toEqual([]);
      },
    ],
  ])('%s', async (_, entityId, title, check) => {
    await open({ entityId });
    await fireEvent.press(screen.getByText(title));
    // The rows don't list the acts' names, so any string is accepted.
    expect(sentEvents().at(-1)).toEqual([
      'entity_booking_tapped',
      'EntityDetails',
      { id: entityId, name: expect.any(String) },
    ]);
    check();
  });

  it('a related act is reported, then pushed as a new page', async () => {
    await open({ entityId: 'ent-rich' });
    // The related row comes before the merchandise.
    await fireEvent.press(screen.getAllByTestId('secondary-card')[0]!);
    expect(sentEvents().at(-1)).toEqual([
      'section_entity_tapped',
      'EntityDetails',
      { type: 'linkedEntity', id: 'ent-friend', name: 'Friend' },
    ]);
    // A push stacks a second EntityDetails page on this one, so going back returns to the first
    // act.
    expect(callsOf('push')).toEqual([['EntityDetails', { entityId: 'ent-friend' }]]);
  });

  // The title goes but the screen's container stays: the page ends up like one opened with an
  // unknown id.
  it('an act deleted by a content update while its page is open: the page turns empty', async () => {
    const view = await open({ entityId: 'ent-friend' });
    expect(screen.getByTestId('details-title')).toBeTruthy();
    await view.write(() => view.db.delete(view.db.objectForPrimaryKey('Entity', 'ent-friend')!));
    expect(screen.queryByTestId('details-title')).toBeNull();
    expect(screen.getByTestId('screen-EntityDetails')).toBeTruthy();
  });

  it('a renamed act redraws with its new name', async () => {
    const view = await open({ entityId: 'ent-friend' });
    // The spread copies the act's current fields, including its primary key, so "modified" updates
    // that record, writing only what differs, instead of adding one.
    await view.write(() =>
      view.db.create(
        'Entity',
        { ...view.db.objectForPrimaryKey('Entity', 'ent-friend')!, name: 'Best Friend' },
        'modified',
      ),
    );
    expect(screen.getByTestId('details-title')).toHaveTextContent('BEST FRIEND');
  });
});

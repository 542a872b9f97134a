/*
 * Checks the frame that the detail pages draw themselves in: cover, header texts, pills,
 * description, links row, pinned button and bottom sheet. Apart from the stop-per-platform test,
 * each test draws `DetailsScreen` through `show`, which lays the test's overrides over a minimal
 * set of props, and then looks elements up by test id, text or role. Navigation, the sheet, the
 * icons and the web view are mocked, so what is checked is the calls and props they receive. The
 * records of those calls live at module level and outlast a test, which is why `beforeEach`
 * empties them before the next draw.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { recordAnalytics } from '../../../../../jest/recordAnalytics';
import { withDistinctColours } from '../../../../../jest/uiColours';
import { AnalyticsUtils } from '../../../../core/analytics/AnalyticsUtils';
import { getRealmItemImage } from '../../../../core/bundle/getRealmItemImage';
import { useSnackbarStore } from '../../../../core/stores';
import { callsOf, refocusPage, resetNavigation } from '../../__fixtures__/navigation';
import { lastSheetProps, sheetPropsLog } from '../../__fixtures__/mocks';
import { configure } from '../../__fixtures__/details';
import { DetailsScreen, type DetailsScreenProps } from '../DetailsScreen';

// Jest lifts `jest.mock` calls above the imports, so the factory loads its helper with `require`;
// an imported binding may not be used in there.
jest.mock('../../../../navigation/hooks', () =>
  require('../../__fixtures__/navigation').navigationHooksMock(),
);
/**
 * The `mock` prefix is required: Jest refuses a lifted factory that refers to an outside variable
 * with another kind of name. The array is touched only when a link is opened, long after it has
 * been created.
 */
const mockOpened: string[] = [];
jest.mock('../../../../ui/links/webview', () => ({
  // `void` drops the new length that `push` returns, so the promise resolves to undefined.
  openWebview: async (url: string) => void mockOpened.push(url),
}));

jest.mock('@gorhom/bottom-sheet', () => require('../../__fixtures__/mocks').bottomSheetMock());
jest.mock('../../../../ui/icons/Icon', () => require('../../__fixtures__/mocks').iconMock());
const sheet = lastSheetProps;

const { at } = withDistinctColours();

/**
 * Addresses count from 0, so the second link ends in `/1`. All have the same type, so their
 * buttons share the accessible name "website" and are told apart by position.
 */
const links = (count: number) =>
  Array.from({ length: count }, (_, index) => ({ url: `https://l.example/${index}`, type: 'website' }));

/**
 * The overrides are spread last, so a test's value wins over the default. The defaults leave out
 * the image, the favourite pair and the pinned button, so a test has to ask for those.
 */
function props(overrides: Partial<DetailsScreenProps> = {}): DetailsScreenProps {
  return {
    id: 'ent-1',
    tagComponent: <Text>tags here</Text>,
    title: 'THE ACT',
    links: [],
    content: <Text>the sections</Text>,
    type: 'entity',
    screenName: 'EntityDetails',
    ...overrides,
  };
}

const show = (overrides: Partial<DetailsScreenProps> = {}) => render(<DetailsScreen {...props(overrides)} />);
/** The name of the icon drawn inside the element with that test id. */
const iconOf = (testID: string) =>
  String(within(screen.getByTestId(testID)).getByTestId(/^icon:/).props.testID).replace('icon:', '');

beforeEach(() => {
  // Emptied in place, because the mocked `openWebview` holds on to this very array.
  mockOpened.length = 0;
  sheetPropsLog.length = 0;
  // Must come before a test draws the page, as it sets the route's params and starts the record of
  // navigation calls afresh.
  resetNavigation({ entityId: 'ent-1' });
  configure();
  recordAnalytics(() => {});
});

describe('DetailsScreen', () => {
  it('draws the cover, the header texts and the content in the sheet, opening at its first stop', async () => {
    await show({ image: 'act.png', subtitle: 'Sub line' });
    // The key is compared with the path worked out from the stored image name, which shows the
    // image that was chosen without loading a file.
    expect(screen.getByTestId('details-cover').props.recyclingKey).toBe(getRealmItemImage('act.png'));
    expect(screen.getByTestId('details-title')).toHaveTextContent('THE ACT');
    expect(screen.getByTestId('details-subtitle')).toHaveTextContent('Sub line');
    expect(screen.getByText('tags here')).toBeTruthy();
    expect(screen.getByText('the sections')).toBeTruthy();
    // Index 0 is the first stop, 66% of the height. `toMatchObject` looks at the listed props
    // alone, so the sheet may be given others as well.
    expect(sheet()).toMatchObject({
      index: 0,
      snapPoints: ['66%', '90%'],
      animateOnMount: false,
      enableOverDrag: false,
      enablePanDownToClose: false,
      enableDynamicSizing: false,
      handleComponent: null,
      topInset: 0,
    });
  });

  it.each([
    ['android', ['66%', '86%']],
    ['web', ['66%', '86%']],
    ['ios', ['66%', '90%']],
  ])('on %s the sheet stops at %j', (os, points) => {
    // The stops are a constant worked out when the module loads, so the module is loaded again in
    // a registry of its own once the platform is set. The copy imported at the top would keep the
    // stops of the default platform.
    jest.isolateModules(() => {
      // Required inside the isolated registry so that the `Platform` changed here is the one the
      // fresh `DetailsScreen` reads.
      const { Platform } = require('react-native');
      const was = Platform.OS;
      Platform.OS = os;
      try {
        expect(require('../DetailsScreen').SHEET_SNAP_POINTS).toEqual(points);
      } finally {
        // Put back even when the expectation throws, so a failing row can't hand its platform to
        // the next.
        Platform.OS = was;
      }
    });
  });

  it('without an image shows the default image; an empty subtitle or description draws no line', async () => {
    // Empty strings matter here because the pages pass `description ?? ''`: an absent description
    // reaches the frame as an empty one.
    await show({ subtitle: '', description: '' });
    expect(screen.getByTestId('details-cover').props.recyclingKey).toBe(getRealmItemImage());
    expect(screen.queryByTestId('details-subtitle')).toBeNull();
    expect(screen.queryByTestId('details-description')).toBeNull();
  });

  // The button needs both the state and the toggle; either one alone draws nothing. Each row has a
  // `jest.fn()` of its own, so the count of one press isn't mixed with another row's.
  it.each([
    ['state and toggle', { favourited: false, onToggleFavouriteState: jest.fn() }, 'savedOff'],
    ['a favourite', { favourited: true, onToggleFavouriteState: jest.fn() }, 'savedOn'],
    ['a state without a toggle', { favourited: true }, null],
    ['a toggle without a state', { onToggleFavouriteState: jest.fn() }, null],
  ])('favourite button with %s: %s', async (_, given, icon) => {
    await show(given);
    if (icon === null) {
      expect(screen.queryByTestId('details-favourite')).toBeNull();
      return;
    }
    expect(iconOf('details-favourite')).toBe(icon);
    await fireEvent.press(screen.getByTestId('details-favourite'));
    expect(given.onToggleFavouriteState).toHaveBeenCalledTimes(1);
  });

  it('the back button goes back one page', async () => {
    await show();
    expect(iconOf('details-back')).toBe('chevronLeft');
    await fireEvent.press(screen.getByTestId('details-back'));
    // One call with an empty argument list: the press event must not be handed on to `goBack`.
    expect(callsOf('goBack')).toEqual([[]]);
  });

  it.each([
    [false, false, []],
    [true, false, ['EPILEPSY']],
    [false, true, ['ACCESSIBLE']],
    [true, true, ['EPILEPSY', 'ACCESSIBLE']],
  ])('epilepsy %s, accessible %s: pills %j', async (epilepsyWarning, accessible, pills) => {
    await show({ epilepsyWarning, accessible });
    // With no pill the whole row is left out. Otherwise the ids of its children are compared in
    // order, epilepsy first: 'EPILEPSY' becomes `pill-epilepsy`.
    const row = screen.queryByTestId('details-pills');
    if (pills.length === 0) expect(row).toBeNull();
    else
      expect(
        row!.children.map((pill) => (pill as unknown as { props: { testID: string } }).props.testID),
      ).toEqual(pills.map((text) => `pill-${text.toLowerCase()}`));
    for (const text of pills) expect(screen.getByText(text)).toBeTruthy();
  });

  describe('the description', () => {
    // "Line one" and its line break take 9 code units, so `text(89)` adds 80 x's and `text(90)`
    // adds 81.
    const text = (length: number) => `Line one\n${'x'.repeat(length - 9)}`;
    const lines = () => screen.getByTestId('details-description-text').props.numberOfLines;

    it('of 89 code units ignores presses; shown on one run, cut to 3 lines', async () => {
      await show({ description: text(89) });
      expect(screen.getByTestId('details-description-text')).toHaveTextContent(`Line one ${'x'.repeat(80)}`);
      await fireEvent.press(screen.getByTestId('details-description'));
      // 89 is one short of the length at which the description can be unfolded, so the press
      // changes nothing.
      expect(lines()).toBe(3);
    });

    it('of 90 toggles between 3 lines and the whole text with its line breaks', async () => {
      await show({ description: text(90) });
      expect(lines()).toBe(3);
      await fireEvent.press(screen.getByTestId('details-description'));
      // No `numberOfLines` means no limit, which is how the unfolded state is recognised.
      expect(lines()).toBeUndefined();
      expect(screen.getByTestId('details-description-text').props.children).toBe(text(90));
      await fireEvent.press(screen.getByTestId('details-description'));
      expect(lines()).toBe(3);
    });

    it('counts UTF-16 code units: 45 emoji make 90', async () => {
      // Each guitar is a surrogate pair: 45 of them have a `length` of 90 and so unfold. Counting
      // visible characters would give 45 and leave the text cut.
      await show({ description: '🎸'.repeat(45) });
      await fireEvent.press(screen.getByTestId('details-description'));
      expect(lines()).toBeUndefined();
    });
  });

  describe('the links row', () => {
    it('none without links', async () => {
      await show();
      expect(screen.queryByRole('button', { name: 'website' })).toBeNull();
    });

    it('five links: four buttons and "more", which opens every link with the title as the name', async () => {
      await show({ links: links(5) });
      // The fifth link gets no button of its own, yet "more" below hands over all five, not just
      // the one left out.
      expect(screen.getAllByRole('button', { name: 'website' })).toHaveLength(4);
      await fireEvent.press(screen.getByRole('button', { name: 'more' }));
      expect(callsOf('navigate')).toEqual([
        ['AllLinks', { links: links(5), parentId: 'ent-1', type: 'entity', name: 'THE ACT' }],
      ]);
    });

    it('a press is reported with the page title, then opens the link', async () => {
      await show({ links: links(2), type: 'poi', screenName: 'PoiDetails' });
      // The second button is pressed, so the `/1` in the event and in the opened address proves
      // that the pressed link is used and not the first.
      await fireEvent.press(screen.getAllByRole('button', { name: 'website' })[1]!);
      expect(jest.mocked(AnalyticsUtils.trackEvent).mock.calls).toEqual([
        [
          'entity_social_tapped',
          'PoiDetails',
          { type: 'poi', id: 'ent-1', name: 'THE ACT', linkType: 'website', link: 'https://l.example/1' },
        ],
      ]);
      expect(mockOpened).toEqual(['https://l.example/1']);
    });
  });

  describe('the pinned button', () => {
    it('shows its title and runs its press; disabled, it takes none', async () => {
      const onPress = jest.fn();
      await show({ stickyButton: { title: 'Book now', onPress } });
      await fireEvent.press(screen.getByText('Book now'));
      expect(onPress).toHaveBeenCalledTimes(1);
      // The same `onPress` is passed again, now disabled, so a count that stays at 1 shows that
      // the second press was not taken.
      await screen.rerender(
        <DetailsScreen {...props({ stickyButton: { title: 'Book now', onPress, disabled: true } })} />,
      );
      await fireEvent.press(screen.getByText('Book now'));
      expect(onPress).toHaveBeenCalledTimes(1);
    });

    it('is absent without one; the content keeps its bottom padding either way', async () => {
      await show();
      expect(screen.queryByTestId('details-sticky-button')).toBeNull();
      // Read while no button is pinned: the bottom padding is there all the same, so the content
      // doesn't shift with the button.
      expect(screen.getByTestId('details-scroll').props.contentContainerStyle).toMatchObject({
        paddingTop: 24,
        paddingBottom: 148,
      });
    });
  });

  describe('swipe gestures follow the sheet', () => {
    // Splits the recorded calls into those on the page's own navigation and those on its parent,
    // the modal. They stay in call order, so the last entry is the setting in force.
    const gestures = () => ({
      page: callsOf('setOptions').map(([options]) => options),
      modal: callsOf('parent.setOptions').map(([options]) => options),
    });
    // The mocked sheet doesn't move, so its `onChange` is called by hand with the stop it would
    // have settled on. The handler is looked up at each call, and `act` lets the effects run
    // before the test goes on.
    const settleOn = (index: number) => act(() => (sheet().onChange as (index: number) => void)(index));

    it('on at first; off on the page and the modal while raised; on again at the first stop', async () => {
      await show();
      // Exactly one call each: the first draw sets the gestures once.
      expect(gestures()).toEqual({ page: [{ gestureEnabled: true }], modal: [{ gestureEnabled: true }] });
      await settleOn(1);
      expect(gestures().page.at(-1)).toEqual({ gestureEnabled: false });
      expect(gestures().modal.at(-1)).toEqual({ gestureEnabled: false });
      await settleOn(0);
      expect(gestures().page.at(-1)).toEqual({ gestureEnabled: true });
      expect(gestures().modal.at(-1)).toEqual({ gestureEnabled: true });
    });

    it('set again when the page comes back to the front; back on when the sheet goes while in front', async () => {
      await show();
      await settleOn(1);
      // Clears the calls made so far, so the next expectation sees only what coming back to the
      // front sets: still off, because the sheet is raised.
      resetNavigation({ entityId: 'ent-1' });
      await act(async () => refocusPage());
      expect(gestures()).toEqual({ page: [{ gestureEnabled: false }], modal: [{ gestureEnabled: false }] });
      // Taking the page away while it has the focus runs the hook's cleanup, which turns the
      // gestures back on although the sheet was raised.
      await screen.unmount();
      expect(gestures().modal.at(-1)).toEqual({ gestureEnabled: true });
    });
  });

  it("draws its own snackbar, showing the store's message", async () => {
    await show();
    // The store is changed from outside React, so `act` is needed for the redraw to happen before
    // the check.
    await act(async () => useSnackbarStore.getState().showSnackbar({ title: 'Saved it.', icon: 'bell' }));
    expect(screen.getByTestId('snackbar')).toHaveTextContent('Saved it.');
  });

  it('colours the buttons with the navigation bar colours', async () => {
    await show({ favourited: false, onToggleFavouriteState: () => {} });
    const button = screen.getByTestId('details-back');
    expect(button).toHaveStyle({ backgroundColor: at('navBar.iconContainer'), top: 8, left: 4 });
    expect(screen.getByTestId('details-favourite')).toHaveStyle({ right: 4 });
  });
});

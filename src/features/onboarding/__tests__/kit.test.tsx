/*
 * Renders the building blocks of the onboarding cards one at a time and checks their behaviour,
 * measurements and colours. Most tests mount a small screen through the first-run harness, find
 * elements by test id and compare their flattened styles with colours looked up by path. The
 * container tests also read the shared timeline, stores and navigation state, which are reset
 * before each test. Sizes come from events sent by hand, because no real layout takes place under
 * Jest.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, ScrollView, StyleSheet } from 'react-native';
import {
  configure,
  entriesOf,
  freshInstall,
  navigation,
  show,
  startTimeline,
  timeline,
  where,
} from '../../../../jest/firstRunHarness';
import { withDistinctColours } from '../../../../jest/uiColours';
import { useOnboardingStore } from '../../../core/stores';
import { ScreenNames } from '../../../navigation/ScreenNames';
import { BackButton } from '../kit/BackButton';
import { BigCircle, Circle } from '../kit/Circle';
import { DEFAULT_LOGO_SIZE, FestivalLogo } from '../kit/FestivalLogo';
import { MockNotification } from '../kit/MockNotification';
import { ONBOARDING_SCREEN_TOTAL, OnboardingContainer } from '../kit/OnboardingContainer';
import { OnboardingProgressDisplay } from '../kit/OnboardingProgressDisplay';

const { at } = withDistinctColours();
/**
 * A style prop may be a nested array. Flattening merges it with later entries winning, so the
 * tests compare the values that take effect.
 */
const flat = (element: { props: { style?: unknown } }) =>
  StyleSheet.flatten(element.props.style as never) as Record<string, unknown>;

beforeEach(() => {
  freshInstall();
  configure();
  startTimeline();
});

/** A card of the kit under a route name, with its index. */
function card(screenName: string, index: number, { individual = false, next = '' } = {}) {
  // The screen name given to the container is separate from the route the card is mounted under,
  // so tests can register it as "Card" or "First". Without a "next" route the button's press does
  // nothing.
  const Card = () => (
    <OnboardingContainer
      screen={screenName as never}
      index={index}
      total={ONBOARDING_SCREEN_TOTAL}
      individual={individual}
      topContainer={null}
      title={`Card ${index}`}
      subtitle="Sub"
      buttons={{ primary: { text: 'NEXT', onPress: () => next && navigation.navigate(next) } }}
    />
  );
  return Card;
}

describe('OnboardingContainer', () => {
  it('when first shown writes the resume point, then sends "onboarding_card_viewed" with its index as text, and its screen view', async () => {
    await show({ screens: { OnboardingLocationPerms: card('OnboardingLocationPerms', 2) } });
    // The resume point is stored before either event goes out, and the index is sent as text: 2
    // becomes "2".
    expect(timeline.filter(([kind]) => kind !== 'navigation')).toEqual([
      ['store', 'onboarding.setLastViewedScreen', 'OnboardingLocationPerms'],
      ['event', 'onboarding_card_viewed', { card: '2' }],
      ['event', 'screen_view', undefined],
    ]);
  });

  // The back button needs an index above 0 and a card that is not individual. The dots depend on
  // "individual" alone, so card 0 has dots but no back button, and a lone card 4 has neither.
  it.each([
    [0, false, false, true],
    [0, true, false, false],
    [3, false, true, true],
    [4, true, false, false],
  ])('index %p, individual %p: back button %p, progress dots %p', async (index, individual, back, dots) => {
    await show({ screens: { Card: card('OnboardingSearch', index, { individual }) } });
    expect(screen.queryByTestId('onboarding-back') !== null).toBe(back);
    expect(screen.queryByTestId('onboarding-progress') !== null).toBe(dots);
  });

  it('going forward keeps a card mounted beneath; going back unmounts the one left, and reopening it counts afresh', async () => {
    await show({
      screens: {
        First: card('OnboardingWelcome', 0, { next: 'Second' }),
        Second: card('OnboardingSearch', 1),
      },
    });
    await fireEvent.press(screen.getByText('NEXT'));
    expect(where().current).toBe('Second');
    // A covered screen counts as hidden and ordinary queries skip it. includeHiddenElements is
    // what tells a card still mounted beneath from one that is gone.
    expect(screen.getByTestId('screen-OnboardingWelcome', { includeHiddenElements: true })).toBeTruthy();

    await fireEvent.press(screen.getByTestId('onboarding-back'));
    expect(where().current).toBe('First');
    expect(screen.queryByTestId('screen-OnboardingSearch', { includeHiddenElements: true })).toBeNull();
    // Coming back writes nothing: the resume point stays the card last opened going forward.
    expect(useOnboardingStore.getState().lastViewedScreen).toBe('OnboardingSearch');

    await fireEvent.press(screen.getByText('NEXT'));
    const viewed = entriesOf('event').filter(([name]) => name === 'onboarding_card_viewed');
    // The first card appears once because it stayed mounted while the second was open. The second
    // appears twice because going back unmounted it and the next press created it again.
    expect(viewed).toEqual([
      ['onboarding_card_viewed', { card: '0' }],
      ['onboarding_card_viewed', { card: '1' }],
      ['onboarding_card_viewed', { card: '1' }],
    ]);
  });

  it('a card with nothing beneath it anywhere: its back button does nothing', async () => {
    await show({ screens: { Only: card('OnboardingSearch', 1) } });
    await fireEvent.press(screen.getByTestId('onboarding-back'));
    expect(where()).toEqual({ current: 'Only', root: ['Only'] });
  });

  describe('the scroll-down chevron', () => {
    // Returns a function, hence the double call in the tests. It reports the visible height
    // through the region's layout event and the content height through the scroll view's size
    // change; the chevron needs both.
    const layout = (region: number, content: number) => async () => {
      await fireEvent(screen.getByTestId('onboarding-region'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 390, height: region } },
      });
      await fireEvent(screen.getByTestId('onboarding-scroll'), 'contentSizeChange', 390, content);
    };
    // The event carries zero for both heights on purpose of the set-up: only y is meaningful, so
    // the chevron must rely on the heights measured by layout.
    const scrollTo = (y: number) =>
      fireEvent.scroll(screen.getByTestId('onboarding-scroll'), {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 390, height: 0 },
          layoutMeasurement: { width: 390, height: 0 },
        },
      });
    const chevron = () => screen.queryByTestId('onboarding-chevron');

    beforeEach(async () => {
      await show({ screens: { Card: card('OnboardingSearch', 1) } });
    });

    it('hides until both heights are measured, and for content that fits', async () => {
      expect(chevron()).toBeNull();
      // Equal heights count as fitting: 600 of content in a region of 600 leaves nothing to scroll
      // to.
      await layout(600, 600)();
      expect(chevron()).toBeNull();
    });

    it('shows for taller content until scrolled to within 20 of its end', async () => {
      await layout(600, 1000)();
      expect(chevron()).toBeTruthy();
      // The furthest scroll position is 1000 - 600 = 400. At 379 there are 21 left and the chevron
      // stays; at 380 exactly 20 are left and it goes, so the limit itself counts as the end.
      await scrollTo(379);
      expect(chevron()).toBeTruthy();
      await scrollTo(380);
      expect(chevron()).toBeNull();
      // Scrolling back up doesn't bring it back; a height change with content still taller does.
      await scrollTo(0);
      expect(chevron()).toBeNull();
      // The content grows from 1000 to 1100 and is measured again, which clears the "reached the
      // end" state. At 500 it fits the region of 600 and the chevron goes for that reason instead.
      await layout(600, 1100)();
      expect(chevron()).toBeTruthy();
      await layout(600, 500)();
      expect(chevron()).toBeNull();
    });

    it('pressing it scrolls the content to its end', async () => {
      await layout(600, 1000)();
      // The scroll view's handle (React Native's Jest stand-in records its calls).
      const scrollToEnd = (ScrollView as unknown as { prototype: { scrollToEnd: jest.Mock } }).prototype
        .scrollToEnd;
      // The chevron exists only because the layout above made the content taller than the region;
      // without that step there would be nothing to press.
      await fireEvent.press(chevron()!);
      expect(scrollToEnd).toHaveBeenCalledWith({ animated: true });
    });
  });

  it('draws title and subtitle in the onboarding colours and the buttons, the second as a tertiary button', async () => {
    const Card = () => (
      <OnboardingContainer
        screen={ScreenNames.OnboardingNotificationPerms}
        index={3}
        total={5}
        topContainer={null}
        title="TITLE"
        subtitle="Subtitle"
        buttons={{
          primary: { text: 'YES', onPress: () => {} },
          secondary: { text: 'Later', onPress: () => {} },
        }}
      />
    );
    await show({ screens: { Card } });
    expect(flat(screen.getByText('TITLE')).color).toBe(at('onboarding.text.header'));
    expect(flat(screen.getByText('Subtitle')).color).toBe(at('onboarding.text.body'));
    // The secondary button is recognised by the colour of its label, which has to be that of the
    // tertiary style although the prop is called "secondary".
    expect(flat(screen.getByText('Later')).color).toBe(at('buttons.tertiary.text'));
    expect(flat(screen.getByTestId('screen-OnboardingNotificationPerms')).backgroundColor).toBe(
      at('onboarding.bg'),
    );
  });
});

describe('the kit pieces', () => {
  it('BackButton: top inset + 8; an edge with an inset of 0 or none is left free', async () => {
    await show({
      screens: {
        Home: () => (
          <>
            <BackButton onPress={() => {}} topInset={20} leftInset={12} />
            <BackButton onPress={() => {}} leftInset={0} rightInset={6} />
          </>
        ),
      },
    });
    // Elements come back in render order, so the first is the button with the left inset of 12 and
    // the second the one with the right inset of 6.
    const [left, right] = screen.getAllByTestId('onboarding-back');
    // The top is the inset plus 8, so 20 gives 28. The second button has no top inset and sits at
    // 8.
    expect(flat(left)).toMatchObject({
      position: 'absolute',
      top: 28,
      left: 12,
      padding: 10,
      borderRadius: 99,
    });
    expect(flat(left).right).toBeUndefined();
    expect(flat(right)).toMatchObject({ top: 8, right: 6 });
    // A left inset of 0 must leave "left" unset. Were it written as 0, the button would be tied to
    // both edges at once.
    expect(flat(right).left).toBeUndefined();
    expect(flat(left).backgroundColor).toBe(at('navBar.iconContainer'));
  });

  // Indexes run from 0 to total - 1. Values outside that range, such as 5 of 5 or -1, light no dot
  // instead of wrapping round or failing.
  it.each([
    [2, 5, [false, false, true, false, false]],
    [0, 5, [true, false, false, false, false]],
    [5, 5, [false, false, false, false, false]],
    [-1, 5, [false, false, false, false, false]],
  ])('OnboardingProgressDisplay at %p of %p lights %p', async (index, total, lit) => {
    await show({ screens: { Home: () => <OnboardingProgressDisplay index={index} total={total} /> } });
    const dots = within(screen.getByTestId('onboarding-progress')).getAllByTestId(/^onboarding-dot/);
    expect(dots.map((dot) => flat(dot).backgroundColor === at('indicators.active'))).toEqual(lit);
    expect(flat(dots[0])).toMatchObject({ width: 8, height: 8, borderRadius: 4 });
  });

  it('Circle 200 wide: an inner disc of 174 inside a ring 13 wide, the outer disc at 20 % opacity', async () => {
    await show({ screens: { Home: () => <Circle width={200} innerColor="#abcdef" /> } });
    // The suffix 33 is the alpha channel in hex: 51 of 255, which is 20 %. It is appended to the
    // colour, so the outer background must be a six-digit hex value.
    expect(flat(screen.getByTestId('onboarding-circle'))).toMatchObject({
      width: 200,
      height: 200,
      borderRadius: 100,
      backgroundColor: `${at('onboarding.circle.outerBg')}33`,
    });
    // The ring takes 13 on both sides: 200 - 2 × 13 = 174.
    expect(flat(screen.getByTestId('onboarding-circle-inner'))).toMatchObject({
      width: 174,
      height: 174,
      margin: 13,
      backgroundColor: '#abcdef',
    });
  });

  it('BigCircle is half the window wide', async () => {
    await show({ screens: { Home: () => <BigCircle innerColor="#000000" /> } });
    expect(flat(screen.getByTestId('onboarding-circle')).width).toBe(Dimensions.get('window').width / 2);
  });

  it('MockNotification: the app icon at 32, title, message on two lines at most, time', async () => {
    await show({
      screens: { Home: () => <MockNotification title="Offer!" message="A long message" time="11:15" /> },
    });
    const card = screen.getByTestId('mock-notification');
    // The width follows the window at 80 %, so the expected value is computed from the same
    // Dimensions the component runs under.
    expect(flat(card)).toMatchObject({
      width: Dimensions.get('window').width * 0.8,
      borderRadius: 20,
      borderWidth: 2,
      borderColor: '#ffffff',
      backgroundColor: at('onboarding.notificationCard.bg'),
    });
    expect(flat(within(card).getByTestId('app-icon-image'))).toMatchObject({ width: 32, height: 32 });
    // Two lines is the limit, and the text is allowed to shrink to fit within them.
    expect(screen.getByText('A long message').props).toMatchObject({
      numberOfLines: 2,
      adjustsFontSizeToFit: true,
    });
    expect(flat(screen.getByText('11:15')).color).toBe(at('onboarding.notificationCard.date'));
  });

  // The configured logo of 200 by 80 gives a ratio of 2.5. A width of 0 or a height of NaN is
  // rejected and the fixed default is used, since neither can produce a usable ratio.
  it.each([
    ['the configured logo and size', {}, /\/logo\.png$/, { width: 200, aspectRatio: 200 / 80 }],
    [
      'no logo named: the default image',
      { images: { defaultImage: 'default.png', logo: '' } },
      /\/default\.png$/,
      { width: 200 },
    ],
    [
      'no size: the fixed default size',
      { sizes: undefined },
      /\/logo\.png$/,
      { width: DEFAULT_LOGO_SIZE.width, aspectRatio: DEFAULT_LOGO_SIZE.width / DEFAULT_LOGO_SIZE.height },
    ],
    [
      'a size that is not one',
      { sizes: { logo: { width: 0, height: Number.NaN } } },
      /\/logo\.png$/,
      { width: DEFAULT_LOGO_SIZE.width },
    ],
  ])('FestivalLogo, %s', async (_label, overrides, uri, size) => {
    // Replaces the configuration made in beforeEach and has to come before rendering, so that the
    // logo is drawn with the overrides from the start.
    configure(overrides as never);
    await show({ screens: { Home: FestivalLogo } });
    const logo = screen.getByTestId('festival-logo');
    expect(logo.props.source.uri).toMatch(uri);
    // This is a partial match: rows that list only a width leave the aspect ratio unchecked.
    expect(flat(logo)).toMatchObject({ ...size, maxWidth: '100%' });
  });
});

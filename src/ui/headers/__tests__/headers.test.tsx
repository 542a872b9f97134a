/*
 * Renders the two headers and checks their resolved styles, the order of their children and what a
 * press does. SectionHeader is drawn on its own, while NavHeader needs a navigation container
 * round it, and one test gives it a real native stack to go back in. Expected colours come either
 * from literals passed as props or from the test palette, which can be switched within a test to
 * tell values read at each draw from the one taken at set-up. Style checks mostly use
 * toMatchObject, so a style key that isn't listed may change without failing them.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Platform, StatusBar, Text } from 'react-native';
import { childOf, styleOf } from '../../../../jest/hostStyles';
import { TEST_PRESETS, withDistinctColours } from '../../../../jest/uiColours';
import { NavHeader } from '../NavHeader';
import { SectionHeader } from '../SectionHeader';

const { at, switchTo } = withDistinctColours();
/**
 * Queries can pass over elements hidden from accessibility, so a test that wants such an element
 * asks for it with this option.
 */
const hidden = { includeHiddenElements: true };

describe('SectionHeader', () => {
  it('draws the bar, the title in "h5" and, when live, the LIVE dot; default 16 points above and below', async () => {
    await render(<SectionHeader title="ON NOW" color="#111111" lineColor="#222222" isLive />);
    const header = screen.getByTestId('section-header');
    expect(styleOf(header)).toMatchObject({ paddingTop: 16, paddingBottom: 16, flexDirection: 'row' });
    const group = childOf(header);
    expect(styleOf(group)).toMatchObject({ flex: 1, gap: 8, alignItems: 'center' });
    // The title has no testID of its own, hence the undefined in the middle; the list pins the
    // order bar, title, dot.
    expect(group.children.map((child) => (typeof child === 'string' ? child : child.props.testID))).toEqual([
      'section-header-bar',
      undefined,
      'live-dot',
    ]);
    expect(styleOf(screen.getByTestId('section-header-bar'))).toMatchObject({
      width: 24,
      height: 2,
      backgroundColor: '#222222',
      borderTopRightRadius: 99,
      borderBottomRightRadius: 99,
    });
    expect(styleOf(screen.getByText('ON NOW'))).toMatchObject({ ...TEST_PRESETS.h5, color: '#111111' });
    // Without a pill the title keeps its natural width, so the dot follows directly after the text
    // and is not pushed to the far end of the group.
    expect(styleOf(screen.getByText('ON NOW')).flex).toBeUndefined();
    expect(screen.queryByTestId('section-header-pill')).toBeNull();
  });

  it('with a pill: the title takes the free width and the link at the right calls its action', async () => {
    const onPress = jest.fn();
    await render(
      <SectionHeader
        title="LINE-UP"
        isLive
        topPadding={0}
        pill={{ text: 'MORE', color: '#333333', onPress }}
      />,
    );
    // The default of 16 replaces undefined alone, so an explicit 0 must come through as 0.
    expect(styleOf(screen.getByTestId('section-header')).paddingTop).toBe(0);
    expect(styleOf(screen.getByText('LINE-UP')).flex).toBe(1);
    const pill = screen.getByTestId('section-header-pill');
    expect(styleOf(pill)).toMatchObject({ marginRight: 32, gap: 4, flexDirection: 'row' });
    expect(pill.props.hitSlop).toEqual({ top: 5, bottom: 5, left: 5, right: 5 });
    expect(styleOf(screen.getByText('MORE'))).toMatchObject({ ...TEST_PRESETS.bodyBold, color: '#333333' });
    expect(screen.getByTestId('section-header-pill-icon', hidden).props.stroke).toBeDefined();
    // The press lands on the text inside the link and must reach the handler of the touchable
    // round it.
    await userEvent.setup().press(screen.getByText('MORE'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

/**
 * NavHeader asks for the navigation object whenever it is drawn, even if `onBack` makes it
 * unneeded, so it has to stand inside a container. There is no navigator here; the tests that go
 * back between pages build their own.
 */
async function renderInNavigator(element: ReactElement) {
  return render(<NavigationContainer>{element}</NavigationContainer>);
}

describe('NavHeader', () => {
  it('shows the title in upper case in "h4", centred, between the chevron and an invisible twin', async () => {
    await renderInNavigator(<NavHeader text="find my" />);
    expect(screen.getByText('FIND MY')).toBeTruthy();
    expect(styleOf(screen.getByText('FIND MY'))).toMatchObject({
      ...TEST_PRESETS.h4,
      color: at('navBar.primary'),
      textAlign: 'center',
      flex: 1,
    });
    const line = childOf(screen.getByTestId('nav-header'));
    expect(line.children).toHaveLength(3);
    expect(styleOf(childOf(line, 2)).opacity).toBe(0);
  });

  it('draws the header box: insets, border taken at set-up, background by its arguments', async () => {
    await renderInNavigator(<NavHeader text="A" />);
    // Read before the palette is switched: the second render must still carry this value, as the
    // border colour is taken once and kept, unlike the background, which is worked out at each
    // draw.
    const border = at('navBar.border');
    expect(styleOf(screen.getByTestId('nav-header'))).toMatchObject({
      paddingHorizontal: 16,
      paddingBottom: 22,
      paddingTop: 22,
      borderBottomWidth: 1,
      borderBottomColor: border,
      backgroundColor: at('navBar.bg'),
    });

    switchTo(1);
    await renderInNavigator(<NavHeader text="A" bg="#123456" />);
    expect(styleOf(screen.getByTestId('nav-header'))).toMatchObject({
      borderBottomColor: border,
      backgroundColor: '#123456',
    });
    // `transparent` wins even when `bg` is given as well.
    await renderInNavigator(<NavHeader text="A" bg="#123456" transparent />);
    expect(styleOf(screen.getByTestId('nav-header')).backgroundColor).toBe('transparent');
  });

  it('adds the status bar height at the top on Android', async () => {
    const os = Platform.OS;
    // Platform and StatusBar are shared by the whole test file, so both old values are saved first
    // and put back in `finally`; otherwise a failed expectation would leave later tests running as
    // Android with a 24 point bar.
    Object.defineProperty(Platform, 'OS', { value: 'android', configurable: true });
    const height = StatusBar.currentHeight;
    StatusBar.currentHeight = 24;
    try {
      await renderInNavigator(<NavHeader text="A" />);
      // The fixed 22 points plus the status bar's 24.
      expect(styleOf(screen.getByTestId('nav-header')).paddingTop).toBe(46);
    } finally {
      StatusBar.currentHeight = height;
      Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    }
  });

  it('calls onBack from the chevron, with a touch area 16 points beyond it', async () => {
    const onBack = jest.fn();
    await renderInNavigator(<NavHeader text="A" onBack={onBack} rightContent={<Text>Right</Text>} />);
    // The chevron carries no text, so the name "Back" comes from the accessibility label.
    const back = screen.getByRole('button', { name: 'Back' });
    expect(back.props.hitSlop).toEqual({ top: 16, bottom: 16, left: 16, right: 16 });
    await userEvent.setup().press(back);
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Right')).toBeTruthy();
  });

  it('without showsBackButton the chevron is invisible, keeps its room and does nothing', async () => {
    const onBack = jest.fn();
    await renderInNavigator(<NavHeader text="A" onBack={onBack} showsBackButton={false} />);
    const back = screen.getByTestId('nav-header-back', hidden);
    expect(styleOf(back).opacity).toBe(0);
    // Opacity alone would still let the press through; it is `disabled` that keeps `onBack` from
    // being called.
    await fireEvent.press(back);
    expect(onBack).not.toHaveBeenCalled();
  });

  // Uses a real stack, so `canGoBack` and `goBack` give true answers. The navigator's own header
  // is switched off, which leaves NavHeader's button as the one named "Back" on each page.
  it('goes back one step in its navigator without onBack, and does nothing with no page beneath', async () => {
    const Stack = createNativeStackNavigator();
    const First = ({ navigation }: { navigation: { navigate(name: string): void } }) => (
      <>
        <NavHeader text="first" />
        <Text onPress={() => navigation.navigate('Second')}>Open</Text>
      </>
    );
    const Second = () => <NavHeader text="second" />;
    await render(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="First" component={First} />
          <Stack.Screen name="Second" component={Second} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    const user = userEvent.setup();
    // On the first page `canGoBack` is false, so the press must leave the page in place.
    await user.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByText('FIRST')).toBeOnTheScreen();
    await user.press(screen.getByText('Open'));
    expect(screen.getByText('SECOND')).toBeOnTheScreen();
    // The page beneath may still be in the tree with its own back button, so the last match is
    // taken: the one on the page opened last.
    await user.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    expect(screen.queryByText('SECOND')).toBeNull();
    expect(screen.getByText('FIRST')).toBeOnTheScreen();
  });

  it('draws the content below the title line', async () => {
    await renderInNavigator(<NavHeader text="SEARCH" bottomContent={<Text>Search box</Text>} />);
    // Index 0 is the title line, so index 1 proves that the content comes after it and sits
    // directly in the header box, not within the line.
    expect(childOf(screen.getByTestId('nav-header'), 1)).toBe(screen.getByText('Search box'));
  });
});

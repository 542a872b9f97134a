/*
 * Mounts the real menu navigator beside real tabs in a root stack, presses menu rows and checks
 * where the app ends up. showMenu sets the configured tabs, renders the tree and opens the menu on
 * top of the tabs. The tests then read two views of the same state: the deepest focused route, and
 * the names in the root stack from bottom to top. Both are needed because the name "Posts" exists
 * as a tab and as a root screen.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { pressAlertButton } from '../../../../jest/alertFake';
import { configureMenu, menuConfig, renderWithContent, startMenuLog } from '../__fixtures__/menu';
import { MenuNavigator } from '../MenuNavigator';

jest.mock('../../../platform/notifications', () =>
  require('../../../../jest/fakeLocalNotifications').fakeNotificationsModule(),
);
jest.mock('../../../platform/alert', () => require('../../../../jest/alertFake'));
// Only the route name matters for this screen, so a plain text is enough. The requires stay inside
// the function because jest hoists the call above the imports.
jest.mock('../../../features/emergency/EmergencyScreen', () => ({
  EmergencyScreen: () => require('react').createElement(require('react-native').Text, null, 'Emergency'),
}));

/*
 * The menu inside real navigators: the routes its rows name that the menu
 * stack doesn't hold are handled by the root, as in the app.
 */

const Root = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
/**
 * Any route name is accepted by this type, so the tests can navigate without the app's own param
 * lists.
 */
const navigation = createNavigationContainerRef<Record<string, object | undefined>>();
const standIn = (name: string) => {
  const Screen = () => <Text>{name}</Text>;
  Screen.displayName = name;
  return Screen;
};

/**
 * Holds all three tabs whatever the configuration says. In the test without a Posts tab the
 * navigator still has one, so it is the configured order that sends the menu to the root screen.
 */
function TabStack() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen name="HomeTab" component={standIn('HomeTab')} />
      <Tabs.Screen name="Posts" component={standIn('Posts')} />
      <Tabs.Screen name="Schedule" component={standIn('Schedule')} />
    </Tabs.Navigator>
  );
}

/**
 * The configuration is set before the render, so the menu is built with these tabs in place.
 */
async function showMenu(tabs: { type: string }[]) {
  configureMenu(menuConfig({ orders: { dashboard: [], tabs } }));
  await renderWithContent(
    <NavigationContainer ref={navigation}>
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name="TabStack" component={TabStack} />
        <Root.Screen name="Welcome" component={standIn('Welcome')} />
        <Root.Screen name="Posts" component={standIn('Posts modal')} />
        <Root.Screen name="MenuStack" component={MenuNavigator} />
      </Root.Navigator>
    </NavigationContainer>,
  );
  await act(async () => navigation.navigate('MenuStack'));
  // The deepest focused route is reported, hence "Menu" and not "MenuStack". It also makes sure
  // that the menu is really open before a test presses a row.
  expect(navigation.getCurrentRoute()?.name).toBe('Menu');
}

const rootRoutes = () => navigation.getRootState()?.routes.map((route) => route.name);

beforeEach(() => startMenuLog());
afterEach(() => jest.restoreAllMocks());

describe('the menu among the app navigators', () => {
  it('"Posts" with a Posts tab closes the menu onto that tab', async () => {
    await showMenu([{ type: 'HomeTab' }, { type: 'Posts' }, { type: 'Schedule' }]);
    await fireEvent.press(screen.getByTestId('menu-item-posts'));
    expect(navigation.getCurrentRoute()?.name).toBe('Posts');
    // The focused name alone would also fit the root screen; a root stack with nothing but the
    // tabs shows that it is the tab and that the menu is gone.
    expect(rootRoutes()).toEqual(['TabStack']);
  });

  it('"Posts" without one opens the root modal over the menu', async () => {
    await showMenu([{ type: 'HomeTab' }, { type: 'Schedule' }]);
    await fireEvent.press(screen.getByTestId('menu-item-posts'));
    expect(rootRoutes()).toEqual(['TabStack', 'MenuStack', 'Posts']);
  });

  it('"Schedule" replaces everything with fresh tabs on the Schedule tab', async () => {
    await showMenu([{ type: 'HomeTab' }, { type: 'Posts' }, { type: 'Schedule' }]);
    await fireEvent.press(screen.getByTestId('menu-item-schedule'));
    // The menu must not remain underneath, or going back would return to it.
    expect(rootRoutes()).toEqual(['TabStack']);
    expect(navigation.getCurrentRoute()?.name).toBe('Schedule');
  });

  it('"Emergency" opens inside the menu stack; the reset ends on the welcome screen alone', async () => {
    await showMenu([{ type: 'HomeTab' }]);
    await fireEvent.press(screen.getByTestId('menu-item-emergency'));
    expect(navigation.getCurrentRoute()?.name).toBe('Emergency');
    // Emergency was pushed inside the menu's own stack, so one step back shows the menu again with
    // its reset row.
    await act(async () => navigation.goBack());
    await fireEvent.press(screen.getByTestId('menu-item-reset'));
    // The reset waits for this answer. Afterwards the root holds the welcome screen alone, so
    // there is no screen left to go back to.
    await act(async () => pressAlertButton('Yes, reset the app'));
    expect(rootRoutes()).toEqual(['Welcome']);
  });
});

import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { FlatList, Text } from 'react-native';
import { AnalyticsUtils } from '../../../core/analytics/AnalyticsUtils';
import type { AppConfigRecord } from '../../../core/config/types';
import { openFixture } from '../../../core/db/__fixtures__/festival';
import { ContentDatabaseProvider, type ContentDatabase } from '../../../core/db';
import type { LocationContextValue } from '../../../core/location/LocationProvider';
import { testLocationContext, TestLocationProvider } from '../../../../jest/locationContext';
import { recordAnalytics } from '../../../../jest/recordAnalytics';
import { configureHome, homeConfig, shownRows, textOf } from '../../home/__fixtures__/home';
import { AllEntitiesScreen } from '../../posts/AllEntitiesScreen';
import { PostlistScreen } from '../../posts/PostlistScreen';
import { PostsScreen } from '../../posts/PostsScreen';
import { SearchScreen } from '../SearchScreen';

/*
 * The Search, Posts and list screens in a root stack shaped like the app's:
 * a tab navigator holding Search and Posts beside another tab, the Posts,
 * Postlist and AllEntities modals and a details stand-in that shows its
 * parameters. One log records, in order, the analytics events that pass the
 * gate (name, screen, properties) and every scroll of a vertical list to an
 * offset (whether animated).
 */

type Obj = Record<string, unknown>;

export type LogEntry =
  | ['event', string, string | undefined, Record<string, unknown> | undefined]
  | ['scroll', boolean | undefined];

export const navigation = createNavigationContainerRef<Record<string, object | undefined>>();
const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();

function DetailsStandIn() {
  return <Text testID="details-stand-in">details</Text>;
}
function Elsewhere() {
  return <Text testID="elsewhere">elsewhere</Text>;
}

/** The tabs: Search and another, with Posts among them when Posts is a tab (else it is a root modal). */
function tabStack(withPosts: boolean) {
  return function TabStack() {
    return (
      <Tabs.Navigator screenOptions={{ headerShown: false }}>
        <Tabs.Screen name="Search" component={SearchScreen} options={{ tabBarButtonTestID: 'tab-Search' }} />
        {withPosts && (
          <Tabs.Screen name="Posts" component={PostsScreen} options={{ tabBarButtonTestID: 'tab-Posts' }} />
        )}
        <Tabs.Screen name="Other" component={Elsewhere} options={{ tabBarButtonTestID: 'tab-Other' }} />
      </Tabs.Navigator>
    );
  };
}

export interface ShownScreens {
  db: ContentDatabase;
  log: LogEntry[];
  /** The analytics events logged, as [name, screen, properties]. */
  events(): [string, string | undefined, Record<string, unknown> | undefined][];
  /** Runs a write transaction and lets the screen catch up. */
  write(fn: () => void): Promise<void>;
  setLocation(context: LocationContextValue): Promise<void>;
  setConfig(config: AppConfigRecord): void;
}

export interface ShowOptions {
  objects: Record<string, Obj[]>;
  /** The route shown: a tab ("Search", "Posts"), or a root modal opened over the Search tab. */
  route?: 'Search' | 'Posts' | 'PostsModal' | 'Postlist' | 'AllEntities';
  params?: object;
  location?: LocationContextValue;
  config?: AppConfigRecord;
}

/** Shows one of the screens over a fresh content database, at its route in the app's navigators. */
export async function showScreens({
  objects,
  route = 'Search',
  params,
  location = testLocationContext(),
  config = homeConfig(),
}: ShowOptions): Promise<ShownScreens> {
  const log: LogEntry[] = [];
  recordAnalytics(() => {});
  jest.spyOn(AnalyticsUtils, 'trackEvent').mockImplementation((name, screenName, properties) => {
    log.push(['event', String(name), screenName as string | undefined, properties as Obj | undefined]);
  });
  jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(({ animated }) => {
    log.push(['scroll', animated ?? undefined]);
  });
  const setConfig = configureHome(config);
  const db = await openFixture(objects);
  const inTabs = route === 'Search' || route === 'Posts';
  const postsTab = route === 'Posts';
  const screens: [string, ComponentType, object | undefined][] = [
    ['TabStack', tabStack(postsTab), inTabs ? { screen: route, params } : undefined],
    ...(postsTab ? [] : [['Posts', PostsScreen, { inModal: true }] as [string, ComponentType, object]]),
    ['Postlist', PostlistScreen, undefined],
    ['AllEntities', AllEntitiesScreen, undefined],
    ['DetailsStack', DetailsStandIn, undefined],
  ];
  const tree = (context: LocationContextValue) => (
    <ContentDatabaseProvider database={db}>
      <TestLocationProvider value={context}>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator initialRouteName="TabStack" screenOptions={{ headerShown: false }}>
            {screens.map(([name, component, initialParams]) => (
              <Stack.Screen key={name} name={name} component={component} initialParams={initialParams} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </TestLocationProvider>
    </ContentDatabaseProvider>
  );
  const view = await render(tree(location));
  await act(async () => {});
  // A modal opens over the tabs, as the app opens it.
  if (!inTabs) await act(async () => navigation.navigate(route === 'PostsModal' ? 'Posts' : route, params));
  return {
    db,
    log,
    events: () =>
      log
        .filter((entry) => entry[0] === 'event')
        .map(([, name, screenName, properties]) => [name, screenName, properties]) as [
        string,
        string | undefined,
        Record<string, unknown> | undefined,
      ][],
    write: (fn) => act(() => db.write(fn)),
    setLocation: (context) => view.rerender(tree(context)),
    setConfig,
  };
}

/** The route shown now, with its parameters. */
export const current = () => {
  const route = navigation.getCurrentRoute();
  return { name: route?.name, params: route?.params };
};

const chipElements = () => within(screen.getByTestId('segmented-control')).queryAllByTestId(/^segment-/);

/** The chips of the bar: their names, the selected ones marked with a star. */
export const shownChips = (): string[] =>
  chipElements().map((chip) => `${chip.props.accessibilityState?.selected ? '*' : ''}${textOf(chip)}`);

/** The `nth` chip of the bar with that name. */
export const chipNamed = (name: string, nth = 0) =>
  chipElements().filter((chip) => textOf(chip) === name)[nth];

/** The card titled `title` (soft hyphens left out), under `within` when given. */
export function cardTitled(title: string, inside?: Parameters<typeof within>[0]) {
  const titles = (inside ? within(inside) : screen).getAllByTestId('card-title');
  const found = titles.find((element) => textOf(element) === title);
  if (!found) throw new Error(`No card titled ${title}`);
  return found;
}

/** The rows of the All view: title, pill and card titles. */
export const rows = () => shownRows(screen.queryAllByTestId('card-row'));

/** The one-chip view: its header and its card titles; null while it is not shown. */
export function chipView() {
  const list = screen.queryByTestId('selected-category-list');
  if (!list) return null;
  return {
    header: textOf(within(list).getByTestId('section-header')),
    cards: within(list).queryAllByTestId('card-title').map(textOf),
  };
}

/** The text of the empty state shown, or null. */
export function emptyState(): string | null {
  const state = screen.queryByTestId('empty-state');
  return state ? textOf(state) : null;
}

/** Moves the fake clock on and lets the screen catch up. */
export const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { AppConfig } from '../../../core/config/AppConfig';
import type { AppConfigRecord } from '../../../core/config/types';
import { ContentDatabaseProvider, type ContentDatabase } from '../../../core/db';
import { useAppRoute } from '../../../navigation/hooks';
import { useFavouritesStore, useSessionsNotificationsStore } from '../../../core/stores';
import {
  getKeyedScheduleStore,
  resetAllKeyedListingFilterStores,
  usePOIListingFilters,
} from '../../filters/filterStores';
import { ListingFiltersScreen } from '../../filters/ListingFiltersScreen';
import { textOf as textUnder } from '../../../ui/cards/__fixtures__/cards';
import { ScheduleScreen } from '../ScheduleScreen';

/*
 * The Schedule and Favourites tabs and the filter screen inside navigators of
 * their own, as the app registers them: the two tabs of one day-list screen
 * under a root stack that also holds the filter modal and a stand-in of the
 * details stack (which shows the parameters it was opened with).
 */

const Root = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();

export const navigation = createNavigationContainerRef<Record<string, object | undefined>>();

function DetailsStandIn() {
  const route = useAppRoute();
  return <Text testID="details-stand-in">{JSON.stringify(route.params)}</Text>;
}

function TabScreens() {
  return (
    <Tabs.Navigator screenOptions={{ headerShown: false }}>
      <Tabs.Screen
        name="Schedule"
        component={ScheduleScreen}
        initialParams={{ showFavourites: false }}
        options={{ tabBarButtonTestID: 'tab-Schedule' }}
      />
      <Tabs.Screen
        name="Favourites"
        component={ScheduleScreen}
        initialParams={{ showFavourites: true }}
        options={{ tabBarButtonTestID: 'tab-Favourites' }}
      />
    </Tabs.Navigator>
  );
}

/** Renders the tabs over `db`, opening on the Schedule tab (or the one given). */
export async function showScheduleTabs(db: ContentDatabase, first: 'Schedule' | 'Favourites' = 'Schedule') {
  await render(
    <NavigationContainer ref={navigation}>
      <ContentDatabaseProvider database={db}>
        <Root.Navigator screenOptions={{ headerShown: false }}>
          <Root.Screen name="TabStack" component={TabScreens} />
          <Root.Screen name="ListingFilters" component={ListingFiltersScreen} />
          <Root.Screen name="DetailsStack" component={DetailsStandIn} />
        </Root.Navigator>
      </ContentDatabaseProvider>
    </NavigationContainer>,
  );
  if (first === 'Favourites') await act(() => navigation.navigate('Favourites'));
  await act(async () => {});
}

/** The route shown, with its parameters. */
export const currentRoute = () => {
  const route = navigation.getCurrentRoute();
  return { name: route?.name, params: route?.params };
};

/** A festival of 26 to 28 June 2026; `keyedFilters` as given. */
export function useFestivalConfig(keyedFilters: unknown = {}): { keyedFilters: unknown } {
  const config = {
    name: 'Test Fest',
    dates: { festivalStart: '2026-06-26T10:00:00.000Z', festivalEnd: '2026-06-28T22:59:00.000Z' },
    images: { defaultImage: 'default.png' },
    keyedFilters,
  };
  jest.spyOn(AppConfig, 'get').mockImplementation(() => config as unknown as AppConfigRecord);
  return config;
}

/** A drawn element as the tests walk it. */
export type HostLike = Exclude<Parameters<typeof textUnder>[0], string>;

/** The text of an element and everything under it, without the soft hyphens of card titles. */
export const textOf = (element: unknown): string => textUnder(element as HostLike).replace(/\u00AD/g, '');

/** After a test: real timers and spies back, every list choice, favourite and reminder emptied. */
export function resetListState(): void {
  jest.useRealTimers();
  jest.restoreAllMocks();
  resetAllKeyedListingFilterStores();
  usePOIListingFilters.getState().resetStore();
  for (const key of ['entity', 'entity_favourites']) getKeyedScheduleStore(key).getState().setCategory('all');
  useFavouritesStore.getState().resetStore();
  useSessionsNotificationsStore.getState().resetStore();
}

import type { ComponentType } from 'react';
import type { OrderEntry } from '../core/config/types';
import { HomeNavigator } from '../features/home/HomeNavigator';
import { MapsScreen } from '../features/map/MapsScreen';
import { PostsScreen } from '../features/posts/PostsScreen';
import { ScheduleScreen } from '../features/schedule/ScheduleScreen';
import { SearchScreen } from '../features/search/SearchScreen';
import type { ScheduleParams, TabParamList } from './routeParams';
import { ScreenNames } from './ScreenNames';

/** The tab types an event can configure; each is also its tab's route name. */
export const TabType = Object.freeze({
  HomeTab: ScreenNames.HomeTab,
  Search: ScreenNames.Search,
  Map: ScreenNames.Map,
  Posts: ScreenNames.Posts,
  Schedule: ScreenNames.Schedule,
  Favourites: ScreenNames.Favourites,
} as const);

export type TabRoute = keyof TabParamList;

export interface TabDefinition {
  route: TabRoute;
  component: ComponentType;
  initialParams?: ScheduleParams;
  label: string;
  icon: string;
}

const TABS: Readonly<Record<TabRoute, TabDefinition>> = Object.freeze({
  [TabType.HomeTab]: { route: TabType.HomeTab, component: HomeNavigator, label: 'HOME', icon: 'tabHome' },
  [TabType.Search]: { route: TabType.Search, component: SearchScreen, label: 'SEARCH', icon: 'tabSearch' },
  [TabType.Map]: { route: TabType.Map, component: MapsScreen, label: 'MAP', icon: 'tabMap' },
  [TabType.Posts]: { route: TabType.Posts, component: PostsScreen, label: 'POSTS', icon: 'document' },
  [TabType.Schedule]: {
    route: TabType.Schedule,
    component: ScheduleScreen,
    initialParams: { showFavourites: false },
    label: 'SCHEDULE',
    icon: 'tabActivities',
  },
  [TabType.Favourites]: {
    route: TabType.Favourites,
    component: ScheduleScreen,
    initialParams: { showFavourites: true },
    label: 'FAVOURITES',
    icon: 'savedOff',
  },
});

export const UNSUPPORTED_TAB_MESSAGE = 'Unsupported tab provided to TabStack';

/** The tab of a configured tab type; any other type fails with "Unsupported tab provided to TabStack". */
export function getTabDefinition(type: string): TabDefinition {
  if (!Object.prototype.hasOwnProperty.call(TABS, type)) throw new Error(UNSUPPORTED_TAB_MESSAGE);
  return TABS[type as TabRoute];
}

/**
 * The tabs of the event's tab list, in its order. An entry of an unknown type
 * is reported through `onUnsupported` and left out, and so is a repeat of a
 * type already listed (a navigator can hold a route name only once), so that
 * a configuration error costs one tab rather than the app.
 */
export function getConfiguredTabs(
  entries: readonly OrderEntry[] | undefined,
  onUnsupported: (error: Error, entry: OrderEntry) => void,
): TabDefinition[] {
  const tabs: TabDefinition[] = [];
  for (const entry of entries ?? []) {
    let tab: TabDefinition;
    try {
      tab = getTabDefinition(entry?.type);
    } catch (error) {
      onUnsupported(error as Error, entry);
      continue;
    }
    if (tabs.some((listed) => listed.route === tab.route)) {
      console.warn(`Tab "${tab.route}" is listed more than once; showing it once`);
      continue;
    }
    tabs.push(tab);
  }
  return tabs;
}

/** Whether the event's tab list holds the Posts tab. */
export function hasPostsTab(entries: readonly OrderEntry[] | undefined): boolean {
  return (entries ?? []).some((entry) => entry?.type === TabType.Posts);
}

import {
  useFocusEffect,
  useNavigation,
  useRoute,
  type NavigationProp,
  type RouteProp,
} from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback } from 'react';
import { Analytics } from '../core/analytics/Analytics';
import type { ScreenViewArgs } from '../core/analytics/screenViews';
import type { AppRouteParamList } from './routeParams';

/** The navigation object screens use: stack operations over every route of the app. */
export type AppNavigation = NativeStackNavigationProp<AppRouteParamList> & NavigationProp<AppRouteParamList>;

/**
 * The navigation object of the screen it is called from, or of the root
 * navigator when called outside any screen.
 */
export function useAppNavigation(): AppNavigation {
  return useNavigation<AppNavigation>();
}

/** The current route; its `params` are the screen's parameter record. */
export function useAppRoute<Name extends keyof AppRouteParamList = keyof AppRouteParamList>() {
  return useRoute<RouteProp<AppRouteParamList, Name>>();
}

/**
 * Sends the screen view each time the screen gains focus, and again when the
 * name or properties change while it has focus. Callers pass a route name
 * (`ScreenNames`) and, for screens that send properties, a record that keeps
 * its identity between draws.
 */
export function useScreenView<S extends string>(screenName: S, ...args: ScreenViewArgs<S>): void {
  const [params] = args;
  useFocusEffect(
    useCallback(() => {
      Analytics.trackScreenView<S>(screenName, ...([params] as ScreenViewArgs<S>));
    }, [screenName, params]),
  );
}

import { CommonActions } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { AppConfig } from '../core/config/AppConfig';
import { Colours } from '../core/config/Colours';
import { checkForDeltaUpdates } from '../core/content/checkForDeltaUpdates';
import { useRealm } from '../core/db';
import { useAppState } from '../core/hooks/useAppState';
import { useMount } from '../core/hooks/useMount';
import { useNotifications } from '../core/notifications/NotificationProvider';
import { useOnboardingStore, useSettingsStore } from '../core/stores';
import { DetailsStack } from '../features/details/DetailsStack';
import { ListingFiltersScreen } from '../features/filters/ListingFiltersScreen';
import { FindMyStack } from '../features/findmy/FindMyStack';
import { InactiveAppScreen } from '../features/gating/InactiveAppScreen';
import { PreReleaseScreen } from '../features/gating/PreReleaseScreen';
import { AllLinksScreen } from '../features/info/AllLinksScreen';
import { FestivalDetailsStack } from '../features/info/FestivalDetailsStack';
import { MapboxAttributionScreen } from '../features/info/MapboxAttributionScreen';
import { MenuNavigator } from '../features/menu/MenuNavigator';
import { NavigateScreen } from '../features/navigate/NavigateScreen';
import { OnboardingStack } from '../features/onboarding/OnboardingStack';
import { WelcomeScreen } from '../features/onboarding/WelcomeScreen';
import { AllEntitiesScreen } from '../features/posts/AllEntitiesScreen';
import { PostlistScreen } from '../features/posts/PostlistScreen';
import { PostsScreen } from '../features/posts/PostsScreen';
import { parseDeeplink } from './deeplinks';
import { useAppNavigation } from './hooks';
import { incomingLinks } from '../platform/incomingLinks';
import { onEscapeKey } from '../platform/escapeKey';
import { getInitialRouteName } from './initialRoute';
import { closeTopModal } from './modalRoutes';
import type { RootStackParamList } from './routeParams';
import { ScreenNames } from './ScreenNames';
import { hasPostsTab } from './tabs';
import { TabStack } from './TabStack';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The options every root route shares; the navigation-bar colour is read as each route is drawn. */
function rootScreenOptions({ route }: { route: { name: string } }): NativeStackNavigationOptions {
  return {
    headerShown: false,
    headerBackButtonDisplayMode: 'minimal',
    navigationBarColor: Colours.get().tabBar.bg,
    navigationBarHidden: route.name === ScreenNames.Welcome,
    animation: Platform.OS === 'android' ? 'slide_from_bottom' : 'default',
    orientation: 'portrait',
  };
}

/** What the root decides once, when it is first built. */
function firstBuild() {
  const config = AppConfig.get();
  return {
    initialRouteName: getInitialRouteName({
      config,
      settings: useSettingsStore.getState(),
      onboarding: useOnboardingStore.getState(),
      now: Date.now(),
    }),
    postsInRoot: !hasPostsTab(config.orders?.tabs),
  };
}

/**
 * Brings the content up to date and then reschedules the reminders (not
 * waited for). Resolves when the content update has ended, whatever its
 * outcome.
 */
function useContentUpdate() {
  const database = useRealm();
  const { onShouldRescheduleNotifications } = useNotifications();
  return useCallback(async () => {
    try {
      await checkForDeltaUpdates(database);
    } catch (error) {
      // The update reports its own failures; a failure must not hold back what follows it.
      console.warn('content update', error);
    }
    onShouldRescheduleNotifications().catch((error: unknown) => console.warn('reschedule', error));
  }, [database, onShouldRescheduleNotifications]);
}

/**
 * Follows the app links the system delivers while the root is built, and the
 * link that started the app unless another link was handled first. A link
 * that carries an id waits for a content update, so the item it names is in
 * the database when its page opens.
 */
function useDeeplinks(updateContent: () => Promise<void>) {
  const navigation = useAppNavigation();
  const linkHandled = useRef(false);
  const navigationRef = useRef(navigation);
  const updateRef = useRef(updateContent);
  useEffect(() => {
    navigationRef.current = navigation;
    updateRef.current = updateContent;
  });

  useEffect(() => {
    let built = true;
    const handle = async (url: string | null | undefined) => {
      // Counted as handled at once, parsed or not, so a starting link answered
      // while this one waits for the content is not followed after it.
      linkHandled.current = true;
      const target = parseDeeplink(url);
      if (!target) return;
      if (target.requiresDelta) await updateRef.current();
      if (built) navigationRef.current.dispatch(CommonActions.navigate(target.screen, target.payload));
    };
    const unsubscribe = incomingLinks.subscribe((url) => void handle(url));
    incomingLinks
      .getInitialLink()
      .then((url) => {
        if (built && url && !linkHandled.current) return handle(url);
      })
      .catch((error: unknown) => console.warn('initial link', error));
    return () => {
      built = false;
      unsubscribe();
    };
  }, []);
}

/** The Escape key (in the browser) closes the top modal, as its back arrow would. */
function useEscapeClosesModal() {
  const navigation = useAppNavigation();
  const navigationRef = useRef(navigation);
  useEffect(() => {
    navigationRef.current = navigation;
  });
  useEffect(() => onEscapeKey(() => closeTopModal(navigationRef.current)), []);
}

/**
 * The root navigator: the tabs, the first-run and gating screens and every
 * modal. It picks its first route once, keeps the content fresh (when it is
 * first built, on every return to the foreground and before following a link
 * that names an item) and follows the app's links.
 */
export function RootStack() {
  const [{ initialRouteName, postsInRoot }] = useState(firstBuild);
  const updateContent = useContentUpdate();

  useMount(() => {
    void updateContent();
  });
  useAppState({ onForeground: () => void updateContent() });
  useDeeplinks(updateContent);
  useEscapeClosesModal();

  return (
    <View style={styles.fill} testID="app-ready">
      <Stack.Navigator initialRouteName={initialRouteName} screenOptions={rootScreenOptions}>
        <Stack.Group screenOptions={{ presentation: 'card' }}>
          <Stack.Screen name={ScreenNames.TabStack} component={TabStack} />
          <Stack.Screen name={ScreenNames.Welcome} component={WelcomeScreen} />
          <Stack.Screen name={ScreenNames.Onboarding} component={OnboardingStack} />
          <Stack.Group>
            <Stack.Screen name={ScreenNames.PreRelease} component={PreReleaseScreen} />
            <Stack.Screen name={ScreenNames.Inactive} component={InactiveAppScreen} />
          </Stack.Group>
        </Stack.Group>
        <Stack.Group screenOptions={{ presentation: 'modal' }}>
          {postsInRoot && (
            <Stack.Screen
              name={ScreenNames.Posts}
              component={PostsScreen}
              initialParams={{ inModal: true }}
            />
          )}
          <Stack.Screen name={ScreenNames.DetailsStack} component={DetailsStack} />
          <Stack.Screen name={ScreenNames.FindMyStack} component={FindMyStack} />
          <Stack.Screen name={ScreenNames.AllLinks} component={AllLinksScreen} />
          <Stack.Screen name={ScreenNames.MapboxAttribution} component={MapboxAttributionScreen} />
          <Stack.Screen name={ScreenNames.ListingFilters} component={ListingFiltersScreen} />
          <Stack.Screen name={ScreenNames.MenuStack} component={MenuNavigator} />
          <Stack.Screen name={ScreenNames.Navigate} component={NavigateScreen} />
          <Stack.Screen name={ScreenNames.FestivalDetailsStack} component={FestivalDetailsStack} />
          <Stack.Screen name={ScreenNames.Postlist} component={PostlistScreen} />
          <Stack.Screen name={ScreenNames.AllEntities} component={AllEntitiesScreen} />
        </Stack.Group>
      </Stack.Navigator>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

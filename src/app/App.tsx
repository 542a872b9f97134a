/*
 * Nests the gesture root, navigation container and providers around the screen stack. One
 * navigation ref links the container to its two other users: the status bar callback reads the
 * focused route's name through it, and the test hook publishes it. The container fills that ref,
 * so the route is read from the ready and state-change callbacks and not during render.
 */
import { NavigationContainer, useNavigationContainerRef } from '@react-navigation/native';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { LocationProvider } from '../core/location/LocationProvider';
import { NotificationProvider } from '../core/notifications/NotificationProvider';
import { historyLinking } from '../navigation/historyLinking';
import { RootStack } from '../navigation/RootStack';
import { useStatusBar } from '../navigation/useStatusBar';
import { testHooks } from '../platform/testHooks';
import { SlidingModalProvider } from '../ui/overlays/SlidingModal';
import { Snackbar } from '../ui/overlays/Snackbar';
import { rootBackgroundColour } from './rootBackground';

/** The app's provider tree, built once the launch has finished and the stores have loaded. */
export function App() {
  const navigationRef = useNavigationContainerRef<Record<string, object | undefined>>();
  const { setStatusBarForScreen } = useStatusBar();
  // The bar style follows the deepest focused route, from the first route on.
  const applyStatusBar = () => setStatusBarForScreen(navigationRef.getCurrentRoute()?.name);
  // The browser tests' build reaches the navigator from the page.
  useEffect(() => testHooks.expose('navigation', navigationRef), [navigationRef]);
  // The snackbar is a sibling of the notification, location and modal providers, so it can use the
  // safe-area insets and navigation but not those three contexts.
  return (
    <GestureHandlerRootView style={[styles.fill, { backgroundColor: rootBackgroundColour }]}>
      <NavigationContainer
        ref={navigationRef}
        linking={historyLinking}
        onReady={applyStatusBar}
        onStateChange={applyStatusBar}
      >
        <SafeAreaProvider>
          <NotificationProvider>
            <LocationProvider>
              <SlidingModalProvider>
                <RootStack />
              </SlidingModalProvider>
            </LocationProvider>
          </NotificationProvider>
          <Snackbar />
        </SafeAreaProvider>
      </NavigationContainer>
    </GestureHandlerRootView>
  );
}

/**
 * The gesture root needs flex: 1 to take the height its parent gives it; without it the screens
 * inside could collapse.
 */
const styles = StyleSheet.create({ fill: { flex: 1 } });

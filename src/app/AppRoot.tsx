import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Analytics } from '../core/analytics/Analytics';
import { ORBELRealmProvider } from '../core/db';
import { useAppState } from '../core/hooks/useAppState';
import { useMount } from '../core/hooks/useMount';
import { OneSignal } from '../core/notifications/OneSignal';
import { useAnalyticsPreferencesStore, useUserStore } from '../core/stores';
import { AlertHost } from '../platform/alert';
import { NotificationHost } from '../platform/notifications';
import { App } from './App';
import { ContentErrorBoundary } from './ContentErrorBoundary';
import { GlyphDownloader } from './GlyphDownloader';
import { launchApp } from './launchApp';
import { rootBackgroundColour } from './rootBackground';
import { UnpackErrorState } from './UnpackErrorState';
import { useAppStoresReady } from './useAppStoresReady';

/**
 * The app's root: runs the launch once, then shows the app when the launch
 * has finished and the stores have loaded, or the launch-error screen when
 * the launch failed. Until then it shows a plain background.
 */
export function AppRoot() {
  const [launched, setLaunched] = useState(false);
  const [unpackError, setUnpackError] = useState(false);
  const storesReady = useAppStoresReady();
  const userId = useUserStore((state) => state.userId);
  const behaviourAnalyticsEnabled = useAnalyticsPreferencesStore((state) => state.behaviourAnalyticsEnabled);
  const ready = launched && storesReady;

  const launch = useCallback((force: boolean) => launchApp({ force }, { setLaunched, setUnpackError }), []);

  // The content failing to open once ready is a launch failure too: report it
  // and offer the relaunch, which unpacks the shipped content afresh.
  const contentFailed = useCallback((error: unknown) => {
    console.error('error', error);
    Analytics.AssetBundle.trackAppLaunchError(error);
    setLaunched(false);
    setUnpackError(true);
  }, []);

  useMount(() => {
    void launch(false);
  });

  useEffect(() => {
    Analytics.setEnabled(behaviourAnalyticsEnabled);
  }, [behaviourAnalyticsEnabled]);

  useEffect(() => {
    if (ready && userId) {
      Analytics.setId(userId);
      OneSignal.setId(userId);
    }
  }, [ready, userId]);

  useAppState({
    onForeground: () => Analytics.trackAppState('foreground'),
    onBackground: () => Analytics.trackAppState('background'),
  });

  let content;
  if (unpackError) content = <UnpackErrorState onRetry={() => void launch(true)} />;
  else if (ready) {
    content = (
      <ContentErrorBoundary onError={contentFailed}>
        <ORBELRealmProvider>
          <App />
          <GlyphDownloader />
        </ORBELRealmProvider>
      </ContentErrorBoundary>
    );
  } else
    content = <View style={[styles.fill, { backgroundColor: rootBackgroundColour }]} testID="launching" />;

  return (
    <View style={styles.fill}>
      {content}
      <NotificationHost />
      <AlertHost />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

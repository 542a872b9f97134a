/*
 * Starts the app: sets up crash reporting, then registers the wrapped root under the manifest
 * name.
 */
import 'expo';
import { AppRegistry, LogBox, Platform } from 'react-native';
import { Sentry } from '../core/analytics/Sentry';
import { appManifest } from './appManifest';
import './rootBackground';
import { AppRoot } from './AppRoot';

// Crash reporting starts before the root is first shown.
Sentry.init();

AppRegistry.registerComponent(appManifest.name, () => Sentry.wrap(AppRoot));

LogBox.ignoreLogs(['onRegionIsChanging is deprecated', 'geolocationDidChange']);

// On the web no native host starts the registered root, so the page mounts it itself.
if (Platform.OS === 'web') {
  AppRegistry.runApplication(appManifest.name, { rootTag: document.getElementById('root') });
}

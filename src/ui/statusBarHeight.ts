import { Platform, StatusBar } from 'react-native';

/**
 * The status bar's height where the app draws under it (Android); 0 where the
 * platform reports none (iOS and the web), which lay the page out below it.
 */
export const statusBarHeight = (): number => (Platform.OS === 'android' ? (StatusBar.currentHeight ?? 0) : 0);

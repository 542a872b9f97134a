import { Platform, StatusBar } from 'react-native';

/**
 * The top inset of quick actions drawn over a full-screen map: the status
 * bar's height where the app draws under it (Android), 0 where the platform
 * reports none (iOS and the web).
 */
export const statusBarInset = (): number => (Platform.OS === 'android' ? (StatusBar.currentHeight ?? 0) : 0);

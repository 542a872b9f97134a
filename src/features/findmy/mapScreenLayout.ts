import { Platform, StatusBar, StyleSheet } from 'react-native';
import { Layout } from '../../ui/Layout';

/**
 * The top inset of quick actions drawn over a full-screen map: the status
 * bar's height where the app draws under it (Android), 0 where the platform
 * reports none (iOS and the web).
 */
export const statusBarInset = (): number => (Platform.OS === 'android' ? (StatusBar.currentHeight ?? 0) : 0);

/**
 * The layout of the screens that put a map over a panel (add-pin, Navigate):
 * the map fills the top 60 % at full width, the panel the bottom half, over
 * the map's lower tenth, with rounded top corners.
 */
export const mapScreenLayout = StyleSheet.create({
  mapArea: { position: 'absolute', top: 0, left: 0, right: 0, height: '60%' },
  lowerHalf: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: '50%',
    borderTopLeftRadius: Layout.radius.sheet,
    borderTopRightRadius: Layout.radius.sheet,
    overflow: 'hidden',
  },
});

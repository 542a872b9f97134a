import { StyleSheet } from 'react-native';
import { Layout } from '../../ui/Layout';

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

import { StyleSheet } from 'react-native';
import { Layout } from '../../ui/Layout';

/** Height of a still map drawn as a card (a pin's or a place's preview, the Emergency location card). */
export const MAP_CARD_HEIGHT = 210;

/**
 * A still map in a card: the frame (its border colour, `cards.border`, is set
 * at the draw), the map inside it with slightly smaller corners, and the
 * centre where a badge or pin image stands over the map.
 */
export const mapCardStyles = StyleSheet.create({
  frame: {
    height: MAP_CARD_HEIGHT,
    borderWidth: 2,
    borderRadius: Layout.radius.card,
    overflow: 'hidden',
  },
  map: { ...StyleSheet.absoluteFill, borderRadius: Layout.radius.cardReduced, overflow: 'hidden' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});

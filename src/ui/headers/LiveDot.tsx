import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { Colours } from '../../core/config/Colours';
import { VectorAnimation } from '../../platform/vectorAnimation';
import { addAlpha } from '../colour/addAlpha';
import { LIVE_INDICATOR, recolourLayers } from './liveIndicator';

/**
 * The pulsing LIVE indicator, 16 by 16 points, looped while shown: the ring
 * in the `live` colour at half opacity round a dot in `live`. The colour is
 * read at each draw; each dot plays its own copy of the animation.
 */
export function LiveDot() {
  const live = Colours.get().live;
  const source = useMemo(
    () => recolourLayers(LIVE_INDICATOR, { scaleRing: addAlpha(live, 50), Dot: live }),
    [live],
  );
  return <VectorAnimation source={source} style={styles.dot} testID="live-dot" />;
}

const styles = StyleSheet.create({ dot: { width: 16, height: 16 } });

import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDeltaStore } from '../../../core/stores';

/**
 * A block that fills its parent and is built anew, children and all, each
 * time the content version changes: every state, timer, scroll position and
 * live query inside starts afresh. Setting the version it already has
 * changes nothing.
 */
export function DeltaAwareContainer({ children }: { children?: ReactNode }) {
  const version = useDeltaStore((state) => state.currentDeltaVersion);
  return (
    <View key={version} style={styles.fill} testID="delta-aware-container">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

import { StyleSheet, View } from 'react-native';
import { Colours } from '../../../core/config/Colours';

/** A row of `total` dots, the one at `index` (from 0) lit; an index outside the row lights none. */
export function OnboardingProgressDisplay({ index, total }: { index: number; total: number }) {
  const { indicators } = Colours.get();
  return (
    <View style={styles.row} testID="onboarding-progress">
      {Array.from({ length: Math.max(0, total) }, (_, position) => (
        <View
          key={position}
          style={[
            styles.dot,
            { backgroundColor: position === index ? indicators.active : indicators.inactive },
          ]}
          testID={position === index ? 'onboarding-dot-active' : 'onboarding-dot'}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: 12 },
  dot: { width: 8, height: 8, borderRadius: 4 },
});

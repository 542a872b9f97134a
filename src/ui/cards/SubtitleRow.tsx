import { StyleSheet, View } from 'react-native';
import { Colours } from '../../core/config/Colours';
import { Layout } from '../Layout';
import { takenAtSetUp } from '../setUp';
import { ThemedText } from '../text/ThemedText';

const dotColour = takenAtSetUp(() => Colours.get().alert);

/** The reminder dot: a reminder is set for this session. */
export function NotifyingDot() {
  return <View style={[styles.dot, { backgroundColor: dotColour() }]} testID="notifying-dot" />;
}

export interface SubtitleRowProps {
  subtitle?: string;
  notifying?: boolean;
}

/** A card's subtitle, upper-case on up to three lines, then the reminder dot when one is set. */
export function SubtitleRow({ subtitle, notifying }: SubtitleRowProps) {
  return (
    <View style={styles.row} testID="subtitle-row">
      <ThemedText
        preset="h5"
        color={Colours.get().cards.text.secondary}
        numberOfLines={3}
        style={styles.subtitle}
      >
        {(subtitle ?? '').toUpperCase()}
      </ThemedText>
      {notifying ? <NotifyingDot /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  subtitle: { flexShrink: 1 },
  dot: { width: 5, height: 5, borderRadius: Layout.radius.round },
});

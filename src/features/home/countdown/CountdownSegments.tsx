import { StyleSheet, View } from 'react-native';
import { Colours } from '../../../core/config/Colours';
import { pluraliseWord } from '../../../ui/helpers/formatting';
import { Layout } from '../../../ui/Layout';
import { ThemedText } from '../../../ui/text/ThemedText';
import type { CountdownValues } from './countdownValues';

export interface CountdownSegmentProps {
  /** A whole number, 0 or more. */
  value: number;
  title: string;
}

/** The value's digits (two at least), each in a card-like box of its own, over the title. */
export function CountdownSegment({ value, title }: CountdownSegmentProps) {
  const { cards, body } = Colours.get();
  const digits = String(Math.max(0, Math.floor(value)))
    .padStart(2, '0')
    .split('');
  return (
    <View style={styles.segment} testID="countdown-segment">
      <View style={styles.digits}>
        {digits.map((digit, index) => (
          <View
            // Digits repeat; their place is their identity.
            key={index}
            style={[styles.box, { backgroundColor: cards.bg, borderColor: cards.border }]}
            testID="countdown-digit"
          >
            <ThemedText preset="h1" color={cards.text.primary} allowFontScaling={false} style={styles.digit}>
              {digit}
            </ThemedText>
          </View>
        ))}
      </View>
      <ThemedText preset="h5" color={body.lightText.primary} centered>
        {title}
      </ThemedText>
    </View>
  );
}

const unitTitle = (word: string, value: number) => pluraliseWord(word, value).toUpperCase();

/** The units a countdown shows: days alone from a week out, then days and hours, then hours and minutes. */
export function countdownUnits({ days, hours, minutes }: CountdownValues): CountdownSegmentProps[] {
  if (days >= 7) return [{ value: days, title: unitTitle('day', days) }];
  if (days >= 1)
    return [
      { value: days, title: unitTitle('day', days) },
      { value: hours, title: unitTitle('hour', hours) },
    ];
  return [
    { value: hours, title: unitTitle('hour', hours) },
    { value: minutes, title: unitTitle('minute', minutes) },
  ];
}

/** A row of the countdown's units. */
export function CountdownSegments({ values }: { values: CountdownValues }) {
  return (
    <View style={styles.row} testID="countdown-segments">
      {countdownUnits(values).map((unit) => (
        <CountdownSegment key={unit.title} value={unit.value} title={unit.title} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', gap: Layout.spacing.gap.l },
  segment: { alignItems: 'center', gap: Layout.spacing.gap.s },
  digits: { flexDirection: 'row', gap: Layout.spacing.gap.xs },
  box: {
    borderWidth: 2,
    borderRadius: Layout.radius.card,
    paddingVertical: Layout.spacing.system.s,
    paddingHorizontal: Layout.spacing.system.xs,
  },
  // Without the preset's line height, and a fixed width, so every box is as wide as the next.
  digit: { lineHeight: undefined, width: 27, textAlign: 'center' },
});

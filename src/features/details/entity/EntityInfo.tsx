/*
 * Draws a bordered card of information lines under an "INFO" header. The caller passes in the
 * finished list, and the component keeps no state of its own. Each line is one text whose title,
 * if it has one, is a bold run nested in front of the plain text, so the two wrap together as one
 * paragraph.
 */
import { StyleSheet, View } from 'react-native';
import { Colours } from '../../../core/config/Colours';
import type { EntityInfo as InfoRecord } from '../../../core/db';
import { SectionHeader } from '../../../ui/headers/SectionHeader';
import { Layout } from '../../../ui/Layout';
import { ThemedText } from '../../../ui/text/ThemedText';
import { dividerColours } from '../../../ui/headers/dividerColours';

/** "INFO": the act's (or the session's) information lines in one card. */
export function EntityInfo({ infos }: { infos: readonly InfoRecord[] | null | undefined }) {
  // Null, undefined and an empty list all end here, so the header is not drawn above an empty
  // card.
  if (!infos || infos.length === 0) return null;
  const colours = Colours.get();
  const cell = colours.cells.standard;
  const text = colours.body.lightText.secondary;
  const { headerTextColor, headerLineColor } = dividerColours();
  return (
    <View testID="section-info">
      <SectionHeader title="INFO" color={headerTextColor} lineColor={headerLineColor} />
      <View style={[styles.card, { backgroundColor: cell.bg, borderColor: cell.border }]}>
        {infos.map((info, index) => (
          // Two lines may read the same: the position keeps the keys apart.
          <ThemedText key={`${index}:${info.text}`} preset="bodyLarge" color={text} style={styles.line}>
            {info.title ? (
              <ThemedText preset="bodyLargeBold" color={text}>
                {`${info.title} `}
              </ThemedText>
            ) : null}
            {info.text}
          </ThemedText>
        ))}
      </View>
    </View>
  );
}

/**
 * The gap separates neighbouring lines only; the room at the card's edges comes from its padding.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: Layout.spacing.system.horizontal,
    borderWidth: 1,
    borderRadius: Layout.radius.cell,
    paddingHorizontal: Layout.spacing.cells.horizontal,
    paddingVertical: Layout.spacing.cells.vertical,
    gap: Layout.spacing.gap.xs,
  },
  line: { flexShrink: 1 },
});

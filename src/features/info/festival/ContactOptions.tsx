/*
 * Turns the contact entries handed in by its owner into pressable rows under a heading, keeping no
 * state of its own; what a press does is decided by `onContactItemPressed`, not here.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Analytics } from '../../../core/analytics/Analytics';
import type { ConfigContactItem } from '../../../core/config/types';
import { SectionHeader } from '../../../ui/headers/SectionHeader';
import { Layout } from '../../../ui/Layout';
import { onContactItemPressed } from '../../../ui/links/phone';
import { ListRow } from '../../../ui/rows/ListRow';
import { dividerColours } from '../../../ui/headers/dividerColours';

export interface ContactOptionsProps {
  data: readonly ConfigContactItem[] | null | undefined;
}

/** "CONTACT US" over one row per contact item; a press reports the item and then runs it. */
export const ContactOptions = memo(function ContactOptions({ data }: ContactOptionsProps) {
  // Read while drawing, not at import. Because of `memo`, a parent's redraw with the same `data`
  // reference does not read them again.
  const { headerTextColor, headerLineColor } = dividerColours();
  // The type is not enough for configuration data, so a value that is not a list counts as empty:
  // the heading still shows, with no rows beneath it.
  const items = Array.isArray(data) ? data : [];
  return (
    <View testID="contact-options">
      <SectionHeader title="CONTACT US" color={headerTextColor} lineColor={headerLineColor} />
      <View style={styles.column}>
        {items.map((item, index) => (
          <ListRow
            key={`${index}-${item.title}`}
            title={typeof item.title === 'string' ? item.title : ''}
            onPress={() => {
              Analytics.Menu.trackFestivalContactTapped(item);
              onContactItemPressed(item);
            }}
            testID="contact-option"
          />
        ))}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  column: { marginHorizontal: Layout.spacing.system.horizontal, gap: Layout.spacing.gap.s },
});

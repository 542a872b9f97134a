import { StyleSheet, View } from 'react-native';
import { Colours } from '../../core/config/Colours';
import { Icon } from '../../ui/icons/Icon';
import { Layout } from '../../ui/Layout';
import { ThemedText } from '../../ui/text/ThemedText';

/**
 * Stand-in for the schedule's "Check back later!" state until the Schedule
 * screens land (same property, same texts); the all-entities list then takes
 * the shared one.
 */
export function CheckBackSoonState({ icon }: { icon: string }) {
  const { primary, secondary } = Colours.get().cells.standard.text;
  return (
    <View style={styles.fill} testID="check-back-soon">
      <Icon name={icon} color={primary} />
      <ThemedText preset="h3" color={primary} centered>
        Check back later!
      </ThemedText>
      <ThemedText preset="bodyLarge" color={secondary} centered>
        {"There's nothing to see right now - we're adding new content to our app!\n\nSee you soon!"}
      </ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: Layout.spacing.gap.s,
    paddingHorizontal: Layout.spacing.system.horizontal,
  },
});

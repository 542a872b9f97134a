/*
 * Draws the top block of the help screen and words its advice. The help mode decides what appears:
 * 'number' gives the sentence that names the phone number, another defined mode gives the steward
 * and First Aid sentence, and an undefined mode leaves just the icon and heading. Mode and number
 * both come from the caller, so the block holds no state of its own.
 */
import { StyleSheet, View } from 'react-native';
import { Colours } from '../../core/config/Colours';
import { Icon } from '../../ui/icons/Icon';
import { Layout } from '../../ui/Layout';
import { ThemedText } from '../../ui/text/ThemedText';
import type { EmergencyInfoType } from './emergencyValues';

const ICON_SIZE = 36;

/** The advice for each help mode. */
export const adviceText = (mode: EmergencyInfoType, phone: string | undefined): string =>
  mode === 'number'
    ? `If it's an immediate emergency, please call ${phone ?? ''} using the button below, otherwise please be directed to a member of our team.`
    : "If you experience an emergency, please speak to the nearest steward \u2013 they'll be wearing high-vis jackets and are here to help. For non-urgent medical needs, head to the First Aid location.";

export interface EmergencyHeaderProps {
  /**
   * Undefined when the event has neither a number to call nor a medical unit to go to; the advice
   * text is then not drawn at all, rather than drawn empty.
   */
  emergencyinfoType?: EmergencyInfoType;
  /** The emergency number the "number" advice names. */
  emergencyPhone?: string;
}

/** The help header: the emergency icon, "WE'RE HERE TO HELP" and the advice of the help mode. */
export function EmergencyHeader({ emergencyinfoType, emergencyPhone }: EmergencyHeaderProps) {
  const colours = Colours.get();
  return (
    <View style={styles.column} testID="emergency-header">
      <Icon name="emergency" width={ICON_SIZE} height={ICON_SIZE} color={colours.alert} />
      <ThemedText preset="h2" color={colours.headerText} centered>
        {"WE'RE HERE TO HELP"}
      </ThemedText>
      {emergencyinfoType !== undefined && (
        <ThemedText
          preset="bodyLargeBold"
          color={colours.body.lightText.secondary}
          centered
          testID="emergency-advice"
        >
          {adviceText(emergencyinfoType, emergencyPhone)}
        </ThemedText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  column: {
    alignSelf: 'stretch',
    alignItems: 'center',
    gap: Layout.spacing.gap.s,
    paddingHorizontal: Layout.spacing.system.horizontal,
  },
});

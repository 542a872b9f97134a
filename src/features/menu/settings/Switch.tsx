import {
  Platform,
  Switch as PlatformSwitch,
  StyleSheet,
  View,
  type SwitchProps as PlatformSwitchProps,
} from 'react-native';
import { Colours } from '../../../core/config/Colours';
import { takenAtSetUp } from '../../../ui/setUp';
import { AndroidSwitch } from './AndroidSwitch';
import type { SwitchProps } from './switchTypes';

export type { SwitchProps };

const borderColour = takenAtSetUp(() => Colours.get().toggle.border);

/** react-native-web colours the on thumb from its own property. */
type WebSwitchProps = PlatformSwitchProps & { activeThumbColor?: string };

/**
 * In the browser the switch's click would also reach the row it sits in and
 * press it too (turning the setting back); the click stops at the switch.
 */
const stopClick = { onClick: (event: { stopPropagation(): void }) => event.stopPropagation() };

/**
 * The app's on/off switch. It keeps no state: it shows `value` and reports the
 * opposite through `onChange` when flipped. Android draws `AndroidSwitch`;
 * elsewhere the platform's switch, three quarters of its size, in the event's
 * toggle colours.
 */
export function Switch({ value, onChange }: SwitchProps) {
  if (Platform.OS === 'android') return <AndroidSwitch value={value} onChange={onChange} />;
  const { on, off } = Colours.get().toggle;
  const props: WebSwitchProps = {
    value,
    onValueChange: () => onChange(!value),
    trackColor: { false: off.bg, true: on.bg },
    thumbColor: value ? on.handle : off.handle,
    activeThumbColor: on.handle,
    ios_backgroundColor: off.bg,
    style: [styles.switch, Platform.OS === 'web' && styles.webSize, { borderColor: borderColour() }],
    testID: 'switch',
  };
  if (Platform.OS !== 'web') return <PlatformSwitch {...props} />;
  return (
    <View {...stopClick}>
      <PlatformSwitch {...props} />
    </View>
  );
}

const styles = StyleSheet.create({
  switch: {
    transform: [{ scale: 0.75 }],
    marginRight: -5,
    borderWidth: 1,
    borderRadius: 99,
  },
  // react-native-web's switch is 20 points high by default; this is a phone's.
  webSize: { height: 31 },
});

import {
  Platform,
  Switch as PlatformSwitch,
  StyleSheet,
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
    style: [styles.switch, { borderColor: borderColour() }],
    testID: 'switch',
  };
  return <PlatformSwitch {...props} />;
}

const styles = StyleSheet.create({
  switch: {
    transform: [{ scale: 0.75 }],
    marginRight: -5,
    borderWidth: 1,
    borderRadius: 99,
  },
});

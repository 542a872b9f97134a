import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Colours } from '../../core/config/Colours';
import { Icon } from '../icons/Icon';
import { Layout } from '../Layout';
import { usePressed } from '../setUp';
import { ThemedText } from '../text/ThemedText';

/** A button's look at one draw. */
export type ButtonState = 'disabled' | 'focused' | 'default';

export const buttonState = (disabled: boolean | undefined, pressed: boolean): ButtonState =>
  disabled ? 'disabled' : pressed ? 'focused' : 'default';

export interface ButtonProps {
  title: string;
  onPress?: () => void;
  disabled?: boolean;
  testID?: string;
}

export interface TertiaryButtonProps extends ButtonProps {
  /** Drawn after the title at its design size. */
  icon?: string;
  /** Background in every state. */
  backgroundColor?: string;
  /** Title and icon colour in every state. */
  foregroundColor?: string;
}

interface Look {
  background: string;
  text: string;
}

/** The pressable that stretches across its parent, holding the button's box. */
function ButtonFrame({
  onPress,
  disabled,
  testID,
  look,
  children,
}: ButtonProps & { look: (state: ButtonState) => Look; children: (look: Look) => ReactNode }) {
  const { pressed, onPressIn, onPressOut } = usePressed();
  const current = look(buttonState(disabled, pressed));
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      onPressIn={onPressIn}
      onPressOut={onPressOut}
      style={styles.frame}
      testID={testID}
    >
      {children(current)}
    </Pressable>
  );
}

/** The look of a filled button: its group's colours by state, the disabled ones when disabled. */
const filledLook =
  (group: 'primary' | 'secondary') =>
  (state: ButtonState): Look => {
    const buttons = Colours.get().buttons;
    if (state === 'disabled') return { background: buttons.disabled.bg, text: buttons.disabled.text };
    const colours = buttons[group];
    return { background: state === 'focused' ? colours.focus : colours.main, text: colours.text };
  };
const primaryLook = filledLook('primary');
const secondaryLook = filledLook('secondary');

/** The main call to action: full width, title centred, primary colours. */
export function PrimaryButton(props: ButtonProps) {
  return (
    <ButtonFrame {...props} look={primaryLook}>
      {(look) => (
        <View style={[styles.box, { backgroundColor: look.background }]}>
          <ThemedText preset="h4" color={look.text} centered>
            {props.title}
          </ThemedText>
        </View>
      )}
    </ButtonFrame>
  );
}

/** The second action: the primary button's shape in the secondary colours. */
export function SecondaryButton(props: ButtonProps) {
  return (
    <ButtonFrame {...props} look={secondaryLook}>
      {(look) => (
        <View style={[styles.box, { backgroundColor: look.background }]}>
          {/* The lines keep their own alignment; a one-line title sits in the middle. */}
          <ThemedText preset="h4" color={look.text}>
            {props.title}
          </ThemedText>
        </View>
      )}
    </ButtonFrame>
  );
}

/** The compact button: a title and an optional icon after it. */
export function TertiaryButton({ icon, backgroundColor, foregroundColor, ...props }: TertiaryButtonProps) {
  const look = (state: ButtonState): Look => {
    const { tertiary, secondary, disabled } = Colours.get().buttons;
    const byState = { default: tertiary.main, focused: secondary.focus, disabled: disabled.bg }[state];
    return { background: backgroundColor ?? byState, text: foregroundColor ?? tertiary.text };
  };
  return (
    <ButtonFrame {...props} look={look}>
      {(current) => (
        <View style={[styles.tertiaryBox, { backgroundColor: current.background }]}>
          <ThemedText preset="bodyBold" color={current.text}>
            {props.title}
          </ThemedText>
          {icon !== undefined && <Icon name={icon} color={current.text} />}
        </View>
      )}
    </ButtonFrame>
  );
}

const styles = StyleSheet.create({
  frame: { alignSelf: 'stretch' },
  box: {
    borderRadius: Layout.radius.button,
    paddingVertical: Layout.spacing.button.vertical,
    paddingHorizontal: Layout.spacing.button.horizontal,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tertiaryBox: {
    borderRadius: Layout.radius.button,
    paddingVertical: Layout.spacing.button.tertiary.vertical,
    paddingHorizontal: Layout.spacing.button.tertiary.horizontal,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Layout.spacing.system.xs,
  },
});

import { memo } from 'react';
import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';
import { TextStyles } from '../../core/config/TextStyles';
import type { TextPresetName } from '../../core/config/types';

export interface ThemedTextProps extends TextProps {
  /** The event's text preset to draw with. */
  preset: TextPresetName;
  /** Wins over any colour of the preset or the style. */
  color?: string;
  centered?: boolean;
  style?: StyleProp<TextStyle>;
}

const CENTRED: TextStyle = { textAlign: 'center' };

/**
 * The app's text element: the event's preset, then the caller's style, then
 * `color`, then centring. The preset is read at each draw; a preset the event
 * lacks adds nothing.
 */
function ThemedTextElement({ preset, color, centered, style, ...textProps }: ThemedTextProps) {
  const presetStyle = TextStyles.get()[preset] as TextStyle | undefined;
  return (
    <Text
      style={[presetStyle, style, color !== undefined && { color }, centered && CENTRED]}
      {...textProps}
    />
  );
}

export const ThemedText = memo(ThemedTextElement);

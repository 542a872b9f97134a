import type { TextInputProps } from 'react-native';

/**
 * The text input attributes that report the end of editing (the keyboard
 * closed or its action key pressed). On the phones the input reports it itself.
 */
export function endEditingProps(onEnd: () => void): Pick<TextInputProps, 'onEndEditing'> {
  return { onEndEditing: onEnd };
}

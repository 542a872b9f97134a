import type { TextInputProps } from 'react-native';

/**
 * The text input attributes that report the end of editing. The browser's
 * input has no end-of-editing event: the end is its losing focus, which also
 * follows the Enter key (the input blurs on submit), so each editing is
 * reported once.
 */
export function endEditingProps(onEnd: () => void): Pick<TextInputProps, 'onBlur'> {
  return { onBlur: onEnd };
}

import { useState } from 'react';
import { Pressable } from 'react-native';
import { Colours } from '../../../core/config/Colours';
import { ThemedText } from '../../../ui/text/ThemedText';

/** Texts shorter than this (in UTF-16 code units) are shown collapsed and don't expand. */
export const EXPANDABLE_LENGTH = 90;
const COLLAPSED_LINES = 3;

/** The text on one run: every line break a blank. */
export const withoutLineBreaks = (text: string) => text.replace(/\r\n|\r|\n/g, ' ');

/**
 * An item's description: cut to three lines with an ellipsis, and, when it is
 * long enough to have more, the whole text with its line breaks after a press
 * (another press collapses it). The ellipsis is the only sign of more text.
 */
export function DescriptionText({ text }: { text: string }) {
  const [expanded, setExpanded] = useState(false);
  const expandable = text.length >= EXPANDABLE_LENGTH;
  const open = expandable && expanded;
  return (
    <Pressable
      disabled={!expandable}
      onPress={() => setExpanded((value) => !value)}
      accessibilityState={expandable ? { expanded: open } : undefined}
      testID="details-description"
    >
      <ThemedText
        preset="bodyLargeBold"
        color={Colours.get().body.lightText.secondary}
        centered
        numberOfLines={open ? undefined : COLLAPSED_LINES}
        ellipsizeMode="tail"
        testID="details-description-text"
      >
        {open ? text : withoutLineBreaks(text)}
      </ThemedText>
    </Pressable>
  );
}

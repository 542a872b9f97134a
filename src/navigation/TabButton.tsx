import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type TextStyle,
} from 'react-native';
import { Colours, type ColourStructure } from '../core/config/Colours';
import { TextStyles } from '../core/config/TextStyles';
import { Icon } from '../ui/icons/Icon';
import { ThemedText } from '../ui/text/ThemedText';

export const TAB_ICON_SIZE = 32;
const INDICATOR_DURATION_MS = 200;
/** The least room kept between a label and each side of its tab. */
export const TAB_LABEL_SIDE_SPACE = 2;

/**
 * How much a label must shrink to fit its tab: 1 when it fits at its
 * preset's size, else the share of that size that fits.
 */
export function tabLabelScale(tabWidth: number, labelWidth: number): number {
  const room = tabWidth - 2 * TAB_LABEL_SIDE_SPACE;
  if (tabWidth <= 0 || labelWidth <= 0 || labelWidth <= room) return 1;
  // A point to spare: text drawn smaller is not exactly narrower in proportion.
  return Math.max(0, room - 1) / labelWidth;
}

/**
 * The label's size and spacing at that share of the preset's. The label is
 * one line: the bar has no height to spare for a second one.
 */
function scaledLabelStyle(scale: number): TextStyle | undefined {
  if (scale >= 1) return undefined;
  const preset = TextStyles.get().tabs as TextStyle | undefined;
  const scaled = (value: unknown) => (typeof value === 'number' ? value * scale : undefined);
  return {
    fontSize: scaled(preset?.fontSize) ?? 14 * scale,
    letterSpacing: scaled(preset?.letterSpacing),
  };
}

export interface TabButtonProps {
  label: string;
  icon: string;
  focused: boolean;
  onPress: () => void;
  onLongPress?: () => void;
  testID?: string;
}

// Fixed once, with the colours in force when the first tab button is drawn.
let styles: ReturnType<typeof makeStyles> | undefined;

function makeStyles(colours: ColourStructure) {
  return StyleSheet.create({
    button: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      gap: 12,
      paddingVertical: 16,
    },
    // Icon and label keep their size; on a bar lower than the column the
    // spacing above and below gives way evenly instead.
    content: { flexShrink: 0 },
    // Its own width, never the tab's, so it can be measured against the tab.
    label: { flexShrink: 0, alignSelf: 'center' },
    topLine: {
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      height: 2,
      backgroundColor: colours.tabBar.topBorder,
    },
    indicator: {
      position: 'absolute',
      top: 0,
      left: '25%',
      width: '50%',
      height: 2,
      backgroundColor: colours.tabBar.active,
    },
  });
}

/**
 * One tab of the tab bar: its icon over its label, with a line along the top
 * whose centre half lights up in the active colour while the tab is selected.
 */
export function TabButton({ label, icon, focused, onPress, onLongPress, testID }: TabButtonProps) {
  styles ??= makeStyles(Colours.get());
  const colours = Colours.get().tabBar;
  const [indicator] = useState(() => new Animated.Value(focused ? 1 : 0));
  const [tabWidth, setTabWidth] = useState(0);
  // The label's width at the preset's size, worked out from its drawn width.
  const [labelWidth, setLabelWidth] = useState(0);
  const scale = tabLabelScale(tabWidth, labelWidth);

  const onTabLayout = (event: LayoutChangeEvent) => setTabWidth(event.nativeEvent.layout.width);
  const onLabelLayout = (event: LayoutChangeEvent) => {
    const natural = event.nativeEvent.layout.width / scale;
    // Ignore the rounding of a redraw at the new size.
    setLabelWidth((known) => (Math.abs(known - natural) > 0.5 ? natural : known));
  };

  useEffect(() => {
    Animated.timing(indicator, {
      toValue: focused ? 1 : 0,
      duration: INDICATOR_DURATION_MS,
      easing: focused ? Easing.in(Easing.ease) : Easing.out(Easing.ease),
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [focused, indicator]);

  return (
    <Pressable
      role="tab"
      aria-selected={focused}
      aria-label={label}
      onPress={onPress}
      onLongPress={onLongPress}
      style={styles.button}
      testID={testID}
      onLayout={onTabLayout}
    >
      <View style={styles.topLine} />
      <Animated.View
        style={[styles.indicator, { opacity: indicator }]}
        testID={testID && `${testID}-indicator`}
      />
      <Icon
        name={icon}
        width={TAB_ICON_SIZE}
        height={TAB_ICON_SIZE}
        color={focused ? colours.active : colours.inactive}
      />
      <ThemedText
        preset="tabs"
        color={focused ? colours.activeText : colours.inactive}
        allowFontScaling={false}
        style={[styles.label, scaledLabelStyle(scale)]}
        onLayout={onLabelLayout}
        testID={testID && `${testID}-label`}
      >
        {label}
      </ThemedText>
    </Pressable>
  );
}

import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';
import { Colours, type ColourStructure } from '../core/config/Colours';
import { Icon } from '../ui/icons/Icon';
import { ThemedText } from '../ui/text/ThemedText';

export const TAB_ICON_SIZE = 32;
const INDICATOR_DURATION_MS = 200;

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
      >
        {label}
      </ThemedText>
    </Pressable>
  );
}

import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Colours } from '../../core/config/Colours';
import { Icon } from '../../ui/icons/Icon';
import { Layout } from '../../ui/Layout';

export interface QuickActionItem {
  /** An icon name of the registry; also the button's identity within its set. */
  icon: string;
  onPress: () => void;
  /** Degrees the button is turned by. */
  rotation?: number;
}

export interface QuickActionsProps {
  actions: QuickActionItem[];
  side?: 'left' | 'right';
  orientation?: 'vertical' | 'horizontal';
  theme?: 'default' | 'navbar';
  /** Points; the safe-area top inset by default. */
  overrideTopInset?: number;
}

const EDGE = 8;
const ICON_SIZE = 24;
const TOUCH_SLOP = { top: 2, bottom: 2, left: 2, right: 2 };

// The column's own colour is read once, when the first set of actions shows.
let containerColour: string | undefined;

/** A floating column or row of round icon buttons over a map. */
export function QuickActions({
  actions,
  side = 'left',
  orientation = 'vertical',
  theme = 'default',
  overrideTopInset,
}: QuickActionsProps) {
  const insets = useSafeAreaInsets();
  containerColour ??= Colours.get().map.quickAction.bg;
  const colours = Colours.get();
  const buttonColour = theme === 'navbar' ? colours.navBar.iconContainer : colours.map.quickAction.action.bg;
  const top = (overrideTopInset ?? insets.top) + EDGE;
  return (
    <View
      testID={`quick-actions-${side}`}
      style={[
        styles.container,
        {
          top,
          backgroundColor: containerColour,
          flexDirection: orientation === 'vertical' ? 'column' : 'row',
        },
        side === 'left' ? styles.left : styles.right,
      ]}
    >
      {actions.map((action) => (
        <Pressable
          key={action.icon}
          testID={`quick-action-${action.icon}`}
          accessibilityRole="button"
          accessibilityLabel={action.icon}
          hitSlop={TOUCH_SLOP}
          onPress={action.onPress}
          style={[
            styles.button,
            { backgroundColor: buttonColour },
            action.rotation ? { transform: [{ rotate: `${action.rotation}deg` }] } : undefined,
          ]}
        >
          <Icon
            name={action.icon}
            width={ICON_SIZE}
            height={ICON_SIZE}
            color={colours.map.quickAction.action.icon}
          />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    position: 'absolute',
    gap: Layout.spacing.gap.xs,
    padding: Layout.spacing.gap.xs,
    borderRadius: Layout.radius.round,
  },
  left: { left: EDGE },
  right: { right: EDGE },
  button: {
    borderRadius: Layout.radius.static.round,
    padding: Layout.spacing.map.quickAction,
  },
});

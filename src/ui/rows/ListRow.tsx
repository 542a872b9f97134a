import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Colours } from '../../core/config/Colours';
import { Icon } from '../icons/Icon';
import { Layout } from '../Layout';
import { usePressed } from '../setUp';
import { ThemedText } from '../text/ThemedText';

/** An icon name, or a callback that draws the element itself. */
export type RowElement = string | (() => ReactNode);

export interface ListRowProps {
  title: string;
  subtitle?: string;
  /** Left element; a named icon is drawn 24 by 24. */
  icon?: RowElement;
  /** Colour of a named left icon in every state. */
  iconLeftColor?: string;
  /** Right element; a named icon is drawn 24 by 24. */
  right?: RowElement;
  onPress?: () => void;
  disabled?: boolean;
  testID?: string;
}

/**
 * The bordered row of menus, settings and lists. It reacts to presses only
 * with an `onPress` and without `disabled`, and shows the active cell colours
 * while a finger is down on it.
 */
export function ListRow({
  title,
  subtitle,
  icon,
  iconLeftColor,
  right,
  onPress,
  disabled,
  testID,
}: ListRowProps) {
  const { pressed, onPressIn, onPressOut } = usePressed();
  const inactive = disabled || !onPress;
  const cell = Colours.get().cells[pressed && !inactive ? 'active' : 'standard'];
  return (
    <Pressable
      accessibilityRole={inactive ? undefined : 'button'}
      disabled={inactive}
      onPress={onPress}
      onPressIn={onPressIn}
      onPressOut={onPressOut}
      style={[styles.row, { backgroundColor: cell.bg, borderColor: cell.border }]}
      testID={testID}
    >
      {typeof icon === 'string' ? (
        <Icon
          name={icon}
          width={24}
          height={24}
          color={iconLeftColor ?? cell.leftIcon}
          style={styles.left}
          testID="list-row-left-icon"
        />
      ) : icon ? (
        <View style={styles.left}>{icon()}</View>
      ) : null}
      <View style={styles.texts}>
        <ThemedText preset="bodyLargeBold" color={cell.text.primary}>
          {title}
        </ThemedText>
        {subtitle !== undefined && (
          <ThemedText preset="body" color={cell.text.secondary}>
            {subtitle}
          </ThemedText>
        )}
      </View>
      {typeof right === 'string' ? (
        <Icon name={right} width={24} height={24} color={cell.rightIcon} testID="list-row-right-icon" />
      ) : right ? (
        right()
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Layout.spacing.cells.horizontal,
    paddingVertical: Layout.spacing.cells.vertical,
    borderRadius: Layout.radius.cell,
    borderWidth: 1,
  },
  left: { marginRight: 12 },
  texts: { flex: 1, marginRight: 8, gap: Layout.spacing.gap.xxs },
});

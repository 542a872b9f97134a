import { memo, useCallback, useMemo, type Ref } from 'react';
import { FlatList, Pressable, StyleSheet, View, type FlatListProps, type ListRenderItem } from 'react-native';
import { Colours } from '../../core/config/Colours';
import { Icon } from '../icons/Icon';
import { Layout } from '../Layout';
import { ThemedText } from '../text/ThemedText';

/** One chip of the bar, as the screens give it. */
export interface SegmentedControlItemData {
  /** The chip's key, reported when it is pressed. */
  id: string;
  title: string;
  /** Shown after the title on the same line. */
  subtitle?: string;
  icon?: string;
  isSelected: boolean;
  /** Replace the variant's selected colours while the chip is selected. */
  foregroundColor?: string;
  backgroundColor?: string;
  borderColor?: string;
}

export type SegmentedControlVariant = 'primary' | 'secondary';

export interface SegmentedControlProps {
  data: SegmentedControlItemData[];
  variant: SegmentedControlVariant;
  /** Called with the pressed chip's id and its position, counted from 0. */
  onPress: (id: string, index: number) => void;
  /** Receives the list, so that the screen can scroll it to a chip or an offset. */
  listRef?: Ref<FlatList<SegmentedControlItemData>>;
  initialScrollIndex?: number;
  getItemLayout?: FlatListProps<SegmentedControlItemData>['getItemLayout'];
  onScrollToIndexFailed?: FlatListProps<SegmentedControlItemData>['onScrollToIndexFailed'];
}

interface ChipColours {
  foreground: string;
  background: string;
  border: string;
}

/** A chip's three colours: the item's overrides while selected, else its variant's group. */
export function chipColours(
  variant: SegmentedControlVariant,
  isSelected: boolean,
  overrides: Pick<SegmentedControlItemData, 'foregroundColor' | 'backgroundColor' | 'borderColor'> = {},
): ChipColours {
  const group = Colours.get().segmented[variant];
  if (!isSelected) {
    return { foreground: group.standard.text, background: group.standard.bg, border: group.standard.border };
  }
  return {
    foreground: overrides.foregroundColor ?? group.active.text,
    background: overrides.backgroundColor ?? group.active.bg,
    border: overrides.borderColor ?? group.active.border,
  };
}

interface SegmentedControlItemProps {
  item: SegmentedControlItemData;
  index: number;
  variant: SegmentedControlVariant;
  onPress: (id: string, index: number) => void;
}

/** One chip: a bordered pressable holding an optional icon, the title and an optional subtitle. */
export const SegmentedControlItem = memo(function SegmentedControlItem({
  item,
  index,
  variant,
  onPress,
}: SegmentedControlItemProps) {
  const { id, title, subtitle, icon, isSelected, foregroundColor, backgroundColor, borderColor } = item;
  const colours = useMemo(
    () => chipColours(variant, isSelected, { foregroundColor, backgroundColor, borderColor }),
    [variant, isSelected, foregroundColor, backgroundColor, borderColor],
  );
  return (
    <Pressable
      accessibilityRole="tab"
      aria-selected={isSelected}
      onPress={() => onPress(id, index)}
      style={[
        styles.chip,
        variant === 'primary' ? styles.primary : styles.secondary,
        icon !== undefined ? styles.withIcon : styles.withoutIcon,
        { backgroundColor: colours.background, borderColor: colours.border },
      ]}
      testID={`segment-${id}`}
    >
      {icon !== undefined && <Icon name={icon} width={24} height={24} color={colours.foreground} />}
      <ThemedText preset="bodyBold" color={colours.foreground}>
        {title}
      </ThemedText>
      {subtitle !== undefined && (
        <ThemedText preset="body" color={colours.foreground}>
          {subtitle}
        </ThemedText>
      )}
    </Pressable>
  );
});

const Separator = () => <View style={styles.separator} />;
const keyOf = (item: SegmentedControlItemData) => item.id;

/**
 * The horizontal bar of selectable chips over a list. The chips don't select
 * themselves: the screen sets `isSelected` in its data when told of a press.
 */
export function SegmentedControl({
  data,
  variant,
  onPress,
  listRef,
  initialScrollIndex,
  getItemLayout,
  onScrollToIndexFailed,
}: SegmentedControlProps) {
  const renderItem = useCallback<ListRenderItem<SegmentedControlItemData>>(
    ({ item, index }) => (
      <SegmentedControlItem item={item} index={index} variant={variant} onPress={onPress} />
    ),
    [onPress, variant],
  );
  return (
    <FlatList
      ref={listRef}
      horizontal
      data={data}
      renderItem={renderItem}
      keyExtractor={keyOf}
      ItemSeparatorComponent={Separator}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.content}
      initialScrollIndex={initialScrollIndex}
      getItemLayout={getItemLayout}
      onScrollToIndexFailed={onScrollToIndexFailed}
      testID="segmented-control"
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 24 },
  separator: { width: Layout.spacing.gap.xs },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Layout.spacing.gap.xs,
    borderWidth: 2,
  },
  primary: { paddingHorizontal: 20, borderRadius: Layout.radius.button },
  secondary: { paddingHorizontal: 12, borderRadius: Layout.radius.round },
  withIcon: { paddingVertical: 8 },
  withoutIcon: { paddingVertical: 12 },
});

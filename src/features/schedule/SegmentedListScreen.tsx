import { useScrollToTop } from '@react-navigation/native';
import { FlashList, type FlashListRef, type ListRenderItemInfo } from '@shopify/flash-list';
import { useCallback, useEffect, useMemo, useRef, type ReactElement } from 'react';
import { StyleSheet, View, type FlatList } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Analytics } from '../../core/analytics/Analytics';
import { Colours } from '../../core/config/Colours';
import type { Entity, EntitySession } from '../../core/db/schemas';
import { useAppNavigation } from '../../navigation/hooks';
import { ScreenNames } from '../../navigation/ScreenNames';
import { ContainerView } from '../../ui/containers/ContainerView';
import { SegmentedControl, type SegmentedControlItemData } from '../../ui/controls/SegmentedControl';
import { Icon } from '../../ui/icons/Icon';
import { Layout } from '../../ui/Layout';
import { useKeyedScheduleStore } from '../filters/filterStores';
import { FloatingButton } from './components/FloatingButton';
import { ListSectionHeader } from './components/ListSectionHeader';
import { FavouritesFooterComponent, ListEmptyState } from './components/ListStates';
import { StatusBarBlur } from './components/StatusBarBlur';
import { dayListRowKey, dayListRows, dayListRowType, type DayListRow } from './dayListRows';
import type { DayStructure } from './scheduleList';
import { dayChipLayout, getDaySections, type ScheduleSectionType } from './scheduleDays';
import { useScheduleCategoryChips, useScheduleDayBar, useScheduleFilterButton } from './useScheduleBars';

export { ITEM_WIDTH } from './scheduleDays';

/** Draws one row of the day list: an ALL DAY entity, or a session of a timed section. */
export type DayListItemRenderer = (row: {
  item: EntitySession | Entity;
  sectionType: ScheduleSectionType;
}) => ReactElement | null;

export interface SegmentedListScreenProps {
  /** The ALL DAY entities, the same on every day. */
  allDayData: Entity[];
  /** The sessions by day, absent until first built. */
  data: DayStructure<EntitySession> | undefined;
  /** The days the sessions decide, or absent to offer every festival day. */
  sortedUniqueDates: Date[] | undefined;
  renderItem: DayListItemRenderer;
  showFavourites: boolean;
  /** The list key of the category and filter stores. */
  storeKey: string;
}

const ROW_GAP = Layout.spacing.gap.md;
/** Free space after the last row. */
const LIST_END_SPACE = 48;
/** Space between the status bar and the filter button. */
const FILTER_BUTTON_TOP = Layout.spacing.gap.s;

const NO_HELD_POSITION = { disabled: true };

/** The fixed gap between two rows of one section (none around headers). */
function RowGap({ leadingItem, trailingItem }: { leadingItem?: DayListRow; trailingItem?: DayListRow }) {
  return leadingItem?.kind === 'item' && trailingItem?.kind === 'item' ? <View style={styles.gap} /> : null;
}

/**
 * The day list of the Schedule and Favourites tabs: the shown day's sections
 * (or the empty state in their place) under the status-bar blur and the
 * floating filter button, and below them the category and day bars.
 */
export function SegmentedListScreen({
  allDayData,
  data,
  sortedUniqueDates,
  renderItem,
  showFavourites,
  storeKey,
}: SegmentedListScreenProps) {
  const navigation = useAppNavigation();
  const insets = useSafeAreaInsets();
  const listRef = useRef<FlashListRef<DayListRow>>(null);
  const categoryBarRef = useRef<FlatList<SegmentedControlItemData>>(null);
  const dayBarRef = useRef<FlatList<SegmentedControlItemData>>(null);

  const dayBar = useScheduleDayBar(sortedUniqueDates);
  const categoryChips = useScheduleCategoryChips(storeKey);
  const categoryStore = useKeyedScheduleStore(storeKey);
  const chosenCategoryCount = categoryStore((state) => state.selectedCategories.length);
  const filterButton = useScheduleFilterButton(storeKey, showFavourites);

  const sections = useMemo(
    () => getDaySections(data, dayBar.shownDay, allDayData),
    [data, dayBar.shownDay, allDayData],
  );
  const rows = useMemo(() => dayListRows(sections), [sections]);

  const scrollListToTop = useCallback(
    () => listRef.current?.scrollToOffset({ offset: 0, animated: true }),
    [],
  );
  // The tab's button pressed again while shown: back to the top, animated.
  useScrollToTop(useRef({ scrollToTop: scrollListToTop }));

  // The chosen chips stand first: show them whenever the number chosen changes.
  const shownCount = useRef(chosenCategoryCount);
  useEffect(() => {
    if (shownCount.current === chosenCategoryCount) return;
    shownCount.current = chosenCategoryCount;
    categoryBarRef.current?.scrollToOffset({ offset: 0, animated: true });
  }, [chosenCategoryCount]);

  // The day bar starts at the shown day, placed by the fixed chip width rather
  // than by measuring. (An initial scroll index would leave the chips before it
  // undrawn in the browser while the bar is too short to scroll.)
  const startIndex = useRef(dayBar.shownIndex);
  useEffect(() => {
    const frame = requestAnimationFrame(() =>
      dayBarRef.current?.scrollToOffset({
        offset: dayChipLayout(null, startIndex.current).offset,
        animated: false,
      }),
    );
    return () => cancelAnimationFrame(frame);
  }, []);

  const { chooseDay } = dayBar;
  const onDayPress = useCallback(
    (_id: string, index: number) => {
      scrollListToTop();
      chooseDay(index);
    },
    [scrollListToTop, chooseDay],
  );
  const onCategoryPress = useCallback(
    (id: string) => {
      scrollListToTop();
      categoryStore.getState().toggleCategory(id);
    },
    [scrollListToTop, categoryStore],
  );
  const onFilterPress = useCallback(() => {
    Analytics.Listing.trackListTabFilterTap();
    navigation.navigate(ScreenNames.ListingFilters, { storeKey });
  }, [navigation, storeKey]);

  const renderRow = useCallback(
    ({ item: row }: ListRenderItemInfo<DayListRow>) =>
      row.kind === 'header' ? (
        <ListSectionHeader section={row.section} />
      ) : (
        renderItem({ item: row.item, sectionType: row.sectionType })
      ),
    [renderItem],
  );

  const colours = Colours.get();
  return (
    <ContainerView applyTiledBackground testID="day-list">
      <View style={styles.fill}>
        {rows.length > 0 ? (
          <FlashList
            ref={listRef}
            data={rows}
            renderItem={renderRow}
            keyExtractor={dayListRowKey}
            getItemType={dayListRowType}
            ItemSeparatorComponent={RowGap}
            ListFooterComponent={showFavourites ? FavouritesFooterComponent : null}
            showsVerticalScrollIndicator={false}
            // The list keeps its offset when rows change size or content; holding
            // the first visible row in place would also break off a scroll to the top.
            maintainVisibleContentPosition={NO_HELD_POSITION}
            contentContainerStyle={{
              paddingTop: insets.top,
              paddingBottom: LIST_END_SPACE,
              paddingHorizontal: Layout.spacing.system.horizontal,
            }}
            testID="day-list-rows"
          />
        ) : (
          <ListEmptyState showFavourites={showFavourites} storeKey={storeKey} />
        )}
        <StatusBarBlur />
        {filterButton.shown && (
          <View pointerEvents="box-none" style={[styles.filterRow, { top: insets.top + FILTER_BUTTON_TOP }]}>
            <FloatingButton
              active={filterButton.active}
              align="right"
              icon={<Icon name="filter" color={colours.buttons.primary.text} />}
              onPress={onFilterPress}
              testID="schedule-filter-button"
            />
          </View>
        )}
      </View>
      <View
        style={[
          styles.bars,
          { backgroundColor: colours.system.stickyFilters.bg, borderTopColor: colours.system.divider.line },
        ]}
        testID="schedule-chip-bars"
      >
        <View testID="category-bar">
          <SegmentedControl
            data={categoryChips}
            variant="primary"
            onPress={onCategoryPress}
            listRef={categoryBarRef}
          />
        </View>
        <View testID="day-bar">
          <SegmentedControl
            data={dayBar.chips}
            variant="secondary"
            onPress={onDayPress}
            listRef={dayBarRef}
            getItemLayout={dayChipLayout}
          />
        </View>
      </View>
    </ContainerView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  gap: { height: ROW_GAP },
  filterRow: { position: 'absolute', left: 0, right: 0, paddingHorizontal: Layout.spacing.system.horizontal },
  bars: {
    borderTopWidth: 2,
    paddingVertical: Layout.spacing.gap.s,
    gap: Layout.spacing.gap.s,
  },
});

/*
 * Renders the results of one search section as a vertical list of cards, or an empty state when
 * there are none. The section's data is copied into an array that feeds both the heading's count
 * and the list, while its type goes to the renderer of each card. A parent can scroll the list
 * through the handle exposed on `ref`.
 */
import { memo, useCallback, useImperativeHandle, useMemo, useRef, type Ref } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { dividerSectionHeaderColours } from '../../ui/headers/dividerColours';
import { SectionHeader } from '../../ui/headers/SectionHeader';
import { pluraliseWord } from '../../ui/helpers/formatting';
import { Layout } from '../../ui/Layout';
import { CardGap } from '../../ui/lists/listGap';
import { keyOfItem } from '../home/dashboard/sectionParts';
import { renderListCard, type ResultPressReport, type SearchResultObject } from './renderContentCard';
import { SearchNoNearby, SearchNoResults } from './SearchEmptyStates';
import { NEARBY_CHIP_ID, type SearchSection } from './searchTypes';

/** The handle of the one-chip view. */
export interface SelectedCategoryListHandle {
  /** Scrolls to the top, always animated. */
  scrollToTop(): void;
}

export interface SelectedCategoryListProps {
  /** The selected chip's id and name. */
  id: string;
  /**
   * Used only in the heading, which is upper-cased as a whole: "Food" ends it with "IN FOOD".
   */
  name: string;
  /** The chip's section, or none. */
  results: SearchSection | undefined;
  /**
   * A new function on each render would defeat the `memo` and rebuild `renderItem`, so callers
   * should keep it stable.
   */
  onResultPressAnalytics: ResultPressReport;
  ref?: Ref<SelectedCategoryListHandle>;
}

/** "<n> RESULT(S) IN <NAME>". */
export const resultsHeading = (count: number, name: string): string =>
  `${count} ${pluraliseWord('result', count)} in ${name}`.toUpperCase();

/**
 * The one-chip view: every result of the chip's section, under a header
 * that counts them, as list cards; with none, the Nearby chip's location
 * state or "No Results".
 */
export const SelectedCategoryList = memo(function SelectedCategoryList({
  id,
  name,
  results,
  onResultPressAnalytics,
  ref,
}: SelectedCategoryListProps) {
  const list = useRef<FlatList<SearchResultObject>>(null);
  // The handle is made once and looks up the list at call time, so scrolling does nothing while an
  // empty state is shown.
  useImperativeHandle(
    ref,
    () => ({ scrollToTop: () => list.current?.scrollToOffset({ offset: 0, animated: true }) }),
    [],
  );
  const data = results?.data;
  // Copied again only when `data` changes identity; a missing section becomes an empty array.
  const items = useMemo(() => (data ? (data.slice() as SearchResultObject[]) : []), [data]);
  // The fallback reaches no card, since without a section `items` is empty.
  const type = results?.type ?? '';
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<SearchResultObject>) => (
      <View style={styles.card}>{renderListCard(item, type, onResultPressAnalytics)}</View>
    ),
    [type, onResultPressAnalytics],
  );
  // Must stay below the hooks, which have to run in the same order on every render.
  if (items.length === 0) return id === NEARBY_CHIP_ID ? <SearchNoNearby /> : <SearchNoResults />;
  return (
    <FlatList
      ref={list}
      data={items}
      renderItem={renderItem}
      keyExtractor={keyOfItem}
      ListHeaderComponent={
        <SectionHeader title={resultsHeading(items.length, name)} {...dividerSectionHeaderColours()} />
      }
      ItemSeparatorComponent={CardGap}
      showsVerticalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.content}
      testID="selected-category-list"
    />
  );
});

const styles = StyleSheet.create({
  content: { paddingBottom: Layout.spacing.section.gap },
  card: { paddingHorizontal: Layout.spacing.system.horizontal },
});

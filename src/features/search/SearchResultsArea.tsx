import type { ReactElement, RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import { SegmentedControl, type SegmentedControlItemData } from '../../ui/controls/SegmentedControl';
import type { ResultPressReport } from './renderContentCard';
import { showsAllView } from './searchChips';
import { SearchResultsList } from './SearchResultsList';
import type { SearchCategory, SearchSection } from './searchTypes';
import { SelectedCategoryList } from './SelectedCategoryList';

/** The handle of whichever list a screen shows: the All view's, or the one-chip view's. */
export interface SearchListHandle {
  scrollToTop(animated?: boolean): void;
}

export interface SearchResultsAreaProps {
  content: readonly SearchSection[];
  selected: SearchCategory;
  /** The selected chip's section, if any. */
  section: SearchSection | undefined;
  onMorePressed: (title: string) => void;
  onResultPressAnalytics: ResultPressReport;
  listRef: RefObject<SearchListHandle | null>;
  /** What shows while there is no section at all. */
  renderEmpty: () => ReactElement;
}

/**
 * The results of the Search and Posts screens: the screen's empty state
 * while there is no section, whatever the chip; else the All view for a chip
 * whose id is "all"; else the one-chip view of the selected chip's section.
 */
export function SearchResultsArea({
  content,
  selected,
  section,
  onMorePressed,
  onResultPressAnalytics,
  listRef,
  renderEmpty,
}: SearchResultsAreaProps) {
  if (content.length === 0) return renderEmpty();
  if (showsAllView(selected)) {
    return (
      <SearchResultsList
        ref={listRef}
        content={content}
        onMorePressed={onMorePressed}
        onResultPressAnalytics={onResultPressAnalytics}
      />
    );
  }
  return (
    <SelectedCategoryList
      ref={listRef}
      id={selected.id}
      name={selected.name}
      results={section}
      onResultPressAnalytics={onResultPressAnalytics}
    />
  );
}

/** The chip bar of the Search and Posts screens, in its strip. */
export function SearchChipBar({
  items,
  onPress,
}: {
  items: SegmentedControlItemData[];
  /** Called with the pressed chip's key. */
  onPress: (key: string) => void;
}) {
  return (
    <View style={styles.strip} testID="search-chip-bar">
      <SegmentedControl data={items} variant="primary" onPress={onPress} />
    </View>
  );
}

const styles = StyleSheet.create({
  strip: { paddingVertical: 12 },
});

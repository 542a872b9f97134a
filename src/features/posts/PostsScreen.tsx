import { useScrollToTop } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Analytics } from '../../core/analytics/Analytics';
import { AppConfig } from '../../core/config/AppConfig';
import { useAppRoute, useScreenView } from '../../navigation/hooks';
import { ScreenNames } from '../../navigation/ScreenNames';
import { SafeAreaContainerView } from '../../ui/containers/ContainerView';
import { EmptyStateScreen } from '../../ui/controls/EmptyStateScreen';
import { NavHeader } from '../../ui/headers/NavHeader';
import { useChipSelection, type ChipReports } from '../search/searchChips';
import { SearchChipBar, SearchResultsArea, type SearchListHandle } from '../search/SearchResultsArea';
import type { SearchSectionType } from '../search/searchTypes';
import { useSearch } from '../search/useSearch';

/** The Posts screen keeps the post sections and chips only. */
const POST_TYPES: readonly SearchSectionType[] = Object.freeze(['post']);

/** "No Posts": no visible post category holds a post. */
export function PostsEmpty() {
  return (
    <EmptyStateScreen
      icon="document"
      title="No Posts"
      body={`Check back later for some updates from ${AppConfig.get().name}`}
    />
  );
}

const renderPostsEmpty = () => <PostsEmpty />;

// The Posts screen's own events; the rows' MORE reports itself first (on the Search screen).
const CHIP_REPORTS: ChipReports = {
  chipTapped: (name) => Analytics.Posts.trackPostCategoryTapped(name),
  moreTapped: (name) => Analytics.Posts.trackPostCategoryMoreTapped(name),
};

/**
 * Every post of the visible post categories, a row per category, with chips
 * that narrow the view to one category. As the root modal (`inModal`) it has
 * a header with a back button; as a tab it has none, and pressing the tab
 * again scrolls the shown list up. The sections follow the content live.
 */
export function PostsScreen() {
  const route = useAppRoute<typeof ScreenNames.Posts>();
  const inModal = route.params?.inModal === true;
  useScreenView(ScreenNames.Posts);
  const { content, categories } = useSearch(POST_TYPES);
  const selection = useChipSelection(categories, content, CHIP_REPORTS);
  const list = useRef<SearchListHandle>(null);
  useScrollToTop(list);

  const onResultPressAnalytics = useCallback(
    (id: string, name: string) => Analytics.Posts.trackPostResultTapped({ name, id, term: '' }),
    [],
  );

  return (
    <SafeAreaContainerView applyTiledBackground edges={inModal ? ['bottom'] : ['top']} testID="screen-Posts">
      {inModal && <NavHeader text="POSTS" />}
      <SearchChipBar items={selection.items} onPress={selection.onChipPressed} />
      <View style={styles.fill} testID="posts-results">
        <SearchResultsArea
          content={content}
          selected={selection.selected}
          section={selection.section}
          onMorePressed={selection.onMorePressed}
          onResultPressAnalytics={onResultPressAnalytics}
          listRef={list}
          renderEmpty={renderPostsEmpty}
        />
      </View>
    </SafeAreaContainerView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

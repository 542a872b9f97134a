import { memo, useCallback, useImperativeHandle, useMemo, useRef, type Ref } from 'react';
import { FlatList, StyleSheet, type ListRenderItemInfo } from 'react-native';
import { Analytics } from '../../core/analytics/Analytics';
import type { Partner } from '../../core/db';
import { ScreenNames } from '../../navigation/ScreenNames';
import { CardHorizontalList } from '../../ui/cards';
import { Layout } from '../../ui/Layout';
import { keyOfItem, morePill, SponsorCard } from '../home/dashboard/sectionParts';
import { renderContentCard, type ResultPressReport, type SearchResultObject } from './renderContentCard';
import { sectionKey } from './searchChips';
import type { SearchSection } from './searchTypes';
import { dividerColours } from '../../ui/headers/dividerColours';

/** A row of the All view shows this many of its section's results; more give it a MORE pill. */
export const ROW_LIMIT = 10;

/** The handle of the All view. */
export interface SearchResultsListHandle {
  /** Scrolls to the top, animated unless `animated` is false. */
  scrollToTop(animated?: boolean): void;
}

export interface SearchResultsListProps {
  content: readonly SearchSection[];
  /** A row's MORE pill, with the row's section title. */
  onMorePressed: (title: string) => void;
  onResultPressAnalytics: ResultPressReport;
  ref?: Ref<SearchResultsListHandle>;
}

/** The sponsor card of a row: reported as a "partner" card of the Search screen, then the partner's page. */
const renderSponsor = (partner: Partner) => <SponsorCard partner={partner} screenName={ScreenNames.Search} />;

interface RowProps {
  section: SearchSection;
  onMorePressed: (title: string) => void;
  onResultPressAnalytics: ResultPressReport;
}

/**
 * One section as a row: its first ten results, a MORE pill when it holds
 * more (reported on the Search screen with the section's kind, then handed
 * to the screen), and a sponsor slot unless it is the partners' row.
 */
const SectionRow = memo(function SectionRow({ section, onMorePressed, onResultPressAnalytics }: RowProps) {
  const { type, title, data } = section;
  const shown = useMemo(() => data.slice(0, ROW_LIMIT) as SearchResultObject[], [data]);
  const onMore = useCallback(() => {
    Analytics.Global.trackSectionMoreTapped({ type, screenName: ScreenNames.Search });
    onMorePressed(title);
  }, [type, title, onMorePressed]);
  const renderItem = useCallback(
    (item: SearchResultObject) => renderContentCard(item, type, onResultPressAnalytics),
    [type, onResultPressAnalytics],
  );
  return (
    <CardHorizontalList
      data={shown}
      title={title.toUpperCase()}
      {...dividerColours()}
      pill={data.length > ROW_LIMIT ? morePill(onMore) : undefined}
      keyExtractor={keyOfItem}
      renderItem={renderItem}
      renderSponsorItem={type === 'partner' ? undefined : renderSponsor}
    />
  );
});

/**
 * The All view: one sideways row of cards per section, in the sections'
 * order. Rows are keyed by place, kind and title, since titles repeat.
 */
export const SearchResultsList = memo(function SearchResultsList({
  content,
  onMorePressed,
  onResultPressAnalytics,
  ref,
}: SearchResultsListProps) {
  const list = useRef<FlatList<SearchSection>>(null);
  useImperativeHandle(
    ref,
    () => ({
      scrollToTop: (animated = true) => list.current?.scrollToOffset({ offset: 0, animated }),
    }),
    [],
  );
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<SearchSection>) => (
      <SectionRow
        section={item}
        onMorePressed={onMorePressed}
        onResultPressAnalytics={onResultPressAnalytics}
      />
    ),
    [onMorePressed, onResultPressAnalytics],
  );
  return (
    <FlatList
      ref={list}
      data={content}
      renderItem={renderItem}
      keyExtractor={sectionKey}
      showsVerticalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={styles.content}
      testID="search-results-list"
    />
  );
});

const styles = StyleSheet.create({
  content: { paddingBottom: Layout.spacing.section.gap },
});

import { useScrollToTop } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Analytics } from '../../core/analytics/Analytics';
import { Colours } from '../../core/config/Colours';
import { useScreenView } from '../../navigation/hooks';
import { ScreenNames } from '../../navigation/ScreenNames';
import { ContainerView } from '../../ui/containers/ContainerView';
import { SearchBox } from '../../ui/controls/SearchBox';
import { Layout } from '../../ui/Layout';
import { DeltaAwareContainer } from '../home/dashboard/DeltaAwareContainer';
import { useChipSelection, type ChipReports } from './searchChips';
import { SearchNoResults } from './SearchEmptyStates';
import { SearchChipBar, SearchResultsArea, type SearchListHandle } from './SearchResultsArea';
import { countSearchResults } from './searchTypes';
import { useDebouncedCallback } from '../../ui/helpers/debounce';
import { useSearch } from './useSearch';

/** How long after the last change of a non-empty typed text the search is reported (and the list scrolled up). */
export const SEARCH_REPORT_DEBOUNCE_MS = 300;

/** The search bar's container gives way to the keyboard: it shrinks on Android, is padded on iOS. */
const KEYBOARD_BEHAVIOUR = Platform.select({
  android: 'height' as const,
  ios: 'padding' as const,
  default: undefined,
});

const renderNoResults = () => <SearchNoResults />;

const CHIP_REPORTS: ChipReports = {
  chipTapped: (name) => Analytics.Search.trackSearchCategoryTapped(name),
  moreTapped: (name) => Analytics.Search.trackSearchCategoryMoreTapped(name),
};

/**
 * The screen's content, built afresh for each content version: the chip bar,
 * the results and the search box at the bottom.
 */
function SearchContent() {
  const insets = useSafeAreaInsets();
  const { content, categories, onUpdatedTerm } = useSearch();
  const [typed, setTyped] = useState('');
  // The result cards read the typed text only when pressed, so it is kept in a ref
  // and the cards are not drawn again for each keystroke.
  const typedRef = useRef('');
  const selection = useChipSelection(categories, content, CHIP_REPORTS);
  const list = useRef<SearchListHandle>(null);
  useScrollToTop(list);

  // Reads the typed text and the sections as they are when it runs out.
  const reportSearch = useDebouncedCallback(() => {
    list.current?.scrollToTop(false);
    Analytics.Search.trackSearchPerformed({ term: typed, resultsCount: countSearchResults(content) });
  }, SEARCH_REPORT_DEBOUNCE_MS);

  const onSetTerm = useCallback(
    (text: string) => {
      typedRef.current = text;
      setTyped(text);
      onUpdatedTerm(text);
      if (text === '') list.current?.scrollToTop(false);
      else reportSearch();
    },
    [onUpdatedTerm, reportSearch],
  );
  const onClearTerm = useCallback(() => {
    Analytics.Search.trackSearchCleared();
    onSetTerm('');
  }, [onSetTerm]);
  const onEndEditing = useCallback((term: string) => {
    if (term === '') Analytics.Search.trackSearchCancelled();
  }, []);
  const onFocus = useCallback(() => Analytics.Search.trackSearchInputTap(), []);

  const onResultPressAnalytics = useCallback(
    (id: string, name: string) =>
      Analytics.Search.trackSearchResultTapped({ name, id, term: typedRef.current }),
    [],
  );

  return (
    <KeyboardAvoidingView behavior={KEYBOARD_BEHAVIOUR} style={[styles.fill, { paddingTop: insets.top }]}>
      <SearchChipBar items={selection.items} onPress={selection.onChipPressed} />
      <View style={styles.fill} testID="search-results">
        <SearchResultsArea
          content={content}
          selected={selection.selected}
          section={selection.section}
          onMorePressed={selection.onMorePressed}
          onResultPressAnalytics={onResultPressAnalytics}
          listRef={list}
          renderEmpty={renderNoResults}
        />
      </View>
      <View
        style={[styles.bar, { backgroundColor: Colours.get().search.box.container.bg }]}
        testID="search-bar"
      >
        <SearchBox
          term={typed}
          onSetTerm={onSetTerm}
          onClearTerm={onClearTerm}
          onEndEditing={onEndEditing}
          onFocus={onFocus}
        />
      </View>
    </KeyboardAvoidingView>
  );
}

/**
 * The Search tab: the typed text searches every kind of content, shown as a
 * row per section, or one section's results under its chip. A new content
 * version builds the content again, back at All with an empty box.
 */
export function SearchScreen() {
  useScreenView(ScreenNames.Search);
  return (
    <ContainerView applyTiledBackground testID="screen-Search">
      <DeltaAwareContainer>
        <SearchContent />
      </DeltaAwareContainer>
    </ContainerView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: {
    paddingHorizontal: Layout.spacing.system.horizontal,
    paddingVertical: Layout.spacing.system.md,
  },
});

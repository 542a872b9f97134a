import { BottomSheetFlatList } from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, StyleSheet, View, type FlatList } from 'react-native';
import { Analytics } from '../../../core/analytics/Analytics';
import { Colours } from '../../../core/config/Colours';
import type { DbObject, POI } from '../../../core/db';
import { TertiaryPOICard } from '../../../ui/cards';
import { SearchBox } from '../../../ui/controls/SearchBox';
import { NavHeader } from '../../../ui/headers/NavHeader';
import { SectionHeader } from '../../../ui/headers/SectionHeader';
import { pluraliseWord } from '../../../ui/helpers/formatting';
import { useMapFilter } from '../useMapFilter';
import { MapDetailsSearchEmptyContent } from './MapDetailsSearchEmptyContent';
import { useMapSearch } from './useMapSearch';

/** "map_search_completed" is sent this long after the typed text last changed. */
export const SEARCH_COMPLETED_MS = 300;

export interface MapDetailsSearchContentProps {
  /** Snaps the sheet to "90%". */
  onShouldExpandSheet: () => void;
}

const placeKey = (poi: POI) => poi.id;
const CardGap = () => <View style={styles.gap} />;

/**
 * The sheet's search body: the header with its back button and search box,
 * then the places whose search text holds the term, or a hint. The typed text
 * is the body's own and is gone when it closes; its cleaned form reaches the
 * store (and the map) 300 ms after the last keystroke.
 */
export function MapDetailsSearchContent({ onShouldExpandSheet }: MapDetailsSearchContentProps) {
  const { activeTerm, data, onUpdatedTerm } = useMapSearch();
  const [typed, setTyped] = useState('');
  const list = useRef<FlatList<DbObject<POI>>>(null);
  const completed = useRef<ReturnType<typeof setTimeout> | null>(null);
  const listed = useRef(0);
  const typedNow = useRef('');
  const expand = useRef(onShouldExpandSheet);
  const shown = data && data.length > 0 ? data : null;
  useEffect(() => {
    listed.current = shown?.length ?? 0;
    expand.current = onShouldExpandSheet;
  });

  // The completed-search event still waiting when search closes is dropped.
  useEffect(
    () => () => {
      if (completed.current) clearTimeout(completed.current);
    },
    [],
  );

  // iOS announces the keyboard before it shows; Android doesn't, and there the sheet stays put.
  useEffect(() => {
    const subscription = Keyboard.addListener('keyboardWillShow', () => expand.current());
    return () => subscription.remove();
  }, []);

  const changeTyped = useCallback(
    (text: string) => {
      setTyped(text);
      typedNow.current = text;
      // Started before the term's own timer, so it reads the results of the term before this change.
      if (completed.current) clearTimeout(completed.current);
      completed.current = setTimeout(() => {
        completed.current = null;
        if (text) Analytics.Maps.trackMapSearchCompleted({ term: text, resultsCount: listed.current });
      }, SEARCH_COMPLETED_MS);
      list.current?.scrollToOffset({ offset: 0, animated: false });
      onUpdatedTerm(text);
    },
    [onUpdatedTerm],
  );

  const onClearTerm = useCallback(() => {
    Analytics.Maps.trackMapSearchCleared();
    changeTyped('');
  }, [changeTyped]);
  const onEndEditing = useCallback((term: string) => {
    if (term === '') Analytics.Maps.trackMapSearchCancelled();
  }, []);
  const onFocus = useCallback(() => Analytics.Maps.trackMapSearchTapped(), []);
  const onBack = useCallback(() => useMapFilter.getState().toggleSearch(), []);

  const renderItem = useCallback(
    ({ item }: { item: DbObject<POI> }) => (
      <View style={styles.card}>
        <TertiaryPOICard
          poi={item}
          onFirePressEvent={() =>
            Analytics.Maps.trackPOICardTapped({ name: item.name, id: item.id, term: typedNow.current })
          }
        />
      </View>
    ),
    [],
  );

  const colours = Colours.get();
  const count = shown?.length ?? 0;
  return (
    <View style={styles.fill} testID="map-search-content">
      <NavHeader
        text="SEARCH"
        bg={colours.map.card.headerBg}
        onBack={onBack}
        bottomContent={
          <View style={styles.searchBox}>
            <SearchBox
              term={typed}
              onSetTerm={changeTyped}
              onClearTerm={onClearTerm}
              onEndEditing={onEndEditing}
              onFocus={onFocus}
            />
          </View>
        }
      />
      {shown ? (
        <BottomSheetFlatList
          ref={list as never}
          data={shown}
          keyExtractor={placeKey}
          renderItem={renderItem}
          ItemSeparatorComponent={CardGap}
          ListHeaderComponent={
            <SectionHeader
              title={`${count} ${pluraliseWord('result', count)}`.toUpperCase()}
              color={colours.system.divider.text}
              lineColor={colours.system.divider.line}
              topPadding={0}
            />
          }
          contentContainerStyle={styles.results}
          keyboardShouldPersistTaps="handled"
          testID="map-search-results"
        />
      ) : (
        <MapDetailsSearchEmptyContent term={activeTerm} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  searchBox: { marginTop: 12 },
  results: { paddingVertical: 16 },
  card: { marginHorizontal: 24 },
  gap: { height: 16 },
});

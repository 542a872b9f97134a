import BottomSheet, { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { useCallback, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useShallow } from 'zustand/react/shallow';
import { Colours } from '../../../core/config/Colours';
import { ContainerView } from '../../../ui/containers/ContainerView';
import { Layout } from '../../../ui/Layout';
import { MapDetailsSearchContent } from '../search/MapDetailsSearchContent';
import { MapDetailsSubcategoryContent } from '../subcategories/MapDetailsSubcategoryContent';
import { useCategorySubcategories } from '../subcategories/useSubcategoryPOI';
import { useMapFilter } from '../useMapFilter';
import { MapDetailsDefaultContent } from './MapDetailsDefaultContent';
import { SEARCH_EXPANDED, SEARCH_SNAP_POINTS, sheetBody, sheetWrapper, SNAP_POINTS } from './sheetRules';

export interface MapDetailsHandle {
  /** Lowers the sheet to its lowest point and resets the map filter. */
  resetSheet(): void;
}

/** A content-fitted sheet rises at most this share of the window's width. */
const DYNAMIC_HEIGHT_OF_WIDTH = 0.75;
const HANDLE_RADIUS = 16;

/**
 * The sheet over the Map tab's map. Its body follows the map filter: the
 * search, a category's subcategories, or the chip bar over the places of the
 * choice. The sheet starts at its lowest point; index 0 is always the lowest,
 * whatever stop the content-fitted height adds, so the sheet is moved by
 * position or to its lowest and highest points, never to a fixed index.
 */
export function MapDetails({ ref }: { ref?: Ref<MapDetailsHandle> }) {
  const { width } = useWindowDimensions();
  const sheet = useRef<BottomSheet>(null);
  const [sheetIndex, setSheetIndex] = useState(0);
  const [initialIndex, setInitialIndex] = useState(0);
  const filter = useMapFilter(
    useShallow((state) => ({
      selectedCategory: state.selectedCategory,
      nearbyActive: state.nearbyActive,
      searchActive: state.searchActive,
    })),
  );
  const { subcategories } = useCategorySubcategories(filter.selectedCategory);
  const hasSubcategories = filter.selectedCategory !== null && subcategories.length > 0;
  const body = sheetBody(filter.searchActive, hasSubcategories);
  const wrapper = sheetWrapper(filter, hasSubcategories);

  useImperativeHandle(
    ref,
    () => ({
      resetSheet() {
        sheet.current?.collapse();
        useMapFilter.getState().reset();
      },
    }),
    [],
  );

  const onShouldExpandSheet = useCallback(() => sheet.current?.snapToPosition(SEARCH_EXPANDED), []);
  const onShouldOpenSheet = useCallback(() => sheet.current?.expand(), []);
  const onChange = useCallback((index: number) => setSheetIndex(index), []);

  let content;
  if (body === 'search') content = <MapDetailsSearchContent onShouldExpandSheet={onShouldExpandSheet} />;
  else if (body === 'subcategory')
    content = (
      <MapDetailsSubcategoryContent
        onShouldOpenSheet={onShouldOpenSheet}
        selectedCategory={filter.selectedCategory ?? ''}
        isSheetActive={sheetIndex > 0}
      />
    );
  else content = <MapDetailsDefaultContent onItemSelected={setInitialIndex} initialIndex={initialIndex} />;

  const colours = Colours.get().map.card;
  return (
    <BottomSheet
      ref={sheet}
      index={0}
      snapPoints={filter.searchActive ? SEARCH_SNAP_POINTS : SNAP_POINTS}
      animateOnMount={false}
      topInset={0}
      maxDynamicContentSize={DYNAMIC_HEIGHT_OF_WIDTH * width}
      onChange={onChange}
      backgroundStyle={[styles.background, { backgroundColor: colours.bg }]}
      handleStyle={[styles.handle, { backgroundColor: colours.headerBg }]}
      handleIndicatorStyle={{ backgroundColor: colours.handle }}
    >
      {/* The body's tiled background in the sheet's colour, so the room the sheet keeps below it matches. */}
      <ContainerView applyTiledBackground bg={colours.bg} testID="map-details">
        {wrapper === 'plain' ? (
          // The bodies that scroll their own lists; each list tells the sheet its content's height.
          <View style={styles.plain} testID="map-details-plain">
            {content}
          </View>
        ) : (
          <BottomSheetScrollView contentContainerStyle={styles.scroll} testID="map-details-scroll">
            {content}
          </BottomSheetScrollView>
        )}
      </ContainerView>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  background: { borderRadius: Layout.radius.sheet },
  handle: { borderTopLeftRadius: HANDLE_RADIUS, borderTopRightRadius: HANDLE_RADIUS },
  plain: { flex: 1, paddingTop: Layout.spacing.content.vertical },
  scroll: { paddingVertical: 24 },
});

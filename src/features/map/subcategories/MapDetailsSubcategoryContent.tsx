import { useCallback } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { Analytics } from '../../../core/analytics/Analytics';
import { Colours } from '../../../core/config/Colours';
import type { DbObject, Subcategory } from '../../../core/db';
import { Icon } from '../../../ui/icons/Icon';
import { ThemedText } from '../../../ui/text/ThemedText';
import { useMapFilter } from '../useMapFilter';
import { POISubcategoryList } from './POISubcategoryList';
import { useSubcategoryPOI } from './useSubcategoryPOI';

const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

export interface MapDetailsSubcategoryContentNavBarProps {
  onGoBack: () => void;
  onSearchPressed: () => void;
  title: string;
}

/** The bar over a category's subcategories: back, the category's name and search. */
export function MapDetailsSubcategoryContentNavBar({
  onGoBack,
  onSearchPressed,
  title,
}: MapDetailsSubcategoryContentNavBarProps) {
  const colours = Colours.get();
  return (
    <View style={[styles.bar, { backgroundColor: colours.map.card.headerBg }]} testID="subcategory-nav-bar">
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Back"
        hitSlop={HIT_SLOP}
        onPress={onGoBack}
        testID="subcategory-back"
      >
        <Icon name="chevronLeft" color={colours.navBar.primary} />
      </TouchableOpacity>
      <ThemedText preset="h4" color={colours.headerText} testID="subcategory-title">
        {title}
      </ThemedText>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="Search"
        hitSlop={HIT_SLOP}
        onPress={onSearchPressed}
        testID="subcategory-search"
      >
        <Icon name="search" color={colours.navBar.primary} />
      </TouchableOpacity>
    </View>
  );
}

export interface MapDetailsSubcategoryContentProps {
  /** Raises the sheet to its highest point. */
  onShouldOpenSheet: () => void;
  selectedCategory: string;
  /** True while the sheet rests above its lowest point. */
  isSheetActive: boolean;
}

/** The sheet's body for a category with subcategories: the bar over the subcategory rows. */
export function MapDetailsSubcategoryContent({
  onShouldOpenSheet,
  selectedCategory,
  isSheetActive,
}: MapDetailsSubcategoryContentProps) {
  const data = useSubcategoryPOI({ selectedCategory });
  const onGoBack = useCallback(() => {
    useMapFilter.getState().toggleCategory(selectedCategory);
    Analytics.Maps.trackCategoryClosed();
  }, [selectedCategory]);
  const onSearchPressed = useCallback(() => useMapFilter.getState().toggleSearch(), []);
  const onSubcategorySelected = useCallback(
    (subcategory: DbObject<Subcategory>) => {
      Analytics.Maps.trackSubcategoryTapped({ name: subcategory.name, parent: selectedCategory });
      onShouldOpenSheet();
    },
    [selectedCategory, onShouldOpenSheet],
  );
  if (!data) return null;
  return (
    <View style={styles.fill} testID="map-subcategory-content">
      <MapDetailsSubcategoryContentNavBar
        title={data.name.toUpperCase()}
        onGoBack={onGoBack}
        onSearchPressed={onSearchPressed}
      />
      <POISubcategoryList
        data={data}
        onSubcategorySelected={onSubcategorySelected}
        isFocused={isSheetActive}
        renderType="bottomSheet"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
});

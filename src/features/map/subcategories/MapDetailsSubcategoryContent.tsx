/*
 * Draws the sheet's body for the selected category and turns its presses into changes of the map
 * filter, analytics events and requests to raise the sheet. The place data comes from
 * useSubcategoryPOI and goes on to the list; the bar above it gets just the name and two
 * callbacks. Back and search write to the filter store rather than to local state, so whatever
 * else reads the store follows. A chip press travels up from the list, is reported here and then
 * handed to the sheet's owner.
 */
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
      <BarButton icon="chevronLeft" label="Back" onPress={onGoBack} testID="subcategory-back" />
      <ThemedText preset="h4" color={colours.headerText} testID="subcategory-title">
        {title}
      </ThemedText>
      <BarButton icon="search" label="Search" onPress={onSearchPressed} testID="subcategory-search" />
    </View>
  );
}

/** One icon button of the bar, its touch area widened by 10 on every side. */
function BarButton({
  icon,
  label,
  onPress,
  testID,
}: {
  icon: string;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={HIT_SLOP}
      onPress={onPress}
      testID={testID}
    >
      <Icon name={icon} color={Colours.get().navBar.primary} />
    </TouchableOpacity>
  );
}

export interface MapDetailsSubcategoryContentProps {
  /** Raises the sheet to its highest point. */
  onShouldOpenSheet: () => void;
  /**
   * The category's id, not its name: it is looked up in the database, compared by the store and
   * sent to analytics as the parent.
   */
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
    // Toggling clears the category only while the store still holds this same id; with another id
    // in the store it would select this one instead.
    useMapFilter.getState().toggleCategory(selectedCategory);
    Analytics.Maps.trackCategoryClosed();
  }, [selectedCategory]);
  // toggleSearch also clears the category, term and nearby mode. The store is read at the press,
  // so the callback needs no dependencies.
  const onSearchPressed = useCallback(() => useMapFilter.getState().toggleSearch(), []);
  const onSubcategorySelected = useCallback(
    (subcategory: DbObject<Subcategory>) => {
      Analytics.Maps.trackSubcategoryTapped({ name: subcategory.name, parent: selectedCategory });
      // The list calls this before it sets its scroll timer, and with isFocused false that timer
      // leaves the sheet 500 ms to rise.
      onShouldOpenSheet();
    },
    [selectedCategory, onShouldOpenSheet],
  );
  // Null means the category is gone or has no existing subcategory. The return has to stay below
  // the hooks, which must run in the same order on each render.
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

/*
 * Shows the places of one category, whose id comes from the app's configuration and not from the
 * route. That id drives the category lookup, the subcategory sections and the parent named in the
 * tap event, so the three agree. The sections decide which of the two lists is drawn.
 */
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { Analytics } from '../../../core/analytics/Analytics';
import { AppConfig } from '../../../core/config/AppConfig';
import { useObject, type DbObject, type Subcategory } from '../../../core/db';
import { useScreenView } from '../../../navigation/hooks';
import { ScreenNames } from '../../../navigation/ScreenNames';
import { ContainerView } from '../../../ui/containers/ContainerView';
import { NavHeader } from '../../../ui/headers/NavHeader';
import { POISubcategoryList } from '../../map/subcategories/POISubcategoryList';
import { useSubcategoryPOI } from '../../map/subcategories/useSubcategoryPOI';
import { CategoryItemList } from './CategoryItemList';

/**
 * The places of the menu's place category, followed live: one row per
 * subcategory when the category lists subcategories that exist, else one
 * list of its places by name.
 */
export function MenuPOICategoryScreen() {
  useScreenView(ScreenNames.MenuPOICategory);
  const categoryId = AppConfig.get().menuPoiCategory ?? '';
  // The category can be absent, for instance when no id is configured; the header is then blank
  // and the plain list is given an empty id.
  const category = useObject('Category', categoryId);
  // Only a missing result selects the plain list: an empty array is truthy and would still draw
  // the subcategory list.
  const sections = useSubcategoryPOI({ selectedCategory: categoryId });
  // This only reports the tap, with the configured category as parent. It keeps its identity until
  // the id changes.
  const onSubcategorySelected = useCallback(
    (subcategory: DbObject<Subcategory>) =>
      Analytics.Menu.trackMenuPOISubcategoryTapped({ name: subcategory.name, parent: categoryId }),
    [categoryId],
  );
  return (
    <ContainerView testID="screen-MenuPOICategory">
      <NavHeader text={category?.name ?? ''} />
      <View style={styles.space} />
      {sections ? (
        <POISubcategoryList
          data={sections}
          onSubcategorySelected={onSubcategorySelected}
          isFocused
          renderType="regular"
        />
      ) : (
        <CategoryItemList categoryId={category?.id ?? ''} />
      )}
    </ContainerView>
  );
}

const styles = StyleSheet.create({ space: { height: 12 } });

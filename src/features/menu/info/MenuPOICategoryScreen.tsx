import { StyleSheet, View } from 'react-native';
import { AppConfig } from '../../../core/config/AppConfig';
import { useObject } from '../../../core/db';
import { useScreenView } from '../../../navigation/hooks';
import { ScreenNames } from '../../../navigation/ScreenNames';
import { ContainerView } from '../../../ui/containers/ContainerView';
import { NavHeader } from '../../../ui/headers/NavHeader';
import { CategoryItemList } from './CategoryItemList';

/** The places of the menu's place category, followed live. */
export function MenuPOICategoryScreen() {
  useScreenView(ScreenNames.MenuPOICategory);
  const categoryId = AppConfig.get().menuPoiCategory ?? '';
  const category = useObject('Category', categoryId);
  return (
    <ContainerView testID="screen-MenuPOICategory">
      <NavHeader text={category?.name ?? ''} />
      <View style={styles.space} />
      <CategoryItemList categoryId={category?.id ?? ''} />
    </ContainerView>
  );
}

const styles = StyleSheet.create({ space: { height: 12 } });

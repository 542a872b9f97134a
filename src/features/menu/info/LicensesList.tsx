/*
 * Lists the bundled licence records and passes the tapped one on to the details screen. The
 * records are a module constant, so there is no loading state and no sorting here. A tap goes
 * through `open`, which reports the package and then navigates with the record itself.
 */
import { FlatList, StyleSheet, View } from 'react-native';
import { Analytics } from '../../../core/analytics/Analytics';
import type { LicenseRecord } from '../../../navigation/routeParams';
import { useAppNavigation, useScreenView } from '../../../navigation/hooks';
import { ScreenNames } from '../../../navigation/ScreenNames';
import { ContainerView } from '../../../ui/containers/ContainerView';
import { NavHeader } from '../../../ui/headers/NavHeader';
import { ListRow } from '../../../ui/rows/ListRow';
import { licenseRecords } from '../../info/licenseRecords';
import { listGap } from '../../../ui/lists/listGap';

/** A package may be installed in more than one version: name and version tell records apart. */
const recordKey = (record: LicenseRecord) => `${record.name}@${record.version}`;

/**
 * Created once, outside the component, so the list sees the same component type on every render;
 * one made during render would be remounted each time.
 */
const Separator = listGap(8);

/** The open-source packages of the app, in the list's own order; each opens its licence. */
export function LicensesList() {
  useScreenView(ScreenNames.LicensesList);
  const navigation = useAppNavigation();
  const open = (license: LicenseRecord) => {
    // The event carries the name alone, so two versions of one package are reported alike, though
    // `recordKey` keeps their rows apart.
    Analytics.Menu.trackLicenseItemTapped(license.name);
    // The whole record travels in the params, because the details screen reads its name and text
    // from there and has no other source for them.
    navigation.navigate(ScreenNames.LicenseDetails, { license });
  };
  return (
    <ContainerView testID="screen-LicensesList">
      <NavHeader text="LICENSES" />
      <FlatList
        data={licenseRecords}
        keyExtractor={recordKey}
        renderItem={({ item }) => (
          <View style={styles.row}>
            <ListRow title={item.name} right="chevronRight" onPress={() => open(item)} testID="license-row" />
          </View>
        )}
        ItemSeparatorComponent={Separator}
        contentContainerStyle={styles.content}
        testID="licenses-list"
      />
    </ContainerView>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 16, paddingBottom: 70 },
  row: { marginHorizontal: 24 },
});

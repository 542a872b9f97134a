/*
 * Draws the travel block of the event's page from the event configuration and one place looked up
 * in the database. The three rows lead to different parts of the platform: the share sheet, a map
 * app and the in-app directions list. The address and the entrance are resolved separately, so
 * either can be missing without affecting the other rows.
 */
import { StyleSheet, View } from 'react-native';
import { Analytics } from '../../../core/analytics/Analytics';
import { AppConfig } from '../../../core/config/AppConfig';
import { useObject } from '../../../core/db';
import { Maps } from '../../../core/maps/Maps';
import { useAppNavigation } from '../../../navigation/hooks';
import { ScreenNames } from '../../../navigation/ScreenNames';
import { share } from '../../../platform/share';
import { SectionHeader } from '../../../ui/headers/SectionHeader';
import { Layout } from '../../../ui/Layout';
import { ListRow } from '../../../ui/rows/ListRow';
import { dividerColours } from '../../../ui/headers/dividerColours';
import { placeCoordinate } from '../../details/sections/placeCoordinate';
import { textOrEmpty } from '../../../ui/helpers/formatting';

/**
 * How to reach the event: its address (pressed, it is shared; no row without
 * an address), the main entrance in a map app (a press does nothing without
 * one), and the list of travel directions.
 */
export function GettingHereSection() {
  const navigation = useAppNavigation();
  const config = AppConfig.get();
  const address = config.directions?.address;
  // The configuration holds only the entrance's id. The lookup is a hook and so runs on every
  // draw, with an empty id when none is configured.
  const entrance = useObject('POI', textOrEmpty(config.mainEntrance));
  const { headerTextColor, headerLineColor } = dividerColours();

  // The event is sent before the share starts, so it counts presses, not completed shares.
  const onShareAddress = () => {
    Analytics.Menu.trackFestivalAddressTapped();
    // The address is read again at the press, so it is the current configuration's. The row shows
    // the title and subtitle, while `fullAddress` is what gets shared. A failed share is only
    // logged; the screen shows nothing.
    share(textOrEmpty(AppConfig.get().directions?.address?.fullAddress)).catch((error: unknown) =>
      console.warn('The address was not shared', error),
    );
  };
  const position = entrance ? placeCoordinate(entrance) : null;
  const onOpenInMaps = () => {
    // Returns before the analytics call, so a press that can't open a map is not reported as one
    // that did.
    if (!position) return;
    Analytics.Menu.trackFestivalAddressOpenedInMaps();
    Maps.openMaps(position.latitude, position.longitude);
  };
  return (
    <View testID="getting-here-section">
      <SectionHeader title="GETTING HERE" color={headerTextColor} lineColor={headerLineColor} />
      <View style={styles.column}>
        {address ? (
          <ListRow
            title={textOrEmpty(address.title)}
            subtitle={textOrEmpty(address.subtitle)}
            right="share"
            onPress={onShareAddress}
            testID="getting-here-address"
          />
        ) : null}
        <ListRow title="Open in Maps" right="external" onPress={onOpenInMaps} testID="getting-here-maps" />
        <ListRow
          title="Getting Here"
          right="chevronRight"
          onPress={() =>
            navigation.navigate(ScreenNames.FestivalDetailsStack, { screen: ScreenNames.GettingHereList })
          }
          testID="getting-here-list"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { marginHorizontal: Layout.spacing.system.horizontal, gap: Layout.spacing.gap.s },
});

import { StyleSheet, View } from 'react-native';
import { Analytics } from '../../../core/analytics/Analytics';
import { AppConfig } from '../../../core/config/AppConfig';
import type { POI } from '../../../core/db';
import { Maps } from '../../../core/maps/Maps';
import { useAppNavigation } from '../../../navigation/hooks';
import { ScreenNames, type ScreenName } from '../../../navigation/ScreenNames';
import { share } from '../../../platform/share';
import { useLiveObjectById } from '../../../ui/cards/lookups';
import { SectionHeader } from '../../../ui/headers/SectionHeader';
import { Layout } from '../../../ui/Layout';
import { ListRow } from '../../../ui/rows/ListRow';
import { dividerColours } from '../../../ui/headers/dividerColours';
import { MapPreview } from './MapPreview';
import { placeCoordinate } from './placeCoordinate';

export interface LocationProps {
  poi: POI;
  /** "LOCATION" when absent. */
  title?: string;
  /** The item kind the share event reports. */
  type: string;
  /** The screen the share event reports. */
  screenName: ScreenName;
  /** Adds the row that opens the place's page. */
  viewableDetails?: boolean;
}

/** The text shared for a place: where it is at the event, its what3words address and its map links. */
export function placeShareText(poi: POI): string {
  const position = placeCoordinate(poi);
  return Maps.getShareText({
    baseText: `${poi.name} at ${AppConfig.get().name}`,
    w3wText: poi.w3wAddress,
    coordinates: position ? { lat: position.latitude, lon: position.longitude } : undefined,
  });
}

/**
 * Where an item is: a still map of the place (for a place with a position),
 * a row that shares it, and on request a row to the place's page.
 */
export function Location({ poi, title, type, screenName, viewableDetails }: LocationProps) {
  const navigation = useAppNavigation();
  const area = useLiveObjectById('Area', poi.associatedArea ?? '');
  const { headerTextColor, headerLineColor } = dividerColours();
  const onShare = () => {
    Analytics.Global.trackEntityLocationShared({ type, id: poi.id, name: poi.name, screenName });
    share(placeShareText(poi)).catch((error: unknown) => console.warn('The location was not shared', error));
  };
  return (
    <View testID="section-location">
      <SectionHeader title={title ?? 'LOCATION'} color={headerTextColor} lineColor={headerLineColor} />
      <View style={styles.column}>
        <MapPreview area={area.id ? area : undefined} poi={poi} />
        <ListRow title="Share this location" right="share" onPress={onShare} testID="location-share" />
        {viewableDetails ? (
          <ListRow
            title="View Details"
            right="chevronRight"
            onPress={() =>
              navigation.navigate(ScreenNames.DetailsStack, {
                screen: ScreenNames.POIDetails,
                params: { poiId: poi.id },
              })
            }
            testID="location-view-details"
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: {
    marginHorizontal: Layout.spacing.system.horizontal,
    gap: Layout.spacing.gap.md,
  },
});

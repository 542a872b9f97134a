import { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppConfig } from '../../../core/config/AppConfig';
import { Colours } from '../../../core/config/Colours';
import type { Area, POI } from '../../../core/db';
import { useAppNavigation } from '../../../navigation/hooks';
import { ScreenNames } from '../../../navigation/ScreenNames';
import { getIconNameForPOIType } from '../../../ui/helpers/poiUtils';
import { Icon } from '../../../ui/icons/Icon';
import { Layout } from '../../../ui/Layout';
import { mapCardStyles } from '../../map/mapCardStyles';
import { MapView } from '../../map/MapView';
import { placeCoordinate } from './placeCoordinate';

export const MAP_PREVIEW_ZOOM = 15;

/** The badge's colours: the area's, or the event's for a place without an area. */
function badgeColours(area: Area | undefined) {
  const source = area ?? AppConfig.get();
  return {
    backgroundColor: source.iconBgColor,
    borderColor: source.iconBorderColor,
    icon: source.iconStrokeColor,
  };
}

/** Whether the event's tab list has the Map tab. */
const hasMapTab = () => (AppConfig.get().orders?.tabs ?? []).some((entry) => entry?.type === ScreenNames.Map);

/**
 * A still map centred on the place, with the place's badge over it. A press
 * closes every page and modal and shows the Map tab centred on the place;
 * for an event without a Map tab it takes no presses. A place without a
 * position draws nothing.
 */
export function MapPreview({ area, poi }: { area: Area | undefined; poi: POI }) {
  const navigation = useAppNavigation();
  const position = placeCoordinate(poi);
  const icon = getIconNameForPOIType(poi.type);
  const badge = useMemo(() => badgeColours(area), [area]);
  const pressable = useMemo(() => hasMapTab(), []);
  if (!position) return null;
  const onPress = () =>
    navigation.reset({
      index: 0,
      routes: [
        {
          name: ScreenNames.TabStack,
          state: { routes: [{ name: ScreenNames.Map, params: { focusedCoordinates: position } }] },
        },
      ],
    });
  return (
    <Pressable
      accessibilityRole={pressable ? 'button' : undefined}
      accessibilityLabel={`${poi.name} on the map`}
      disabled={!pressable}
      onPress={onPress}
      style={[mapCardStyles.frame, { borderColor: Colours.get().cards.border }]}
      testID="map-preview"
    >
      {/* The map itself takes no touches: the frame takes the press, and drags and pinches go nowhere. */}
      <View style={mapCardStyles.map} pointerEvents="none">
        <MapView
          defaultCoordinate={position}
          defaultZoomLevel={MAP_PREVIEW_ZOOM}
          enabled={false}
          showsCurrentLocation={false}
          style={mapCardStyles.map}
          testID="map-preview-map"
        />
        {icon ? (
          <View style={mapCardStyles.centre}>
            <View
              style={[
                styles.badge,
                { backgroundColor: badge.backgroundColor, borderColor: badge.borderColor },
              ]}
              testID="map-preview-badge"
            >
              <Icon name={icon} color={badge.icon} />
            </View>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  badge: {
    borderWidth: 2,
    borderRadius: Layout.radius.round,
    padding: Layout.spacing.gap.s,
  },
});

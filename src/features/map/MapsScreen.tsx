import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppConfig } from '../../core/config/AppConfig';
import { useObject, useQuery } from '../../core/db';
import { useMount } from '../../core/hooks/useMount';
import { useLocation } from '../../core/location/LocationProvider';
import { useScreenView } from '../../navigation/hooks';
import { ScreenNames } from '../../navigation/ScreenNames';
import { FindMyPins } from './markers/FindMyPins';
import { POIMapMarkers } from './markers/POIMapMarkers';
import { validLonLat } from './markers/markerFeatures';
import { MapView } from './MapView';
import { isUserOnSite } from '../../ui/helpers/poiUtils';

/**
 * The Map tab: the site with its areas, the attendee's position, the Find My
 * pins and every place. It starts on the attendee's fix when that lies on the
 * site, else on the information desk.
 */
export function MapsScreen() {
  useScreenView(ScreenNames.Map);
  const { location, getCurrentLocation } = useLocation();
  const pois = useQuery('POI');
  const informationDesk = useObject('POI', AppConfig.get().informationDesk);
  const [startingCoordinate] = useState(() => {
    if (location && isUserOnSite(location)) return location.coords;
    const desk = validLonLat(informationDesk?.gps?.coordinates);
    return desk ? { longitude: desk[0], latitude: desk[1] } : undefined;
  });

  // A missing or stale fix is renewed when the tab first shows.
  useMount(() => {
    void getCurrentLocation();
  });

  return (
    <View style={styles.fill} testID="screen-Map">
      <MapView testID="map-Map" defaultCoordinate={startingCoordinate}>
        <FindMyPins />
        <POIMapMarkers pois={pois} />
      </MapView>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

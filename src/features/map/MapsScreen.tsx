import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useShallow } from 'zustand/react/shallow';
import { Analytics } from '../../core/analytics/Analytics';
import { CATEGORY_BELONGS_TO, useQuery, useRealm } from '../../core/db';
import { useMount } from '../../core/hooks/useMount';
import { useLocation } from '../../core/location/LocationProvider';
import { useFavouritesStore, useFindMyStore } from '../../core/stores';
import type { FindMyPinType } from '../../core/stores/types';
import { useAppNavigation, useAppRoute, useScreenView } from '../../navigation/hooks';
import { ScreenNames } from '../../navigation/ScreenNames';
import { testHooks } from '../../platform/testHooks';
import { isUserOnSite } from '../../ui/helpers/poiUtils';
import { useOpenFestivalNavigation } from '../../ui/helpers/useOpenFestivalNavigation';
import { MapDetails, type MapDetailsHandle } from './details/MapDetails';
import { readFocusedCoordinates } from './focusedCoordinates';
import { MAP_ZOOM } from './MapLayerIDs';
import { placePosition, placesOnMap, type MapPlaceFilter } from './mapPlaces';
import { MapView, type MapViewHandle } from './MapView';
import { FindMyPins } from './markers/FindMyPins';
import { buildPOIFeatures } from './markers/markerFeatures';
import { POIMapMarkers } from './markers/POIMapMarkers';
import { QuickActions } from './QuickActions';
import { useMapFilter } from './useMapFilter';
import { useMapTabActions } from './useMapTabActions';
import { useNearbyCentre } from './useNearbyCentre';

/** How long after focused coordinates arrive the map moves there. */
export const FOCUS_DELAY_MS = 500;
/** The zoom the map takes at focused coordinates. */
export const FOCUS_ZOOM = MAP_ZOOM.MAX - 2;
/** A press on a cluster zooms in by this much. */
export const CLUSTER_ZOOM_STEP = 2;

const PIN_NAMES: Record<FindMyPinType, string> = { tent: 'Tent', car: 'Car' };

/**
 * The Map tab: the site with its areas, the attendee's position, the Find My
 * pins and the places the map filter selects, two columns of quick actions
 * and the details sheet in which the attendee chooses a category, nearby
 * places or a search.
 */
export function MapsScreen() {
  useScreenView(ScreenNames.Map);
  const navigation = useAppNavigation();
  const route = useAppRoute<typeof ScreenNames.Map>();
  const realm = useRealm();
  const { location, getCurrentLocation } = useLocation();
  const map = useRef<MapViewHandle>(null);
  const sheet = useRef<MapDetailsHandle>(null);
  const open = useRef(true);
  const [bearing, setBearing] = useState(0);
  const [favouritesOnly, setFavouritesOnly] = useState(false);

  const { selectedCategory, nearbyActive, searchTerm } = useMapFilter(
    useShallow((state) => ({
      selectedCategory: state.selectedCategory,
      nearbyActive: state.nearbyActive,
      searchTerm: state.searchTerm,
    })),
  );
  const favouriteIds = useFavouritesStore((state) => state.pois);
  const { centre, informationDesk } = useNearbyCentre();
  const allPlaces = useQuery('POI');
  // The centre counts only while nearby decides the places, so a new fix
  // leaves the markers of a category or a search as they are.
  const centreInUse = nearbyActive && !selectedCategory && !searchTerm ? centre : null;
  const places = useMemo(
    () =>
      placesOnMap(allPlaces, {
        favouritesOnly,
        favouriteIds,
        selectedCategory,
        searchTerm,
        nearbyActive,
        centre: centreInUse,
      }),
    [allPlaces, favouritesOnly, favouriteIds, selectedCategory, searchTerm, nearbyActive, centreInUse],
  );

  // The map benchmark runs the filter pipeline on demand, from the places to
  // their marker features, with the tab's own inputs (test builds only).
  const pipelineInputs = useRef({ allPlaces, favouriteIds, centre });
  useEffect(() => {
    pipelineInputs.current = { allPlaces, favouriteIds, centre };
  });
  useEffect(
    () =>
      testHooks.register('mapPipeline', 'Map', (filter: Partial<MapPlaceFilter>) => {
        const inputs = pipelineInputs.current;
        const places = placesOnMap(inputs.allPlaces, {
          favouritesOnly: false,
          favouriteIds: inputs.favouriteIds,
          selectedCategory: null,
          searchTerm: '',
          nearbyActive: false,
          centre: inputs.centre,
          ...filter,
        });
        const categories = realm.objects('Category').filtered('belongsTo == $0', CATEGORY_BELONGS_TO.GLOBAL);
        return buildPOIFeatures(places, categories, realm.objects('Area'), Date.now()).features.length;
      }),
    [realm],
  );

  // The starting camera: the fix on the site, else the information desk; taken once.
  const [startingCoordinate] = useState(() => {
    if (location && isUserOnSite(location)) return location.coords;
    const desk = placePosition(informationDesk);
    return desk ? { longitude: desk[0], latitude: desk[1] } : undefined;
  });

  // A missing or stale fix is renewed when the tab first shows.
  useMount(() => {
    void getCurrentLocation();
  });

  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  // Focused coordinates act once: the map moves there, the sheet is reset and
  // the parameter is cleared. A later value starts its own timer; a timer
  // still running when the tab closes does nothing.
  const focused = route.params?.focusedCoordinates;
  useEffect(() => {
    if (focused === undefined) return;
    const target = readFocusedCoordinates(focused);
    if (!target) {
      console.warn('Map: focused coordinates that are no position are ignored', focused);
      navigation.setParams({ focusedCoordinates: undefined });
      return;
    }
    setTimeout(() => {
      if (!open.current) return;
      map.current?.onMoveTo(target.latitude, target.longitude, FOCUS_ZOOM);
      sheet.current?.resetSheet();
      navigation.setParams({ focusedCoordinates: undefined });
    }, FOCUS_DELAY_MS);
  }, [focused, navigation]);

  const toggleFavouritesOnly = useCallback(() => setFavouritesOnly((on) => !on), []);
  const actions = useMapTabActions({
    map,
    bearing,
    hasFavouritePlaces: favouriteIds.length > 0,
    favouritesOnly,
    toggleFavouritesOnly,
  });

  const onPlacePress = useCallback(
    (id: string) => {
      const poi = realm.objectForPrimaryKey('POI', id);
      if (!poi) return;
      Analytics.Maps.trackPOIPinTapped({ name: poi.name, id, term: useMapFilter.getState().searchTerm });
      navigation.navigate(ScreenNames.DetailsStack, {
        screen: ScreenNames.POIDetails,
        params: { poiId: id },
      });
    },
    [realm, navigation],
  );

  const onClusterPress = useCallback(({ latitude, longitude }: { latitude: number; longitude: number }) => {
    map.current
      ?.onMoveToAndZoomBy(latitude, longitude, CLUSTER_ZOOM_STEP)
      .catch((error: unknown) => console.warn('cluster zoom', error));
  }, []);

  const tent = useFindMyStore((state) => state.tent);
  const car = useFindMyStore((state) => state.car);
  const tentNavigation = useOpenFestivalNavigation(tent ? [Number(tent.lon), Number(tent.lat)] : undefined);
  const carNavigation = useOpenFestivalNavigation(car ? [Number(car.lon), Number(car.lat)] : undefined);
  const onPinPress = useCallback(
    (type: FindMyPinType) => {
      const pin = type === 'tent' ? tent : car;
      if (!pin) return;
      Analytics.FindMy.trackFindMyNavigationStarted(type, 'Map');
      (type === 'tent' ? tentNavigation : carNavigation).onNavigate({
        name: PIN_NAMES[type],
        coordinate: [Number(pin.lon), Number(pin.lat)],
      });
    },
    [tent, car, tentNavigation, carNavigation],
  );

  return (
    <View style={styles.fill} testID="screen-Map">
      <MapView
        ref={map}
        testID="map-Map"
        defaultCoordinate={startingCoordinate}
        onMapViewBearingChanged={setBearing}
      >
        <FindMyPins onPress={onPinPress} />
        <POIMapMarkers pois={places} onPress={onPlacePress} onClusterPress={onClusterPress} />
      </MapView>
      <QuickActions actions={actions.left} side="left" />
      <QuickActions actions={actions.right} side="right" />
      <MapDetails ref={sheet} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

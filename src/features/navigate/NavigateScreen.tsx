import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';
import { Analytics } from '../../core/analytics/Analytics';
import { Colours } from '../../core/config/Colours';
import { useObject } from '../../core/db';
import { useMount } from '../../core/hooks/useMount';
import { useLocation } from '../../core/location/LocationProvider';
import { Maps, type LonLat } from '../../core/maps/Maps';
import { useAppNavigation, useAppRoute, useScreenView } from '../../navigation/hooks';
import { ScreenNames } from '../../navigation/ScreenNames';
import type { RendererLocation } from '../../platform/map/locationManager';
import { LineLayer, ShapeSource } from '../../platform/map/MapRenderer';
import type { FeatureCollection, LineLayerStyle } from '../../platform/map/mapRendererTypes';
import { ContainerView } from '../../ui/containers/ContainerView';
import { takenAtSetUp } from '../../ui/setUp';
import { useMapboxLocation } from '../map/location/useMapboxLocation';
import { MapLayerIDs } from '../map/MapLayerIDs';
import { MapView, type MapViewHandle } from '../map/MapView';
import { FindMyPins } from '../map/markers/FindMyPins';
import { POIMapMarkers } from '../map/markers/POIMapMarkers';
import { QuickActions, type QuickActionItem } from '../map/QuickActions';
import { statusBarHeight } from '../../ui/statusBarHeight';
import { mapScreenLayout } from '../findmy/mapScreenLayout';
import { NavigateDirectionCard } from './NavigateDirectionCard';
import { destinationOf, reportedDistance } from './navigateValues';
import { useLatest } from '../../core/hooks/useLatest';

/** The id the navigation events carry for a destination that is no place. */
export const NO_POI_ID = 'no_id';
export const NAVIGATE_ZOOM = 16;
export const NAVIGATE_PITCH = 30;

const NO_LINE: FeatureCollection = { type: 'FeatureCollection', features: [] };

const routeLine = (from: LonLat, to: LonLat): FeatureCollection => ({
  type: 'FeatureCollection',
  features: [
    { type: 'Feature', properties: {}, geometry: { type: 'LineString', coordinates: [[...from], [...to]] } },
  ],
});

// Dashes of 3 and gaps of 6 line widths, in the event's route colour, taken once.
const lineStyle = takenAtSetUp((): LineLayerStyle => ({
  lineColor: Colours.get().map.route,
  lineWidth: 3,
  lineDasharray: [3, 6],
  lineCap: 'round',
  lineJoin: 'round',
}));

/**
 * Heading-up navigation to one place on foot (root modal "Navigate"): the
 * map, tilted, follows the attendee with the destination straight ahead and
 * a dashed line to it, until the compass button turns following off; the
 * card below points the way. Distance, bearing and line come from the map's
 * own fix.
 */
export function NavigateScreen() {
  const route = useAppRoute<typeof ScreenNames.Navigate>();
  const navigation = useAppNavigation();
  const { startWatchingLocation, getLocationAccuracy } = useLocation();
  const params = route.params;
  const name = typeof params?.name === 'string' ? params.name : '';
  const poiId = typeof params?.poi?.id === 'string' && params.poi.id !== '' ? params.poi.id : undefined;
  const id = poiId ?? NO_POI_ID;
  const longitude = params?.coordinate?.[0];
  const latitude = params?.coordinate?.[1];
  const destination = useMemo(() => destinationOf([longitude, latitude]), [longitude, latitude]);

  useScreenView(
    ScreenNames.Navigate,
    useMemo(() => ({ name, id }), [name, id]),
  );

  // The marker is the place as the content has it now; a place deleted meanwhile draws none.
  const place = useObject('POI', poiId ?? '');
  const markerPlaces = useMemo(() => (place ? [place] : []), [place]);

  // Every map fix as it arrives, for the navigation events: the latest one the screen saw.
  const latestFix = useRef<LonLat | null>(null);
  const keepFix = useCallback((location: RendererLocation) => {
    const coords = location.coords;
    if (coords) latestFix.current = [coords.longitude, coords.latitude];
  }, []);
  const { currentCoordinates: fix } = useMapboxLocation({ visible: true, onUpdate: keepFix });
  const bearing = useMemo(
    () => (fix && destination ? Maps.bearing(fix, destination) : undefined),
    [fix, destination],
  );
  const line = useMemo(
    () => (fix && destination ? routeLine(fix, destination) : NO_LINE),
    [fix, destination],
  );

  const map = useRef<MapViewHandle>(null);
  const [following, setFollowing] = useState(true);
  const [compassRotation, setCompassRotation] = useState(0);
  const [startingCamera] = useState(() => ({
    coordinate: fix ? { longitude: fix[0], latitude: fix[1] } : undefined,
    heading: bearing ?? 0,
  }));

  const target = useLatest({ destination, name, id });

  // The start measures from the fix known as the screen first shows (the map kit
  // hands over its last known position at once), the end from the latest one.
  useMount(() => {
    startWatchingLocation().catch((error: unknown) => console.warn('location watch', error));
    Analytics.Maps.trackNavigationStarted({
      id,
      name,
      distance: reportedDistance(latestFix.current, destination),
    });
  });
  useEffect(
    () => () => {
      const ended = target.current;
      Analytics.Maps.trackNavigationEnded({
        id: ended.id,
        name: ended.name,
        distance: reportedDistance(latestFix.current, ended.destination),
      });
    },
    [target],
  );

  // While following, the camera keeps the attendee in the middle, facing the destination.
  useEffect(() => {
    if (!following || !fix || bearing === undefined) return;
    map.current?.onMoveTo(fix[1], fix[0], undefined, bearing);
  }, [following, fix, bearing]);

  const onCurrentLocation = useCallback(async () => {
    if (!latestFix.current) return;
    Analytics.Maps.trackCurrentLocationTapped(ScreenNames.Navigate);
    await getLocationAccuracy();
    const current = latestFix.current;
    map.current?.onMoveTo(current[1], current[0]);
  }, [getLocationAccuracy]);

  const actions: QuickActionItem[] = [
    { icon: 'chevronLeft', onPress: () => navigation.goBack() },
    {
      icon: 'compass',
      rotation: compassRotation,
      onPress: () => {
        Analytics.Maps.trackCompassTapped(ScreenNames.Navigate);
        setFollowing(false);
        map.current?.onResetCameraHeading();
      },
    },
    {
      icon: 'currentLocation',
      onPress: () => {
        onCurrentLocation().catch((error: unknown) => console.warn('current location', error));
      },
    },
    {
      icon: 'mapbox',
      onPress: () => {
        Analytics.Maps.trackMapboxAttributionTapped(ScreenNames.Navigate);
        navigation.navigate(ScreenNames.MapboxAttribution);
      },
    },
  ];

  return (
    <ContainerView testID="screen-Navigate">
      <View style={mapScreenLayout.mapArea}>
        <MapView
          ref={map}
          defaultCoordinate={startingCamera.coordinate}
          defaultHeading={startingCamera.heading}
          defaultPitch={NAVIGATE_PITCH}
          defaultZoomLevel={NAVIGATE_ZOOM}
          onMapViewBearingChanged={setCompassRotation}
          testID="map-Navigate"
        >
          <ShapeSource id="navigateLine" shape={line}>
            <LineLayer id="navigateLineLayer" aboveLayerID={MapLayerIDs.AREA_FILL} style={lineStyle()} />
          </ShapeSource>
          {markerPlaces.length > 0 && <POIMapMarkers pois={markerPlaces} />}
          <FindMyPins />
        </MapView>
        <QuickActions actions={actions} side="left" overrideTopInset={statusBarHeight()} />
      </View>
      <NavigateDirectionCard name={name} coordinate={destination} bearing={bearing} />
    </ContainerView>
  );
}

import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { useLocation } from '../../core/location/LocationProvider';
import { Maps } from '../../core/maps/Maps';
import type { RendererLocation } from '../../platform/map/locationManager';
import { Camera, RendererMapView } from '../../platform/map/MapRenderer';
import type { CameraRef, CameraState, LonLat, RendererMapViewRef } from '../../platform/map/mapRendererTypes';
import { UserLocation } from './location/UserLocation';
import { MapBaseImage } from './MapBaseImage';
import { MapAreas } from './MapAreas';
import { MAP_ZOOM } from './MapLayerIDs';
import { createTrailingDebounce, type TrailingDebounce } from '../../ui/helpers/debounce';
import { useScreenFocus } from './useScreenFocus';
import { useLatest } from '../../core/hooks/useLatest';

/** Camera events of one burst are handled once, this long after the last. */
export const CAMERA_COLLAPSE_MS = 5;
/** The centre is reported once it has stayed put this long. */
export const CENTRE_SETTLE_MS = 250;
const MOVE_TO_MS = 500;
const MOVE_TO_ZOOM_DELAY_MS = 550;
const MOVE_TO_ZOOM_MS = 300;
const RESET_HEADING_MS = 100;
const COMPASS_POSITION = { left: 8, top: 8 };

export interface MapViewHandle {
  /** Centres the map on the puck's latest fix; without one nothing happens. */
  onMoveToCurrentLocation(): void;
  /** Eases to the place (and heading); a zoom other than 0 follows 550 ms later. */
  onMoveTo(latitude: number, longitude: number, zoom?: number, heading?: number): void;
  /** Centres on the place and zooms in (or out) by `delta` from the current zoom. */
  onMoveToAndZoomBy(latitude: number, longitude: number, delta: number): Promise<void>;
  /** Turns the map back to north. */
  onResetCameraHeading(): void;
}

export interface MapViewProps {
  /** Centre of the starting camera. */
  defaultCoordinate?: { latitude: number; longitude: number };
  /** Zoom of the starting camera; 15 by default. */
  defaultZoomLevel?: number;
  defaultPitch?: number;
  defaultHeading?: number;
  /** Switches pitch, zoom, scroll and rotate gestures together. */
  enabled?: boolean;
  /** The renderer's own compass ornament, 8 pt from the left and top. */
  compassEnabled?: boolean;
  logoEnabled?: boolean;
  /** Draws the puck. */
  showsCurrentLocation?: boolean;
  style?: StyleProp<ViewStyle>;
  /** The settled centre of the map. */
  onCenterChanged?: (latitude: number, longitude: number) => void;
  /** 360 minus the map's heading, after each burst of camera changes. */
  onMapViewBearingChanged?: (degrees: number) => void;
  onZoomLevelChanged?: (zoom: number) => void;
  testID?: string;
  /** The owner's sources, layers and marker views, drawn above the built-in ones. */
  children?: ReactNode;
  ref?: Ref<MapViewHandle>;
}

/**
 * The app's one map component: the site on the map service's satellite
 * style, with the attendee's puck, the areas and the event's base image
 * beneath whatever the owner adds. The owner moves the camera through the
 * handle; camera changes reach it collapsed (bearing and zoom once per burst,
 * the centre once settled).
 */
export function MapView({
  defaultCoordinate,
  defaultZoomLevel,
  defaultPitch = 0,
  defaultHeading = 0,
  enabled = true,
  compassEnabled = false,
  logoEnabled = false,
  showsCurrentLocation = true,
  style,
  onCenterChanged,
  onMapViewBearingChanged,
  onZoomLevelChanged,
  testID,
  children,
  ref,
}: MapViewProps) {
  const startingZoom = defaultZoomLevel ?? MAP_ZOOM.STARTING;
  const [zoom, setZoom] = useState(startingZoom);
  const renderer = useRef<RendererMapViewRef>(null);
  const camera = useRef<CameraRef>(null);
  const fix = useRef<RendererLocation | null>(null);
  const open = useRef(true);
  const latest = useLatest({ onCenterChanged, onMapViewBearingChanged, onZoomLevelChanged, startingZoom });
  const { startWatchingLocation } = useLocation();

  // The starting camera applies once.
  const [cameraDefaults] = useState(() => ({
    centerCoordinate: defaultCoordinate
      ? ([defaultCoordinate.longitude, defaultCoordinate.latitude] as LonLat)
      : undefined,
    zoomLevel: startingZoom,
    pitch: defaultPitch,
    heading: defaultHeading,
  }));

  // The two trailing debounces collapse bursts of camera events; they live
  // while the map view is open, and closing cancels what they hold.
  const collapsers = useRef<{
    centre: TrailingDebounce<[LonLat]>;
    cameraChange: TrailingDebounce<[CameraState]>;
  } | null>(null);
  useEffect(() => {
    open.current = true;
    const centre = createTrailingDebounce(
      ([longitude, latitude]: LonLat) => latest.current.onCenterChanged?.(latitude, longitude),
      CENTRE_SETTLE_MS,
    );
    const cameraChange = createTrailingDebounce(({ properties }: CameraState) => {
      latest.current.onMapViewBearingChanged?.(360 - properties.heading);
      centre.call(properties.center);
      renderer.current?.getZoom().then(
        (current) => {
          if (!open.current) return;
          const next = typeof current === 'number' && !Number.isNaN(current) ? current : properties.zoom;
          setZoom(next);
          latest.current.onZoomLevelChanged?.(next);
        },
        // A failed query keeps the zoom as it was.
        () => undefined,
      );
    }, CAMERA_COLLAPSE_MS);
    collapsers.current = { centre, cameraChange };
    return () => {
      open.current = false;
      cameraChange.cancel();
      centre.cancel();
      collapsers.current = null;
    };
  }, [latest]);
  const onCameraChanged = useCallback(
    (state: CameraState) => collapsers.current?.cameraChange.call(state),
    [],
  );

  useEffect(() => {
    onZoomLevelChanged?.(startingZoom);
  }, [startingZoom, onZoomLevelChanged]);

  useScreenFocus(
    useCallback(() => {
      startWatchingLocation().catch((error: unknown) => console.warn('location watch', error));
    }, [startWatchingLocation]),
  );

  const keepFix = useCallback((location: RendererLocation) => {
    fix.current = location;
  }, []);

  useImperativeHandle(
    ref,
    (): MapViewHandle => ({
      onMoveToCurrentLocation() {
        const position = fix.current?.coords;
        if (!position) return;
        camera.current?.setCamera({ centerCoordinate: [position.longitude, position.latitude] });
      },
      onMoveTo(latitude, longitude, zoomLevel, heading) {
        camera.current?.setCamera({
          animationMode: 'easeTo',
          animationDuration: MOVE_TO_MS,
          centerCoordinate: [longitude, latitude],
          ...(heading !== undefined && { heading }),
        });
        if (zoomLevel !== undefined && zoomLevel !== 0 && Number.isFinite(zoomLevel)) {
          // Not cancelled by a later move; it touches no map that has closed.
          setTimeout(() => {
            if (open.current) camera.current?.zoomTo(zoomLevel, MOVE_TO_ZOOM_MS);
          }, MOVE_TO_ZOOM_DELAY_MS);
        }
      },
      async onMoveToAndZoomBy(latitude, longitude, delta) {
        let current: number | undefined;
        try {
          current = await renderer.current?.getZoom();
        } catch {
          current = undefined;
        }
        const base =
          typeof current === 'number' && !Number.isNaN(current) ? current : latest.current.startingZoom;
        camera.current?.setCamera({ centerCoordinate: [longitude, latitude], zoomLevel: base + delta });
      },
      onResetCameraHeading() {
        camera.current?.setCamera({ heading: 0, animationDuration: RESET_HEADING_MS });
      },
    }),
    [latest],
  );

  return (
    <RendererMapView
      ref={renderer}
      testID={testID}
      style={[styles.map, style]}
      styleURL={Maps.STYLE_URL}
      scaleBarEnabled={false}
      attributionEnabled={false}
      logoEnabled={logoEnabled}
      compassEnabled={compassEnabled}
      compassPosition={COMPASS_POSITION}
      pitchEnabled={enabled}
      zoomEnabled={enabled}
      scrollEnabled={enabled}
      rotateEnabled={enabled}
      onCameraChanged={onCameraChanged}
    >
      <UserLocation showsUserHeadingIndicator visible={showsCurrentLocation} onUpdate={keepFix} />
      <Camera ref={camera} defaultSettings={cameraDefaults} maxZoomLevel={Maps.MAX_ZOOM_LEVEL} />
      <MapAreas zoom={zoom} />
      <MapBaseImage />
      {children}
    </RendererMapView>
  );
}

const styles = StyleSheet.create({ map: { flex: 1 } });

/*
 * Puts the tent and car saved in the Find My store on whichever map mounts the component. The two
 * pins become a feature collection, which feeds one shape source whose layers take image and size
 * from the features' properties and the zoom. A press goes the other way: the shared press hook
 * works out what was hit, and the pin's type is then passed to the caller.
 */
import { useMemo } from 'react';
import { Maps } from '../../../core/maps/Maps';
import { useFindMyStore } from '../../../core/stores';
import type { FindMyPinType } from '../../../core/stores/types';
import { CircleLayer, Images, ShapeSource, SymbolLayer } from '../../../platform/map/MapRenderer';
import { LABEL_FONT } from '../mapFonts';
import { MapIcons } from '../MapIcons';
import { MAP_ZOOM, MapLayerIDs } from '../MapLayerIDs';
import { buildFindMyFeatures } from './findMyFeatures';
import { HAS_COUNT, MARKER_HITBOX as HITBOX, NO_COUNT, zoomRamp } from './markerStyle';
import { useMarkerPress } from './pressedFeature';

/**
 * The keys are the names the features carry in their `icon` property, which the pin layer looks
 * up, so rename both together or the pin has no image.
 */
const PIN_IMAGES = { tentPin: MapIcons.tent.component, carPin: MapIcons.car.component };

const COUNT_STYLE = {
  textField: ['concat', ['get', 'point_count'], '\n'],
  textSize: 16,
  textFont: [LABEL_FONT],
  textColor: 'white',
  textPitchAlignment: 'map',
} as const;
const CLUSTER_STYLE = {
  circleColor: '#000000',
  circleRadius: zoomRamp([10, 0], [15, 20]),
  circleOpacity: 0.84,
  circlePitchAlignment: 'map',
} as const;
/**
 * The size is zero up to zoom 10, so pins are hidden on a far view. Between stops it is linear:
 * zoom 16.5, halfway from 13 to 20, gives 0.425.
 */
const PIN_STYLE = {
  iconImage: ['get', 'icon'],
  iconAnchor: 'center',
  iconSize: zoomRamp([10, 0], [13, 0.25], [20, 0.6]),
  iconAllowOverlap: true,
} as const;

export interface FindMyPinsProps {
  /** The pressed pin: "car" or "tent". */
  onPress?: (type: FindMyPinType) => void;
}

/** The attendee's tent and car pins from the Find My store, on every open map. */
export function FindMyPins({ onPress }: FindMyPinsProps) {
  const car = useFindMyStore((state) => state.car);
  const tent = useFindMyStore((state) => state.tent);
  const shape = useMemo(() => buildFindMyFeatures({ car, tent }), [car, tent]);
  // A press resolved to a cluster is ignored. A single feature whose type is not "car" is reported
  // as the tent.
  const { source, onPress: handlePress } = useMarkerPress((pressed) => {
    if (pressed.kind === 'single') onPress?.(pressed.feature.properties?.type === 'car' ? 'car' : 'tent');
  });

  return (
    <>
      <Images images={PIN_IMAGES} />
      <ShapeSource
        ref={source}
        id="findMyPins"
        shape={shape}
        cluster={false}
        clusterMaxZoomLevel={MAP_ZOOM.CLUSTER_LIMIT}
        maxZoomLevel={Maps.MAX_ZOOM_LEVEL}
        hitbox={HITBOX}
        onPress={handlePress}
      >
        <SymbolLayer id={MapLayerIDs.FINDMY_POINT_COUNT} style={COUNT_STYLE} />
        <CircleLayer
          id={MapLayerIDs.FINDMY_CLUSTER_POINTS}
          belowLayerID={MapLayerIDs.FINDMY_POINT_COUNT}
          filter={HAS_COUNT}
          style={CLUSTER_STYLE}
        />
        <SymbolLayer
          id={MapLayerIDs.FINDMY_SINGLE_POINTS}
          aboveLayerID={MapLayerIDs.FINDMY_CLUSTER_POINTS}
          filter={NO_COUNT}
          style={PIN_STYLE}
        />
      </ShapeSource>
    </>
  );
}

import { Maps } from '../../core/maps/Maps';

/** The ids by which the map's layers are placed above or below each other. */
export const MapLayerIDs = Object.freeze({
  BASE_IMAGE: 'mapBaseImageSourceLayer',
  AREA_FILL: 'areaFill',
  AREA_OUTLINE: 'areaOutline',
  LOCATION_ACCURACY: 'accuracy',
  LOCATION: 'mapboxUserLocation',
  LOCATION_PULSE_CIRCLE: 'mapboxUserLocationPulseCircle',
  LOCATION_WHITE_CIRCLE: 'mapboxUserLocationWhiteCircle',
  LOCATION_BLUE_CIRCLE: 'mapboxUserLocationBlueCircle',
  LOCATION_HEADING_INDICATOR: 'mapboxUserLocationHeadingIndicator',
  FINDMY_POINT_COUNT: 'findMy_pointCount',
  FINDMY_CLUSTER_POINTS: 'findMy_clusteredPoints',
  FINDMY_SINGLE_POINTS: 'findMy_singlePoint',
});

/** The map's zoom constants, all derived from the maximum zoom. */
export const MAP_ZOOM = (() => {
  const MAX = Maps.MAX_ZOOM_LEVEL;
  return Object.freeze({
    MAX,
    /** The camera's zoom when the owner gives none. */
    STARTING: MAX - 5,
    /** The area source builds its tiles up to this zoom and is magnified above it. */
    AREA_SOURCE_TILES: MAX - 4,
    /** Area pills show only strictly between these two. */
    PILLS_ABOVE: MAX - 7,
    PILLS_BELOW: MAX - 4,
    /** Places cluster up to this zoom; above it each stands alone. */
    CLUSTER_LIMIT: MAX - 3,
  });
})();

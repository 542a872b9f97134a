/**
 * The layers of the Map tab with a fix, bottom to top, as the map's order of
 * drawing calls for them (shared by the Jest and browser tests).
 */
export const MAP_TAB_LAYERS = [
  'mapBaseImageSourceLayer',
  'areaFill',
  'areaOutline',
  'poi_singlePoint',
  'poi_singlePointLabel',
  'poi_clusteredPoints',
  'poi_pointCount',
  'findMy_clusteredPoints',
  'findMy_singlePoint',
  'findMy_pointCount',
  'accuracyFill',
  'mapboxUserLocationPulseCircle',
  'mapboxUserLocationHeadingIndicator',
  'mapboxUserLocationWhiteCircle',
  'mapboxUserLocationBlueCircle',
];

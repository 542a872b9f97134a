/*
 * Feeds the map renderer one source of place markers and turns presses on it into callbacks.
 * Places, global categories, areas and a refresh time go through `buildPOIFeatures` to become the
 * source's shape, while the categories also yield the icon images to register. The refresh time is
 * state moved on by a timer, so opening hours are judged again even when no data changed. Presses
 * are resolved by the shared hook before either callback runs.
 */
import { useEffect, useMemo, useState } from 'react';
import { Sentry } from '../../../core/analytics/Sentry';
import { Colours } from '../../../core/config/Colours';
import { TextStyles } from '../../../core/config/TextStyles';
import { CATEGORY_BELONGS_TO, useQuery, type POI } from '../../../core/db';
import { Maps } from '../../../core/maps/Maps';
import { CircleLayer, Images, ShapeSource, SymbolLayer } from '../../../platform/map/MapRenderer';
import { testHooks } from '../../../platform/testHooks';
import { LABEL_FONT } from '../mapFonts';
import { MAP_ZOOM } from '../MapLayerIDs';
import { buildPOIFeatures, markerImages } from './markerFeatures';
import { HAS_COUNT, MARKER_HITBOX as HITBOX, NO_COUNT, zoomRamp } from './markerStyle';
import { useMarkerPress } from './pressedFeature';

/** Every 2 minutes the markers refresh their open or closed look. */
export const MARKER_REFRESH_MS = 2 * 60 * 1000;
const CLUSTER_RADIUS = 50;

/**
 * Colours and text presets are read when this runs, not when the module loads. The label ramp
 * falls back to 13 and 18 where a preset gives no font size.
 */
function markerStyles() {
  const colours = Colours.get().map.cluster;
  const presets = TextStyles.get();
  return {
    clusters: {
      circleColor: colours.bg,
      circleRadius: zoomRamp([10, 0], [12, 20]),
      circleOpacity: 0.84,
      circleStrokeWidth: 2,
      circleStrokeColor: colours.bg,
      circlePitchAlignment: 'map',
    },
    icons: {
      iconImage: ['get', 'icon'],
      iconAnchor: 'top',
      iconSize: zoomRamp([10, 0], [13, 0.1], [16, 0.3], [20, 0.4]),
      iconOpacity: ['get', 'opacity'],
      iconAllowOverlap: true,
    },
    labels: {
      textField: ['format', ['get', 'name'], { 'font-scale': 1 }],
      textFont: [LABEL_FONT],
      textSize: zoomRamp([10, 0], [13, presets.h5?.fontSize ?? 13], [20, presets.h4?.fontSize ?? 18]),
      textLineHeight: 1,
      textColor: ['get', 'fg'],
      textHaloColor: ['get', 'bg'],
      textHaloWidth: 10,
      textAnchor: 'bottom',
      textPitchAlignment: 'map',
      textAllowOverlap: true,
    },
    counts: {
      textField: ['concat', ['get', 'point_count'], '\n'],
      textFont: [LABEL_FONT],
      textSize: zoomRamp([10, 0], [12, 16]),
      textColor: colours.text,
      textPitchAlignment: 'map',
    },
  } as const;
}

type MarkerPOIs = Iterable<POI>;

export interface POIMapMarkersProps {
  /** The places to show, in any order. */
  pois: MarkerPOIs;
  /**
   * On by default; when off, the source merges nothing and places keep their own markers however
   * close they lie.
   */
  cluster?: boolean;
  /** The pressed place's id. */
  onPress?: (id: string) => void;
  /** Where a cluster of places was pressed. */
  onClusterPress?: (position: { latitude: number; longitude: number }) => void;
}

/**
 * The places as one clustered marker source: each place shows its category's
 * map icon, dimmed while closed, under its upper-cased name on a coloured
 * label; places close together merge into a numbered disc. The features are
 * rebuilt only when their inputs change and every 2 minutes, never on camera
 * moves; the renderer does the clustering.
 */
export function POIMapMarkers({ pois, cluster = true, onPress, onClusterPress }: POIMapMarkersProps) {
  // Only global categories supply icons and label colours. A place in another category gets an
  // empty icon name, and a white label with black text unless its area has colours.
  const globalCategories = useQuery('Category', (all) =>
    all.filtered('belongsTo == $0', CATEGORY_BELONGS_TO.GLOBAL),
  );
  const areas = useQuery('Area');
  // An input to the features as well as a record: setting a new time is what makes the memo below
  // rebuild them.
  const [refreshedAt, setRefreshedAt] = useState(() => Date.now());
  // The function itself is passed, so React calls it once on mount and later renders reuse the
  // same style objects.
  const [styles] = useState(markerStyles);

  useEffect(() => {
    const refresh = () => setRefreshedAt(Date.now());
    const timer = setInterval(refresh, MARKER_REFRESH_MS);
    // The map benchmark runs a refresh on demand (test builds only).
    const unregister = testHooks.register('markerRefresh', 'poiMarkers', refresh);
    // Both must be undone, or a closed map would keep its timer and the test hook would still
    // reach its state setter.
    return () => {
      clearInterval(timer);
      unregister();
    };
  }, []);

  // The memo compares `pois` by identity, so a caller that passes a new iterable on each render
  // has the features rebuilt each time.
  const shape = useMemo(
    () => buildPOIFeatures(pois, globalCategories, areas, refreshedAt),
    [pois, globalCategories, areas, refreshedAt],
  );
  const { images, missing } = useMemo(() => markerImages(globalCategories), [globalCategories]);
  // Reporting waits for an effect tied to the memoised list, so ordinary rerenders and the
  // 2-minute refresh do not send the same error again.
  useEffect(() => {
    for (const category of missing)
      Sentry.captureException(new Error(`Missing map icon for ${category.icon} ${category.id}`));
  }, [missing]);

  const { source, onPress: handlePress } = useMarkerPress((pressed, event) => {
    // GeoJSON allows numeric ids, hence the conversion to a string; a feature without an id has
    // nothing to report and is dropped.
    if (pressed.kind === 'single' && pressed.feature.id !== undefined) onPress?.(String(pressed.feature.id));
    // A cluster found to hold a single place, or none, is not treated as a cluster press.
    if (pressed.kind === 'cluster' && pressed.leaves > 1) onClusterPress?.(event.coordinates);
  });

  // Clustered features carry `point_count` and lone places do not, so the two filters split the
  // source into discs and icons. Labels are placed above icons and counts above discs, so the text
  // is not covered.
  return (
    <>
      <Images images={images} />
      <ShapeSource
        ref={source}
        id="poiMarkers"
        shape={shape}
        cluster={cluster}
        clusterRadius={CLUSTER_RADIUS}
        clusterMaxZoomLevel={MAP_ZOOM.CLUSTER_LIMIT}
        maxZoomLevel={Maps.MAX_ZOOM_LEVEL}
        hitbox={HITBOX}
        onPress={handlePress}
      >
        <CircleLayer
          id="poi_clusteredPoints"
          aboveLayerID="areaOutline"
          filter={HAS_COUNT}
          style={styles.clusters}
        />
        <SymbolLayer id="poi_singlePoint" aboveLayerID="areaOutline" filter={NO_COUNT} style={styles.icons} />
        <SymbolLayer
          id="poi_singlePointLabel"
          aboveLayerID="poi_singlePoint"
          filter={NO_COUNT}
          style={styles.labels}
        />
        <SymbolLayer id="poi_pointCount" aboveLayerID="poi_clusteredPoints" style={styles.counts} />
      </ShapeSource>
    </>
  );
}

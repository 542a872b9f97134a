/*
 * Draws the site's areas on the map in two ways from one database query. `buildAreaFeatures`
 * splits the areas into outlines, drawn by the renderer's fill and line layers, and pills, drawn
 * as React views pinned to coordinates. The zoom comes from the owner and affects only the pills.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useQuery } from '../../core/db';
import { FillLayer, LineLayer, MarkerView, ShapeSource } from '../../platform/map/MapRenderer';
import { Layout } from '../../ui/Layout';
import { ThemedText } from '../../ui/text/ThemedText';
import { buildAreaFeatures } from './areaFeatures';
import { MAP_ZOOM, MapLayerIDs } from './MapLayerIDs';

/**
 * `['get', …]` is a map style expression that reads a property of each feature, so one layer can
 * draw every area in its own colours.
 */
const FILL_STYLE = {
  fillColor: ['get', 'fill'],
  fillOpacity: ['get', 'fillOpacity'],
  fillAntialias: true,
} as const;
const OUTLINE_STYLE = { lineColor: ['get', 'outline'], lineWidth: 2 } as const;

export interface MapAreasProps {
  /** The map view's current zoom, which decides whether the name pills show. */
  zoom: number;
}

/** The areas of the site: filled outlines and, between zooms 13 and 16, their name pills. */
export function MapAreas({ zoom }: MapAreasProps) {
  const areas = useQuery('Area');
  // Keyed on the areas alone, so a zoom change redraws without rebuilding the shapes.
  const { outlines, pills } = useMemo(() => buildAreaFeatures(areas), [areas]);
  // Both limits are exclusive: with a maximum zoom of 20 they are 13 and 16, so pills show at 14.5
  // but not at exactly 13 or 16.
  const pillsShown = zoom > MAP_ZOOM.PILLS_ABOVE && zoom < MAP_ZOOM.PILLS_BELOW;
  return (
    <>
      <ShapeSource id="areaSource" shape={outlines} maxZoomLevel={MAP_ZOOM.AREA_SOURCE_TILES}>
        <FillLayer id={MapLayerIDs.AREA_FILL} style={FILL_STYLE} />
        <LineLayer id={MapLayerIDs.AREA_OUTLINE} style={OUTLINE_STYLE} />
      </ShapeSource>
      {pillsShown &&
        pills.map((pill) => (
          <MarkerView key={pill.id} coordinate={pill.geometry.coordinates as [number, number]}>
            <View style={[styles.pill, { backgroundColor: pill.properties.fill }]} testID="area-pill">
              <ThemedText preset="h5" color={pill.properties.text}>
                {pill.properties.name}
              </ThemedText>
            </View>
          </MarkerView>
        ))}
    </>
  );
}

const styles = StyleSheet.create({
  pill: {
    borderRadius: Layout.radius.pill,
    paddingVertical: Layout.spacing.pill.vertical,
    paddingHorizontal: Layout.spacing.pill.horizontal,
  },
});

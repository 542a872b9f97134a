import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { Camera, RendererMapView, ShapeSource, SymbolLayer } from './MapRenderer';

export interface HiddenLabelMapProps {
  /** [longitude, latitude] of the camera centre and the label. */
  coordinate: [number, number];
  sourceId: string;
  layerId: string;
  text: string;
  font: string;
  styleURL: string;
}

/**
 * A map view drawing one label, used only to warm the map engine's glyph
 * cache: drawing the text makes the engine fetch the font's glyphs, so the
 * first real map shows its labels at once.
 */
export function HiddenLabelMap({
  coordinate: [longitude, latitude],
  sourceId,
  layerId,
  text,
  font,
  styleURL,
}: HiddenLabelMapProps) {
  const camera = useMemo(
    () => ({ centerCoordinate: [longitude, latitude] as [number, number], zoomLevel: 15 }),
    [longitude, latitude],
  );
  const shape = useMemo(
    () => ({ type: 'Point' as const, coordinates: [longitude, latitude] }),
    [longitude, latitude],
  );
  const style = useMemo(
    () => ({ textField: text, textFont: [font], textSize: 12, textAllowOverlap: true }),
    [text, font],
  );
  return (
    <RendererMapView
      testID="glyph-downloader-map"
      style={styles.map}
      styleURL={styleURL}
      scaleBarEnabled={false}
      attributionEnabled={false}
      logoEnabled={false}
      compassEnabled={false}
      pitchEnabled={false}
      zoomEnabled={false}
      scrollEnabled={false}
      rotateEnabled={false}
    >
      <Camera defaultSettings={camera} />
      <ShapeSource id={sourceId} shape={shape}>
        <SymbolLayer id={layerId} style={style} />
      </ShapeSource>
    </RendererMapView>
  );
}

const styles = StyleSheet.create({ map: { flex: 1 } });

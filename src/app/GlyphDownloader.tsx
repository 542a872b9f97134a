import { StyleSheet, View } from 'react-native';
import { AppConfig } from '../core/config/AppConfig';
import { Maps } from '../core/maps/Maps';
import { LABEL_FONT } from '../features/map/mapFonts';
import { HiddenLabelMap } from '../platform/map/HiddenLabelMap';

/**
 * A hidden map that draws one label in the label font, so the map engine
 * fetches and keeps that font's glyphs before the first real map shows.
 */
export function GlyphDownloader() {
  const { northEast } = AppConfig.get().mapBounds;
  const coordinate: [number, number] = [northEast.longitude, northEast.latitude];
  return (
    <View style={styles.hidden} pointerEvents="none">
      <HiddenLabelMap
        coordinate={coordinate}
        sourceId="glyph_downloader_shape_id"
        layerId="glyph_downloader_layer_id"
        text="glyph_downloader_text"
        font={LABEL_FONT}
        styleURL={Maps.STYLE_URL}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: { position: 'absolute', left: -100, top: -100, width: 50, height: 50, opacity: 0, zIndex: -1 },
});

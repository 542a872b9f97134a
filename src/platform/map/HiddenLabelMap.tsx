export interface HiddenLabelMapProps {
  /** [longitude, latitude] of the camera centre and the label. */
  coordinate: [number, number];
  sourceId: string;
  layerId: string;
  text: string;
  font: string;
}

/**
 * A map view drawing one label, used only to warm the map engine's glyph
 * cache. The map renderer arrives with the map screens; until then there is
 * no engine to warm.
 */
export function HiddenLabelMap(_props: HiddenLabelMapProps) {
  return null;
}

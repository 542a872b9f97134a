import type { LayerPlacement } from './mapRendererTypes';

/**
 * Where a new layer goes in a bottom-to-top list of layer ids: directly above
 * or directly below its named layer, or on top when it names none. Null while
 * the named layer is not in the list yet; the layer waits for it, as the phone
 * renderer does.
 */
export function insertionIndex(order: readonly string[], placement: LayerPlacement): number | null {
  if (placement.aboveLayerID !== undefined) {
    const index = order.indexOf(placement.aboveLayerID);
    return index < 0 ? null : index + 1;
  }
  if (placement.belowLayerID !== undefined) {
    const index = order.indexOf(placement.belowLayerID);
    return index < 0 ? null : index;
  }
  return order.length;
}

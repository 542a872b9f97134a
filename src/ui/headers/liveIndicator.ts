import animation from '../../../assets/animations/live-indicator.json';
import type { VectorAnimationSource } from '../../platform/vectorAnimation';
import { parseColour } from '../colour/parseColour';

/** The "LIVE Indicator" animation as shipped: a pulsing ring ("scaleRing") round a dot ("Dot"). */
export const LIVE_INDICATOR: VectorAnimationSource = animation;

interface Shape {
  ty?: string;
  it?: Shape[];
  c?: { a: number; k: unknown };
  o?: { a: number; k: unknown };
}

function paint(shapes: Shape[], colour: number[], opacity: number): void {
  for (const shape of shapes) {
    if (shape.ty === 'gr' && Array.isArray(shape.it)) paint(shape.it, colour, opacity);
    if (shape.ty === 'fl' || shape.ty === 'st') {
      shape.c = { a: 0, k: colour };
      shape.o = { a: 0, k: opacity };
    }
  }
}

/**
 * A copy of `data` in which every fill and stroke of each named layer takes
 * the colour given for that layer; the colour's own opacity becomes the
 * paint's opacity (so "#rrggbb80" paints at 50 %). `data` itself is left as
 * it was. A layer the file lacks is skipped, and a colour that can't be read
 * leaves its layer's paint as the file has it.
 */
export function recolourLayers<T extends VectorAnimationSource>(data: T, colours: Record<string, string>): T {
  const copy = JSON.parse(JSON.stringify(data)) as T;
  for (const layer of copy.layers) {
    const rgba = layer.nm !== undefined && layer.nm in colours ? parseColour(colours[layer.nm]) : undefined;
    if (!rgba || !Array.isArray(layer.shapes)) continue;
    paint(
      layer.shapes as Shape[],
      [rgba.red / 255, rgba.green / 255, rgba.blue / 255, 1],
      Math.round(rgba.alpha * 1000) / 10,
    );
  }
  return copy;
}

/*
 * Pins three things in turn: the shape of the bundled animation data, the copy that recolourLayers
 * makes of it, and the LiveDot component that plays such a copy. The helpers at the top walk the
 * nested layer data by name and by shape type, so the expectations can speak of layers and paints.
 * The component tests read the played animation back from the rendered element and check its
 * colours with the same helpers. LIVE_INDICATOR is one object shared by these tests, so they rely
 * on recolourLayers not writing to it.
 */
import { render, screen } from '@testing-library/react-native';
import type { VectorAnimationSource } from '../../../platform/vectorAnimation';
import { withDistinctColours } from '../../../../jest/uiColours';
import { LiveDot } from '../LiveDot';
import { LIVE_INDICATOR, recolourLayers } from '../liveIndicator';

type Json = Record<string, any>;

/**
 * The cast hides the undefined that `find` gives for an unknown name; such a miss shows up as a
 * TypeError at the next property read.
 */
const layer = (data: VectorAnimationSource, name: string) =>
  data.layers.find((entry) => entry.nm === name) as Json;
/** The layer's paints (fills and strokes), through its groups. */
const paints = (entry: Json): Json[] =>
  (entry.shapes as Json[]).flatMap((shape) =>
    shape.ty === 'gr' ? paints({ shapes: shape.it }) : ['fl', 'st'].includes(shape.ty) ? [shape] : [],
  );
/**
 * Looks one level deep, inside the group that must be the layer's first shape, whereas `paints`
 * goes down through nested groups.
 */
const shapeOf = (entry: Json, type: string): Json =>
  (entry.shapes[0].it as Json[]).find((shape) => shape.ty === type)!;

describe('the "LIVE Indicator" animation file', () => {
  it('is 16 by 16 at 60 fps, frames 0 to 120', () => {
    expect(LIVE_INDICATOR).toMatchObject({ nm: 'LIVE Indicator', w: 16, h: 16, fr: 60, ip: 0, op: 120 });
    expect(LIVE_INDICATOR.layers.map((entry) => entry.nm)).toEqual(['Dot', 'scaleRing']);
  });

  it('pulses the ring from 14 to 6 and back while its opacity goes 50 % to 25 % and back', () => {
    const ring = layer(LIVE_INDICATOR, 'scaleRing');
    const size = shapeOf(ring, 'el').s.k as Json[];
    // Each pair is a frame and the value there: frame 60 is half way, one second in at 60 fps, and
    // the last value equals the first so the loop has no jump.
    expect(size.map((key) => [key.t, key.s])).toEqual([
      [0, [14, 14]],
      [60, [6, 6]],
      [120, [14, 14]],
    ]);
    const opacity = ring.ks.o.k as Json[];
    expect(opacity.map((key) => [key.t, key.s])).toEqual([
      [0, [50]],
      [60, [25]],
      [120, [50]],
    ]);
    // Three keyframes bound two stretches of movement, so the easing is checked on the first two
    // keys and the last is left out.
    for (const key of [...size.slice(0, 2), ...opacity.slice(0, 2)]) {
      expect(key.o.x[0]).toBe(0.65);
      expect(key.o.y[0]).toBe(0);
      expect(key.i.x[0]).toBe(0.35);
      expect(key.i.y[0]).toBe(0);
    }
    expect(shapeOf(ring, 'st').w.k).toBe(1.5);
    expect(ring.ks.p.k.slice(0, 2)).toEqual([8, 8]);
  });

  it('has a still, opaque dot of 6 in the middle', () => {
    const dot = layer(LIVE_INDICATOR, 'Dot');
    expect(shapeOf(dot, 'el').s).toEqual({ a: 0, k: [6, 6] });
    expect(dot.ks.o).toEqual({ a: 0, k: 100 });
    expect(dot.ks.p.k.slice(0, 2)).toEqual([8, 8]);
  });
});

describe('recolourLayers', () => {
  it('paints each named layer in a copy, the colour’s own alpha as the paint opacity', () => {
    // Taken as text before the call, because an object reference would show the same changes on
    // both sides if the source were written to.
    const before = JSON.stringify(LIVE_INDICATOR);
    const copy = recolourLayers(LIVE_INDICATOR, { scaleRing: '#ff000080', Dot: '#00ff00' });
    expect(JSON.stringify(LIVE_INDICATOR)).toBe(before);
    // 0x80 is 128, and 128 / 255 = 0.50196, which is rounded to one decimal of a percent: 50.2,
    // not 50.
    expect(paints(layer(copy, 'scaleRing')).map((paint) => [paint.c.k, paint.o.k])).toEqual([
      [[1, 0, 0, 1], 50.2],
    ]);
    expect(paints(layer(copy, 'Dot')).map((paint) => [paint.c.k, paint.o.k])).toEqual([[[0, 1, 0, 1], 100]]);
    // The ring's own pulsing opacity is the layer's, untouched.
    expect(layer(copy, 'scaleRing').ks.o).toEqual(layer(LIVE_INDICATOR, 'scaleRing').ks.o);
  });

  it.each([
    ['rgba(0, 0, 255, 0.5)', [0, 0, 1, 1], 50],
    ['#fff', [1, 1, 1, 1], 100],
  ])('reads %s', (colour, rgb, opacity) => {
    const [paint] = paints(layer(recolourLayers(LIVE_INDICATOR, { Dot: colour }), 'Dot'));
    expect([paint.c.k, paint.o.k]).toEqual([rgb, opacity]);
  });

  it('leaves a layer it can not colour, or is not told of, as the file has it', () => {
    // Two different ways to skip: "Dot" exists but its colour can't be parsed, while
    // "missingLayer" is never looked up, since the loop runs over the animation's layers and not
    // over the given colours.
    const copy = recolourLayers(LIVE_INDICATOR, { Dot: 'not a colour', missingLayer: '#000000' });
    expect(copy).toEqual(LIVE_INDICATOR);
  });
});

describe('LiveDot', () => {
  const { set } = withDistinctColours();

  // Parses the rendered prop afresh at each call, so a call after a redraw sees the new source.
  const playedSource = () =>
    JSON.parse(screen.getByTestId('live-dot').props.sourceJson) as VectorAnimationSource;

  it('plays the animation 16 by 16, looped from the start, in the live colour read at each draw', async () => {
    set((colours) => ({ ...colours, live: '#336699' }));
    await render(<LiveDot />);
    const player = screen.getByTestId('live-dot');
    expect(player.props).toMatchObject({ autoPlay: true, loop: true, style: { width: 16, height: 16 } });
    // Divided just as recolourLayers does it, so the fractions match exactly under toEqual; 0x33 /
    // 255 is 0.2.
    const red = 0x33 / 255;
    const green = 0x66 / 255;
    const blue = 0x99 / 255;
    expect(paints(layer(playedSource(), 'Dot')).map((paint) => [paint.c.k, paint.o.k])).toEqual([
      [[red, green, blue, 1], 100],
    ]);
    expect(paints(layer(playedSource(), 'scaleRing')).map((paint) => [paint.c.k, paint.o.k])).toEqual([
      [[red, green, blue, 1], 50.2],
    ]);

    // No prop changes here: the redraw alone must read the new colour, which changes the memo's
    // dependency and rebuilds the source.
    set((colours) => ({ ...colours, live: '#000000' }));
    await screen.rerender(<LiveDot />);
    expect(paints(layer(playedSource(), 'Dot'))[0].c.k).toEqual([0, 0, 0, 1]);
  });
});

import { Canvas, mix, parseColour, shade, type Point, type RGB } from '../bundle/images/canvas';
import { seededRandom } from '../bundle/images/canvas';

/**
 * The welcome video's scene: a festival field at dusk in the event's
 * colours, with a glowing sun, rolling hills drifting sideways, bunting
 * swaying on its line and lanterns rising. Every motion repeats a whole
 * number of times over the loop, so the last frame leads into the first
 * without a seam.
 */

export interface SceneOptions {
  width: number;
  height: number;
  /** Frames in one loop. */
  frames: number;
  /** The event's palette (hex colours), in the recipe's order. */
  palette: string[];
}

const TAU = Math.PI * 2;

interface Lantern {
  x: number;
  y: number;
  radius: number;
  colour: RGB;
  /** Whole trips up the frame per loop. */
  laps: number;
  sway: number;
  phase: number;
}

/** Draws frames of the scene; `frame(i)` gives frame i of the loop (any integer, taken modulo the loop). */
export function createScene({ width, height, frames, palette }: SceneOptions) {
  const colours = palette.map(parseColour);
  const pick = (index: number) => colours[index % colours.length];
  const [gold, coral, teal, sky, , leaf, forest] = [0, 1, 2, 3, 4, 5, 6].map(pick);
  const random = seededRandom('welcome-video');

  // The sky does not move: drawn once, copied under every frame.
  const sky0 = new Canvas(width, height);
  const top = shade(mix(forest, sky, 0.35), -0.2);
  const horizon = mix(gold, coral, 0.35);
  for (let y = 0; y < height; y++) {
    const t = Math.min(1, y / (height * 0.62));
    sky0.fillRect(0, y, width, y + 1, mix(top, horizon, t * t));
  }

  const horizonY = height * 0.6;
  const lanterns: Lantern[] = Array.from({ length: 16 }, (_, i) => ({
    x: random() * width,
    y: random() * height,
    radius: width * (0.012 + random() * 0.018),
    colour: shade(pick(i % 2 === 0 ? 0 : 1), 0.25),
    laps: 1 + (i % 2),
    sway: width * (0.01 + random() * 0.02),
    phase: random(),
  }));

  const hills = [
    { base: 0.66, amplitude: 0.035, waves: 2, laps: 1, colour: shade(leaf, -0.15) },
    { base: 0.74, amplitude: 0.03, waves: 3, laps: -1, colour: shade(teal, -0.35) },
    { base: 0.84, amplitude: 0.025, waves: 2, laps: 2, colour: shade(forest, -0.1) },
  ];

  const hill = (base: number, amplitude: number, waves: number, shift: number): Point[] => {
    const points: Point[] = [[0, height]];
    for (let x = 0; x <= width; x += 4) {
      const angle = ((x / width) * waves + shift) * TAU;
      points.push([x, height * (base + amplitude * Math.sin(angle))]);
    }
    points.push([width, height]);
    return points;
  };

  const bunting = (p: number, canvas: Canvas) => {
    const flags = 9;
    const lineY = (x: number) => height * 0.14 + Math.sin((x / width) * Math.PI) * height * 0.05;
    const line: Point[] = [];
    for (let x = 0; x <= width; x += 6) line.push([x, lineY(x)]);
    canvas.strokeLine(line, 2, shade(forest, 0.5), 0.8);
    for (let i = 0; i < flags; i++) {
      const cx = ((i + 0.5) / flags) * width;
      const cy = lineY(cx);
      const swing = Math.sin((p + i / flags) * TAU) * width * 0.008;
      const half = width / flags / 2.6;
      canvas.fillPolygon(
        [
          [cx - half, cy],
          [cx + half, cy],
          [cx + swing, cy + half * 2.1],
        ],
        pick(i),
        0.9,
      );
    }
  };

  return {
    frame(index: number): Canvas {
      const p = (((index % frames) + frames) % frames) / frames;
      const canvas = new Canvas(width, height);
      canvas.data.set(sky0.data);

      // The sun sits on the horizon, breathing gently.
      const sunX = width * 0.5;
      const sunY = horizonY - height * 0.02 + Math.sin(p * TAU) * height * 0.006;
      const sunR = width * 0.2;
      for (let ring = 4; ring >= 1; ring--) {
        const glow = 0.1 + 0.03 * Math.sin((p * 2 + ring / 4) * TAU);
        canvas.fillCircle(sunX, sunY, sunR * (1 + ring * 0.28), shade(gold, 0.3), glow);
      }
      canvas.fillCircle(sunX, sunY, sunR, shade(gold, 0.15));

      for (const lantern of lanterns) {
        const y =
          (((lantern.y - p * lantern.laps * height * 1.2) % (height * 1.2)) + height * 1.2) % (height * 1.2);
        const x = lantern.x + Math.sin((p * lantern.laps + lantern.phase) * TAU) * lantern.sway;
        canvas.fillCircle(x, y - height * 0.1, lantern.radius * 2.2, lantern.colour, 0.18);
        canvas.fillCircle(x, y - height * 0.1, lantern.radius, lantern.colour, 0.85);
      }

      for (const { base, amplitude, waves, laps, colour } of hills) {
        canvas.fillPolygon(hill(base, amplitude, waves, p * laps), colour);
      }
      bunting(p, canvas);
      return canvas;
    },
  };
}

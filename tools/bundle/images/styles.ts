/**
 * The drawing styles of generated images. Every drawing is a function of the
 * image's recipe entry and a random sequence seeded by its name, so a build
 * always makes the same bytes.
 */
import { Canvas, mix, shade, type Point, type RGB } from './canvas';
import { GLYPH_HEIGHT, drawText, textWidth } from './font';

export const MOTIFS = ['circles', 'stripes', 'sun', 'waves', 'rings', 'grid'] as const;
export type Motif = (typeof MOTIFS)[number];

export interface DrawOptions {
  width: number;
  height: number;
  /** At least three colours: the image's own, or picked from the recipe's palette. */
  colours: RGB[];
  label?: string;
  motif?: Motif;
}

const WHITE: RGB = [255, 255, 255];
const BLACK: RGB = [0, 0, 0];

function ellipse(cx: number, cy: number, rx: number, ry: number, rotation: number, steps = 40): Point[] {
  const points: Point[] = [];
  for (let i = 0; i < steps; i++) {
    const t = (i / steps) * Math.PI * 2;
    const x = Math.cos(t) * rx;
    const y = Math.sin(t) * ry;
    points.push([
      cx + x * Math.cos(rotation) - y * Math.sin(rotation),
      cy + x * Math.sin(rotation) + y * Math.cos(rotation),
    ]);
  }
  return points;
}

/** The festival's lark: a perched bird facing right, fitting a box of `size` centred on (cx, cy). */
function drawBird(canvas: Canvas, cx: number, cy: number, size: number, body: RGB, wing: RGB): void {
  const s = size / 100;
  const at = (x: number, y: number): Point => [cx + (x - 50) * s, cy + (y - 50) * s];
  canvas.fillPolygon([at(18, 62), at(2, 70), at(6, 58), at(30, 52)], body); // tail
  canvas.fillPolygon(ellipse(cx - 2 * s, cy + 6 * s, 30 * s, 17 * s, -0.35), body); // body
  canvas.fillCircle(at(74, 32)[0], at(74, 32)[1], 13 * s, body); // head
  canvas.fillPolygon([at(84, 27), at(99, 33), at(84, 38)], body); // beak
  canvas.fillPolygon([at(70, 22), at(66, 8), at(76, 20)], body); // crest
  canvas.fillPolygon(ellipse(cx - 8 * s, cy + 2 * s, 20 * s, 9 * s, -0.5), wing); // wing
  canvas.fillCircle(at(77, 30)[0], at(77, 30)[1], 2.4 * s, wing); // eye
  canvas.strokeLine([at(44, 70), at(42, 84)], 3 * s, body);
  canvas.strokeLine([at(54, 69), at(56, 84)], 3 * s, body);
}

function drawMotif(canvas: Canvas, motif: Motif, colours: RGB[], random: () => number): void {
  const { width: w, height: h } = canvas;
  const small = Math.min(w, h);
  switch (motif) {
    case 'circles':
      for (let i = 0, n = 4 + Math.floor(random() * 5); i < n; i++) {
        const colour = random() < 0.5 ? colours[2] : WHITE;
        canvas.fillCircle(
          random() * w,
          random() * h,
          (0.08 + random() * 0.25) * small,
          colour,
          0.15 + random() * 0.25,
        );
      }
      break;
    case 'stripes': {
      const period = 16 + random() * 24;
      const angle = random() * Math.PI;
      const [dx, dy] = [Math.cos(angle), Math.sin(angle)];
      for (let y = 0; y < h; y++) {
        for (let x = 0; x < w; x++) {
          // shifted so the band number is never negative; `| 0` floors it without a Math call (see canvas.ts)
          if ((((x * dx + y * dy) / period + 1000) | 0) % 2 === 0) canvas.blend(x, y, WHITE, 0.1);
        }
      }
      break;
    }
    case 'sun': {
      const [cx, cy] = [w * (0.55 + random() * 0.3), h * (0.25 + random() * 0.2)];
      for (let k = 4; k >= 1; k--) canvas.fillCircle(cx, cy, small * (0.16 + k * 0.07), colours[2], 0.1);
      canvas.fillCircle(cx, cy, small * 0.18, shade(colours[2], 0.3), 0.95);
      drawHills(canvas, [shade(colours[1], -0.15), shade(colours[1], -0.35)], random, 0.7);
      break;
    }
    case 'waves':
      drawHills(
        canvas,
        [shade(colours[2], 0.1), shade(colours[2], -0.15), shade(colours[0], -0.3)],
        random,
        0.5,
        0.6,
      );
      break;
    case 'rings': {
      const [cx, cy] = [random() * w, random() * h];
      const spacing = 18 + random() * 14;
      for (let r = spacing; r < Math.hypot(w, h); r += spacing)
        canvas.ring(cx, cy, r, spacing * 0.35, WHITE, 0.12);
      break;
    }
    case 'grid': {
      const step = 22 + Math.floor(random() * 12);
      for (let y = step / 2; y < h; y += step) {
        for (let x = step / 2; x < w; x += step) canvas.fillCircle(x, y, step * 0.16, colours[2], 0.45);
      }
      break;
    }
  }
}

/** Rolling ridges along the bottom of the canvas, back to front. */
function drawHills(canvas: Canvas, colours: RGB[], random: () => number, top: number, alpha = 1): void {
  const { width: w, height: h } = canvas;
  colours.forEach((colour, layer) => {
    const base = h * (top + (layer * (1 - top)) / (colours.length + 0.5));
    const amplitude = h * (0.04 + random() * 0.05);
    const phase = random() * Math.PI * 2;
    const frequency = (1 + random() * 2) / w;
    for (let x = 0; x < w; x++) {
      const ridge =
        base +
        amplitude * Math.sin(x * frequency * Math.PI * 2 + phase) +
        amplitude * 0.4 * Math.sin(x * frequency * 7 + phase * 2);
      for (let y = Math.max(0, Math.floor(ridge)); y < h; y++) canvas.blend(x, y, colour, alpha);
    }
  });
}

/** The label in a translucent block in the middle of the image. */
function drawLabel(
  canvas: Canvas,
  label: string,
  maxWidth: number,
  maxHeight: number,
  colour: RGB = WHITE,
): void {
  const lines = label.split('\n');
  const widest = Math.max(...lines.map((line) => textWidth(line, 1)));
  const scale = Math.max(
    1,
    Math.floor(Math.min(maxWidth / widest, maxHeight / (lines.length * (GLYPH_HEIGHT + 2)))),
  );
  const lineHeight = (GLYPH_HEIGHT + 2) * scale;
  const blockW = widest * scale + 6 * scale;
  const blockH = lines.length * lineHeight + 3 * scale;
  const cx = canvas.width / 2;
  const cy = canvas.height / 2;
  canvas.fillRoundedRect(cx - blockW / 2, cy - blockH / 2, blockW, blockH, 2 * scale, BLACK, 0.28);
  lines.forEach((line, i) => {
    const y = cy - blockH / 2 + 1.5 * scale + lineHeight * i + lineHeight / 2;
    drawText(canvas, line, cx + scale * 0.5, y + scale * 0.5, scale, BLACK, 0.35);
    drawText(canvas, line, cx, y, scale, colour);
  });
}

/** Act, place, partner, merchandise and post images: a gradient, a motif and the initials. */
export function drawCard(options: DrawOptions, random: () => number): Canvas {
  const canvas = new Canvas(options.width, options.height);
  canvas.gradient(options.colours[0], options.colours[1], random() * Math.PI, 14);
  drawMotif(canvas, options.motif ?? MOTIFS[Math.floor(random() * MOTIFS.length)], options.colours, random);
  if (options.label) drawLabel(canvas, options.label, options.width * 0.6, options.height * 0.42);
  return canvas;
}

/** The festival's logo on a clear background: the lark in a sun disc beside the name. */
export function drawLogo(options: DrawOptions): Canvas {
  const canvas = new Canvas(options.width, options.height);
  const [sun, bird, text] = options.colours;
  const disc = options.height * 0.46;
  canvas.fillCircle(options.height / 2, options.height / 2, disc, sun);
  drawBird(canvas, options.height / 2, options.height / 2 + disc * 0.05, disc * 1.5, bird, shade(bird, 0.35));
  if (options.label) {
    const lines = options.label.split('\n');
    const left = options.height * 1.05;
    const room = options.width - left - options.height * 0.05;
    const widest = Math.max(...lines.map((line) => textWidth(line, 1)));
    const scale = Math.max(
      1,
      Math.floor(Math.min(room / widest, (options.height * 0.85) / (lines.length * (GLYPH_HEIGHT + 2)))),
    );
    const lineHeight = (GLYPH_HEIGHT + 2) * scale;
    const top = options.height / 2 - (lines.length * lineHeight) / 2;
    lines.forEach((line, i) => {
      drawText(canvas, line, left + textWidth(line, scale) / 2, top + lineHeight * (i + 0.5), scale, text);
    });
  }
  return canvas;
}

/** The app icon: the lark on a gradient square with a rising sun. */
export function drawIcon(options: DrawOptions): Canvas {
  const canvas = new Canvas(options.width, options.height);
  const [top, bottom, sun] = options.colours;
  canvas.gradient(top, bottom, Math.PI / 2);
  const size = Math.min(options.width, options.height);
  canvas.fillCircle(options.width / 2, options.height * 0.5, size * 0.36, sun);
  drawBird(
    canvas,
    options.width / 2,
    options.height * 0.52,
    size * 0.58,
    shade(bottom, -0.45),
    shade(bottom, -0.1),
  );
  return canvas;
}

/** Header and festival images: a sunset over rolling fields, with an optional title. */
export function drawLandscape(options: DrawOptions, random: () => number): Canvas {
  const canvas = new Canvas(options.width, options.height);
  const [sky, horizon, field] = options.colours;
  const { width: w, height: h } = options;
  canvas.paint((_, y) => mix(sky, horizon, Math.min(1, y / (h * 0.7))));
  const [sx, sy] = [w * (0.6 + random() * 0.2), h * 0.48];
  for (let k = 5; k >= 1; k--) canvas.fillCircle(sx, sy, h * (0.1 + k * 0.06), shade(horizon, 0.4), 0.12);
  canvas.fillCircle(sx, sy, h * 0.12, shade(horizon, 0.6));
  drawHills(canvas, [shade(field, 0.15), field, shade(field, -0.25), shade(field, -0.45)], random, 0.55);
  // bunting across the sky
  const sag = h * 0.08;
  const y0 = h * 0.12;
  const flagColours = options.colours.slice(1).concat([WHITE]);
  for (let i = 0, n = 14; i < n; i++) {
    const x = ((i + 0.5) / n) * w;
    const y = y0 + sag * Math.sin((i / (n - 1)) * Math.PI);
    const f = w / n / 2.6;
    canvas.fillPolygon(
      [
        [x - f, y],
        [x + f, y],
        [x, y + f * 1.6],
      ],
      flagColours[i % flagColours.length],
      0.9,
    );
  }
  canvas.strokeLine(
    Array.from({ length: 29 }, (_, i): Point => [(i / 28) * w, y0 + sag * Math.sin((i / 28) * Math.PI)]),
    Math.max(1, h / 200),
    shade(sky, -0.3),
  );
  if (options.label) drawLabel(canvas, options.label, w * 0.7, h * 0.3);
  return canvas;
}

/** A small seamless tile for screen backgrounds: a quiet dotted weave. */
export function drawTile(options: DrawOptions): Canvas {
  const canvas = new Canvas(options.width, options.height, options.colours[0]);
  const step = options.width / 4;
  for (let j = 0; j < 4; j++) {
    for (let i = 0; i < 4; i++) {
      canvas.fillCircle(i * step + step / 2, j * step + step / 2, step * 0.09, options.colours[1], 0.55);
      canvas.fillCircle(i * step, j * step, step * 0.05, options.colours[2], 0.35);
    }
  }
  // the corner dots also wrap onto the opposite edges so the tile repeats without seams
  for (let i = 0; i <= 4; i++) {
    canvas.fillCircle(i * step, options.height, step * 0.05, options.colours[2], 0.35);
    canvas.fillCircle(options.width, i * step, step * 0.05, options.colours[2], 0.35);
  }
  return canvas;
}

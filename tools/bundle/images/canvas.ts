/*
 * Rasterises simple shapes into an in-memory RGBA buffer, rows from the top. Each shape method
 * works out which pixels it touches, clips them to the canvas and passes them one by one to
 * `blend`, which does the compositing; `gradient` instead overwrites the bytes directly. Drawing
 * takes effect at once, so later calls lie over earlier ones. Coordinates are in pixels, with a
 * pixel's centre half a unit in from its corner.
 */
import { seededSequence } from '../../random';
/** A plain RGBA raster with the few drawing operations the generated images need. */

export type RGB = [number, number, number];
export type Point = [number, number];

/**
 * Needs all six hex digits and validates nothing: "#ff8000" gives [255, 128, 0], while a missing
 * pair parses to NaN.
 */
export function parseColour(text: string): RGB {
  const hex = text.replace('#', '');
  return [parseInt(hex.slice(0, 2), 16), parseInt(hex.slice(2, 4), 16), parseInt(hex.slice(4, 6), 16)];
}

/**
 * `t` is not clamped and the result may be fractional; rounding happens only when a colour is
 * stored in the canvas.
 */
export function mix(a: RGB, b: RGB, t: number): RGB {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}

/**
 * `amount` runs from -1 (black) to 1 (white): a channel of 100 becomes 177.5 at 0.5 and 50 at
 * -0.5.
 */
export function shade(colour: RGB, amount: number): RGB {
  return amount >= 0 ? mix(colour, [255, 255, 255], amount) : mix(colour, [0, 0, 0], -amount);
}

const clamp01 = (value: number) => (value < 0 ? 0 : value > 1 ? 1 : value);

// The pixel loops below avoid Math.* calls: under Jest's sandbox each one costs
// a hundred times what it does in plain Node, which made test builds crawl.
const max3 = (a: number, b: number, c: number) => (a > b ? (a > c ? a : c) : b > c ? b : c);

export class Canvas {
  /**
   * The clamped array rounds stored fractions and limits them to 0 to 255, so drawing code can
   * assign unrounded results. It starts as zeros, fully transparent.
   */
  readonly data: Uint8ClampedArray;

  constructor(
    readonly width: number,
    readonly height: number,
    background?: RGB,
  ) {
    this.data = new Uint8ClampedArray(width * height * 4);
    if (background) this.fillRect(0, 0, width, height, background);
  }

  /** Lays a colour over one pixel with the given opacity. */
  blend(x: number, y: number, colour: RGB, alpha = 1): void {
    // Off-canvas pixels must be dropped here: an x past the right edge would otherwise land in the
    // next row. Both coordinates must be whole numbers, since they index the array.
    if (x < 0 || y < 0 || x >= this.width || y >= this.height || alpha <= 0) return;
    const i = (y * this.width + x) * 4;
    const d = this.data;
    const a = alpha >= 1 ? 1 : alpha;
    // When the result is opaque, a plain interpolation is enough: 200 over 100 at alpha 0.25 gives
    // 125.
    if (d[i + 3] === 255 || a === 1) {
      d[i] += (colour[0] - d[i]) * a;
      d[i + 1] += (colour[1] - d[i + 1]) * a;
      d[i + 2] += (colour[2] - d[i + 2]) * a;
      if (a === 1) d[i + 3] = 255;
      return;
    }
    // Colours are stored without premultiplied alpha, so each is weighted by its own opacity and
    // divided by the combined one. Half over half gives 0.5 + 0.5 * 0.5 = 0.75, with the new
    // colour weighing two thirds. `a` is above zero here, so `out` is too.
    const below = d[i + 3] / 255;
    const out = a + below * (1 - a);
    for (let c = 0; c < 3; c++) d[i + c] = (colour[c] * a + d[i + c] * below * (1 - a)) / out;
    d[i + 3] = out * 255;
  }

  fillRect(x0: number, y0: number, x1: number, y1: number, colour: RGB, alpha = 1): void {
    // Edges snap to whole pixels and the end is exclusive, so rectangles sharing an edge neither
    // overlap nor leave a gap.
    const xs = Math.max(0, Math.round(x0));
    const xe = Math.min(this.width, Math.round(x1));
    const ys = Math.max(0, Math.round(y0));
    const ye = Math.min(this.height, Math.round(y1));
    for (let y = ys; y < ye; y++) for (let x = xs; x < xe; x++) this.blend(x, y, colour, alpha);
  }

  /** Fills every pixel with a colour computed from its position. */
  paint(colourAt: (x: number, y: number) => RGB): void {
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) this.blend(x, y, colourAt(x, y), 1);
    }
  }

  /**
   * A linear gradient across the whole canvas at `angle` radians (0: left to
   * right), in `steps` flat bands (0: smooth). Bands keep the image's file small.
   */
  gradient(from: RGB, to: RGB, angle: number, steps = 0): void {
    const dx = Math.cos(angle);
    const dy = Math.sin(angle);
    // Projecting the corners onto the gradient's direction gives the range that `t` is scaled
    // over, whatever the angle. The fallback to 1 avoids dividing by zero on an empty canvas.
    const corners = [0, this.width * dx, this.height * dy, this.width * dx + this.height * dy];
    const min = Math.min(...corners);
    const span = Math.max(...corners) - min || 1;
    const d = this.data;
    for (let y = 0, i = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++, i += 4) {
        let t = (x * dx + y * dy - min) / span;
        // Dividing by `steps - 1` makes the first and last bands exactly `from` and `to`: with 4
        // steps, t = 0.3 falls in band 1 and becomes 1/3. A single step is drawn smooth, which
        // also avoids a zero divisor.
        if (steps > 1) {
          const band = (t * steps) | 0; // t >= 0
          t = (band > steps - 1 ? steps - 1 : band) / (steps - 1);
        }
        d[i] = from[0] + (to[0] - from[0]) * t;
        d[i + 1] = from[1] + (to[1] - from[1]) * t;
        d[i + 2] = from[2] + (to[2] - from[2]) * t;
        d[i + 3] = 255;
      }
    }
  }

  fillCircle(cx: number, cy: number, r: number, colour: RGB, alpha = 1): void {
    this.fillRing(cx, cy, 0, r, colour, alpha);
  }

  ring(cx: number, cy: number, r: number, width: number, colour: RGB, alpha = 1): void {
    // The stroke is centred on `r`: radius 10 and width 4 cover 8 to 12.
    this.fillRing(cx, cy, Math.max(0, r - width / 2), r + width / 2, colour, alpha);
  }

  /** Fills the pixels between two radii, with a one-pixel soft edge; only edge pixels take a square root. */
  private fillRing(cx: number, cy: number, inner: number, outer: number, colour: RGB, alpha: number): void {
    const x0 = Math.max(0, Math.floor(cx - outer - 1));
    const x1 = Math.min(this.width - 1, Math.ceil(cx + outer + 1));
    const y0 = Math.max(0, Math.floor(cy - outer - 1));
    const y1 = Math.min(this.height - 1, Math.ceil(cy + outer + 1));
    // Squared limits sort pixels without a root. For radii 8 to 12, distances 8.5 to 11.5 are
    // fully covered, and those up to 7.5 or from 12.5 are skipped. The -1 means no hole, as no
    // squared distance is that low.
    const outerIn = Math.max(0, outer - 0.5) ** 2;
    const outerOut = (outer + 0.5) ** 2;
    const innerIn = (inner + 0.5) ** 2;
    const innerOut = inner > 0.5 ? (inner - 0.5) ** 2 : -1;
    for (let y = y0; y <= y1; y++) {
      const dy = y + 0.5 - cy;
      for (let x = x0; x <= x1; x++) {
        const dx = x + 0.5 - cx;
        const d2 = dx * dx + dy * dy;
        if (d2 >= outerOut || d2 <= innerOut) continue;
        if (d2 <= outerIn && (inner === 0 || d2 >= innerIn)) {
          this.blend(x, y, colour, alpha);
          continue;
        }
        const d = d2 ** 0.5;
        const cover = clamp01(outer - d + 0.5) * (inner === 0 ? 1 : clamp01(d - inner + 0.5));
        if (cover > 0) this.blend(x, y, colour, alpha * cover);
      }
    }
  }

  fillRoundedRect(x: number, y: number, w: number, h: number, radius: number, colour: RGB, alpha = 1): void {
    // Capping the radius at half the shorter side keeps opposite corners from overlapping.
    const r = Math.min(radius, w / 2, h / 2);
    const ys = Math.max(0, Math.floor(y));
    const ye = Math.min(this.height, Math.ceil(y + h));
    const xs = Math.max(0, Math.floor(x));
    const xe = Math.min(this.width, Math.ceil(x + w));
    for (let py = ys; py < ye; py++) {
      // `qx` and `qy` measure how far the pixel centre lies outside the rectangle inset by `r`;
      // both are positive only in the corners.
      const qy = max3(y + r - (py + 0.5), 0, py + 0.5 - (y + h - r));
      // Partial cover for fractional edges: a top at 2.25 covers 0.75 of row 2.
      const rowCover = clamp01(py + 1 - y < y + h - py ? py + 1 - y : y + h - py);
      for (let px = xs; px < xe; px++) {
        const qx = max3(x + r - (px + 0.5), 0, px + 0.5 - (x + w - r));
        let cover = qx === 0 && qy === 0 ? 1 : clamp01(r - (qx * qx + qy * qy) ** 0.5 + 0.5);
        cover *= rowCover * clamp01(px + 1 - x < x + w - px ? px + 1 - x : x + w - px);
        if (cover > 0) this.blend(px, py, colour, alpha * cover);
      }
    }
  }

  /** Fills a polygon (even-odd rule), sampling at pixel centres. */
  fillPolygon(points: Point[], colour: RGB, alpha = 1): void {
    if (points.length < 3) return;
    const ys = points.map((p) => p[1]);
    const y0 = Math.max(0, Math.floor(Math.min(...ys)));
    const y1 = Math.min(this.height - 1, Math.ceil(Math.max(...ys)));
    for (let y = y0; y <= y1; y++) {
      const sy = y + 0.5;
      const crossings: number[] = [];
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const xi = points[i][0];
        const yi = points[i][1];
        const xj = points[j][0];
        const yj = points[j][1];
        // Comparing both ends the same way counts a shared vertex once and skips horizontal edges,
        // so the divisor is never zero.
        if (yi > sy !== yj > sy) crossings.push(xi + ((sy - yi) / (yj - yi)) * (xj - xi));
      }
      crossings.sort((a, b) => a - b);
      // Sorted crossings pair up as entry and exit. Rounding picks the pixels whose centres lie
      // between: 2.3 to 5.6 fills 2 to 5.
      for (let k = 0; k + 1 < crossings.length; k += 2) {
        const xs = Math.max(0, Math.round(crossings[k]));
        const xe = Math.min(this.width, Math.round(crossings[k + 1]));
        for (let x = xs; x < xe; x++) this.blend(x, y, colour, alpha);
      }
    }
  }

  /** Strokes a line through the points, `width` pixels wide with round ends (drawn segment by segment). */
  strokeLine(points: Point[], width: number, colour: RGB, alpha = 1): void {
    const half = width / 2;
    // A single point becomes a zero-length segment, drawn as a dot; an empty list draws nothing.
    const segments =
      points.length === 1 ? [[points[0], points[0]]] : points.slice(1).map((p, i) => [points[i], p]);
    for (const [[ax, ay], [bx, by]] of segments) {
      const x0 = Math.max(0, Math.floor(Math.min(ax, bx) - half - 1));
      const x1 = Math.min(this.width - 1, Math.ceil(Math.max(ax, bx) + half + 1));
      const y0 = Math.max(0, Math.floor(Math.min(ay, by) - half - 1));
      const y1 = Math.min(this.height - 1, Math.ceil(Math.max(ay, by) + half + 1));
      const vx = bx - ax;
      const vy = by - ay;
      const length2 = vx * vx + vy * vy;
      for (let y = y0; y <= y1; y++) {
        for (let x = x0; x <= x1; x++) {
          const px = x + 0.5;
          const py = y + 0.5;
          // Clamping `t` picks the nearest point on the segment, and past the ends that is the
          // endpoint, which makes the round caps.
          const t = length2 === 0 ? 0 : clamp01(((px - ax) * vx + (py - ay) * vy) / length2);
          const ex = px - (ax + t * vx);
          const ey = py - (ay + t * vy);
          const cover = clamp01(half - (ex * ex + ey * ey) ** 0.5 + 0.5);
          if (cover > 0) this.blend(x, y, colour, alpha * cover);
        }
      }
    }
  }
}

/**
 * Counts the edges crossed to the right of the point; an odd number means inside. In a square from
 * 0 to 4, the point (1, 1) crosses only the right side.
 */
export function pointInPolygon(point: Point, polygon: Point[]): boolean {
  const x = point[0];
  const y = point[1];
  let inside = false;
  for (let i = 0, j = polygon.length - 1; i < polygon.length; j = i++) {
    const xi = polygon[i][0];
    const yi = polygon[i][1];
    const xj = polygon[j][0];
    const yj = polygon[j][1];
    if (yi > y !== yj > y && x < xi + ((y - yi) / (yj - yi)) * (xj - xi)) inside = !inside;
  }
  return inside;
}

/** A deterministic random sequence from a text: the same name always draws the same image. */
export function seededRandom(seed: string): () => number {
  let h = 0x811c9dc5;
  for (let i = 0; i < seed.length; i++) {
    h ^= seed.charCodeAt(i);
    // `Math.imul` keeps the low 32 bits exact, where an ordinary product could exceed the integers
    // a number holds precisely. Changing this hash changes the seeds, and so the generated images.
    h = Math.imul(h, 0x01000193);
  }
  return seededSequence(h);
}

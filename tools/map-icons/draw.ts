/**
 * Draws the map's icon images into assets/maps/: the 27 place icons (a white
 * pictogram on a coloured disc with a white rim, 128 px square) and the puck's
 * heading arrow (a signed-distance field, tinted by the map). The images are
 * committed; run this again after changing a drawing:
 *
 *   npx tsx tools/map-icons/draw.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { Canvas, type Point, type RGB } from '../bundle/images/canvas';
import { encodePng } from '../bundle/images/png';

/**
 * Output side in pixels, and also the drawing grid: one grid unit is one output pixel. The
 * coordinates in ICONS are literals for a 128 grid centred on 64, so changing SIZE alone resizes
 * the canvas and leaves the drawings where they were.
 */
const SIZE = 128;
/** Drawn this many times larger, then averaged down: smooth edges for the polygons too. */
const SUPERSAMPLE = 4;
const WHITE: RGB = [255, 255, 255];

/** Draws in a 128-unit grid on a canvas SUPERSAMPLE times its size. */
class Pen {
  /**
   * Ink is the default colour of every shape. Paper is the disc colour: a hole or gap is made by
   * painting paper over ink that is already there, so within a drawing the cut-outs must come
   * after the shapes they cut.
   */
  constructor(
    readonly canvas: Canvas,
    readonly ink: RGB,
    readonly paper: RGB,
  ) {}
  /**
   * Scales a point from grid units to canvas pixels, so [64, 64] becomes [256, 256]. Lengths such
   * as radii and widths go through u instead.
   */
  private p = ([x, y]: Point): Point => [x * SUPERSAMPLE, y * SUPERSAMPLE];
  private u = (units: number) => units * SUPERSAMPLE;
  poly(points: Point[], colour = this.ink) {
    this.canvas.fillPolygon(points.map(this.p), colour);
  }
  circle(x: number, y: number, r: number, colour = this.ink) {
    this.canvas.fillCircle(this.u(x), this.u(y), this.u(r), colour);
  }
  ring(x: number, y: number, r: number, width: number, colour = this.ink) {
    this.canvas.ring(this.u(x), this.u(y), this.u(r), this.u(width), colour);
  }
  rect(x: number, y: number, w: number, h: number, radius = 0, colour = this.ink) {
    this.canvas.fillRoundedRect(this.u(x), this.u(y), this.u(w), this.u(h), this.u(radius), colour);
  }
  line(points: Point[], width: number, colour = this.ink) {
    this.canvas.strokeLine(points.map(this.p), this.u(width), colour);
  }
  /** An arc of a circle from angle a to b (radians, 0 at east, clockwise on screen). */
  arc(x: number, y: number, r: number, a: number, b: number, width: number, colour = this.ink) {
    // 24 straight pieces need 25 points, hence the inclusive loop. A half circle turns 7.5 degrees
    // per piece, which at radius 22 strays less than a tenth of a unit from the true curve.
    const steps = 24;
    const points: Point[] = [];
    for (let i = 0; i <= steps; i++) {
      const t = a + ((b - a) * i) / steps;
      points.push([x + Math.cos(t) * r, y + Math.sin(t) * r]);
    }
    this.line(points, width, colour);
  }
}

/**
 * Alternates outer and inner corners, starting with an outer one straight up at -90 degrees. Five
 * points give ten corners, 36 degrees apart.
 */
const star = (cx: number, cy: number, outer: number, inner: number, points = 5): Point[] =>
  Array.from({ length: points * 2 }, (_, i) => {
    const r = i % 2 === 0 ? outer : inner;
    const t = -Math.PI / 2 + (i * Math.PI) / points;
    return [cx + Math.cos(t) * r, cy + Math.sin(t) * r] as Point;
  });

/**
 * A tip followed by most of a circle whose centre lies 2.2 radii below it. The arc runs clockwise
 * from about -32 to 212 degrees, through the bottom, and the polygon's closing sides run from its
 * two ends to the tip. For drop(64, 26, 22) the centre is at y 74.4 and the bottom at 96.4.
 */
const drop = (cx: number, top: number, r: number): Point[] => {
  const cy = top + r * 2.2;
  const points: Point[] = [[cx, top]];
  for (let i = 0; i <= 20; i++) {
    const t = -Math.PI * 0.18 + (Math.PI * 1.36 * i) / 20;
    points.push([cx + Math.cos(t) * r, cy + Math.sin(t) * r]);
  }
  return points;
};

type Drawing = (pen: Pen) => void;

/**
 * A standing person centred on x. The legs start at y 72 while the body or skirt ends at 74, so
 * the parts overlap and no gap shows between them.
 */
const figure = (pen: Pen, x: number, skirt: boolean) => {
  pen.circle(x, 38, 7);
  if (skirt)
    pen.poly([
      [x - 5, 48],
      [x + 5, 48],
      [x + 12, 74],
      [x - 12, 74],
    ]);
  else pen.rect(x - 8, 48, 16, 26, 3);
  pen.rect(x - 7, 72, 5, 18, 2);
  pen.rect(x + 2, 72, 5, 18, 2);
};

/** The place icons: disc colour and pictogram. */
export const ICONS: Record<string, { colour: RGB; draw: Drawing }> = {
  accessible: {
    colour: [31, 95, 191],
    draw: (pen) => {
      pen.circle(60, 32, 7);
      pen.line(
        [
          [58, 44],
          [56, 66],
          [76, 66],
          [84, 86],
        ],
        8,
      );
      pen.line(
        [
          [56, 52],
          [74, 52],
        ],
        7,
      );
      // The wheel: the arc goes clockwise from 27 to 279 degrees, through the bottom and the left,
      // and stays open at the upper right where the seated figure's lap is.
      pen.arc(56, 76, 17, Math.PI * 0.15, Math.PI * 1.55, 6);
    },
  },
  accommodation: {
    colour: [142, 107, 209],
    draw: (pen) => {
      pen.rect(30, 42, 8, 46, 2);
      pen.rect(30, 70, 68, 10, 2);
      pen.rect(90, 62, 8, 26, 2);
      // Pillow and blanket end at y 68, two units above the mattress, so a thin line of the disc
      // colour keeps them apart.
      pen.rect(40, 56, 18, 12, 5);
      pen.rect(60, 58, 36, 10, 4);
    },
  },
  activitySpaces: {
    colour: [47, 165, 140],
    draw: (pen) => pen.poly(star(64, 66, 34, 14)),
  },
  artists: {
    colour: [200, 92, 158],
    draw: (pen) => {
      pen.rect(52, 26, 24, 40, 12);
      // From 0 to pi the arc passes through the bottom, forming a cradle under the capsule. Its
      // lowest point is y 54 + 22 = 76, exactly where the stem begins.
      pen.arc(64, 54, 22, 0, Math.PI, 6);
      pen.line(
        [
          [64, 76],
          [64, 92],
        ],
        6,
      );
      pen.line(
        [
          [50, 94],
          [78, 94],
        ],
        6,
      );
    },
  },
  car: {
    colour: [64, 86, 104],
    draw: (pen) => {
      pen.poly([
        [40, 60],
        [48, 42],
        [80, 42],
        [88, 60],
      ]);
      pen.rect(28, 58, 72, 20, 6);
      // The windows are cut out of the cabin in paper, then the white bar splits them in two;
      // drawn earlier, the bar would be painted over.
      pen.poly(
        [
          [50, 46],
          [78, 46],
          [83, 58],
          [45, 58],
        ],
        pen.paper,
      );
      pen.rect(62, 46, 4, 12, 0, WHITE);
      pen.circle(44, 80, 8);
      pen.circle(84, 80, 8);
      pen.circle(44, 80, 3.5, pen.paper);
      pen.circle(84, 80, 3.5, pen.paper);
    },
  },
  charity: {
    colour: [214, 69, 92],
    draw: (pen) => {
      pen.circle(52, 52, 14);
      pen.circle(76, 52, 14);
      pen.poly([
        [39, 58],
        [89, 58],
        [64, 90],
      ]);
    },
  },
  drinks: {
    colour: [176, 65, 106],
    draw: (pen) => {
      pen.poly([
        [42, 36],
        [86, 36],
        [80, 94],
        [48, 94],
      ]);
      // The drink has a fixed amber of its own, painted inside the glass so that a white wall
      // remains round it. The foam circles come last and overlap the rim.
      pen.poly(
        [
          [48, 50],
          [80, 50],
          [77, 86],
          [51, 86],
        ],
        [246, 190, 60],
      );
      pen.circle(50, 34, 8);
      pen.circle(64, 31, 9);
      pen.circle(78, 34, 8);
    },
  },
  entrance: {
    colour: [20, 61, 43],
    draw: (pen) => {
      pen.rect(32, 36, 8, 58, 2);
      pen.rect(88, 36, 8, 58, 2);
      pen.rect(32, 32, 64, 8, 2);
      pen.line(
        [
          [48, 66],
          [76, 66],
        ],
        7,
      );
      // The arrowhead starts at x 70, before the shaft ends at 76, so the two join without a seam.
      // Its tip at 84 stops four units short of the right-hand post.
      pen.poly([
        [70, 54],
        [84, 66],
        [70, 78],
      ]);
    },
  },
  fireSafety: {
    colour: [226, 74, 38],
    draw: (pen) => {
      pen.poly(drop(64, 26, 22));
      // The inner drop ends at y 90 and the outer one at 96.4, which leaves a white band under the
      // hollow.
      pen.poly(drop(64, 58, 10), pen.paper);
    },
  },
  firstAid: {
    colour: [232, 65, 60],
    draw: (pen) => {
      pen.rect(54, 32, 20, 64, 3);
      pen.rect(32, 54, 64, 20, 3);
    },
  },
  food: {
    colour: [242, 107, 79],
    draw: (pen) => {
      for (const x of [40, 48, 56])
        pen.line(
          [
            [x, 30],
            [x, 50],
          ],
          4,
        );
      // The bar spans x 38 to 58, the outer edges of the 4-wide tines at 40 and 56, and covers
      // their lower ends.
      pen.rect(38, 48, 20, 8, 4);
      pen.line(
        [
          [48, 54],
          [48, 96],
        ],
        7,
      );
      pen.poly([
        [76, 30],
        [86, 30],
        [86, 64],
        [76, 64],
        [72, 48],
      ]);
      pen.line(
        [
          [82, 62],
          [82, 96],
        ],
        7,
      );
    },
  },
  foodDrink: {
    colour: [201, 142, 18],
    draw: (pen) => {
      // The same fork as in food, made narrower and moved left to leave room for the cup that
      // starts at x 60.
      for (const x of [32, 39, 46])
        pen.line(
          [
            [x, 32],
            [x, 50],
          ],
          4,
        );
      pen.rect(30, 48, 18, 7, 3.5);
      pen.line(
        [
          [39, 52],
          [39, 94],
        ],
        6,
      );
      pen.poly([
        [60, 44],
        [96, 44],
        [92, 92],
        [64, 92],
      ]);
      pen.line(
        [
          [84, 44],
          [90, 28],
        ],
        4,
      );
    },
  },
  information: {
    colour: [58, 111, 216],
    draw: (pen) => {
      pen.circle(64, 34, 8);
      pen.rect(56, 50, 16, 44, 3);
      pen.rect(50, 50, 16, 8, 2);
      pen.rect(50, 88, 28, 8, 2);
    },
  },
  phoneCharging: {
    colour: [156, 199, 74],
    draw: (pen) => {
      pen.rect(44, 26, 40, 72, 8);
      // The screen is cut out in paper first, so that the white bolt drawn afterwards stands out
      // against it.
      pen.rect(50, 34, 28, 54, 3, pen.paper);
      pen.poly([
        [68, 38],
        [54, 64],
        [64, 64],
        [60, 84],
        [76, 56],
        [66, 56],
      ]);
    },
  },
  reception: {
    colour: [47, 120, 180],
    draw: (pen) => {
      pen.circle(64, 32, 5);
      pen.poly(
        Array.from({ length: 21 }, (_, i) => {
          // From pi to 2 pi the sine is zero or negative, so the points trace the upper half of an
          // ellipse: from (34, 78) over the top at (64, 40) to (94, 78). The polygon's closing
          // side is the bell's flat base.
          const t = Math.PI + (Math.PI * i) / 20;
          return [64 + Math.cos(t) * 30, 78 + Math.sin(t) * 38] as Point;
        }),
      );
      pen.rect(26, 80, 76, 10, 3);
    },
  },
  recycling: {
    colour: [78, 154, 58],
    draw: (pen) => {
      // three arrows chasing each other round a circle
      for (let k = 0; k < 3; k++) {
        // Arrows start 120 degrees (2.09 radians) apart and each arc covers 1.45, leaving 0.64
        // radians, about 17 units at radius 26. The 13-unit head must fit in that gap, so
        // lengthening the arc or the head can run one arrow into the next.
        const start = -Math.PI / 2 + (k * 2 * Math.PI) / 3 + 0.3;
        const end = start + 1.45;
        pen.arc(64, 64, 26, start, end, 8);
        const [px, py] = [64 + Math.cos(end) * 26, 64 + Math.sin(end) * 26];
        // The tangent at the arc's end, pointing clockwise as the arc travels; the head's tip lies
        // 13 units along it. The radius direction below gives the head's base, 22 units across
        // against the 8-unit shaft.
        const [tx, ty] = [-Math.sin(end), Math.cos(end)];
        const [nx, ny] = [Math.cos(end), Math.sin(end)];
        pen.poly([
          [px + tx * 13, py + ty * 13],
          [px + nx * 11, py + ny * 11],
          [px - nx * 11, py - ny * 11],
        ]);
      }
    },
  },
  shop: {
    colour: [142, 107, 209],
    draw: (pen) => {
      // The handle is the upper half of a circle centred on y 48, the bag's top edge, so both its
      // ends meet the bag.
      pen.arc(64, 48, 14, Math.PI, Math.PI * 2, 6);
      pen.poly([
        [36, 48],
        [92, 48],
        [98, 96],
        [30, 96],
      ]);
    },
  },
  showers: {
    colour: [127, 200, 232],
    draw: (pen) => {
      pen.line(
        [
          [34, 96],
          [34, 30],
          [70, 30],
          [70, 40],
        ],
        6,
      );
      pen.poly([
        [56, 40],
        [84, 40],
        [90, 52],
        [50, 52],
      ]);
      for (const [x, y] of [
        [56, 62],
        [70, 62],
        [84, 62],
        [62, 78],
        [78, 78],
        [70, 92],
      ])
        pen.circle(x, y, 4);
    },
  },
  stage: {
    colour: [242, 182, 50],
    draw: (pen) => {
      pen.circle(52, 82, 12);
      pen.rect(58, 30, 7, 53, 2);
      pen.poly([
        [58, 30],
        [90, 40],
        [90, 54],
        [65, 46],
      ]);
    },
  },
  tent: {
    colour: [200, 92, 158],
    draw: (pen) => {
      pen.poly([
        [64, 28],
        [100, 90],
        [28, 90],
      ]);
      // The opening shares the tent's base line at y 90, so it reads as a doorway and not as a
      // hole.
      pen.poly(
        [
          [64, 56],
          [78, 90],
          [50, 90],
        ],
        pen.paper,
      );
      pen.line(
        [
          [64, 28],
          [58, 20],
        ],
        4,
      );
    },
  },
  therapies: {
    colour: [106, 168, 140],
    draw: (pen) => {
      // Builds an ellipse 24 wide and 56 long, shifted up so that its lowest point is the origin,
      // then rotates it about that point and moves it to (64, 86). All three leaves therefore
      // share one base; a positive angle leans right, and 0.9 radians is about 52 degrees.
      const leaf = (angle: number) => {
        const points: Point[] = [];
        for (let i = 0; i <= 24; i++) {
          const t = (i / 24) * Math.PI * 2;
          const x = Math.cos(t) * 12;
          const y = Math.sin(t) * 28 - 28;
          points.push([
            64 + x * Math.cos(angle) - y * Math.sin(angle),
            86 + x * Math.sin(angle) + y * Math.cos(angle),
          ]);
        }
        pen.poly(points);
      };
      leaf(0);
      leaf(-0.9);
      leaf(0.9);
    },
  },
  ticket: {
    colour: [230, 120, 40],
    draw: (pen) => {
      pen.rect(26, 42, 76, 44, 6);
      // The notches are centred on the ticket's left and right edges. The half of each circle
      // outside the ticket falls on the disc in the same colour and can't be seen.
      pen.circle(26, 64, 8, pen.paper);
      pen.circle(102, 64, 8, pen.paper);
      // Five perforation dashes, starting at y 46, 54, 62, 70 and 78.
      for (let y = 46; y < 84; y += 8) pen.rect(78, y, 3, 5, 1, pen.paper);
    },
  },
  toilets: {
    colour: [91, 182, 224],
    draw: (pen) => {
      figure(pen, 44, false);
      figure(pen, 84, true);
      pen.rect(62, 30, 4, 64, 1);
    },
  },
  vip: {
    colour: [30, 30, 36],
    draw: (pen) => {
      pen.poly(
        [
          [30, 84],
          [26, 40],
          [46, 58],
          [64, 32],
          [82, 58],
          [102, 40],
          [98, 84],
        ],
        [246, 200, 70],
      );
      pen.rect(30, 86, 68, 8, 2, [246, 200, 70]);
    },
  },
  washingUp: {
    colour: [46, 139, 192],
    draw: (pen) => {
      pen.poly(
        Array.from({ length: 21 }, (_, i) => {
          // From 0 to pi the sine is zero or positive, which on screen is the lower half: a bowl
          // from (100, 62) through (64, 92) to (28, 62), with its flat rim on top.
          const t = (Math.PI * i) / 20;
          return [64 + Math.cos(t) * 36, 62 + Math.sin(t) * 30] as Point;
        }),
      );
      pen.ring(46, 42, 8, 4);
      pen.ring(66, 34, 6, 4);
      pen.ring(80, 46, 5, 4);
    },
  },
  wasteDisposal: {
    colour: [96, 112, 120],
    draw: (pen) => {
      pen.rect(54, 26, 20, 8, 3);
      pen.rect(34, 32, 60, 9, 3);
      pen.poly([
        [40, 44],
        [88, 44],
        [84, 98],
        [44, 98],
      ]);
      for (const x of [54, 64, 74]) pen.rect(x - 2, 52, 4, 38, 2, pen.paper);
    },
  },
  waterPoints: {
    colour: [46, 139, 192],
    draw: (pen) => {
      pen.poly(drop(64, 24, 24));
      // A highlight along the lower left of the drop, from 99 to 180 degrees, near the centre of
      // its round part at y 76.8.
      pen.arc(64, 76, 13, Math.PI * 0.55, Math.PI * 1.0, 4, pen.paper);
    },
  },
};

/** Averages each SUPERSAMPLE-square block into one pixel (colours weighted by their opacity). */
function downsample(big: Canvas): Uint8ClampedArray {
  // Starts as all zeros, which is transparent black.
  const out = new Uint8ClampedArray(SIZE * SIZE * 4);
  const n = SUPERSAMPLE * SUPERSAMPLE;
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let dy = 0; dy < SUPERSAMPLE; dy++) {
        for (let dx = 0; dx < SUPERSAMPLE; dx++) {
          const i = ((y * SUPERSAMPLE + dy) * big.width + x * SUPERSAMPLE + dx) * 4;
          const alpha = big.data[i + 3];
          // Weighting by alpha keeps transparent pixels from tinting the edge. With 8 opaque white
          // and 8 transparent pixels in a block, the colour stays 255 and the alpha comes out as
          // 127.5, stored as 128.
          r += big.data[i] * alpha;
          g += big.data[i + 1] * alpha;
          b += big.data[i + 2] * alpha;
          a += alpha;
        }
      }
      const o = (y * SIZE + x) * 4;
      // A fully transparent block has no weight to divide by, so its colour stays at the initial
      // zeros.
      if (a > 0) {
        out[o] = r / a;
        out[o + 1] = g / a;
        out[o + 2] = b / a;
      }
      // Alpha is divided by all 16 pixels and not by the weight, so it records how much of the
      // block is covered. The clamped array rounds the fractions.
      out[o + 3] = a / n;
    }
  }
  return out;
}

/** The icon's RGBA pixels, SIZE square. */
export function drawIconPixels(name: string): Uint8ClampedArray {
  // The name must be a key of ICONS; for an unknown one, reading icon.colour below throws.
  const icon = ICONS[name];
  const big = new Canvas(SIZE * SUPERSAMPLE, SIZE * SUPERSAMPLE);
  const pen = new Pen(big, WHITE, icon.colour);
  // Painted from back to front: a white disc of radius 62, the coloured disc of radius 55 that
  // leaves a 7-unit rim, then the pictogram. The 2 units outside the white disc stay unpainted.
  pen.circle(64, 64, 62, WHITE);
  pen.circle(64, 64, 55, icon.colour);
  icon.draw(pen);
  return downsample(big);
}

export const drawIcon = (name: string): Uint8Array => encodePng(SIZE, SIZE, drawIconPixels(name));

/**
 * The heading arrow: a wedge pointing up from the image's centre, whose part
 * beyond the puck's white ring shows. Stored as a signed-distance field in the
 * alpha channel (the edge at 0.75, 8 px of distance per unit), which the map
 * tints with the location colour.
 */
export function drawHeadingArrow(): Uint8Array {
  // The wedge's coordinates are literals for this 64-pixel image, whose centre is (32, 32), so
  // they must change along with it.
  const size = 64;
  const wedge: Point[] = [
    [32, 3],
    [47, 30],
    [32, 24],
    [17, 30],
  ];
  // Even-odd test: counts the edges crossed by a ray going right from the point. From (32, 10) it
  // crosses just the right-hand edge, at x 35.9, so the point is inside.
  const inside = (x: number, y: number) => {
    let crossing = false;
    for (let i = 0, j = wedge.length - 1; i < wedge.length; j = i++) {
      const [xi, yi] = wedge[i];
      const [xj, yj] = wedge[j];
      // Comparing both ends with the same strict test counts a shared corner once and skips
      // horizontal edges, which would otherwise divide by zero.
      if (yi > y !== yj > y && x < xi + ((y - yi) / (yj - yi)) * (xj - xi)) crossing = !crossing;
    }
    return crossing;
  };
  const toSegment = (px: number, py: number, [ax, ay]: Point, [bx, by]: Point) => {
    const vx = bx - ax;
    const vy = by - ay;
    // Position of the nearest point along the segment, clamped so that beyond either end the
    // distance is taken to the corner. The two ends must differ, or the division is by zero.
    const t = Math.max(0, Math.min(1, ((px - ax) * vx + (py - ay) * vy) / (vx * vx + vy * vy)));
    return Math.hypot(px - (ax + t * vx), py - (ay + t * vy));
  };
  const rgba = new Uint8ClampedArray(size * size * 4);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      // Distances are measured from the pixel's centre.
      const px = x + 0.5;
      const py = y + 0.5;
      let distance = Infinity;
      for (let i = 0; i < wedge.length; i++)
        distance = Math.min(distance, toSegment(px, py, wedge[i], wedge[(i + 1) % wedge.length]));
      const signed = inside(px, py) ? -distance : distance;
      const o = (y * size + x) * 4;
      rgba[o] = 255;
      rgba[o + 1] = 255;
      rgba[o + 2] = 255;
      // On the edge this gives 191. It reaches 255 at 2 px inside and 0 at 6 px outside, and is
      // flat beyond those, so most of the range describes the outside.
      rgba[o + 3] = Math.max(0, Math.min(255, Math.round(255 * (0.75 - signed / 8))));
    }
  }
  return encodePng(size, size, rgba);
}

// Importing ICONS or the draw functions writes nothing; the files are written when the script is
// run directly.
if (require.main === module) {
  const out = path.join(__dirname, '..', '..', 'assets', 'maps');
  mkdirSync(out, { recursive: true });
  // The key is the file name, so renaming an icon writes a new PNG and leaves the old one in the
  // folder.
  for (const name of Object.keys(ICONS)) writeFileSync(path.join(out, `${name}.png`), drawIcon(name));
  writeFileSync(path.join(out, 'heading.png'), drawHeadingArrow());
  console.log(
    `Drew ${Object.keys(ICONS).length} map icons and the heading arrow into ${path.relative(process.cwd(), out)}`,
  );
}

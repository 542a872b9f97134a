/**
 * Generated countryside for the web build's map, in place of the map
 * service's satellite tiles: fields of pasture and crops between hedgerows,
 * woods and a few lanes. It is a function of the position on the map (Web
 * Mercator metres) and a seed, so neighbouring tiles and zoom levels agree.
 */
import { seededSequence } from '../../random';
import type { RGB } from '../images/canvas';

// Local names for the few functions the pixel loops use: under Jest's sandbox
// every reach for a global (Math, Infinity) costs a hundred times what it does
// in plain Node, and Babel turns `**` into Math.pow.
const sqrt = Math.sqrt;
const FAR = Number.MAX_VALUE;

/** The circumference of Web Mercator's world, metres. */
export const WORLD_METRES = 40075016.686;
const TILE_SIZE = 256;

/** Web Mercator metres east of the antimeridian and south of the top edge of the world. */
export function toMercator(longitude: number, latitude: number): [number, number] {
  const x = ((longitude + 180) / 360) * WORLD_METRES;
  const sin = Math.sin((latitude * Math.PI) / 180);
  const y = (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * WORLD_METRES;
  return [x, y];
}

/** A field's look: one colour, or two in rows of `rows` metres (crops, ploughing). */
interface FieldKind {
  colour: RGB;
  rows?: { colour: RGB; spacing: number; angle: number };
  wood?: boolean;
}

const FIELD_KINDS: FieldKind[] = [
  { colour: [104, 142, 70] },
  { colour: [118, 156, 78] },
  { colour: [92, 130, 62] },
  { colour: [134, 166, 84], rows: { colour: [124, 156, 76], spacing: 14, angle: 0.3 } },
  { colour: [196, 178, 104], rows: { colour: [184, 164, 94], spacing: 10, angle: -0.6 } },
  { colour: [170, 160, 96] },
  { colour: [142, 112, 80], rows: { colour: [128, 100, 72], spacing: 9, angle: 1.1 } },
  { colour: [58, 90, 48], wood: true },
];
const HEDGE: RGB = [62, 88, 46];
const LANE: RGB = [206, 196, 170];
const LANE_VERGE: RGB = [132, 140, 96];
const TREE_DARK: RGB = [46, 74, 38];
const TREE_LIGHT: RGB = [74, 108, 56];

/** Mercator metres between field centres (about 250 m on the ground at the site's latitude). */
const FIELD_CELL = 420;
const HEDGE_HALF_WIDTH = 4;
const LANE_HALF_WIDTH = 7;
const TREE_CELL = 22;

/** A stable pseudo-random number in [0, 1) for a cell of a grid. */
function cellRandom(i: number, j: number, salt: number): number {
  let h = Math.imul(i, 0x27d4eb2d) ^ Math.imul(j, 0x165667b1) ^ Math.imul(salt, 0x9e3779b9);
  h = Math.imul(h ^ (h >>> 15), 0x85ebca6b);
  h = Math.imul(h ^ (h >>> 13), 0xc2b2ae35);
  return ((h ^ (h >>> 16)) >>> 0) / 4294967296;
}

interface Lane {
  points: [number, number][];
  /** Bounding box, padded by the lane's width. */
  box: [number, number, number, number];
}

export interface Countryside {
  seed: number;
  lanes: Lane[];
}

/**
 * The countryside around an area (Mercator metres): fields everywhere, and a
 * few winding lanes that cross the area from edge to edge.
 */
export function makeCountryside(seed: number, area: [number, number, number, number]): Countryside {
  const random = seededSequence(seed);
  const [west, north, east, south] = area;
  const lanes: Lane[] = [];
  for (let k = 0; k < 4; k++) {
    const horizontal = k % 2 === 0;
    const points: [number, number][] = [];
    const start = horizontal
      ? north + (south - north) * (0.15 + random() * 0.7)
      : west + (east - west) * (0.15 + random() * 0.7);
    let across = start;
    const steps = 24;
    for (let s = 0; s <= steps; s++) {
      const along = horizontal ? west + ((east - west) * s) / steps : north + ((south - north) * s) / steps;
      across += (random() - 0.5) * FIELD_CELL * 0.8;
      points.push(horizontal ? [along, across] : [across, along]);
    }
    const xs = points.map((point) => point[0]);
    const ys = points.map((point) => point[1]);
    const pad = LANE_HALF_WIDTH * 2;
    lanes.push({
      points,
      box: [Math.min(...xs) - pad, Math.min(...ys) - pad, Math.max(...xs) + pad, Math.max(...ys) + pad],
    });
  }
  return { seed, lanes };
}

function distanceToLane(lane: Lane, x: number, y: number): number {
  let best = FAR;
  const { points } = lane;
  for (let i = 1; i < points.length; i++) {
    const ax = points[i - 1][0];
    const ay = points[i - 1][1];
    const bx = points[i][0];
    const by = points[i][1];
    const vx = bx - ax;
    const vy = by - ay;
    let t = ((x - ax) * vx + (y - ay) * vy) / (vx * vx + vy * vy);
    t = t < 0 ? 0 : t > 1 ? 1 : t;
    const dx = x - (ax + t * vx);
    const dy = y - (ay + t * vy);
    const d = dx * dx + dy * dy;
    if (d < best) best = d;
  }
  return sqrt(best);
}

/** Row directions of the field kinds that have rows, computed once. */
const ROWS = FIELD_KINDS.map((kind) =>
  kind.rows ? { ...kind.rows, cos: Math.cos(kind.rows.angle), sin: Math.sin(kind.rows.angle) } : undefined,
);

/**
 * The field centres and kinds of a block of grid cells, and the trees of the
 * woods in it, worked out once per tile. The pixel loop below reads only these
 * arrays and plain arithmetic.
 */
class CellBlock {
  readonly i0: number;
  readonly j0: number;
  readonly columns: number;
  readonly sx: Float64Array;
  readonly sy: Float64Array;
  readonly kind: Uint8Array;

  constructor(land: Countryside, x0: number, y0: number, x1: number, y1: number) {
    this.i0 = Math.floor(x0 / FIELD_CELL) - 1;
    this.j0 = Math.floor(y0 / FIELD_CELL) - 1;
    this.columns = Math.floor(x1 / FIELD_CELL) + 2 - this.i0;
    const rows = Math.floor(y1 / FIELD_CELL) + 2 - this.j0;
    this.sx = new Float64Array(this.columns * rows);
    this.sy = new Float64Array(this.columns * rows);
    this.kind = new Uint8Array(this.columns * rows);
    for (let r = 0; r < rows; r++) {
      for (let c = 0; c < this.columns; c++) {
        const i = this.i0 + c;
        const j = this.j0 + r;
        const k = r * this.columns + c;
        this.sx[k] = (i + 0.15 + cellRandom(i, j, land.seed) * 0.7) * FIELD_CELL;
        this.sy[k] = (j + 0.15 + cellRandom(i, j, land.seed + 1) * 0.7) * FIELD_CELL;
        this.kind[k] = Math.floor(cellRandom(i, j, land.seed + 2) * FIELD_KINDS.length);
      }
    }
  }
}

/** Tree crowns on a grid: squared radius and shade (0 dark, 1 light) per cell. */
class TreeBlock {
  readonly i0: number;
  readonly j0: number;
  readonly columns: number;
  readonly crown2: Float64Array;
  readonly light: Uint8Array;

  constructor(land: Countryside, x0: number, y0: number, x1: number, y1: number) {
    this.i0 = Math.floor(x0 / TREE_CELL);
    this.j0 = Math.floor(y0 / TREE_CELL);
    this.columns = Math.floor(x1 / TREE_CELL) + 1 - this.i0;
    const rows = Math.floor(y1 / TREE_CELL) + 1 - this.j0;
    this.crown2 = new Float64Array(this.columns * rows);
    this.light = new Uint8Array(this.columns * rows);
    for (let r = 0; r < rows; r++) {
      for (let c = 0; c < this.columns; c++) {
        const k = r * this.columns + c;
        const crown = TREE_CELL * (0.3 + cellRandom(this.i0 + c, this.j0 + r, land.seed + 3) * 0.2);
        this.crown2[k] = crown * crown;
        this.light[k] = cellRandom(this.i0 + c, this.j0 + r, land.seed + 4) < 0.5 ? 0 : 1;
      }
    }
  }
}

/** The colour of the countryside at a point (positive Mercator metres), hedges and lanes at least a pixel wide. */
function colourAt(
  land: Countryside,
  cells: CellBlock,
  trees: TreeBlock | null,
  x: number,
  y: number,
  pixel: number,
  out: RGB,
): void {
  // fields: the nearest of one jittered centre per grid cell
  const ci = ((x / FIELD_CELL) | 0) - cells.i0;
  const cj = ((y / FIELD_CELL) | 0) - cells.j0;
  let d1 = FAR;
  let d2 = FAR;
  let nearest = 0;
  for (let j = cj - 1; j <= cj + 1; j++) {
    for (let i = ci - 1; i <= ci + 1; i++) {
      const k = j * cells.columns + i;
      const dx = x - cells.sx[k];
      const dy = y - cells.sy[k];
      const d = dx * dx + dy * dy;
      if (d < d1) {
        d2 = d1;
        d1 = d;
        nearest = k;
      } else if (d < d2) d2 = d;
    }
  }
  const edge = (sqrt(d2) - sqrt(d1)) / 2;
  const hedge = pixel * 0.6 > HEDGE_HALF_WIDTH ? pixel * 0.6 : HEDGE_HALF_WIDTH;
  let colour: RGB;
  if (edge < hedge) colour = HEDGE;
  else {
    const kindIndex = cells.kind[nearest];
    const kind = FIELD_KINDS[kindIndex];
    const rows = ROWS[kindIndex];
    colour = kind.colour;
    if (kind.wood && trees) {
      const ti = (x / TREE_CELL) | 0;
      const tj = (y / TREE_CELL) | 0;
      const dx = x - (ti + 0.5) * TREE_CELL;
      const dy = y - (tj + 0.5) * TREE_CELL;
      const k = (tj - trees.j0) * trees.columns + (ti - trees.i0);
      if (dx * dx + dy * dy < trees.crown2[k]) colour = trees.light[k] ? TREE_LIGHT : TREE_DARK;
    } else if (rows && pixel < rows.spacing / 2) {
      const along = x * rows.cos + y * rows.sin;
      if ((((along < 0 ? -along : along) / rows.spacing) | 0) % 2 === 0) colour = rows.colour;
    }
  }
  const laneHalf = pixel * 0.6 > LANE_HALF_WIDTH ? pixel * 0.6 : LANE_HALF_WIDTH;
  const verge = laneHalf + (pixel * 0.5 > 2 ? pixel * 0.5 : 2);
  // index loops: Babel turns for-of and destructuring into helpers that reach for globals
  for (let l = 0; l < land.lanes.length; l++) {
    const lane = land.lanes[l];
    const box = lane.box;
    if (x < box[0] || x > box[2] || y < box[1] || y > box[3]) continue;
    const d = distanceToLane(lane, x, y);
    if (d < laneHalf) colour = LANE;
    else if (d < verge && colour !== LANE) colour = LANE_VERGE;
  }
  out[0] = colour[0];
  out[1] = colour[1];
  out[2] = colour[2];
}

/** The RGBA pixels of one 256-pixel tile of the countryside. */
export function drawCountrysideTile(land: Countryside, z: number, x: number, y: number): Uint8ClampedArray {
  const pixel = WORLD_METRES / (TILE_SIZE * 2 ** z);
  const x0 = x * TILE_SIZE * pixel;
  const y0 = y * TILE_SIZE * pixel;
  const x1 = x0 + TILE_SIZE * pixel;
  const y1 = y0 + TILE_SIZE * pixel;
  const cells = new CellBlock(land, x0, y0, x1, y1);
  const trees = pixel < TREE_CELL / 2 ? new TreeBlock(land, x0, y0, x1, y1) : null;
  const rgba = new Uint8ClampedArray(TILE_SIZE * TILE_SIZE * 4);
  const colour: RGB = [0, 0, 0];
  for (let py = 0; py < TILE_SIZE; py++) {
    const my = y0 + (py + 0.5) * pixel;
    for (let px = 0; px < TILE_SIZE; px++) {
      const mx = x0 + (px + 0.5) * pixel;
      colourAt(land, cells, trees, mx, my, pixel, colour);
      const o = (py * TILE_SIZE + px) * 4;
      rgba[o] = colour[0];
      rgba[o + 1] = colour[1];
      rgba[o + 2] = colour[2];
      rgba[o + 3] = 255;
    }
  }
  return rgba;
}

/**
 * Generated countryside for the web build's map, in place of the map
 * service's satellite tiles: fields of pasture and crops between hedgerows,
 * woods and a few lanes. It is a function of the position on the map (Web
 * Mercator metres) and a seed, so neighbouring tiles and zoom levels agree.
 */
import { seededSequence } from '../../random';
import type { RGB } from '../images/canvas';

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
  let best = Infinity;
  const { points } = lane;
  for (let i = 1; i < points.length; i++) {
    const [ax, ay] = points[i - 1];
    const [bx, by] = points[i];
    const vx = bx - ax;
    const vy = by - ay;
    let t = ((x - ax) * vx + (y - ay) * vy) / (vx * vx + vy * vy);
    t = t < 0 ? 0 : t > 1 ? 1 : t;
    const dx = x - (ax + t * vx);
    const dy = y - (ay + t * vy);
    const d = dx * dx + dy * dy;
    if (d < best) best = d;
  }
  return best ** 0.5;
}

/** The colour of the countryside at a point, with hedges and lanes at least `pixel` metres wide. */
function colourAt(land: Countryside, x: number, y: number, pixel: number, out: RGB): void {
  // fields: the nearest of one jittered centre per grid cell
  const ci = Math.floor(x / FIELD_CELL);
  const cj = Math.floor(y / FIELD_CELL);
  let d1 = Infinity;
  let d2 = Infinity;
  let fi = 0;
  let fj = 0;
  for (let j = cj - 1; j <= cj + 1; j++) {
    for (let i = ci - 1; i <= ci + 1; i++) {
      const sx = (i + 0.15 + cellRandom(i, j, land.seed) * 0.7) * FIELD_CELL;
      const sy = (j + 0.15 + cellRandom(i, j, land.seed + 1) * 0.7) * FIELD_CELL;
      const d = (x - sx) * (x - sx) + (y - sy) * (y - sy);
      if (d < d1) {
        d2 = d1;
        d1 = d;
        fi = i;
        fj = j;
      } else if (d < d2) d2 = d;
    }
  }
  const edge = (d2 ** 0.5 - d1 ** 0.5) / 2;
  const hedge = Math.max(HEDGE_HALF_WIDTH, pixel * 0.6);
  let colour: RGB;
  if (edge < hedge) colour = HEDGE;
  else {
    const kind = FIELD_KINDS[Math.floor(cellRandom(fi, fj, land.seed + 2) * FIELD_KINDS.length)];
    colour = kind.colour;
    if (kind.wood && pixel < TREE_CELL / 2) {
      const ti = Math.floor(x / TREE_CELL);
      const tj = Math.floor(y / TREE_CELL);
      const tx = (ti + 0.5) * TREE_CELL;
      const ty = (tj + 0.5) * TREE_CELL;
      const r = (x - tx) * (x - tx) + (y - ty) * (y - ty);
      const crown = TREE_CELL * (0.3 + cellRandom(ti, tj, land.seed + 3) * 0.2);
      if (r < crown * crown) colour = cellRandom(ti, tj, land.seed + 4) < 0.5 ? TREE_DARK : TREE_LIGHT;
    } else if (kind.rows && pixel < kind.rows.spacing / 2) {
      const { spacing, angle } = kind.rows;
      const along = x * Math.cos(angle) + y * Math.sin(angle);
      if (((along / spacing) | 0) % 2 === 0) colour = kind.rows.colour;
    }
  }
  const laneHalf = Math.max(LANE_HALF_WIDTH, pixel * 0.6);
  for (const lane of land.lanes) {
    const [bx0, by0, bx1, by1] = lane.box;
    if (x < bx0 || x > bx1 || y < by0 || y > by1) continue;
    const d = distanceToLane(lane, x, y);
    if (d < laneHalf) colour = LANE;
    else if (d < laneHalf + Math.max(2, pixel * 0.5) && colour !== LANE) colour = LANE_VERGE;
  }
  out[0] = colour[0];
  out[1] = colour[1];
  out[2] = colour[2];
}

/** The RGBA pixels of one 256-pixel tile of the countryside. */
export function drawCountrysideTile(land: Countryside, z: number, x: number, y: number): Uint8ClampedArray {
  const pixel = WORLD_METRES / (TILE_SIZE * 2 ** z);
  const rgba = new Uint8ClampedArray(TILE_SIZE * TILE_SIZE * 4);
  const colour: RGB = [0, 0, 0];
  for (let py = 0; py < TILE_SIZE; py++) {
    const my = (y * TILE_SIZE + py + 0.5) * pixel;
    for (let px = 0; px < TILE_SIZE; px++) {
      const mx = (x * TILE_SIZE + px + 0.5) * pixel;
      colourAt(land, mx, my, pixel, colour);
      const o = (py * TILE_SIZE + px) * 4;
      rgba[o] = colour[0];
      rgba[o + 1] = colour[1];
      rgba[o + 2] = colour[2];
      rgba[o + 3] = 255;
    }
  }
  return rgba;
}

/**
 * The countryside tile pyramid of the web build: 256-pixel PNG tiles of
 * generated countryside around the site's map bounds, written as
 * <dir>/<z>/<x>/<y>.png with <dir>/tiles.json describing them. Two levels: a
 * wide one (zooms 12 to 14) that fills a phone's view when zoomed out, and a
 * detailed one (zooms 15 and 16) around the site; the map magnifies each above
 * its top zoom.
 */
import fs from 'node:fs';
import path from 'node:path';
import { encodePng } from '../images/png';
import type { MapBounds } from '../images/siteMap';
import { drawCountrysideTile, makeCountryside, toMercator, WORLD_METRES } from './countryside';

export interface PyramidLevel {
  minzoom: number;
  maxzoom: number;
  /** Ground metres added on every side of the map bounds. */
  marginMetres: number;
}

export const PYRAMID_LEVELS: readonly PyramidLevel[] = [
  { minzoom: 12, maxzoom: 14, marginMetres: 4000 },
  { minzoom: 15, maxzoom: 16, marginMetres: 1500 },
];

/** The pyramid must stay small enough to ship inside the web build. */
export const PYRAMID_BUDGET_BYTES = 2 * 1024 * 1024;

/** What tiles.json tells the web renderer. */
export interface TileSetDescription {
  tiles: string[];
  tileSize: number;
  levels: { minzoom: number; maxzoom: number; bounds: [number, number, number, number] }[];
}

export interface PyramidResult {
  tiles: number;
  bytes: number;
  description: TileSetDescription;
}

/** The bounds widened by a margin in ground metres: [west, south, east, north]. */
export function widened(bounds: MapBounds, metres: number): [number, number, number, number] {
  const latitude = (bounds.northEast.latitude + bounds.southWest.latitude) / 2;
  const dLat = metres / 111_320;
  const dLon = metres / (111_320 * Math.cos((latitude * Math.PI) / 180));
  return [
    bounds.southWest.longitude - dLon,
    bounds.southWest.latitude - dLat,
    bounds.northEast.longitude + dLon,
    bounds.northEast.latitude + dLat,
  ];
}

/** The tiles of zoom z that cover a [west, south, east, north] box. */
export function tileRange(box: [number, number, number, number], z: number) {
  const [west, south, east, north] = box;
  const tileMetres = WORLD_METRES / 2 ** z;
  const [x0m, y0m] = toMercator(west, north);
  const [x1m, y1m] = toMercator(east, south);
  return {
    x0: Math.floor(x0m / tileMetres),
    x1: Math.floor(x1m / tileMetres),
    y0: Math.floor(y0m / tileMetres),
    y1: Math.floor(y1m / tileMetres),
  };
}

/** Every tile of the pyramid as [z, x, y], level by level. */
export function pyramidTiles(bounds: MapBounds, levels: readonly PyramidLevel[] = PYRAMID_LEVELS) {
  const tiles: [number, number, number][] = [];
  for (const level of levels) {
    const box = widened(bounds, level.marginMetres);
    for (let z = level.minzoom; z <= level.maxzoom; z++) {
      const { x0, x1, y0, y1 } = tileRange(box, z);
      for (let x = x0; x <= x1; x++) for (let y = y0; y <= y1; y++) tiles.push([z, x, y]);
    }
  }
  return tiles;
}

/** Draws the pyramid into `outDir` (replacing what was there) and describes it in tiles.json. */
export function writeCountrysidePyramid({
  bounds,
  outDir,
  seed = 7,
  levels = PYRAMID_LEVELS,
  budgetBytes = PYRAMID_BUDGET_BYTES,
}: {
  bounds: MapBounds;
  outDir: string;
  seed?: number;
  levels?: readonly PyramidLevel[];
  budgetBytes?: number;
}): PyramidResult {
  const widest = widened(bounds, Math.max(...levels.map((level) => level.marginMetres)));
  const [w, s, e, n] = widest;
  const [westM, northM] = toMercator(w, n);
  const [eastM, southM] = toMercator(e, s);
  const land = makeCountryside(seed, [westM, northM, eastM, southM]);

  const files = new Map<string, Uint8Array>();
  let bytes = 0;
  for (const [z, x, y] of pyramidTiles(bounds, levels)) {
    const png = encodePng(256, 256, drawCountrysideTile(land, z, x, y));
    files.set(path.join(String(z), String(x), `${y}.png`), png);
    bytes += png.length;
  }
  if (bytes > budgetBytes) {
    throw new Error(
      `The countryside tiles take ${(bytes / 1024).toFixed(0)} KB, over the web build's ` +
        `${(budgetBytes / 1024).toFixed(0)} KB: narrow the pyramid's margins`,
    );
  }
  const description: TileSetDescription = {
    tiles: ['{z}/{x}/{y}.png'],
    tileSize: 256,
    levels: levels.map((level) => ({
      minzoom: level.minzoom,
      maxzoom: level.maxzoom,
      bounds: widened(bounds, level.marginMetres),
    })),
  };
  fs.rmSync(outDir, { recursive: true, force: true });
  for (const [file, png] of files) {
    fs.mkdirSync(path.dirname(path.join(outDir, file)), { recursive: true });
    fs.writeFileSync(path.join(outDir, file), png);
  }
  fs.writeFileSync(path.join(outDir, 'tiles.json'), `${JSON.stringify(description, null, 2)}\n`);
  return { tiles: files.size, bytes, description };
}

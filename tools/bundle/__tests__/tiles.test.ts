/*
 * Checks which map tiles the countryside pyramid covers, that neighbouring zooms show the same
 * land, and how the tiles are written to disk. Coverage and drawing are tested in memory, through
 * pyramidTiles and drawCountrysideTile. The writing tests each use a temporary folder of their
 * own, mostly with a reduced set of levels, while one writes the full default pyramid to measure
 * its size.
 */
import fs from 'node:fs';
import path from 'node:path';

import { drawCountrysideTile, makeCountryside, toMercator, WORLD_METRES } from '../tiles/countryside';
import {
  PYRAMID_BUDGET_BYTES,
  pyramidTiles,
  tileRange,
  widened,
  writeCountrysidePyramid,
  type PyramidLevel,
} from '../tiles/pyramid';
import { DEMO_DIR, readJson, removeTempDirs, tempDir } from '../testHelpers';

// The demo site, about 1.5 by 1.1 km.
const BOUNDS = readJson(DEMO_DIR, 'config/app.json').mapBounds;
/**
 * Two low zooms with narrow margins need few tiles, which keeps the writing tests quick.
 */
const SMALL_LEVELS: PyramidLevel[] = [
  { minzoom: 12, maxzoom: 12, marginMetres: 500 },
  { minzoom: 13, maxzoom: 13, marginMetres: 100 },
];

afterAll(removeTempDirs);

describe('the countryside tile pyramid', () => {
  it('covers the widened bounds at every zoom of each level, each tile once', () => {
    const tiles = pyramidTiles(BOUNDS);
    expect(new Set(tiles.map(([z]) => z))).toEqual(new Set([12, 13, 14, 15, 16]));
    // Joined to "z/x/y" because a set compares arrays by identity and would never find a
    // duplicate.
    expect(new Set(tiles.map((tile) => tile.join('/'))).size).toBe(tiles.length);
    for (const [z, margin] of [
      [12, 4000],
      [16, 1500],
    ]) {
      const [west, south, east, north] = widened(BOUNDS, margin);
      // The world is 2^z tiles wide, for example 4096 at zoom 12, so this is the side of one tile
      // in Mercator metres.
      const tileMetres = WORLD_METRES / 2 ** z;
      const atZoom = tiles.filter(([tz]) => tz === z);
      const xs = atZoom.map(([, x]) => x);
      const ys = atZoom.map(([, , y]) => y);
      // the corners of the widened box fall inside the outermost tiles
      expect(Math.floor(toMercator(west, north)[0] / tileMetres)).toBe(Math.min(...xs));
      expect(Math.floor(toMercator(east, south)[0] / tileMetres)).toBe(Math.max(...xs));
      // Tile rows count from north to south, so the northern edge gives the smallest y.
      expect(Math.floor(toMercator(west, north)[1] / tileMetres)).toBe(Math.min(...ys));
      expect(Math.floor(toMercator(east, south)[1] / tileMetres)).toBe(Math.max(...ys));
    }
  });

  it('draws the same countryside for the same place, whichever tile holds it', () => {
    const [west, south, east, north] = widened(BOUNDS, 4000);
    // The land is made for the box widened by 4000 metres, while the tile drawn below starts from
    // the site's own bounds, which lie inside that box.
    const land = makeCountryside(7, [...toMercator(west, north), ...toMercator(east, south)]);
    const { x0, y0 } = tileRange(widened(BOUNDS, 0), 16);
    const tile = drawCountrysideTile(land, 16, x0, y0);
    // Drawing the same tile a second time must give identical bytes, so a result can't depend on
    // what was drawn before.
    expect(Buffer.from(drawCountrysideTile(land, 16, x0, y0)).equals(Buffer.from(tile))).toBe(true);
    // the four z17 tiles inside one z16 tile show the same fields at twice the size:
    // most pixels of the top-left quarter match the z17 tile's every other pixel
    const child = drawCountrysideTile(land, 17, x0 * 2, y0 * 2);
    let same = 0;
    for (let y = 0; y < 128; y++)
      for (let x = 0; x < 128; x++) {
        // Four bytes per pixel. Pixel (10, 3) of the z16 tile is compared with pixel (20, 6) of
        // the z17 tile; alpha is left out.
        const a = (y * 256 + x) * 4;
        const b = (y * 2 * 256 + x * 2) * 4;
        if (tile[a] === child[b] && tile[a + 1] === child[b + 1] && tile[a + 2] === child[b + 2]) same++;
      }
    // Some pixels may differ between the two scales, so the match needn't be complete: at least
    // 13,927 of the 16,384 must agree.
    expect(same / (128 * 128)).toBeGreaterThan(0.85);
  });

  it('writes the tiles and their description, replacing an older pyramid', () => {
    const outDir = path.join(tempDir('tiles'), 'tiles');
    // Zoom 9 is in none of the levels written, so this folder can only disappear if the old
    // pyramid is cleared away.
    fs.mkdirSync(path.join(outDir, '9'), { recursive: true });
    const result = writeCountrysidePyramid({ bounds: BOUNDS, outDir, levels: SMALL_LEVELS });
    expect(result.tiles).toBe(pyramidTiles(BOUNDS, SMALL_LEVELS).length);
    expect(fs.existsSync(path.join(outDir, '9'))).toBe(false);
    const [z, x, y] = pyramidTiles(BOUNDS, SMALL_LEVELS)[0];
    const png = fs.readFileSync(path.join(outDir, String(z), String(x), `${y}.png`));
    // Bytes 1 to 3 of a PNG's signature spell its name.
    expect([...png.subarray(1, 4)].map((byte) => String.fromCharCode(byte)).join('')).toBe('PNG');
    // The paths in the description are relative, and each level carries bounds widened by its own
    // margin. JSON keeps the numbers exactly, so no tolerance is needed.
    expect(JSON.parse(fs.readFileSync(path.join(outDir, 'tiles.json'), 'utf8'))).toEqual({
      tiles: ['{z}/{x}/{y}.png'],
      tileSize: 256,
      levels: SMALL_LEVELS.map((level) => ({
        minzoom: level.minzoom,
        maxzoom: level.maxzoom,
        bounds: widened(BOUNDS, level.marginMetres),
      })),
    });
  });

  it("keeps the demo site's whole pyramid within the web build's 2 MB", () => {
    const outDir = path.join(tempDir('tiles'), 'tiles');
    const result = writeCountrysidePyramid({ bounds: BOUNDS, outDir });
    expect(result.tiles).toBe(pyramidTiles(BOUNDS).length);
    expect(result.bytes).toBeLessThan(PYRAMID_BUDGET_BYTES);
  });

  it('refuses a pyramid over its size budget and leaves the older one in place', () => {
    const outDir = path.join(tempDir('tiles'), 'tiles');
    const levels = SMALL_LEVELS.slice(0, 1);
    writeCountrysidePyramid({ bounds: BOUNDS, outDir, levels });
    const before = fs.readFileSync(path.join(outDir, 'tiles.json'), 'utf8');
    // The 1000-byte budget appears as 1 KB in the message.
    expect(() => writeCountrysidePyramid({ bounds: BOUNDS, outDir, levels, budgetBytes: 1000 })).toThrow(
      /over the web build's 1 KB/,
    );
    // The refused call uses the same folder, so an unchanged description shows that the size is
    // checked before the older pyramid's description is replaced.
    expect(fs.readFileSync(path.join(outDir, 'tiles.json'), 'utf8')).toBe(before);
  });
});

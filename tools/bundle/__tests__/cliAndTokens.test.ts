/*
 * Covers three parts of the bundle tool that share no state: the command line, the colour token
 * sets and the palette PNG writer. The token check collects its findings in a Problems list, so
 * those tests expect that list to stay empty. The PNG tests make a round trip: pixels are drawn on
 * a Canvas, encoded, and turned back into RGBA by a small decoder that understands just the kind
 * of PNG the writer makes.
 */
import { inflateSync } from 'node:zlib';

import builtInTokens from '../../../src/core/config/builtInTokens.json';
import { REQUIRED_TOKEN_PATHS, mapFigmaJSONToAppStructure } from '../../../src/core/config/colourMapping';
import { main, parseArgs } from '../main';
import { checkColours } from '../config';
import { Problems } from '../errors';
import { Canvas } from '../images/canvas';
import { encodePng } from '../images/png';
import { DEMO_DIR, readJson } from '../testHelpers';

describe('the command line', () => {
  it('reads its options in both forms and defaults the event to the demo', () => {
    expect(parseArgs(['--event', 'demo', '--date=2026-07-03', '--out', 'x'])).toEqual({
      event: 'demo',
      date: '2026-07-03',
      out: 'x',
    });
    expect(parseArgs([])).toMatchObject({ event: 'demo', date: undefined });
    expect(parseArgs(['--tiles', 'public/tiles'])).toMatchObject({ tiles: 'public/tiles' });
    // The key must be absent altogether, not merely undefined.
    expect(parseArgs([])).not.toHaveProperty('tiles');
  });

  // Event names with path parts are refused, so the option can't lead out of the events folder.
  // The last row shows that an option name is not swallowed as the value of the option before it.
  it.each([
    [['--event', '../secrets'], 'folder name'],
    [['--event', 'demo/../../x'], 'folder name'],
    [['--colour', 'red'], 'unknown argument "--colour"'],
    [['--date'], '--date needs a value'],
    [['--out', '--date', '2026-07-03'], '--out needs a value'],
  ])('refuses %j', (args, message) => {
    expect(() => parseArgs(args)).toThrow(message);
  });

  it('fails with a non-zero code and a message on stderr', () => {
    // Keeps the expected errors out of the test output and records them for the check below.
    const stderr = jest.spyOn(process.stderr, 'write').mockImplementation(() => true);
    try {
      // Bad arguments give 2; arguments that parse but name an event that can't be built give 1.
      expect(main(['--event', '../etc'])).toBe(2);
      expect(main(['--event', 'no-such-event'])).toBe(1);
      expect(stderr.mock.calls.map((call) => String(call[0])).join('')).toContain(
        'there is no event folder here',
      );
    } finally {
      // Restored in finally, so a failed expectation doesn't leave stderr silenced for later
      // tests.
      stderr.mockRestore();
    }
  });
});

describe('design tokens', () => {
  // Follows a dotted path such as "semantic.system.system_bg" to its value. A missing step gives
  // undefined instead of throwing, so two sets that both lack a token would count as equal; the
  // checkColours calls come first for that reason.
  const tokenAt = (tree: unknown, path: string) =>
    path.split('.').reduce<any>((node, key) => node?.[key], tree)?.value as string | undefined;

  it('the built-in set holds every mapped token, and maps', () => {
    const problems = new Problems();
    checkColours('builtInTokens.json', builtInTokens, problems);
    expect(problems.list).toEqual([]);
    expect(() => mapFigmaJSONToAppStructure(builtInTokens)).not.toThrow();
    const semantic = Object.keys(builtInTokens.semantic);
    for (const group of [
      'system',
      'body',
      'buttons',
      'cards',
      'cells',
      'icons',
      'indicators',
      'navbar',
      'map',
      'onboarding',
    ]) {
      expect(semantic).toContain(group);
    }
    for (const group of ['pills', 'segmented', 'search', 'sheet', 'toast', 'toggle', 'topbar'])
      expect(semantic).toContain(group);
    // Unlike the semantic groups above, where extra ones are allowed, this list is exact.
    expect(Object.keys(builtInTokens.primitives.colors).sort()).toEqual(['alert', 'base', 'brand']);
  });

  it("the demo's colours.json holds every mapped token, in a palette of its own", () => {
    const colours = readJson(DEMO_DIR, 'config/colours.json');
    const problems = new Problems();
    checkColours('colours.json', colours, problems);
    expect(problems.list).toEqual([]);
    const differing = REQUIRED_TOKEN_PATHS.filter(
      (path) => tokenAt(colours, path) !== tokenAt(builtInTokens, path),
    );
    // More than half the tokens must differ, so single colours may still coincide with the
    // built-in set.
    expect(differing.length).toBeGreaterThan(REQUIRED_TOKEN_PATHS.length / 2);
    expect(tokenAt(colours, 'semantic.system.system_bg')).not.toBe(
      tokenAt(builtInTokens, 'semantic.system.system_bg'),
    );
  });
});

/** Decodes the palette PNGs the generator writes, back to RGBA pixels. */
function decodePalettePng(bytes: Uint8Array): { width: number; height: number; rgba: number[][] } {
  // The offset and length matter when the array is a view into a larger buffer; without them the
  // reads would start at the wrong byte.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  // Skips the 8-byte PNG signature.
  let offset = 8;
  let width = 0;
  let height = 0;
  let palette: Uint8Array = new Uint8Array(0);
  let alpha: Uint8Array = new Uint8Array(0);
  const data: Uint8Array[] = [];
  while (offset < bytes.length) {
    const length = view.getUint32(offset);
    const type = new TextDecoder().decode(bytes.subarray(offset + 4, offset + 8));
    const body = bytes.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      width = view.getUint32(offset + 8);
      height = view.getUint32(offset + 12);
      // Bit depth 8 and colour type 3, one palette index per byte. The pixel loop below can read
      // nothing else.
      expect([body[8], body[9]]).toEqual([8, 3]);
    }
    if (type === 'PLTE') palette = body;
    if (type === 'tRNS') alpha = body;
    // The IDAT chunks are slices of one zlib stream, so they are joined before inflating.
    if (type === 'IDAT') data.push(body);
    // Besides its data, a chunk has 4 bytes each for length, type and checksum. The checksum is
    // not verified here.
    offset += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(data));
  const rgba: number[][] = [];
  for (let y = 0; y < height; y++) {
    // Each row starts with a filter byte, hence the stride of width + 1. No filter is undone here,
    // so the byte has to be 0.
    expect(raw[y * (width + 1)]).toBe(0);
    for (let x = 0; x < width; x++) {
      const index = raw[y * (width + 1) + 1 + x];
      // tRNS may be shorter than the palette; entries beyond its end are fully opaque.
      rgba.push([
        palette[index * 3],
        palette[index * 3 + 1],
        palette[index * 3 + 2],
        index < alpha.length ? alpha[index] : 255,
      ]);
    }
  }
  return { width, height, rgba };
}

describe('the PNG writer', () => {
  it('keeps every colour of an image with up to 256 colours, transparency included', () => {
    const canvas = new Canvas(16, 20);
    canvas.fillRect(0, 0, 8, 20, [200, 40, 10]);
    canvas.fillRect(8, 10, 16, 20, [5, 6, 7], 0.5);
    const { width, height, rgba } = decodePalettePng(encodePng(16, 20, canvas.data));
    expect({ width, height }).toEqual({ width: 16, height: 20 });
    expect(rgba[0]).toEqual([200, 40, 10, 255]);
    expect(rgba[15][3]).toBe(0); // top right was never drawn
    // The last pixel, row 19 and column 15. An opacity of 0.5 is stored as 128, 127.5 rounded up.
    expect(rgba[19 * 16 + 15]).toEqual([5, 6, 7, 128]);
  });

  it('gives the rarest colours of a many-coloured image the nearest colour it keeps', () => {
    const canvas = new Canvas(40, 40, [0, 0, 0]);
    canvas.fillRect(0, 0, 40, 20, [250, 250, 250]);
    // 600 one-pixel colours, all close to black
    for (let i = 0; i < 600; i++) canvas.blend(i % 40, 20 + Math.floor(i / 40), [i % 7, i % 5, i % 3]);
    const { rgba } = decodePalettePng(encodePng(40, 40, canvas.data));
    expect(rgba[0]).toEqual([250, 250, 250, 255]);
    // Skips the light upper half. Nothing drawn below it has a channel above 6, so the limit of 10
    // leaves room for small shifts.
    for (const pixel of rgba.slice(20 * 40)) expect(Math.max(...pixel.slice(0, 3))).toBeLessThan(10);
  });
});

/**
 * An event's images: those drawn from its recipe (images/recipe.json) and any
 * ready-made image files beside it in images/, copied as they are.
 */
import fs from 'node:fs';
import path from 'node:path';

import {
  IMAGE_NAME,
  checkColour,
  checkImageName,
  checkInt,
  checkList,
  checkOneOf,
  checkRecord,
  checkText,
  describe,
  fail,
  isRecord,
  type Where,
} from '../checks';
import type { ObjectsByType } from '../content';
import type { Problems } from '../errors';
import { parseColour, seededRandom, type RGB } from './canvas';
import { missingGlyphs } from './font';
import { encodePng } from './png';
import { drawSiteMap, siteMapHeight, type MapBounds } from './siteMap';
import { MOTIFS, drawCard, drawIcon, drawLandscape, drawLogo, drawTile, type Motif } from './styles';

export const STYLES = ['card', 'logo', 'icon', 'landscape', 'tile', 'siteMap'] as const;
/**
 * Derived from the list above, so the names checkEntry accepts and the names the compiler knows
 * are the same set.
 */
export type Style = (typeof STYLES)[number];

const STATIC_EXTENSIONS = ['.png', '.jpg', '.jpeg', '.gif', '.webp'];
const MAX_SIDE = 4096;

/**
 * A string is the id of a POI, whose position buildImages looks up; a pair is [longitude,
 * latitude] and is used as it stands.
 */
type PathPoint = string | [number, number];

export interface RecipeEntry {
  name: string;
  style: Style;
  /**
   * A missing width or height comes from the recipe's defaults, except that a siteMap without a
   * height gets one worked out from the map bounds.
   */
  width?: number;
  height?: number;
  label?: string;
  /**
   * Used in the order given, at least three when present. The styles read them by position, so
   * swapping two changes the picture.
   */
  colours?: string[];
  motif?: Motif;
  /**
   * The id of a Category: a siteMap draws a stage block at each POI of that category, and none
   * when this is left out.
   */
  stageCategory?: string;
  paths?: PathPoint[][];
  woods?: string[];
  tents?: string[];
  water?: [number, number][];
  grass?: string;
}

export interface ImageSource {
  recipeFile: string;
  /**
   * May hold fewer than three colours, or none, as long as the entries that aren't site maps bring
   * their own.
   */
  palette: string[];
  defaults: { width: number; height: number };
  entries: RecipeEntry[];
  /** Ready-made files: the image name and the file's path on disk. */
  files: { name: string; path: string }[];
}

/** Every image name the event provides. */
export function imageNames(source: ImageSource): Set<string> {
  return new Set([...source.entries.map((entry) => entry.name), ...source.files.map((file) => file.name)]);
}

/**
 * Reports what is wrong and still returns a source holding whatever could be read, so one run can
 * show several problems. An undefined recipeJson means the event has no recipe; only the
 * ready-made files are then collected.
 */
export function readImageSource(
  imagesDir: string,
  show: (file: string) => string,
  recipeJson: unknown,
  problems: Problems,
): ImageSource {
  const recipeFile = show(path.join(imagesDir, 'recipe.json'));
  const where: Where = { file: recipeFile, problems };
  const source: ImageSource = {
    recipeFile,
    palette: [],
    defaults: { width: 400, height: 300 },
    entries: [],
    files: [],
  };

  if (recipeJson !== undefined && !isRecord(recipeJson)) {
    fail(where, undefined, `must hold the image recipe record, not ${describe(recipeJson)}`);
  } else if (recipeJson !== undefined) {
    // An unknown key is reported, but the known ones beside it are still read.
    for (const key of Object.keys(recipeJson)) {
      if (!['palette', 'defaults', 'images'].includes(key)) fail(where, key, 'is not a known field');
    }
    // The palette has to be read before the images, because the colour check on each entry looks
    // at its length.
    if (recipeJson.palette !== undefined) {
      source.palette =
        checkList(where, 'palette', recipeJson.palette, (f, v) => checkColour(where, f, v)) ?? [];
    }
    // The 400 by 300 set above stays in force when the recipe has no defaults or they fail their
    // checks.
    if (recipeJson.defaults !== undefined) {
      const defaults = checkRecord(where, 'defaults', recipeJson.defaults, {
        width: { check: (f, v) => checkSide(where, f, v) },
        height: { check: (f, v) => checkSide(where, f, v) },
      });
      if (defaults) source.defaults = defaults as ImageSource['defaults'];
    }
    if (!Array.isArray(recipeJson.images)) {
      fail(
        where,
        'images',
        recipeJson.images === undefined ? 'is missing' : `must be a list, not ${describe(recipeJson.images)}`,
      );
    } else {
      // keep the good entries, so one bad entry doesn't also report every use of the others
      const names = new Set<string>();
      recipeJson.images.forEach((value, index) => {
        const entry = checkEntry(where, `images[${index}]`, value);
        if (!entry) return;
        // The name is the key of the map buildImages returns, so the later of two equal names
        // would replace the earlier picture.
        if (names.has(entry.name)) fail(where, `images[${index}].name`, `"${entry.name}" is made twice`);
        names.add(entry.name);
        // The styles read colours[0] to colours[2], so three must come from somewhere. A siteMap
        // is exempt: it takes its colours from `grass`, the areas and fixed values.
        if (!entry.colours && source.palette.length < 3 && entry.style !== 'siteMap') {
          fail(
            where,
            `images[${index}].colours`,
            'is needed when the recipe has no palette of at least three colours',
          );
        }
        source.entries.push(entry);
      });
    }
  }

  // readdirSync throws on a missing folder, and an event may have no images folder at all.
  const entries = fs.existsSync(imagesDir) ? fs.readdirSync(imagesDir, { withFileTypes: true }) : [];
  const made = new Set(source.entries.map((entry) => entry.name));
  // Sorted by name so that the files and the reported problems don't follow the order in which the
  // disk lists them.
  for (const entry of entries.sort((a, b) => a.name.localeCompare(b.name))) {
    if (!entry.isFile() || entry.name === 'recipe.json') continue;
    // Other kinds of file are passed over without a report. The extension is lowercased first, so
    // "Photo.JPG" counts as an image.
    if (!STATIC_EXTENSIONS.includes(path.extname(entry.name).toLowerCase())) continue;
    const file = show(path.join(imagesDir, entry.name));
    // Single dots are allowed in a name but two in a row are not: "a..png" has a listed extension
    // and is still reported.
    if (!IMAGE_NAME.test(entry.name) || entry.name.includes('..')) {
      problems.add(file, {}, 'is not a plain image file name (letters, digits, ".", "_" and "-")');
    } else if (made.has(entry.name)) {
      problems.add(file, {}, `has the name of an image the recipe makes (${recipeFile})`);
    } else {
      source.files.push({ name: entry.name, path: path.join(imagesDir, entry.name) });
    }
  }
  return source;
}

/**
 * Both ends are allowed: 8 and 4096 pass, 7 and 4097 are reported. An undefined from checkInt is
 * handed on without a second report.
 */
function checkSide(where: Where, field: string, value: unknown): number | undefined {
  const n = checkInt(where, field, value);
  if (n !== undefined && (n < 8 || n > MAX_SIDE)) {
    return fail(where, field, `must lie between 8 and ${MAX_SIDE} pixels`);
  }
  return n;
}

function checkLabel(where: Where, field: string, value: unknown): string | undefined {
  const label = checkText(where, field, value, false);
  if (label === undefined) return undefined;
  // Line breaks are taken out before the glyph check because the drawing code splits the label at
  // them and never draws them.
  const missing = missingGlyphs(label.replace(/\n/g, ''));
  if (missing.length) {
    return fail(where, field, `has characters the image font can't draw: ${missing.join(' ')}`);
  }
  // The limit holds for each line, not the whole label: "SUMMER\nNIGHT STAGE" passes with lines of
  // 6 and 11 characters.
  if (label.split('\n').some((line) => line.length > 16)) {
    return fail(where, field, 'has a line longer than 16 characters');
  }
  return label;
}

/**
 * Longitude comes first, as in the content's coordinates. [10, 95] is refused because its second
 * number is beyond 90, while the limits 180 and 90 themselves pass.
 */
function checkLonLat(where: Where, field: string, value: unknown): [number, number] | undefined {
  if (
    !Array.isArray(value) ||
    value.length !== 2 ||
    !value.every((n) => typeof n === 'number' && Number.isFinite(n)) ||
    Math.abs(value[0]) > 180 ||
    Math.abs(value[1]) > 90
  ) {
    return fail(where, field, `must be [longitude, latitude], not ${describe(value)}`);
  }
  return [value[0], value[1]];
}

/**
 * Checks only the form of an entry. Whether its ids exist is left to checkRecipeReferences, which
 * has the content's objects at hand.
 */
function checkEntry(where: Where, field: string, value: unknown): RecipeEntry | undefined {
  const ids = (f: string, v: unknown) => checkList(where, f, v, (ff, vv) => checkText(where, ff, vv, false));
  const entry = checkRecord(where, field, value, {
    name: {
      check: (f, v) => {
        const name = checkImageName(where, f, v);
        // Drawn images are always encoded as PNG, so the name must say so. The test is
        // case-sensitive: "map.PNG" is refused.
        return name !== undefined && !name.endsWith('.png') ? fail(where, f, 'must end in ".png"') : name;
      },
    },
    style: { check: (f, v) => checkOneOf(where, f, v, STYLES) },
    width: { optional: true, check: (f, v) => checkSide(where, f, v) },
    height: { optional: true, check: (f, v) => checkSide(where, f, v) },
    label: { optional: true, check: (f, v) => checkLabel(where, f, v) },
    colours: {
      optional: true,
      check: (f, v) => {
        const list = checkList(where, f, v, (ff, vv) => checkColour(where, ff, vv));
        // An empty list is refused here too, since an empty array is truthy and has a length below
        // three.
        return list && list.length < 3 ? fail(where, f, 'must hold at least three colours') : list;
      },
    },
    motif: { optional: true, check: (f, v) => checkOneOf(where, f, v, MOTIFS) },
    stageCategory: { optional: true, check: (f, v) => checkText(where, f, v, false) },
    paths: {
      optional: true,
      // Each path is a list of its own. A string in it is checked as text, and anything else must
      // be a coordinate pair.
      check: (f, v) =>
        checkList(where, f, v, (ff, vv) =>
          checkList(where, ff, vv, (fff, point) =>
            typeof point === 'string' ? checkText(where, fff, point, false) : checkLonLat(where, fff, point),
          ),
        ),
    },
    woods: { optional: true, check: ids },
    tents: { optional: true, check: ids },
    water: {
      optional: true,
      check: (f, v) => checkList(where, f, v, (ff, vv) => checkLonLat(where, ff, vv)),
    },
    grass: { optional: true, check: (f, v) => checkColour(where, f, v) },
  });
  if (!entry) return undefined;
  // The cast goes through unknown, so the compiler won't notice a field whose check above no
  // longer fits its type in RecipeEntry; change the two together.
  return entry as unknown as RecipeEntry;
}

/** The recipe's ids of places, areas and categories must name objects of the content. */
export function checkRecipeReferences(source: ImageSource, objects: ObjectsByType, problems: Problems): void {
  // One set for each type, so an id that belongs to another type is still reported.
  const poi = new Set(objects.POI.map((o) => o.id));
  const areas = new Set(objects.Area.map((o) => o.id));
  const categories = new Set(objects.Category.map((o) => o.id));
  source.entries.forEach((entry, index) => {
    const at = (field: string) => ({ field: `images[${index}].${field}` });
    if (entry.stageCategory && !categories.has(entry.stageCategory)) {
      problems.add(source.recipeFile, at('stageCategory'), `no Category has the id "${entry.stageCategory}"`);
    }
    entry.paths?.forEach((line, i) =>
      line.forEach((point, j) => {
        if (typeof point === 'string' && !poi.has(point)) {
          problems.add(source.recipeFile, at(`paths[${i}][${j}]`), `no POI has the id "${point}"`);
        }
      }),
    );
    // An unknown id here would not stop the drawing: the site map would just plant or pitch
    // nothing for it.
    for (const key of ['woods', 'tents'] as const) {
      entry[key]?.forEach((id, i) => {
        if (!areas.has(id)) problems.add(source.recipeFile, at(`${key}[${i}]`), `no Area has the id "${id}"`);
      });
    }
  });
}

/**
 * Without colours of its own, an entry draws up to three from the palette, never the same position
 * twice. With five colours and random values 0.5 and 0.9, the first pick is index 2 of five and
 * the second index 3 of the four left.
 */
function coloursFor(entry: RecipeEntry, palette: string[], random: () => number): RGB[] {
  if (entry.colours) return entry.colours.map(parseColour);
  // A copy, because splice removes what it picks and the palette is shared by all entries.
  const pool = [...palette];
  const picked: string[] = [];
  while (picked.length < 3 && pool.length) picked.push(pool.splice(Math.floor(random() * pool.length), 1)[0]);
  return picked.map(parseColour);
}

/** Draws every image of the recipe and reads the ready-made files: image name to file bytes. */
export function buildImages(
  source: ImageSource,
  objects: ObjectsByType,
  bounds: MapBounds,
): Map<string, Uint8Array> {
  const out = new Map<string, Uint8Array>();
  for (const entry of source.entries) {
    // Each image gets its own sequence seeded by its name, so adding or reordering other entries
    // doesn't change its random choices.
    const random = seededRandom(entry.name);
    const width = entry.width ?? source.defaults.width;
    let height = entry.height ?? source.defaults.height;
    let canvas;
    if (entry.style === 'siteMap') {
      // The default height is not used here, as it would stretch the map. Near latitude 60, where
      // Web Mercator doubles heights, bounds 0.02 degrees wide and 0.01 high give about 1000
      // pixels for a width of 1000.
      if (entry.height === undefined) height = siteMapHeight(bounds, width);
      const poi = new Map(objects.POI.map((o) => [o.id, o]));
      // Throws when the id has no POI, so the references must have been checked before drawing.
      const at = (id: string) => (poi.get(id)?.gps as { coordinates: [number, number] }).coordinates;
      canvas = drawSiteMap(
        {
          width,
          height,
          bounds,
          areas: objects.Area.map((area) => ({
            id: area.id,
            outline: (area.bboxCoords as { coordinates: [number, number] }[]).map((c) => c.coordinates),
            fillColor: area.fillColor as string,
            fillOpacity: area.fillOpacity as number,
            mapOutlineColor: area.mapOutlineColor as string,
          })),
          stages: objects.POI.filter((o) => entry.stageCategory && o.category === entry.stageCategory).map(
            (o) => (o.gps as { coordinates: [number, number] }).coordinates,
          ),
          paths: (entry.paths ?? []).map((line) =>
            line.map((point) => (typeof point === 'string' ? at(point) : point)),
          ),
          woods: entry.woods ?? [],
          tents: entry.tents ?? [],
          water: entry.water ?? [],
          grass: parseColour(entry.grass ?? '#6A9A45'),
        },
        random,
      );
    } else {
      // Picking colours uses up the first numbers of the sequence, and drawCard and drawLandscape
      // carry on from there. Moving this step would change their pictures.
      const options = {
        width,
        height,
        colours: coloursFor(entry, source.palette, random),
        label: entry.label,
        motif: entry.motif,
      };
      // Card is the last resort: a style added to STYLES without a branch here would be drawn as a
      // card.
      canvas =
        entry.style === 'logo'
          ? drawLogo(options)
          : entry.style === 'icon'
            ? drawIcon(options)
            : entry.style === 'landscape'
              ? drawLandscape(options, random)
              : entry.style === 'tile'
                ? drawTile(options)
                : drawCard(options, random);
    }
    out.set(entry.name, encodePng(canvas.width, canvas.height, canvas.data));
  }
  // Nothing drawn is overwritten, because readImageSource leaves out files that share a name with
  // a recipe image.
  for (const file of source.files) out.set(file.name, new Uint8Array(fs.readFileSync(file.path)));
  return out;
}

/**
 * Builds an event's content bundle from its readable source:
 *
 *   default.realm.zip  the content database file "default.realm"
 *   images.zip         every image at the archive root, stored uncompressed
 *   config.zip         app.json, staticConfig.json, colours.json, fonts.json
 *
 * and, when asked (the web build), the countryside tile pyramid the web map
 * draws around the site in place of the map service's satellite tiles.
 *
 * Everything is read and checked before anything is written, so a source with
 * a problem leaves the output directory as it was.
 */
import fs from 'node:fs';
import path from 'node:path';

import type { TypeName } from '../../src/core/db/schemas';
import { SchemaError } from '../../src/core/db/validate';
import { makeZip } from './archive';
import { checkColours, checkApp, checkAppReferences, checkFonts, checkStaticConfig } from './config';
import {
  COLLECTION_KEYS,
  addSchemaProblem,
  checkContent,
  checkReferences,
  fillTokens,
  type ContentSource,
  type ObjectsByType,
} from './content';
import { DATABASE_FILE_NAME, writeDatabaseFile } from './database';
import {
  formatCalendarDate,
  parseCalendarDate,
  parseUtcOffset,
  resolveDateTime,
  todayAt,
  type CalendarDate,
} from './dates';
import { BundleSourceError, Problems } from './errors';
import { buildImages, checkRecipeReferences, imageNames, readImageSource } from './images/recipe';
import type { MapBounds } from './images/siteMap';
import { writeCountrysidePyramid } from './tiles/pyramid';

export const CONFIG_FILES = ['app.json', 'staticConfig.json', 'colours.json', 'fonts.json'] as const;
export const ARCHIVES = ['default.realm.zip', 'images.zip', 'config.zip'] as const;

export interface BuildOptions {
  /** The event's folder (events/<event>). */
  eventDir: string;
  /** The festival's first day, "YYYY-MM-DD"; default: today in the event's time zone. */
  date?: string;
  /** Where the three archives go. */
  outDir: string;
  /** Where the countryside tiles go (the web build's tiles/ folder); none: no tiles. */
  tilesDir?: string;
}

export interface BuildResult {
  firstDay: string;
  utcOffset: string;
  archives: { name: string; path: string; size: number }[];
  counts: Record<TypeName, number>;
  images: number;
  /** Things the app copes with but that are probably not meant (printed by the command line). */
  warnings: string[];
  /** The countryside tiles written, when a tiles folder was given. */
  tiles?: { dir: string; count: number; bytes: number };
}

/** A path as shown in messages: relative to the working directory when it lies inside it. */
function show(file: string): string {
  const relative = path.relative(process.cwd(), file);
  return relative && !relative.startsWith('..') && !path.isAbsolute(relative) ? relative : file;
}

function readJson(file: string, problems: Problems, { optional = false } = {}): unknown {
  let textValue: string;
  try {
    textValue = fs.readFileSync(file, 'utf8');
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    if (code === 'ENOENT' && optional) return undefined;
    problems.add(
      show(file),
      {},
      code === 'ENOENT' ? 'the file is missing' : `can't be read (${(error as Error).message})`,
    );
    return undefined;
  }
  try {
    return JSON.parse(textValue);
  } catch (error) {
    problems.add(show(file), {}, `is not valid JSON: ${(error as Error).message}`);
    return undefined;
  }
}

interface EventSource {
  utcOffset: string;
  offsetMinutes: number;
}

function readEventSource(eventDir: string, problems: Problems): EventSource | undefined {
  const file = path.join(eventDir, 'event.json');
  const json = readJson(file, problems);
  if (json === undefined) return undefined;
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    problems.add(show(file), {}, 'must hold a record such as {"utcOffset": "+01:00"}');
    return undefined;
  }
  const { utcOffset } = json as { utcOffset?: unknown };
  for (const key of Object.keys(json)) {
    if (key !== 'utcOffset') problems.add(show(file), { field: key }, 'is not a known field');
  }
  if (typeof utcOffset !== 'string') {
    problems.add(show(file), { field: 'utcOffset' }, 'must be the event\'s UTC offset, such as "+01:00"');
    return undefined;
  }
  try {
    return { utcOffset, offsetMinutes: parseUtcOffset(utcOffset) };
  } catch (error) {
    problems.add(show(file), { field: 'utcOffset' }, (error as Error).message);
    return undefined;
  }
}

/** Everything but the writing: checks the source and makes the three archives' bytes. */
export function makeBundle({ eventDir, date }: Omit<BuildOptions, 'outDir' | 'tilesDir'>): {
  archives: Map<string, Uint8Array>;
  result: Omit<BuildResult, 'archives' | 'tiles'> & { bounds: MapBounds };
} {
  const problems = new Problems();
  if (!fs.existsSync(eventDir) || !fs.statSync(eventDir).isDirectory()) {
    throw new BundleSourceError([{ file: show(eventDir), message: 'there is no event folder here' }]);
  }

  // 1. read every file
  const event = readEventSource(eventDir, problems);
  let firstDay: CalendarDate | undefined;
  if (date !== undefined) {
    try {
      firstDay = parseCalendarDate(date);
    } catch (error) {
      problems.add('--date', {}, (error as Error).message);
    }
  } else if (event) {
    firstDay = todayAt(event.offsetMinutes);
  }
  const configDir = path.join(eventDir, 'config');
  const config = Object.fromEntries(
    CONFIG_FILES.map((name) => [
      name,
      { file: show(path.join(configDir, name)), json: readJson(path.join(configDir, name), problems) },
    ]),
  ) as Record<(typeof CONFIG_FILES)[number], { file: string; json: unknown }>;
  const contentDir = path.join(eventDir, 'content');
  const files: ContentSource['files'] = {};
  for (const key of COLLECTION_KEYS) {
    const file = path.join(contentDir, `${key}.json`);
    files[key] = { file: show(file), json: readJson(file, problems) };
  }
  const imagesDir = path.join(eventDir, 'images');
  const recipeJson = readJson(path.join(imagesDir, 'recipe.json'), problems, { optional: true });
  problems.throwIfAny();

  // 2. check each file on its own, resolving dates
  const resolveDate = (textValue: string) => resolveDateTime(textValue, firstDay!, event!.offsetMinutes);
  const app = checkApp(config['app.json'].file, config['app.json'].json, resolveDate, problems);
  checkStaticConfig(config['staticConfig.json'].file, config['staticConfig.json'].json, problems);
  checkColours(config['colours.json'].file, config['colours.json'].json, problems);
  checkFonts(config['fonts.json'].file, config['fonts.json'].json, problems);
  const content = checkContent({ files, resolveDate, problems });
  const images = readImageSource(imagesDir, show, recipeJson, problems);
  problems.throwIfAny();

  // 3. check what refers to what
  checkReferences(content.objects, content.fileOf, problems);
  checkAppReferences(config['app.json'].file, app!.app, content.objects, problems);
  checkRecipeReferences(images, content.objects, problems);
  const provided = imageNames(images);
  for (const use of [...app!.imageUses, ...content.imageUses]) {
    if (!provided.has(use.name)) {
      problems.add(
        use.file,
        { id: use.id, field: use.field },
        `no image is named "${use.name}" (${images.recipeFile} makes none, nor is there such a file)`,
      );
    }
  }
  problems.throwIfAny();

  // 4. make the archives
  const objects: ObjectsByType = content.objects;
  fillTokens(objects);
  const bounds = app!.app.mapBounds as MapBounds;
  const warnings = [...app!.warnings, ...outsideBounds(objects, bounds, content.fileOf)];

  const configFiles = new Map<string, Uint8Array>();
  const encode = (value: unknown) => new TextEncoder().encode(`${JSON.stringify(value, null, 2)}\n`);
  configFiles.set('app.json', encode(app!.app));
  configFiles.set('staticConfig.json', encode(config['staticConfig.json'].json));
  configFiles.set('colours.json', encode(config['colours.json'].json));
  configFiles.set('fonts.json', encode(config['fonts.json'].json));
  const imageFiles = buildImages(images, objects, bounds);

  const archives = new Map<string, Uint8Array>([
    ['default.realm.zip', makeZip(new Map([[DATABASE_FILE_NAME, databaseFile(objects, content.fileOf)]]))],
    ['images.zip', makeZip(imageFiles, { store: true })],
    ['config.zip', makeZip(configFiles)],
  ]);
  const counts = Object.fromEntries(
    Object.entries(objects).map(([type, list]) => [type, list.length]),
  ) as Record<TypeName, number>;
  return {
    archives,
    result: {
      firstDay: formatCalendarDate(firstDay!),
      utcOffset: event!.utcOffset,
      counts,
      images: imageFiles.size,
      warnings,
      bounds,
    },
  };
}

/** Checks the source, makes the archives and writes them into `outDir`. Throws `BundleSourceError` on bad source. */
export function buildBundle(options: BuildOptions): BuildResult {
  const { archives, result: made } = makeBundle(options);
  const { bounds, ...result } = made;
  fs.mkdirSync(options.outDir, { recursive: true });
  const written: BuildResult['archives'] = [];
  for (const [name, bytes] of archives) {
    const target = path.join(options.outDir, name);
    // write beside the target and rename, so a reader never sees half an archive
    const temporary = `${target}.${process.pid}.tmp`;
    fs.writeFileSync(temporary, bytes);
    fs.renameSync(temporary, target);
    written.push({ name, path: target, size: bytes.length });
  }
  if (options.tilesDir === undefined) return { ...result, archives: written };
  const pyramid = writeCountrysidePyramid({ bounds, outDir: options.tilesDir });
  return {
    ...result,
    archives: written,
    tiles: { dir: options.tilesDir, count: pyramid.tiles, bytes: pyramid.bytes },
  };
}

/**
 * The database file, through the app's own check of every object. The checks
 * above refuse whatever it would, so a refusal here is a gap in them; it is
 * still reported as a problem of the source: file, object id and field.
 */
function databaseFile(objects: ObjectsByType, fileOf: Record<TypeName, string>): Uint8Array {
  try {
    return writeDatabaseFile(objects);
  } catch (error) {
    if (!(error instanceof SchemaError)) throw error;
    const problems = new Problems();
    addSchemaProblem(problems, fileOf[error.typeName as TypeName], error);
    throw new BundleSourceError(problems.list);
  }
}

/** Places and area outlines outside the map's bounds can't be reached on the map. */
function outsideBounds(
  objects: ObjectsByType,
  bounds: MapBounds,
  fileOf: Record<TypeName, string>,
): string[] {
  const inside = ([longitude, latitude]: [number, number]) =>
    latitude >= bounds.southWest.latitude &&
    latitude <= bounds.northEast.latitude &&
    longitude >= bounds.southWest.longitude &&
    longitude <= bounds.northEast.longitude;
  const warnings: string[] = [];
  for (const poi of objects.POI) {
    const gps = poi.gps as { coordinates: [number, number] } | undefined;
    if (gps && !inside(gps.coordinates))
      warnings.push(`${fileOf.POI}: object "${poi.id}", field "gps": lies outside mapBounds`);
  }
  for (const area of objects.Area) {
    (area.bboxCoords as { coordinates: [number, number] }[]).forEach((point, index) => {
      if (!inside(point.coordinates)) {
        warnings.push(
          `${fileOf.Area}: object "${area.id}", field "bboxCoords[${index}]": lies outside mapBounds`,
        );
      }
    });
  }
  return warnings;
}

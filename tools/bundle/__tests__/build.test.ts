/*
 * Builds the demo event once, for a fixed first day, and checks the three archives by reading them
 * back from disk. The single build in beforeAll serves all the tests, which only read its output
 * directory and its returned result, so they don't depend on each other's order. Expected values
 * are either written out as literals or taken from the demo event's source JSON. Changing the demo
 * content can therefore fail a test here although the builder itself is unchanged.
 */
import fs from 'node:fs';
import path from 'node:path';

import { buildBundle, type BuildResult } from '../build';
import { DASHBOARD_SECTION_TYPES } from '../config';
import { parseDatabase } from '../../../src/core/db/fileFormat';
import { apiToSchemaList } from '../../../src/core/content/apiToSchemaList';
import { TOP_LEVEL_TYPES, realmConfig } from '../../../src/core/db/schemas';
import { readDatabaseFile } from '../database';
import { DEMO_DIR, pngSize, readJson, removeTempDirs, tempDir, zipEntries } from '../testHelpers';

/**
 * Requires a trailing Z and exactly three decimals. With that fixed width, sorting such strings as
 * text also sorts them by time, which the string comparisons below depend on.
 */
const ISO_UTC_MS = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

describe('building the demo event for a first day of 2026-07-03 (the event is at UTC+01:00)', () => {
  let outDir: string;
  let result: BuildResult;
  // Reads from disk on each call, so it works only once beforeAll has filled outDir.
  const archive = (name: string) => new Uint8Array(fs.readFileSync(path.join(outDir, name)));
  // Unzips and parses afresh on each call, so tests that need several lists keep the result in a
  // local. Taking entries[0] relies on the archive holding a single file, which a test below
  // checks.
  const database = () => {
    const entries = zipEntries(archive('default.realm.zip'));
    return readDatabaseFile(entries[0].bytes);
  };
  // The "!" only satisfies the type checker. An id that isn't in the database gives undefined, and
  // the expectation on it then fails.
  const sessionById = (id: string) => database().objects.EntitySession.find((session) => session.id === id)!;

  afterAll(removeTempDirs);

  beforeAll(() => {
    // The archives go one level below the temporary directory, so buildBundle has to create the
    // folder itself.
    outDir = path.join(tempDir('out'), 'bundle');
    result = buildBundle({ eventDir: DEMO_DIR, date: '2026-07-03', outDir });
  });

  it('writes the three archives into the out directory', () => {
    expect(result.firstDay).toBe('2026-07-03');
    // The exact listing also proves that no ".tmp" file is left over from the write-and-rename
    // step in buildBundle.
    expect(fs.readdirSync(outDir).sort()).toEqual(['config.zip', 'default.realm.zip', 'images.zip']);
    // An empty list means, among other things, that every place with a position and every area
    // corner lies within mapBounds.
    expect(result.warnings).toEqual([]);
  });

  it.each([
    // a Friday-night set written "day1 24:30": half past midnight local, still the 3rd in UTC
    ['ses-fenwick-bloom-d1-2430', '2026-07-03T23:30:00.000Z', '2026-07-04T00:45:00.000Z'],
    ['ses-nightjar-d1-2430', '2026-07-03T23:30:00.000Z', '2026-07-04T01:00:00.000Z'],
    ['ses-hollow-pines-d1-2115', '2026-07-03T20:15:00.000Z', '2026-07-03T21:45:00.000Z'],
    ['ses-northern-lanterns-d3-2115', '2026-07-05T20:15:00.000Z', '2026-07-05T21:45:00.000Z'],
    // the first radio show starts at local midnight of the first day: 23:00 UTC the day before
    ['ses-meadowlark-radio-d1-0000', '2026-07-02T23:00:00.000Z', '2026-07-03T05:00:00.000Z'],
  ])('resolves the session %s to %s – %s', (id, start, end) => {
    // Compares start and end only, so a session's other fields can change freely. For the day 3
    // row, 21:15 local on 5 July less one hour gives 20:15 UTC.
    expect(sessionById(id)).toMatchObject({ start, end });
  });

  it('writes every date-time as ISO 8601 UTC with milliseconds, and no session ends before it starts', () => {
    const { objects } = database();
    for (const session of objects.EntitySession) {
      expect(session.start).toMatch(ISO_UTC_MS);
      expect(session.end).toMatch(ISO_UTC_MS);
      // A text comparison is enough because both values have just matched the fixed-width pattern.
      // It is strict, so a session of zero length fails too.
      expect((session.end as string) > (session.start as string)).toBe(true);
    }
    for (const post of objects.Post) expect(post.publishedAt).toMatch(ISO_UTC_MS);
  });

  it('holds the one database file, with every type and enough content for every screen', () => {
    const entries = zipEntries(archive('default.realm.zip'));
    expect(entries.map((entry) => entry.name)).toEqual(['default.realm']);
    // Pins the very first bytes: format name, then version, in that order and without spaces.
    expect(new TextDecoder().decode(entries[0].bytes)).toMatch(
      /^\{"format":"orbel-content","formatVersion":1,/,
    );
    const document = readDatabaseFile(entries[0].bytes);
    expect(document.schemaVersion).toBe(0);
    const { objects } = document;
    // Array equality includes order, so the types must be complete and also stored in the order of
    // TOP_LEVEL_TYPES.
    expect(Object.keys(objects)).toEqual(TOP_LEVEL_TYPES);
    // The minimums let the demo content grow without touching the test, while the number of areas
    // further down is exact.
    expect(objects.POI.filter((poi) => poi.category === 'cat-stages').length).toBeGreaterThanOrEqual(4);
    expect(objects.POI.length).toBeGreaterThanOrEqual(60);
    expect(objects.Entity.length).toBeGreaterThanOrEqual(40);
    expect(objects.EntitySession.length).toBeGreaterThanOrEqual(80);
    expect(objects.Area).toHaveLength(6);
    // Comparing sets works both ways: a post type that no post uses fails, and so does one that
    // isn't listed here.
    expect(new Set(objects.Post.map((post) => post.postType))).toEqual(
      new Set(['standard', 'faq', 'direction']),
    );
    expect(objects.Partner.some((partner) => partner.tier !== 0)).toBe(true);
    // lists are never absent and the search text is filled in
    expect(
      objects.POI.every((poi) => Array.isArray(poi.externalLinks) && typeof poi.tokens === 'string'),
    ).toBe(true);
    expect(objects.Entity.find((entity) => entity.id === 'ent-hollow-pines')!.tokens).toContain('Folk');
  });

  it("opens with the app's own reader and holds every object of the source, in the writer's own layout", () => {
    const text = new TextDecoder().decode(zipEntries(archive('default.realm.zip'))[0].bytes);
    // Uses the app's parser directly instead of the tool's readDatabaseFile, so a writer that
    // drifts away from what the app accepts is noticed here.
    const parsed = parseDatabase(text);
    expect(parsed.schemaVersion).toBe(realmConfig.schemaVersion);
    // Collects the expected ids per type from the source files. apiToSchemaList gives the type for
    // each file key; if two keys shared a type, the later one would replace the earlier in this
    // record.
    const sourceIds = Object.fromEntries(
      Object.entries(apiToSchemaList).map(([key, type]) => [
        type,
        readJson<{ id: string }[]>(DEMO_DIR, `content/${key}.json`).map((object) => object.id),
      ]),
    );
    const counts = (ids: Record<string, string[]>) =>
      Object.fromEntries(Object.entries(ids).map(([type, list]) => [type, list.length]));
    const parsedIds = Object.fromEntries(
      parsed.types.map((type) => [type.typeName, type.records.map((record) => record.id as string)]),
    );
    // Lost or doubled objects show up here as a short difference in numbers, before the full id
    // lists are compared.
    expect(counts(parsedIds)).toEqual(counts(sourceIds));
    expect(result.counts).toEqual(counts(sourceIds));
    // The id lists are compared in order, so records must keep the sequence of their source file.
    expect(parsedIds).toEqual(sourceIds);
    // read line by line, object by object as it comes: the app's own layout
    expect(parsed.layout).toBe('lines');
  });

  it('has something on at every hour of the first day, so the live sections always have content', () => {
    const { objects } = database();
    for (let hour = 0; hour < 24; hour++) {
      // Months count from 0 in Date.UTC, so 6 is July. Each round looks at half past the hour,
      // local time, and takes off the one-hour offset: hour 0 is 00:30 on the 3rd, or 23:30 UTC on
      // the 2nd.
      const now = new Date(Date.UTC(2026, 6, 3, hour, 30) - 60 * 60_000).toISOString();
      const live = objects.EntitySession.filter(
        (s) => (s.start as string) <= now && (s.end as string) >= now,
      );
      // The hour stands on both sides so that a failure tells which hour has nothing on.
      expect({ hour, live: live.length > 0 }).toEqual({ hour, live: true });
    }
  });

  it('stores every image uncompressed at the archive root, including every image the content names', () => {
    const entries = zipEntries(archive('images.zip'));
    const names = new Set(entries.map((entry) => entry.name));
    for (const entry of entries) {
      // Method 0 is the zip format's "stored", that is, no compression.
      expect(entry.method).toBe(0);
      expect(entry.name).not.toContain('/');
      pngSize(entry.bytes);
    }
    const { objects } = database();
    // Gathers the image and logo of every object plus the images of app.json. Many objects lack
    // one or both, so the type guard drops whatever isn't a string.
    const used = [
      ...Object.values(objects).flatMap((list) => list.flatMap((object) => [object.image, object.logo])),
      ...Object.values(readJson(DEMO_DIR, 'config/app.json').images),
    ].filter((name): name is string => typeof name === 'string');
    // Comparing the list of missing names with an empty one prints those names on failure.
    expect(used.filter((name) => !names.has(name))).toEqual([]);
    expect(pngSize(entries.find((entry) => entry.name === 'ent-hollow-pines.png')!.bytes)).toEqual({
      width: 400,
      height: 300,
    });
  });

  it('holds the four configuration files, with app.json dates resolved and the rest as written', () => {
    const entries = zipEntries(archive('config.zip'));
    expect(entries.map((entry) => entry.name).sort()).toEqual([
      'app.json',
      'colours.json',
      'fonts.json',
      'staticConfig.json',
    ]);
    const file = (name: string) =>
      JSON.parse(new TextDecoder().decode(entries.find((entry) => entry.name === name)!.bytes));
    // The end is 23:59 local on day 3, which is 22:59 UTC on 5 July.
    expect(file('app.json').dates).toEqual({
      accessible: '2026-06-03T08:00:00.000Z', // "day1-30 09:00"
      festivalStart: '2026-07-03T09:00:00.000Z',
      festivalEnd: '2026-07-05T22:59:00.000Z',
    });
    // Both sides are parsed JSON, so the builder's own indentation makes no difference.
    expect(file('colours.json')).toEqual(readJson(DEMO_DIR, 'config/colours.json'));
    expect(file('fonts.json')).toEqual(readJson(DEMO_DIR, 'config/fonts.json'));
  });

  it('configures a dashboard that uses every section type', () => {
    const app = readJson(DEMO_DIR, 'config/app.json');
    const types = new Set(app.orders.dashboard.map((entry: { type: string }) => entry.type));
    // Looks for unused types only; a type that appears twice in the dashboard is fine.
    expect([...DASHBOARD_SECTION_TYPES].filter((type) => !types.has(type))).toEqual([]);
  });
});

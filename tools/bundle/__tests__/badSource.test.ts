/*
 * Feeds faulty sources to the bundle builder and checks that it refuses them with a message
 * precise enough to find the fault. A row of the case table holds a name, an edit and the message
 * parts expected; one shared body copies the demo, applies the edit, builds, and inspects the
 * error and the output folder. Separate tests cover two faults at once, an impossible first day, a
 * refusal raised by the database writer, and rules that name unknown fields.
 */
import fs from 'node:fs';
import path from 'node:path';

import { schemasByName } from '../../../src/core/db/schemas';
import { SchemaError } from '../../../src/core/db/validate';
import { buildBundle } from '../build';
import * as database from '../database';
import { BundleSourceError } from '../errors';
import { CONTENT_RULES } from '../rules';
import { DEMO_DIR, copyDemo, editJson, removeTempDirs, tempDir } from '../testHelpers';

/**
 * Changes files under `dir` in place and returns nothing. The `void` before a `delete`, an
 * assignment or a `push` drops that expression's value, so a JSON edit works by altering the
 * parsed value it is handed, not by returning a new one.
 */
type Edit = (dir: string) => void;

/**
 * Gives the item itself, not a copy, so a change to it lands in the list being edited. An id the
 * demo lacks gives undefined, and touching a field of that throws a TypeError; an id renamed in
 * the demo source therefore shows up as a failing edit.
 */
const byId = (list: any[], id: string): any => list.find((item) => item.id === id);

/**
 * Each case breaks one thing in a copy of the demo source; the build must fail
 * with a message naming the file, the field and, for content objects, the id.
 */
const CASES: [string, Edit, string[]][] = [
  [
    'a content file that is not valid JSON',
    (dir) => fs.appendFileSync(path.join(dir, 'content/poi.json'), ','),
    ['content/poi.json', 'not valid JSON'],
  ],
  [
    'a missing configuration file',
    (dir) => fs.rmSync(path.join(dir, 'config/fonts.json')),
    ['config/fonts.json', 'the file is missing'],
  ],
  [
    'app.json without a required field',
    (dir) => editJson(dir, 'config/app.json', (app) => void delete app.mainEntrance),
    ['config/app.json', 'field "mainEntrance"', 'is missing'],
  ],
  [
    'app.json without a required nested field',
    (dir) => editJson(dir, 'config/app.json', (app) => void delete app.urls.privacyPolicy),
    ['config/app.json', 'field "urls.privacyPolicy"', 'is missing'],
  ],
  [
    'app.json with a tab the app has no screen for',
    (dir) => editJson(dir, 'config/app.json', (app) => void (app.orders.tabs[1].type = 'Tickets')),
    ['config/app.json', 'field "orders.tabs[1].type"', '"Tickets"'],
  ],
  [
    'colours.json lacking a token the app maps',
    (dir) => editJson(dir, 'config/colours.json', (tokens) => void delete tokens.semantic.toast.bg),
    ['config/colours.json', 'field "semantic.toast.bg"', 'missing'],
  ],
  [
    'colours.json with a token that is not a colour',
    (dir) =>
      editJson(
        dir,
        'config/colours.json',
        (tokens) => void (tokens.semantic.system.system_bg.value = '16px'),
      ),
    ['config/colours.json', 'field "semantic.system.system_bg.value"', 'must be a colour'],
  ],
  [
    'fonts.json without a preset',
    (dir) => editJson(dir, 'config/fonts.json', (fonts) => void delete fonts.bodyLargeBold),
    ['config/fonts.json', 'field "bodyLargeBold"', 'missing'],
  ],
  [
    'an object without an id',
    (dir) => editJson(dir, 'content/entities.json', (list) => void delete list[3].id),
    ['content/entities.json', 'field "[3].id"', 'no text id'],
  ],
  [
    'an object whose id is not a text',
    (dir) => editJson(dir, 'content/areas.json', (list) => void (list[0].id = 7)),
    ['content/areas.json', 'field "[0].id"'],
  ],
  [
    'two objects with the same id',
    (dir) => editJson(dir, 'content/poi.json', (list) => void list.push({ ...list[0] })),
    ['content/poi.json', 'object "poi-main-stage"', 'field "id"', 'same id'],
  ],
  [
    'an object missing a field the type requires',
    (dir) => editJson(dir, 'content/poi.json', (list) => void delete byId(list, 'poi-dovecote').w3wAddress),
    ['content/poi.json', 'object "poi-dovecote"', 'field "w3wAddress"', 'is missing'],
  ],
  [
    'an object with a field the type does not have',
    (dir) => editJson(dir, 'content/merchandise.json', (list) => void (byId(list, 'merch-mug').price = 12)),
    ['content/merchandise.json', 'object "merch-mug"', 'field "price"', 'not a field of Merchandise'],
  ],
  [
    'a field of the wrong kind inside an embedded record',
    (dir) =>
      editJson(dir, 'content/poi.json', (list) => void byId(list, 'poi-main-stage').gps.coordinates.push(0)),
    ['content/poi.json', 'object "poi-main-stage"', 'field "gps.coordinates"', 'two numbers'],
  ],
  [
    'a position that is not on the earth',
    (dir) =>
      editJson(
        dir,
        'content/poi.json',
        (list) => void (byId(list, 'poi-main-stage').gps.coordinates = [52.45, -200]),
      ),
    ['content/poi.json', 'object "poi-main-stage"', 'field "gps.coordinates"', '[longitude, latitude]'],
  ],
  [
    'a link with a field links do not have',
    (dir) =>
      editJson(
        dir,
        'content/entities.json',
        (list) => void (byId(list, 'ent-nightjar').externalLinks[1].txt = 'Listen'),
      ),
    ['content/entities.json', 'object "ent-nightjar"', 'field "externalLinks[1].txt"', 'not a field of'],
  ],
  [
    'a contact of type "poi" that names no place',
    (dir) => editJson(dir, 'content/posts.json', (list) => void delete byId(list, 'post-radio').postLink.poi),
    ['content/posts.json', 'object "post-radio"', 'field "postLink.poi"', 'type "poi"'],
  ],
  [
    'a contact that names a place that does not exist',
    (dir) =>
      editJson(
        dir,
        'content/posts.json',
        (list) => void (byId(list, 'post-radio').postLink.poi = 'poi-nope'),
      ),
    ['content/posts.json', 'object "post-radio"', 'field "postLink.poi"', 'no POI has the id "poi-nope"'],
  ],
  [
    'an app.json link without its address',
    (dir) => editJson(dir, 'config/app.json', (app) => void delete app.externalLinks[0].url),
    ['config/app.json', 'field "externalLinks[0].url"', 'is missing'],
  ],
  [
    'a session of an entity that does not exist',
    (dir) =>
      editJson(
        dir,
        'content/entitySessions.json',
        (list) => void (byId(list, 'ses-nightjar-d1-2430').entityId = 'ent-nope'),
      ),
    ['content/entitySessions.json', 'object "ses-nightjar-d1-2430"', 'field "entityId"', '"ent-nope"'],
  ],
  [
    'a session at a place that does not exist',
    (dir) =>
      editJson(
        dir,
        'content/entitySessions.json',
        (list) => void (byId(list, 'ses-nightjar-d1-2430').location = 'poi-nope'),
      ),
    [
      'content/entitySessions.json',
      'object "ses-nightjar-d1-2430"',
      'field "location"',
      'no POI has the id "poi-nope"',
    ],
  ],
  [
    'a place in a category that does not exist',
    (dir) =>
      editJson(dir, 'content/poi.json', (list) => void (byId(list, 'poi-green-fork').category = 'cat-nope')),
    ['content/poi.json', 'object "poi-green-fork"', 'field "category"', 'no Category has the id "cat-nope"'],
  ],
  [
    'a subcategory id that names nothing',
    (dir) =>
      editJson(
        dir,
        'content/poi.json',
        (list) => void (byId(list, 'poi-green-fork').subcategory = ['sub-vegan', 'sub-keto']),
      ),
    ['content/poi.json', 'object "poi-green-fork"', 'field "subcategory[1]"', '"sub-keto"'],
  ],
  [
    'a place in an area that does not exist',
    (dir) =>
      editJson(
        dir,
        'content/poi.json',
        (list) => void (byId(list, 'poi-green-fork').associatedArea = 'area-moon'),
      ),
    ['content/poi.json', 'object "poi-green-fork"', 'field "associatedArea"', '"area-moon"'],
  ],
  [
    'an entity that does not list one of its sessions',
    (dir) =>
      editJson(dir, 'content/entities.json', (list) => void byId(list, 'ent-hollow-pines').sessions.pop()),
    ['content/entities.json', 'object "ent-hollow-pines"', 'field "sessions"', 'ses-hollow-pines-d3-1200'],
  ],
  [
    "an entity that lists another entity's session",
    (dir) =>
      editJson(
        dir,
        'content/entities.json',
        (list) => void byId(list, 'ent-ada-moss').sessions.push('ses-hollow-pines-d3-1200'),
      ),
    [
      'content/entities.json',
      'object "ent-ada-moss"',
      'field "sessions[2]"',
      'belongs to "ent-hollow-pines"',
    ],
  ],
  [
    'app.json naming a place that does not exist',
    (dir) => editJson(dir, 'config/app.json', (app) => void (app.informationDesk = 'poi-nope')),
    ['config/app.json', 'field "informationDesk"', 'no POI has the id "poi-nope"'],
  ],
  [
    'app.json naming a category that does not exist in its dashboard',
    (dir) => editJson(dir, 'config/app.json', (app) => void (app.orders.dashboard[4].id = 'cat-nope')),
    ['config/app.json', 'field "orders.dashboard[4].id"', 'no Category has the id "cat-nope"'],
  ],
  [
    'app.json naming a menu category that does not exist',
    (dir) => editJson(dir, 'config/app.json', (app) => void (app.menuPoiCategory = 'cat-nope')),
    ['config/app.json', 'field "menuPoiCategory"', '"cat-nope"'],
  ],
  [
    'a session time that is not a date',
    (dir) =>
      editJson(
        dir,
        'content/entitySessions.json',
        (list) => void (byId(list, 'ses-nightjar-d1-2430').start = 'Friday 23:30'),
      ),
    ['content/entitySessions.json', 'object "ses-nightjar-d1-2430"', 'field "start"', '"Friday 23:30"'],
  ],
  [
    'a session time of day that does not exist',
    (dir) =>
      editJson(
        dir,
        'content/entitySessions.json',
        (list) => void (byId(list, 'ses-nightjar-d1-2430').end = 'day1 26:75'),
      ),
    ['content/entitySessions.json', 'object "ses-nightjar-d1-2430"', 'field "end"', 'no such time'],
  ],
  [
    'a session that ends before it starts',
    (dir) =>
      editJson(
        dir,
        'content/entitySessions.json',
        (list) => void (byId(list, 'ses-nightjar-d1-2430').end = 'day1 23:00'),
      ),
    ['content/entitySessions.json', 'object "ses-nightjar-d1-2430"', 'field "end"', 'before it starts'],
  ],
  [
    'an app.json date that is not a date',
    (dir) => editJson(dir, 'config/app.json', (app) => void (app.dates.festivalStart = 'next Friday')),
    ['config/app.json', 'field "dates.festivalStart"', '"next Friday"'],
  ],
  [
    'a post date that is not a date',
    (dir) =>
      editJson(dir, 'content/posts.json', (list) => void (byId(list, 'post-welcome').publishedAt = 'day1')),
    ['content/posts.json', 'object "post-welcome"', 'field "publishedAt"'],
  ],
  [
    'an image name that no image provides',
    (dir) =>
      editJson(
        dir,
        'content/entities.json',
        (list) => void (byId(list, 'ent-nightjar').image = 'ent-ghost.png'),
      ),
    ['content/entities.json', 'object "ent-nightjar"', 'field "image"', '"ent-ghost.png"'],
  ],
  [
    'an app.json image that no image provides',
    (dir) => editJson(dir, 'config/app.json', (app) => void (app.images.logo = 'logo-2027.png')),
    ['config/app.json', 'field "images.logo"', '"logo-2027.png"'],
  ],
  [
    'an image name that would climb out of the images directory',
    (dir) => editJson(dir, 'content/partners.json', (list) => void (list[0].logo = '../../settings.json')),
    [
      'content/partners.json',
      'object "partner-hollowbrook-cider"',
      'field "logo"',
      'not a plain image file name',
    ],
  ],
  [
    'a recipe entry naming a place that does not exist',
    (dir) =>
      editJson(dir, 'images/recipe.json', (recipe) => void recipe.images.at(-1).paths[0].push('poi-nope')),
    ['images/recipe.json', 'field "images[', '.paths[0][5]"', 'no POI has the id "poi-nope"'],
  ],
  [
    'an event time zone that is not an offset',
    (dir) => editJson(dir, 'event.json', (event) => void (event.utcOffset = 'Europe/London')),
    ['event.json', 'field "utcOffset"', '"Europe/London"'],
  ],
];

// A row traced through: the edit sets the category of "poi-green-fork" to "cat-nope", and the
// message must then hold the file, the object, the field "category" and 'no Category has the id
// "cat-nope"'. Indexes in field names count from 0: of the subcategories "sub-vegan" and
// "sub-keto", the second is the unknown one and is reported as "subcategory[1]".
describe('a source with a fault is refused', () => {
  // Runs once after the last row, not after each, so the temporary folders of all rows exist side
  // by side until then.
  afterAll(removeTempDirs);

  // Only the first text of a row goes into the test's name, so it alone has to say which fault is
  // meant.
  it.each(CASES)('%s', (_, edit, expected) => {
    // A fresh copy for each row keeps one row's fault out of the next and leaves the demo source
    // itself unchanged.
    const dir = copyDemo();
    // Stays outside the `try`, so an edit that throws fails the test at once and is not taken for
    // the builder's refusal.
    edit(dir);
    // Names a path inside the temporary folder without creating it; if it exists after the build,
    // the build has written there.
    const outDir = path.join(tempDir('out'), 'bundle');
    // Stays undefined when the build succeeds, and the class check below then fails, so an
    // accepted source cannot pass unnoticed.
    let error: unknown;
    try {
      // The first day is fixed so that the outcome does not depend on the day the tests run.
      buildBundle({ eventDir: dir, date: '2026-07-03', outDir });
    } catch (caught) {
      error = caught;
    }
    // The class is checked before the text: a TypeError or a file system error that happens to
    // escape from the builder is not a proper refusal, even if its text names the file.
    expect(error).toBeInstanceOf(BundleSourceError);
    const message = (error as Error).message;
    // Parts are plain substrings in any order, so brackets need no escaping. The recipe row
    // expects 'field "images[' and '.paths[0][5]"' apart, which leaves out the index of the last
    // image; the 5 holds only while that path has five entries before the push, so a longer path
    // in the demo recipe means a new number there.
    for (const part of expected) expect(message).toContain(part);
    // nothing is written for a source with a fault
    expect(fs.existsSync(outDir)).toBe(false);
  });

  it('reports every problem it finds at once, each on its own line', () => {
    const dir = copyDemo();
    // Two unrelated faults in one file: a builder that stopped at the first would never name the
    // second place.
    editJson(dir, 'content/poi.json', (list) => {
      byId(list, 'poi-green-fork').category = 'cat-nope';
      byId(list, 'poi-dosa-shack').associatedArea = 'area-moon';
    });
    // A dot in the pattern does not match a line break, so the two problems must stand on
    // consecutive lines, "poi-green-fork" first. The call is wrapped in a function because
    // `toThrow` has to make it itself to catch the error.
    expect(() => buildBundle({ eventDir: dir, date: '2026-07-03', outDir: tempDir('out') })).toThrow(
      /2 problems:\n.*poi-green-fork.*\n.*poi-dosa-shack/,
    );
  });

  it('refuses a first day that is not a calendar date', () => {
    // The text has the right shape, but February 2026 has 28 days. JavaScript date arithmetic
    // would roll day 30 over to 2 March, so a check of the shape alone is not enough. The source
    // is an unedited copy, which leaves the date as the one fault.
    expect(() => buildBundle({ eventDir: copyDemo(), date: '2026-02-30', outDir: tempDir('out') })).toThrow(
      /--date: "2026-02-30" is not a date/,
    );
  });
});

describe("the checks and the app's own types", () => {
  // Hooks belong to their own block, so this one needs its own clean-up for the folder made by
  // `tempDir`.
  afterAll(removeTempDirs);

  it("reports a refusal of the app's database writer as a problem of the source file, object and field", () => {
    const write = jest.spyOn(database, 'writeDatabaseFile').mockImplementation(() => {
      // The four arguments come back in the message: the type "POI" turns into the file
      // "content/poi.json", followed by the object's id, the field and the reason.
      throw new SchemaError('POI', 'poi-main-stage', 'gps.coordinates', 'must be a list of two numbers');
    });
    const outDir = path.join(tempDir('out'), 'bundle');
    // The writer is put back even when an expectation fails; otherwise later builds in this file
    // would run into the same error.
    try {
      expect(() => buildBundle({ eventDir: DEMO_DIR, date: '2026-07-03', outDir })).toThrow(
        new RegExp(
          'content/poi\\.json: object "poi-main-stage", field "gps\\.coordinates": must be a list of two numbers',
        ),
      );
      // A refusal as late as the database write must leave no output folder either.
      expect(fs.existsSync(outDir)).toBe(false);
    } finally {
      write.mockRestore();
    }
  });

  it('has rules only for fields that the types have', () => {
    // Collects names such as "POI.category" for rules without a matching field. A type the schemas
    // lack gives undefined through the `?.`, which the `!` turns into true, so all the rule fields
    // of that type are listed too.
    const unknown = Object.entries(CONTENT_RULES).flatMap(([type, rules]) =>
      Object.keys(rules!)
        .filter((field) => !schemasByName.get(type)?.fieldsByName.has(field))
        .map((field) => `${type}.${field}`),
    );
    // Comparing with an empty list, not a count, makes a failure print the names at fault.
    expect(unknown).toEqual([]);
  });
});

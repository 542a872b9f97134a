/*
 * Checks the content file at two levels: first the text alone, through `serialiseDatabase` and
 * `parseDatabase`, then the file on disk as a database opens, saves and reopens it. The file tests
 * lay out a starting state, commit writes, await `flush` so that the save has finished or failed,
 * and then read the file or open it a second time. The in-memory file system stands behind both
 * `fileSystem` and `memoryFs`, so a test can arrange files through one and observe them through
 * the other.
 */
import { fileSystem } from '../../../platform/fileSystem';
import { memoryFs } from '../../../platform/fileSystem.memory';
import { fixtureObjects, ids, poi, writeFixtureFile } from '../__fixtures__/festival';
import { ContentDatabase, DatabaseOpenError, pendingPath } from '../ContentDatabase';
import { parseDatabase, serialiseDatabase } from '../fileFormat';
import { databasePath, openContentDatabase } from '../openDatabase';
import { SchemaError } from '../validate';

// Some tests open a database without laying out a file first and rely on an empty disk. The spies
// sit on the shared `fileSystem` and `console` objects, so a mocked `move` or `writeText` would
// otherwise carry over into the next test.
beforeEach(() => {
  memoryFs.reset();
  jest.restoreAllMocks();
});

describe('serialiseDatabase', () => {
  it('writes every object and reads back the same records', () => {
    const text = serialiseDatabase(fixtureObjects());
    const parsed = parseDatabase(text);
    const stage = parsed.types.find((type) => type.typeName === 'POI')!.records[0];
    // The JSON round trip brings the expected object into the form a file can hold, where fields
    // set to undefined no longer exist.
    expect(stage).toEqual(JSON.parse(JSON.stringify(fixtureObjects().POI[0])));
    // Area and Merchandise have no objects in the fixture but must still be listed.
    expect(parsed.types.map((type) => type.typeName)).toEqual([
      'Area',
      'Category',
      'Subcategory',
      'POI',
      'Partner',
      'Merchandise',
      'Post',
      'EntitySession',
      'Entity',
    ]);
    // `firstFormatText` in the fixture strips this same header by pattern, so a change here
    // affects it too.
    expect(JSON.parse(text)).toMatchObject({
      format: 'orbel-content',
      formatVersion: 1,
      schemaVersion: 0,
      snapshot: expect.any(String),
      transaction: 0,
    });
  });

  // Each row spoils one thing in otherwise valid input, so the message can only come from that
  // fault. A required field set to undefined counts as missing.
  it.each([
    [
      'an unknown field',
      { POI: [{ ...poi('poi-1'), colour: 'red' }] },
      'POI "poi-1": field "colour" is not a field of POI',
    ],
    [
      'a missing field',
      { POI: [{ ...poi('poi-1'), w3wAddress: undefined }] },
      'POI "poi-1": field "w3wAddress" is missing',
    ],
    [
      'a wrong kind',
      { POI: [{ ...poi('poi-1'), isFilterable: 'yes' }] },
      'POI "poi-1": field "isFilterable" must be true or false',
    ],
    ['a repeated id', { POI: [poi('poi-1'), poi('poi-1')] }, 'POI "poi-1": field "id" occurs more than once'],
    ['an embedded type at the top', { Coordinate: [] }, 'Unknown object type "Coordinate"'],
    ['an unknown type', { Stage: [] }, 'Unknown object type "Stage"'],
  ])('refuses %s, naming the type, the id and the field', (_label, objects, message) => {
    expect(() => serialiseDatabase(objects)).toThrow(message);
  });

  // The error is caught by hand because its properties are checked, not just its message. If
  // nothing were thrown, `error` would stay undefined and the instance check would fail.
  it('gives the tool the type, id and field of a refusal', () => {
    let error: unknown;
    try {
      serialiseDatabase({ Entity: [{ id: 'ent-1', name: 3 }] });
    } catch (caught) {
      error = caught;
    }
    expect(error).toBeInstanceOf(SchemaError);
    expect(error).toMatchObject({ typeName: 'Entity', objectId: 'ent-1', field: 'name' });
  });
});

describe('parseDatabase', () => {
  // Reading is more lenient than writing: a null field and an unknown field are dropped here,
  // whereas `serialiseDatabase` refuses an unknown field. The indented layout shows that parsing
  // does not depend on line breaks or spacing.
  it('reads the bundle tool’s first form: one JSON document in any layout, without a schema version', () => {
    const text = JSON.stringify(
      {
        format: 'orbel-content',
        formatVersion: 0,
        objects: { POI: [{ ...poi('poi-1'), image: null, extra: 1 }], Subcategory: [] },
      },
      null,
      2,
    );
    const parsed = parseDatabase(text);
    const record = parsed.types.find((type) => type.typeName === 'POI')!.records[0];
    expect(record.id).toBe('poi-1');
    expect(record).not.toHaveProperty('image');
    expect(record).not.toHaveProperty('extra');
  });

  // The checks go from the outside in: syntax, format name, versions, then the objects. The
  // patterns are case-sensitive, and the unknown type message starts in lower case here, unlike
  // the one from `serialiseDatabase`.
  it.each([
    ['text that is not JSON', '{"format":"orbel-content", oops', /not valid JSON/],
    ['another format', '{"format":"sqlite","formatVersion":0,"objects":{}}', /not an orbel-content file/],
    [
      'a newer format version',
      '{"format":"orbel-content","formatVersion":2,"objects":{}}',
      /format version 2/,
    ],
    [
      'another schema version',
      '{"format":"orbel-content","formatVersion":0,"schemaVersion":3,"objects":{}}',
      /schema version 3/,
    ],
    [
      'an object that does not fit',
      '{"format":"orbel-content","formatVersion":0,"objects":{"POI":[{"id":"p"}]}}',
      /POI "p": field "name" is missing/,
    ],
    [
      'an unknown type',
      '{"format":"orbel-content","formatVersion":0,"objects":{"Stage":[]}}',
      /unknown object type "Stage"/,
    ],
  ])('refuses %s', (_label, text, message) => {
    expect(() => parseDatabase(text)).toThrow(message);
  });

  it('finds the fault of a file cut short', () => {
    const text = serialiseDatabase(fixtureObjects());
    // The brace that closes the document is its last one, so half of the text can never be valid
    // JSON.
    expect(() => parseDatabase(text.slice(0, Math.floor(text.length / 2)))).toThrow(/not valid JSON/);
  });
});

describe('the database file', () => {
  it('opens "default.realm" in the documents directory', async () => {
    expect(databasePath()).toBe(`${fileSystem.documentDirectory}/default.realm`);
    writeFixtureFile();
    const db = await openContentDatabase();
    expect(ids(db.objects('Subcategory'))).toEqual(['sub-vegan', 'sub-bbq']);
  });

  it('fails the open with a clear error when the file is missing or corrupt', async () => {
    // Given an error object, `toThrow` compares the whole message; the string used further down
    // only has to be contained in it.
    await expect(openContentDatabase()).rejects.toThrow(
      new DatabaseOpenError(databasePath(), 'missing', 'the file is missing'),
    );
    memoryFs.writeSync(
      databasePath(),
      '{"format":"orbel-content","formatVersion":0,"objects":{"POI":[{"id":"p"}]}}',
    );
    // The second open must look at the disk again instead of repeating the earlier failure. The
    // reason given after "corrupt" is the message of the parse error.
    await expect(openContentDatabase()).rejects.toThrow(
      `The content database ${databasePath()} cannot be opened: the file is corrupt: POI "p": field "name" is missing`,
    );
  });

  it('saves committed writes; a reopen sees them, in order', async () => {
    writeFixtureFile();
    const db = await openContentDatabase();
    db.write(() => {
      db.create('POI', poi('poi-new', { tokens: 'new' }));
      // With 'modified' only the given fields change. The object also keeps its place, so
      // 'poi-stage' is still first after the reopen.
      db.create('POI', { id: 'poi-stage', name: 'Stage One' }, 'modified');
      db.delete(db.objectForPrimaryKey('POI', 'poi-lost')!);
    });
    await db.flush();
    await db.close();
    const reopened = await openContentDatabase();
    expect(ids(reopened.objects('POI'))).toEqual(['poi-stage', 'poi-vegan', 'poi-bbq', 'poi-new']);
    expect(reopened.objectForPrimaryKey('POI', 'poi-stage')!.name).toBe('Stage One');
    // The stored token is 'new' and the query asks for 'NEW', so the single match also shows that
    // [c] ignores case on an object read back from the file.
    expect(reopened.objects('POI').filtered('tokens CONTAINS[c] $0', 'NEW')).toHaveLength(1);
    expect(memoryFs.paths()).not.toContain(pendingPath(databasePath()));
  });

  it('writes a new file and then replaces the old one, so a failed save leaves the old file whole', async () => {
    // A file of the first format is saved whole, as a snapshot of the new format.
    const path = writeFixtureFile(fixtureObjects(), { formatVersion: 0 });
    const before = await fileSystem.readText(path);
    const db = await openContentDatabase();
    // Only the first move fails; later calls reach the real one, which lets the second save below
    // succeed.
    const move = jest.spyOn(fileSystem, 'move').mockRejectedValueOnce(new Error('disk full'));
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    db.write(() => db.create('POI', poi('poi-new')));
    // The failed save rejects `flush`, but the commit itself stays in memory. That is why
    // 'poi-new' is in the file after the next save.
    await expect(db.flush()).rejects.toThrow('disk full');
    // The new text goes to the pending path first, so the old file is not touched until this move.
    expect(move).toHaveBeenCalledWith(pendingPath(path), path);
    expect(await fileSystem.readText(path)).toBe(before);
    expect(error).toHaveBeenCalledWith('realm-save', expect.any(Error));
    // The next commit saves everything.
    db.write(() => db.create('POI', poi('poi-newer')));
    await db.flush();
    const reopened = await ContentDatabase.open(fileSystem, path);
    expect(reopened.objectForPrimaryKey('POI', 'poi-new')).not.toBeNull();
    expect(reopened.objectForPrimaryKey('POI', 'poi-newer')).not.toBeNull();
  });

  it('saves whole transactions only, also when writes follow each other quickly', async () => {
    const path = writeFixtureFile(fixtureObjects(), { formatVersion: 0 });
    const db = await openContentDatabase();
    const texts: string[] = [];
    // The real method is taken before the spy replaces it. Calling `fileSystem.writeText` inside
    // the mock would call the mock again without end.
    const write = fileSystem.writeText.bind(fileSystem);
    jest.spyOn(fileSystem, 'writeText').mockImplementation(async (to, text) => {
      texts.push(text);
      await write(to, text);
    });
    db.write(() => {
      db.create('POI', poi('poi-1'));
      db.create('POI', poi('poi-2'));
    });
    db.write(() => db.create('POI', poi('poi-3')));
    await db.flush();
    for (const text of texts) {
      const pois = parseDatabase(text)
        .types.find((type) => type.typeName === 'POI')!
        .records.map((record) => record.id);
      const added = pois.filter((id) => ['poi-1', 'poi-2', 'poi-3'].includes(id as string));
      // A saved text may hold none of the new places, the first two together, or all three.
      // 'poi-1' without 'poi-2' would mean that half a transaction was written.
      expect([[], ['poi-1', 'poi-2'], ['poi-1', 'poi-2', 'poi-3']]).toContainEqual(added);
    }
    // Without this the loop above would pass even if nothing had been saved.
    expect(texts.length).toBeGreaterThan(0);
    const reopened = await ContentDatabase.open(fileSystem, path);
    // Four places from the fixture and three new ones.
    expect(reopened.objects('POI')).toHaveLength(7);
  });

  it('takes up the new file of a save cut short between removing the old file and moving the new one', async () => {
    const path = writeFixtureFile();
    const text = await fileSystem.readText(path);
    // Recreates by hand the moment between the two steps: the old file is gone and the complete
    // new one still has its pending name.
    await fileSystem.remove(path);
    memoryFs.writeSync(pendingPath(path), text);
    const db = await openContentDatabase();
    expect(db.objects('POI')).toHaveLength(4);
    // Opening must also finish the interrupted move, so that the next open finds the file in its
    // usual place.
    expect(memoryFs.paths()).toContain(path);
    expect(memoryFs.paths()).not.toContain(pendingPath(path));
  });

  // A pending file that was itself cut short counts for nothing, so the error is the same as with
  // no file at all.
  it('does not take up a broken new file', async () => {
    memoryFs.writeSync(pendingPath(databasePath()), '{"format":"orbel-con');
    await expect(openContentDatabase()).rejects.toThrow('the file is missing');
  });

  it('refuses reads and writes once closed', async () => {
    writeFixtureFile();
    const db = await openContentDatabase();
    // Fetched before the close, to show that objects already handed out become invalid too.
    const stage = db.objectForPrimaryKey('POI', 'poi-stage')!;
    await db.close();
    expect(stage.isValid()).toBe(false);
    expect(() => db.objects('POI')).toThrow('closed');
    // The callback does nothing, so the error must come from `write` itself.
    expect(() => db.write(() => undefined)).toThrow('closed');
  });
});

/*
 * Runs ContentDatabase on an in-memory file system and checks what a later open finds there:
 * journal lines, folded snapshots, failed saves and saves cut off part way. A typical test opens,
 * writes, flushes, closes and opens again, then compares the whole content as one text. The flush
 * has to come before the disk is looked at, since that is where a save is awaited and its failure
 * shows. The cut-off tests also copy the files and lay them out again, so that each run starts
 * from the same disk. The last group feeds SnapshotReader directly with text in pieces.
 */
import { fileSystem } from '../../../platform/fileSystem';
import { memoryFs } from '../../../platform/fileSystem.memory';
import { fixtureObjects, ids, poi, writeFixtureFile } from '../__fixtures__/festival';
import { ContentDatabase, journalPath, type DatabaseStorage, type OpenOptions } from '../ContentDatabase';
import { parseDatabase, serialiseDatabase, SnapshotReader, type RecordSink } from '../fileFormat';
import { databasePath } from '../openDatabase';
import type { TypeName } from '../schemas';

// The order matters: `restoreAllMocks` would also undo the silenced `console.error`, so that mock
// is set after it. Restoring first keeps a spy on `fileSystem` from reaching the next test.
beforeEach(() => {
  memoryFs.reset();
  jest.restoreAllMocks();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

/**
 * The storage can be replaced, which lets a test open the same path through one that fails part
 * way.
 */
const open = (options?: OpenOptions, storage: DatabaseStorage = fileSystem) =>
  ContentDatabase.open(storage, databasePath(), options);

/** Every object of every type, as plain records in the database's order: what the content is. */
function contentOf(db: ContentDatabase): string {
  const types: TypeName[] = ['Area', 'Category', 'Subcategory', 'POI', 'Partner', 'Merchandise', 'Post'];
  // Comparing text makes the order of objects count too: the same records in another order give a
  // different string.
  return JSON.stringify(
    [...types, 'EntitySession', 'Entity'].map((type) => [...db.objects(type as TypeName)]),
  );
}

/**
 * Opening can itself change the disk, for instance by deleting a journal that belongs to another
 * snapshot. A test that needs the earlier files has to lay them out again after calling this.
 */
async function read(options?: OpenOptions) {
  const db = await open(options);
  const result = { content: contentOf(db), opened: db.opened };
  await db.close();
  return result;
}

/** The files of the documents directory, to lay them out again. */
async function filesNow(): Promise<Map<string, Uint8Array>> {
  const files = new Map<string, Uint8Array>();
  for (const path of memoryFs.paths()) {
    // `paths()` may list directories as well, and reading one as bytes fails; such entries are
    // skipped.
    try {
      files.set(path, await fileSystem.readBytes(path));
    } catch {
      // a directory: made again with its files
    }
  }
  return files;
}

/**
 * The reset comes first so that files created since the copy, such as a journal, are gone and not
 * merely left beside the old ones.
 */
function layOut(files: Map<string, Uint8Array>): void {
  memoryFs.reset();
  for (const [path, bytes] of files) memoryFs.writeSync(path, bytes);
}

/**
 * A storage that dies at its `cutAt`-th change of the disk: a write or append
 * there leaves only the first part of its text, a move (the phone's form:
 * the old file deleted, then the new one renamed) or a delete stops where it
 * is, and every later change fails, as after the app was killed.
 */
function dyingStorage(cutAt: number) {
  let step = 0;
  let dead = false;
  // Counts one change of the disk. With `cutAt` 1, the first call returns false, the second
  // returns true and marks the storage dead, and later calls throw. The caller that gets true must
  // leave its half-done state and throw.
  const reached = () => {
    if (dead) throw new Error('the app was killed');
    if (step++ !== cutAt) return false;
    dead = true;
    return true;
  };
  const storage: DatabaseStorage = {
    exists: (path) => fileSystem.exists(path),
    readText: (path) => fileSystem.readText(path),
    readTextChunks: (path) => fileSystem.readTextChunks(path),
    async writeText(path, text) {
      if (reached()) {
        // The half text replaces the file, so what stood there before is lost, unlike the append
        // below, which keeps the earlier lines and adds a broken one.
        memoryFs.writeSync(path, text.slice(0, Math.floor(text.length / 2)));
        throw new Error('the app was killed');
      }
      await fileSystem.writeText(path, text);
    },
    async appendText(path, text) {
      if (reached()) {
        await fileSystem.appendText(path, text.slice(0, Math.floor(text.length / 2)));
        throw new Error('the app was killed');
      }
      await fileSystem.appendText(path, text);
    },
    // Replacing an existing target counts as two changes, so a cut can fall between them: the
    // target is then gone while the source still has its old name. Without a target there is one
    // change only.
    async move(from, to) {
      if (await fileSystem.exists(to)) {
        if (reached()) throw new Error('the app was killed');
        await fileSystem.remove(to);
      }
      if (reached()) throw new Error('the app was killed');
      await fileSystem.move(from, to);
    },
    async remove(path) {
      if (reached()) throw new Error('the app was killed');
      await fileSystem.remove(path);
    },
  };
  // `cut` is a function because `dead` changes later; returning the value itself would fix it at
  // false.
  return { storage, cut: () => dead };
}

describe('the journal', () => {
  it('saves each transaction as a line of the journal, and a reopen replays them in order', async () => {
    const path = writeFixtureFile();
    // Taken before the open, so the later comparison shows that the journal is the one file added.
    const shipped = memoryFs.paths();
    const db = await open();
    db.write(() => db.create('POI', poi('poi-new', { tokens: 'new' })));
    db.write(() => {
      db.create('POI', { id: 'poi-stage', name: 'Stage One' }, 'modified');
      db.delete(db.objectForPrimaryKey('POI', 'poi-lost')!);
      // Deleted and made again in one transaction: it moves to the end.
      db.delete(db.objectForPrimaryKey('POI', 'poi-vegan')!);
      db.create('POI', poi('poi-vegan', { name: 'Vegan again' }));
    });
    await db.flush();
    const expected = contentOf(db);
    await db.close();

    // The snapshot file still holds the shipped text; both transactions live in the journal alone.
    expect(await fileSystem.readText(path)).toBe(serialiseDatabase(fixtureObjects()));
    expect(memoryFs.paths()).toEqual([...shipped, journalPath(path)].sort());
    // Four parts: the header line, one line for each of the two transactions, and the empty string
    // after the last line break.
    expect((await fileSystem.readText(journalPath(path))).split('\n')).toHaveLength(4);
    const reopened = await open();
    expect(contentOf(reopened)).toBe(expected);
    // `poi-lost` is gone, and `poi-vegan`, deleted and created again, stands after `poi-new`. The
    // replay has to keep the order of steps within a transaction to arrive at this.
    expect(ids(reopened.objects('POI'))).toEqual(['poi-stage', 'poi-bbq', 'poi-new', 'poi-vegan']);
    expect(reopened.objects('POI').filtered('tokens CONTAINS[c] $0', 'NEW')).toHaveLength(1);
    expect(reopened.opened).toEqual({ transaction: 2, interruptedSave: 'none' });
  });

  it('folds a grown journal into a new snapshot, which a journal of the old one no longer reaches', async () => {
    const path = writeFixtureFile();
    const db = await open({ foldAt: 600 });
    // Six separate transactions, so the journal grows line by line and crosses the low limit on
    // the way.
    for (let i = 0; i < 6; i++) db.write(() => db.create('POI', poi(`poi-${i}`)));
    await db.flush();
    const expected = contentOf(db);
    await db.close();
    const snapshot = parseDatabase(await fileSystem.readText(path));
    // A number above 0 in the snapshot shows that at least one fold happened. The new snapshot
    // identifier checked next is what keeps a journal written for the old snapshot from being
    // applied again.
    expect(snapshot.transaction).toBeGreaterThan(0);
    expect(snapshot.snapshot).not.toBe(parseDatabase(serialiseDatabase(fixtureObjects())).snapshot);
    const again = await read();
    expect(again.content).toBe(expected);
    // The count runs on across folds: it is 6 however the six transactions are divided between
    // snapshot and journal.
    expect(again.opened.transaction).toBe(6);
  });

  it('opens a file of the first format and saves it whole, in the new format', async () => {
    const path = writeFixtureFile(fixtureObjects(), { formatVersion: 0 });
    const db = await open();
    expect(db.opened).toEqual({ transaction: 0, interruptedSave: 'none' });
    db.write(() => db.create('POI', poi('poi-new')));
    await db.flush();
    await db.close();
    // The first save rewrites the file with its transaction already inside, so there is nothing
    // left for a journal to hold.
    expect(parseDatabase(await fileSystem.readText(path))).toMatchObject({
      formatVersion: 1,
      transaction: 1,
    });
    expect(await fileSystem.exists(journalPath(path))).toBe(false);
    // The next transaction goes to the journal.
    const next = await open();
    next.write(() => next.create('POI', poi('poi-newer')));
    await next.flush();
    await next.close();
    expect(await fileSystem.exists(journalPath(path))).toBe(true);
    // Transaction 1 comes from the rewritten snapshot and 2 from the journal line after it.
    expect((await read()).opened.transaction).toBe(2);
  });

  it('takes no journal of another snapshot, and deletes it', async () => {
    const path = writeFixtureFile();
    const shipped = await read();
    // The header names a snapshot that is not the one on disk. Its one line would delete
    // `poi-stage`, so applying it would show up in the content.
    memoryFs.writeSync(
      journalPath(path),
      '{"format":"orbel-content-journal","formatVersion":1,"snapshot":"another"}\n' +
        `00000000 {"transaction":1,"types":{"POI":{"deleted":["poi-stage"],"put":[]}}}\n`,
    );
    const { content, opened } = await read();
    expect(content).toBe(shipped.content);
    expect(opened.transaction).toBe(0);
    expect(await fileSystem.exists(journalPath(path))).toBe(false);
  });

  it('after a failed save writes the whole database, so nothing committed is left out', async () => {
    writeFixtureFile();
    const db = await open();
    db.write(() => db.create('POI', poi('poi-1')));
    // This save succeeds and leaves a journal behind, so the next one is an append, the call that
    // is made to fail.
    await db.flush();
    jest.spyOn(fileSystem, 'appendText').mockRejectedValueOnce(new Error('disk full'));
    db.write(() => db.create('POI', poi('poi-2')));
    await expect(db.flush()).rejects.toThrow('disk full');
    // `poi-2` is committed in memory but never reached the disk. Appending only `poi-3` would lose
    // it, which is why the save after a failure has to cover everything.
    db.write(() => db.create('POI', poi('poi-3')));
    await db.flush();
    const expected = contentOf(db);
    await db.close();
    expect((await read()).content).toBe(expected);
  });
});

describe('a save cut short at any step', () => {
  // An insert, an update and a delete in one transaction. After a cut they must be found all
  // together or not at all.
  const change = (db: ContentDatabase) =>
    db.write(() => {
      db.create('POI', poi('poi-cut', { tokens: 'cut' }));
      db.create('POI', { id: 'poi-stage', name: 'Renamed' }, 'modified');
      db.delete(db.objectForPrimaryKey('Subcategory', 'sub-bbq')!);
    });

  // Each `prepare` lays out the starting files and returns the options to open with. The four
  // cases lead the same change through different kinds of save.
  it.each<[string, () => Promise<OpenOptions>]>([
    ['the first line of a journal', async () => (writeFixtureFile(), {})],
    [
      'a line added to a journal',
      async () => {
        // The earlier transaction makes the journal exist, so the change under test adds a line to
        // it.
        writeFixtureFile();
        const db = await open();
        db.write(() => db.create('POI', poi('poi-before')));
        await db.flush();
        await db.close();
        return {};
      },
    ],
    ['a line that makes the journal fold', async () => (writeFixtureFile(), { foldAt: 10 })],
    [
      'the whole save of a file of the first format',
      async () => (writeFixtureFile(fixtureObjects(), { formatVersion: 0 }), {}),
    ],
  ])('%s leaves the old content or the new, and the next open says which', async (_label, prepare) => {
    const options = await prepare();
    // Copied before `read`, because opening may already alter the files.
    const before = await filesNow();
    const old = await read(options);

    // The save run to its end gives the new content.
    layOut(before);
    const whole = await open(options);
    change(whole);
    await whole.flush();
    await whole.close();
    const next = await read(options);
    expect(next.opened.transaction).toBe(old.opened.transaction + 1);

    const seen = new Set<string>();
    // The loop has no upper bound of its own: it ends with the first run that finishes without
    // being cut. If a save makes three changes of the disk, runs 0, 1 and 2 are cut and run 3
    // leaves the loop.
    for (let cutAt = 0; ; cutAt++) {
      layOut(before);
      const dying = dyingStorage(cutAt);
      const db = await open(options, dying.storage);
      change(db);
      // A cut save rejects, which is expected here; what counts is the disk it leaves.
      await db.flush().catch(() => undefined);
      await db.close();
      if (!dying.cut()) break;
      // Opens with the working storage again, as a restart of the app would.
      const after = await read(options);
      // Content equal to the old one must be reported as an interrupted save that was lost.
      // Anything else has to match the full new content, so a mixture of the two fails.
      if (after.content === old.content) {
        expect(after.opened).toEqual({ transaction: old.opened.transaction, interruptedSave: 'old' });
        seen.add('old');
      } else {
        expect(after.content).toBe(next.content);
        expect(after.opened.transaction).toBe(next.opened.transaction);
        expect(['none', 'new']).toContain(after.opened.interruptedSave);
        seen.add('new');
      }
      // Whatever the open found, the next save goes on from it whole.
      const reopened = await open(options);
      // A broken tail or leftover file could spoil the next save even though this open coped with
      // it, so one more transaction is saved and read back.
      reopened.write(() => reopened.create('POI', poi('poi-later')));
      await reopened.flush();
      const expected = contentOf(reopened);
      await reopened.close();
      expect((await read(options)).content).toBe(expected);
    }
    // Each case must have lost the change at least once. The new content is not required, since
    // not every kind of save has a cut that keeps it.
    expect(seen.has('old')).toBe(true);
  });
});

describe('reading a snapshot in pieces', () => {
  // Keeps each record together with the type announced before it, so comparing two lists also
  // compares the types and their order. It relies on `beginType` being called before the records
  // of that type.
  class Lists implements RecordSink {
    readonly records: [string, unknown][] = [];
    private type = '';
    beginType(typeName: TypeName) {
      this.type = typeName;
    }
    record(values: Record<string, unknown>) {
      this.records.push([this.type, values]);
    }
  }

  it.each([1, 7, 64, 100000])('gives the same records with pieces of %d code units', (size) => {
    // The emoji takes two UTF-16 code units, so pieces of one unit split it in the middle. The
    // reader has to join the halves without damage.
    const text = serialiseDatabase(fixtureObjects()).replace('"name":"Stage"', '"name":"Stäge 🎪"');
    const whole = new Lists();
    const wholeReader = new SnapshotReader(whole);
    wholeReader.push(text);
    expect(wholeReader.end()).toMatchObject({ layout: 'lines', transaction: 0 });
    const pieces = new Lists();
    const reader = new SnapshotReader(pieces);
    for (let at = 0; at < text.length; at += size) reader.push(text.slice(at, at + size));
    expect(reader.end().layout).toBe('lines');
    expect(pieces.records).toEqual(whole.records);
    // Two empty lists would also be equal; this rules that out.
    expect(pieces.records.length).toBeGreaterThan(10);
  });

  it('finds a snapshot cut short, wherever it breaks off', () => {
    const text = serialiseDatabase(fixtureObjects());
    // The cuts fall near the start, just before the POI list, 40 code units past its start, and
    // within the last four characters.
    for (const at of [10, text.indexOf('"POI":['), text.indexOf('"POI":[') + 40, text.length - 4]) {
      const reader = new SnapshotReader(new Lists());
      // Both calls belong inside, because the error may come while pushing or only when the end is
      // announced.
      expect(() => {
        reader.push(text.slice(0, at));
        reader.end();
      }).toThrow(/not valid JSON|cut short/);
    }
  });

  it('opens through the platform’s pieces and never falls back to the whole text', async () => {
    writeFixtureFile();
    const readText = jest.spyOn(fileSystem, 'readText');
    const db = await open();
    expect(db.objects('POI')).toHaveLength(4);
    // Only the database path is ruled out; reading another file as whole text would not fail the
    // test.
    expect(readText).not.toHaveBeenCalledWith(databasePath());
  });

  it('reads any other layout whole', async () => {
    const document = JSON.parse(serialiseDatabase(fixtureObjects())) as Record<string, unknown>;
    // The same data with line breaks and indentation no longer has the line layout that the reader
    // in pieces reports, yet it must open with the same four POIs.
    memoryFs.writeSync(databasePath(), JSON.stringify(document, null, 1));
    const db = await open();
    expect(db.objects('POI')).toHaveLength(4);
  });
});

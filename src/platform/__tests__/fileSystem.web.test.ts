import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { Blob as PageBlob } from 'node:buffer';

// The browser's file store over an in-memory IndexedDB: files written many at
// once are kept as ranges of one pack, which must read, list, move and go
// away like files of their own.

type WebFileSystem = (typeof import('../fileSystem.web'))['fileSystem'];

const DIR = '/documents/images';
const text = (bytes: Uint8Array) => new TextDecoder().decode(bytes);
const files = (count: number, tag: string) =>
  Array.from({ length: count }, (_, i) => ({
    path: `${DIR}/${i % 3 === 0 ? 'sub/' : ''}f${i}.png`,
    bytes: new TextEncoder().encode(`${tag}-${i}`),
  }));

async function storedKeys(): Promise<string[]> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open('orbel-files', 1);
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const keys = open.result.transaction('entries').objectStore('entries').getAllKeys();
      keys.onsuccess = () => {
        open.result.close();
        resolve(keys.result as string[]);
      };
    };
  });
}
const packs = async () => (await storedKeys()).filter((key) => key.includes('\u0000'));

// The test set-up's Blob is React Native's; the page's can be stored and
// sliced. The store clones what it keeps as a page does: bytes copied, blobs
// (which never change) shared.
globalThis.Blob = PageBlob as unknown as typeof Blob;
const clone = (value: unknown): unknown => {
  if (value instanceof PageBlob || typeof value !== 'object' || value === null) return value;
  if (value instanceof Uint8Array) return value.slice();
  if (Array.isArray(value)) return value.map(clone);
  return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, clone(item)]));
};
globalThis.structuredClone = clone as typeof structuredClone;

let fs: WebFileSystem;
beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
  jest.isolateModules(() => {
    fs = (jest.requireActual('../fileSystem.web') as typeof import('../fileSystem.web')).fileSystem;
  });
});

describe('files written many at once', () => {
  it('read back whole, in pieces and appended to, and list as plain files', async () => {
    const written = files(10, 'a');
    await fs.writeFiles(written);
    expect(await packs()).toHaveLength(1);
    for (const { path, bytes } of written) expect(text(await fs.readBytes(path))).toBe(text(bytes));
    expect(await fs.readText(`${DIR}/f1.png`)).toBe('a-1');
    let pieces = '';
    for await (const piece of fs.readTextChunks(`${DIR}/sub/f9.png`)) pieces += piece;
    expect(pieces).toBe('a-9');
    expect((await fs.readDir(DIR)).sort()).toEqual(
      [
        `${DIR}/f1.png`,
        `${DIR}/f2.png`,
        `${DIR}/f4.png`,
        `${DIR}/f5.png`,
        `${DIR}/f7.png`,
        `${DIR}/f8.png`,
        `${DIR}/sub`,
      ].sort(),
    );
    await fs.appendText(`${DIR}/f2.png`, '+more');
    expect(await fs.readText(`${DIR}/f2.png`)).toBe('a-2+more');
    expect(await fs.readText(`${DIR}/f4.png`)).toBe('a-4');
  });

  it('keep their bytes when moved out of a directory that is then deleted', async () => {
    await fs.writeFiles(files(10, 'a'));
    await fs.mkdir('/documents/kept');
    await fs.move(`${DIR}/f1.png`, '/documents/kept/f1.png');
    await fs.remove(DIR);
    expect(await fs.readText('/documents/kept/f1.png')).toBe('a-1');
    expect(await fs.exists(`${DIR}/f2.png`)).toBe(false);
    expect(await packs()).toEqual([]);
  });

  it('let go of a pack once every file of it is written again, and keep one still in use', async () => {
    await fs.writeFiles(files(10, 'a'));
    const [first] = await packs();
    // Nine of ten written again: the first pack still holds f9.
    await fs.writeFiles(files(9, 'b'));
    expect(await packs()).toContain(first);
    expect(await fs.readText(`${DIR}/sub/f9.png`)).toBe('a-9');
    expect(await fs.readText(`${DIR}/f8.png`)).toBe('b-8');
    // All ten again: neither earlier pack is referred to any longer.
    await fs.writeFiles(files(10, 'c'));
    expect(await packs()).toHaveLength(1);
    expect(await fs.readText(`${DIR}/sub/f9.png`)).toBe('c-9');
  });

  it('are written all or not at all', async () => {
    await fs.writeText('/documents/blocker', 'a file');
    const written = [...files(9, 'a'), { path: '/documents/blocker/f.png', bytes: new Uint8Array(1) }];
    await expect(fs.writeFiles(written)).rejects.toThrow('/documents/blocker is a file');
    expect(await storedKeys()).not.toContain(`${DIR}/f1.png`);
    expect(await packs()).toEqual([]);
  });
});

import type { PlatformFileSystem } from './fileSystemTypes';

/**
 * The browser's file system: every file and directory is a record in
 * IndexedDB keyed by its path, so the content stays across reloads. Images
 * are handed to the page through a service worker (public/file-server-sw.js)
 * that answers "/__files/<path>" from the same records. The files shipped
 * with the app are the build's own "bundle/<name>" files.
 */

const DB_NAME = 'orbel-files';
const STORE = 'entries';
const DOCUMENTS = '/documents';
const CACHES = '/caches';
const FILE_PREFIX = '/__files';
const WORKER_URL = 'file-server-sw.js';

/**
 * A stored record: a directory, a file's bytes, or a file kept as a range of
 * a pack (many files written together as one blob, see `writeFiles`).
 */
type Entry = { dir: true } | { data: Uint8Array | Blob } | { pack: string; start: number; end: number };
type FileEntry = Exclude<Entry, { dir: true }>;

// Large files are kept as blobs, which the browser stores beside the database
// rather than inside it: much faster to write and to serve.
const BLOB_THRESHOLD = 16 * 1024;
// A small file that is a view into a larger buffer (an entry of an archive
// read whole) is copied out first: the store clones a view's whole buffer.
const stored = (bytes: Uint8Array): Uint8Array | Blob => {
  if (bytes.byteLength >= BLOB_THRESHOLD) return new Blob([bytes as BlobPart]);
  return bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength ? bytes : bytes.slice();
};

// Many files written together (an archive extracted) are stored as one blob,
// the pack, and each file as the range of it that it takes: the store writes
// one large blob far faster than a thousand small records of bytes. The pack
// is kept under a name no file can have (zip entry names never hold a NUL)
// inside the files' common directory, so deleting the directory deletes it.
const PACK_MARK = '\u0000pack-';
const PACK_MIN_FILES = 8;
const isPack = (key: string) => key.includes(PACK_MARK);

const encoder = new TextEncoder();
/** The piece size of `readTextChunks`. */
const CHUNK_BYTES = 1024 * 1024;
const decoder = new TextDecoder();

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error ?? new Error('File transaction aborted'));
  });
}

function openDatabase(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(DB_NAME, 1);
    req.onupgradeneeded = () => req.result.createObjectStore(STORE);
    req.onsuccess = () => {
      // Another tab or the site's settings deleting the store must not wait on
      // this page: close, and open again on the next file operation.
      req.result.onversionchange = () => {
        req.result.close();
        opened = undefined;
      };
      resolve(req.result);
    };
    req.onerror = () => reject(req.error);
  });
}

/** Waits (briefly) until the file-serving worker controls the page, so image addresses load. */
async function startFileServer(): Promise<void> {
  const container = typeof navigator !== 'undefined' ? navigator.serviceWorker : undefined;
  if (!container) return;
  try {
    await container.register(new URL(WORKER_URL, document.baseURI).href);
    if (container.controller) return;
    await new Promise<void>((resolve) => {
      const timer = setTimeout(resolve, 3000);
      container.addEventListener('controllerchange', () => {
        clearTimeout(timer);
        resolve();
      });
    });
  } catch (error) {
    console.warn('file server worker', error);
  }
}

function parentOf(path: string): string {
  return path.slice(0, path.lastIndexOf('/')) || '/';
}

function ancestors(path: string): string[] {
  const parts = path.split('/').filter(Boolean);
  return parts.map((_, i) => `/${parts.slice(0, i + 1).join('/')}`);
}

function subtree(path: string): IDBKeyRange {
  return IDBKeyRange.bound(`${path}/`, `${path}/\uffff`);
}

// The file-serving worker is registered and the store opened as the page
// loads (below): on a first visit the worker's install and the store's
// creation overlap the rest of the app's start instead of holding up the
// first file operation.
const fileServer = startFileServer();

let opened: Promise<IDBDatabase> | undefined;

function database(): Promise<IDBDatabase> {
  opened ??= (async () => {
    const [db] = await Promise.all([openDatabase(), fileServer]);
    const tx = db.transaction(STORE, 'readwrite');
    const store = tx.objectStore(STORE);
    for (const dir of [DOCUMENTS, CACHES]) store.put({ dir: true } satisfies Entry, dir);
    await done(tx);
    return db;
  })();
  return opened;
}

if (typeof indexedDB !== 'undefined') database().catch(() => undefined);

async function transaction(mode: IDBTransactionMode): Promise<{ tx: IDBTransaction; store: IDBObjectStore }> {
  const db = await database();
  const tx = db.transaction(STORE, mode);
  return { tx, store: tx.objectStore(STORE) };
}

/** A file's record with its bytes at hand: a range of a pack is read as a blob of that range. */
async function resolved(store: IDBObjectStore, entry: FileEntry): Promise<{ data: Uint8Array | Blob }> {
  if (!('pack' in entry)) return entry;
  const pack = (await request(store.get(entry.pack))) as { data?: Blob } | undefined;
  if (!pack?.data) throw new Error('A stored file has lost its pack');
  return { data: pack.data.slice(entry.start, entry.end) };
}

async function readEntry(path: string): Promise<{ dir: true } | { data: Uint8Array | Blob } | undefined> {
  const { store } = await transaction('readonly');
  const entry = (await request(store.get(path))) as Entry | undefined;
  return entry && !('dir' in entry) ? resolved(store, entry) : entry;
}

/** The common directory of the paths. */
function commonDirectory(paths: string[]): string {
  let common = parentOf(paths[0]);
  for (const path of paths)
    while (common !== '/' && !path.startsWith(`${common}/`)) common = parentOf(common);
  return common;
}

/**
 * Writes the files as one pack in `store`, and deletes the packs under the
 * same directory that no file refers to any longer once these are written.
 */
async function putPacked(store: IDBObjectStore, files: { path: string; bytes: Uint8Array }[]): Promise<void> {
  const directory = commonDirectory(files.map((file) => file.path));
  const range = directory === '/' ? undefined : subtree(directory);
  const [keys, values] = await Promise.all([
    request(store.getAllKeys(range)) as Promise<string[]>,
    request(store.getAll(range)) as Promise<Entry[]>,
  ]);
  const replaced = new Set(files.map((file) => file.path));
  const used = new Set<string>();
  keys.forEach((key, i) => {
    const entry = values[i];
    if (!replaced.has(key) && 'pack' in entry) used.add(entry.pack);
  });
  for (const key of keys) if (isPack(key) && !used.has(key)) store.delete(key);

  const packKey = `${directory === '/' ? '' : directory}/${PACK_MARK}${Date.now().toString(36)}${Math.random().toString(36).slice(2, 8)}`;
  store.put({ data: new Blob(files.map((file) => file.bytes as BlobPart)) } satisfies Entry, packKey);
  let start = 0;
  for (const { path, bytes } of files) {
    const end = start + bytes.byteLength;
    store.put({ pack: packKey, start, end } satisfies Entry, path);
    start = end;
  }
}

// The file written last, when it is large, stays in memory too: a content
// update reads its images archive back right after downloading it.
let recent: { path: string; bytes: Uint8Array } | undefined;

// Archives copied from the app package are staged only to be extracted at
// once and deleted (and any left are purged by the next unpack): they stay in
// the page's memory, never written to the store. Every operation on their
// paths sees them.
const staged = new Map<string, Uint8Array>();

async function readFileBytes(path: string): Promise<Uint8Array> {
  const stagedBytes = staged.get(path);
  if (stagedBytes) return stagedBytes;
  if (recent?.path === path) return recent.bytes;
  const entry = await readEntry(path);
  if (!entry) throw new Error(`File ${path} does not exist`);
  if (!('data' in entry)) throw new Error(`${path} is a directory`);
  return entry.data instanceof Blob ? new Uint8Array(await entry.data.arrayBuffer()) : entry.data;
}

/** Puts the directories of `paths` (and their parents) in the store; fails where a file is in the way. */
async function putDirectories(store: IDBObjectStore, paths: Iterable<string>): Promise<void> {
  const wanted = new Set<string>();
  for (const path of paths) for (const dir of ancestors(path)) wanted.add(dir);
  const existing = await Promise.all(
    [...wanted].map(async (dir) => [dir, await request(store.get(dir))] as const),
  );
  for (const [dir, entry] of existing) {
    if (entry && !('dir' in entry)) throw new Error(`${dir} is a file`);
    if (!entry) store.put({ dir: true } satisfies Entry, dir);
  }
}

async function writeFile(path: string, data: Uint8Array): Promise<void> {
  staged.delete(path);
  const { tx, store } = await transaction('readwrite');
  const [parent, current] = await Promise.all([request(store.get(parentOf(path))), request(store.get(path))]);
  if (!parent || !('dir' in parent)) {
    tx.abort();
    throw new Error(`Directory ${parentOf(path)} does not exist`);
  }
  if (current && 'dir' in current) {
    tx.abort();
    throw new Error(`${path} is a directory`);
  }
  store.put({ data: stored(data) } satisfies Entry, path);
  await done(tx);
  recent = data.byteLength >= BLOB_THRESHOLD ? { path, bytes: data } : undefined;
}

async function fetchBytes(url: string): Promise<Uint8Array> {
  const response = await fetch(url, { cache: 'no-store' });
  if (!response.ok) throw new Error(`Request for ${url} failed with status ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

const fetchPackageFile = (name: string) =>
  fetchBytes(new URL(`bundle/${encodeURIComponent(name)}`, document.baseURI).href);
// Package files being fetched ahead of their copy.
const fetching = new Map<string, Promise<Uint8Array>>();

export const fileSystem: PlatformFileSystem = {
  documentDirectory: DOCUMENTS,
  cachesDirectory: CACHES,
  async exists(path) {
    if (staged.has(path)) return true;
    const { store } = await transaction('readonly');
    return (await request(store.count(path))) > 0;
  },
  async readDir(path) {
    const { store } = await transaction('readonly');
    const [entry, keys] = await Promise.all([
      request(store.get(path)),
      request(store.getAllKeys(subtree(path))),
    ]);
    if (!entry || !('dir' in entry)) throw new Error(`Directory ${path} does not exist`);
    const prefix = path.length + 1;
    const children = (keys as string[]).filter((key) => !key.includes('/', prefix) && !isPack(key));
    for (const key of staged.keys())
      if (key.startsWith(`${path}/`) && !key.includes('/', prefix) && !children.includes(key))
        children.push(key);
    return children;
  },
  async readText(path) {
    return decoder.decode(await readFileBytes(path));
  },
  async *readTextChunks(path) {
    const inMemory = staged.get(path) ?? (recent?.path === path ? recent.bytes : undefined);
    const entry = inMemory ? { data: inMemory } : await readEntry(path);
    if (!entry) throw new Error(`File ${path} does not exist`);
    if (!('data' in entry)) throw new Error(`${path} is a directory`);
    const { data } = entry;
    const pieces = new TextDecoder();
    const size = data instanceof Blob ? data.size : data.byteLength;
    for (let at = 0; at < size; at += CHUNK_BYTES) {
      const bytes =
        data instanceof Blob
          ? new Uint8Array(await data.slice(at, at + CHUNK_BYTES).arrayBuffer())
          : data.subarray(at, at + CHUNK_BYTES);
      yield pieces.decode(bytes, { stream: true });
    }
    const last = pieces.decode();
    if (last !== '') yield last;
  },
  async appendText(path, text) {
    recent = undefined;
    const stagedBytes = staged.get(path);
    if (stagedBytes) {
      staged.delete(path);
      await writeFile(path, stagedBytes);
    }
    const { tx, store } = await transaction('readwrite');
    const [parent, current] = await Promise.all([
      request(store.get(parentOf(path))),
      request(store.get(path)) as Promise<Entry | undefined>,
    ]);
    if (!parent || !('dir' in parent) || (current && 'dir' in current)) {
      tx.abort();
      throw new Error(`Cannot append to ${path}`);
    }
    const added = encoder.encode(text);
    const before = current && (await resolved(store, current));
    let data: Uint8Array | Blob;
    if (!before) data = stored(added);
    else if (before.data instanceof Blob) data = new Blob([before.data, added as BlobPart]);
    else {
      const joined = new Uint8Array(before.data.byteLength + added.byteLength);
      joined.set(before.data);
      joined.set(added, before.data.byteLength);
      data = stored(joined);
    }
    store.put({ data } satisfies Entry, path);
    await done(tx);
  },
  readBytes: readFileBytes,
  writeText(path, text) {
    return writeFile(path, encoder.encode(text));
  },
  writeBytes: writeFile,
  async writeFiles(files) {
    recent = undefined;
    for (const file of files) staged.delete(file.path);
    const { tx, store } = await transaction('readwrite');
    try {
      await putDirectories(
        store,
        files.map((file) => parentOf(file.path)),
      );
    } catch (error) {
      tx.abort();
      throw error;
    }
    if (files.length >= PACK_MIN_FILES) await putPacked(store, files);
    else for (const { path, bytes } of files) store.put({ data: stored(bytes) } satisfies Entry, path);
    await done(tx);
  },
  async mkdir(path) {
    const { tx, store } = await transaction('readwrite');
    try {
      await putDirectories(store, [path]);
    } catch (error) {
      tx.abort();
      throw error;
    }
    await done(tx);
  },
  async remove(path) {
    recent = undefined;
    let found = staged.delete(path);
    for (const key of [...staged.keys()]) if (key.startsWith(`${path}/`)) found = staged.delete(key);
    const { tx, store } = await transaction('readwrite');
    if ((await request(store.count(path))) === 0) {
      tx.abort();
      if (found) return;
      throw new Error(`${path} does not exist`);
    }
    store.delete(path);
    store.delete(subtree(path));
    await done(tx);
  },
  async move(from, to) {
    recent = undefined;
    const stagedBytes = staged.get(from);
    if (stagedBytes) {
      await writeFile(to, stagedBytes);
      staged.delete(from);
      return;
    }
    staged.delete(to);
    const { tx, store } = await transaction('readwrite');
    const [entry, parent] = (await Promise.all([
      request(store.get(from)),
      request(store.get(parentOf(to))),
    ])) as (Entry | undefined)[];
    if (!entry || 'dir' in entry || !parent || !('dir' in parent)) {
      tx.abort();
      throw new Error(`Cannot move ${from} to ${to}`);
    }
    // A range of a pack moves as its own bytes: the pack may not outlive the file's old directory.
    store.put(await resolved(store, entry), to);
    store.delete(from);
    await done(tx);
  },
  preparePackageFiles(names) {
    for (const name of names) {
      const bytes = fetchPackageFile(name);
      // A failure is the copy's to report.
      bytes.catch(() => undefined);
      fetching.set(name, bytes);
    }
  },
  async copyPackageFile(name, to) {
    const early = fetching.get(name);
    fetching.delete(name);
    const bytes = await (early ?? fetchPackageFile(name));
    // Checked as a write would be, and any stored file there let go.
    const { tx, store } = await transaction('readwrite');
    const [parent, current] = await Promise.all([request(store.get(parentOf(to))), request(store.get(to))]);
    if (!parent || !('dir' in parent) || (current && 'dir' in current)) {
      tx.abort();
      throw new Error(`Cannot copy ${name} to ${to}`);
    }
    if (current) store.delete(to);
    await done(tx);
    staged.set(to, bytes);
  },
  async download(url, to) {
    await writeFile(to, await fetchBytes(url));
  },
  imageUri(path) {
    return new URL(`${FILE_PREFIX.slice(1)}${encodeURI(path)}`, document.baseURI).pathname;
  },
};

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

type Entry = { dir: true } | { data: Uint8Array | Blob };

// Large files are kept as blobs, which the browser stores beside the database
// rather than inside it: much faster to write and to serve.
const BLOB_THRESHOLD = 16 * 1024;
// A small file that is a view into a larger buffer (an entry of an archive
// read whole) is copied out first: the store clones a view's whole buffer.
const stored = (bytes: Uint8Array): Uint8Array | Blob => {
  if (bytes.byteLength >= BLOB_THRESHOLD) return new Blob([bytes as BlobPart]);
  return bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength ? bytes : bytes.slice();
};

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

let opened: Promise<IDBDatabase> | undefined;

function database(): Promise<IDBDatabase> {
  opened ??= (async () => {
    const [db] = await Promise.all([openDatabase(), startFileServer()]);
    const tx = db.transaction(STORE, 'readwrite');
    const store = tx.objectStore(STORE);
    for (const dir of [DOCUMENTS, CACHES]) store.put({ dir: true } satisfies Entry, dir);
    await done(tx);
    return db;
  })();
  return opened;
}

async function transaction(mode: IDBTransactionMode): Promise<{ tx: IDBTransaction; store: IDBObjectStore }> {
  const db = await database();
  const tx = db.transaction(STORE, mode);
  return { tx, store: tx.objectStore(STORE) };
}

async function readEntry(path: string): Promise<Entry | undefined> {
  const { store } = await transaction('readonly');
  return request(store.get(path)) as Promise<Entry | undefined>;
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
    const children = (keys as string[]).filter((key) => !key.includes('/', prefix));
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
    let data: Uint8Array | Blob;
    if (!current) data = stored(added);
    else if (current.data instanceof Blob) data = new Blob([current.data, added as BlobPart]);
    else {
      const joined = new Uint8Array(current.data.byteLength + added.byteLength);
      joined.set(current.data);
      joined.set(added, current.data.byteLength);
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
    for (const { path, bytes } of files) store.put({ data: stored(bytes) } satisfies Entry, path);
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
    const [entry, parent] = await Promise.all([request(store.get(from)), request(store.get(parentOf(to)))]);
    if (!entry || !('data' in entry) || !parent || !('dir' in parent)) {
      tx.abort();
      throw new Error(`Cannot move ${from} to ${to}`);
    }
    store.put(entry, to);
    store.delete(from);
    await done(tx);
  },
  async copyPackageFile(name, to) {
    const bytes = await fetchBytes(new URL(`bundle/${encodeURIComponent(name)}`, document.baseURI).href);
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

/*
 * Holds a whole file tree in one flat map from absolute path to node, with package files in a
 * second map beside it. The tests use memoryFs to arrange and inspect that state, while the code
 * under test works on the same maps through fileSystem. Directories are nodes of their own, so a
 * parent must be present before most writes, and listing or removing a directory is a search by
 * path prefix. The state lives as long as the module, until reset is called.
 */
import type { PlatformFileSystem } from './fileSystemTypes';

/**
 * An in-memory file system with the behaviour of the phone's: writes need the
 * directory to exist, removing a directory removes its tree. Tests lay out the
 * package's files with `memoryFs.setPackageFile` and reset it with `memoryFs.reset`.
 */
type Node = { kind: 'dir' } | { kind: 'file'; bytes: Uint8Array };

const DOCUMENTS = '/data/documents';
const CACHES = '/data/caches';

const nodes = new Map<string, Node>();
const packageFiles = new Map<string, Uint8Array>();
/**
 * Until a test sets a handler, a download rejects. Reset does not touch the handler, so one that
 * was set stays in force.
 */
let downloads: (url: string) => Promise<{ status: number; body: Uint8Array }> = async (url) => {
  throw new Error(`No network in tests: ${url}`);
};

const encoder = new TextEncoder();
/** The piece size of `readTextChunks`: small, so tests see texts split at many places. */
const CHUNK_BYTES = 1024;
const decoder = new TextDecoder();

function parentOf(path: string): string {
  const index = path.lastIndexOf('/');
  return index <= 0 ? '/' : path.slice(0, index);
}

function ensureParent(path: string): void {
  const parent = parentOf(path);
  // The root counts as present although it has no node in the map.
  if (parent !== '/' && nodes.get(parent)?.kind !== 'dir') {
    throw new Error(`Directory ${parent} does not exist`);
  }
}

/**
 * Makes each missing level in turn: `/data/documents` adds `/data`, then `/data/documents`. Levels
 * that exist are left alone, so repeating the call is harmless.
 */
function mkdirSync(path: string): void {
  const parts = path.split('/').filter(Boolean);
  let current = '';
  for (const part of parts) {
    current += `/${part}`;
    const node = nodes.get(current);
    if (node?.kind === 'file') throw new Error(`${current} is a file`);
    if (!node) nodes.set(current, { kind: 'dir' });
  }
}

function reset(): void {
  nodes.clear();
  packageFiles.clear();
  mkdirSync(DOCUMENTS);
  mkdirSync(CACHES);
}
// Also run on load, so the two base directories exist before the first test touches them.
reset();

function fileBytes(path: string): Uint8Array {
  const node = nodes.get(path);
  if (!node) throw new Error(`File ${path} does not exist`);
  if (node.kind !== 'file') throw new Error(`${path} is a directory`);
  return node.bytes;
}

export const memoryFs = {
  reset,
  setPackageFile(name: string, bytes: Uint8Array | string): void {
    packageFiles.set(name, typeof bytes === 'string' ? encoder.encode(bytes) : bytes);
  },
  removePackageFile(name: string): void {
    packageFiles.delete(name);
  },
  setDownloadHandler(handler: typeof downloads): void {
    downloads = handler;
  },
  /** Every path held, sorted, for assertions. */
  paths(): string[] {
    return [...nodes.keys()].sort();
  },
  writeSync(path: string, content: Uint8Array | string): void {
    // Unlike fileSystem.writeText, this makes the missing parents, which lets a test lay out a
    // deep file in one call.
    mkdirSync(parentOf(path));
    nodes.set(path, { kind: 'file', bytes: typeof content === 'string' ? encoder.encode(content) : content });
  },
};

export const fileSystem: PlatformFileSystem = {
  documentDirectory: DOCUMENTS,
  cachesDirectory: CACHES,
  async exists(path) {
    return nodes.has(path);
  },
  async readDir(path) {
    if (nodes.get(path)?.kind !== 'dir') throw new Error(`Directory ${path} does not exist`);
    const prefix = `${path}/`;
    // Only direct children pass: for `/data`, `/data/documents` is kept and
    // `/data/documents/a.txt` is not, because a slash remains after the prefix.
    return [...nodes.keys()].filter((p) => p.startsWith(prefix) && !p.slice(prefix.length).includes('/'));
  },
  async readText(path) {
    return decoder.decode(fileBytes(path));
  },
  async readBytes(path) {
    // Hands out the held array itself, not a copy, so a caller that changes it changes the file.
    return fileBytes(path);
  },
  async *readTextChunks(path) {
    const bytes = fileBytes(path);
    // One decoder serves all pieces of a file, holding back the bytes of a character cut at a
    // piece's end until the next piece completes it.
    const chunkDecoder = new TextDecoder();
    for (let at = 0; at < bytes.length; at += CHUNK_BYTES)
      yield chunkDecoder.decode(bytes.subarray(at, at + CHUNK_BYTES), { stream: true });
    const last = chunkDecoder.decode();
    if (last !== '') yield last;
  },
  async appendText(path, text) {
    ensureParent(path);
    const node = nodes.get(path);
    if (node?.kind === 'dir') throw new Error(`${path} is a directory`);
    const added = encoder.encode(text);
    if (!node) {
      nodes.set(path, { kind: 'file', bytes: added });
      return;
    }
    // The joined bytes go into a new array, so an array returned by an earlier readBytes keeps its
    // old content.
    const bytes = new Uint8Array(node.bytes.length + added.length);
    bytes.set(node.bytes);
    bytes.set(added, node.bytes.length);
    nodes.set(path, { kind: 'file', bytes });
  },
  async writeText(path, text) {
    ensureParent(path);
    if (nodes.get(path)?.kind === 'dir') throw new Error(`${path} is a directory`);
    nodes.set(path, { kind: 'file', bytes: encoder.encode(text) });
  },
  async writeBytes(path, bytes) {
    ensureParent(path);
    if (nodes.get(path)?.kind === 'dir') throw new Error(`${path} is a directory`);
    nodes.set(path, { kind: 'file', bytes });
  },
  async writeFiles(files) {
    for (const { path, bytes } of files) {
      mkdirSync(parentOf(path));
      nodes.set(path, { kind: 'file', bytes });
    }
  },
  async mkdir(path) {
    mkdirSync(path);
  },
  async remove(path) {
    if (!nodes.has(path)) throw new Error(`${path} does not exist`);
    // The slash keeps siblings out: removing `/a/b` must not take `/a/bc` with it.
    const prefix = `${path}/`;
    for (const key of [...nodes.keys()]) {
      if (key === path || key.startsWith(prefix)) nodes.delete(key);
    }
  },
  async move(from, to) {
    // The source is read and the target's parent checked before anything changes, so a failed move
    // leaves both paths as they were. Directories are refused by fileBytes.
    const bytes = fileBytes(from);
    ensureParent(to);
    nodes.set(to, { kind: 'file', bytes });
    nodes.delete(from);
  },
  async copyPackageFile(name, to) {
    const bytes = packageFiles.get(name);
    if (!bytes) throw new Error(`Package file ${name} not found`);
    ensureParent(to);
    nodes.set(to, { kind: 'file', bytes });
  },
  async download(url, to) {
    const { status, body } = await downloads(url);
    // Thrown before the write, so a file already at the target survives a failed download.
    if (status < 200 || status > 299) throw new Error(`Download of ${url} failed with status ${status}`);
    ensureParent(to);
    nodes.set(to, { kind: 'file', bytes: body });
  },
  imageUri(path) {
    return `file://${path}`;
  },
};

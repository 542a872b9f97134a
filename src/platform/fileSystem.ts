/*
 * Maps plain-path file operations onto Expo's URI-based calls. Paths are turned into
 * percent-encoded URIs on the way in, and the base directories are turned back into plain paths
 * once, as the module loads. Binary content crosses to the native side as base64 text, so byte
 * reads and writes pass through the base64 helpers, while text goes as UTF-8 directly.
 */
import { Asset } from 'expo-asset';
import * as FS from 'expo-file-system/legacy';
import { fromByteArray, toByteArray } from './base64';
import type { PlatformFileSystem } from './fileSystemTypes';
import { packageFiles } from './packageFiles';
import { Platform } from 'react-native';

/** The phone's file system through expo-file-system; paths are plain, URIs are "file://" + path. */

/** The piece size of `readTextChunks`: a multiple of 3, so each piece is whole base64. */
const CHUNK_BYTES = 3 * 256 * 1024;

function pathOf(uri: string | null): string {
  if (!uri) throw new Error('The platform has no such directory');
  return decodeURI(uri.replace(/^file:\/\//, '')).replace(/\/+$/, '');
}

const uriOf = (path: string) => `file://${encodeURI(path)}`;

function parentOf(path: string): string {
  return path.slice(0, path.lastIndexOf('/')) || '/';
}

async function writeBase64(path: string, base64: string): Promise<void> {
  await FS.writeAsStringAsync(uriOf(path), base64, { encoding: FS.EncodingType.Base64 });
}

export const fileSystem: PlatformFileSystem = {
  documentDirectory: pathOf(FS.documentDirectory),
  cachesDirectory: pathOf(FS.cacheDirectory),
  async exists(path) {
    return (await FS.getInfoAsync(uriOf(path))).exists;
  },
  async readDir(path) {
    const names = await FS.readDirectoryAsync(uriOf(path));
    return names.map((name) => `${path}/${name}`);
  },
  readText(path) {
    return FS.readAsStringAsync(uriOf(path), { encoding: FS.EncodingType.UTF8 });
  },
  async readBytes(path) {
    return toByteArray(await FS.readAsStringAsync(uriOf(path), { encoding: FS.EncodingType.Base64 }));
  },
  async *readTextChunks(path) {
    // Read in pieces where the engine can decode UTF-8 bytes; else whole.
    if (typeof TextDecoder === 'undefined') {
      yield await FS.readAsStringAsync(uriOf(path), { encoding: FS.EncodingType.UTF8 });
      return;
    }
    const info = await FS.getInfoAsync(uriOf(path));
    if (!info.exists) throw new Error(`File ${path} does not exist`);
    // Shared by all pieces, because a piece may end in the middle of a multi-byte character; the
    // decoder keeps those bytes for the next one.
    const pieces = new TextDecoder();
    // A file of 2,000,000 bytes is read at 0, 786,432 and 1,572,864, the last piece being the
    // remaining 427,136 bytes. An empty file yields nothing.
    for (let position = 0; position < info.size; position += CHUNK_BYTES) {
      const base64 = await FS.readAsStringAsync(uriOf(path), {
        encoding: FS.EncodingType.Base64,
        position,
        length: Math.min(CHUNK_BYTES, info.size - position),
      });
      yield pieces.decode(toByteArray(base64), { stream: true });
    }
    // Flushes bytes still held when the file ends inside a character; they come out as a
    // replacement character.
    const last = pieces.decode();
    if (last !== '') yield last;
  },
  writeText(path, text) {
    return FS.writeAsStringAsync(uriOf(path), text, { encoding: FS.EncodingType.UTF8 });
  },
  async appendText(path, text) {
    // Appending is asked for only when the file exists; otherwise a plain write creates it.
    const append = (await FS.getInfoAsync(uriOf(path))).exists;
    await FS.writeAsStringAsync(uriOf(path), text, { encoding: FS.EncodingType.UTF8, append });
  },
  writeBytes(path, bytes) {
    return writeBase64(path, fromByteArray(bytes));
  },
  async writeFiles(files) {
    // Directories already made in this call, so many files in one directory cost a single native
    // call for it.
    const made = new Set<string>();
    for (const { path, bytes } of files) {
      const dir = parentOf(path);
      if (!made.has(dir)) {
        await FS.makeDirectoryAsync(uriOf(dir), { intermediates: true });
        made.add(dir);
      }
      await writeBase64(path, fromByteArray(bytes));
    }
  },
  mkdir(path) {
    return FS.makeDirectoryAsync(uriOf(path), { intermediates: true });
  },
  remove(path) {
    return FS.deleteAsync(uriOf(path));
  },
  async move(from, to) {
    // Clears the way for the move, so an existing target is replaced; idempotent makes a missing
    // target no error.
    await FS.deleteAsync(uriOf(to), { idempotent: true });
    await FS.moveAsync({ from: uriOf(from), to: uriOf(to) });
  },
  async copyPackageFile(name, to) {
    const module = packageFiles[name];
    // Compared with undefined rather than tested for truth, so a module number of 0 would still
    // count as found.
    if (module === undefined) throw new Error(`${name} is not in the app package`);
    const asset = Asset.fromModule(module);
    // Fills in localUri, which the copy below reads from.
    await asset.downloadAsync();
    if (!asset.localUri) throw new Error(`${name} could not be read from the app package`);
    await FS.copyAsync({ from: asset.localUri, to: uriOf(to) });
  },
  async download(url, to) {
    const result = await FS.downloadAsync(url, uriOf(to));
    if (result.status < 200 || result.status > 299) {
      // The download resolves for error statuses too, with the server's error body already saved
      // at the target, so that file is removed before failing.
      await FS.deleteAsync(uriOf(to), { idempotent: true });
      throw new Error(`Download of ${url} failed with status ${result.status}`);
    }
  },
  imageUri(path) {
    return Platform.OS === 'android' ? `file://${path}` : path;
  },
};

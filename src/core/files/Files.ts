import { fileSystem } from '../../platform/fileSystem';
import { readZip } from '../../platform/zip';

/**
 * The app's file operations. Each completes when the platform has finished it
 * and fails with the platform's error, except `exists` (false on any error)
 * and `readDir` (an empty list on any error).
 */
export const Files = {
  DocumentDirectoryPath: fileSystem.documentDirectory,
  CachesDirectoryPath: fileSystem.cachesDirectory,

  async exists(path: string): Promise<boolean> {
    try {
      return await fileSystem.exists(path);
    } catch {
      return false;
    }
  },

  async readDir(path: string): Promise<{ path: string }[]> {
    try {
      return (await fileSystem.readDir(path)).map((entry) => ({ path: entry }));
    } catch (error) {
      console.warn('error', error, path);
      return [];
    }
  },

  readFile(path: string): Promise<string> {
    return fileSystem.readText(path);
  },

  mkdir(path: string): Promise<void> {
    return fileSystem.mkdir(path);
  },

  /** Deletes a file or a whole directory; a path that doesn't exist is no error. */
  async unlink(path: string): Promise<void> {
    if (await Files.exists(path)) await fileSystem.remove(path);
  },

  writeFile(directory: string, name: string, text: string): Promise<void> {
    return fileSystem.writeText(`${directory}/${name}`, text);
  },

  /** Says which files of the app package are about to be copied (see `copyPrebundledFile`). */
  preparePrebundledFiles(names: readonly string[]): void {
    fileSystem.preparePackageFiles?.(names);
  },

  /** Copies a file shipped inside the app package to `to`. */
  copyPrebundledFile(name: string, to: string): Promise<void> {
    return fileSystem.copyPackageFile(name, to);
  },

  /**
   * Extracts a zip archive into a directory, making it when missing. An
   * archive with an entry that would land outside the directory is refused
   * before anything is written.
   */
  async unzipDirectory(zip: string, to: string): Promise<void> {
    const entries = readZip(await fileSystem.readBytes(zip));
    await fileSystem.mkdir(to);
    for (const entry of entries) if (entry.isDirectory) await fileSystem.mkdir(`${to}/${entry.name}`);
    await fileSystem.writeFiles(
      entries
        .filter((entry) => !entry.isDirectory)
        .map((entry) => ({ path: `${to}/${entry.name}`, bytes: entry.bytes })),
    );
  },

  /** Downloads a URL into the file `to`; an answer outside 200-299 fails and saves nothing. */
  downloadFile(url: string, to: string): Promise<void> {
    return fileSystem.download(url, to);
  },

  /** The path as an image source the platform's image element can load. */
  normaliseUri(path: string): string {
    return fileSystem.imageUri(path);
  },
};

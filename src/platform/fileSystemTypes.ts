/**
 * What the app needs of a platform's file system. Paths are absolute, use "/"
 * and never end with "/". Every operation completes when the platform has
 * finished it and fails with the platform's error.
 */
export interface PlatformFileSystem {
  /** The app's documents directory. */
  readonly documentDirectory: string;
  /** The app's caches directory. */
  readonly cachesDirectory: string;
  exists(path: string): Promise<boolean>;
  /** Full paths of the entries of a directory; fails when it is not one. */
  readDir(path: string): Promise<string[]>;
  readText(path: string): Promise<string>;
  readBytes(path: string): Promise<Uint8Array>;
  /**
   * The file's text in pieces, in order, so a large file can be read without
   * holding all of it (piece sizes are the platform's choice).
   */
  readTextChunks(path: string): AsyncIterable<string>;
  /** Writes a file, replacing any file there; its directory must exist. */
  writeText(path: string, text: string): Promise<void>;
  /** Adds text at the end of a file, making it when missing; its directory must exist. */
  appendText(path: string, text: string): Promise<void>;
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  /**
   * Writes many files at once, making their directories as needed (the web
   * form does it in one storage transaction).
   */
  writeFiles(files: { path: string; bytes: Uint8Array }[]): Promise<void>;
  /** Makes the directory and any missing parents. */
  mkdir(path: string): Promise<void>;
  /** Deletes a file or a directory with everything in it; fails when nothing is there. */
  remove(path: string): Promise<void>;
  /** Moves a file, replacing any file at the destination. */
  move(from: string, to: string): Promise<void>;
  /** Copies a file shipped inside the app package (by its name) to a path. */
  copyPackageFile(name: string, to: string): Promise<void>;
  /**
   * Says which package files are about to be copied, so a platform whose
   * package is remote (the web build's) can start fetching them all at once.
   * Any failure is left to the copy.
   */
  preparePackageFiles?(names: readonly string[]): void;
  /** Downloads a URL into a file; fails on a transfer error or a status outside 200-299. */
  download(url: string, to: string): Promise<void>;
  /** An address that an image element can load the file from. */
  imageUri(path: string): string;
}

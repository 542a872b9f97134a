import { unzipSync } from 'fflate';

export interface ZipEntry {
  /** The entry's path inside the archive, "/"-separated, never starting with "/". */
  name: string;
  bytes: Uint8Array;
  isDirectory: boolean;
}

/**
 * Whether an entry name stays inside the directory it is extracted into: no
 * absolute path, no drive letter, no ".." segment and no backslash (which
 * some systems read as a separator).
 */
export function isSafeEntryName(name: string): boolean {
  if (name === '' || name.startsWith('/') || name.includes('\\') || /^[a-zA-Z]:/.test(name)) return false;
  return !name.split('/').some((segment) => segment === '..');
}

/**
 * Reads every entry of a zip archive. Fails on an archive that can't be read
 * and on one holding an entry whose name would land outside the directory it
 * is extracted into, before anything is extracted.
 */
export function readZip(archive: Uint8Array): ZipEntry[] {
  let files: Record<string, Uint8Array>;
  try {
    files = unzipSync(archive);
  } catch (error) {
    throw new Error(`Not a readable zip archive: ${(error as Error).message}`);
  }
  const entries: ZipEntry[] = [];
  for (const [name, bytes] of Object.entries(files)) {
    if (!isSafeEntryName(name))
      throw new Error(`Zip entry "${name}" would be extracted outside its directory`);
    const isDirectory = name.endsWith('/');
    entries.push({ name: isDirectory ? name.slice(0, -1) : name, bytes, isDirectory });
  }
  return entries;
}

/** Zip archives of the bundle, written with fflate. */
import { zipSync, type Zippable } from 'fflate';

// A fixed entry time, so that the same source and date always give the same archive bytes.
const ENTRY_TIME = new Date(Date.UTC(2000, 0, 1));

/**
 * An archive holding the files at its root. `store` keeps them uncompressed
 * (images are compressed already; deflating them again only costs time on the
 * device).
 */
export function makeZip(files: Map<string, Uint8Array>, { store = false } = {}): Uint8Array {
  const entries: Zippable = {};
  for (const name of [...files.keys()].sort()) entries[name] = files.get(name)!;
  return zipSync(entries, { level: store ? 0 : 9, mtime: ENTRY_TIME });
}

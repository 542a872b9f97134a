import { zipSync, strToU8 } from 'fflate';

/** Builds a zip archive from a record of entry name to text (or bytes). */
export function makeZip(entries: Record<string, string | Uint8Array>): Uint8Array {
  return zipSync(
    Object.fromEntries(
      Object.entries(entries).map(([name, content]) => [
        name,
        typeof content === 'string' ? strToU8(content) : content,
      ]),
    ),
  );
}

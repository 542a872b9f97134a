import type { Page } from '@playwright/test';
import { ContentDatabase, journalPath } from '../../src/core/db/ContentDatabase';
import { fileSystem as memoryFileSystem, memoryFs } from '../../src/platform/fileSystem.memory';

/** Reads one stored file of the web build's file store as text (undefined when absent). */
export function readStoredFile(page: Page, path: string): Promise<string | undefined> {
  return page.evaluate(
    (filePath) =>
      new Promise<string | undefined>((resolve, reject) => {
        const open = indexedDB.open('orbel-files', 1);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const store = open.result.transaction('entries', 'readonly').objectStore('entries');
          const get = store.get(filePath);
          get.onerror = () => reject(get.error);
          get.onsuccess = () => {
            // Large files are kept as blobs, small ones as bytes, and files
            // written many at once as ranges of one pack blob.
            type Stored = { data?: Uint8Array | Blob; pack?: string; start?: number; end?: number };
            const entry = get.result as Stored | undefined;
            const show = (data: Uint8Array | Blob | undefined) => {
              if (!data) resolve(undefined);
              else if (data instanceof Blob) data.text().then(resolve, reject);
              else resolve(new TextDecoder().decode(data));
            };
            if (!entry?.pack) return show(entry?.data);
            const pack = store.get(entry.pack);
            pack.onerror = () => reject(pack.error);
            pack.onsuccess = () =>
              show(
                (pack.result as Stored | undefined)?.data?.slice(entry.start, entry.end) as Blob | undefined,
              );
          };
        };
      }),
    path,
  );
}

/** Every path held by the web build's file store. */
export function storedPaths(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('orbel-files', 1);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const keys = open.result.transaction('entries', 'readonly').objectStore('entries').getAllKeys();
          keys.onerror = () => reject(keys.error);
          // The packs that files written many at once share are no files of their own.
          keys.onsuccess = () => resolve((keys.result as string[]).filter((key) => !key.includes('\u0000')));
        };
      }),
  );
}

/**
 * The content database's text as the app opens it: the stored snapshot with
 * the stored journal of later transactions replayed onto it (undefined when
 * there is no database file).
 */
export async function readStoredDatabase(
  page: Page,
  path = '/documents/default.realm',
): Promise<string | undefined> {
  const [snapshot, journal] = await Promise.all([
    readStoredFile(page, path),
    readStoredFile(page, journalPath(path)),
  ]);
  if (snapshot === undefined) return undefined;
  memoryFs.reset();
  memoryFs.writeSync(path, snapshot);
  if (journal !== undefined) memoryFs.writeSync(journalPath(path), journal);
  const database = await ContentDatabase.open(memoryFileSystem, path);
  try {
    return database.fileText();
  } finally {
    await database.close();
  }
}

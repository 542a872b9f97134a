import type { Page } from '@playwright/test';

/** Reads one stored file of the web build's file store as text (undefined when absent). */
export function readStoredFile(page: Page, path: string): Promise<string | undefined> {
  return page.evaluate(
    (filePath) =>
      new Promise<string | undefined>((resolve, reject) => {
        const open = indexedDB.open('orbel-files', 1);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const get = open.result.transaction('entries', 'readonly').objectStore('entries').get(filePath);
          get.onerror = () => reject(get.error);
          get.onsuccess = () => {
            // Large files are kept as blobs, small ones as bytes.
            const entry = get.result as { data?: Uint8Array | Blob } | undefined;
            if (!entry?.data) resolve(undefined);
            else if (entry.data instanceof Blob) entry.data.text().then(resolve, reject);
            else resolve(new TextDecoder().decode(entry.data));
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
          keys.onsuccess = () => resolve(keys.result as string[]);
        };
      }),
  );
}

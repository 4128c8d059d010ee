import type { Page } from '@playwright/test';

/**
 * Waits until the app has created its key-value store, object store and all. Start-up opens it alongside
 * the copy request, so a test that writes into it right after the page loaded could otherwise create an
 * empty database of the same name first; and the name is listed while the store is still being made,
 * which leaving the page then would undo.
 */
export async function waitForAppStorage(page: Page): Promise<void> {
  await page.waitForFunction(async () => {
    if (!(await indexedDB.databases()).some((db) => db.name === '_ionicstorage')) return false;
    return new Promise<boolean>((resolve) => {
      const open = indexedDB.open('_ionicstorage');
      // Only the app makes its store: an open that would make one is called off.
      open.onupgradeneeded = () => open.transaction?.abort();
      open.onerror = () => resolve(false);
      open.onsuccess = () => {
        const ready = open.result.objectStoreNames.contains('_ionickv');
        open.result.close();
        resolve(ready);
      };
    });
  });
}

/** The app's stored value of a key (once the store exists: see waitForAppStorage). */
export function storedValue(page: Page, key: string): Promise<unknown> {
  return page.evaluate(
    (name) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open('_ionicstorage');
        open.onupgradeneeded = () => open.transaction?.abort();
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          try {
            const get = open.result.transaction('_ionickv').objectStore('_ionickv').get(name);
            get.onsuccess = () => resolve(get.result);
            get.onerror = () => reject(get.error);
          } catch (err) {
            reject(err);
          }
        };
      }),
    key,
  );
}

/** Writes a value into the app's store (once it exists: see waitForAppStorage), as the app would have left it. */
export function storeValue(page: Page, key: string, value: unknown): Promise<void> {
  return page.evaluate(
    ([name, data]) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('_ionicstorage');
        open.onupgradeneeded = () => open.transaction?.abort();
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          try {
            const tx = open.result.transaction('_ionickv', 'readwrite');
            tx.objectStore('_ionickv').put(data, name as string);
            tx.oncomplete = () => resolve();
            tx.onerror = () => reject(tx.error);
          } catch (err) {
            reject(err);
          }
        };
      }),
    [key, value] as const,
  );
}

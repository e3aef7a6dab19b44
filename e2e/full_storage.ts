import { expect, type Page } from '@playwright/test';

/**
 * Gives the site a small storage quota, as a nearly full phone would. Set before the site first
 * stores anything: the browser takes the quota when the site's storage is first opened.
 */
export async function limitStorage(page: Page, baseURL: string): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Storage.overrideQuotaForOrigin', {
    origin: new URL(baseURL).origin,
    quotaSize: 12 * 1024 * 1024,
  });
}

/** Fills what is left of the site's storage. */
export async function fillBrowserStorage(page: Page): Promise<void> {
  const filled = await page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('filler', 1);
      open.onupgradeneeded = () => open.result.createObjectStore('blocks');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const put = (block: Uint8Array, key: number) =>
      new Promise<boolean>((resolve) => {
        const tx = db.transaction('blocks', 'readwrite');
        tx.objectStore('blocks').put(block, key);
        tx.oncomplete = () => resolve(true);
        tx.onabort = () => resolve(false);
        tx.onerror = () => resolve(false);
      });
    // Big blocks first, then ever smaller ones into what is left, down to a few hundred bytes.
    let key = 0;
    let refused = 0;
    for (let size = 256 * 1024; size >= 256; size /= 4) {
      for (let i = 0; i < 400; i++) {
        // Random bytes: the browser compresses what it stores, and these do not shrink.
        const block = new Uint8Array(size);
        for (let at = 0; at < size; at += 65536) {
          crypto.getRandomValues(block.subarray(at, Math.min(size, at + 65536)));
        }
        if (!(await put(block, key++))) {
          refused += 1;
          break;
        }
      }
    }
    return refused;
  });
  // Every size was refused at last: the storage is full.
  expect(filled).toBe(6);
}

/** Gives back what `fillBrowserStorage` took. */
export async function freeBrowserStorage(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const removal = indexedDB.deleteDatabase('filler');
        removal.onsuccess = () => resolve();
        removal.onerror = () => reject(removal.error);
      }),
  );
}

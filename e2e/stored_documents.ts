import type { Page } from '@playwright/test';

// The embedded backend keeps each document in IndexedDB as the JSON text of its fields, under
// its path; the app reads them at its next start.

type Fields = Record<string, unknown>;

/** The stored documents whose paths match, with their fields. */
export async function readStored(page: Page, pattern: RegExp): Promise<[string, Fields][]> {
  return page.evaluate(async (source) => {
    const match = new RegExp(source);
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('embedded:documents');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const store = db.transaction('entries', 'readonly').objectStore('entries');
    const [keys, values] = await Promise.all(
      [store.getAllKeys(), store.getAll()].map(
        (request) =>
          new Promise<unknown[]>((resolve, reject) => {
            request.onsuccess = () => resolve(request.result as unknown[]);
            request.onerror = () => reject(request.error);
          }),
      ),
    );
    db.close();
    const found: [string, Record<string, unknown>][] = [];
    keys.forEach((key, i) => {
      if (typeof key === 'string' && match.test(key)) {
        found.push([key, JSON.parse(String(values[i])) as Record<string, unknown>]);
      }
    });
    return found;
  }, pattern.source);
}

/** Writes documents as the app stores them; it reads them at its next start. */
export async function writeStored(page: Page, documents: [string, Fields][]): Promise<void> {
  await page.evaluate(async (entries) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('embedded:documents');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const transaction = db.transaction('entries', 'readwrite');
    const store = transaction.objectStore('entries');
    for (const [path, fields] of entries) store.put(JSON.stringify(fields), path);
    await new Promise<void>((resolve, reject) => {
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error);
    });
    db.close();
  }, documents);
}

/** The one stored trip and its path. */
export async function theStoredTrip(page: Page): Promise<[string, Fields]> {
  const trips = await readStored(page, /^users\/[^/]+\/tours\/[^/]+$/);
  if (trips.length === 0) throw new Error('No stored trip.');
  return trips[0];
}

/** `count` copies of the stored trip, each `days` days long, under ids that sort in order. */
export async function storeTrips(page: Page, count: number, days: number): Promise<string[]> {
  const [path, trip] = await theStoredTrip(page);
  const tours = trip.tours as string[];
  const base = path.slice(0, path.lastIndexOf('/') + 1);
  const ids = Array.from({ length: count }, (_, i) => `trip${String(i).padStart(4, '0')}`);
  await writeStored(
    page,
    ids.map((id) => [
      base + id,
      { ...trip, tours: Array.from({ length: days }, (_, d) => tours[d % tours.length]) },
    ]),
  );
  return ids;
}

/** `count` reviews of the first place of the stored trip's first tour; answers the place id. */
export async function storeReviews(page: Page, count: number): Promise<string> {
  const [, trip] = await theStoredTrip(page);
  const tourId = (trip.tours as string[])[0];
  const [[, tour]] = await readStored(page, new RegExp(`^content/content/tours/${tourId}$`));
  const placeId = (tour.places as string[])[0];
  const day = 86_400_000;
  await writeStored(
    page,
    Array.from({ length: count }, (_, i) => [
      `content/reviews/place_reviews/r${String(i).padStart(5, '0')}`,
      {
        user_id: `reader${i}`,
        doc_id: placeId,
        language: 'en',
        username: `Reader ${i}`,
        user_image_url: null,
        rate: (i % 5) + 1,
        comment:
          i % 3 === 0 ? `Review ${i}: worth the walk up, and the view at dusk.` : `Review ${i}`,
        date: String(Date.UTC(2024, 0, 1) + i * day),
        likes: 0,
        flags: 0,
      },
    ]),
  );
  return placeId;
}

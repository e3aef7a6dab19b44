import { TripsDetail } from '@/models/trips_detail';
import type { Documents, DocumentData, DocumentReference } from '@/platform/documents/types';
import type { TripListingForm, TripPeriod } from '@/providers/trip_listing_provider';

import { placesPath, toursPath } from '@/models/document_paths';

export { placesPath, toursPath };

/** A readable tour document of a city; `image` false leaves out its photos. */
export function tourDoc(
  id: string,
  { city = 'c1', name = `Tour ${id}`, image = true, places = ['p1'] } = {},
): DocumentData {
  return {
    tour_id: id,
    placesArray: places.map(() => true),
    open_days: [true],
    seasons: [true],
    places,
    tags_id: [],
    tags_list: ['History', 'Food'],
    name,
    desc: `About ${name}`,
    start_time: 4,
    address: { country_id: 'jo', city_id: city },
    ...(image
      ? {
          image_url: [
            {
              current_user_collections: [],
              categories: [],
              urls: { regular: `https://img.test/${id}.jpg` },
            },
          ],
        }
      : {}),
  };
}

/** Tours "a".."f" of city c1 with distinct names, plus a name twin of "a" and two twins. */
export function cityTours(): Record<string, DocumentData> {
  const seed: Record<string, DocumentData> = {};
  for (const id of ['a', 'b', 'c', 'd', 'e', 'f']) seed[`${toursPath}/${id}`] = tourDoc(id);
  seed[`${toursPath}/g_same_as_a`] = tourDoc('g_same_as_a', { name: 'Tour a' });
  seed[`${toursPath}/x1`] = tourDoc('x1', { name: 'Twin' });
  seed[`${toursPath}/x2`] = tourDoc('x2', { name: 'Twin' });
  seed[`${toursPath}/other`] = tourDoc('other', { city: 'c2' });
  return seed;
}

export function category(name: string, tours: string[], start = '1000000000000'): TripsDetail {
  return new TripsDetail({ name, startDate: start, endDate: '1000432000000', cityId: 'c1', tours });
}

/** A local period of `days` calendar days starting on 6 March 2021 (a Saturday). */
export function periodOf(days: number): TripPeriod {
  return { start: new Date(2021, 2, 6, 15, 30), end: new Date(2021, 2, 5 + days, 9, 0) };
}

export function formOf(trips: TripsDetail[], days: number): TripListingForm {
  return { trips, tripPeriod: periodOf(days) };
}

/** The same store, with reads of the named tour documents held until `release` is called. */
export function withHeldTours(real: Documents, held: ReadonlySet<string>) {
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (release = resolve));
  const documents: Documents = {
    doc: (path) => real.doc(path),
    collection: (path) => {
      const collection = real.collection(path);
      const doc = (id: string): DocumentReference => {
        const ref = collection.doc(id);
        if (path !== toursPath || !held.has(id)) return ref;
        const wrapped: DocumentReference = Object.create(ref);
        wrapped.get = async () => {
          await gate;
          return ref.get();
        };
        return wrapped;
      };
      const wrapped = Object.create(collection);
      wrapped.doc = doc;
      return wrapped;
    },
  };
  return { documents, release: () => release() };
}

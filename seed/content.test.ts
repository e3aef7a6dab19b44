/*
 * Checks the demo content as data, without a document store. The flat map from path to document is
 * split once, at load, into one list per collection, and the tests compare those lists with each
 * other, with the app's record classes and with the files in the images folder. Many tests gather
 * the offending ids or paths and expect an empty list, so a failure names what is wrong. The last
 * test ties the whole content to its version string, so an edit to the seed fails there even when
 * the other checks pass.
 */
import { createHash } from 'node:crypto';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { City, CityModelInfo } from '../lib/models/city';
import { Place, PlaceInfo } from '../lib/models/place';
import { Review } from '../lib/models/review';
import { Tour } from '../lib/models/tour';
import { encodeDocument } from '../lib/platform/documents/stored_form';
import type { DocumentData } from '../lib/platform/documents/types';
import { seedDocuments, seedImageHost, seedPlacePhotos } from './content';
import { seedContentVersion } from './version';

const imagesDir = join(__dirname, 'images');
/**
 * Bare file names, read once; picture addresses are cut down to the same form before they are
 * looked up here.
 */
const imageFiles = new Set(readdirSync(imagesDir));

type Entry = readonly [id: string, data: DocumentData];

// The documents directly inside one collection (not those of its sub-collections).
function documentsIn(collection: string): Entry[] {
  // The closing slash keeps out a collection whose name merely starts the same. For
  // `content/content/city/x/info/en` the rest is `x/info/en`, which still has a slash, so that
  // text document is left out.
  const prefix = `${collection}/`;
  return Object.entries(seedDocuments)
    .filter(([path]) => path.startsWith(prefix) && !path.slice(prefix.length).includes('/'))
    .map(([path, data]) => [path.slice(prefix.length), data] as const);
}

/**
 * These lists must exist before the `describe` bodies run, because `test.each` takes its rows
 * while tests are being registered, not while they run.
 */
const cities = documentsIn('content/content/city');
const tours = documentsIn('content/content/tours');
const places = documentsIn('content/content/places');
const placeReviews = documentsIn('content/reviews/place_reviews');
const tourReviews = documentsIn('content/reviews/tour_reviews');
const published = cities.filter(([, data]) => data.published === true);

function info(collection: string, id: string, language: string): DocumentData | undefined {
  return seedDocuments[`content/content/${collection}/${id}/info/${language}`];
}

/**
 * Plain objects only: lists, dates and class instances have another prototype and are refused.
 */
function isMap(value: unknown): value is DocumentData {
  return (
    typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype
  );
}

/**
 * Follows a dotted path such as `address.geoPoint.lat`; on a list, the key is taken as an index. A
 * missing step gives undefined, and the remaining steps keep it undefined instead of throwing.
 */
function at(data: DocumentData, dotted: string): unknown {
  let value: unknown = data;
  for (const key of dotted.split('.')) {
    if (Array.isArray(value)) value = value[Number(key)];
    else value = isMap(value) ? value[key] : undefined;
  }
  return value;
}

// Every value the document store can hold: no undefined, no list in a list, finite numbers.
function storageProblems(value: unknown, where: string, inList = false): string[] {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return [];
  if (typeof value === 'number') return Number.isFinite(value) ? [] : [`${where}: ${value}`];
  if (Array.isArray(value)) {
    if (inList) return [`${where}: a list inside a list`];
    return value.flatMap((item, index) => storageProblems(item, `${where}[${index}]`, true));
  }
  if (isMap(value)) {
    // `inList` is not passed on, so a map starts afresh: `[{ a: [1] }]` is accepted, while `[[1]]`
    // is reported at `[0]`.
    return Object.entries(value).flatMap(([key, item]) => storageProblems(item, `${where}.${key}`));
  }
  // What reaches this line is neither a plain value, a list nor a plain map: undefined, for
  // example, or a date.
  return [`${where}: ${String(value)}`];
}

function stringsIn(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  if (Array.isArray(value)) return value.flatMap(stringsIn);
  if (isMap(value)) return Object.values(value).flatMap(stringsIn);
  return [];
}

const toursOf = (cityId: string) => tours.filter(([, t]) => at(t, 'address.city_id') === cityId);
const reviewsOf = (placeId: string) => placeReviews.filter(([, r]) => r.doc_id === placeId);

describe('document paths and values', () => {
  test('every path names a document of a content collection, never a user document', () => {
    // Ids may hold only lowercase letters, digits and underscores, and texts exist only in `en`
    // and `ar`. A new collection or language has to be added to this pattern too.
    const allowed =
      /^content\/(content\/(city|tours|places)\/[a-z0-9_]+(\/info\/(en|ar))?|reviews\/(place|tour)_reviews\/[a-z0-9_]+)$/;
    expect(Object.keys(seedDocuments).filter((path) => !allowed.test(path))).toEqual([]);
  });

  test('every value can be stored as it is', () => {
    const problems = Object.entries(seedDocuments).flatMap(([path, data]) =>
      storageProblems(data, path),
    );
    expect(problems).toEqual([]);
  });
});

// The app's own records read every document, so the seed can hold nothing the app cannot read.
describe('every seed document reads through its record', () => {
  // Each pattern is anchored at both ends and `[^/]+` cannot cross a slash, so a city's texts
  // never fall to the city reader.
  const readers: [RegExp, (data: DocumentData) => unknown][] = [
    [/^content\/content\/city\/[^/]+$/, (data) => City.fromJson(data)],
    [/^content\/content\/city\/[^/]+\/info\/[^/]+$/, (data) => CityModelInfo.fromJson(data)],
    [/^content\/content\/places\/[^/]+$/, (data) => Place.fromJson(data)],
    [/^content\/content\/places\/[^/]+\/info\/[^/]+$/, (data) => PlaceInfo.fromJson(data)],
    [/^content\/content\/tours\/[^/]+$/, (data) => Tour.fromJson(data)],
    [/^content\/reviews\/(place|tour)_reviews\/[^/]+$/, (data) => Review.fromJson(data)],
  ];

  test.each(Object.keys(seedDocuments).filter((path) => !/tours\/[^/]+\/info\//.test(path)))(
    '%s',
    (path) => {
      const reader = readers.find(([pattern]) => pattern.test(path));
      // Needed before the next check: without a reader, the optional call there would do nothing
      // and count as not throwing.
      expect(reader).toBeDefined();
      expect(() => reader?.[1](seedDocuments[path])).not.toThrow();
    },
  );

  test("a tour's texts, which no record reads, name its city and country in each language", () => {
    for (const [id] of tours) {
      for (const language of ['en', 'ar']) {
        // With an empty map in place of a missing document, the test fails on the types below
        // instead of on reading a property of undefined.
        const texts = info('tours', id, language) ?? {};
        expect([typeof at(texts, 'address.city_name'), typeof texts.name]).toEqual([
          'string',
          'string',
        ]);
        expect(typeof at(texts, 'address.country_name')).toBe('string');
      }
    }
  });

  // Shows that the reading tests above can fail at all: if `Place.fromJson` let a fractional
  // `users_rating` through, their passing would say little.
  test('a document the records cannot read is caught', () => {
    const [, place] = places[0];
    expect(() => Place.fromJson({ ...place, users_rating: 4.5 })).toThrow();
  });
});

describe('cities', () => {
  test('at least six are published, and one that is not stays out of the carousel', () => {
    expect(published.length).toBeGreaterThanOrEqual(6);
    expect(cities.filter(([, data]) => data.published === false).length).toBeGreaterThan(0);
  });

  test.each(published)('%s has English and Arabic names and descriptions', (id) => {
    for (const language of ['en', 'ar']) {
      const texts = info('city', id, language);
      expect(typeof texts?.name).toBe('string');
      // A missing description fails as well, since `String(undefined)` is only 9 characters long.
      expect(String(texts?.description).length).toBeGreaterThan(40);
    }
    expect(info('city', id, 'ar')?.name).not.toBe(info('city', id, 'en')?.name);
  });

  test.each(published)('%s has ten tours or more, distinctly named, over three themes', (id) => {
    const own = toursOf(id);
    expect(own.length).toBeGreaterThanOrEqual(10);
    const names = own.map(([, tour]) => tour.name);
    expect(new Set(names).size).toBe(names.length);
    // The first tag counts as the tour's theme; the order of `tags_id` therefore matters.
    const themes = new Set(own.map(([, tour]) => (tour.tags_id as string[])[0]));
    expect(themes.size).toBeGreaterThanOrEqual(3);
  });
});

describe('tours', () => {
  test.each(tours)('%s keeps its own id and lists two to five existing places', (id, tour) => {
    expect(tour.tour_id).toBe(id);
    const placeIds = tour.places as unknown[];
    expect(placeIds.length).toBeGreaterThanOrEqual(2);
    expect(placeIds.length).toBeLessThanOrEqual(5);
    expect(new Set(placeIds).size).toBe(placeIds.length);
    expect(placeIds.filter((placeId) => !places.some(([p]) => p === placeId))).toEqual([]);
    // The city only has to exist; it need not be published.
    expect(cities.some(([cityId]) => cityId === at(tour, 'address.city_id'))).toBe(true);
  });
});

describe('places', () => {
  test.each(places)(
    '%s has a position, a phone or website, and texts in both languages',
    (id, place) => {
      expect(typeof at(place, 'address.geoPoint.lat')).toBe('number');
      expect(typeof at(place, 'address.geoPoint.lng')).toBe('number');
      const phone = place.international_phone_number;
      const website = place.website;
      // Null is the way to say there is none. A field left out passes this line but then fails
      // `toMatch` below, which takes only strings.
      expect(phone !== null || website !== null).toBe(true);
      if (phone !== null) expect(phone).toMatch(/^\+\d[\d ]+$/);
      if (website !== null) expect(website).toMatch(/^https:\/\//);
      for (const language of ['en', 'ar']) {
        expect(String(info('places', id, language)?.description).length).toBeGreaterThan(30);
      }
    },
  );

  test('each place has three photos of its own, the same in its document and its details', () => {
    const owners = new Map<string, string>();
    for (const [id, place] of places) {
      const urls = place.image_url as string[];
      expect(urls).toHaveLength(3);
      const photos = seedPlacePhotos[place.google_place_id as string] ?? [];
      // Compares in order as well: the document's addresses must follow the same sequence as the
      // photo details.
      expect(photos.map((photo) => `${seedImageHost}/images/${photo.image}`)).toEqual(urls);
      for (const photo of photos) {
        expect(imageFiles.has(photo.image)).toBe(true);
        // The first place to use a picture becomes its owner; when another place uses it later,
        // `get` returns the first id and the comparison fails.
        expect(owners.get(photo.image) ?? id).toBe(id);
        owners.set(photo.image, id);
      }
    }
    // Photo details are keyed by this id, so two places sharing one would also share their photos.
    const googleIds = places.map(([, place]) => place.google_place_id as string);
    expect(new Set(googleIds).size).toBe(places.length);
    const references = Object.values(seedPlacePhotos).flatMap((list) =>
      list.map((p) => p.reference),
    );
    expect(new Set(references).size).toBe(references.length);
  });

  test.each(places)('%s has two reviews or more, and its ratings are theirs', (id, place) => {
    const reviews = reviewsOf(id);
    expect(reviews.length).toBeGreaterThanOrEqual(2);
    expect(place.users_total_rates).toBe(reviews.length);
    const average = reviews.reduce((sum, [, r]) => sum + (r.rate as number), 0) / reviews.length;
    // The stored rating is the rounded average: rates of 4, 4 and 5 average 4.33 and give 4, while
    // 4 and 5 average 4.5 and give 5. Adding or changing a review can therefore require an edit to
    // the place.
    expect(place.users_rating).toBe(Math.round(average));
  });
});

describe('ratings and counts', () => {
  // A missing count fails too, because `Number.isInteger(undefined)` is false.
  const whole = (value: unknown) => Number.isInteger(value) && (value as number) >= 0;
  test.each<[string, Entry[], string[]]>([
    ['city', cities, ['google_total_rates', 'users_total_rates', 'editor_rating']],
    ['place', places, ['google_total_rates', 'users_total_rates', 'visits_count', 'users_rating']],
    ['tour', tours, ['users_total_rates', 'selected_count', 'done_count', 'users_rating']],
  ])('every %s count is a whole number', (_, documents, keys) => {
    const wrong = documents.flatMap(([id, data]) =>
      keys.filter((key) => !whole(data[key])).map((key) => `${id}.${key}`),
    );
    expect(wrong).toEqual([]);
  });

  test.each<[string, Entry[], string, number, number]>([
    ['city', cities, 'google_rating', 1, 5],
    ['city', cities, 'users_rating', 1, 5],
    ['place', places, 'google_rating', 1, 5],
    ['place', places, 'users_rating', 1, 5],
    ['place', places, 'editor_rating', 1, 5],
    ['tour', tours, 'users_rating', 1, 5],
    ['tour', tours, 'editor_rating', 1, 5],
  ])('every %s "%s" lies between %d and %d', (_, documents, key, low, high) => {
    const wrong = documents.filter(([, data]) => {
      const value = data[key] as number;
      // Written as a negated range so that a missing value is caught: undefined fails both
      // comparisons, whereas testing for below `low` or above `high` would let it pass.
      return !(value >= low && value <= high);
    });
    expect(wrong.map(([id]) => id)).toEqual([]);
  });

  test('a tour is done no more often than it is chosen', () => {
    expect(
      tours.filter(([, t]) => (t.done_count as number) > (t.selected_count as number)),
    ).toEqual([]);
  });
});

describe('reviews', () => {
  test.each([
    ['place', placeReviews, places],
    ['tour', tourReviews, tours],
  ])(
    '%s reviews are about seed documents, by named people with pictures',
    (_, reviews, subjects) => {
      expect(reviews.length).toBeGreaterThan(0);
      for (const [, review] of reviews) {
        expect(subjects.some(([id]) => id === review.doc_id)).toBe(true);
        // The date is kept as text of exactly 13 digits; a number would fail `toMatch`.
        expect(review.date).toMatch(/^\d{13}$/);
        expect([review.likes, review.flags]).toEqual([0, 0]);
        // Two words of letters with a single space between them. `\p{L}` accepts Arabic letters as
        // well as Latin ones, but no hyphen, dot or digit.
        expect(String(review.username)).toMatch(/^\p{L}+ \p{L}+$/u);
        const picture = String(review.user_image_url).slice(`${seedImageHost}/images/`.length);
        expect(imageFiles.has(picture)).toBe(true);
        expect([1, 2, 3, 4, 5]).toContain(review.rate);
      }
    },
  );
});

describe('pictures', () => {
  test('every picture address points at a file in the images folder', () => {
    const prefix = `${seedImageHost}/images/`;
    const addresses = stringsIn(Object.values(seedDocuments)).filter((s) => s.startsWith(prefix));
    // Keeps the check below from passing on an empty list. The bound allows one picture for each
    // city and tour and three for each place; the reviewers' pictures come on top, hence strictly
    // more.
    expect(addresses.length).toBeGreaterThan(cities.length + tours.length + places.length * 3);
    const missing = addresses
      .map((a) => a.slice(prefix.length))
      .filter((name) => !imageFiles.has(name));
    expect(missing).toEqual([]);
  });

  test('they are small JPEG files, modest in all', () => {
    let total = 0;
    for (const name of imageFiles) {
      if (!name.endsWith('.jpg')) continue;
      const body = readFileSync(join(imagesDir, name));
      // A JPEG file begins with these three bytes, so a picture of another format renamed to
      // `.jpg` is caught.
      expect([body[0], body[1], body[2]]).toEqual([0xff, 0xd8, 0xff]);
      total += statSync(join(imagesDir, name)).size;
    }
    expect(total).toBeLessThan(3.5 * 1024 * 1024);
  });

  test('their addresses follow the local services setting', () => {
    const previous = process.env.EXPO_PUBLIC_LOCAL_SERVICES;
    // Must be set before the content module is loaded again below, as the addresses are built
    // during that load.
    process.env.EXPO_PUBLIC_LOCAL_SERVICES = 'http://127.0.0.1:9911';
    try {
      // The copy imported at the top already holds its addresses; a separate module registry makes
      // the content run anew under the changed setting, and leaves that copy alone.
      jest.isolateModules(() => {
        const moved = jest.requireActual<typeof import('./content')>('./content');
        // Chosen by file ending rather than by host, so that an address still carrying another
        // host is found and fails.
        const addresses = stringsIn(Object.values(moved.seedDocuments)).filter((s) =>
          /\.(jpg|svg)$/.test(s),
        );
        expect(addresses.length).toBeGreaterThan(places.length * 3);
        expect(addresses.filter((a) => !a.startsWith('http://127.0.0.1:9911/images/'))).toEqual([]);
      });
    } finally {
      // Assigning undefined to an environment variable would store the text "undefined", so a
      // variable that was unset has to be deleted.
      if (previous === undefined) delete process.env.EXPO_PUBLIC_LOCAL_SERVICES;
      else process.env.EXPO_PUBLIC_LOCAL_SERVICES = previous;
    }
  });
});

// Paths and encoded documents are joined in the order of `seedDocuments`, so moving a document
// changes the hash just as editing one does.
test('the content version names this content: a changed seed needs a new one', () => {
  // The pictures' host is a setting of the build, not part of the content.
  const text = Object.entries(seedDocuments)
    .map(([path, data]) => `${path} ${encodeDocument(data)}`)
    .join('\n')
    .split(seedImageHost)
    .join('<host>');
  const hash = createHash('sha256').update(text).digest('hex').slice(0, 16);
  // On failure, the expected value in the report is the string to put into `seedContentVersion`.
  expect(seedContentVersion).toBe(hash);
});

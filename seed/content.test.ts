import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

import type { DocumentData } from '../lib/platform/documents/types';
import { seedDocuments, seedImageHost, seedPlacePhotos } from './content';

const imagesDir = join(__dirname, 'images');
const imageFiles = new Set(readdirSync(imagesDir));

type Entry = readonly [id: string, data: DocumentData];

// The documents directly inside one collection (not those of its sub-collections).
function documentsIn(collection: string): Entry[] {
  const prefix = `${collection}/`;
  return Object.entries(seedDocuments)
    .filter(([path]) => path.startsWith(prefix) && !path.slice(prefix.length).includes('/'))
    .map(([path, data]) => [path.slice(prefix.length), data] as const);
}

const cities = documentsIn('content/content/city');
const tours = documentsIn('content/content/tours');
const places = documentsIn('content/content/places');
const placeReviews = documentsIn('content/reviews/place_reviews');
const tourReviews = documentsIn('content/reviews/tour_reviews');

function info(collection: string, id: string, language: string): DocumentData | undefined {
  return seedDocuments[`content/content/${collection}/${id}/info/${language}`];
}

function isMap(value: unknown): value is DocumentData {
  return (
    typeof value === 'object' && value !== null && Object.getPrototypeOf(value) === Object.prototype
  );
}

function at(data: DocumentData, dotted: string): unknown {
  let value: unknown = data;
  for (const key of dotted.split('.')) {
    if (Array.isArray(value)) value = value[Number(key)];
    else value = isMap(value) ? value[key] : undefined;
  }
  return value;
}

// Every value the document stores can hold: no undefined, no list in a list, finite numbers.
function storageProblems(value: unknown, where: string, inList = false): string[] {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return [];
  if (typeof value === 'number') return Number.isFinite(value) ? [] : [`${where}: ${value}`];
  if (Array.isArray(value)) {
    if (inList) return [`${where}: a list inside a list`];
    return value.flatMap((item, index) => storageProblems(item, `${where}[${index}]`, true));
  }
  if (isMap(value)) {
    return Object.entries(value).flatMap(([key, item]) => storageProblems(item, `${where}.${key}`));
  }
  return [`${where}: ${String(value)}`];
}

function stringsIn(value: unknown): string[] {
  if (typeof value === 'string') return [value];
  if (Array.isArray(value)) return value.flatMap(stringsIn);
  if (isMap(value)) return Object.values(value).flatMap(stringsIn);
  return [];
}

describe('document paths and values', () => {
  test('every path names a document of a content collection, never a user document', () => {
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

describe('cities', () => {
  test('three are published and one is not', () => {
    const flags = cities.map(([, data]) => data.published);
    expect(flags.filter((flag) => flag === true)).toHaveLength(3);
    expect(flags.filter((flag) => flag === false)).toHaveLength(1);
  });

  test('each has English texts and exactly one lacks the Arabic ones', () => {
    expect(cities.filter(([id]) => !isMap(info('city', id, 'en')))).toEqual([]);
    const withoutArabic = cities.filter(([id]) => info('city', id, 'ar') === undefined);
    expect(withoutArabic).toHaveLength(1);
    expect(withoutArabic[0][1].published).toBe(true);
  });

  test('one published city has eight tours or more with distinct names, one has none', () => {
    const toursOf = (cityId: string) =>
      tours.filter(([, t]) => at(t, 'address.city_id') === cityId);
    const published = cities.filter(([, data]) => data.published === true).map(([id]) => id);
    const big = published.filter((id) => toursOf(id).length >= 8);
    expect(big).toHaveLength(1);
    const names = toursOf(big[0]).map(([, t]) => t.name);
    expect(new Set(names).size).toBe(names.length);
    expect(published.filter((id) => toursOf(id).length === 0)).toHaveLength(1);
  });
});

describe('tours', () => {
  test.each(tours)('%s keeps its own id and lists two to five existing places', (id, tour) => {
    expect(tour.tour_id).toBe(id);
    const placeIds = tour.places as unknown[];
    expect(placeIds.length).toBeGreaterThanOrEqual(2);
    expect(placeIds.length).toBeLessThanOrEqual(5);
    expect(placeIds.filter((placeId) => !places.some(([p]) => p === placeId))).toEqual([]);
    expect(cities.some(([cityId]) => cityId === at(tour, 'address.city_id'))).toBe(true);
  });

  test.each(tours)('%s has "en" and "ar" texts with city and country names', (id) => {
    for (const language of ['en', 'ar']) {
      const texts = info('tours', id, language);
      expect(texts).toBeDefined();
      expect(typeof at(texts ?? {}, 'address.city_name')).toBe('string');
      expect(typeof at(texts ?? {}, 'address.country_name')).toBe('string');
    }
  });
});

describe('places', () => {
  test.each(places)(
    '%s has a position, phone, website and texts in both languages',
    (id, place) => {
      expect(typeof at(place, 'address.geoPoint.lat')).toBe('number');
      expect(typeof at(place, 'address.geoPoint.lng')).toBe('number');
      expect(place.international_phone_number).toMatch(/^\+\d[\d ]+$/);
      expect(place.website).toMatch(/^https:\/\//);
      for (const language of ['en', 'ar']) {
        expect(typeof info('places', id, language)?.description).toBe('string');
      }
    },
  );

  test('Google place ids are distinct and each has photos of existing pictures', () => {
    const googleIds = places.map(([, place]) => place.google_place_id as string);
    expect(new Set(googleIds).size).toBe(places.length);
    for (const googleId of googleIds) {
      const photos = seedPlacePhotos[googleId] ?? [];
      expect(photos.length).toBeGreaterThan(0);
      expect(photos.filter((photo) => !imageFiles.has(photo.image))).toEqual([]);
    }
    const references = Object.values(seedPlacePhotos).flatMap((list) =>
      list.map((p) => p.reference),
    );
    expect(new Set(references).size).toBe(references.length);
  });
});

describe('reviews', () => {
  test.each([
    ['place', placeReviews, places],
    ['tour', tourReviews, tours],
  ])('%s reviews are about seed documents and carry millisecond dates', (_, reviews, subjects) => {
    expect(reviews.length).toBeGreaterThan(0);
    for (const [, review] of reviews) {
      expect(subjects.some(([id]) => id === review.doc_id)).toBe(true);
      expect(review.date).toMatch(/^\d{13}$/);
      expect([review.likes, review.flags]).toEqual([0, 0]);
    }
  });
});

test('every picture address points at a file in the images folder', () => {
  const prefix = `${seedImageHost}/images/`;
  const addresses = stringsIn(Object.values(seedDocuments)).filter((s) => s.startsWith(prefix));
  expect(addresses.length).toBeGreaterThan(cities.length + tours.length + places.length);
  const missing = addresses
    .map((a) => a.slice(prefix.length))
    .filter((name) => !imageFiles.has(name));
  expect(missing).toEqual([]);
  expect(existsSync(join(imagesDir, 'default_profile.svg'))).toBe(true);
  expect(existsSync(join(imagesDir, 'placeholder_profile.svg'))).toBe(true);
});

// Reals carry a fraction so that typed storage keeps them reals; integers stay whole.
const integer = (value: unknown) => typeof value === 'number' && Number.isInteger(value);
const real = (value: unknown) => typeof value === 'number' && !Number.isInteger(value);
const textList = (value: unknown) =>
  Array.isArray(value) && value.every((item) => typeof item === 'string');
const truthList = (value: unknown) =>
  Array.isArray(value) && value.every((item) => typeof item === 'boolean');
const isText = (value: unknown) => typeof value === 'string';
const isNumber = (value: unknown) => typeof value === 'number';
const textOrNumber = (value: unknown) => typeof value === 'string' || typeof value === 'number';

test.each<[string, string, Entry[], (value: unknown) => boolean]>([
  ['place', 'google_rating', places, real],
  ['place', 'users_total_rates', places, real],
  ['place', 'address.geoPoint.lat', places, real],
  ['place', 'address.geoPoint.lng', places, real],
  ['place', 'editor_rating', places, integer],
  ['place', 'google_total_rates', places, integer],
  ['place', 'visits_count', places, integer],
  ['place', 'users_rating', places, integer],
  ['place', 'price_level', places, textOrNumber],
  ['place', 'estimated_time', places, textOrNumber],
  ['place', 'seasons', places, truthList],
  ['place', 'image_url', places, textList],
  ['place', 'tags', places, textList],
  ['place', 'tags_id', places, textList],
  ['city', 'address.geoPoint.lat', cities, real],
  ['city', 'address.geoPoint.lng', cities, real],
  ['city', 'price_level', cities, isText],
  ['city', 'seasons', cities, truthList],
  ['city', 'types', cities, truthList],
  ['city', 'tags_id', cities, textList],
  ['city', 'image_url.0.width', cities, integer],
  ['city', 'image_url.0.current_user_collections', cities, textList],
  ['city', 'image_url.0.categories', cities, textList],
  ['tour', 'start_time', tours, integer],
  ['tour', 'total_time', tours, integer],
  ['tour', 'estimated_cost', tours, integer],
  ['tour', 'users_total_rates', tours, integer],
  ['tour', 'editor_rating', tours, integer],
  ['tour', 'placesArray', tours, truthList],
  ['tour', 'open_days', tours, truthList],
  ['tour', 'seasons', tours, truthList],
  ['tour', 'places', tours, textList],
  ['tour', 'tags_id', tours, textList],
  ['tour', 'image_url.0.urls.regular', tours, isText],
  ['review', 'rate', [...placeReviews, ...tourReviews], isNumber],
])('%s "%s" has the kind the app reads', (_, key, documents, fits) => {
  expect(documents.filter(([, data]) => !fits(at(data, key))).map(([id]) => id)).toEqual([]);
});

test.each([
  ['city', cities],
  ['place', places],
])('every %s info document holds its required tags list', (collection, documents) => {
  for (const [id] of documents) {
    for (const language of ['en', 'ar']) {
      const texts = info(collection, id, language);
      if (texts !== undefined) expect(textList(texts.tags_list)).toBe(true);
    }
  }
});

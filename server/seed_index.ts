// Lookups over the seed documents for the local services; built once per server.

import type { DocumentData } from '../lib/platform/documents/types';
import { type SeedPhoto, seedDocuments, seedPlacePhotos } from '../seed/content';

/** What the trip generator needs to know of one tour. */
export interface TourFacts {
  readonly id: string;
  readonly name: string;
  readonly editorRating: number;
  readonly usersRating: number;
  readonly totalTime: number;
  readonly kids: boolean;
  readonly noKids: boolean;
  readonly solo: boolean;
  readonly group: boolean;
  /** The tour's first tag id: the theme the generator groups it under ("" without tags). */
  readonly theme: string;
}

export interface CityFacts {
  readonly id: string;
  readonly published: boolean;
}

export interface PlaceFacts {
  readonly id: string;
  readonly name: string;
  readonly photos: readonly SeedPhoto[];
}

export interface SeedIndex {
  city(id: string): CityFacts | undefined;
  /** The tours whose "address.city_id" is the city, in document-id order. */
  toursOf(cityId: string): readonly TourFacts[];
  placeByGoogleId(googlePlaceId: string): PlaceFacts | undefined;
  photo(reference: string): SeedPhoto | undefined;
}

/**
 * These three replace a missing or wrongly typed field with a neutral value, so an incomplete
 * document still gets indexed. `flag` accepts nothing but true itself: 1 and "true" count as
 * false.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const number = (value: unknown): number => (typeof value === 'number' ? value : 0);
const flag = (value: unknown): boolean => value === true;

/**
 * An empty object stands in for a missing one, so reading a key from the result gives undefined
 * and does not throw.
 */
function nested(data: DocumentData, key: string): DocumentData {
  const value = data[key];
  return typeof value === 'object' && value !== null ? (value as DocumentData) : {};
}

// Only top-level documents of a collection ("<collection>/<id>"), not their "info" documents.
function documentsOf(
  documents: Readonly<Record<string, DocumentData>>,
  collection: string,
): [string, DocumentData][] {
  // The closing slash keeps out collections whose names merely begin alike. With
  // "content/content/city/", the path "content/content/city/a" gives the id "a", while
  // "content/content/city/a/info/b" still has a slash in its rest and is dropped.
  const prefix = `${collection}/`;
  return Object.entries(documents)
    .filter(([path]) => path.startsWith(prefix) && !path.slice(prefix.length).includes('/'))
    .map(([path, data]): [string, DocumentData] => [path.slice(prefix.length), data])
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
}

/** Indexes the given documents (the seed by default). */
export function buildSeedIndex(
  documents: Readonly<Record<string, DocumentData>> = seedDocuments,
  photos: Readonly<Record<string, readonly SeedPhoto[]>> = seedPlacePhotos,
): SeedIndex {
  const cities = new Map<string, CityFacts>();
  for (const [id, data] of documentsOf(documents, 'content/content/city')) {
    cities.set(id, { id, published: flag(data.published) });
  }

  const tours = new Map<string, TourFacts[]>();
  for (const [id, data] of documentsOf(documents, 'content/content/tours')) {
    // Tours without a city id are gathered under "".
    const cityId = text(nested(data, 'address').city_id);
    // Documents arrive sorted by id, so appending keeps each city's list in the order that
    // `toursOf` promises.
    const list = tours.get(cityId) ?? [];
    list.push({
      id,
      name: text(data.name),
      editorRating: number(data.editor_rating),
      usersRating: number(data.users_rating),
      totalTime: number(data.total_time),
      kids: flag(data.kids),
      noKids: flag(data.no_kids),
      solo: flag(data.solo),
      group: flag(data.group),
      theme: Array.isArray(data.tags_id) ? text(data.tags_id[0]) : '',
    });
    tours.set(cityId, list);
  }

  const places = new Map<string, PlaceFacts>();
  const photoByReference = new Map<string, SeedPhoto>();
  for (const [id, data] of documentsOf(documents, 'content/content/places')) {
    const googleId = text(data.google_place_id);
    // A place without a Google id could not be looked up by one, so it is left out, and its photos
    // with it.
    if (googleId === '') continue;
    const placePhotos = photos[googleId] ?? [];
    // If two documents share a Google id, the one with the later document id wins. The same photo
    // list serves both maps, so `placeByGoogleId` and `photo` give out the same objects.
    places.set(googleId, { id, name: text(data.name), photos: placePhotos });
    for (const photo of placePhotos) photoByReference.set(photo.reference, photo);
  }

  return {
    city: (id) => cities.get(id),
    // An unknown city gives an empty list, where the other lookups give undefined.
    toursOf: (cityId) => tours.get(cityId) ?? [],
    placeByGoogleId: (googleId) => places.get(googleId),
    photo: (reference) => photoByReference.get(reference),
  };
}

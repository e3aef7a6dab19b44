/*
 * Checks how place documents turn into records and back into maps. The cases mostly take the
 * smallest readable document, change a few keys, pass it to `Place.fromJson`, and then look at one
 * field, at the error thrown, or at the map `toJson` writes. One shared key list fixes the written
 * order for the two tests of a whole place. The last group covers the language texts, which are
 * read and written on their own. No test alters shared data, so the order of the tests does not
 * matter.
 */
import { GeoPoint } from '@/platform/documents/types';
import { type RecordReadError } from './fields';
import { Place, PlaceInfo } from './place';

// The smallest document that reads: the required lists only.
function placeDoc(changes: Record<string, unknown> = {}): Record<string, unknown> {
  // The changes are spread last, so they win over the defaults. The merge is shallow: a list or
  // nested map given by a test replaces the whole value.
  const doc: Record<string, unknown> = {
    seasons: [true, false, false, true],
    image_url: ['https://pictures.test/1.jpg'],
    tags: ['museum'],
    tags_id: ['t-museum'],
    ...changes,
  };
  // After the spread, a key changed to undefined is still present. Deleting it makes it truly
  // absent: `{ seasons: undefined }` gives a document with no "seasons" key. A null is kept, so
  // absent and null can be tested apart.
  for (const key of Object.keys(doc)) if (doc[key] === undefined) delete doc[key];
  return doc;
}

/**
 * Stored keys in the order of `placeFields`, not of the alphabet. The tests compare this list with
 * `Object.keys` as an array, so adding, removing or moving a field in that table needs the same
 * change here.
 */
const tableKeys = [
  'formatted_address',
  'winter',
  'google_rating',
  'editor_rating',
  'summer',
  'spring',
  'google_place_id',
  'google_total_rates',
  'seasons',
  'temp',
  'types',
  'website',
  'address',
  'users_total_rates',
  'image_url',
  'restaurant',
  'url',
  'tags',
  'visits_count',
  'price_level',
  'estimated_cost',
  'name',
  'opening_hours',
  'users_rating',
  'autumn',
  'tags_id',
  'international_phone_number',
  'estimated_time',
];

describe('Place.fromJson', () => {
  // Rows give the stored changes, the record's property and the value expected there. Similar
  // fields differ on purpose in the table: an absent winter reads as false but an absent summer as
  // null, while the text 'yes' gives false for both. The `textForm` fields turn numbers into text,
  // so 2.5 becomes '2.5' and an absent value becomes the four-letter text 'null'.
  test.each<[string, Record<string, unknown>, keyof Place, unknown]>([
    ['absent formatted_address', {}, 'formattedAddress', ''],
    ['null formatted_address', { formatted_address: null }, 'formattedAddress', ''],
    ['absent google_rating', {}, 'googleRating', 0],
    ['whole google_rating', { google_rating: 4 }, 'googleRating', 4],
    ['fractional google_rating', { google_rating: 4.6 }, 'googleRating', 4.6],
    ['text winter', { winter: 'yes' }, 'winter', false],
    ['absent winter', {}, 'winter', false],
    ['stored winter', { winter: true }, 'winter', true],
    ['text summer', { summer: 'yes' }, 'summer', false],
    ['absent summer', {}, 'summer', null],
    ['stored summer', { summer: true }, 'summer', true],
    ['integer price_level', { price_level: 2 }, 'priceLevel', '2'],
    ['real price_level', { price_level: 2.5 }, 'priceLevel', '2.5'],
    ['absent price_level', {}, 'priceLevel', 'null'],
    ['text estimated_cost', { estimated_cost: '20 EGP' }, 'estimatedCost', '20 EGP'],
    ['integer estimated_time', { estimated_time: 90 }, 'estimatedTime', '90'],
    ['absent types', {}, 'types', []],
    ['null temp', { temp: null }, 'temp', null],
    ['integer editor_rating', { editor_rating: 4 }, 'editorRating', 4],
    ['absent website', {}, 'website', null],
    ['real users_total_rates', { users_total_rates: 3.5 }, 'usersTotalRates', 3.5],
  ])('%s', (_, changes, field, expected) => {
    expect(Place.fromJson(placeDoc(changes))[field]).toEqual(expected);
  });

  // The last column is the path to the bad value, built from stored key names and zero-based list
  // indexes. In the nested list row, element 0 is an empty map and reads well, so the failure is
  // reported at `period[1]`, then goes down to "open" and "day".
  test.each<[string, Record<string, unknown>, string]>([
    ['absent seasons', { seasons: undefined }, 'seasons'],
    ['absent image_url', { image_url: undefined }, 'image_url'],
    ['absent tags', { tags: undefined }, 'tags'],
    ['null tags_id', { tags_id: null }, 'tags_id'],
    ['a number in tags', { tags: ['museum', 3] }, 'tags[1]'],
    ['a text in seasons', { seasons: ['winter'] }, 'seasons[0]'],
    ['a map for a list', { image_url: { a: 'b' } }, 'image_url'],
    ['a value under temp', { temp: 20 }, 'temp'],
    ['a text where a number belongs', { google_rating: '4.5' }, 'google_rating'],
    ['a fraction in an integer field', { editor_rating: 4.5 }, 'editor_rating'],
    ['a number in a truth field', { winter: 1 }, 'winter'],
    ['a list under price_level', { price_level: [2] }, 'price_level'],
    ['a list for a nested map', { address: ['Cairo'] }, 'address'],
    [
      'a database geo point',
      { address: { geoPoint: new GeoPoint(30.05, 31.2) } },
      'address.geoPoint',
    ],
    [
      'a text in a nested map',
      { address: { geoPoint: { lng: '31', lat: 30 } } },
      'address.geoPoint.lng',
    ],
    [
      'a bad element of a nested list',
      { opening_hours: { period: [{}, { open: { day: 'Mon' } }] } },
      'opening_hours.period[1].open.day',
    ],
  ])('fails on %s', (_, changes, key) => {
    // The record stays 'Place' even when the bad value lies in a nested record; only the key path
    // tells how deep it is. The cast satisfies the type of `toThrow` and has no effect at run
    // time.
    expect(() => Place.fromJson(placeDoc(changes))).toThrow(
      expect.objectContaining({
        record: 'Place',
        key,
        message: expect.stringContaining(`"${key}"`),
      }) as RecordReadError,
    );
  });

  // The entries are not all arrays, so `test.each` passes each one whole and `['a list']` reaches
  // the reader as a list. With no map there is no field to blame, hence the null key.
  test.each([undefined, null, ['a list'], 'a text'])('fails without a map: %p', (json) => {
    expect(() => Place.fromJson(json)).toThrow(
      expect.objectContaining({ record: 'Place', key: null }) as RecordReadError,
    );
  });

  test('leaves id and info to the loader', () => {
    // Both keys hold usable values, so the nulls below show that they are ignored, not that they
    // failed to read.
    const place = Place.fromJson(placeDoc({ id: 'x', info: { tags_list: [] } }));
    expect(place.id).toBeNull();
    expect(place.info).toBeNull();
  });
});

describe('Place.toJson', () => {
  test('without address and opening hours writes the 26 other keys in order', () => {
    const json = Place.fromJson(placeDoc({ temp: null, name: 'Citadel' })).toJson();
    expect(Object.keys(json)).toEqual(
      tableKeys.filter((key) => key !== 'address' && key !== 'opening_hours'),
    );
    // Absent plain fields are written as null, but an absent "price_level" comes back as the text
    // 'null'. Reading and writing a sparse document therefore does not restore it exactly.
    expect(json).toMatchObject({ temp: null, website: null, name: 'Citadel', price_level: 'null' });
  });

  test('writes back a full document with its nested records in place', () => {
    // The three `textForm` values are texts here because a stored number would not survive the
    // round trip: 2 would be written back as '2' and the comparison would fail.
    const doc = {
      formatted_address: 'Salah Salem St',
      winter: true,
      google_rating: 4.6,
      editor_rating: 5,
      summer: false,
      spring: true,
      google_place_id: 'gp-1',
      google_total_rates: 1200,
      seasons: [true, true, false, true],
      temp: null,
      types: [false, true],
      website: 'https://citadel.test',
      address: {
        country: 'Egypt',
        formatted_address: 'Cairo',
        geoPoint: { lng: 31.26, lat: 30.03 },
        city_id: 'cairo',
      },
      users_total_rates: 3.5,
      image_url: ['https://pictures.test/1.jpg'],
      restaurant: false,
      url: 'https://maps.test/1',
      tags: ['history'],
      visits_count: 7,
      price_level: '2',
      estimated_cost: '100',
      name: 'Citadel',
      opening_hours: {
        period: [{ close: { time: '1700', day: 1 }, open: { time: '0900', day: 1 } }],
        always_open: false,
      },
      users_rating: 4,
      autumn: true,
      tags_id: ['t-history'],
      international_phone_number: '+20 2 0000',
      estimated_time: '120',
    };
    const json = Place.fromJson(doc).toJson();
    // `toEqual` ignores the order of keys, so the order needs its own check on the next line.
    expect(json).toEqual(doc);
    expect(Object.keys(json)).toEqual(tableKeys);
  });

  test('writes a period without its absent times', () => {
    const place = Place.fromJson(placeDoc({ opening_hours: { period: [{ open: { day: 0 } }] } }));
    // Absence is written in two ways: the missing nested "close" is left out, while the missing
    // plain values "time" and "always_open" become null.
    expect(place.toJson().opening_hours).toEqual({
      period: [{ open: { time: null, day: 0 } }],
      always_open: null,
    });
  });
});

describe('PlaceInfo', () => {
  test('reads and writes the texts, address only when set', () => {
    const doc = { name_info: 'القلعة', tags_list: ['تاريخ'], description: 'd' };
    const info = PlaceInfo.fromJson(doc);
    expect(info.nameInfo).toBe('القلعة');
    // "address" comes first in the table but is skipped while unset. The two description keys
    // missing from the input are still written, as null.
    expect(Object.keys(info.toJson())).toEqual([
      'name_info',
      'tags_list',
      'description_source',
      'description',
      'description_link',
    ]);
    expect(PlaceInfo.fromJson({ ...doc, address: { city: 'Cairo' } }).toJson().address).toEqual({
      country: null,
      city: 'Cairo',
    });
  });

  test('fails without "tags_list"', () => {
    expect(() => PlaceInfo.fromJson({ name_info: 'x' })).toThrow(
      expect.objectContaining({ key: 'tags_list' }) as RecordReadError,
    );
  });
});

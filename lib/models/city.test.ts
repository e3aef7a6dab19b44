/*
 * Checks how City and its photos are read from stored documents and written back. Small documents
 * go through fromJson, and the tests look at single fields, at the record and key named by a read
 * error, or at the result of toJson. Together they fix which fields forgive a missing or wrong
 * value, which ones fail, and which keys are left out on writing.
 */
import { type RecordReadError } from './fields';
import { City, CityImageUrl } from './city';

/**
 * Builds a city holding just three lists, so that each case states only the keys it is about.
 */
function cityDoc(changes: Record<string, unknown> = {}): Record<string, unknown> {
  const doc: Record<string, unknown> = {
    seasons: [true, true, true, true],
    types: [false, true],
    tags_id: ['t-city'],
    ...changes,
  };
  // A change of undefined means an absent key: { types: undefined } leaves a document with seasons
  // and tags_id alone, not one where types is present without a value.
  for (const key of Object.keys(doc)) if (doc[key] === undefined) delete doc[key];
  return doc;
}

/**
 * Has no tags, urls or user, so the write tests can expect those keys to stay out.
 */
const photoDoc = { current_user_collections: [], categories: ['travel'], id: 'p1', width: 600 };

describe('City.fromJson', () => {
  // The fields differ in how they read odd values: a text winter becomes false, while a text
  // summer fails in the next table. An absent price_level gives the four-letter text 'null', not
  // null, and the number 3 gives '3'.
  test.each<[string, Record<string, unknown>, keyof City, unknown]>([
    ['text winter', { winter: 'cold' }, 'winter', false],
    ['absent winter', {}, 'winter', null],
    ['stored winter', { winter: true }, 'winter', true],
    ['absent summer', {}, 'summer', null],
    ['text price_level', { price_level: '$$' }, 'priceLevel', '$$'],
    ['integer price_level', { price_level: 3 }, 'priceLevel', '3'],
    ['absent price_level', {}, 'priceLevel', 'null'],
    ['whole users_total_rates', { users_total_rates: 3 }, 'usersTotalRates', 3],
    ['real google_rating', { google_rating: 4.4 }, 'googleRating', 4.4],
    ['absent image_url', {}, 'imageUrl', null],
  ])('%s', (_, changes, field, expected) => {
    expect(City.fromJson(cityDoc(changes))[field]).toEqual(expected);
  });

  // The key is the full path to the bad value, with list positions counted from 0: the second
  // photo's missing list is image_url[1].categories.
  test.each<[string, Record<string, unknown>, string]>([
    ['absent types', { types: undefined }, 'types'],
    ['absent seasons', { seasons: undefined }, 'seasons'],
    ['text summer', { summer: 'hot' }, 'summer'],
    ['text google_rating', { google_rating: '4' }, 'google_rating'],
    [
      'photo without categories',
      { image_url: [photoDoc, { current_user_collections: [] }] },
      'image_url[1].categories',
    ],
    [
      'fractional photo width',
      { image_url: [{ ...photoDoc, width: 600.5 }] },
      'image_url[0].width',
    ],
    [
      'text in an author map',
      { image_url: [{ ...photoDoc, user: { total_likes: 'many' } }] },
      'image_url[0].user.total_likes',
    ],
  ])('fails on %s', (_, changes, key) => {
    expect(() => City.fromJson(cityDoc(changes))).toThrow(
      expect.objectContaining({ record: 'City', key }) as RecordReadError,
    );
  });

  test('writes "address" and "image_url" only when set, in table order', () => {
    const bare = City.fromJson(cityDoc()).toJson();
    // Object.keys follows insertion order, so this fixes the order of writing too. Unset fields
    // such as winter still get a key; only address and image_url drop out.
    expect(Object.keys(bare)).toEqual([
      'seasons',
      'types',
      'users_total_rates',
      'winter',
      'google_rating',
      'editor_rating',
      'summer',
      'spring',
      'search',
      'price_level',
      'name',
      'users_rating',
      'autumn',
      'tags_id',
      'google_total_rates',
    ]);
    const full = City.fromJson(
      cityDoc({
        address: { country: 'Egypt', geoPoint: { lng: 31.2, lat: 30.05 } },
        image_url: [photoDoc],
      }),
    ).toJson();
    expect(Object.keys(full).slice(0, 6)).toEqual([
      'seasons',
      'types',
      'address',
      'users_total_rates',
      'image_url',
      'winter',
    ]);
    // The document had no formatted_address, yet it is written as null.
    expect(full.address).toEqual({
      country: 'Egypt',
      formatted_address: null,
      geoPoint: { lng: 31.2, lat: 30.05 },
    });
  });
});

describe('CityImageUrl', () => {
  test('a photo without tags reads no tags list and writes no "tags" key', () => {
    const photo = CityImageUrl.fromJson(photoDoc);
    expect(photo.tags).toBeNull();
    const json = photo.toJson();
    expect(json).not.toHaveProperty('tags');
    expect(json).not.toHaveProperty('urls');
    expect(json).not.toHaveProperty('user');
    // An absent height is written as null, unlike an absent tags list, whose key is left out.
    expect(json).toMatchObject({ categories: ['travel'], id: 'p1', width: 600, height: null });
  });

  test('writes a full photo back as it was stored', () => {
    const doc = {
      current_user_collections: ['c1'],
      color: '#000',
      created_at: '2020',
      description: 'Nile',
      liked_by_user: false,
      tags: [{ title: 'river' }, { title: 'sunset' }],
      urls: { small: 's', thumb: 't', raw: 'r', regular: 'g', full: 'f' },
      alt_description: 'a',
      updated_at: '2021',
      width: 600,
      links: { download: 'd', html: 'h' },
      categories: [],
      id: 'p2',
      user: {
        accepted_tos: true,
        total_photos: 3,
        twitter_username: null,
        bio: 'b',
        last_name: 'L',
        total_likes: 9,
        portfolio_url: 'p',
        profile_image: { small: 's', large: 'l', medium: 'm' },
        updated_at: 'u',
        name: 'N',
        links: {
          followers: 'f',
          portfolio: 'p',
          following: 'g',
          self: 's',
          html: 'h',
          photos: 'o',
          likes: 'k',
        },
        location: 'Cairo',
        total_collections: 1,
        id: 'u1',
        first_name: 'F',
        instagram_username: 'i',
        username: 'n',
      },
      height: 400,
      likes: 2,
    };
    const json = CityImageUrl.fromJson(doc).toJson();
    expect(json).toEqual(doc);
    // toEqual ignores key order, so the order is compared apart, here and for the nested user.
    expect(Object.keys(json)).toEqual(Object.keys(doc));
    expect(Object.keys(json.user as object)).toEqual(Object.keys(doc.user));
  });
});

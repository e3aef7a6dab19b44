/*
 * Checks reading and writing of tour documents, including the photos nested in them. A small base
 * document is changed per case and read with `Tour.fromJson`; the tests then inspect the record,
 * the path in the error, or the map from `toJson`. Together they fix which lists are required,
 * which default to empty, and which parts are left out when unset.
 */
import { type RecordReadError } from './fields';
import { Tour } from './tour';

/**
 * Holds the five required lists and an id. "types" and "tags_list" are left out so that their
 * empty defaults show.
 */
function tourDoc(changes: Record<string, unknown> = {}): Record<string, unknown> {
  const doc: Record<string, unknown> = {
    tour_id: 't1',
    placesArray: [true],
    open_days: [true, true, false, true, true, true, true],
    seasons: [true, true, true, true],
    places: ['p1', 'p2'],
    tags_id: ['t-history'],
    ...changes,
  };
  // Removes keys changed to undefined, so they are absent and not merely without a value; null
  // stays.
  for (const key of Object.keys(doc)) if (doc[key] === undefined) delete doc[key];
  return doc;
}

describe('Tour.fromJson', () => {
  test('reads absent "tags_list" and "types" as empty lists and is not selected', () => {
    const tour = Tour.fromJson(tourDoc());
    expect(tour).toMatchObject({ tagsList: [], types: [], selected: false, imageUrl: null });
    expect(tour.places).toEqual(['p1', 'p2']);
  });

  // Both photo rows depend on the required lists: the first gives only "categories", so the other
  // list fails, while the second gives both, so that reading gets as far as the author's links.
  test.each<[string, Record<string, unknown>, string]>([
    ['absent places', { places: undefined }, 'places'],
    ['absent placesArray', { placesArray: undefined }, 'placesArray'],
    ['absent open_days', { open_days: null }, 'open_days'],
    ['absent tags_id', { tags_id: undefined }, 'tags_id'],
    ['a real start_time', { start_time: 9.5 }, 'start_time'],
    ['a text estimated_cost', { estimated_cost: '300' }, 'estimated_cost'],
    ['a text in kids', { kids: 'no' }, 'kids'],
    [
      'a photo without current_user_collections',
      { image_url: [{ categories: [] }] },
      'image_url[0].current_user_collections',
    ],
    [
      'a text under the photo author links',
      { image_url: [{ current_user_collections: [], categories: [], user: { links: 'x' } }] },
      'image_url[0].user.links',
    ],
  ])('fails on %s', (_, changes, key) => {
    expect(() => Tour.fromJson(tourDoc(changes))).toThrow(
      expect.objectContaining({ record: 'Tour', key }) as RecordReadError,
    );
  });
});

describe('Tour.toJson', () => {
  test('writes "address" and "image_url" only when set and never `selected`', () => {
    const tour = Tour.fromJson(tourDoc());
    // Set after the read, so that a leak into the written map would show.
    tour.selected = true;
    const json = tour.toJson();
    expect(json).not.toHaveProperty('address');
    expect(json).not.toHaveProperty('image_url');
    expect(json).not.toHaveProperty('selected');
    // The table has 28 fields; without the unset "address" and "image_url", 26 remain.
    expect(Object.keys(json)).toHaveLength(26);
  });

  test('writes back a tour with its address and photos', () => {
    const doc = tourDoc({
      editor_rating: 4,
      address: { country_id: 'eg', city_id: 'cairo' },
      image_url: [
        {
          current_user_collections: [],
          categories: [],
          urls: { regular: 'https://pictures.test/t1.jpg' },
          links: { download: 'd', download_location: 'l', self: 's', html: 'h' },
          user: { profile_image: { small: 's' }, links: { self: 'me' } },
        },
      ],
      start_time: 9,
      estimated_cost: 300,
    });
    const tour = Tour.fromJson(doc);
    expect(tour.imageUrl?.[0].urls?.regular).toBe('https://pictures.test/t1.jpg');
    const json = tour.toJson();
    // "types" and "tags_list" were not in the input but are written as empty lists, so the result
    // is matched in part and not compared whole with the document.
    expect(json).toMatchObject({
      address: { country_id: 'eg', city_id: 'cairo' },
      start_time: 9,
      estimated_cost: 300,
      types: [],
      tags_list: [],
    });
    const [photo] = json.image_url as Record<string, unknown>[];
    expect(photo).toMatchObject({
      links: { download: 'd', download_location: 'l', self: 's', html: 'h' },
      user: {
        profile_image: { small: 's', large: null, medium: null },
        links: { download: null, download_location: null, self: 'me', html: null },
      },
    });
    expect(photo).not.toHaveProperty('tags');
    // Position comes from `tourFields`, not from the input, where "address" follows the required
    // lists. The twelve fields before it are written even when null or empty, which puts it at
    // index 12.
    expect(Object.keys(json).indexOf('address')).toBe(12);
  });
});

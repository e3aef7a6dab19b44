/*
 * Exercises the trip-generation route end to end: each test builds a query string, sends it
 * in-process to one server shared by the whole suite, and checks the status and the JSON that
 * comes back. Expected tours and cities are derived from the seed documents rather than listed by
 * hand, so the checks follow changes to the seed content. The server is built before the tests and
 * closed after them, and the tests only read from it, so their order does not matter.
 */
import type { FastifyInstance } from 'fastify';

import { seedDocuments } from '../seed/content';
import { TripsDetail } from '../lib/models/trips_detail';
import { buildServer } from './app';

const day = 86_400_000;
// 1 June 2024 02:00 in Amman (UTC+3).
const start = Date.UTC(2024, 5, 0, 23, 0, 0);

let app: FastifyInstance;
beforeAll(() => {
  app = buildServer();
});
// Returning the promise makes the runner wait until the server has closed.
afterAll(() => app.close());

function generate(query: string) {
  return app.inject({ method: 'GET', url: `/beta/generate?${query}` });
}

/**
 * Starts from a valid five-day request for two adults, so a test names only what it changes.
 * Passing undefined for a key leaves that key out of the query.
 */
const query = (values: Partial<Record<string, string | number>> = {}) => {
  const all = {
    kids: 0,
    travelers: 2,
    city_id: 'amman',
    start_date: start,
    end_date: start + 4 * day,
    ...values,
  };
  // Values are joined without URL encoding, so a case can supply its own escapes: `..%2Fusers`
  // reaches the parser as `../users`.
  return Object.entries(all)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => `${key}=${value}`)
    .join('&');
};

/**
 * Dates are epoch milliseconds written as decimal text, hence the comparisons with String(start).
 */
interface Category {
  name: string;
  start_date: string;
  end_date: string;
  city_id: string;
  tours: string[];
}

/**
 * The path test comes first because the address is read without a check, and documents of other
 * kinds may have none. The id is the fourth path segment.
 */
const toursOfCity = (cityId: string) =>
  Object.entries(seedDocuments)
    .filter(
      ([path, data]) =>
        /^content\/content\/tours\/[^/]+$/.test(path) &&
        (data.address as { city_id?: string }).city_id === cityId,
    )
    .map(([path]) => path.split('/')[3]);

describe('GET /beta/generate refuses a malformed query', () => {
  test.each([
    ['no kids', query({ kids: undefined })],
    ['kids not a number', query({ kids: 'two' })],
    ['negative kids', query({ kids: -1 })],
    ['no travelers', query({ travelers: undefined })],
    ['zero travelers', query({ travelers: 0 })],
    ['fractional travelers', query({ travelers: 1.5 })],
    ['no city', query({ city_id: undefined })],
    ['a city id with a path in it', query({ city_id: '..%2Fusers' })],
    ['an empty city id', query({ city_id: '' })],
    ['a start date in words', query({ start_date: 'tomorrow' })],
    ['no end date', query({ end_date: undefined })],
    ['an end before the start', query({ end_date: start - day })],
    ['a trip of a year', query({ end_date: start + 365 * day })],
    ['a key given twice', `${query()}&kids=3`],
  ])('%s: 400 with a JSON error', async (_, search) => {
    // A repeated key arrives as an array, not a string, so `kids=0&kids=3` is refused as if kids
    // were missing.
    const response = await generate(search);
    expect(response.statusCode).toBe(400);
    expect(typeof response.json<{ error: unknown }>().error).toBe('string');
  });
});

const publishedCities = Object.entries(seedDocuments)
  .filter(([path, data]) => /^content\/content\/city\/[^/]+$/.test(path) && data.published === true)
  .map(([path]) => path.split('/')[3]);

describe('GET /beta/generate', () => {
  test.each([
    ['an unpublished city', 'ajloun'],
    ['an unknown city', 'atlantis'],
  ])('answers an empty array for %s', async (_, cityId) => {
    const response = await generate(query({ city_id: cityId }));
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual([]);
  });

  test('answers categories of the city in the format the app reads, no two alike', async () => {
    const response = await generate(query());
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toMatch(/^application\/json/);
    const categories = response.json<Category[]>();
    expect(categories.length).toBeGreaterThanOrEqual(3);
    const cityTours = toursOfCity('amman');
    for (const category of categories) {
      // Comparing the key arrays also fixes their order, which comparing objects would not.
      expect(Object.keys(category)).toEqual(['name', 'start_date', 'end_date', 'city_id', 'tours']);
      expect(TripsDetail.fromJson(category).tours).toEqual(category.tours);
      expect(category).toMatchObject({
        start_date: String(start),
        end_date: String(start + 4 * day),
        city_id: 'amman',
      });
      expect(category.name).not.toBe('');
      expect(category.tours.length).toBeGreaterThan(0);
      expect(category.tours.filter((id) => !cityTours.includes(id))).toEqual([]);
      expect(new Set(category.tours).size).toBe(category.tours.length);
    }
    // Five days, first and last both counted, give five tours in the leading category.
    expect(categories[0].tours).toHaveLength(5);
    const names = categories.map((category) => category.name);
    expect(new Set(names).size).toBe(names.length);
    // Sorting a copy of each list makes two categories with the same tours in a different order
    // count as alike.
    const lists = categories.map((category) => [...category.tours].sort().join(','));
    expect(new Set(lists).size).toBe(lists.length);
  });

  test('a theme category holds only tours of that theme', async () => {
    const categories = (await generate(query())).json<Category[]>();
    const history = categories.find((category) => category.name === 'History & Heritage');
    // Without this check a missing category would pass, since the loop below would then run over
    // an empty list.
    expect(history).toBeDefined();
    for (const id of history?.tours ?? []) {
      expect((seedDocuments[`content/content/tours/${id}`].tags_id as string[])[0]).toBe('history');
    }
  });

  // The date picker offers today and the 90 days after it; a week or less gets a tour a day.
  test.each(publishedCities)(
    '%s gets plans for every range the date picker offers',
    async (cityId) => {
      const cityTours = toursOfCity(cityId).length;
      // The end date lies days - 1 after the start: 1 is a trip that starts and ends on the same
      // day, 91 ends 90 days later.
      for (let days = 1; days <= 91; days++) {
        const response = await generate(
          query({ city_id: cityId, end_date: start + (days - 1) * day }),
        );
        expect(response.statusCode).toBe(200);
        const categories = response.json<Category[]>();
        expect(categories.length).toBeGreaterThanOrEqual(2);
        expect(categories[0].tours).toHaveLength(Math.min(days, cityTours));
        // The minimum above would accept a short list from a city with few tours; this line
        // demands at least seven tours in each published city.
        if (days <= 7) expect(categories[0].tours).toHaveLength(days);
      }
    },
  );

  test('refuses a range longer than the picker offers', async () => {
    // An offset of 91 days counts as 92 days, one over the limit.
    const response = await generate(query({ end_date: start + 91 * day }));
    expect(response.statusCode).toBe(400);
  });

  test('counts the days across a clock change', async () => {
    // Five local days whose span is an hour short of four whole days.
    const response = await generate(query({ end_date: start + 4 * day - 3_600_000 }));
    // The span is 95 hours, or 3.96 days, which rounds to 4 and gives 5 with the first day
    // counted. Rounding down would give 4.
    expect(response.json<Category[]>()[0].tours).toHaveLength(5);
  });

  test('gives the same answer to the same request', async () => {
    const [first, second] = await Promise.all([generate(query()), generate(query())]);
    // Comparing the raw bodies also catches a change in the order of keys or tours.
    expect(second.body).toBe(first.body);
  });

  test('a party with children gets a plan of tours that welcome them', async () => {
    const categories = (await generate(query({ kids: 2 }))).json<Category[]>();
    expect(categories[0].name).toBe('Family Picks');
    expect(categories[0].tours).toHaveLength(5);
    for (const id of categories[0].tours) {
      expect(seedDocuments[`content/content/tours/${id}`]).toMatchObject({
        kids: true,
        no_kids: false,
      });
    }
  });

  test('a trip longer than the city has tours lists each of them once first', async () => {
    const categories = (
      await generate(query({ city_id: 'aqaba', end_date: start + 20 * day }))
    ).json<Category[]>();
    // The request covers 21 days. Equality of the sorted lists rules out both a missing tour and a
    // repeated one.
    expect(categories[0].tours.slice().sort()).toEqual(toursOfCity('aqaba').sort());
  });
});

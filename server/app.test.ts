import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';

import { googlePlaceIdOf, seedPlacePhotos } from '../seed/content';
import { buildServer, withoutKey } from './app';
import { maxRecordedEvents } from './track';

let app: FastifyInstance;
beforeEach(() => {
  app = buildServer();
});
afterEach(() => app.close());

const citadel = googlePlaceIdOf('amman_citadel');
const details = (query: string) =>
  app.inject({ method: 'GET', url: `/maps/api/place/details/json?${query}` });
const photo = (query: string) =>
  app.inject({ method: 'GET', url: `/maps/api/place/photo?${query}` });

describe('Places details', () => {
  test('answers the photo references of a seed place', async () => {
    // The app's own form of the request: the query starts with an empty parameter.
    const response = await details(`&fields=name,id,photos&key=k&placeid=${citadel}`);
    expect(response.statusCode).toBe(200);
    const body = response.json<Record<string, unknown>>();
    expect(Object.keys(body)).toEqual(['html_attributions', 'result', 'status']);
    expect(body).toMatchObject({
      html_attributions: [],
      status: 'OK',
      result: { name: 'Amman Citadel' },
    });
    const result = body.result as { id: unknown; photos: Record<string, unknown>[] };
    expect(result.id).toMatch(/^[0-9a-f]{40}$/);
    expect(result.photos.map((p) => p.photo_reference)).toEqual(
      seedPlacePhotos[citadel].map((p) => p.reference),
    );
    for (const entry of result.photos) {
      expect(Object.keys(entry)).toEqual([
        'height',
        'html_attributions',
        'photo_reference',
        'width',
      ]);
      expect(Number.isInteger(entry.width) && Number.isInteger(entry.height)).toBe(true);
    }
  });

  test.each([
    ['an unknown place', '&key=k&placeid=ChIJunknown', 'NOT_FOUND'],
    ['no key', `&placeid=${citadel}`, 'REQUEST_DENIED'],
    ['no place id', '&key=k', 'INVALID_REQUEST'],
  ])('%s gets the error status %s and no result', async (_, query, status) => {
    const body = (await details(query)).json<Record<string, unknown>>();
    expect(body.status).toBe(status);
    expect(body.result).toBeUndefined();
    expect(body.html_attributions).toEqual([]);
  });
});

describe('Places photo', () => {
  const [first] = seedPlacePhotos[citadel];

  test('answers the picture of a reference', async () => {
    const response = await photo(
      `maxwidth=600&maxheight=600&key=k&photoreference=${first.reference}`,
    );
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe('image/jpeg');
    expect(
      response.rawPayload.equals(readFileSync(join(__dirname, '../seed/images', first.image))),
    ).toBe(true);
  });

  test.each([
    ['no key', `maxwidth=600&photoreference=${first.reference}`, 403],
    ['no size', `key=k&photoreference=${first.reference}`, 400],
    ['a size in words', `maxwidth=wide&key=k&photoreference=${first.reference}`, 400],
    ['a size beyond 1600', `maxwidth=5000&key=k&photoreference=${first.reference}`, 400],
    ['no reference', 'maxwidth=600&key=k', 400],
    ['an unknown reference', 'maxwidth=600&key=k&photoreference=nothing', 404],
  ])('%s gets %i', async (_, query, status) => {
    const response = await photo(query);
    expect(response.statusCode).toBe(status);
    expect(typeof response.json<{ error: unknown }>().error).toBe('string');
  });
});

describe('Mixpanel track', () => {
  const events = [
    { event: 'Plan_A_Trip___Start', properties: { token: 't', distinct_id: 'Unknown' } },
    { event: 'During_Trip_Clicked On_tour_day_detail', properties: { token: 't' } },
  ];
  const track = (payload: string, url = '/track?verbose=1', type = 'application/json') =>
    app.inject({ method: 'POST', url, payload, headers: { 'content-type': type } });
  const recorded = async () => (await app.inject({ method: 'GET', url: '/track/recorded' })).json();

  test('records what it receives until cleared', async () => {
    const response = await track(JSON.stringify(events));
    expect(response.json()).toEqual({ status: 1, error: null });
    expect(await recorded()).toEqual(events);
    expect((await app.inject({ method: 'DELETE', url: '/track/recorded' })).statusCode).toBe(204);
    expect(await recorded()).toEqual([]);
  });

  test.each([
    ['plain answer', '/track', 'application/json', '1'],
    ['JSON sent as text', '/track?verbose=1', 'text/plain', '{"status":1,"error":null}'],
  ])('%s', async (_, url, type, answer) => {
    const response = await track(JSON.stringify(events.slice(0, 1)), url, type);
    expect(response.body).toBe(answer);
    expect(await recorded()).toEqual(events.slice(0, 1));
  });

  test.each([
    ['an object', JSON.stringify(events[0])],
    ['an empty batch', '[]'],
    ['an event without a name', JSON.stringify([{ properties: {} }])],
    ['an event without properties', JSON.stringify([{ event: 'x' }])],
    ['broken JSON', '[{"event":'],
  ])('refuses %s and records nothing', async (_, payload) => {
    const response = await track(payload);
    expect(response.statusCode).toBe(400);
    expect(response.json()).toMatchObject({ status: 0, error: expect.any(String) });
    expect(await recorded()).toEqual([]);
  });

  test('keeps only the latest events', async () => {
    const many = Array.from({ length: maxRecordedEvents + 5 }, (_, i) => ({
      event: `e${i}`,
      properties: {},
    }));
    await track(JSON.stringify(many));
    const kept = (await recorded()) as { event: string }[];
    expect(kept).toHaveLength(maxRecordedEvents);
    expect(kept[0].event).toBe('e5');
  });
});

describe('seed pictures', () => {
  test('are served with their content type', async () => {
    const response = await app.inject({ method: 'GET', url: '/images/default_profile.svg' });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe('image/svg+xml');
    expect(response.headers['x-content-type-options']).toBe('nosniff');
  });

  test.each([
    '/images/..%2Fcontent.ts',
    '/images/%2E%2E%2Fcontent.test.ts',
    '/images/../seed/content.ts',
    '/images/..%2F..%2Fpackage.json',
    '/images/content.ts',
    '/images/unknown.svg',
  ])('%s is not served', async (url) => {
    const response = await app.inject({ method: 'GET', url });
    expect(response.statusCode).toBe(404);
    expect(response.body).not.toContain('seedDocuments');
    expect(response.body).not.toContain('"dependencies"');
  });
});

describe('every answer may be read from the web app', () => {
  test('a preflight is allowed', async () => {
    const response = await app.inject({
      method: 'OPTIONS',
      url: '/track?verbose=1',
      headers: {
        origin: 'http://127.0.0.1:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type',
      },
    });
    expect(response.statusCode).toBe(204);
    expect(response.headers).toMatchObject({
      'access-control-allow-origin': '*',
      'access-control-allow-headers': 'content-type',
    });
    expect(response.headers['access-control-allow-methods']).toContain('POST');
  });

  test.each(['/terms', '/beta/generate?kids=x', '/nowhere', `/images/city_amman.svg`])(
    '%s carries the origin header',
    async (url) => {
      const response = await app.inject({ method: 'GET', url });
      expect(response.headers['access-control-allow-origin']).toBe('*');
    },
  );
});

test('the terms page is HTML', async () => {
  const response = await app.inject({ method: 'GET', url: '/terms' });
  expect(response.statusCode).toBe(200);
  expect(response.headers['content-type']).toBe('text/html; charset=utf-8');
  expect(response.body).toContain('<h1>Terms of Service</h1>');
});

test.each([
  ['/maps/api/place/photo?maxwidth=600&key=secret-1&photoreference=r', 'secret-1'],
  ['/maps/api/place/details/json?&fields=name&KEY=abc&placeid=p', 'abc'],
])('a logged address hides the key of %s', (url, key) => {
  const logged = withoutKey(url);
  expect(logged).not.toContain(key);
  expect(logged.split('&').length).toBe(url.split('&').length);
});

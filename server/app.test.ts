/*
 * Exercises the HTTP server through Fastify's inject, which passes requests to the routes without
 * opening a port. Each test gets a fresh server, so events recorded in one can't show up in the
 * next. Expected values for places and photos are read from the seed, and the limits of the event
 * record from its own module, so most content changes need no edit here. The later groups check
 * which origins may call which routes, and the last tests call withoutKey directly, with no
 * request.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';

import { googlePlaceIdOf, seedPlacePhotos } from '../seed/content';
import { buildServer, defaultAppOrigins, parseOrigins, withoutKey } from './app';
import { maxRecordedBytes, maxRecordedEvents } from './track';

let app: FastifyInstance;
// Tests that expect an empty record depend on this new server, since other tests leave events
// behind.
beforeEach(() => {
  app = buildServer();
});
// Returning the promise of close() makes the runner wait for the shutdown before the next test
// starts.
afterEach(() => app.close());

const citadel = googlePlaceIdOf('amman_citadel');
/**
 * The query is passed as written, without encoding, so tests can send the odd forms a client may
 * produce.
 */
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
    // Comparing Object.keys with a list checks the order of the fields as well as their names;
    // toMatchObject below would accept any order and extra fields.
    expect(Object.keys(body)).toEqual(['html_attributions', 'result', 'status']);
    expect(body).toMatchObject({
      html_attributions: [],
      status: 'OK',
      result: { name: 'Amman Citadel' },
    });
    const result = body.result as { id: unknown; photos: Record<string, unknown>[] };
    expect(result.id).toMatch(/^[0-9a-f]{40}$/);
    // The references must come in the seed's order, not merely be the same set.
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

  // These errors are reported in the body's status field. The table checks that word and the
  // missing result, not the HTTP status code.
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
  // This is read while the tests are being collected, before beforeEach has run, because the
  // test.each table below needs it. It works since it uses the seed and not app.
  const [first] = seedPlacePhotos[citadel];

  test('answers the picture of a reference', async () => {
    const response = await photo(
      `maxwidth=600&maxheight=600&key=k&photoreference=${first.reference}`,
    );
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe('image/jpeg');
    // The raw bytes are compared with the file on disk, as decoding a JPEG as text could hide
    // differences. Redrawn pictures pass without a change here.
    expect(
      response.rawPayload.equals(readFileSync(join(__dirname, '../seed/images', first.image))),
    ).toBe(true);
  });

  // Unlike the details route, this one answers with HTTP codes: 403 without a key, 400 for a
  // missing or bad parameter and 404 for an unknown reference. The error must still be JSON with a
  // text message.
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
  // By default this asks for the verbose answer, an object with status and error; the short form
  // is tested by passing another url.
  const track = (payload: string, url = '/track?verbose=1', type = 'application/json') =>
    app.inject({ method: 'POST', url, payload, headers: { 'content-type': type } });
  // Reads the record back without an Origin header; with one, the same route answers 403, as
  // tested further down.
  const recorded = async () => (await app.inject({ method: 'GET', url: '/track/recorded' })).json();

  test('records what it receives until cleared', async () => {
    const response = await track(JSON.stringify(events));
    expect(response.json()).toEqual({ status: 1, error: null });
    expect(await recorded()).toEqual(events);
    expect((await app.inject({ method: 'DELETE', url: '/track/recorded' })).statusCode).toBe(204);
    expect(await recorded()).toEqual([]);
  });

  // Without verbose the whole body is the single character 1. The second row shows that a JSON
  // batch labelled text/plain is still parsed and recorded.
  test.each([
    ['plain answer', '/track', 'application/json', '1'],
    ['JSON sent as text', '/track?verbose=1', 'text/plain', '{"status":1,"error":null}'],
  ])('%s', async (_, url, type, answer) => {
    const response = await track(JSON.stringify(events.slice(0, 1)), url, type);
    expect(response.body).toBe(answer);
    expect(await recorded()).toEqual(events.slice(0, 1));
  });

  // The rows fail at different stages, from broken JSON to a well-formed batch with a field
  // missing, yet all must give the same answer: 400, status 0 and a message.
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

  // The properties are written as JSON text because in an object literal __proto__ would set the
  // prototype, and JSON.stringify would then leave it out. Both content types are tried so that
  // neither way of reading a body lets such keys in.
  test.each([
    ['JSON', 'application/json', '{"__proto__":{"polluted":true}}'],
    ['plain text', 'text/plain', '{"__proto__":{"polluted":true}}'],
    ['JSON', 'application/json', '{"constructor":{"prototype":{"polluted":true}}}'],
    ['plain text', 'text/plain', '{"constructor":{"prototype":{"polluted":true}}}'],
  ])('a %s body with prototype keys is refused', async (_what, type, properties) => {
    const response = await track(
      `[{"event":"x","properties":${properties}}]`,
      '/track?verbose=1',
      type,
    );
    expect(response.statusCode).toBe(400);
    expect(response.json()).toMatchObject({ status: 0, error: expect.any(String) });
    expect(await recorded()).toEqual([]);
    // A new empty object would show the property if Object.prototype had been changed.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  test('keeps at most its bytes, dropping the oldest events', async () => {
    // Each post is near the body limit; together they are many times what the sink keeps.
    const big = 'x'.repeat(900 * 1024);
    // Enough posts for about three times the byte limit, rounded up, so the oldest must be dropped
    // whatever the limit is set to.
    const posts = Math.ceil((3 * maxRecordedBytes) / big.length);
    for (let i = 0; i < posts; i += 1) {
      // Each post is awaited before the next, which fixes the order the kept events are compared
      // with.
      const response = await track(JSON.stringify([{ event: `big${i}`, properties: { big } }]));
      expect(response.statusCode).toBe(200);
    }
    const response = await app.inject({ method: 'GET', url: '/track/recorded' });
    expect(response.statusCode).toBe(200);
    // The limit is measured on the whole answer, so brackets and commas between the events count
    // too.
    expect(response.rawPayload.length).toBeLessThanOrEqual(maxRecordedBytes);
    const kept = response.json<{ event: string }[]>().map((e) => e.event);
    expect(kept.length).toBeGreaterThan(0);
    // The newest event must survive; with a length above zero, this rules out a record that simply
    // empties itself when full.
    expect(kept[kept.length - 1]).toBe(`big${posts - 1}`);
    expect(kept).not.toContain('big0');
  });

  test('keeps only the latest events', async () => {
    // Five too many in a single batch: e0 to e4 are dropped and e5 becomes the first, so the limit
    // must also hold within one post.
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

  // The paths try to leave the images folder, with plain and percent-encoded dots and slashes (%2E
  // and %2F), or name something that isn't a picture in it.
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
    // The body is searched as well, so an answer that carried a file's text under a 404 would
    // still fail.
    expect(response.body).not.toContain('seedDocuments');
    expect(response.body).not.toContain('"dependencies"');
  });
});

describe('cross-origin calls', () => {
  // The tests below use the server's default settings, so this must stay one of defaultAppOrigins.
  const appOrigin = 'http://127.0.0.1:8090';
  // Sends what a browser asks before a cross-origin POST with a JSON body: the origin, the method
  // and the header it wants to use.
  const preflight = (url: string, origin: string) =>
    app.inject({
      method: 'OPTIONS',
      url,
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type',
      },
    });

  test.each(defaultAppOrigins)(
    'a preflight from the app at %s is allowed for itself',
    async (origin) => {
      const response = await preflight('/track?verbose=1', origin);
      expect(response.statusCode).toBe(204);
      expect(response.headers).toMatchObject({
        'access-control-allow-origin': origin,
        'access-control-allow-headers': 'content-type',
      });
      expect(response.headers['access-control-allow-methods']).toContain('POST');
    },
  );

  // The look-alike begins with the allowed origin, so comparing by prefix would accept it. In the
  // last row %72 is the letter r, and with the closing slash the path still means the recorded
  // events.
  test.each([
    ['another origin', '/track', 'http://evil.example'],
    ['a look-alike origin', '/track', 'http://127.0.0.1:8090.evil.example'],
    ['the app, to read the recorded events', '/track/recorded', appOrigin],
    ['the app, to a disguised test route', '/track/%72ecorded/', appOrigin],
  ])('a preflight from %s is refused', async (_what, url, origin) => {
    const response = await preflight(url, origin);
    expect(response.statusCode).toBe(403);
    expect(response.headers['access-control-allow-origin']).toBeUndefined();
  });

  // The header must be present whatever the route, including an address that doesn't exist; the
  // status isn't checked. Vary: Origin tells caches not to reuse an answer made for one origin for
  // another.
  test.each(['/terms', '/beta/generate?kids=x', '/nowhere', '/images/city_amman.svg'])(
    '%s names the app’s origin to it, and no other',
    async (url) => {
      const mine = await app.inject({ method: 'GET', url, headers: { origin: appOrigin } });
      expect(mine.headers['access-control-allow-origin']).toBe(appOrigin);
      expect(mine.headers.vary).toContain('Origin');
      const theirs = await app.inject({
        method: 'GET',
        url,
        headers: { origin: 'http://evil.example' },
      });
      expect(theirs.headers['access-control-allow-origin']).toBeUndefined();
      const plain = await app.inject({ method: 'GET', url });
      expect(plain.headers['access-control-allow-origin']).toBeUndefined();
    },
  );

  // Browsers send a plain-text POST without a preflight, so the refusal has to happen on the POST
  // itself. The empty record proves that the event was not stored before the 403.
  test('another origin cannot post events, not even as plain text', async () => {
    const response = await app.inject({
      method: 'POST',
      url: '/track',
      payload: JSON.stringify([{ event: 'forged', properties: {} }]),
      headers: { 'content-type': 'text/plain', origin: 'http://evil.example' },
    });
    expect(response.statusCode).toBe(403);
    const recorded = await app.inject({ method: 'GET', url: '/track/recorded' });
    expect(recorded.json()).toEqual([]);
  });

  // Even the app's own origin is refused here. The helpers above reach the same route because they
  // send no Origin header.
  test.each(['GET', 'DELETE'] as const)(
    '%s of the recorded events answers no web page, the app’s included',
    async (method) => {
      for (const origin of [appOrigin, 'http://evil.example']) {
        const response = await app.inject({ method, url: '/track/recorded', headers: { origin } });
        expect(response.statusCode).toBe(403);
        expect(response.headers['access-control-allow-origin']).toBeUndefined();
      }
    },
  );

  test('the origins come from a setting', async () => {
    // The spaces and the trailing comma check that entries are trimmed and empty ones skipped. The
    // second request shows that the setting replaces the default origins instead of adding to
    // them.
    const other = buildServer({ appOrigins: parseOrigins(' http://localhost:9100 ,') });
    try {
      const response = await other.inject({
        method: 'GET',
        url: '/terms',
        headers: { origin: 'http://localhost:9100' },
      });
      expect(response.headers['access-control-allow-origin']).toBe('http://localhost:9100');
      const old = await other.inject({
        method: 'GET',
        url: '/terms',
        headers: { origin: appOrigin },
      });
      expect(old.headers['access-control-allow-origin']).toBeUndefined();
    } finally {
      // afterEach closes app and knows nothing of this second server, so it is closed here even
      // when an expectation fails.
      await other.close();
    }
  });

  test.each(['*', 'localhost:8081', 'http://localhost:8081/app'])(
    'a setting of %s is refused',
    (raw) => {
      expect(() => parseOrigins(raw)).toThrow(/not an origin/);
    },
  );
});

test('the terms page is HTML', async () => {
  const response = await app.inject({ method: 'GET', url: '/terms' });
  expect(response.statusCode).toBe(200);
  expect(response.headers['content-type']).toBe('text/html; charset=utf-8');
  expect(response.body).toContain('<h1>Terms of Service</h1>');
});

// The parameter name may be in capitals, percent-encoded (%6B is k, %45%59 is EY) or end in a
// plus, which stands for a space. In the last row the name is a broken escape that can't be
// decoded, and its value must be hidden too.
test.each([
  ['/maps/api/place/photo?maxwidth=600&key=secret-1&photoreference=r', 'secret-1'],
  ['/maps/api/place/details/json?&fields=name&KEY=abc&placeid=p', 'abc'],
  ['/maps/api/place/photo?maxwidth=600&%6Bey=secret-2&photoreference=r', 'secret-2'],
  ['/maps/api/place/photo?maxwidth=600&K%45%59=secret-3&photoreference=r', 'secret-3'],
  ['/maps/api/place/photo?maxwidth=600&key+=secret-4', 'secret-4'],
  ['/maps/api/place/photo?maxwidth=600&%E0%A4%A=secret-5', 'secret-5'],
])('a logged address hides the key of %s', (url, key) => {
  const logged = withoutKey(url);
  expect(logged).not.toContain(key);
  // The number of parts between ampersands must stay the same, so hiding a value can't swallow the
  // parameters after it.
  expect(logged.split('&').length).toBe(url.split('&').length);
});

// The name stays as it was written, %6Bey and not key; its value alone becomes an ellipsis.
test('a logged address keeps its other values', () => {
  expect(withoutKey('/maps/api/place/photo?maxwidth=600&%6Bey=s&photoreference=r')).toBe(
    '/maps/api/place/photo?maxwidth=600&%6Bey=…&photoreference=r',
  );
});

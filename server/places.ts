// Stand-ins for the Google Places details and photo requests, answered from the seed.

import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';

import { type StoredImage, imageHeaders } from './images';
import type { SeedIndex } from './seed_index';

/**
 * Values stay unknown because a parameter given twice arrives as an array, not a string.
 */
type Query = Record<string, unknown>;

const attribution = 'Rovi Studio';
const detailFields = ['name', 'id', 'photos'] as const;

/**
 * Missing, empty and repeated parameters all come back as null, so callers have one case to
 * refuse.
 */
const single = (query: Query, key: string): string | null => {
  const value = query[key];
  return typeof value === 'string' && value !== '' ? value : null;
};

// Google's answers carry a 40-digit hex id beside the place id; a stable one is enough here.
const legacyId = (placeId: string) => createHash('sha1').update(placeId).digest('hex');

/** The body of a details answer, in Google's key order. */
export function placeDetails(index: SeedIndex, query: Query): Record<string, unknown> {
  // The key is checked before the place id, so a request lacking both is told about the key. Its
  // value is not compared with anything.
  if (single(query, 'key') === null) {
    return {
      html_attributions: [],
      error_message: 'You must use an API key to authenticate each request.',
      status: 'REQUEST_DENIED',
    };
  }
  const placeId = single(query, 'placeid');
  if (placeId === null) {
    return {
      html_attributions: [],
      error_message: 'Missing the placeid parameter.',
      status: 'INVALID_REQUEST',
    };
  }
  const place = index.placeByGoogleId(placeId);
  if (place === undefined) return { html_attributions: [], status: 'NOT_FOUND' };

  // Without `fields` the answer has all three. "name,photos" leaves out the id, and names not
  // handled below are ignored.
  const asked = single(query, 'fields')?.split(',') ?? [...detailFields];
  // Keys are added in a fixed order, id, name, photos, whatever order was asked for, because JSON
  // output follows insertion order.
  const result: Record<string, unknown> = {};
  // The hash is taken from the seed document's id, not from the `placeid` in the request.
  if (asked.includes('id')) result.id = legacyId(place.id);
  if (asked.includes('name')) result.name = place.name;
  if (asked.includes('photos')) {
    result.photos = place.photos.map((photo) => ({
      height: photo.height,
      html_attributions: [attribution],
      photo_reference: photo.reference,
      width: photo.width,
    }));
  }
  return { html_attributions: [], result, status: 'OK' };
}

const sizePattern = /^\d{1,4}$/;

function sizeProblem(query: Query, key: string): string | null {
  const raw = query[key];
  if (raw === undefined) return null;
  // The pattern admits digits only, so "1e3", "-5" and "10.5" fail before the range is looked at;
  // 1600 passes, 1601 does not. A repeated parameter fails the string test.
  if (typeof raw !== 'string' || !sizePattern.test(raw) || Number(raw) < 1 || Number(raw) > 1600) {
    return `"${key}" must be a whole number from 1 to 1600`;
  }
  return null;
}

export function registerPlaces(
  app: FastifyInstance,
  index: SeedIndex,
  images: ReadonlyMap<string, StoredImage>,
): void {
  app.get('/maps/api/place/details/json', async (request) =>
    placeDetails(index, request.query as Query),
  );

  app.get('/maps/api/place/photo', async (request, reply) => {
    const query = request.query as Query;
    if (single(query, 'key') === null) {
      return reply.status(403).send({ error: 'An API key is required' });
    }
    // When both sizes are wrong, the message is about `maxwidth`.
    const problem = sizeProblem(query, 'maxwidth') ?? sizeProblem(query, 'maxheight');
    if (problem !== null) return reply.status(400).send({ error: problem });
    if (query.maxwidth === undefined && query.maxheight === undefined) {
      return reply.status(400).send({ error: '"maxwidth" or "maxheight" is required' });
    }
    const reference = single(query, 'photoreference');
    if (reference === null) {
      return reply.status(400).send({ error: '"photoreference" is required' });
    }
    // Two lookups in a row: the reference finds the seed photo, and its `image` finds the stored
    // picture. A miss in either ends in the same 404.
    const photo = index.photo(reference);
    const image = photo === undefined ? undefined : images.get(photo.image);
    if (image === undefined) return reply.status(404).send({ error: 'Unknown photo reference' });
    // The picture goes out as stored; the sizes are checked but do not scale it.
    return reply.headers(imageHeaders(image)).send(image.body);
  });
}

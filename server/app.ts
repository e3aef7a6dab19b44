// The local services: stand-ins for the hosted web services the app calls, on 127.0.0.1.

import { join } from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';

import { messageOf, statusOf } from './errors';
import { composeCategories, parseGenerateQuery } from './generate';
import { imageHeaders, loadImages } from './images';
import { mapTile, termsPage } from './pages';
import { registerPlaces } from './places';
import { type SeedIndex, buildSeedIndex } from './seed_index';
import { TrackRecorder, registerTrack } from './track';

export interface ServerOptions {
  /** Request logging to standard output. */
  readonly logger?: boolean;
  readonly imagesDir?: string;
  readonly index?: SeedIndex;
}

/** Removes the API key from an address before it is logged. */
export function withoutKey(url: string): string {
  return url.replace(/([?&]key=)[^&#]*/gi, '$1…');
}

const tileNumber = /^\d{1,7}$/;

/** Builds the service without listening, so tests can call it in-process. */
export function buildServer(options: ServerOptions = {}): FastifyInstance {
  const app = Fastify({
    logger: options.logger
      ? {
          serializers: {
            req: (request: { method?: string; url?: string }) => ({
              method: request.method,
              url: withoutKey(request.url ?? ''),
            }),
          },
        }
      : false,
  });
  const index = options.index ?? buildSeedIndex();
  const images = loadImages(options.imagesDir ?? join(__dirname, '..', 'seed', 'images'));
  const recorder = new TrackRecorder();

  // The web app runs on another port: every answer may be read from any origin.
  app.addHook('onRequest', async (_request, reply) => {
    reply.header('Access-Control-Allow-Origin', '*');
  });
  app.options('*', async (request, reply) => {
    const asked = request.headers['access-control-request-headers'];
    const headers =
      typeof asked === 'string' && /^[\w-]+(\s*,\s*[\w-]+)*$/.test(asked) ? asked : 'Content-Type';
    return reply
      .status(204)
      .headers({
        'Access-Control-Allow-Methods': 'GET, POST, DELETE, OPTIONS',
        'Access-Control-Allow-Headers': headers,
        'Access-Control-Max-Age': '600',
      })
      .send();
  });

  app.setErrorHandler((error: unknown, request, reply) => {
    const status = statusOf(error);
    if (status >= 500) request.log.error(error);
    void reply.status(status).send({ error: status < 500 ? messageOf(error) : 'Internal error' });
  });
  app.setNotFoundHandler((_request, reply) => {
    void reply.status(404).send({ error: 'Not found' });
  });

  app.get('/beta/generate', async (request, reply) => {
    const parsed = parseGenerateQuery(request.query as Record<string, unknown>);
    if (!parsed.ok) return reply.status(400).send({ error: parsed.error });
    return composeCategories(index, parsed.request);
  });

  registerPlaces(app, index, images);
  registerTrack(app, recorder);

  app.get<{ Params: { name: string } }>('/images/:name', async (request, reply) => {
    const image = images.get(request.params.name);
    if (image === undefined) return reply.status(404).send({ error: 'No such picture' });
    return reply.headers(imageHeaders(image)).send(image.body);
  });

  app.get<{ Params: { z: string; x: string; y: string } }>(
    '/tiles/:z/:x/:y',
    async (request, reply) => {
      const { z, x } = request.params;
      const y = request.params.y.replace(/\.png$/, '');
      if (![z, x, y].every((part) => tileNumber.test(part))) {
        return reply.status(400).send({ error: 'A tile is addressed by whole numbers' });
      }
      return reply
        .type('image/svg+xml')
        .header('Cache-Control', 'public, max-age=86400')
        .send(mapTile(Number(z), Number(x), Number(y)));
    },
  );

  app.get('/terms', async (_request, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .header('Content-Security-Policy', "default-src 'none'; style-src 'unsafe-inline'")
      .send(termsPage),
  );

  return app;
}

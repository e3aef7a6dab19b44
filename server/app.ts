// The local services: stand-ins for the hosted web services the app calls, on 127.0.0.1.

import type { Socket } from 'node:net';
import { join } from 'node:path';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';

import { messageOf, statusOf } from './errors';
import { composeCategories, parseGenerateQuery } from './generate';
import { imageHeaders, loadImages } from './images';
import { mapTile, termsPage } from './pages';
import { registerPlaces } from './places';
import { type SeedIndex, buildSeedIndex } from './seed_index';
import { TrackRecorder, maxRecordedBytes, registerTrack, testOnlyPaths } from './track';

/** How long a client may take and how many may be connected; a slow or idle one is let go. */
export interface ServerLimits {
  /** From a connection's first byte until its request headers are in. */
  readonly headersMs: number;
  /** From a connection's first byte until the whole request is in. */
  readonly requestMs: number;
  /** An idle kept-alive connection between two requests. */
  readonly keepAliveMs: number;
  /** A connection on which nothing moves. */
  readonly idleMs: number;
  readonly maxConnections: number;
  /** Connections one client address may hold at once, well below the total: one greedy client
   * cannot lock the others out. */
  readonly maxConnectionsPerClient: number;
  /** How often the header and request time-outs are checked. */
  readonly checkEveryMs: number;
}

export const defaultLimits: ServerLimits = {
  headersMs: 10_000,
  requestMs: 30_000,
  keepAliveMs: 5_000,
  idleMs: 30_000,
  maxConnections: 256,
  maxConnectionsPerClient: 32,
  checkEveryMs: 1_000,
};

/** The web app's own origins: the Expo web dev server and the browser tests' static server. */
export const defaultAppOrigins: readonly string[] = [
  'http://localhost:8081',
  'http://127.0.0.1:8081',
  'http://localhost:8090',
  'http://127.0.0.1:8090',
];

export interface ServerOptions {
  /** Request logging to standard output. */
  readonly logger?: boolean;
  readonly imagesDir?: string;
  readonly index?: SeedIndex;
  /** Origins whose pages may read the answers and post events; no other origin may. */
  readonly appOrigins?: readonly string[];
  readonly limits?: Partial<ServerLimits>;
  /** What the tracking sink keeps at most, in bytes of JSON. */
  readonly trackedBytes?: number;
}

/** The origins of a comma-separated setting, each checked to be a bare origin. */
export function parseOrigins(raw: string): string[] {
  return raw
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '')
    .map((part) => {
      let origin: string;
      try {
        origin = new URL(part).origin;
      } catch {
        throw new Error(`"${part}" is not an origin such as http://127.0.0.1:8081`);
      }
      if (origin !== part.replace(/\/$/, '')) {
        throw new Error(`"${part}" is not an origin such as http://127.0.0.1:8081`);
      }
      return origin;
    });
}

function decodedName(name: string): string | null {
  try {
    return decodeURIComponent(name.replace(/\+/g, ' '));
  } catch {
    return null;
  }
}

/** Removes the API key from an address before it is logged, however its name is written. */
export function withoutKey(url: string): string {
  const mark = url.indexOf('?');
  if (mark < 0) return url;
  const query = url
    .slice(mark + 1)
    .split('&')
    .map((part) => {
      const equals = part.indexOf('=');
      if (equals < 0) return part;
      const name = decodedName(part.slice(0, equals));
      // A name that does not decode might be anything, so its value goes too.
      return name === null || name.trim().toLowerCase() === 'key'
        ? `${part.slice(0, equals)}=…`
        : part;
    })
    .join('&');
  return `${url.slice(0, mark + 1)}${query}`;
}

const tileNumber = /^\d{1,7}$/;

function isTestOnly(request: FastifyRequest): boolean {
  const config = request.routeOptions.config as { testOnly?: boolean } | undefined;
  return config?.testOnly === true;
}

/** True for a Host header that names this service: a loopback name with its own port. */
export function isOwnHost(host: string | undefined, port: number | undefined): boolean {
  if (host === undefined || port === undefined) return false;
  return ['127.0.0.1', 'localhost', '[::1]'].some(
    (name) => host.toLowerCase() === `${name}:${port}`,
  );
}

// Counts the open connections of each client address and closes, unanswered, one past the cap.
function capConnectionsPerClient(app: FastifyInstance, cap: number): void {
  const open = new Map<string, number>();
  app.server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    const count = (open.get(address) ?? 0) + 1;
    if (count > cap) {
      socket.destroy();
      return;
    }
    open.set(address, count);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left <= 0) open.delete(address);
      else open.set(address, left);
    });
  });
}

function pathOf(url: string): string | null {
  const path = url.split('?')[0];
  try {
    return decodeURIComponent(path);
  } catch {
    return null;
  }
}

/** Builds the service without listening, so tests can call it in-process. */
export function buildServer(options: ServerOptions = {}): FastifyInstance {
  const limits = { ...defaultLimits, ...options.limits };
  const appOrigins = new Set(options.appOrigins ?? defaultAppOrigins);
  const app = Fastify({
    connectionTimeout: limits.idleMs,
    keepAliveTimeout: limits.keepAliveMs,
    requestTimeout: limits.requestMs,
    http: {
      headersTimeout: limits.headersMs,
      connectionsCheckingInterval: limits.checkEveryMs,
    },
    // Both body parsers refuse keys that would reach an object's prototype.
    onProtoPoisoning: 'error',
    onConstructorPoisoning: 'error',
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
  const recorder = new TrackRecorder(options.trackedBytes ?? maxRecordedBytes);
  app.server.maxConnections = limits.maxConnections;
  capConnectionsPerClient(app, limits.maxConnectionsPerClient);

  // Only the web app's own pages may read the answers (it runs on another port) or post events.
  // Test-only routes answer no page at all: a browser always names the origin of a page's call.
  app.addHook('onRequest', async (request, reply) => {
    // A page whose own host name was pointed at the loopback address sends that name: test-only
    // routes answer only under the service's own names.
    // A call made in-process (no socket, no port) comes from no page at all.
    const port = request.socket.localPort;
    if (isTestOnly(request) && port !== undefined && !isOwnHost(request.headers.host, port)) {
      return reply
        .status(421)
        .send({ error: 'This route answers only at the service’s own address' });
    }
    const origin = request.headers.origin;
    void reply.header('Vary', 'Origin');
    if (origin === undefined || request.method === 'OPTIONS') return;
    if (isTestOnly(request)) {
      return reply.status(403).send({ error: 'This route is for tests, not for web pages' });
    }
    if (appOrigins.has(origin)) {
      void reply.header('Access-Control-Allow-Origin', origin);
    } else if (request.method !== 'GET' && request.method !== 'HEAD') {
      return reply.status(403).send({ error: 'This origin may not call the local services' });
    }
  });
  app.options('*', async (request, reply) => {
    const origin = request.headers.origin;
    const path = pathOf(request.url);
    if (
      origin === undefined ||
      !appOrigins.has(origin) ||
      path === null ||
      testOnlyPaths.has(path.replace(/\/+$/, ''))
    ) {
      return reply.status(403).send({ error: 'No cross-origin calls here for this page' });
    }
    const asked = request.headers['access-control-request-headers'];
    const headers =
      typeof asked === 'string' && /^[\w-]+(\s*,\s*[\w-]+)*$/.test(asked) ? asked : 'Content-Type';
    return reply
      .status(204)
      .headers({
        'Access-Control-Allow-Origin': origin,
        'Access-Control-Allow-Methods': 'GET, POST',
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

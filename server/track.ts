// A stand-in for the Mixpanel track endpoint that keeps what it receives for browser tests.

import type { FastifyInstance } from 'fastify';

import { messageOf, statusOf } from './errors';

export interface TrackedEvent {
  readonly event: string;
  readonly properties: Record<string, unknown>;
}

/** Oldest events are dropped past this many, or past this many bytes of JSON in all. */
export const maxRecordedEvents = 1000;
export const maxRecordedBytes = 4 * 1024 * 1024;
const maxBatch = 2000;

/** Routes for the browser tests' own checks, which no web page may call. */
export const testOnlyPaths: ReadonlySet<string> = new Set(['/track/recorded']);
const testOnly = { testOnly: true };

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The events of a track body, or the reason it is refused. */
export function readTrackBody(body: unknown): TrackedEvent[] | string {
  if (!Array.isArray(body)) return 'the body must be a JSON array of events';
  if (body.length === 0 || body.length > maxBatch) {
    return `a request carries 1 to ${maxBatch} events`;
  }
  const events: TrackedEvent[] = [];
  for (const [index, item] of body.entries()) {
    if (!isPlainObject(item) || typeof item.event !== 'string' || item.event === '') {
      return `event ${index} has no "event" name`;
    }
    if (!isPlainObject(item.properties)) return `event ${index} has no "properties" object`;
    events.push({ event: item.event, properties: item.properties });
  }
  return events;
}

export class TrackRecorder {
  private events: { readonly event: TrackedEvent; readonly bytes: number }[] = [];
  private bytes = 0;

  /** Keeps at most `maxBytes` of events; one larger than that on its own is not kept. */
  constructor(private readonly maxBytes: number = maxRecordedBytes) {}

  record(events: readonly TrackedEvent[]): void {
    for (const event of events) {
      const bytes = Buffer.byteLength(JSON.stringify(event));
      this.events.push({ event, bytes });
      this.bytes += bytes;
    }
    let drop = 0;
    while (
      drop < this.events.length &&
      (this.bytes > this.maxBytes || this.events.length - drop > maxRecordedEvents)
    ) {
      this.bytes -= this.events[drop].bytes;
      drop += 1;
    }
    if (drop > 0) this.events = this.events.slice(drop);
  }

  list(): readonly TrackedEvent[] {
    return this.events.map((kept) => kept.event);
  }

  /** Bytes of JSON kept. */
  get size(): number {
    return this.bytes;
  }

  clear(): void {
    this.events = [];
    this.bytes = 0;
  }
}

export function registerTrack(app: FastifyInstance, recorder: TrackRecorder): void {
  // Browsers may send the JSON as plain text to spare a preflight; it is read as JSON is, with
  // the same guard against prototype keys.
  app.addContentTypeParser(
    'text/plain',
    { parseAs: 'string' },
    app.getDefaultJsonParser('error', 'error'),
  );

  app.post('/track', {
    // Mixpanel's own refusal shape, also for bodies that do not parse.
    errorHandler: (error: unknown, request, reply) => {
      const status = statusOf(error);
      if (status >= 500) request.log.error(error);
      void reply
        .status(status)
        .send({ status: 0, error: status < 500 ? messageOf(error) : 'internal error' });
    },
    handler: async (request, reply) => {
      const verbose = (request.query as Record<string, unknown>).verbose === '1';
      const events = readTrackBody(request.body);
      if (typeof events === 'string') {
        return reply.status(400).send(verbose ? { status: 0, error: events } : '0');
      }
      recorder.record(events);
      // Event names only: the properties carry the project token.
      request.log.info({ events: events.map((e) => e.event) }, 'tracked');
      return verbose ? { status: 1, error: null } : reply.type('text/plain').send('1');
    },
  });

  app.get('/track/recorded', { config: testOnly }, async () => recorder.list());

  app.delete('/track/recorded', { config: testOnly }, async (_request, reply) => {
    recorder.clear();
    return reply.status(204).send();
  });
}

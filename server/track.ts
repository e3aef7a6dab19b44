// A stand-in for the Mixpanel track endpoint that keeps what it receives for browser tests.

import type { FastifyInstance } from 'fastify';

import { messageOf, statusOf } from './errors';

export interface TrackedEvent {
  readonly event: string;
  readonly properties: Record<string, unknown>;
}

/** Oldest events are dropped past this many, so a long session cannot grow without bound. */
export const maxRecordedEvents = 1000;
const maxBatch = 2000;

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
  private events: TrackedEvent[] = [];

  record(events: readonly TrackedEvent[]): void {
    this.events.push(...events);
    if (this.events.length > maxRecordedEvents) {
      this.events = this.events.slice(this.events.length - maxRecordedEvents);
    }
  }

  list(): readonly TrackedEvent[] {
    return [...this.events];
  }

  clear(): void {
    this.events = [];
  }
}

export function registerTrack(app: FastifyInstance, recorder: TrackRecorder): void {
  // Browsers may send the JSON as plain text to spare a preflight.
  app.addContentTypeParser('text/plain', { parseAs: 'string' }, (_request, body, done) => {
    try {
      done(null, JSON.parse(String(body)));
    } catch {
      done(Object.assign(new Error('the body is not JSON'), { statusCode: 400 }), undefined);
    }
  });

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

  app.get('/track/recorded', async () => recorder.list());

  app.delete('/track/recorded', async (_request, reply) => {
    recorder.clear();
    return reply.status(204).send();
  });
}

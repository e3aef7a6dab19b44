// Slow, idle and too many clients, on a real socket: the service lets them go and keeps answering.
import { type AddressInfo, connect, type Socket } from 'node:net';
import type { FastifyInstance } from 'fastify';

import { buildServer } from './app';

/**
 * The times are fractions of a second, so a closing by the service falls well inside the 3000 ms
 * bound and the 5000 ms wait used below. A test can override single values through `start`.
 */
const limits = {
  headersMs: 300,
  requestMs: 600,
  keepAliveMs: 300,
  idleMs: 800,
  maxConnections: 3,
  checkEveryMs: 100,
};

let app: FastifyInstance;
let port: number;
/**
 * Filled by `sendAndWait` and emptied after each test.
 */
const sockets: Socket[] = [];

async function start(changes: Partial<typeof limits> = {}): Promise<void> {
  app = buildServer({ limits: { ...limits, ...changes } });
  // Port 0 lets the system pick a free port, so the real one can be read only once listening has
  // begun.
  await app.listen({ host: '127.0.0.1', port: 0 });
  port = (app.server.address() as AddressInfo).port;
}

function connections(): Promise<number> {
  return new Promise((resolve, reject) =>
    app.server.getConnections((error, count) => (error ? reject(error) : resolve(count))),
  );
}

afterEach(async () => {
  // `splice(0)` empties the shared list while handing over its sockets. They are destroyed before
  // `close`, so that no client connection is left to hold up the shutdown.
  for (const socket of sockets.splice(0)) socket.destroy();
  await app.close();
});

type Ending = { readonly afterMs: number; readonly received: string };

/** Opens a connection, sends `text`, and waits for the service to close it (at most `waitMs`). */
function sendAndWait(text: string, waitMs: number): Promise<Ending | 'still open'> {
  return new Promise((resolve) => {
    const started = Date.now();
    let received = '';
    const socket = connect(port, '127.0.0.1', () => {
      if (text !== '') socket.write(text);
    });
    sockets.push(socket);
    // If this fires first, the later "close" event still calls `resolve`, which a settled promise
    // ignores.
    const timer = setTimeout(() => resolve('still open'), waitMs);
    socket.on('data', (chunk) => {
      received += chunk.toString();
    });
    // An "error" event without a listener would be thrown and end the run. A reset connection also
    // emits "close", and the promise settles there.
    socket.on('error', () => undefined);
    socket.on('close', () => {
      clearTimeout(timer);
      resolve({ afterMs: Date.now() - started, received });
    });
  });
}

async function termsAnswers(): Promise<number> {
  const response = await fetch(`http://127.0.0.1:${port}/terms`, {
    headers: { connection: 'close' },
  });
  await response.text();
  return response.status;
}

describe('a client that holds a connection is let go', () => {
  beforeEach(() => start());

  test.each([
    ['headers sent half', 'GET /terms HTTP/1.1\r\nHost: 127.0.0.1\r\n', '408'],
    [
      'a body sent in part',
      'POST /track HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n' +
        'Content-Length: 1000\r\n\r\n[{"event":',
      '408',
    ],
    ['nothing sent at all', '', ''],
    [
      'a kept-alive connection after its answer',
      'GET /terms HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n',
      '200',
    ],
  ])('%s', async (_what, text, status) => {
    const ending = await sendAndWait(text, 5000);
    expect(ending).not.toBe('still open');
    if (ending === 'still open') return;
    expect(ending.afterMs).toBeLessThan(3000);
    // An empty status marks the case where no particular answer is expected, only the closing.
    if (status !== '') expect(ending.received).toMatch(new RegExp(`^HTTP/1.1 ${status}`));
    expect(await termsAnswers()).toBe(200);
  });
});

test('connections past the cap are closed at once, and the service answers again after', async () => {
  // Held connections that outlast the test's own steps.
  await start({ headersMs: 1500, requestMs: 2000, idleMs: 2000 });
  const held = Array.from({ length: limits.maxConnections }, () =>
    sendAndWait('GET /terms HTTP/1.1\r\nHost: 127.0.0.1\r\n', 5000),
  );
  // The extra client must come after the service has counted all three held ones, or it could take
  // one of their places.
  while ((await connections()) < limits.maxConnections) {
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  const extra = await sendAndWait('GET /terms HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n', 1000);
  // Closed unanswered, long before the held ones time out.
  expect(extra).toMatchObject({ received: '' });
  // The held connections must end first, since they fill the cap and `termsAnswers` needs a place
  // of its own.
  await Promise.all(held);
  expect(await termsAnswers()).toBe(200);
});

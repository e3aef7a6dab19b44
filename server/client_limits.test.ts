// One client address cannot take every connection, and the test-only routes answer only under
// the service's own host names; both on real sockets.
import { type AddressInfo, connect, type Socket } from 'node:net';
import { request as httpRequest } from 'node:http';
import type { FastifyInstance } from 'fastify';

import { buildServer, isOwnHost } from './app';

/**
 * Both are set anew before each test, so helpers and test cases read them only while a test runs.
 */
let app: FastifyInstance;
let port: number;
const sockets: Socket[] = [];

beforeEach(async () => {
  // Two per client stays well below eight in all, so a third connection from one address meets the
  // client's cap and not the total.
  app = buildServer({
    limits: { maxConnections: 8, maxConnectionsPerClient: 2, headersMs: 1500, requestMs: 2000 },
  });
  // Port 0 lets the system choose a free port, so the real number is known only after listening.
  await app.listen({ host: '127.0.0.1', port: 0 });
  port = (app.server.address() as AddressInfo).port;
});

afterEach(async () => {
  // `splice(0)` empties the list as it hands the sockets over. They go first because closing the
  // server waits for connections with a request still under way.
  for (const socket of sockets.splice(0)) socket.destroy();
  await app.close();
});

/** A connection from the given loopback address that sends half a request and waits. */
function holdFrom(localAddress: string): Promise<Socket> {
  return new Promise((resolve, reject) => {
    const socket = connect({ port, host: '127.0.0.1', localAddress }, () => {
      // The blank line that ends the headers is left out, so the server keeps waiting and the
      // connection keeps counting.
      socket.write('GET /terms HTTP/1.1\r\nHost: 127.0.0.1\r\n');
      resolve(socket);
    });
    // After the promise has resolved, `reject` does nothing, but the listener still keeps a later
    // reset from being thrown as an unhandled error.
    socket.on('error', reject);
    sockets.push(socket);
  });
}

/** A whole request from the address: the answer's status, or 'closed' when it got none. */
function askFrom(localAddress: string, host = `127.0.0.1:${port}`, path = '/terms') {
  return new Promise<number | 'closed'>((resolve) => {
    // `connection: close` gives the place under the cap back after the answer, and draining the
    // body lets the response end.
    const request = httpRequest(
      { port, host: '127.0.0.1', localAddress, path, headers: { host, connection: 'close' } },
      (response) => {
        response.resume();
        resolve(response.statusCode ?? 0);
      },
    );
    request.on('error', () => resolve('closed'));
    request.end();
  });
}

async function openConnections(): Promise<number> {
  return new Promise((resolve, reject) =>
    app.server.getConnections((error, count) => (error ? reject(error) : resolve(count))),
  );
}

test('a client at its cap is refused at once while another client is answered', async () => {
  await holdFrom('127.0.0.2');
  await holdFrom('127.0.0.2');
  // A connected client may not be counted by the server yet, so the third request waits until both
  // are.
  while ((await openConnections()) < 2) await new Promise((r) => setTimeout(r, 20));
  const started = Date.now();
  expect(await askFrom('127.0.0.2')).toBe('closed');
  // Under a second is sooner than the 1500 ms header time-out, so the closing must come from the
  // cap.
  expect(Date.now() - started).toBeLessThan(1000);
  expect(await askFrom('127.0.0.3')).toBe(200);
  // Its held connections gone, the first client is answered again.
  for (const socket of sockets.splice(0)) socket.destroy();
  while ((await openConnections()) > 0) await new Promise((r) => setTimeout(r, 20));
  expect(await askFrom('127.0.0.2')).toBe(200);
});

describe('the recorded events answer only at the service’s own address', () => {
  // The hosts are functions because the port is unknown when the table is built. Every row
  // connects to the real port; only the Host header differs.
  test.each([
    ['127.0.0.1 with its port', (p: number) => `127.0.0.1:${p}`, 200],
    ['localhost with its port', (p: number) => `localhost:${p}`, 200],
    ['a rebound name', (p: number) => `attacker.example:${p}`, 421],
    ['the right name on another port', (p: number) => `127.0.0.1:${p + 1}`, 421],
    ['no port', () => '127.0.0.1', 421],
  ])('%s', async (_what, host, status) => {
    expect(await askFrom('127.0.0.1', host(port), '/track/recorded')).toBe(status);
  });

  test('other routes do not look at the host', async () => {
    expect(await askFrom('127.0.0.1', 'attacker.example', '/terms')).toBe(200);
  });

  test.each([
    ['[::1]:8787', 8787, true],
    ['LOCALHOST:8787', 8787, true],
    [undefined, 8787, false],
    ['127.0.0.1.nip.io:8787', 8787, false],
  ])('isOwnHost(%p, %p) is %p', (host, p, own) => {
    expect(isOwnHost(host, p)).toBe(own);
  });
});

/*
 * Runs FetchHttpClient against real local HTTP servers, so timeouts, dropped connections and odd
 * bodies go through the actual fetch. Each test starts a server with its own handler, calls
 * getJson with short limits and checks the answer or the kind of HttpError. Started servers are
 * kept in a shared list that is emptied after each test.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { FetchHttpClient } from './fetch_http_client';
import { HttpError } from './types';

// Settings read EXPO_PUBLIC_* through Expo's env module, which plain Node cannot load as shipped.
jest.mock('expo/virtual/env', () => ({ env: process.env }));

type Handler = (req: http.IncomingMessage, res: http.ServerResponse) => void;

const servers: http.Server[] = [];

async function serve(handler: Handler): Promise<string> {
  const server = http.createServer(handler);
  servers.push(server);
  // Port 0 lets the system pick a free port, which is read back from the server's address once it
  // listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return `http://127.0.0.1:${(server.address() as AddressInfo).port}/data`;
}

afterEach(async () => {
  // splice(0) empties the list while handing over its servers, so the next test starts with none.
  for (const server of servers.splice(0)) {
    // close waits for open connections to end, so they are cut first; a handler that never answers
    // could otherwise hold this hook up.
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  }
});

const client = new FetchHttpClient();
const short = { connectTimeoutMs: 150, receiveTimeoutMs: 150 };

/**
 * Turns an expected rejection into a value. A promise that resolves yields undefined here and so
 * fails the check below, just like an error of another class.
 */
async function failureOf(promise: Promise<unknown>): Promise<HttpError> {
  const error = await promise.then(
    () => undefined,
    (e: unknown) => e,
  );
  if (!(error instanceof HttpError)) throw new Error(`Expected an HttpError, got ${String(error)}`);
  return error;
}

describe('FetchHttpClient.getJson', () => {
  test('a JSON answer gives its status and data', async () => {
    const url = await serve((_, res) => {
      res.writeHead(201, { 'Content-Type': 'application/json' });
      res.end('[{"name":"Beach"}]');
    });
    await expect(client.getJson(url, short)).resolves.toEqual({
      status: 201,
      data: [{ name: 'Beach' }],
    });
  });

  test.each<[string, Handler, Partial<HttpError>]>([
    ['never answers', () => undefined, { kind: 'timeout' }],
    [
      'sends headers, then stalls the body',
      (_, res) => {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        // Writing part of the body sends the headers, so the connect phase ends and the receive
        // timer is the one that fires; that is why the error carries status 200.
        res.write('[1,');
      },
      { kind: 'timeout', status: 200 },
    ],
    [
      'answers with HTML',
      (_, res) => {
        res.writeHead(502, { 'Content-Type': 'text/html' });
        res.end('<html>Bad gateway</html>');
      },
      { kind: 'bad-json', status: 502 },
    ],
    [
      'sends JSON as plain text',
      (_, res) => {
        res.writeHead(200, { 'Content-Type': 'text/plain' });
        // This body would parse; the declared content type alone makes it bad-json.
        res.end('[{"name":"Beach"}]');
      },
      { kind: 'bad-json', status: 200 },
    ],
    ['drops the connection', (req) => req.socket.destroy(), { kind: 'no-connection' }],
  ])('a server that %s', async (_, handler, expected) => {
    const url = await serve(handler);
    const started = Date.now();
    const error = await failureOf(client.getJson(url, short));
    expect(error).toMatchObject(expected);
    // The two phases may take 150 ms each, about 300 ms together, so 2000 ms leaves room for a
    // slow machine yet still catches a hang.
    expect(Date.now() - started).toBeLessThan(2000);
  });

  test('a closed port gives no-connection', async () => {
    const url = await serve(() => undefined);
    // Taking the server off the list leaves its closing to this test; its port is then known but
    // no longer listened on.
    const server = servers.pop()!;
    await new Promise((resolve) => server.close(resolve));
    await expect(failureOf(client.getJson(url, short))).resolves.toMatchObject({
      kind: 'no-connection',
    });
  });

  test.each(['', 'ftp://127.0.0.1/x', 'javascript:alert(1)', '/relative'])(
    'refuses %j before any request',
    async (url) => {
      await expect(failureOf(client.getJson(url))).resolves.toMatchObject({ kind: 'bad-url' });
    },
  );
});

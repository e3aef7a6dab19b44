/*
 * Runs the Mixpanel client against a real HTTP server on the loopback interface, so the checks see
 * what fetch actually sends. The server stores each request in `received` once its body is
 * complete, then replies with whatever `answer` holds. A test sets `answer` before calling track
 * and reads `received` afterwards. Both are reset before each test, while the server and its port
 * are shared by the whole run.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { MixpanelClient } from './mixpanel_client';
import { MixpanelError } from './types';

// Settings read EXPO_PUBLIC_* through Expo's env module, which plain Node cannot load as shipped.
jest.mock('expo/virtual/env', () => ({ env: process.env }));

interface Received {
  method?: string;
  url?: string;
  contentType?: string;
  body: unknown;
}

let server: http.Server;
let host: string;
let received: Received[];
let answer: { status: number; body: string };

beforeAll(async () => {
  server = http.createServer((req, res) => {
    let raw = '';
    req.on('data', (chunk: Buffer) => (raw += chunk.toString()));
    req.on('end', () => {
      received.push({
        method: req.method,
        url: req.url,
        contentType: req.headers['content-type'],
        body: JSON.parse(raw) as unknown,
      });
      // Read when the request ends, not when the server is created, so a test can replace `answer`
      // at any point before it sends.
      res.writeHead(answer.status, { 'Content-Type': 'application/json' });
      res.end(answer.body);
    });
  });
  // Port 0 lets the system pick a free port, so `host` can only be built once listening has begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  host = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise((resolve) => server.close(resolve)));

beforeEach(() => {
  received = [];
  answer = { status: 200, body: '{"status":1,"error":null}' };
});

describe('MixpanelClient.track', () => {
  test('sends one JSON track request with the event, token and distinct id', async () => {
    const before = Date.now();
    // The slash at the end of the host must be cut by the client; otherwise the url seen here
    // would be "//track?verbose=1".
    await new MixpanelClient('0123456789abcdef0123456789abcdef', {
      host: `${host}/`,
      verbose: true,
    }).track('During_Trip_Clicked On_tour_day_detail', 'Unknown');

    expect(received).toHaveLength(1);
    const [request] = received;
    expect(request).toMatchObject({
      method: 'POST',
      url: '/track?verbose=1',
      contentType: 'application/json',
      body: [
        {
          event: 'During_Trip_Clicked On_tour_day_detail',
          properties: {
            token: '0123456789abcdef0123456789abcdef',
            distinct_id: 'Unknown',
            $insert_id: expect.stringMatching(/^[0-9a-f-]{36}$/),
          },
        },
      ],
    });
    const [{ properties }] = request.body as [{ properties: { time: number } }];
    expect(properties.time).toBeGreaterThanOrEqual(before);
    expect(properties.time).toBeLessThanOrEqual(Date.now());
  });

  test('two events are two requests with different insert ids', async () => {
    const client = new MixpanelClient('t', { host, verbose: true });
    // Sent together, so either may arrive first; the check below counts distinct ids and does not
    // depend on order.
    await Promise.all([client.track('a', 'Unknown'), client.track('b', 'Unknown')]);
    const ids = received.map(
      (r) => (r.body as [{ properties: { $insert_id: string } }])[0].properties.$insert_id,
    );
    expect(new Set(ids).size).toBe(2);
  });

  test.each([
    ['a verbose refusal', 200, '{"status":0,"error":"token not found"}', 'token not found'],
    ['an error status', 503, 'busy', '503'],
    ['an unreadable answer', 200, '<html>', 'unreadable'],
  ])('%s rejects as refused', async (_, status, body, text) => {
    // "busy" is judged by its 503 alone and never parsed, whereas "<html>" passes the status check
    // and fails as JSON.
    answer = { status, body };
    const failure = new MixpanelClient('t', { host, verbose: true }).track('e', 'Unknown');
    // Both expectations await the same promise, so only one request is sent.
    await expect(failure).rejects.toBeInstanceOf(MixpanelError);
    await expect(failure).rejects.toMatchObject({
      kind: 'refused',
      message: expect.stringContaining(text),
    });
  });

  test('an unreachable host rejects as no-connection', async () => {
    // Opening and closing a server yields a port where nothing listens any more, so the connection
    // is refused at once.
    const closed = http.createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));
    await expect(
      new MixpanelClient('t', { host: `http://127.0.0.1:${port}` }).track('e', 'Unknown'),
    ).rejects.toMatchObject({ kind: 'no-connection' });
  });
});

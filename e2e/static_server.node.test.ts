/*
 * Runs the static server against a temporary folder and talks to it over real HTTP. beforeAll
 * writes the files, starts the server and records its port, which get reads at each call. The
 * files beside the export contain the word "secret", so an answer that leaks one can be recognised
 * by its body. afterAll stops the server before its folder is deleted.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Server } from 'node:http';

import { staticServer } from './static_server';

// A folder holding dist/ beside a sibling dist-x/ that must never be served.
let base: string;
let server: Server;
let port: number;

beforeAll(async () => {
  base = mkdtempSync(join(tmpdir(), 'static-server-'));
  mkdirSync(join(base, 'dist', 'assets'), { recursive: true });
  mkdirSync(join(base, 'dist-x'));
  writeFileSync(join(base, 'dist', 'index.html'), '<html>app</html>');
  writeFileSync(join(base, 'dist', 'assets', 'a.js'), 'console.log(1)');
  writeFileSync(join(base, 'dist-x', 'secret.txt'), 'sibling secret');
  writeFileSync(join(base, 'outside.txt'), 'outside secret');
  server = staticServer(join(base, 'dist'));
  // Port 0 lets the system pick a free one. The address is known once listening has begun, so the
  // port is read after this wait.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  port = (server.address() as AddressInfo).port;
});

afterAll(async () => {
  await new Promise((done) => server.close(done));
  rmSync(base, { recursive: true, force: true });
});

// Raw paths, sent as written: fetch would tidy the dots and escapes away.
function get(path: string): Promise<{ status: number; body: string; type: string }> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, method: 'GET' }, (res) => {
      let body = '';
      res.on('data', (chunk: Buffer) => {
        body += chunk.toString();
      });
      // The body can come in several pieces and is complete at the end event. A missing content
      // type would show as the text "undefined".
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, body, type: String(res.headers['content-type']) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

test('serves a file of the export with its type', async () => {
  expect(await get('/assets/a.js')).toEqual({
    status: 200,
    body: 'console.log(1)',
    type: 'text/javascript; charset=utf-8',
  });
});

test('answers the app for an unknown path, so reloads work anywhere', async () => {
  expect(await get('/tabs/home')).toMatchObject({ status: 200, body: '<html>app</html>' });
});

// An escaped slash survives URL parsing and turns into a path step on decoding:
// "/..%2foutside.txt" becomes "/../outside.txt", which lies beyond the root. "%2e%2e" is already
// resolved by the URL parser, leaving "/dist-x/secret.txt", which does not exist inside the
// export. Both end at index.html.
test.each([
  '/..%2fdist-x/secret.txt',
  '/..%2Fdist-x%2Fsecret.txt',
  '/%2e%2e/dist-x/secret.txt',
  '/..%2f..%2foutside.txt',
  '/..%2foutside.txt',
])('%s reads nothing outside the export', async (path) => {
  const answer = await get(path);
  expect(answer.body).not.toContain('secret');
  expect(answer.body).toBe('<html>app</html>');
});

// Each of these makes decodeURIComponent throw. The second request shows that the error was caught
// and did not end the process.
test.each(['/%', '/%E0%A4%A', '/assets/%zz.js'])(
  'a malformed escape in %s is a bad request, and the server goes on',
  async (path) => {
    expect((await get(path)).status).toBe(400);
    expect((await get('/assets/a.js')).status).toBe(200);
  },
);

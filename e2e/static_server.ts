// Serves the exported web app; unknown paths get index.html so reloads work anywhere.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

/** The file under `root` that a request path names, or null when it names none there. */
export function fileFor(root: string, path: string): string | null {
  const file = normalize(join(root, path));
  // The separator keeps a sibling folder such as "dist-x" beside "dist" out.
  if (file !== root && !file.startsWith(root + sep)) return null;
  return existsSync(file) && !statSync(file).isDirectory() ? file : null;
}

/** A server for the app exported into `folder`. */
export function staticServer(folder: string): Server {
  const root = resolve(folder);
  return createServer((req, res) => {
    let path: string;
    try {
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    } catch {
      res.writeHead(400, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end('Bad request address\n');
      return;
    }
    const file = fileFor(root, path) ?? join(root, 'index.html');
    const stream = createReadStream(file);
    stream.on('open', () => {
      res.writeHead(200, { 'Content-Type': types[extname(file)] ?? 'application/octet-stream' });
      stream.pipe(res);
    });
    stream.on('error', () => {
      if (!res.headersSent) res.writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' });
      res.end();
    });
  });
}

if (require.main === module) {
  const port = Number(process.env.PORT ?? 8090);
  staticServer(process.argv[2] ?? 'dist').listen(port, '127.0.0.1', () => {
    console.log(`web app on http://127.0.0.1:${port}`);
  });
}

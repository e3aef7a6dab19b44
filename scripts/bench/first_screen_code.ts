// Which of the code fetched before the language page that page actually runs: the export is
// served, the page opened in headless Chromium with V8's coverage on, and each chunk's bytes
// (by its source map) split into the modules that ran and those that only came along.
//
//   npx tsx scripts/bench/first_screen_code.ts [<web export, built with --source-maps>] [--top 30]
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from '@playwright/test';

import { bytesBySource, sourceLookup } from './source_maps';
import { chromiumPath } from '../../e2e/chromium';

const args = process.argv.slice(2);
/**
 * The export folder is the first word that is neither a flag nor the value after --top, so `--top
 * 10 out` picks `out` and not `10`.
 */
const dist = resolve(args.find((a, i) => !a.startsWith('--') && args[i - 1] !== '--top') ?? 'dist');
const top = Number(args[args.indexOf('--top') + 1]) || 30;
const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} KB`;

/** A source's package, or its folder of the app two levels deep. */
function groupOf(source: string): string {
  const inPackage = /node_modules\/((@[^/]+\/)?[^/]+)/.exec(source);
  if (inPackage) return inPackage[1];
  return source.replace(/^\//, '').split('/').slice(0, 3).join('/');
}

/**
 * Serves the export, records which functions ran up to the language page, then maps each
 * function's start back to its source module. A module counts as run if at least one of its
 * functions ran, and its whole size then goes to the used side.
 */
async function main(): Promise<void> {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    let file = normalize(join(dist, path));
    // A path with no file behind it, such as a route of the app, gets index.html. So does `/`,
    // which resolves to the folder itself.
    if (!file.startsWith(dist) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(dist, 'index.html');
    }
    const type = extname(file) === '.js' ? 'text/javascript' : 'text/html';
    res.writeHead(200, { 'Content-Type': type });
    res.end(readFileSync(file));
  });
  // Port 0 lets the system pick a free port, so the address can be read only once the server
  // listens.
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  try {
    const page = await browser.newPage({ viewport: { width: 411, height: 683 } });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Profiler.enable');
    // Must come before the page is opened, or the code run while loading would be missed. Without
    // call counts or block detail, a function reports one range and whether it ran.
    await cdp.send('Profiler.startPreciseCoverage', { callCount: false, detailed: false });
    await page.goto(`http://127.0.0.1:${port}/`);
    await page.getByTestId('language.page').waitFor({ timeout: 60_000 });
    await page.waitForTimeout(1000);
    const { result } = (await cdp.send('Profiler.takePreciseCoverage')) as {
      result: {
        url: string;
        functions: { ranges: { startOffset: number; count: number }[] }[];
      }[];
    };
    const lookup = sourceLookup(dist);
    for (const script of result) {
      // Scripts without a .js address are passed over before `new URL`, which throws on an empty
      // one.
      if (!script.url.endsWith('.js')) continue;
      const path = new URL(script.url).pathname;
      const file = join(dist, path);
      if (!existsSync(`${file}.map`)) continue;
      const code = readFileSync(file, 'utf8');
      // Offsets to line and column, for the source map.
      const lineStarts = [0];
      // V8 gives offsets into the whole script, while a source map is asked by line and column, so
      // the index where each line starts is kept.
      for (let i = 0; i < code.length; i++) if (code[i] === '\n') lineStarts.push(i + 1);
      const ran = new Set<string>();
      for (const fn of script.functions) {
        // The first range spans the whole function; a count of 0 means it was never called.
        const range = fn.ranges[0];
        if (!range || range.count === 0) continue;
        let line = lineStarts.findIndex((start) => start > range.startOffset) - 1;
        if (line < 0) line = lineStarts.length - 1;
        const mapped = lookup(path, line, range.startOffset - lineStarts[line]);
        if (mapped) ran.add(mapped.source);
      }
      const map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as {
        sources: string[];
        mappings: string;
      };
      const idle = new Map<string, number>();
      let used = 0;
      let unused = 0;
      bytesBySource(code, map).forEach((bytes, i) => {
        // The names in `ran` come from the lookup, so the map's source is tried in two shortened
        // forms: the path after the last node_modules/, and the path with the repository's root
        // cut off.
        const source = map.sources[i].replace(/^.*node_modules\//, '');
        const own = map.sources[i].replace(resolve(__dirname, '../..'), '');
        if (ran.has(source) || ran.has(own)) {
          used += bytes;
        } else {
          unused += bytes;
          const group = groupOf(map.sources[i]);
          idle.set(group, (idle.get(group) ?? 0) + bytes);
        }
      });
      const gzip = gzipSync(code, { level: 9 }).length;
      console.log(
        `\n${path.split('/').pop()}: ${kb(code.length)} raw (${kb(gzip)} gzip); modules run ${kb(used)}, not run ${kb(unused)}`,
      );
      const sorted = [...idle.entries()].sort((a, b) => b[1] - a[1]);
      for (const [group, bytes] of sorted.slice(0, top)) {
        console.log(`  ${kb(bytes).padStart(10)}  ${group}`);
      }
    }
  } finally {
    // Runs after a failure too; a browser or server left open could outlive the measurement.
    await browser.close();
    server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

// What each chunk of a web export is made of, by the export's source maps: the packages and the
// app's own folders with the most bytes in it, raw (minified) and as a share of the chunk.
//
//   npx tsx scripts/bench/modules.ts [<web export, built with --source-maps>] [--top 25] [--files]
//
// --files lists source files instead of packages. Build the export with
// `npx expo export --platform web --output-dir <folder> --source-maps`.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { bytesBySource } from './source_maps';

const repo = resolve(__dirname, '../..');
const args = process.argv.slice(2);
const dist = resolve(args.find((a, i) => !a.startsWith('--') && args[i - 1] !== '--top') ?? 'dist');
const top = Number(args[args.indexOf('--top') + 1]) || 25;
const byFile = args.includes('--files');

/** A source's package (`@scope/name` or `name`), or its folder of the app (`lib/pages/...`). */
function groupOf(source: string): string {
  const inPackage = /node_modules\/((@[^/]+\/)?[^/]+)/.exec(source);
  if (inPackage) return inPackage[1];
  const own = source.replace(`${repo}/`, '');
  if (byFile) return own;
  const parts = own.split('/');
  return parts.slice(0, Math.min(parts.length - 1, 3)).join('/') || own;
}

const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} KB`;
const dir = join(dist, '_expo/static/js/web');
for (const name of readdirSync(dir).filter((n) => n.endsWith('.js'))) {
  const file = join(dir, name);
  const code = readFileSync(file, 'utf8');
  console.log(`\n${name}: ${kb(code.length)} raw, ${kb(gzipSync(code, { level: 9 }).length)} gzip`);
  if (!existsSync(`${file}.map`)) {
    console.log('  (no source map)');
    continue;
  }
  const map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as {
    sources: string[];
    mappings: string;
  };
  const groups = new Map<string, number>();
  bytesBySource(code, map).forEach((bytes, i) => {
    const group = groupOf(map.sources[i]);
    groups.set(group, (groups.get(group) ?? 0) + bytes);
  });
  const sorted = [...groups.entries()].sort((a, b) => b[1] - a[1]);
  for (const [group, bytes] of sorted.slice(0, top)) {
    const share = ((100 * bytes) / code.length).toFixed(1).padStart(5);
    console.log(`  ${kb(bytes).padStart(10)} ${share} %  ${group}`);
  }
  if (sorted.length > top) console.log(`  ... ${sorted.length - top} more`);
}

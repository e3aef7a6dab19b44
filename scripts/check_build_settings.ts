// Two web exports in a row with different EXPO_PUBLIC_* values, sharing Metro's cache: each
// bundle must hold its own values and none of the other build's; and the first one's scripts
// before the splash hold none of the code that comes after it. Run by `npm test`:
//   npx tsx scripts/check_build_settings.ts
import { spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

interface Build {
  readonly name: string;
  readonly env: Record<string, string>;
  /** Texts that this bundle must hold and the other must not. */
  readonly own: readonly string[];
}

// Fresh values each run, so no earlier cache can hold them by chance.
const marker = randomBytes(6).toString('hex');
const builds: readonly Build[] = [
  {
    name: 'with a key and one services host',
    env: {
      EXPO_PUBLIC_PLACES_API_KEY: `places-key-${marker}`,
      EXPO_PUBLIC_LOCAL_SERVICES: `http://127.0.0.1:18787/first-${marker}`,
    },
    own: [`places-key-${marker}`, `http://127.0.0.1:18787/first-${marker}`],
  },
  {
    name: 'without a key and with another services host',
    env: { EXPO_PUBLIC_LOCAL_SERVICES: `http://127.0.0.1:18788/second-${marker}` },
    own: [`http://127.0.0.1:18788/second-${marker}`],
  },
];

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

// What the page loads before its first frame: the scripts its HTML names.
function eagerScripts(outDir: string): string {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)]
    .map((m) => readFileSync(join(outDir, m[1]), 'utf8'))
    .join('\n');
}

// Texts of code that must come after the splash: the navigation library (the app's chunk) and a
// later screen (its own chunk, fetched once the first screen is drawn).
const lateCode = ["Couldn't find a navigation object", 'tripDetails.page'];

function exportWeb(build: Build, outDir: string): string {
  const env = { ...process.env };
  for (const name of Object.keys(env)) if (name.startsWith('EXPO_PUBLIC_')) delete env[name];
  Object.assign(env, build.env, { EXPO_OFFLINE: '1' });
  const started = Date.now();
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    env,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (result.status !== 0) throw new Error(`the export ${build.name} failed`);
  console.log(`exported ${build.name} in ${Math.round((Date.now() - started) / 1000)} s`);
  return filesUnder(outDir)
    .filter((path) => path.endsWith('.js'))
    .map((path) => readFileSync(path, 'utf8'))
    .join('\n');
}

const root = mkdtempSync(join(tmpdir(), 'rovi-build-settings-'));
let passed = 0;
let failed = 0;
function check(ok: boolean, what: string): void {
  if (ok) passed++;
  else failed++;
  console.log(`${ok ? 'ok' : 'FAILED'}: ${what}`);
}
try {
  const bundles = builds.map((build, i) => exportWeb(build, join(root, String(i))));
  const eager = eagerScripts(join(root, '0'));
  for (const text of lateCode) {
    check(bundles[0].includes(text), `the export holds ${text}`);
    check(!eager.includes(text), `the scripts before the splash do not hold ${text}`);
  }
  builds.forEach((build, i) => {
    for (const text of build.own) {
      check(bundles[i].includes(text), `the build ${build.name} holds ${text}`);
    }
    builds.forEach((other, j) => {
      if (j === i) return;
      for (const text of other.own) {
        check(!bundles[i].includes(text), `the build ${build.name} does not hold ${text}`);
      }
    });
  });
} finally {
  rmSync(root, { recursive: true, force: true });
}
console.log(`build settings: ${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);

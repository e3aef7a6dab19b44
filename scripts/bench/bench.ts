// Start-up benchmark: this app's web export against a bare Expo app (one View, one Text) built
// with the same node_modules, in headless Chromium at 411 x 683 with a cold cache.
//
//   npx tsx scripts/bench/bench.ts [--runs 7] [--no-build] [--no-android] [--no-roads] [--4x-roads]
//   [--walks 1]
//   (BENCH_WORK=<folder> for the builds, BENCH_PORT_LOCK=<lock file>: see below;
//   BENCH_VARIANT=<web export>: a second build of the app, say with another compiler setting,
//   whose roads are walked at 4x turn about with this one's and set beside them;
//   BENCH_PROFILE=<folder>: a CPU profile of each tap of the 4x walk kept there, and the
//   functions and packages that took the most of it printed, by the export's source maps)
//
// Prints the JavaScript fetched before the first usable screen (every chunk the page fetched, raw
// and gzip, with what of rxjs, the web map and the seed is in it), the medians of navigation ->
// first paint and -> first text over interleaved runs (A B A B ...), plain and at 4x CPU
// throttling, the longest task of each main road, each tap's time to the next paint and to its
// screen, and the ratios against the targets. It only prints; nothing fails on a figure.
// The roads need the local services on their fixed port: with BENCH_PORT_LOCK=<lock file> they
// are started under `flock` on that file, held only while the roads run.
import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  realpathSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { type Browser, type CDPSession, chromium, type Page } from '@playwright/test';

import {
  bytesBySource,
  type CpuProfile,
  profileSummary,
  sourceLookup,
  traceSummary,
} from './source_maps';
import { chromiumPath } from '../../e2e/chromium';
import { copyTheTrip, dayKey } from '../../e2e/roads';

const repo = resolve(__dirname, '../..');
const args = process.argv.slice(2);
const runs = Number(args[args.indexOf('--runs') + 1]) || 7;
const build = !args.includes('--no-build');
const android = !args.includes('--no-android');
const roads = !args.includes('--no-roads');
// --4x-roads: the roads walked at 4x only (a shorter run, say while profiling).
const roadThrottles = args.includes('--4x-roads') ? [4] : [1, 4];
// --walks N: the roads walked N times at 4x, each tap's and each road's median reported (a busy
// machine's figures vary from walk to walk).
const slowWalks = Number(args[args.indexOf('--walks') + 1]) || 1;
// BENCH_WORK: where the builds go (one folder per checkout, when several run on one machine).
const work = process.env.BENCH_WORK ?? join(tmpdir(), 'rovi-bench');
const servicesUrl = 'http://127.0.0.1:8787';
const viewport = { width: 411, height: 683 };

// ---------- builds ----------

function run(command: string, commandArgs: string[], cwd: string, env: NodeJS.ProcessEnv): void {
  // Blocks until the command ends. Standard output is dropped, while standard error is kept for
  // the message below. The status is null when the command was killed by a signal, so comparing
  // with 0 counts that as a failure as well.
  const result = spawnSync(command, commandArgs, { cwd, env, stdio: ['ignore', 'ignore', 'pipe'] });
  if (result.status !== 0) {
    throw new Error(`${command} ${commandArgs.join(' ')} failed:\n${String(result.stderr)}`);
  }
}

/** The environment of the embedded default build: no EXPO_PUBLIC_* of the caller's. */
function defaultBuildEnv(): NodeJS.ProcessEnv {
  // A copy, so the deletions below leave this process's own environment alone; startServices still
  // passes that on in full.
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_OFFLINE: '1' };
  // Object.keys returns a finished list, so deleting during the loop skips nothing.
  for (const key of Object.keys(env)) if (key.startsWith('EXPO_PUBLIC_')) delete env[key];
  return env;
}

/** A bare Expo app whose node_modules are this repository's. */
function writeBareApp(dir: string): void {
  // Succeeds when the directory is left from an earlier run.
  mkdirSync(dir, { recursive: true });
  // The `single` web output gives one index.html, the file firstLoadJs reads its script tags from.
  // The Metro config adds the real path of node_modules to the watched folders, because the link
  // made below leads outside the bare app's own directory.
  const files: Record<string, string> = {
    'package.json': JSON.stringify({ name: 'bare-app', version: '1.0.0', main: 'index.js' }),
    'app.json': JSON.stringify({
      expo: { name: 'bare', slug: 'bare', web: { bundler: 'metro', output: 'single' } },
    }),
    'index.js': [
      "import { registerRootComponent } from 'expo';",
      "import { Text, View } from 'react-native';",
      "import { jsx } from 'react/jsx-runtime';",
      'function App() {',
      "  return jsx(View, { style: { flex: 1, alignItems: 'center', justifyContent: 'center' },",
      "    children: jsx(Text, { children: 'Hello' }) });",
      '}',
      'registerRootComponent(App);',
    ].join('\n'),
    'metro.config.js': [
      "const { getDefaultConfig } = require('expo/metro-config');",
      'const config = getDefaultConfig(__dirname);',
      `config.watchFolders = [${JSON.stringify(realpathSync(join(repo, 'node_modules')))}];`,
      'module.exports = config;',
    ].join('\n'),
  };
  // Rewritten on each build, so a change to the texts above takes effect without clearing the work
  // directory.
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
  const link = join(dir, 'node_modules');
  // If the link were already there, ln would follow it and place a second link inside the
  // repository's node_modules.
  if (!existsSync(link)) {
    spawnSync('ln', ['-s', join(repo, 'node_modules'), link]);
  }
}

function exportApp(cwd: string, platform: 'web' | 'android', out: string, env = {}): void {
  // Source maps tell which package each byte of a chunk comes from; the page never fetches them.
  const maps = platform === 'web' ? ['--source-maps'] : [];
  const commandArgs = ['expo', 'export', '--platform', platform, '--output-dir', out, ...maps];
  run('npx', commandArgs, cwd, { ...defaultBuildEnv(), ...env });
}

// ---------- sizes ----------

type JsSize = {
  raw: number;
  gzip: number;
  firebase: boolean;
  /** Bytes of these packages or folders among the chunks. */
  parts: Record<Part, number>;
  chunks: { name: string; raw: number; gzip: number }[];
};

// Markers of the Firebase SDK that survive minification.
const firebaseMarkers = ['FirebaseError', 'firestore.googleapis.com', 'identitytoolkit'];
// What must stay out of the first load, told apart by the source maps.
const parts = {
  rxjs: /node_modules\/rxjs\//,
  'map code': /node_modules\/(leaflet|react-leaflet|@react-leaflet)\/|lib\/platform\/maps\/leaflet/,
  seed: /(^|\/)seed\//,
} as const;
type Part = keyof typeof parts;

/** The sizes of the given chunks (paths in the export), gzip at level 9 as a server would. */
function jsSize(dist: string, chunks: readonly string[]): JsSize {
  const size: JsSize = {
    raw: 0,
    gzip: 0,
    firebase: false,
    parts: { rxjs: 0, 'map code': 0, seed: 0 },
    chunks: [],
  };
  for (const chunk of new Set(chunks)) {
    const file = join(dist, chunk);
    if (!existsSync(file)) continue;
    const code = readFileSync(file);
    const gzip = gzipSync(code, { level: 9 }).length;
    size.raw += code.length;
    size.gzip += gzip;
    size.firebase ||= firebaseMarkers.some((marker) => code.includes(marker));
    size.chunks.push({ name: chunk.split('/').pop() ?? chunk, raw: code.length, gzip });
    if (!existsSync(`${file}.map`)) continue;
    const map = JSON.parse(readFileSync(`${file}.map`, 'utf8')) as {
      sources: string[];
      mappings: string;
    };
    bytesBySource(code.toString(), map).forEach((bytes, i) => {
      for (const part of Object.keys(parts) as Part[]) {
        if (parts[part].test(map.sources[i])) size.parts[part] += bytes;
      }
    });
  }
  return size;
}

/** Every chunk of the export (what all of the app's code weighs). */
function allChunks(dist: string): string[] {
  const dir = '_expo/static/js/web';
  return readdirSync(join(dist, dir))
    .filter((name) => name.endsWith('.js'))
    .map((name) => `${dir}/${name}`);
}

/** The scripts the page asked for before a moment (by default, so far), as paths of the export. */
function scriptsFetched(page: Page, before = Infinity): Promise<string[]> {
  return page.evaluate(
    (until) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime < until)
        .map((entry) => new URL(entry.name).pathname.replace(/^\//, ''))
        .filter((path) => path.endsWith('.js')),
    before,
  );
}

/**
 * Sums the uncompressed sizes on disk. The pattern is anchored at the end of the name, so
 * `index.hbc` counts and `index.hbc.map` does not.
 */
function androidBundleBytes(dist: string): number {
  const dir = join(dist, '_expo/static/js/android');
  return readdirSync(dir)
    .filter((name) => /\.(hbc|js)$/.test(name))
    .reduce((sum, name) => sum + statSync(join(dir, name)).size, 0);
}

// ---------- serving ----------

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
};

function serve(dir: string): Promise<{ server: Server; url: string; root: { dir: string } }> {
  // The folder served can be changed between page loads (the variant's roads).
  const root = { dir };
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    let file = normalize(join(root.dir, path));
    if (!file.startsWith(root.dir) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(root.dir, 'index.html');
    }
    res.writeHead(200, {
      'Content-Type': types[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    });
    res.end(readFileSync(file));
  });
  return new Promise((ok) =>
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      ok({ server, url: `http://127.0.0.1:${port}/`, root });
    }),
  );
}

// ---------- measuring in the browser ----------

// Marks the first animation frame after a text first shows in the page, and gathers long tasks.
const probe = `
  window.__bench = {
    firstText: null, longTasks: [], events: [], lastDown: null,
    step: sessionStorage.getItem('bench.step') || 'start to the language page',
  };
  addEventListener('pointerdown', (event) => { window.__bench.lastDown = event.timeStamp; }, true);
  // When an element shows (laid out with a size): the frame after it is in the page. Looked for
  // once a frame, not at every change of the page, so that the looking costs the tap nothing.
  window.__bench.whenShown = (selector) => new Promise((resolve) => {
    const shown = () => {
      const found = document.querySelector(selector);
      if (!found) return false;
      const box = found.getBoundingClientRect();
      return box.width > 0 && box.height > 0;
    };
    const look = () => {
      if (shown()) requestAnimationFrame(() => resolve(performance.now()));
      else requestAnimationFrame(look);
    };
    look();
  });
  new MutationObserver((_, observer) => {
    const root = document.getElementById('root');
    if (!root || !root.innerText || root.innerText.trim() === '') return;
    observer.disconnect();
    requestAnimationFrame(() => { window.__bench.firstText = performance.now(); });
  }).observe(document, { subtree: true, childList: true, characterData: true });
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        window.__bench.longTasks.push({
          step: window.__bench.step,
          start: Math.round(entry.startTime),
          duration: Math.round(entry.duration),
        });
      }
    }).observe({ type: 'longtask', buffered: true });
    // Each input's time from the event to the next frame painted after its handlers.
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (!entry.interactionId) continue;
        window.__bench.events.push({
          name: entry.name,
          start: entry.startTime,
          duration: entry.duration,
          handlersStart: entry.processingStart,
          handlersEnd: entry.processingEnd,
        });
      }
    }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  } catch (error) {}
`;

type BenchState = {
  firstText: number | null;
  longTasks: { step: string; start: number; duration: number }[];
  events: {
    name: string;
    start: number;
    duration: number;
    handlersStart: number;
    handlersEnd: number;
  }[];
  lastDown: number | null;
  whenShown: (selector: string) => Promise<number>;
  armed?: Promise<number>;
  armedNext?: Promise<number>;
};
// `task`: the longest task from navigation until shortly after the first text; `scripts`: the
// chunks fetched until then.
type Timing = { paint: number; text: number; task: number; scripts: string[] };

async function newPage(browser: Browser, throttle: number, wholeScreen = false): Promise<Page> {
  const context = await browser.newContext({ viewport });
  const page = await context.newPage();
  await page.addInitScript(probe);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  if (wholeScreen) await drawWholeScreen(cdp);
  sessions.set(page, { cdp, throttle });
  return page;
}

/**
 * The headless browser draws a window the size of the emulated screen only down to 600 px: a
 * change lower on the screen (the tab bar, a button at the foot) is painted but never shown, and
 * its tap is timed to the next frame that changes something higher up. A window larger than the
 * screen draws all of it; the page still sees 411 x 683.
 */
async function drawWholeScreen(cdp: CDPSession): Promise<void> {
  const { windowId } = (await cdp.send('Browser.getWindowForTarget')) as { windowId: number };
  await cdp.send('Browser.setWindowBounds', {
    windowId,
    bounds: { width: viewport.width + 200, height: viewport.height + 200 },
  });
}

const sessions = new WeakMap<Page, { cdp: CDPSession; throttle: number }>();

async function timeStart(browser: Browser, url: string, throttle: number): Promise<Timing> {
  const page = await newPage(browser, throttle);
  try {
    await page.goto(url);
    await untilFirstText(page);
    // Long tasks are reported once they end: the start's last ones need a moment.
    await page.waitForTimeout(500);
    const scripts = await scriptsFetched(page);
    const times = await page.evaluate(() => {
      const paints = performance.getEntriesByType('paint');
      const paint =
        paints.find((p) => p.name === 'first-contentful-paint') ??
        paints.find((p) => p.name === 'first-paint');
      const state = (window as unknown as { __bench: BenchState }).__bench;
      const task = Math.max(0, ...state.longTasks.map((t) => t.duration));
      return { paint: paint?.startTime ?? NaN, text: state.firstText ?? NaN, task };
    });
    return { ...times, scripts };
  } finally {
    await page.context().close();
  }
}

/**
 * Waits for the first text and the paint entry after it by the DevTools protocol alone: the
 * first wait or evaluation through the page's own API installs the test tool's script in the
 * page, about 100 ms of the main thread at 4x, which would land in the start of a page still
 * starting (this app's) and after the first paint of one that is done by then (the bare app's).
 */
async function untilFirstText(page: Page): Promise<void> {
  const session = sessions.get(page);
  if (!session) throw new Error('The page has no session.');
  const { result, exceptionDetails } = (await session.cdp.send('Runtime.evaluate', {
    awaitPromise: true,
    returnByValue: true,
    expression: `new Promise((ok) => {
      const started = Date.now();
      let textAt = null;
      const look = () => {
        const bench = window.__bench;
        if (textAt === null && bench && bench.firstText !== null) textAt = Date.now();
        // The paint entry is recorded a frame or so after the text shows.
        const painted = performance.getEntriesByType('paint').length > 0;
        if (textAt !== null && (painted || Date.now() - textAt > 10000)) ok(true);
        else if (textAt === null && Date.now() - started > 60000) ok(false);
        else setTimeout(look, 50);
      };
      look();
    })`,
  })) as { result: { value?: unknown }; exceptionDetails?: unknown };
  if (exceptionDetails || result.value !== true) {
    throw new Error('The page showed no text within a minute.');
  }
}

/**
 * For [5, 1, 3] this is 3; for [4, 1, 3, 2] it is (2 + 3) / 2 = 2.5. An empty list gives NaN. The
 * comparator is needed because the default sort compares as text and puts 100 before 20, and the
 * copy keeps the caller's order.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

async function interleaved(
  browser: Browser,
  urls: { app: string; bare: string },
  throttle: number,
) {
  const times = { app: [] as Timing[], bare: [] as Timing[] };
  // A warm-up pair, not counted: the first launch of a page pays for the browser's own start.
  await timeStart(browser, urls.app, throttle);
  await timeStart(browser, urls.bare, throttle);
  for (let i = 0; i < runs; i++) {
    times.app.push(await timeStart(browser, urls.app, throttle));
    times.bare.push(await timeStart(browser, urls.bare, throttle));
  }
  const summary = (list: Timing[]) => ({
    paint: median(list.map((t) => t.paint)),
    text: median(list.map((t) => t.text)),
    task: median(list.map((t) => t.task)),
    scripts: [...new Set(list.flatMap((t) => t.scripts))],
  });
  return { app: summary(times.app), bare: summary(times.bare) };
}

// ---------- the main roads ----------

async function step(page: Page, name: string, action: () => Promise<void>): Promise<void> {
  // Kept in the session too, so that a reload inside the step counts for it.
  await page.evaluate((n) => {
    const bench = (window as unknown as { __bench?: BenchState & { step: string } }).__bench;
    if (!bench) return; // not on the app yet: the first step is the page load itself
    // The probe tags a long task with the step that is current when the entry is delivered, not
    // when the task began. That is why the wait after the action belongs to the step.
    bench.step = n;
    sessionStorage.setItem('bench.step', n);
  }, name);
  // If the action rejects, the error goes straight to walkRoads, which takes the screenshot.
  await action();
  // Let work started by the step finish inside it.
  await page.waitForTimeout(2500);
}

/**
 * Several elements may carry the same test id; without first() Playwright would reject the
 * ambiguous match.
 */
async function visible(page: Page, testId: string, timeout = 15_000): Promise<void> {
  await page.getByTestId(testId).first().waitFor({ state: 'visible', timeout });
}

type LongTask = BenchState['longTasks'][number];

/**
 * Reads the list of the current document. A reload discards it, so it must be fetched before that.
 */
function longTasksOf(page: Page): Promise<LongTask[]> {
  return page.evaluate(() => (window as unknown as { __bench: BenchState }).__bench.longTasks);
}

/**
 * One tap: `nextPaint`, from the touch to the first frame painted after it (the Event Timing
 * API; under 16 ms it reports nothing, counted as 16); `shown`, from the touch to the frame in
 * which `shows` (a selector) first has a size, when given; `content`, the same for `then`.
 * `click`, the click's handlers (the work the tap's answer does), and `beforeClick`, from the
 * touch to those handlers (the press's own events), when the click took 16 ms or more.
 */
type Tap = {
  name: string;
  nextPaint: number;
  shown: number | null;
  content: number | null;
  click: number | null;
  beforeClick: number | null;
};

const byTestId = (testId: string) => `[data-testid="${testId}"]`;

async function tap(
  page: Page,
  taps: Tap[],
  name: string,
  target: ReturnType<Page['getByTestId']>,
  shows?: string,
  then?: string,
): Promise<void> {
  await page.evaluate(
    ([selector, next]) => {
      const bench = (window as unknown as { __bench: BenchState }).__bench;
      bench.lastDown = null;
      bench.armed = selector ? bench.whenShown(selector) : undefined;
      bench.armedNext = next ? bench.whenShown(next) : undefined;
    },
    [shows ?? null, then ?? null] as const,
  );
  const profiling = profileDir ? sessions.get(page) : undefined;
  const profiler = profiling && profiling.throttle === 4 ? profiling.cdp : undefined;
  if (profiler) {
    await page
      .context()
      .browser()
      ?.startTracing(page, {
        categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline'],
      });
    await profiler.send('Profiler.enable');
    await profiler.send('Profiler.setSamplingInterval', { interval: 250 });
    await profiler.send('Profiler.start');
  }
  await plainClick(page, target);
  const figures = await page.evaluate(async () => {
    const bench = (window as unknown as { __bench: BenchState }).__bench;
    const shownAt = bench.armed ? await bench.armed : null;
    const contentAt = bench.armedNext ? await bench.armedNext : null;
    // The paint after the tap is reported a moment after it.
    await new Promise((resolve) => setTimeout(resolve, 300));
    const down = bench.lastDown ?? NaN;
    const events = bench.events.filter((e) => e.start >= down - 1);
    const click = events.find((e) => e.name === 'click');
    return {
      nextPaint: Math.max(16, ...events.map((e) => e.duration)),
      click: click ? click.handlersEnd - click.handlersStart : null,
      beforeClick: click ? click.handlersStart - down : null,
      shown: shownAt === null ? null : shownAt - down,
      content: contentAt === null ? null : contentAt - down,
    };
  });
  taps.push({ name, ...figures });
  if (profiler && profileDir) {
    const { profile } = (await profiler.send('Profiler.stop')) as { profile: CpuProfile };
    const trace = await page.context().browser()?.stopTracing();
    mkdirSync(profileDir, { recursive: true });
    const file = join(profileDir, name.replace(/\W+/g, '-'));
    writeFileSync(`${file}.cpuprofile`, JSON.stringify(profile));
    if (trace) writeFileSync(`${file}.trace.json`, trace);
    const span = trace ? traceSummary(JSON.parse(trace.toString())) : null;
    const { own, packages } = profileSummary(
      profile,
      sourceLookup(profiledDist),
      span?.from,
      span?.to,
    );
    const length = span ? ms((span.to - span.from) / 1000) : '?';
    const split =
      figures.click === null
        ? ''
        : ` (${ms(figures.beforeClick ?? NaN)} before the click, ${ms(figures.click)} in it)`;
    console.log(`\n"${name}" at 4x: next paint ${ms(figures.nextPaint)}${split}; traced ${length}`);
    if (span) {
      console.log(`  tasks over 4 ms: ${span.tasks.join(', ')} ms`);
      const kinds = span.kinds.map(([kind, time]) => `${kind} ${ms(time)}`);
      console.log(`  ${kinds.join(', ')}`);
    }
    console.log('  self time by package:');
    for (const [what, time] of packages.slice(0, 10)) {
      console.log(`    ${ms(time).padStart(7)}  ${what}`);
    }
    console.log("  under the app's own functions:");
    for (const [what, time] of own) console.log(`    ${ms(time).padStart(7)}  ${what}`);
  }
}

/**
 * A click at the middle of `target` (the pointer moved there, pressed and released, as the test
 * tool's own click does), once the checks that it is on the screen and on top are done. The
 * tool's own click checks the hit target from listeners in the page, inside the click's events,
 * and that work was timed with the tap.
 */
async function plainClick(page: Page, target: ReturnType<Page['getByTestId']>): Promise<void> {
  // A target drawn anew between the checks and the reading of its box is looked for again.
  let box: Awaited<ReturnType<typeof target.boundingBox>> = null;
  for (let tries = 0; !box && tries < 20; tries++) {
    await target.click({ trial: true, timeout: 15_000 });
    box = await target.boundingBox();
    if (!box) await page.waitForTimeout(100);
  }
  if (!box) throw new Error(`The tap target ${target.toString()} has no box.`);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  if (x < 0 || y < 0 || x > viewport.width || y > viewport.height) {
    throw new Error(`The tap target's middle (${x}, ${y}) is off the screen.`);
  }
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.up();
}

// BENCH_PROFILE: where the taps' CPU profiles go; the export they are read against.
const profileDir = process.env.BENCH_PROFILE;
let profiledDist = '';

type Road = { tasks: LongTask[]; taps: Tap[]; firstLoad: string[] };

async function walkRoads(browser: Browser, url: string, throttle: number): Promise<Road> {
  // Taps low on the screen are timed here; the start's figures keep the window they had.
  const page = await newPage(browser, throttle, true);
  const taps: Tap[] = [];
  let firstLoad: string[] = [];
  try {
    await step(page, 'start to the language page', async () => {
      await page.goto(url);
      await page.evaluate(() => {
        const bench = (window as unknown as { __bench: BenchState }).__bench;
        bench.armed = bench.whenShown('[data-testid="language.page"]');
      });
      await visible(page, 'language.page', 30_000);
      // What was asked for before the frame that first showed the page.
      const shownAt = await page.evaluate(
        () => (window as unknown as { __bench: BenchState }).__bench.armed,
      );
      firstLoad = await scriptsFetched(page, shownAt);
    });
    await step(page, 'language page to the new-trip tab', async () => {
      await tap(page, taps, 'language tile', page.getByTestId('language.tile.en'));
      await tap(
        page,
        taps,
        'language button',
        page.getByTestId('language.button'),
        byTestId('welcome.page'),
      );
      await visible(page, 'welcome.skip');
      await tap(
        page,
        taps,
        'Skip',
        page.getByTestId('welcome.skip'),
        byTestId('tabs.page'),
        byTestId('newTrip.page'),
      );
      await visible(page, 'tabs.page');
    });
    await step(page, 'sign-up', async () => {
      await tap(
        page,
        taps,
        'account tab',
        page.getByTestId('tabs.bar.2'),
        byTestId('profile.signIn'),
      );
      await tap(
        page,
        taps,
        'sign-in invitation',
        page.getByTestId('profile.signIn'),
        byTestId('login.email'),
      );
      await page.getByTestId('login.email').fill(`bench${Date.now()}@example.com`);
      await page.getByTestId('login.password').fill('secret-pass');
      await page.getByTestId('login.submit').click();
      await visible(page, 'tabs.page');
    });
    await step(page, 'planning to listing', async () => {
      await tap(page, taps, 'new-trip tab', page.getByTestId('tabs.bar.1'));
      await tap(
        page,
        taps,
        'city card',
        page.getByTestId('featuredCity.open.amman'),
        byTestId('planTrip.city'),
      );
      // Taps at a person's pace: a bar tapped while its sheet still moves does nothing.
      const pause = () => page.waitForTimeout(700);
      await tap(page, taps, 'dates bar', page.getByTestId('planTrip.bar.startPlanning'));
      await pause();
      const today = new Date();
      const later = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
      const end = later.getMonth() === today.getMonth() ? later : today;
      const day = (date: Date) => page.getByTestId(`planTrip.calendar.day_${dayKey(date)}`);
      await tap(page, taps, 'first calendar day', day(today));
      await tap(page, taps, 'last calendar day', day(end));
      await pause();
      await tap(page, taps, 'travellers bar', page.getByTestId('planTrip.bar.travellers'));
      await pause();
      await page.getByTestId('planTrip.bar.findPlans').click();
      await visible(page, 'tour.card.0');
      await tap(page, taps, 'tour card', page.getByTestId('tour.card.0'), byTestId('tour.time.0'));
    });
    await step(page, 'booking', async () => {
      await tap(
        page,
        taps,
        'book',
        page.getByTestId('listing.book.button'),
        `${byTestId('confirmation.page')}, ${byTestId('listing.notReady')}`,
      );
      const anyway = page.getByTestId('listing.notReady.saveAnyway');
      if (await anyway.isVisible()) await anyway.click();
      await visible(page, 'confirmation.page');
      await page.getByTestId('confirmation.page').click();
      await visible(page, 'home.trips');
    });
    // Four more copies of the saved trip in the embedded store, then a fresh start.
    const beforeReload = await longTasksOf(page);
    await copyTheTrip(page, 4);
    await step(page, 'home with five trips', async () => {
      await page.reload();
      await visible(page, 'home.trips', 30_000);
    });
    await step(page, 'place detail', async () => {
      await tap(
        page,
        taps,
        'trip card',
        page.locator('[data-testid^="home.trip."]').first(),
        byTestId('tripDetails.page'),
      );
      await tap(
        page,
        taps,
        'day card',
        page.getByTestId('tripDetails.card.0.open'),
        byTestId('tourDay.page'),
      );
      await tap(
        page,
        taps,
        'place card',
        page.getByTestId('places.0.card'),
        byTestId('placeDetail'),
      );
      await visible(page, 'placeDetail.map');
    });
    return { tasks: [...beforeReload, ...(await longTasksOf(page))], taps, firstLoad };
  } catch (error) {
    const shot = join(work, `road-failure-${throttle}x.png`);
    await page.screenshot({ path: shot }).catch(() => undefined);
    throw new Error(`${error instanceof Error ? error.message : String(error)}\nscreen: ${shot}`);
  } finally {
    await page.context().close();
  }
}

/** The median of several walks: each tap's median figures, each road's median-longest walk. */
function medianRoad(each: readonly Road[]): Road {
  if (each.length === 1) return each[0];
  const maybe = (values: (number | null)[]) =>
    values.every((v) => v !== null) ? median(values as number[]) : null;
  const taps = each[0].taps.map(({ name }) => {
    const all = each.map((r) => r.taps.find((t) => t.name === name));
    return {
      name,
      nextPaint: median(all.map((t) => t?.nextPaint ?? NaN)),
      shown: maybe(all.map((t) => t?.shown ?? null)),
      content: maybe(all.map((t) => t?.content ?? null)),
      click: maybe(all.map((t) => t?.click ?? null)),
      beforeClick: maybe(all.map((t) => t?.beforeClick ?? null)),
    };
  });
  const steps = [...new Set(each[0].tasks.map((t) => t.step))];
  const tasks = steps.flatMap((name) => {
    const per = each
      .map((r) => r.tasks.filter((t) => t.step === name))
      .sort((a, b) => longest(a) - longest(b));
    return per[Math.floor((per.length - 1) / 2)];
  });
  return { tasks, taps, firstLoad: each[0].firstLoad };
}

/**
 * Starts the services, waits for their own listening message, then polls until they answer. The
 * returned process leads its own group and has to be ended with stopServices.
 */
async function startServices(appOrigin: string): Promise<ChildProcess> {
  const lock = process.env.BENCH_PORT_LOCK;
  const command = lock ? 'flock' : 'npx';
  // flock takes the lock file first and runs the rest as a command, holding the lock until that
  // command ends. Stopping the services therefore also frees the lock.
  const commandArgs = lock ? [lock, 'npx', 'tsx', 'server/main.ts'] : ['tsx', 'server/main.ts'];
  const child = spawn(command, commandArgs, {
    cwd: repo,
    detached: true,
    stdio: ['ignore', 'pipe', 'ignore'],
    // The services answer only the app's own origins: here, the benchmark's server.
    env: { ...process.env, APP_ORIGINS: appOrigin },
  });
  // Ours is up when it says so: while waiting for the lock, another run's services may answer.
  const listening = new Promise<void>((ok, fail) => {
    // Output arrives in pieces that may split the word, so the test runs on all the text so far.
    // Further matches do nothing, because a settled promise ignores later calls; the same holds
    // for an exit after the start.
    let seen = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      if (/listening/i.test(seen)) ok();
    });
    child.once('exit', () => fail(new Error('the local services did not start')));
  });
  // Keeps the output flowing, so that the services never block on a full pipe.
  child.stdout?.resume();
  await listening;
  // Up to 100 tries with 200 ms between them, so about 20 seconds plus the time of the requests.
  // An answer with an error status counts as not ready yet.
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`${servicesUrl}/terms`)).ok) return child;
    } catch {
      // not answering yet
    }
    await new Promise((ok) => setTimeout(ok, 200));
  }
  // The caller has no process to stop when this function throws, so it is stopped here.
  stopServices(child);
  throw new Error('the local services do not answer');
}

function stopServices(child: ChildProcess): void {
  // A negative id signals the whole process group, which reaches what npx or flock started as
  // well. This relies on `detached: true` at the spawn. The pid is undefined when the process
  // could not be started.
  if (child.pid) process.kill(-child.pid, 'SIGTERM');
}

// ---------- report ----------

const kb = (bytes: number) => `${(bytes / 1000).toFixed(1)} KB`;
const ms = (value: number) => `${Math.round(value)} ms`;
/**
 * App first, plain app second: 3,000,000 against 1,500,000 bytes prints `2.00x`.
 */
const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}x`;
const verdict = (ok: boolean) => (ok ? 'met' : 'NOT met');

function printSize(label: string, size: JsSize): void {
  console.log(`  ${label}: ${kb(size.raw)} raw, ${kb(size.gzip)} gzip`);
  for (const chunk of size.chunks) {
    console.log(
      `    ${chunk.name.padEnd(52)} ${kb(chunk.raw).padStart(10)} ${kb(chunk.gzip).padStart(10)}`,
    );
  }
  const inIt = (Object.keys(size.parts) as Part[]).map((part) => `${part} ${kb(size.parts[part])}`);
  console.log(`    of which: ${inIt.join(', ')}; Firebase: ${size.firebase ? 'yes' : 'no'}`);
}

function longest(tasks: readonly LongTask[]): number {
  return Math.max(0, ...tasks.map((t) => t.duration));
}

async function main(): Promise<void> {
  const out = join(work, 'out');
  const bareDir = join(work, 'bare');
  if (build) {
    console.log('building the web exports ...');
    writeBareApp(bareDir);
    exportApp(repo, 'web', join(out, 'app-web'));
    exportApp(bareDir, 'web', join(out, 'bare-web'));
    if (android) {
      console.log('building the Android exports ...');
      exportApp(repo, 'android', join(out, 'app-android'));
      exportApp(bareDir, 'android', join(out, 'bare-android'));
    }
  }
  const appDist = join(out, 'app-web');
  const bareDist = join(out, 'bare-web');
  profiledDist = appDist;
  const app = await serve(appDist);
  const bare = await serve(bareDist);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    console.log(`timing ${runs} interleaved runs each, plain and at 4x throttling ...`);
    const urls = { app: app.url, bare: bare.url };
    const plain = await interleaved(browser, urls, 1);
    const slow = await interleaved(browser, urls, 4);
    const bareJs = jsSize(bareDist, [...plain.bare.scripts, ...slow.bare.scripts]);

    const walks: { throttle: number; road: Road }[] = [];
    const variantDist = process.env.BENCH_VARIANT;
    const variantWalks: { app: Road[]; variant: Road[] } = { app: [], variant: [] };
    if (roads) {
      console.log('walking the main roads (local services up) ...');
      // The variant is served on the same origin as the app: the services answer that one only.
      const services = await startServices(new URL(app.url).origin);
      try {
        for (const throttle of roadThrottles) {
          const each: Road[] = [];
          for (let i = 0; i < (throttle === 4 ? slowWalks : 1); i++) {
            each.push(await walkRoads(browser, app.url, throttle));
          }
          walks.push({ throttle, road: medianRoad(each) });
        }
        if (variantDist) {
          for (let i = 0; i < Math.max(2, slowWalks); i++) {
            app.root.dir = variantDist;
            variantWalks.variant.push(await walkRoads(browser, app.url, 4));
            app.root.dir = appDist;
            variantWalks.app.push(await walkRoads(browser, app.url, 4));
          }
        }
      } finally {
        stopServices(services);
      }
    }

    console.log(
      "\nJavaScript fetched before the first usable screen (the language page; the bare app's text)",
    );
    const firstLoad = walks.length > 0 ? walks.flatMap((w) => w.road.firstLoad) : [];
    const appJs = jsSize(appDist, firstLoad);
    if (walks.length > 0) printSize('app', appJs);
    printSize('bare app', bareJs);
    printSize('app, every chunk', jsSize(appDist, allChunks(appDist)));

    console.log(`\nmedians over ${runs} runs   app          bare        ratio`);
    for (const [label, t] of [
      ['plain', plain],
      ['4x throttled', slow],
    ] as const) {
      console.log(
        `  ${label}: first paint ${ms(t.app.paint).padStart(8)}  ${ms(t.bare.paint).padStart(8)}  ${ratio(t.app.paint, t.bare.paint)}`,
      );
      console.log(
        `  ${label}: first text  ${ms(t.app.text).padStart(8)}  ${ms(t.bare.text).padStart(8)}  ${ratio(t.app.text, t.bare.text)}`,
      );
      console.log(
        `  ${label}: longest start task ${ms(t.app.task).padStart(5)}  ${ms(t.bare.task).padStart(8)}`,
      );
    }
    let androidRatio: number | null = null;
    if (android && existsSync(join(out, 'app-android'))) {
      const appBytes = androidBundleBytes(join(out, 'app-android'));
      const bareBytes = androidBundleBytes(join(out, 'bare-android'));
      androidRatio = appBytes / bareBytes;
      console.log(
        `\nAndroid bundle   ${kb(appBytes)}  ${kb(bareBytes)}  ${ratio(appBytes, bareBytes)}`,
      );
    }

    for (const { throttle, road } of walks) {
      const times = throttle === 4 && slowWalks > 1 ? ` (medians of ${slowWalks} walks)` : '';
      console.log(
        `\nroads at ${throttle}x${times}: the longest task of each, and how many over 50 ms`,
      );
      const steps = [...new Set(road.tasks.map((t) => t.step))];
      for (const name of steps) {
        const tasks = road.tasks.filter((t) => t.step === name);
        console.log(`  ${name.padEnd(36)} ${ms(longest(tasks)).padStart(7)}  (${tasks.length})`);
      }
      console.log(
        `taps at ${throttle}x           to the next paint  to its screen  to its content  before the click  in it`,
      );
      const maybe = (value: number | null) => (value === null ? '' : ms(value)).padStart(8);
      for (const t of road.taps) {
        console.log(
          `  ${t.name.padEnd(24)} ${ms(t.nextPaint).padStart(8)}       ${maybe(t.shown)}       ${maybe(t.content)}          ${maybe(t.beforeClick)} ${maybe(t.click)}`,
        );
      }
    }

    if (variantWalks.variant.length > 0) {
      console.log(
        `\nvariant (${variantDist}) beside this build, 4x, turn about, medians of ${variantWalks.app.length}:`,
      );
      console.log('  road                                  longest task       long-task time');
      const steps = [...new Set(variantWalks.app.flatMap((r) => r.tasks.map((t) => t.step)))];
      const of = (list: Road[], name: string) => {
        const per = list.map((r) => r.tasks.filter((t) => t.step === name));
        return {
          longest: median(per.map(longest)),
          total: median(per.map((tasks) => tasks.reduce((sum, t) => sum + t.duration, 0))),
        };
      };
      for (const name of steps) {
        const a = of(variantWalks.app, name);
        const b = of(variantWalks.variant, name);
        console.log(
          `  ${name.padEnd(36)} ${ms(a.longest).padStart(7)} ${ms(b.longest).padStart(7)}    ${ms(a.total).padStart(7)} ${ms(b.total).padStart(7)}`,
        );
      }
      const all = (list: Road[]) =>
        median(list.map((r) => r.tasks.reduce((sum, t) => sum + t.duration, 0)));
      console.log(
        `  all roads' long-task time: this build ${ms(all(variantWalks.app))}, variant ${ms(all(variantWalks.variant))}`,
      );
      const taps = variantWalks.app[0].taps.map((t) => t.name);
      console.log(
        '  tap                       next paint (this, variant)   to its screen (this, variant)',
      );
      for (const name of taps) {
        const figure = (list: Road[], pick: (t: Tap) => number | null) => {
          const values = list
            .map((r) => r.taps.find((t) => t.name === name))
            .map((t) => t && pick(t));
          return values.every((v) => typeof v === 'number') ? ms(median(values)) : '';
        };
        const paint = (list: Road[]) => figure(list, (t) => t.nextPaint);
        const shown = (list: Road[]) => figure(list, (t) => t.shown);
        console.log(
          `  ${name.padEnd(24)} ${paint(variantWalks.app).padStart(8)} ${paint(variantWalks.variant).padStart(8)}       ${shown(variantWalks.app).padStart(8)} ${shown(variantWalks.variant).padStart(8)}`,
        );
      }
    }

    console.log('\ntargets');
    const line = (what: string, figure: string, ok: boolean) =>
      console.log(`  ${what.padEnd(56)} ${figure.padEnd(22)} ${verdict(ok)}`);
    line(
      'first paint <= 1.5x the bare app, plain',
      ratio(plain.app.paint, plain.bare.paint),
      plain.app.paint <= 1.5 * plain.bare.paint,
    );
    line(
      'first paint <= 1.5x the bare app, 4x',
      ratio(slow.app.paint, slow.bare.paint),
      slow.app.paint <= 1.5 * slow.bare.paint,
    );
    if (androidRatio !== null) {
      line(
        'Android bundle <= 2.5x the bare app',
        `${androidRatio.toFixed(2)}x`,
        androidRatio <= 2.5,
      );
    }
    if (walks.length > 0) {
      line(
        'JS before the language page <= 3x the bare app (gzip)',
        ratio(appJs.gzip, bareJs.gzip),
        appJs.gzip <= 3 * bareJs.gzip,
      );
      line('no map code in it', kb(appJs.parts['map code']), appJs.parts['map code'] === 0);
      line('no Firebase in it', appJs.firebase ? 'yes' : 'no', !appJs.firebase);
    }
    const slowWalk = walks.find((w) => w.throttle === 4);
    if (slowWalk) {
      // The bare app's longest start task is its evaluation of React: half of it is the budget.
      const budget = slow.bare.task / 2;
      const past = slowWalk.road.tasks.filter((t) => !t.step.startsWith('start to'));
      const worst = past.reduce<LongTask | null>(
        (a, t) => (a && a.duration >= t.duration ? a : t),
        null,
      );
      line(
        `no task > ${ms(budget)} past the first screen, 4x`,
        worst ? `${ms(worst.duration)} (${worst.step})` : 'none',
        (worst?.duration ?? 0) <= budget,
      );
      const slowest = slowWalk.road.taps.reduce<Tap | null>(
        (a, t) => (a && a.nextPaint >= t.nextPaint ? a : t),
        null,
      );
      line(
        'every tap paints within 100 ms, 4x',
        slowest ? `${ms(slowest.nextPaint)} (${slowest.name})` : 'none',
        (slowest?.nextPaint ?? 0) <= 100,
      );
    }
  } finally {
    await browser.close();
    app.server.close();
    bare.server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  // Ends the process at once, even when something failed before the try block and a server is
  // still listening.
  process.exit(1);
});

// Start-up benchmark: this app's web export against a bare Expo app (one View, one Text) built
// with the same node_modules, in headless Chromium at 411 x 683 with a cold cache.
//
//   npx tsx scripts/bench/bench.ts [--runs 7] [--no-build] [--no-android] [--no-roads]
//
// Prints the first-load JS (raw and gzip), the medians of navigation -> first paint and -> first
// text over interleaved runs (A B A B ...), plain and at 4x CPU throttling, the long tasks on the
// main roads, and the ratios against the targets. It only prints; nothing fails on a figure.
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

import { type Browser, chromium, type Page } from '@playwright/test';

import { chromiumPath } from '../../e2e/chromium';
import { copyTheTrip, dayKey } from '../../e2e/roads';

/**
 * The script sits two directories below the repository root. Every path and working directory for
 * the app's own build and services starts from this.
 */
const repo = resolve(__dirname, '../..');
const args = process.argv.slice(2);
/**
 * Without --runs, indexOf gives -1 and the expression reads args[0]. A flag there, or nothing,
 * becomes NaN and falls back to 7, as does `--runs 0`. A bare number as the first argument is
 * therefore taken as the run count too.
 */
const runs = Number(args[args.indexOf('--runs') + 1]) || 7;
/**
 * With --no-build the exports of an earlier run are measured as they stand, so the web ones must
 * already be in the work directory.
 */
const build = !args.includes('--no-build');
const android = !args.includes('--no-android');
const roads = !args.includes('--no-roads');
/**
 * A fixed place rather than a fresh temporary directory: --no-build finds the earlier exports
 * here, and the screenshot of a failed road lands here too.
 */
const work = join(tmpdir(), 'rovi-bench');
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

/**
 * Values in `env` are spread last, so they win over the default environment and can bring back an
 * EXPO_PUBLIC_* variable that it removed.
 */
function exportApp(cwd: string, platform: 'web' | 'android', out: string, env = {}): void {
  const commandArgs = ['expo', 'export', '--platform', platform, '--output-dir', out];
  run('npx', commandArgs, cwd, { ...defaultBuildEnv(), ...env });
}

// ---------- sizes ----------

type JsSize = { raw: number; gzip: number; firebase: boolean };

// Markers of the Firebase SDK that survive minification.
const firebaseMarkers = ['FirebaseError', 'firestore.googleapis.com', 'identitytoolkit'];

/**
 * Counts just the scripts that index.html names with a src. Chunks the app loads later are not in
 * these figures, so moving code behind a lazy import lowers them.
 */
function firstLoadJs(dist: string): JsSize {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  // The captured src is joined to the export directory below, so a path that starts with a slash
  // still resolves inside it.
  const scripts = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]);
  let raw = 0;
  let gzip = 0;
  let firebase = false;
  for (const src of scripts) {
    // Read as a Buffer without an encoding, so `length` is a number of bytes, not of characters.
    const code = readFileSync(join(dist, src));
    raw += code.length;
    // Each script is compressed by itself and the results are added up, as separate responses
    // would be.
    gzip += gzipSync(code, { level: 9 }).length;
    // Once a marker is found the right side is no longer evaluated, so the remaining scripts are
    // not searched.
    firebase ||= firebaseMarkers.some((marker) => code.includes(marker));
  }
  return { raw, gzip, firebase };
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

/**
 * Resolves once the server listens, because port 0 lets the system choose a free port that is
 * unknown until then. The caller has to close the server.
 */
function serve(root: string): Promise<{ server: Server; url: string }> {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    let file = normalize(join(root, path));
    // A directory such as `/`, or a path with no file behind it, gets index.html with status 200,
    // so a reload on one of the app's own routes still starts the app.
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(root, 'index.html');
    }
    // Nothing may be stored by the browser, so each start fetches the scripts anew.
    res.writeHead(200, {
      'Content-Type': types[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    });
    res.end(readFileSync(file));
  });
  return new Promise((ok) =>
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      // address() can also be a string or null by its type; for a listening TCP server it is the
      // object with the port.
      const port = typeof address === 'object' && address ? address.port : 0;
      ok({ server, url: `http://127.0.0.1:${port}/` });
    }),
  );
}

// ---------- measuring in the browser ----------

// Marks the first animation frame after a text first shows in the page, and gathers long tasks.
const probe = `
  window.__bench = {
    firstText: null, longTasks: [], step: sessionStorage.getItem('bench.step') || 'first start',
  };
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
  } catch (error) {}
`;

/**
 * The shape of what the probe writes to window.__bench. The probe is plain text that the compiler
 * does not check, so a field changed here must be changed there too.
 */
type BenchState = {
  /**
   * Milliseconds since the page's navigation began; null until the first text has shown.
   */
  firstText: number | null;
  /**
   * `start` counts from the navigation of the current document, so it begins again near 0 after a
   * reload.
   */
  longTasks: { step: string; start: number; duration: number }[];
};
// `task`: the longest task from navigation until shortly after the first text.
type Timing = { paint: number; text: number; task: number };

/**
 * Each call opens a context of its own, with empty cache and storage, so no start profits from an
 * earlier one. The caller closes the context, not just the page.
 */
async function newPage(browser: Browser, throttle: number): Promise<Page> {
  const context = await browser.newContext({ viewport });
  const page = await context.newPage();
  // Has to be registered before the first goto. It then runs at every navigation ahead of the
  // page's own scripts, so each document gets a fresh window.__bench.
  await page.addInitScript(probe);
  const cdp = await context.newCDPSession(page);
  // A rate of 1 means no slowdown; 4 makes the processor about four times slower for this page.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  return page;
}

/**
 * Opens the url in a new page and waits in turn for the text, the paint entry and the late long
 * tasks. A page that shows no text within 60 seconds rejects and ends the benchmark, while a
 * missing paint entry is tolerated.
 */
async function timeStart(browser: Browser, url: string, throttle: number): Promise<Timing> {
  const page = await newPage(browser, throttle);
  try {
    await page.goto(url);
    await page.waitForFunction(
      () => (window as unknown as { __bench: BenchState }).__bench.firstText !== null,
      undefined,
      { timeout: 60_000 },
    );
    // The paint entry is recorded a frame or so after the text shows.
    await page
      .waitForFunction(() => performance.getEntriesByType('paint').length > 0, undefined, {
        timeout: 10_000,
      })
      .catch(() => undefined);
    // Long tasks are reported once they end: the start's last ones need a moment.
    await page.waitForTimeout(500);
    // The `await` is needed: without it the finally block would close the context while the page
    // is still evaluating. The function runs inside the page and cannot use variables of this
    // script. A missing paint entry becomes NaN, which shows in the report, rather than a 0 that
    // would look like a very fast start.
    return await page.evaluate(() => {
      const paints = performance.getEntriesByType('paint');
      const paint =
        paints.find((p) => p.name === 'first-contentful-paint') ??
        paints.find((p) => p.name === 'first-paint');
      const state = (window as unknown as { __bench: BenchState }).__bench;
      // The leading 0 is the answer when there were no long tasks; Math.max without arguments
      // would give -Infinity.
      const task = Math.max(0, ...state.longTasks.map((t) => t.duration));
      return { paint: paint?.startTime ?? NaN, text: state.firstText ?? NaN, task };
    });
  } finally {
    await page.context().close();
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

/**
 * Alternating the two apps spreads a slow drift of the machine's load over both, instead of
 * favouring the one measured first. The starts are awaited one by one, never side by side: 7 runs
 * make 16 page loads, including the warm-up pair.
 */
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
  // The three medians are taken separately, so the paint, text and task of one summary can come
  // from different runs.
  const summary = (list: Timing[]) => ({
    paint: median(list.map((t) => t.paint)),
    text: median(list.map((t) => t.text)),
    task: median(list.map((t) => t.task)),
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
 * One page walks all the steps, and each begins on the screen where the previous one ended, so
 * their order cannot be changed freely. Returns the long tasks of the whole walk.
 */
async function walkRoads(browser: Browser, url: string, throttle: number): Promise<LongTask[]> {
  const page = await newPage(browser, throttle);
  try {
    // The page is still blank here, so step() cannot set the name; the probe's own default `first
    // start` supplies it. Both texts, and the filter in main, have to agree.
    await step(page, 'first start', async () => {
      await page.goto(url);
      await visible(page, 'language.page', 30_000);
      await page.getByTestId('language.tile.en').click();
      await page.getByTestId('language.button').click();
      await page.getByTestId('welcome.skip').click();
      await visible(page, 'tabs.page');
    });
    await step(page, 'sign-up', async () => {
      await page.getByTestId('tabs.bar.2').click();
      await page.getByTestId('profile.signIn').click();
      // The time in the address makes a new account for each walk, since the plain and the
      // throttled walk use the same running services.
      await page.getByTestId('login.email').fill(`bench${Date.now()}@example.com`);
      await page.getByTestId('login.password').fill('secret-pass');
      await page.getByTestId('login.submit').click();
      await visible(page, 'tabs.page');
    });
    await step(page, 'planning to listing', async () => {
      await page.getByTestId('tabs.bar.1').click();
      await page.getByTestId('featuredCity.open.amman').click({ timeout: 15_000 });
      await visible(page, 'planTrip.city');
      // Taps at a person's pace: a bar tapped while its sheet still moves does nothing.
      const pause = () => page.waitForTimeout(700);
      await page.getByTestId('planTrip.bar.startPlanning').click();
      await pause();
      const today = new Date();
      const later = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
      // Keeps both days in one month. On 30 April the next day is 1 May, so the trip ends today
      // and the same day is tapped twice; on 12 April it runs from the 12th to the 13th.
      const end = later.getMonth() === today.getMonth() ? later : today;
      await page.getByTestId(`planTrip.calendar.day_${dayKey(today)}`).click();
      await page.getByTestId(`planTrip.calendar.day_${dayKey(end)}`).click();
      await pause();
      await page.getByTestId('planTrip.bar.travellers').click();
      await pause();
      await page.getByTestId('planTrip.bar.findPlans').click();
      await visible(page, 'tour.card.0');
    });
    await step(page, 'booking', async () => {
      await page.getByTestId('listing.book.button').click();
      const anyway = page.getByTestId('listing.notReady.saveAnyway');
      // The not-ready dialog is optional. isVisible answers at once instead of waiting, so the
      // walk goes on directly when no dialog is up.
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
      // The trips' ids are not known here, so the first element whose test id has the prefix is
      // opened.
      await page.locator('[data-testid^="home.trip."]').first().click();
      await visible(page, 'tripDetails.page');
      await page.getByTestId('tripDetails.card.0.open').click({ timeout: 15_000 });
      await page.getByTestId('places.0.card').click({ timeout: 15_000 });
      await visible(page, 'placeDetail.map');
    });
    // The reload replaced window.__bench, so the list read now lacks the tasks before it; those
    // come from beforeReload. The start times of the two parts count from different navigations.
    return [...beforeReload, ...(await longTasksOf(page))];
  } catch (error) {
    // The rate in the name keeps the plain and the throttled walk from overwriting each other's
    // picture.
    const shot = join(work, `road-failure-${throttle}x.png`);
    // A failed screenshot is ignored so that the error which broke the walk is the one reported.
    await page.screenshot({ path: shot }).catch(() => undefined);
    throw new Error(`${error instanceof Error ? error.message : String(error)}\nscreen: ${shot}`);
  } finally {
    await page.context().close();
  }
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

/**
 * Builds, reads the sizes, serves both exports, times the starts, then walks the roads with the
 * services up, and prints the targets last. The timed starts come before the services run, so
 * these take no processor time from them.
 */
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
  const appJs = firstLoadJs(join(out, 'app-web'));
  const bareJs = firstLoadJs(join(out, 'bare-web'));
  const app = await serve(join(out, 'app-web'));
  const bare = await serve(join(out, 'bare-web'));
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    console.log(`timing ${runs} interleaved runs each, plain and at 4x throttling ...`);
    const urls = { app: app.url, bare: bare.url };
    const plain = await interleaved(browser, urls, 1);
    const slow = await interleaved(browser, urls, 4);

    console.log('\nfirst-load JS           app          bare        ratio');
    console.log(
      `  raw            ${kb(appJs.raw).padStart(12)}  ${kb(bareJs.raw).padStart(12)}  ${ratio(appJs.raw, bareJs.raw)}`,
    );
    console.log(
      `  gzip           ${kb(appJs.gzip).padStart(12)}  ${kb(bareJs.gzip).padStart(12)}  ${ratio(appJs.gzip, bareJs.gzip)}`,
    );
    console.log(`  Firebase in it: ${appJs.firebase ? 'yes' : 'no'}`);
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
    // After --no-build the Android export may never have been made; the comparison is then left
    // out. androidRatio stays null, which also drops its target line.
    if (android && existsSync(join(out, 'app-android'))) {
      const appBytes = androidBundleBytes(join(out, 'app-android'));
      const bareBytes = androidBundleBytes(join(out, 'bare-android'));
      androidRatio = appBytes / bareBytes;
      console.log(
        `\nAndroid bundle   ${kb(appBytes)}  ${kb(bareBytes)}  ${ratio(appBytes, bareBytes)}`,
      );
    }

    // Null means the roads were not walked; an empty list means they were and had no long task.
    // The target is judged in the second case, with 0 ms as the longest.
    let longTasks: LongTask[] | null = null;
    if (roads) {
      console.log('\nwalking the main roads (local services up) ...');
      // The origin has no trailing slash, unlike app.url, and so has the form of the Origin header
      // a browser sends.
      const services = await startServices(new URL(app.url).origin);
      try {
        longTasks = [];
        for (const throttle of [1, 4]) {
          const tasks = (await walkRoads(browser, app.url, throttle)).map((t) => ({
            ...t,
            step: `${t.step} (${throttle}x)`,
          }));
          longTasks.push(...tasks);
          console.log(`  at ${throttle}x: ${tasks.length} long tasks`);
          for (const t of tasks)
            console.log(
              `    ${t.step.padEnd(30)} at ${ms(t.start).padStart(8)}: ${ms(t.duration)}`,
            );
        }
      } finally {
        // Also runs when a walk fails; the detached services would otherwise outlive this script
        // and keep the port.
        stopServices(services);
      }
    }

    console.log('\ntargets');
    // The verdict uses the exact values, while the ratio is printed rounded: 752 ms against 500 ms
    // shows `1.50x` and still counts as not met, since 752 is more than 750.
    console.log(
      `  first paint <= 1.5x plain:      ${ratio(plain.app.paint, plain.bare.paint)} ${verdict(plain.app.paint <= 1.5 * plain.bare.paint)}`,
    );
    console.log(
      `  first paint <= 1.5x throttled:  ${ratio(slow.app.paint, slow.bare.paint)} ${verdict(slow.app.paint <= 1.5 * slow.bare.paint)}`,
    );
    // Judges the uncompressed size, in decimal units: the limit is 1500.0 KB as printed above. The
    // gzip size is for information.
    console.log(
      `  first-load JS <= 1.5 MB:        ${kb(appJs.raw)} ${verdict(appJs.raw <= 1_500_000)}`,
    );
    console.log(`  no Firebase in first-load JS:   ${verdict(!appJs.firebase)}`);
    if (androidRatio !== null) {
      console.log(
        `  Android bundle <= 2.5x:         ${androidRatio.toFixed(2)}x ${verdict(androidRatio <= 2.5)}`,
      );
    }
    if (longTasks) {
      // Only the walk at full speed is held to the limit; the tasks at 4x were listed above and
      // are not judged.
      const plainRoads = longTasks.filter((t) => t.step.endsWith('(1x)'));
      const worst = Math.max(0, ...plainRoads.map((t) => t.duration));
      console.log(
        `  no long task > 50 ms on roads:  longest ${ms(worst)} plain ${verdict(worst <= 50)}`,
      );
      // The page's first script evaluates React, React Native Web and Expo, as the bare app's does.
      const past = plainRoads.filter((t) => !t.step.startsWith('first start') || t.start > 1000);
      // A first-start task that begins at 800 ms is left out and one at 1200 ms counts. Tasks of
      // the other steps count whatever their start, as their names do not begin with `first
      // start`.
      const worstPast = Math.max(0, ...past.map((t) => t.duration));
      console.log(
        `    past the first second:        longest ${ms(worstPast)} plain ${verdict(worstPast <= 50)}`,
      );
      console.log(
        `    first script, median plain:   ${ms(plain.app.task)} (bare app's: ${ms(plain.bare.task)})`,
      );
    }
  } finally {
    // The browser goes first, since a server's close waits for open connections to end. All three
    // are closed after a failure too.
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

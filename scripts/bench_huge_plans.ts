// Measures, side by side in one run, how long the tour listing takes from the generation answer
// to its first tour cards for a small plan and a huge one, how long a tap on the book button
// takes to show the not-ready dialog there, and how the category row copes with a plan of many
// categories. Run by hand on a web export, under the ports lock (it starts the local services
// on 8787 and serves the export on 8090):
//
//   npm run export:web
//   flock <ports lock> npx tsx scripts/bench_huge_plans.ts [export dir] [rounds]
//
// The generation answer of the local services is taken and its first category stretched to the
// plan size by repeating the city's tour ids.
import { chromium, type Browser, type Page, type Route } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';

import { chromiumPath } from '../e2e/chromium';
import { dayKey } from '../e2e/roads';

const webPort = 8090;
const baseUrl = `http://127.0.0.1:${webPort}`;
const exportDir = process.argv[2] ?? 'dist';
const rounds = Number(process.argv[3] ?? 3);

type Plan = { tours: number; categories: number };
const plans: Record<string, Plan> = {
  'plan of 10 tours': { tours: 10, categories: 1 },
  'plan of 1,500 tours': { tours: 1500, categories: 1 },
  'plan of 2,000 categories': { tours: 10, categories: 2000 },
};

type Figures = {
  firstCardsMs: number;
  longestTaskMs: number;
  blockedMs: number;
  bookTapMs: number;
};

const children: ChildProcess[] = [];

function start(command: string, args: string[], env: Record<string, string> = {}): void {
  // A process group of its own, so that stopping it stops what npx started under it.
  const child = spawn(command, args, {
    stdio: 'ignore',
    detached: true,
    env: { ...process.env, ...env },
  });
  children.push(child);
}

async function waitFor(url: string): Promise<void> {
  for (let i = 0; i < 200; i++) {
    try {
      await fetch(url);
      return;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
  throw new Error(`${url} did not answer`);
}

// Installed before the app's own code: when the generation answer arrived, when the first tour
// card was painted, when the book button was pressed and the dialog painted, and long tasks.
// Plain JavaScript in a text: a compiled function would carry helpers the page does not have.
const probes = `
  const w = window;
  w.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  const realFetch = window.fetch.bind(window);
  window.fetch = async (...args) => {
    const response = await realFetch(...args);
    if (String(args[0]).includes('/beta/generate')) w.__answerAt = performance.now();
    return response;
  };
  const painted = (key) => requestAnimationFrame(() => { w[key] = performance.now(); });
  document.addEventListener('pointerdown', (e) => {
    if (e.target && e.target.closest && e.target.closest('[data-testid="listing.book"]')) {
      w.__tapAt = performance.now();
    }
  }, true);
  new MutationObserver(() => {
    if (w.__answerAt !== undefined && !w.__cardSeen &&
        document.querySelector('[data-testid="tour.card.0"]')) {
      w.__cardSeen = true;
      painted('__firstCardAt');
    }
    if (w.__tapAt !== undefined && !w.__dialogSeen &&
        document.querySelector('[data-testid="listing.notReady"]')) {
      w.__dialogSeen = true;
      painted('__dialogAt');
    }
  }).observe(document, { childList: true, subtree: true });
`;

async function stretchAnswer(route: Route, plan: Plan): Promise<void> {
  const real = await route.fetch({ headers: { ...route.request().headers(), origin: baseUrl } });
  if (!real.ok()) throw new Error(`The local services answered ${real.status()}`);
  const categories = (await real.json()) as { tours: string[] }[];
  const first = categories[0];
  const ids = first.tours;
  first.tours = Array.from({ length: plan.tours }, (_, i) => ids[i % ids.length]);
  const body = Array.from({ length: plan.categories }, (_, i) =>
    i === 0 ? first : { ...categories[i % categories.length], name: `Category ${i}` },
  );
  // The page reads the answer across origins; the stretched one says it may.
  await route.fulfill({
    status: 200,
    contentType: 'application/json',
    headers: { 'access-control-allow-origin': baseUrl },
    json: body,
  });
}

async function openListing(page: Page, plan: Plan): Promise<void> {
  await page.route('**/beta/generate**', (route) =>
    stretchAnswer(route, plan).catch((error: unknown) => {
      console.error('The generation answer could not be stretched:', error);
      return route.abort();
    }),
  );
  await page.goto(baseUrl);
  await page.getByTestId('language.tile.en').click({ timeout: 20_000 });
  await page.getByTestId('language.button').click();
  await page.getByTestId('welcome.skip').click();
  await page.getByTestId('featuredCity.open.amman').click({ timeout: 20_000 });
  await page.getByTestId('planTrip.bar.startPlanning').click();
  // A four-day trip from today, as a traveller picks it.
  const today = new Date();
  const later = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 3);
  const end = later.getMonth() === today.getMonth() ? later : today;
  await page.getByTestId(`planTrip.calendar.day_${dayKey(today)}`).click();
  await page.getByTestId(`planTrip.calendar.day_${dayKey(end)}`).click();
  await page.getByTestId('planTrip.bar.travellers').click();
  await page.getByTestId('planTrip.bar.findPlans').click();
  await page.waitForFunction(() => '__firstCardAt' in window, null, { timeout: 120_000 });
}

async function measure(browser: Browser, plan: Plan): Promise<Figures> {
  const context = await browser.newContext({ viewport: { width: 411, height: 683 } });
  const page = await context.newPage();
  await page.addInitScript({ content: probes });
  try {
    await openListing(page, plan);
  } catch (error) {
    await page.screenshot({ path: 'test-results/bench-failure.png' });
    throw error;
  }
  const loaded = await page.evaluate(() => {
    const w = window as unknown as Record<string, number | { start: number; duration: number }[]>;
    const answerAt = w.__answerAt as number;
    const firstCardAt = w.__firstCardAt as number;
    const tasks = (w.__longTasks as { start: number; duration: number }[]).filter(
      (t) => t.start + t.duration >= answerAt && t.start <= firstCardAt,
    );
    return {
      firstCardsMs: firstCardAt - answerAt,
      longestTaskMs: Math.max(0, ...tasks.map((t) => t.duration)),
      blockedMs: tasks.reduce((sum, t) => sum + t.duration, 0),
    };
  });
  await page.getByTestId('listing.book.button').click();
  await page.waitForFunction(() => '__dialogAt' in window, null, { timeout: 60_000 });
  const bookTapMs = await page.evaluate(() => {
    const w = window as unknown as Record<string, number>;
    return w.__dialogAt - w.__tapAt;
  });
  await context.close();
  return { ...loaded, bookTapMs };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1];
const ms = (value: number) => `${Math.round(value)} ms`;

async function main(): Promise<void> {
  start('npx', ['tsx', 'server/main.ts'], { PORT: '8787' });
  start('npx', ['tsx', 'e2e/static_server.ts', exportDir], { PORT: String(webPort) });
  await waitFor('http://127.0.0.1:8787/terms');
  await waitFor(baseUrl);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  const results: Record<string, Figures[]> = {};
  try {
    // Alternating the plans within each round keeps a loaded machine from favouring one.
    for (let round = 1; round <= rounds; round++) {
      for (const [name, plan] of Object.entries(plans)) {
        const figures = await measure(browser, plan);
        (results[name] ??= []).push(figures);
        console.log(`round ${round}, ${name}: ${JSON.stringify(figures)}`);
      }
    }
  } finally {
    await browser.close();
  }
  console.log(`\nMedians over ${rounds} rounds (answer to first tour cards painted):`);
  for (const [name, list] of Object.entries(results)) {
    const of = (key: keyof Figures) => ms(median(list.map((f) => f[key])));
    console.log(
      `  ${name}: first cards ${of('firstCardsMs')}, longest task ${of('longestTaskMs')}, ` +
        `blocked ${of('blockedMs')}, book tap to dialog ${of('bookTapMs')}`,
    );
  }
  const small = median(results['plan of 10 tours'].map((f) => f.firstCardsMs));
  const huge = median(results['plan of 1,500 tours'].map((f) => f.firstCardsMs));
  console.log(`  growth from 10 to 1,500 tours: ${(huge / small).toFixed(2)}x (at most 2x)`);
}

main()
  .catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  })
  .finally(() => {
    for (const child of children) {
      try {
        if (child.pid) process.kill(-child.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    }
  });

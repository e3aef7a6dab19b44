// Scale benchmark: what the home tab, a trip's details and All Reviews cost as a user's data
// grows, on the web export in headless Chromium at 411 x 683, plain and at 4x CPU throttling.
//
//   npm run export:web && npx tsx scripts/bench/scale.ts [--runs 3] [--dist dist]
//     [--series home,trip,plan,reviews] [--cpu 1,4]
//
// A user signs up on the embedded backend; the series' trips and reviews are then written into
// the app's IndexedDB store and the page reloaded, as a long-time user's phone would start.
// Prints medians and the ratios the targets name; it only prints, nothing fails on a figure.
// The hosted backend's series (a burst of deletions, the reads of a start) are measured by the
// emulator suite lib/providers/home_page_provider.emulator.test.ts, and the documents a typical
// session reads by scripts/bench/session_reads.ts.
import type { Server } from 'node:http';
import { resolve } from 'node:path';

import { type Browser, chromium, type Locator, type Page } from '@playwright/test';

import { chromiumPath } from '../../e2e/chromium';
import { staticServer } from '../../e2e/static_server';
import { readStored, writeStored } from '../../e2e/stored_documents';

const args = process.argv.slice(2);
/**
 * The fallback stands in only when the flag is absent. A last flag without a value gives
 * undefined, which the number of runs below survives through its `|| 3`.
 */
const option = (name: string, fallback: string) =>
  args.includes(name) ? args[args.indexOf(name) + 1] : fallback;
const runs = Number(option('--runs', '3')) || 3;
const dist = resolve(option('--dist', 'dist'));
/**
 * The names are compared whole in `main`, so the list takes commas without spaces, and a name that
 * is not known there runs nothing.
 */
const series = option('--series', 'home,trip,plan,reviews').split(',');
/**
 * Each rate gets a full pass over the chosen series; 1 means no slowing.
 */
const throttles = option('--cpu', '1,4').split(',').map(Number);
const viewport = { width: 411, height: 683 };

// Marks when test ids first show, and gathers long tasks.
const probe = `
  window.__scale = { seen: {}, longTasks: [], down: null };
  addEventListener('pointerdown', (event) => { window.__scale.down = event.timeStamp; }, true);
  const watched = ['tabs.page', 'home.trips', 'tripDetails.card.0', 'allReviews.0', 'tour.card.0'];
  new MutationObserver(() => {
    const now = performance.now();
    for (const id of watched) {
      if (window.__scale.seen[id] === undefined && document.querySelector('[data-testid="' + id + '"]')) {
        window.__scale.seen[id] = now;
      }
    }
    if (window.__scale.seen.firstCard === undefined &&
        document.querySelector('[data-testid^="home.trip."][data-testid$=".tap"]')) {
      window.__scale.seen.firstCard = now;
    }
  }).observe(document, { subtree: true, childList: true });
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        window.__scale.longTasks.push({ start: e.startTime, duration: e.duration });
      }
    }).observe({ type: 'longtask', buffered: true });
  } catch (error) {}
`;

/**
 * What the probe script keeps on `window.__scale`. Its times are milliseconds on the page's own
 * clock, which starts again with each navigation, so they can be subtracted from one another but
 * not compared across reloads.
 */
type Probe = {
  /**
   * The time at which a test id was first found in the document; later sightings do not change it,
   * and an id not yet seen is undefined.
   */
  seen: Record<string, number | undefined>;
  // The last press of the pointer.
  down: number | null;
  /**
   * Tasks that held the main thread for more than 50 ms, the browser's threshold for a long task;
   * shorter ones never appear here.
   */
  longTasks: { start: number; duration: number }[];
};

/**
 * Sorts a copy, so the caller's order stays. 4, 1, 3 gives 3, and an even count averages the
 * middle two: 1, 2, 4, 9 gives 3. An empty list gives NaN.
 */
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const ms = (v: number) => `${Math.round(v)} ms`;

/**
 * A context of its own gives each series empty storage, so users and trips of an earlier series
 * cannot be found in it.
 */
async function newPage(browser: Browser, throttle: number): Promise<Page> {
  const context = await browser.newContext({ viewport, hasTouch: true });
  const page = await context.newPage();
  // Runs before the page's own scripts on each navigation, so a reload starts with a new, empty
  // probe.
  await page.addInitScript(probe);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  return page;
}

const probed = (page: Page) =>
  page.evaluate(() => (window as unknown as { __scale: Probe }).__scale);
/**
 * Needed between taps that do not reload the page: the probe keeps only first sightings, so
 * without this a second tap would read the first tap's time.
 */
const resetProbe = (page: Page) =>
  page.evaluate(() => {
    const scale = (window as unknown as { __scale: Probe }).__scale;
    scale.seen = {};
    scale.longTasks = [];
    scale.down = null;
  });

/** A new user on a fresh start, signed up on the embedded backend; answers its id. */
async function signedUp(page: Page, url: string): Promise<string> {
  await page.goto(url);
  await page.getByTestId('language.tile.en').click({ timeout: 60_000 });
  await page.getByTestId('language.button').click();
  await page.getByTestId('welcome.skip').click();
  await page.getByTestId('tabs.bar.2').click();
  await page.getByTestId('profile.signIn').click();
  // The time in the address makes each sign-up a different account.
  await page.getByTestId('login.email').fill(`scale${Date.now()}@example.com`);
  await page.getByTestId('login.password').fill('secret-pass');
  await page.getByTestId('login.submit').click();
  await page.getByTestId('tabs.page').waitFor({ timeout: 30_000 });
  // The pattern takes documents directly under users/ and not a user's trips below them. Storage
  // was empty before the sign-up, so the first match is taken as the new user.
  const profiles = await readStored(page, /^users\/[^/]+$/);
  if (profiles.length === 0) throw new Error('No stored profile after the sign-up.');
  // `users/abc` gives `abc`, the id under which the trips are written.
  return profiles[0][0].slice('users/'.length);
}

/** `count` trips of `days` days of the seed's tours, current today. */
async function storeTrips(page: Page, uid: string, count: number, days: number) {
  // The last part of each path is the tour's id, the form in which a trip lists its days.
  const tours = (await readStored(page, /^content\/content\/tours\/[^/]+$/)).map(([p]) =>
    p.slice(p.lastIndexOf('/') + 1),
  );
  const now = Date.now();
  // Day d of trip i takes tour (i + d) modulo the number of tours, so neighbouring trips begin
  // with different tours. With 3 tours, a two-day trip at i = 2 gets tours 2 and 0. Dates run from
  // one day before now to days - 1 after it.
  await writeStored(
    page,
    Array.from({ length: count }, (_, i) => [
      `users/${uid}/tours/trip${String(i).padStart(4, '0')}`,
      {
        tours: Array.from({ length: days }, (_, d) => tours[(i + d) % tours.length]),
        start_date: String(now - 86_400_000),
        end_date: String(now + (days - 1) * 86_400_000),
        image_url: '',
        address: null,
      },
    ]),
  );
  // The first id is also the first day of trip 0, which lets the reviews series find the tour its
  // taps will open.
  return tours;
}

/**
 * Reads and writes nothing: it looks up the first place of a stored tour. `storeReviews` and
 * `reviewsSeries` both use it, so they agree on the place. A tour that is not stored makes the
 * destructuring throw.
 */
async function storeReviewsPlace(page: Page, tour: string): Promise<string> {
  const [[, fields]] = await readStored(page, new RegExp(`^content/content/tours/${tour}$`));
  return (fields.places as string[])[0];
}

/** `count` reviews of the first place of the tour `tour`. */
async function storeReviews(page: Page, tour: string, count: number) {
  const place = await storeReviewsPlace(page, tour);
  // Ratings cycle from 1 to 5 and each review is dated a day after the one before. Every third
  // comment is a full sentence and the others are short, so the rows do not all hold the same
  // amount of text.
  await writeStored(
    page,
    Array.from({ length: count }, (_, i) => [
      `content/reviews/place_reviews/scale${String(i).padStart(5, '0')}`,
      {
        user_id: `u${i}`,
        doc_id: place,
        language: 'en',
        username: `Reader ${i}`,
        user_image_url: null,
        rate: (i % 5) + 1,
        comment:
          i % 3 === 0 ? `Review ${i}: a long walk up, and worth the view at dusk.` : `Ok ${i}`,
        date: String(Date.UTC(2024, 0, 1) + i * 86_400_000),
        likes: 0,
        flags: 0,
      },
    ]),
  );
}

/**
 * The first two are milliseconds, the heap is bytes.
 */
type HomeFigure = { firstCard: number; longest: number; heap: number };

/**
 * Signs up once, then reloads the page for each run, so each run measures a start with the stored
 * trips already there and a fresh probe.
 */
async function homeSeries(browser: Browser, url: string, throttle: number, trips: number) {
  const page = await newPage(browser, throttle);
  try {
    const uid = await signedUp(page, url);
    await storeTrips(page, uid, trips, 1);
    const figures: HomeFigure[] = [];
    for (let i = 0; i < runs; i++) {
      await page.reload();
      await page.locator('[data-testid^="home.trip."][data-testid$=".tap"]').first().waitFor({
        timeout: 120_000,
      });
      // Leaves time for the entries of long tasks, which the browser reports after the fact, to
      // reach the probe.
      await page.waitForTimeout(1500);
      const state = await probed(page);
      const tabs = state.seen['tabs.page'] ?? 0;
      // A card the probe never saw gives NaN, which shows in the printed figure instead of passing
      // for a fast start.
      const card = state.seen.firstCard ?? NaN;
      // Keeps the tasks that overlap the span from tabs to first card. With tabs at 900 and the
      // card at 1400, a task from 850 to 950 counts with its full 100 ms, while one starting at
      // 1450 is left out.
      const during = state.longTasks.filter((t) => t.start + t.duration >= tabs && t.start <= card);
      // The heap after a collection, so that garbage left by the start does not count.
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('HeapProfiler.collectGarbage');
      const { usedSize } = await cdp.send('Runtime.getHeapUsage');
      await cdp.detach();
      // The 0 in the maximum covers a run without long tasks, where the maximum of nothing would
      // be -Infinity.
      figures.push({
        firstCard: card - tabs,
        longest: Math.max(0, ...during.map((t) => t.duration)),
        heap: usedSize,
      });
    }
    // Each median is taken on its own, so the three figures may come from different runs.
    return {
      firstCard: median(figures.map((f) => f.firstCard)),
      longest: median(figures.map((f) => f.longest)),
      heap: median(figures.map((f) => f.heap)),
    };
  } finally {
    // Closing the context also drops its storage, whether the series finished or threw.
    await page.context().close();
  }
}

/**
 * Stores a single trip of the given length and measures opening its details from the home tab. The
 * page is reloaded once so that the app reads the trip; the repeated taps then happen within that
 * one load.
 */
async function tripSeries(browser: Browser, url: string, throttle: number, days: number) {
  const page = await newPage(browser, throttle);
  try {
    const uid = await signedUp(page, url);
    await storeTrips(page, uid, 1, days);
    await page.reload();
    const card = page.locator('[data-testid^="home.trip."][data-testid$=".tap"]').first();
    await card.waitFor({ timeout: 60_000 });
    const { times, longest } = await timedTaps(
      page,
      card,
      'tripDetails.card.0',
      'tripDetails.page',
    );
    return { firstCard: median(times), longest: median(longest) };
  } finally {
    await page.context().close();
  }
}

/**
 * Taps `target` `runs` times, each time timing its page's `shown` element and the longest task
 * until then, and going back until `gone` is off the page.
 */
async function timedTaps(page: Page, target: Locator, shown: string, gone: string) {
  const times: number[] = [];
  const longest: number[] = [];
  for (let i = 0; i < runs; i++) {
    // Lets work left over from the previous page finish, so that it does not land in the probe
    // after the reset.
    await page.waitForTimeout(1000);
    // Must stay directly before the tap, so that the press and the sighting read below belong to
    // this run.
    await resetProbe(page);
    await target.click();
    await page.getByTestId(shown).waitFor({ timeout: 60_000 });
    await page.waitForTimeout(1000);
    const state = await probed(page);
    // From the press: the test tool's own checks before it are not the app's time.
    times.push((state.seen[shown] ?? NaN) - (state.down ?? NaN));
    longest.push(Math.max(0, ...state.longTasks.map((t) => t.duration)));
    await page.goBack();
    // The next run relies on this: an element still on the page would be marked as seen at the
    // first change of the document after the reset, before the new page had opened.
    await page.getByTestId(gone).waitFor({ state: 'detached' });
  }
  return { times, longest };
}

/** A guest on a fresh start, on the tabs. */
async function asGuest(page: Page, url: string): Promise<void> {
  // A guest is enough for the plan series, which writes no documents under a user.
  await page.goto(url);
  await page.getByTestId('language.tile.en').click({ timeout: 60_000 });
  await page.getByTestId('language.button').click();
  await page.getByTestId('welcome.skip').click();
  await page.getByTestId('tabs.page').waitFor({ timeout: 30_000 });
}

/**
 * The plan listing of a plan of `days` days: the generation answer's first category holds one
 * of Amman's tours per day (its tours over again), as a service planning that long would answer.
 */
async function planSeries(browser: Browser, url: string, throttle: number, days: number) {
  const page = await newPage(browser, throttle);
  try {
    await asGuest(page, url);
    // Only tours whose address names this city are kept, as ids; a tour without an address is
    // dropped and does not throw.
    const amman = (await readStored(page, /^content\/content\/tours\/[^/]+$/))
      .filter(([, fields]) => (fields.address as { city_id?: unknown } | null)?.city_id === 'amman')
      .map(([path]) => path.slice(path.lastIndexOf('/') + 1));
    const start = Date.now();
    // Takes tours in turn and starts over when they run out: with 5 tours and 14 days, day 5 is
    // tour 0 again. The dates span the whole plan, whatever the category's count.
    const category = (name: string, count: number) => ({
      name,
      start_date: String(start),
      end_date: String(start + (days - 1) * 86_400_000),
      city_id: 'amman',
      tours: Array.from({ length: count }, (_, i) => amman[i % amman.length]),
    });
    // Put in place before the search is pressed, so the answer comes from here and the figure
    // holds no network or service time. The header lets the page read the answer when the request
    // goes to another origin.
    await page.route('**/beta/generate**', (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        headers: { 'access-control-allow-origin': '*' },
        json: [category('Long', days), category('Short', Math.min(days, 3))],
      }),
    );
    await page.getByTestId('tabs.bar.1').click();
    await page.getByTestId('featuredCity.open.amman').click({ timeout: 60_000 });
    await page.getByTestId('planTrip.bar.startPlanning').click({ timeout: 60_000 });
    await page.getByTestId('planTrip.bar.travellers').click({ timeout: 60_000 });
    const find = page.getByTestId('planTrip.bar.findPlans');
    await find.waitFor({ timeout: 60_000 });
    // The same card is both the sign of arrival and the sign of having left, so going back has to
    // take it off the page before the next run.
    const { times, longest } = await timedTaps(page, find, 'tour.card.0', 'tour.card.0');
    // Not timed: the listing holds every day of the plan, its last card reachable.
    await find.click();
    await page.getByTestId('tour.card.0').waitFor({ timeout: 60_000 });
    // This function runs inside the page and cannot see variables here, so the last index is
    // handed over as an argument: 90 for 91 days.
    const reachable = await page.getByTestId('listing.tours').evaluate(async (element, last) => {
      for (let i = 0; i < 3000; i++) {
        // The height is read again each frame because a list that draws its rows as it scrolls can
        // grow; a single jump might stop short of the end.
        element.scrollTop = element.scrollHeight;
        await new Promise((ok) => requestAnimationFrame(ok));
        if (document.querySelector(`[data-testid="tour.card.${last}"]`)) return true;
      }
      // Reached after 3000 frames without the last card. It is reported beside the times and does
      // not stop the benchmark.
      return false;
    }, days - 1);
    return { firstCard: median(times), longest: median(longest), reachable };
  } finally {
    await page.context().close();
  }
}

/**
 * Follows the path a user takes: home card, day card, place, then all reviews. The reviews are
 * written for the first place of the trip's only tour, so the taps on index 0 at each level are
 * what lead to them.
 */
async function reviewsSeries(browser: Browser, url: string, throttle: number, count: number) {
  const page = await newPage(browser, throttle);
  try {
    const uid = await signedUp(page, url);
    // The first id returned is the tour of the trip's single day.
    const [tour] = await storeTrips(page, uid, 1, 1);
    await storeReviews(page, tour, count);
    await page.reload();
    await page.locator('[data-testid^="home.trip."][data-testid$=".tap"]').first().click({
      timeout: 60_000,
    });
    await page.getByTestId('tripDetails.card.0.open').click({ timeout: 60_000 });
    await page.getByTestId('places.0.card').click({ timeout: 60_000 });
    await page.getByTestId('reviews.viewAll').click({ timeout: 60_000 });
    await page.getByTestId('allReviews.0').waitFor({ timeout: 60_000 });
    const list = page.getByTestId('allReviews.list');
    const place = await storeReviewsPlace(page, tour);
    // Counts what is stored for the place instead of trusting `count`, since reviews may already
    // be there. With 2 present and 100 added, the last row has index 101, not 99.
    const total = (await readStored(page, /^content\/reviews\/place_reviews\//)).filter(
      ([, review]) => review.doc_id === place,
    ).length;
    await page.waitForTimeout(1000);
    // Flung to the end: the list is scrolled to its bottom each frame until its last row shows.
    const reached = await list.evaluate(async (element, last) => {
      const scroller = element as HTMLElement;
      const started = performance.now();
      for (let i = 0; i < 2000; i++) {
        scroller.scrollTop = scroller.scrollHeight;
        // Waits for a frame, so the list can draw new rows before the height is read again.
        await new Promise((ok) => requestAnimationFrame(ok));
        const row = document.querySelector(`[data-testid="allReviews.${last}"]`);
        // Being in the document is not enough, as a list may draw rows ahead of the view; the
        // row's top must also lie above the window's lower edge.
        if (row && row.getBoundingClientRect().top < window.innerHeight) {
          return performance.now() - started;
        }
      }
      // After 2000 frames without the last row the figure becomes NaN, and so does the ratio
      // printed from it.
      return NaN;
    }, total - 1);
    return { end: reached, rows: total };
  } finally {
    await page.context().close();
  }
}

/**
 * Runs the chosen series one after another in one browser, so they do not compete for the
 * processor while being timed.
 */
async function main(): Promise<void> {
  const server: Server = staticServer(dist);
  // Port 0 asks the system for a free port; the address below is known only once the server
  // listens.
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const address = server.address();
  const url = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/`;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run'],
  });
  try {
    for (const throttle of throttles) {
      console.log(`\n== ${throttle}x CPU, medians of ${runs} runs`);
      if (series.includes('home')) await homeFigures(browser, url, throttle);
      if (series.includes('trip')) await tripFigures(browser, url, throttle);
      if (series.includes('plan')) await planFigures(browser, url, throttle);
      if (series.includes('reviews')) await reviewsFigures(browser, url, throttle);
    }
  } finally {
    await browser.close();
    server.close();
  }
}

/**
 * Keeps the results by number of trips, because the closing line compares the largest series with
 * the smallest.
 */
async function homeFigures(browser: Browser, url: string, throttle: number): Promise<void> {
  const home: Record<number, Awaited<ReturnType<typeof homeSeries>>> = {};
  for (const trips of [1, 20, 100, 500]) {
    home[trips] = await homeSeries(browser, url, throttle, trips);
    const h = home[trips];
    console.log(
      `home, ${String(trips).padStart(3)} trips: tabs to first card ${ms(h.firstCard)}, longest task ${ms(h.longest)}, heap ${(h.heap / 1e6).toFixed(1)} MB`,
    );
  }
  // Subtracting the one-trip heap removes what the app uses anyway, leaving the cost of the 499
  // further trips. 20 MB against 24.99 MB would give 10,000 bytes, printed as 10.0 KB.
  const perTrip = (home[500].heap - home[1].heap) / 499;
  console.log(
    `  500 vs 1 trip: ${(home[500].firstCard / home[1].firstCard).toFixed(2)}x (target <= 2x); longest task ${ms(home[500].longest)} (target <= 200 ms); heap per trip ${(perTrip / 1000).toFixed(1)} KB (target < 10 KB)`,
  );
}

/**
 * The longer trip has 6.5 times the days, so a target of 1.5x asks that opening it hardly depend
 * on its length.
 */
async function tripFigures(browser: Browser, url: string, throttle: number): Promise<void> {
  const trips: Record<number, Awaited<ReturnType<typeof tripSeries>>> = {};
  for (const days of [14, 91]) {
    trips[days] = await tripSeries(browser, url, throttle, days);
    console.log(
      `trip details, ${days} days: tap to first day card ${ms(trips[days].firstCard)}, longest task ${ms(trips[days].longest)}`,
    );
  }
  console.log(
    `  91 vs 14 days: ${(trips[91].firstCard / trips[14].firstCard).toFixed(2)}x (target <= 1.5x)`,
  );
}

/**
 * Uses the same two lengths as the trip details, so the two ratios can be read side by side.
 */
async function planFigures(browser: Browser, url: string, throttle: number): Promise<void> {
  const plans: Record<number, Awaited<ReturnType<typeof planSeries>>> = {};
  for (const days of [14, 91]) {
    plans[days] = await planSeries(browser, url, throttle, days);
    console.log(
      `plan listing, ${days} days: find plans to first tour card ${ms(plans[days].firstCard)}, longest task ${ms(plans[days].longest)}${plans[days].reachable ? '' : ' (its last card NOT reached)'}`,
    );
  }
  console.log(
    `  91 vs 14 days: ${(plans[91].firstCard / plans[14].firstCard).toFixed(2)}x (target <= 1.5x)`,
  );
}

async function reviewsFigures(browser: Browser, url: string, throttle: number): Promise<void> {
  const reviews: Record<number, Awaited<ReturnType<typeof reviewsSeries>>> = {};
  for (const count of [100, 1000]) {
    reviews[count] = await reviewsSeries(browser, url, throttle, count);
    console.log(
      `all reviews, ${reviews[count].rows} rows: to the last row ${ms(reviews[count].end)}`,
    );
  }
  // Ten times the reviews may take up to twelve times as long: the scroll passes all the rows, so
  // roughly linear growth is accepted here.
  console.log(
    `  1000 vs 100 reviews: ${(reviews[1000].end / reviews[100].end).toFixed(2)}x (target <= 12x)`,
  );
}

// Only an error, such as an element that never appears in time, ends with code 1; a missed target
// does not.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});

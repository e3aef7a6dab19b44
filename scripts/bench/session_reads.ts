// Documents read by a typical session on the hosted backend, counted on the Firebase emulators:
// a start, one trip, one day, one place and the profile, with 5 and with 100 saved trips; then a
// booking, which a typical session makes one time in five.
//
//   scripts/emulators/with_emulators.sh npx tsx scripts/bench/session_reads.ts [--trips 5,100]
//     [--list] [--dist dist-firebase]
//
// (under the ports lock: it serves the web export on 8090 and starts the local services on 8787,
// as the browser roads on the emulators do). It exports dist-firebase again when that was made
// for other emulator ports, seeds the content, signs a user up through the app, writes the
// user's trips through the emulator's REST interface as its owner, empties the device's copy of
// the database (a session begins long after the last, so nothing it read then is resumed) and
// starts the app again, counting in the page what the database sends: each document of a read
// or a live answer (what Firestore bills), and each read asked for.
import { type ChildProcess, spawn, spawnSync } from 'node:child_process';
import { createServer } from 'node:net';
import { resolve } from 'node:path';

import { chromium, expect, type Page } from '@playwright/test';

import { seedDocuments } from '../../seed/content';
import { chromiumPath } from '../../e2e/chromium';
import { accountOf, documentAt } from '../../e2e/emulators/emulator_admin';
import { bookToConfirmation, eventually } from '../../e2e/emulators/emulator_roads';
import { staticServer } from '../../e2e/static_server';
import { tap } from '../../e2e/touch';

const args = process.argv.slice(2);
const option = (name: string, fallback: string) =>
  args.includes(name) ? args[args.indexOf(name) + 1] : fallback;
const tripCounts = option('--trips', '5,100').split(',').map(Number);
// Another export made for the same emulator ports (an earlier version of the app, say).
const dist = resolve(option('--dist', 'dist-firebase'));
const root = resolve(__dirname, '../..');
const webPort = 8090;
const servicesUrl = 'http://127.0.0.1:8787';
const project = process.env.EMULATOR_PROJECT_ID ?? 'demo-rovi';

// Counts, in the page, the documents the Firestore channel delivers and the reads it asks for.
// The channel is WebChannel over fetch: requests carry the targets to add, answers stream the
// documents of each target.
const counter = `
  window.__reads = { documents: [], targets: [] };
  const delivered = /"documentChange"\\s*:\\s*\\{\\s*"document"\\s*:\\s*\\{\\s*"name"\\s*:\\s*"[^"]*?\\/documents\\/([^"]+)"/g;
  const asked = (body) => {
    let text;
    try { text = decodeURIComponent(String(body).replace(/\\+/g, ' ')); } catch (error) { return; }
    for (const target of text.split('"addTarget"').slice(1)) {
      const doc = /"documents"\\s*:\\s*\\{\\s*"documents"\\s*:\\s*\\[\\s*"[^"]*?\\/documents\\/([^"]+)"/.exec(target);
      const parent = /"parent"\\s*:\\s*"[^"]*?\\/documents\\/?([^"]*)"/.exec(target);
      const from = /"collectionId"\\s*:\\s*"([^"]+)"/.exec(target);
      window.__reads.targets.push({
        what: doc ? doc[1] : 'query ' + (parent ? parent[1] : '') + '/' + (from ? from[1] : ''),
        resumed: /"resumeToken"|"readTime"/.test(target),
      });
    }
  };
  const read = async (response) => {
    const reader = response.body.getReader();
    const decoder = new TextDecoder();
    let text = '';
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return;
      text += decoder.decode(value, { stream: true });
      delivered.lastIndex = 0;
      let match;
      let last = 0;
      while ((match = delivered.exec(text)) !== null) {
        window.__reads.documents.push(match[1]);
        last = delivered.lastIndex;
      }
      text = text.slice(last);
    }
  };
  const fetched = window.fetch;
  window.fetch = async function (input, init) {
    const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
    const listen = url.includes('/Listen/channel');
    if (listen && init && typeof init.body === 'string') asked(init.body);
    if (listen && input instanceof Request && input.method === 'POST') {
      input.clone().text().then(asked, () => undefined);
    }
    const response = await fetched.apply(this, arguments);
    if (listen && response.body) read(response.clone()).catch(() => undefined);
    return response;
  };
`;

type Reads = { documents: string[]; targets: { what: string; resumed: boolean }[] };
const readsSoFar = (page: Page) =>
  page.evaluate(() => (window as unknown as { __reads: Reads }).__reads);

/** Waits until the page has taken no document and asked for no read for a while. */
async function settled(page: Page, quietMs = 2000, timeoutMs = 30_000): Promise<Reads> {
  const until = Date.now() + timeoutMs;
  let last = await readsSoFar(page);
  let since = Date.now();
  while (Date.now() < until) {
    await page.waitForTimeout(250);
    const now = await readsSoFar(page);
    if (
      now.documents.length !== last.documents.length ||
      now.targets.length !== last.targets.length
    ) {
      last = now;
      since = Date.now();
    } else if (Date.now() - since >= quietMs) {
      return now;
    }
  }
  return last;
}

function emulatorHost(variable: 'FIRESTORE_EMULATOR_HOST' | 'FIREBASE_AUTH_EMULATOR_HOST') {
  const value =
    variable === 'FIRESTORE_EMULATOR_HOST'
      ? process.env.FIRESTORE_EMULATOR_HOST
      : process.env.FIREBASE_AUTH_EMULATOR_HOST;
  if (value === undefined || value === '') {
    throw new Error(`${variable} is not set: run this through scripts/emulators/with_emulators.sh`);
  }
  return value;
}

type Value =
  | { stringValue: string }
  | { nullValue: null }
  | { arrayValue: { values: Value[] } }
  | { mapValue: { fields: Record<string, Value> } };
const textValue = (value: string): Value => ({ stringValue: value });

/** The trips of one user, written in one commit through the REST interface as its owner. */
async function writeTrips(uid: string, trips: Record<string, Record<string, Value>>) {
  const base = `projects/${project}/databases/(default)/documents`;
  const answer = await fetch(
    `http://${emulatorHost('FIRESTORE_EMULATOR_HOST')}/v1/${base}:commit`,
    {
      method: 'POST',
      headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
      body: JSON.stringify({
        writes: Object.entries(trips).map(([id, fields]) => ({
          update: { name: `${base}/users/${uid}/tours/${id}`, fields },
        })),
      }),
    },
  );
  if (!answer.ok) throw new Error(`Trips not written: ${answer.status} ${await answer.text()}`);
}

/**
 * `count` trips of three days each, spread over the published cities and their tours, a few
 * running now, the rest behind or ahead: what a long-time traveller keeps.
 */
function tripsOf(count: number): {
  trips: Record<string, Record<string, Value>>;
  firstTours: Set<string>;
} {
  const published = Object.entries(seedDocuments)
    .filter(([path, fields]) => /^content\/content\/city\/[^/]+$/.test(path) && fields.published)
    .map(([path]) => path.split('/').pop() ?? '');
  const toursOf = new Map<string, string[]>(published.map((city) => [city, []]));
  for (const [path, fields] of Object.entries(seedDocuments)) {
    if (!/^content\/content\/tours\/[^/]+$/.test(path)) continue;
    const city = (fields.address as { city_id?: string } | undefined)?.city_id ?? '';
    toursOf.get(city)?.push(path.split('/').pop() ?? '');
  }
  const day = 86_400_000;
  const now = Date.now();
  const trips: Record<string, Record<string, Value>> = {};
  const firstTours = new Set<string>();
  for (let i = 0; i < count; i++) {
    const city = published[i % published.length];
    const tours = toursOf.get(city) ?? [];
    const first = Math.floor(i / published.length) % tours.length;
    const days = [0, 1, 2].map((d) => tours[(first + d) % tours.length]);
    firstTours.add(days[0]);
    // One in five runs now; the others lie weeks behind or ahead.
    const start = i % 5 === 0 ? now - day : now + (i % 2 === 0 ? 1 : -1) * (7 + i) * day;
    trips[`trip${String(i).padStart(3, '0')}`] = {
      tours: { arrayValue: { values: days.map(textValue) } },
      start_date: textValue(String(start)),
      end_date: textValue(String(start + 2 * day)),
      image_url: textValue(''),
      address: { mapValue: { fields: { country: textValue('jordan'), city: textValue(city) } } },
    };
  }
  return { trips, firstTours };
}

/** A new user signed up through the app's login screen; answers the user's id. */
async function signUp(page: Page, email: string): Promise<string> {
  await page.goto(`http://127.0.0.1:${webPort}/`);
  await page.getByTestId('language.tile.en').click({ timeout: 60_000 });
  await page.getByTestId('language.button').click();
  await page.getByTestId('welcome.skip').click();
  await page.getByTestId('tabs.bar.2').click();
  await page.getByTestId('profile.signIn').click();
  await page.getByTestId('login.email').fill(email);
  await page.getByTestId('login.password').fill('secret-pass');
  await page.getByTestId('login.submit').click();
  await page.getByTestId('tabs.page').waitFor({ timeout: 30_000 });
  const account = await eventually(
    () => accountOf(email),
    (found) => found !== null,
  );
  if (account === null) throw new Error(`No account for ${email}.`);
  // The profile the sign-up writes, stored before the device's copy is emptied.
  const profile = await eventually(
    () => documentAt(`users/${account.localId}`),
    (found) => found !== null,
  );
  if (profile === null) throw new Error(`No profile for ${email}.`);
  return account.localId;
}

/** Closes the app and empties the device's copy of the database; the sign-in stays. */
async function emptyDeviceCopy(page: Page): Promise<void> {
  // A file of the export, not the app: nothing holds the database open meanwhile.
  await page.goto(`http://127.0.0.1:${webPort}/favicon.ico`);
  await page.evaluate(async () => {
    const names = (await indexedDB.databases()).map((db) => db.name ?? '');
    await Promise.all(
      names
        .filter((name) => name.startsWith('firestore/'))
        .map(
          (name) =>
            new Promise<void>((ok, fail) => {
              const request = indexedDB.deleteDatabase(name);
              request.onsuccess = () => ok();
              request.onerror = () => fail(request.error);
              request.onblocked = () => fail(new Error(`${name} is still open`));
            }),
        ),
    );
  });
}

type Step = { name: string; documents: string[]; targets: Reads['targets'] };

async function session(trips: number): Promise<void> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run'],
  });
  try {
    const context = await browser.newContext({
      viewport: { width: 411, height: 683 },
      hasTouch: true,
    });
    const page = await context.newPage();
    const uid = await signUp(page, `session.${trips}.${Date.now()}@example.com`);
    const seeded = tripsOf(trips);
    await writeTrips(uid, seeded.trips);
    await emptyDeviceCopy(page);
    await context.addInitScript(counter);

    const steps: Step[] = [];
    let before: Reads = { documents: [], targets: [] };
    const step = async (name: string, walk: () => Promise<void>) => {
      await walk();
      const now = await settled(page);
      steps.push({
        name,
        documents: now.documents.slice(before.documents.length),
        targets: now.targets.slice(before.targets.length),
      });
      before = now;
    };

    await step('start', async () => {
      await page.goto(`http://127.0.0.1:${webPort}/`);
      await page
        .locator('[data-testid^="home.trip."][data-testid$=".tap"]')
        .first()
        .waitFor({ timeout: 60_000 });
    });
    await step('one trip', async () => {
      await tap(page.locator('[data-testid^="home.trip."][data-testid$=".tap"]').first());
      await expect(page.getByTestId('tripDetails.card.0.open')).toBeInViewport({
        timeout: 30_000,
      });
    });
    await step('one day', async () => {
      await tap(page.getByTestId('tripDetails.card.0.open'));
      await expect(page.getByTestId('places.0.card')).toBeInViewport({ timeout: 30_000 });
    });
    await step('one place', async () => {
      await tap(page.getByTestId('places.0.card'));
      await expect(page.getByTestId('placeDetail.call')).toBeInViewport({ timeout: 30_000 });
    });
    await step('the profile', async () => {
      await page.goBack();
      await page.getByTestId('placeDetail.call').waitFor({ state: 'detached', timeout: 30_000 });
      for (const left of ['tourDay', 'tripDetails']) {
        await page.goBack();
        await page.getByTestId(`${left}.page`).waitFor({ state: 'detached', timeout: 30_000 });
      }
      await tap(page.getByTestId('tabs.bar.2'));
      await expect(page.getByTestId('profile.name')).toBeInViewport({ timeout: 30_000 });
    });
    await step('a booking', async () => {
      await bookToConfirmation(page);
      await tap(page.getByTestId('confirmation.page'));
      await expect(page.getByTestId('home.trips')).toBeInViewport({ timeout: 30_000 });
    });

    const sum = (picked: Step[], of: (s: Step) => number) =>
      picked.reduce((total, s) => total + of(s), 0);
    const visit = steps.slice(0, 5);
    const booking = steps[5];
    console.log(
      `\n== ${trips} saved trips (${seeded.firstTours.size} distinct first tours): documents sent / reads asked`,
    );
    for (const s of steps) {
      const resumed = s.targets.filter((t) => t.resumed).length;
      console.log(
        `  ${s.name.padEnd(12)} ${String(s.documents.length).padStart(4)} / ${String(s.targets.length).padStart(3)}${resumed > 0 ? ` (${resumed} resumed)` : ''}`,
      );
    }
    const visitDocs = sum(visit, (s) => s.documents.length);
    const visitTargets = sum(visit, (s) => s.targets.length);
    console.log(
      `  session without a booking: ${visitDocs} documents, ${visitTargets} reads asked; with a booking one session in five: ${(visitDocs + booking.documents.length / 5).toFixed(1)} documents, ${(visitTargets + booking.targets.length / 5).toFixed(1)} reads asked`,
    );
    // What one session took twice: a document delivered again, or read again.
    const twice = (items: string[]) => {
      const seen = new Map<string, number>();
      for (const item of items) seen.set(item, (seen.get(item) ?? 0) + 1);
      return [...seen].filter(([, n]) => n > 1).map(([item, n]) => `${item} x${n}`);
    };
    const again = twice(steps.flatMap((s) => s.documents));
    const askedAgain = twice(steps.flatMap((s) => s.targets.map((t) => t.what)));
    console.log(`  documents sent more than once: ${again.length ? again.join(', ') : 'none'}`);
    console.log(
      `  reads asked more than once: ${askedAgain.length ? askedAgain.join(', ') : 'none'}`,
    );
    if (args.includes('--list')) {
      for (const s of steps) {
        console.log(`  -- ${s.name}`);
        for (const t of s.targets)
          console.log(`     asked ${t.what}${t.resumed ? ' (resumed)' : ''}`);
        for (const d of s.documents) console.log(`     sent  ${d}`);
      }
    }
  } finally {
    await browser.close();
  }
}

function run(command: string, commandArgs: string[]): void {
  const result = spawnSync(command, commandArgs, { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) throw new Error(`${command} ${commandArgs.join(' ')} failed`);
}

async function reachable(url: string, timeoutMs: number): Promise<void> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // Not listening yet.
    }
    if (Date.now() > until) throw new Error(`${url} did not answer`);
    await new Promise((ok) => setTimeout(ok, 250));
  }
}

function portFree(port: number): Promise<boolean> {
  return new Promise((answer) => {
    const probe = createServer();
    probe.once('error', () => answer(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => answer(true)));
  });
}

/** A run killed a moment ago may leave its servers up for a while. */
async function portsFree(ports: number[], timeoutMs: number): Promise<void> {
  const until = Date.now() + timeoutMs;
  for (const port of ports) {
    while (!(await portFree(port))) {
      if (Date.now() > until) throw new Error(`Port ${port} stays in use.`);
      await new Promise((ok) => setTimeout(ok, 500));
    }
  }
}

async function main(): Promise<void> {
  emulatorHost('FIRESTORE_EMULATOR_HOST');
  emulatorHost('FIREBASE_AUTH_EMULATOR_HOST');
  if (dist === resolve(root, 'dist-firebase'))
    run('scripts/emulators/export_web.sh', ['--if-needed']);
  run('npx', ['tsx', 'scripts/emulators/seed.ts']);
  await portsFree([webPort, 8787], 90_000);
  const services: ChildProcess = spawn('npx', ['tsx', 'server/main.ts'], {
    cwd: root,
    stdio: 'ignore',
    detached: true,
  });
  const web = staticServer(dist);
  try {
    await new Promise<void>((ok) => web.listen(webPort, '127.0.0.1', ok));
    await reachable(`${servicesUrl}/terms`, 60_000);
    for (const trips of tripCounts) await session(trips);
  } finally {
    web.close();
    if (services.pid !== undefined) process.kill(-services.pid);
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});

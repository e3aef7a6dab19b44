// The suite takes its client offline and back, as a phone's connection does.
// eslint-disable-next-line no-restricted-imports
import { disableNetwork, enableNetwork } from 'firebase/firestore';
import type { Subscription } from 'rxjs';

import { describeOnEmulators } from '../../test/emulators';
import { authOf, langPrefs, testUser, until } from '../../test/home_fixtures';
import { settings } from '@/config/settings';
import type { UserTrip } from '@/models/user_trip';
import { FirebaseDocuments } from '@/platform/documents/firebase';
import type { Documents } from '@/platform/documents/types';
import { namedFirebaseApp } from '@/platform/firebase/app';
import { emulatorAddress } from '@/platform/firebase/emulators';
import { closeFirebaseApp, firestoreOf } from '@/platform/firebase/services';
import { HomePageProvider } from './home_page_provider';

// The first request to an emulator takes a while.
jest.setTimeout(60000);

const project = settings.firebase.projectId;
const documentName = (path: string) => `projects/${project}/databases/(default)/documents/${path}`;

/**
 * The plain values the helpers below can encode. Dates and bytes are not among them, so the trips'
 * dates go in as texts.
 */
type Value = string | number | boolean | null | Value[] | { [key: string]: Value };

/**
 * Wraps a value in the type tag the REST API wants, so 'x' becomes { stringValue: 'x' }. The order
 * of the checks matters: null and lists also have typeof 'object', so both must be caught before
 * the last line, which takes whatever is left as a map.
 */
function restValue(value: Value): unknown {
  if (value === null) return { nullValue: null };
  if (typeof value === 'string') return { stringValue: value };
  if (typeof value === 'boolean') return { booleanValue: value };
  if (typeof value === 'number') {
    // The API carries 64-bit integers as text: 5 becomes { integerValue: '5' }, while 0.5 stays a
    // number in { doubleValue: 0.5 }.
    return Number.isInteger(value) ? { integerValue: String(value) } : { doubleValue: value };
  }
  if (Array.isArray(value)) return { arrayValue: { values: value.map(restValue) } };
  return { mapValue: { fields: restFields(value) } };
}

/**
 * Calls restValue for each entry, which calls back here for a nested map, so maps may be nested to
 * any depth.
 */
function restFields(map: { [key: string]: Value }): Record<string, unknown> {
  return Object.fromEntries(Object.entries(map).map(([key, item]) => [key, restValue(item)]));
}

/** One commit through the emulator's REST API as its owner: every write lands at once. */
async function commit(writes: unknown[]): Promise<void> {
  const address = emulatorAddress('firestore');
  if (address === null) throw new Error('No Firestore emulator.');
  // documentName('') ends in "/documents/"; the slash is cut so that the address ends in
  // "/documents:commit".
  const url = `http://${address.host}:${address.port}/v1/${documentName('').replace(/\/$/, '')}:commit`;
  const answer = await fetch(url, {
    method: 'POST',
    headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
    body: JSON.stringify({ writes }),
  });
  // fetch resolves for an error status too. Without this check a refused commit would show up
  // later, as a wait that runs out.
  if (!answer.ok) throw new Error(`Commit failed: ${answer.status} ${await answer.text()}`);
}

/**
 * The write carries no field mask, so it sets the whole document and creates it when it is absent.
 */
const put = (path: string, fields: { [key: string]: Value }) => ({
  update: { name: documentName(path), fields: restFields(fields) },
});
const remove = (path: string) => ({ delete: documentName(path) });

const day = 86_400_000;
/**
 * Texts are stored in English alone, which matches the 'en' preference every holder in this suite
 * gets.
 */
const tourTexts = (id: string, city: string) =>
  put(`content/content/tours/${id}/info/en`, {
    address: { city_name: city, country_name: 'Jordan' },
  });
/**
 * Dates are stored as texts of milliseconds. The trip starts a day from now and ends a day later,
 * so it is still ahead whenever the suite runs.
 */
const tripFields = (tour: string) => ({
  tours: [tour],
  start_date: String(Date.now() + day),
  end_date: String(Date.now() + 2 * day),
  image_url: '',
});

/** The documents port with every read of a document counted by path. */
function counted(documents: Documents): { documents: Documents; reads: string[] } {
  const reads: string[] = [];
  return {
    reads,
    documents: {
      collection: (path) => {
        const real = documents.collection(path);
        // The wrapper has the real collection as its prototype: queries, limits and snapshots
        // still reach it, and doc alone is replaced. The reference below is wrapped in the same
        // way, for get.
        return Object.assign(Object.create(real) as object, {
          doc: (id: string) => {
            const ref = real.doc(id);
            return Object.assign(Object.create(ref) as object, {
              get: () => {
                // Noted before the read is made, so a read that fails counts as well.
                reads.push(ref.path);
                return ref.get();
              },
            });
          },
        }) as ReturnType<Documents['collection']>;
      },
      doc: (path) => documents.doc(path),
    },
  };
}

describeOnEmulators(['firestore'], 'Home trips on the hosted database', () => {
  let run = 0;
  const apps: ReturnType<typeof namedFirebaseApp>[] = [];
  let subscription: Subscription | null = null;

  // A client of its own, with an empty local cache, as after a fresh start.
  function client() {
    // The counter keeps names apart when two clients are made within the same millisecond; a
    // shared name could mean a shared app and cache.
    run += 1;
    const app = namedFirebaseApp(`home-${Date.now()}-${run}`);
    apps.push(app);
    const firestore = firestoreOf(app, { emulatorToken: 'owner' });
    return { firestore, documents: new FirebaseDocuments(firestore) };
  }

  // Makes the holder at once but subscribes in start, so a test decides when listening begins. The
  // answers array is the one the subscription fills, and it can be watched while it grows.
  function listen(documents: Documents, uid: string) {
    const holder = new HomePageProvider({
      documents,
      auth: authOf(testUser(uid)),
      prefs: langPrefs('en'),
    });
    const answers: UserTrip[][] = [];
    const start = async () => {
      // The stream is null until the holder has heard who is signed in.
      await until(() => holder.userToursStream !== null);
      subscription = holder.userToursStream?.subscribe((list) => answers.push(list)) ?? null;
    };
    return { answers, start };
  }

  // The caches are static and outlive a holder, so one test's trips would otherwise be found by
  // the next.
  beforeEach(() => {
    HomePageProvider.cachedUserTours = [];
    HomePageProvider.cachedUserToursConfirmed = true;
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  // Runs after a failed test too, so its listener cannot write into the static caches during the
  // next one.
  afterEach(() => {
    subscription?.unsubscribe();
    subscription = null;
    jest.restoreAllMocks();
  });
  afterAll(() => Promise.all(apps.map(closeFirebaseApp)));

  it('a start reads each first tour once; 80 trips deleted in one commit settle in one decoding', async () => {
    // A new user id for each run keeps trips left in the emulator by an earlier run out of the
    // counts.
    const uid = `burst-${Date.now()}`;
    const tours = ['b1', 'b2', 'b3'];
    // Padding makes the order of the ids as text equal their order as numbers: trip002 comes
    // before trip010. The last expectation relies on it.
    const trips = Array.from({ length: 100 }, (_, i) => `trip${String(i).padStart(3, '0')}`);
    await commit([
      ...tours.map((id) => tourTexts(id, `City ${id}`)),
      ...trips.map((id, i) => put(`users/${uid}/tours/${id}`, tripFields(tours[i % 3]))),
    ]);
    const { documents, reads } = counted(client().documents);
    const { answers, start } = listen(documents, uid);
    await start();
    // Looks at the newest answer, since the trips may arrive over several.
    await until(() => answers.at(-1)?.length === 100, 20000);
    // One read per distinct first tour, however many trips share it.
    expect([...reads].sort()).toEqual(tours.map((id) => `content/content/tours/${id}/info/en`));

    // Emptied in place, because the counting wrapper keeps pushing into this same array.
    reads.length = 0;
    const decodedBefore = answers.length;
    const started = Date.now();
    // Deletes trip020 to trip099, 80 documents, and leaves trip000 to trip019.
    await commit(trips.slice(20).map((id) => remove(`users/${uid}/tours/${id}`)));
    await until(() => answers.at(-1)?.length === 20, 10000);
    const settled = Date.now() - started;
    expect(settled).toBeLessThan(10000);
    // The trips left were decoded before: however many answers the burst brings, none reads.
    expect(reads).toEqual([]);
    // Printed and not checked: how many answers a burst brings depends on timing.
    process.stdout.write(
      `burst of 80 deletions: ${answers.length - decodedBefore} answers, ${reads.length} reads, settled in ${settled} ms\n`,
    );
    expect(HomePageProvider.cachedUserTours.map((t) => t.id)).toEqual(trips.slice(0, 20));
  });

  it("a start whose cache holds one trip of many ends on the database's answer", async () => {
    const uid = `cold-${Date.now()}`;
    const trips = Array.from({ length: 30 }, (_, i) => `trip${String(i).padStart(2, '0')}`);
    await commit([
      tourTexts('c1', 'Amman'),
      ...trips.map((id) => put(`users/${uid}/tours/${id}`, tripFields('c1'))),
    ]);
    const { firestore, documents } = client();
    // The sign-in check reads one trip, which puts it in the device's cache; the database's
    // answer to the trips query is then held back, as on a slow start.
    await documents.collection(`users/${uid}/tours`).limit(1).get();
    // Its tour's texts were read on the device before.
    await documents.doc('content/content/tours/c1/info/en').get();
    // The network goes off after both reads above, which fill the cache, and before the holder
    // listens, so its first answer can come from the cache alone.
    await disableNetwork(firestore);
    const { answers, start } = listen(documents, uid);
    await start();
    await until(() => answers.length > 0, 10000);
    process.stdout.write(`cold start, first answer: ${answers[0].length} trip(s)\n`);
    expect(answers[0]).toHaveLength(1);
    // Shown, but not the last word: the tab keeps listening.
    expect(HomePageProvider.cachedUserTours).toHaveLength(1);
    // The one cached trip is shown and kept but marked as unconfirmed, which tells it apart from a
    // user who really has one trip.
    expect(HomePageProvider.cachedUserToursConfirmed).toBe(false);
    await enableNetwork(firestore);
    await until(() => answers.at(-1)?.length === 30, 20000);
    expect(HomePageProvider.cachedUserTours).toHaveLength(30);
    expect(HomePageProvider.cachedUserToursConfirmed).toBe(true);
  });

  it('a trip written offline shows from the device cache, and gets its names when back online', async () => {
    const uid = `offline-${Date.now()}`;
    // Written over REST and not through the client, so the client's own cache knows nothing of
    // this tour.
    await commit([tourTexts('o1', 'Madaba')]);
    const { firestore, documents } = client();
    await disableNetwork(firestore);
    // Not awaited: the promise settles when the server has taken the write, which cannot happen
    // while offline. The local cache has the trip at once.
    void documents.doc(`users/${uid}/tours/queued`).set(tripFields('o1'));
    const { answers, start } = listen(documents, uid);
    await start();
    await until(() => answers.length > 0, 10000);
    // The trip is listed without a city, as its tour's texts cannot be read yet.
    expect(answers[0].map((t) => [t.id, t.address?.city ?? null])).toEqual([['queued', null]]);
    // Not a settled answer: the cache stays as it was.
    expect(HomePageProvider.cachedUserTours).toEqual([]);
    await enableNetwork(firestore);
    // Waits for the name and not for a number of answers, as the nameless trip may be delivered
    // more than once.
    await until(() => answers.at(-1)?.[0]?.address?.city === 'Madaba', 20000);
    expect(HomePageProvider.cachedUserTours.map((t) => t.id)).toEqual(['queued']);
    expect(HomePageProvider.cachedUserToursConfirmed).toBe(true);
  });
});

/*
 * Checks the two lists HomePageProvider streams, the cities and the signed-in user's trips: what
 * is decoded and in which language, what is left out and reported, and what stays in the static
 * caches. A test seeds a store, makes a holder, subscribes, collects the answers in an array and
 * waits for the expected number. The later suites put watchedStore between holder and store to
 * count reads, refuse them or send hand-made answers. Caches, spies and the memory of reported
 * documents are shared by all tests, so they are reset around each one.
 */
import { BehaviorSubject, firstValueFrom, type Observable, Subject, throwError } from 'rxjs';

import { firstRetryMs, HomePageProvider, provisionalTextsMs } from './home_page_provider';
import type { City } from '@/models/city';
import type { AuthUser } from '@/platform/auth/types';
import { UserTrip } from '@/models/user_trip';
import { crashReporter } from '@/platform/crash_reporter';
import { type Documents, DocumentsError, type QuerySnapshot } from '@/platform/documents/types';
import {
  authOf,
  cityDocs,
  homeStore,
  langPrefs,
  testUser,
  tourDocs,
  tripDocs,
  until,
} from '../../test/home_fixtures';
import { forgetReportedUnreadable } from '@/utils/unreadable';

let log: jest.SpyInstance;
let reported: jest.SpyInstance;

// The caches belong to the class and not to a holder, so they are emptied here, and the confirmed
// flag starts as true so that a change to false can be seen.
beforeEach(() => {
  HomePageProvider.cachedCities.splice(0);
  HomePageProvider.cachedUserTours = [];
  HomePageProvider.cachedUserToursConfirmed = true;
  // Silences the output and records it; logLines and the printed-line count read it back.
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  reported = jest.spyOn(crashReporter, 'recordError').mockImplementation(() => {});
  // A document is reported once and then remembered. Several tests use the id 'bad' and expect a
  // report, so the memory must be cleared between them.
  forgetReportedUnreadable();
});

// Undoes the fake clock and the frozen Date.now of the later suites even when a test stops
// halfway; a clock left standing would stall the next test's waits.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * A city document whose seasons is a text. It stays published, so it is the decoding that has to
 * leave it out, not the check for published cities.
 */
function badCity() {
  return {
    'content/content/city/bad': { published: true, seasons: 'all', types: [], tags_id: [] },
  };
}

/**
 * Each call's arguments joined into one line, so a test can look for the start of a printed
 * message.
 */
const logLines = () => log.mock.calls.map((call: unknown[]) => call.map(String).join(' '));
const names = (cities: City[]) => cities.map((c) => c.info?.name);

describe('cities stream', () => {
  // In the 'ar' row only amman has Arabic texts: aqaba's are null and madaba has none, so both
  // fall back to English. With no language stored, English is used throughout.
  it.each([
    ['ar', ['Amman AR', 'Aqaba EN', 'Madaba EN']],
    ['en', ['Amman EN', 'Aqaba EN', 'Madaba EN']],
    [null, ['Amman EN', 'Aqaba EN', 'Madaba EN']],
  ])('with lang %p takes texts from the language or "en" document', async (lang, expected) => {
    const documents = homeStore({
      ...cityDocs('amman', { en: 'Amman EN', ar: 'Amman AR' }),
      ...cityDocs('aqaba', { en: 'Aqaba EN', ar: null }),
      ...cityDocs('madaba', { en: 'Madaba EN' }),
    });
    const holder = new HomePageProvider({ documents, auth: authOf(null), prefs: langPrefs(lang) });
    // Takes the first answer and unsubscribes, which is enough where nothing changes afterwards.
    const cities = await firstValueFrom(holder.availableCitiesStream);
    expect(names(cities)).toEqual(expected);
    expect(cities.map((c) => c.id)).toEqual(['amman', 'aqaba', 'madaba']);
    expect(names(HomePageProvider.cachedCities)).toEqual(expected);
  });

  it('leaves out unpublished cities and keeps the cache on an empty answer', async () => {
    const unpublished = cityDocs('salt', { en: 'Salt' });
    unpublished['content/content/city/salt'] = { ...unpublished['content/content/city/salt'] };
    unpublished['content/content/city/salt'].published = false;
    const documents = homeStore(unpublished);
    // A city from an earlier answer. The subscriber gets the empty list, but this one must still
    // be in the cache afterwards.
    HomePageProvider.cachedCities.push({ id: 'kept' } as City);
    const holder = new HomePageProvider({ documents, auth: authOf(null), prefs: langPrefs('en') });
    expect(await firstValueFrom(holder.availableCitiesStream)).toEqual([]);
    expect(HomePageProvider.cachedCities.map((c) => c.id)).toEqual(['kept']);
  });

  // Three ways for a city to be unreadable: no texts at all, a wrong type in the city itself, and
  // a field missing from its texts. In the later rows the entry spread last replaces the one
  // cityDocs made.
  it.each([
    ['a city without texts', cityDocs('bad', {})],
    ['a city whose "seasons" is a text', { ...cityDocs('bad', { en: 'Bad' }), ...badCity() }],
    [
      'texts whose "tags_list" is missing',
      { ...cityDocs('bad', {}), 'content/content/city/bad/info/en': { name: 'B' } },
    ],
  ])('leaves out %s, reports it once and shows the others', async (_, bad) => {
    // The bad city sits between two good ones, so a decoder that stopped at the first failure
    // would lose Zarqa.
    const documents = homeStore({
      ...cityDocs('amman', { en: 'Amman' }),
      ...bad,
      ...cityDocs('zarqa', { en: 'Zarqa' }),
    });
    const holder = new HomePageProvider({ documents, auth: authOf(null), prefs: langPrefs('en') });
    const answers: City[][] = [];
    const sub = holder.availableCitiesStream.subscribe((list) => answers.push(list));
    await until(() => answers.length === 1);
    // Another answer decodes the same bad city again; it is reported only the first time.
    await documents.doc('content/content/city/zarqa').update({ search: 'z' });
    await until(() => answers.length === 2);
    sub.unsubscribe();
    expect(answers.map(names)).toEqual([
      ['Amman', 'Zarqa'],
      ['Amman', 'Zarqa'],
    ]);
    expect(names(HomePageProvider.cachedCities)).toEqual(['Amman', 'Zarqa']);
    expect(reported).toHaveBeenCalledTimes(1);
  });

  it('answers [] when no city can be read', async () => {
    const documents = homeStore({ ...cityDocs('bad', {}), ...cityDocs('worse', {}) });
    const holder = new HomePageProvider({ documents, auth: authOf(null), prefs: langPrefs('en') });
    expect(await firstValueFrom(holder.availableCitiesStream)).toEqual([]);
    // Reports are counted by document: two unreadable cities give two reports, while the list is
    // still delivered, empty.
    expect(reported).toHaveBeenCalledTimes(2);
  });

  it('replaces the cache on each answer and decodes each subscriber separately', async () => {
    const documents = homeStore({
      ...cityDocs('a', { en: 'A' }),
      ...cityDocs('b', { en: 'B' }),
      ...cityDocs('c', { en: 'C' }),
    });
    const holder = new HomePageProvider({ documents, auth: authOf(null), prefs: langPrefs('en') });
    // Two subscribers to one holder, each with its own array, to show that both get every answer.
    const first: City[][] = [];
    const second: City[][] = [];
    const subs = [
      holder.availableCitiesStream.subscribe((list) => first.push(list)),
      holder.availableCitiesStream.subscribe((list) => second.push(list)),
    ];
    await until(() => first.length === 1 && second.length === 1);
    // The new texts are written before the city document is touched, so the second answer must
    // already find B2. In the other order it might still read the old name.
    await documents.doc('content/content/city/b/info/en').set({ name: 'B2', tags_list: [] });
    await documents.doc('content/content/city/b').update({ search: 'b' });
    await until(() => first.length === 2 && second.length === 2);
    subs.forEach((s) => s.unsubscribe());
    expect(names(first[1])).toEqual(['A', 'B2', 'C']);
    expect(names(HomePageProvider.cachedCities)).toEqual(['A', 'B2', 'C']);
  });

  it('prints a database stream error and delivers nothing', async () => {
    // A port with just the calls needed here, whose query stream fails at once with 'denied'.
    const failing = {
      collection: () => ({
        where: () => ({ snapshots: () => throwError(() => new Error('denied')) }),
        get: () => Promise.resolve({ docs: [] }),
      }),
    } as unknown as Documents;
    const holder = new HomePageProvider({ documents: failing, auth: authOf(null) });
    const seen: City[][] = [];
    const errors: unknown[] = [];
    const sub = holder.availableCitiesStream.subscribe({
      next: (list) => seen.push(list),
      error: (e: unknown) => errors.push(e),
    });
    // No answer will come, so the printed line is the sign that the failure has been handled.
    await until(() => logLines().some((line) => line.startsWith('Object ')));
    sub.unsubscribe();
    expect(logLines().filter((line) => line.startsWith('Object Error: denied'))).toHaveLength(1);
    // The failure reaches the subscriber neither as an empty list, which would look like having no
    // cities, nor as an error, which would end its subscription.
    expect(seen).toEqual([]);
    expect(errors).toEqual([]);
  });
});

describe('trips stream', () => {
  const user = testUser('u1');
  // t1 has English texts alone and t2 has both languages, so an Arabic holder shows the fallback
  // and the translation side by side.
  const tours = {
    ...tourDocs('t1', { en: { city: 'Amman', country: 'Jordan' } }),
    ...tourDocs('t2', {
      en: { city: 'Aqaba', country: 'Jordan' },
      ar: { city: 'العقبة', country: 'الأردن' },
    }),
  };
  const cityOf = (trips: UserTrip[]) =>
    trips.map((t) => [t.id, t.address?.city, t.address?.country]);

  it('is absent for a guest, and listeners hear when the lookup has answered', async () => {
    const holder = new HomePageProvider({ documents: homeStore({}), auth: authOf(null) });
    const heard = jest.fn();
    holder.addListener(heard);
    // The stream is null before the lookup as well as for a guest, so the test waits for the
    // notification and not for the value.
    await until(() => heard.mock.calls.length > 0);
    expect(holder.userToursStream).toBeNull();
  });

  it('gives each trip the names of its first tour and replaces the cache per answer', async () => {
    const documents = homeStore({
      ...tours,
      ...tripDocs('u1', 'trip1', ['t1', 't2']),
      ...tripDocs('u1', 'trip2', ['t2']),
    });
    const holder = new HomePageProvider({ documents, auth: authOf(user), prefs: langPrefs('ar') });
    await until(() => holder.userToursStream !== null);
    const answers: UserTrip[][] = [];
    const sub = holder.userToursStream?.subscribe((list) => answers.push(list));
    await until(() => answers.length === 1);
    expect(cityOf(answers[0])).toEqual([
      ['trip1', 'Amman', 'Jordan'],
      ['trip2', 'العقبة', 'الأردن'],
    ]);
    // Deleting trip1 brings an answer with one trip. The cache must then hold that trip alone and
    // not a mix of old and new.
    await documents.doc('users/u1/tours/trip1').delete();
    await until(() => answers.length === 2);
    sub?.unsubscribe();
    expect(cityOf(HomePageProvider.cachedUserTours)).toEqual([['trip2', 'العقبة', 'الأردن']]);
  });

  it('follows the signed-in user: a holder made for a guest shows the trips after a sign-in', async () => {
    const documents = homeStore({ ...tours, ...tripDocs('u1', 'trip1', ['t1']) });
    // A BehaviorSubject passes each value on synchronously, so the stream can be checked right
    // after next, without waiting.
    const signedIn = new BehaviorSubject<AuthUser | null>(null);
    const holder = new HomePageProvider({
      documents,
      auth: { authStateChanges: () => signedIn },
      prefs: langPrefs('en'),
    });
    expect(holder.userToursStream).toBeNull();
    signedIn.next(user);
    const stream = holder.userToursStream;
    if (!stream) throw new Error('no trips stream after the sign-in');
    expect(cityOf(await firstValueFrom(stream))).toEqual([['trip1', 'Amman', 'Jordan']]);
    signedIn.next(null);
    expect(holder.userToursStream).toBeNull();
    holder.dispose();
    // Disposing has to end the holder's subscription to the sign-in state; otherwise the auth
    // service would keep a discarded holder alive.
    expect(signedIn.observed).toBe(false);
  });

  // Each row breaks one thing: the trip's tours, its dates or the texts of its tour. A date being
  // a text is not enough: '2024-03-05' is left out just like the number 5.
  it.each([
    ['a trip without tours', tripDocs('u1', 'bad', [])],
    ['a trip of an unknown tour', tripDocs('u1', 'bad', ['missing'])],
    ['a trip whose "tours" is a text', { 'users/u1/tours/bad': { tours: 't1' } }],
    [
      'a trip whose "start_date" is a number',
      { 'users/u1/tours/bad': { tours: ['t1'], start_date: 5 } },
    ],
    [
      'a trip with calendar dates',
      { 'users/u1/tours/bad': { tours: ['t1'], start_date: '2024-03-05', end_date: '2024-03-08' } },
    ],
    ['a tour texts without address', { 'content/content/tours/t3/info/en': { name: 'x' } }],
  ])('leaves out %s, reports it and shows the others', async (_, extra) => {
    // The order of the spreads matters. The trip 'bad' and its tour t3 start out readable, and
    // extra then replaces one of them, so the row's fault is the sole reason for leaving the trip
    // out.
    const documents = homeStore({
      ...tours,
      ...tripDocs('u1', 'a', ['t1']),
      ...tripDocs('u1', 'bad', ['t3']),
      ...tourDocs('t3', { en: { city: 'Salt', country: 'Jordan' } }),
      ...extra,
      ...tripDocs('u1', 'z', ['t2']),
    });
    const holder = new HomePageProvider({ documents, auth: authOf(user), prefs: langPrefs('en') });
    // A trip from before, which the answer must replace although one of its own trips was
    // unreadable.
    HomePageProvider.cachedUserTours = [{ id: 'kept' } as UserTrip];
    await until(() => holder.userToursStream !== null);
    const stream = holder.userToursStream;
    if (!stream) throw new Error('no trips stream');
    expect((await firstValueFrom(stream)).map((t) => t.id)).toEqual(['a', 'z']);
    expect(HomePageProvider.cachedUserTours.map((t) => t.id)).toEqual(['a', 'z']);
    expect(reported).toHaveBeenCalledTimes(1);
  });

  // A list with nothing readable still counts as an answer, so a listener is not left waiting.
  it('answers [] when no trip can be read', async () => {
    const documents = homeStore({ ...tours, ...tripDocs('u1', 'bad', []) });
    const holder = new HomePageProvider({ documents, auth: authOf(user), prefs: langPrefs('en') });
    await until(() => holder.userToursStream !== null);
    const stream = holder.userToursStream;
    if (!stream) throw new Error('no trips stream');
    expect(await firstValueFrom(stream)).toEqual([]);
  });
});

describe('caches across a language change', () => {
  it('are emptied when a holder is made for another language', () => {
    const documents = homeStore({});
    // Settles the language as 'en' whichever test ran before, so that the caches filled below
    // belong to a known language.
    new HomePageProvider({ documents, auth: authOf(null), prefs: langPrefs('en') });
    HomePageProvider.cachedCities.push({ id: 'amman' } as City);
    HomePageProvider.cachedUserTours = [{ id: 'trip' } as UserTrip];
    // The same language again: making another holder must not cost the cached lists.
    new HomePageProvider({ documents, auth: authOf(null), prefs: langPrefs('en') });
    expect(HomePageProvider.cachedCities).toHaveLength(1);
    // The cached names are in the old language, so a holder for 'ar' has to start with nothing.
    new HomePageProvider({ documents, auth: authOf(null), prefs: langPrefs('ar') });
    expect(HomePageProvider.cachedCities).toEqual([]);
    expect(HomePageProvider.cachedUserTours).toEqual([]);
  });
});

// The home store, with the reads of the tour texts counted and failing while `offline` holds.
function watchedStore(
  store: Documents,
  options: {
    /**
     * A function and not a flag: it is asked at every read, so a test can bring the connection
     * back halfway.
     */
    offline?: () => boolean;
    /**
     * Stands in for the live trips, that is for collections under users/. One-time reads with get
     * still go to the store.
     */
    answers?: Observable<QuerySnapshot>;
    /**
     * Stands in for the live cities, which are read through a where query.
     */
    cityAnswers?: Observable<QuerySnapshot>;
  } = {},
) {
  const reads: string[] = [];
  const documents = {
    collection: (path: string) => {
      const real = store.collection(path);
      return {
        path,
        where: (field: string, value: unknown) => {
          const query = real.where(field, value);
          const answers = options.cityAnswers;
          // Copies the query and replaces its live stream alone.
          return answers ? { ...query, snapshots: () => answers } : query;
        },
        get: () => real.get(),
        // The path check keeps the hand-made trips away from other collections.
        snapshots: () =>
          options.answers && path.startsWith('users/') ? options.answers : real.snapshots(),
        doc: (id: string) => ({
          get: () => {
            const read = real.doc(id);
            // Noted before the offline check, so a refused read is in the list too.
            reads.push(read.path);
            if (options.offline?.()) {
              // The error of a lost connection and not of a bad document; the holder must treat
              // the two differently, retrying the one and reporting the other.
              return Promise.reject(new DocumentsError('unavailable', 'The client is offline'));
            }
            return read.get();
          },
        }),
      };
    },
  } as unknown as Documents;
  return { documents, reads };
}

describe('trips stream over a failing or slow database', () => {
  const user = testUser('u1');
  const names = { en: { city: 'Amman', country: 'Jordan' } };
  // Three trips but two distinct first tours: a and b start with t1, c with t2. Naming them all
  // therefore takes two reads.
  const docs = {
    ...tourDocs('t1', names),
    ...tourDocs('t2', { en: { city: 'Aqaba', country: 'Jordan' } }),
    ...tripDocs('u1', 'a', ['t1']),
    ...tripDocs('u1', 'b', ['t1', 't2']),
    ...tripDocs('u1', 'c', ['t2']),
  };
  // A minimal trip to put in the cache; the tests look at nothing but its id.
  const trip = (id: string) => {
    const kept = new UserTrip({ tours: ['t1'], startDate: '0', endDate: '0' });
    kept.id = id;
    return kept;
  };
  const streamOf = async (holder: HomePageProvider) => {
    await until(() => holder.userToursStream !== null);
    const stream = holder.userToursStream;
    if (!stream) throw new Error('no trips stream');
    return stream;
  };
  // A missing city becomes null, so that an unnamed trip can be written plainly in the expected
  // lists.
  const cityOf = (trips: UserTrip[]) => trips.map((t) => [t.id, t.address?.city ?? null]);

  it.each([
    ['an empty cache', [], []],
    ['a cache of earlier trips', [trip('earlier')], ['earlier']],
  ])(
    'a failed read keeps %s, shows the trips unnamed, and names them once it can read',
    async (_, before, kept) => {
      // The fake clock must be in place before the holder is made, or its retry timer would run on
      // the real one.
      jest.useFakeTimers();
      // Lets the store's and the decoder's steps run under the fake clock.
      const run = async (ms: number) => {
        // Moves in ten small steps, so run(100) is ten times 10 ms. Promise work settles between
        // the steps and can set timers that later steps reach.
        for (let i = 0; i < 10; i++) await jest.advanceTimersByTimeAsync(ms / 10);
      };
      let offline = true;
      const { documents } = watchedStore(homeStore(docs), { offline: () => offline });
      // Either nothing or one earlier trip. While the names are missing the cache has to stay
      // exactly like this.
      HomePageProvider.cachedUserTours = before;
      const holder = new HomePageProvider({
        documents,
        auth: authOf(user),
        prefs: langPrefs('en'),
      });
      await run(100);
      const stream = holder.userToursStream;
      if (!stream) throw new Error('no trips stream');
      const answers: UserTrip[][] = [];
      const sub = stream.subscribe((list) => answers.push(list));
      await run(100);
      expect(answers).toHaveLength(1);
      // The trips are shown at once without names; holding them back until the texts can be read
      // would leave the list empty while offline.
      expect(cityOf(answers[0])).toEqual([
        ['a', null],
        ['b', null],
        ['c', null],
      ]);
      expect(HomePageProvider.cachedUserTours.map((t) => t.id)).toEqual(kept);
      // Being offline says nothing about the documents, so no trip is reported as unreadable.
      expect(reported).not.toHaveBeenCalled();

      offline = false;
      // Nothing changes in the store here, so the second answer can come only from the holder's
      // own retry.
      await run(firstRetryMs);
      sub.unsubscribe();
      expect(answers).toHaveLength(2);
      expect(cityOf(answers[1])).toEqual([
        ['a', 'Amman'],
        ['b', 'Amman'],
        ['c', 'Aqaba'],
      ]);
      // Now that every trip has its name, the answer counts as settled and replaces what the cache
      // held.
      expect(cityOf(HomePageProvider.cachedUserTours)).toEqual(cityOf(answers[1]));
    },
  );

  it('reads each first tour once per answer, and only the changed trip after', async () => {
    const store = homeStore(docs);
    const { documents, reads } = watchedStore(store);
    const holder = new HomePageProvider({ documents, auth: authOf(user), prefs: langPrefs('en') });
    const answers: UserTrip[][] = [];
    const sub = (await streamOf(holder)).subscribe((list) => answers.push(list));
    await until(() => answers.length === 1);
    // A function, as the list of reads is emptied and filled again further down.
    const tourReads = () => reads.filter((path) => path.startsWith('content/content/tours/'));
    expect(tourReads()).toEqual([
      'content/content/tours/t1/info/en',
      'content/content/tours/t2/info/en',
    ]);
    // One line printed per trip, in the answer's order.
    const printed = log.mock.calls.filter((call: unknown[]) =>
      JSON.stringify(call).includes('city_name'),
    );
    // Three lines for two reads: a and b share the texts of t1, yet each trip prints its own.
    expect(printed).toHaveLength(3);

    reads.length = 0;
    // Changes c alone. Its tour t2 is read again, while a and b are taken over from the first
    // answer without a read.
    await store.doc('users/u1/tours/c').update({ image_url: 'x' });
    await until(() => answers.length === 2);
    expect(tourReads()).toEqual(['content/content/tours/t2/info/en']);
    expect(answers[1].map((t) => t.id)).toEqual(['a', 'b', 'c']);
    // Compares identity and not content: the unchanged trip is the same object, which proves it
    // was not decoded again.
    expect(answers[1][0]).toBe(answers[0][0]);
    sub.unsubscribe();
  });

  it('drops answers a newer one overtakes: a burst ends in one decoding of the newest', async () => {
    const answers$ = new Subject<QuerySnapshot>();
    const store = homeStore(docs);
    const { documents, reads } = watchedStore(store, { answers: answers$ });
    const holder = new HomePageProvider({ documents, auth: authOf(user), prefs: langPrefs('en') });
    const answers: UserTrip[][] = [];
    const sub = (await streamOf(holder)).subscribe((list) => answers.push(list));
    // The store's real documents, a, b and c, from which the answers below are cut.
    const all = await store.collection('users/u1/tours').get();
    // Answers in one go, each a trip fewer, as deletions elsewhere send them, then the last.
    for (let left = all.docs.length; left >= 1; left--) {
      answers$.next({ docs: all.docs.slice(0, left), fromCache: false });
    }
    // This answer holds c alone, while the loop ended on a alone, so the result shows which one
    // was decoded.
    answers$.next({ docs: all.docs.slice(2), fromCache: false });
    await until(() => answers.length >= 1);
    // Leaves time for an overtaken answer to turn up late; without the pause it would go
    // unnoticed.
    await new Promise((resolve) => setTimeout(resolve, 50));
    sub.unsubscribe();
    expect(answers.map((list) => list.map((t) => t.id))).toEqual([['c']]);
    // The first answer had begun; it stops at its next read.
    expect(reads.length).toBeLessThanOrEqual(2);
  });

  // Texts read for a device-cache answer may be used again for a short time. At 0 ms later they
  // still serve; at provisionalTextsMs they are too old, and the two already read, for amman and
  // t1, are read a second time.
  it.each([
    ['a moment later, read once', 0, []],
    [
      'past their freshness, read again',
      provisionalTextsMs,
      ['content/content/city/amman/info/en', 'content/content/tours/t1/info/en'],
    ],
  ])(
    "texts read for an answer of the device cache alone, then the database's answer %s",
    async (_, later, readAgain) => {
      const trips$ = new Subject<QuerySnapshot>();
      const cities$ = new Subject<QuerySnapshot>();
      const store = homeStore({
        ...docs,
        ...cityDocs('amman', { en: 'Amman' }),
        ...cityDocs('aqaba', { en: 'Aqaba' }),
      });
      const { documents, reads } = watchedStore(store, { answers: trips$, cityAnswers: cities$ });
      const holder = new HomePageProvider({
        documents,
        auth: authOf(user),
        prefs: langPrefs('en'),
      });
      const trips: UserTrip[][] = [];
      const cities: City[][] = [];
      // A Subject does not repeat past values, so both subscriptions must stand before the first
      // next.
      const subs = [
        (await streamOf(holder)).subscribe((list) => trips.push(list)),
        holder.availableCitiesStream.subscribe((list) => cities.push(list)),
      ];
      const allTrips = await store.collection('users/u1/tours').get();
      const allCities = await store.collection('content/content/city').get();
      // Sorted because trips and cities are decoded side by side, which leaves the order of their
      // reads open.
      const textReads = () => reads.filter((path) => path.endsWith('/info/en')).sort();

      // One trip and one city from the device cache: this reads the texts of t1 and amman and
      // nothing else.
      trips$.next({ docs: allTrips.docs.slice(0, 1), fromCache: true });
      cities$.next({ docs: allCities.docs.slice(0, 1), fromCache: true });
      await until(() => trips.length === 1 && cities.length === 1);
      const now = Date.now() + later;
      // Freezes the clock at the chosen moment, so the age of the texts does not depend on how
      // fast the test runs.
      jest.spyOn(Date, 'now').mockReturnValue(now);
      trips$.next({ docs: allTrips.docs, fromCache: false });
      cities$.next({ docs: allCities.docs, fromCache: false });
      await until(() => trips.length === 2 && cities.length === 2);
      expect(cityOf(trips[1])).toEqual([
        ['a', 'Amman'],
        ['b', 'Amman'],
        ['c', 'Aqaba'],
      ]);
      expect(cities[1].map((c) => c.info?.name)).toEqual(['Amman', 'Aqaba']);
      expect(textReads()).toEqual(
        [
          'content/content/city/amman/info/en',
          'content/content/city/aqaba/info/en',
          'content/content/tours/t1/info/en',
          'content/content/tours/t2/info/en',
          ...readAgain,
        ].sort(),
      );

      // The database's next answers read for themselves again.
      reads.length = 0;
      cities$.next({ docs: allCities.docs, fromCache: false });
      trips$.next({ docs: allTrips.docs.slice(1), fromCache: false });
      await until(() => trips.length === 3 && cities.length === 3);
      subs.forEach((sub) => sub.unsubscribe());
      // The cities' texts are read anew, but no tour's: b and c are unchanged since the last
      // answer and keep the names they were given.
      expect(textReads()).toEqual([
        'content/content/city/amman/info/en',
        'content/content/city/aqaba/info/en',
      ]);
      expect(cityOf(trips[2])).toEqual([
        ['b', 'Amman'],
        ['c', 'Aqaba'],
      ]);
    },
  );

  // The device cache answers with trip a alone. Over an empty cache it is stored but unconfirmed;
  // over x and y it is not stored, since one trip must not push out two, and the flag stays true.
  it.each([
    ['empty', [], ['a'], false],
    ['fuller', [trip('x'), trip('y')], ['x', 'y'], true],
  ])(
    'an answer of the device cache alone, over an %s cache, is not the last word',
    async (_, before, afterCacheAnswer, confirmed) => {
      const answers$ = new Subject<QuerySnapshot>();
      const store = homeStore(docs);
      const { documents } = watchedStore(store, { answers: answers$ });
      HomePageProvider.cachedUserTours = before;
      HomePageProvider.cachedUserToursConfirmed = true;
      const holder = new HomePageProvider({
        documents,
        auth: authOf(user),
        prefs: langPrefs('en'),
      });
      const answers: UserTrip[][] = [];
      const sub = (await streamOf(holder)).subscribe((list) => answers.push(list));
      const all = await store.collection('users/u1/tours').get();
      answers$.next({ docs: all.docs.slice(0, 1), fromCache: true });
      // The subscriber gets the short answer in both rows; the difference lies in what the static
      // cache keeps.
      await until(() => answers.length === 1);
      expect(HomePageProvider.cachedUserTours.map((t) => t.id)).toEqual(afterCacheAnswer);
      expect(HomePageProvider.cachedUserToursConfirmed).toBe(confirmed);
      // The database's own answer settles it in both rows: all three trips replace what was kept,
      // and the list is confirmed.
      answers$.next({ docs: all.docs, fromCache: false });
      await until(() => answers.length === 2);
      sub.unsubscribe();
      expect(HomePageProvider.cachedUserTours.map((t) => t.id)).toEqual(['a', 'b', 'c']);
      expect(HomePageProvider.cachedUserToursConfirmed).toBe(true);
    },
  );
});

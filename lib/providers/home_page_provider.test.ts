/*
 * Exercises HomePageProvider against fixture services and checks the lists its two streams
 * deliver, the static caches they leave behind and what gets logged or reported. A typical test
 * fills a store, constructs a holder and subscribes, since no answer is decoded before a
 * subscription, then compares the answers with the caches. The caches are shared by all holders,
 * so they are emptied before each test, while the private cache language carries over from one
 * test to the next. Trips can need an extra wait, because their stream appears once the auth
 * lookup has given a user.
 */
import { BehaviorSubject, firstValueFrom, throwError } from 'rxjs';

import { HomePageProvider } from './home_page_provider';
import type { City } from '@/models/city';
import type { AuthUser } from '@/platform/auth/types';
import type { UserTrip } from '@/models/user_trip';
import { crashReporter } from '@/platform/crash_reporter';
import type { Documents } from '@/platform/documents/types';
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

beforeEach(() => {
  HomePageProvider.cachedCities.splice(0);
  HomePageProvider.cachedUserTours = [];
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  reported = jest.spyOn(crashReporter, 'recordError').mockImplementation(() => {});
  // Reports are remembered per document across answers, and several tests reuse the id "bad";
  // without this reset a later test would count too few reports.
  forgetReportedUnreadable();
});

afterEach(() => jest.restoreAllMocks());

/**
 * Has the same key as the city document from cityDocs, so spreading it last replaces that document
 * and leaves its "en" texts in place. The text lookup then succeeds, and the failure has to come
 * from decoding the city's own fields.
 */
function badCity() {
  return {
    'content/content/city/bad': { published: true, seasons: 'all', types: [], tags_id: [] },
  };
}

const logLines = () => log.mock.calls.map((call: unknown[]) => call.map(String).join(' '));
const names = (cities: City[]) => cities.map((c) => c.info?.name);

describe('cities stream', () => {
  // With "ar", Amman has its own texts, while Aqaba (null) and Madaba (no entry) end up with the
  // "en" ones, because the holder falls back both for a missing document and for one without
  // fields. With null, the first read is skipped and "en" is read directly.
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
    const cities = await firstValueFrom(holder.availableCitiesStream);
    expect(names(cities)).toEqual(expected);
    expect(cities.map((c) => c.id)).toEqual(['amman', 'aqaba', 'madaba']);
    // Can be checked without waiting: a decoding pushes each city into the cache before its list
    // is delivered.
    expect(names(HomePageProvider.cachedCities)).toEqual(expected);
  });

  it('leaves out unpublished cities and keeps the cache on an empty answer', async () => {
    const unpublished = cityDocs('salt', { en: 'Salt' });
    unpublished['content/content/city/salt'] = { ...unpublished['content/content/city/salt'] };
    unpublished['content/content/city/salt'].published = false;
    const documents = homeStore(unpublished);
    // Pushed before the holder is made, and still survives the constructor: the cache language is
    // "en" after the tests above, or null when this test runs alone, and neither counts as a
    // language change. The empty answer then returns before the cache is cleared.
    HomePageProvider.cachedCities.push({ id: 'kept' } as City);
    const holder = new HomePageProvider({ documents, auth: authOf(null), prefs: langPrefs('en') });
    expect(await firstValueFrom(holder.availableCitiesStream)).toEqual([]);
    expect(HomePageProvider.cachedCities.map((c) => c.id)).toEqual(['kept']);
  });

  it.each([
    ['a city without texts', cityDocs('bad', {})],
    ['a city whose "seasons" is a text', { ...cityDocs('bad', { en: 'Bad' }), ...badCity() }],
    [
      'texts whose "tags_list" is missing',
      { ...cityDocs('bad', {}), 'content/content/city/bad/info/en': { name: 'B' } },
    ],
  ])('leaves out %s, reports it once and shows the others', async (_, bad) => {
    // The bad city stands between two readable ones, so seeing Zarqa proves that decoding goes on
    // after a failure.
    const documents = homeStore({
      ...cityDocs('amman', { en: 'Amman' }),
      ...bad,
      ...cityDocs('zarqa', { en: 'Zarqa' }),
    });
    const holder = new HomePageProvider({ documents, auth: authOf(null), prefs: langPrefs('en') });
    const answers: City[][] = [];
    // A lasting subscription rather than firstValueFrom, because the second answer is needed too.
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
    // Two answers decoded the bad city twice, yet the count stays at 1.
    expect(reported).toHaveBeenCalledTimes(1);
  });

  it('answers [] when no city can be read', async () => {
    // Unlike an empty answer, this one holds two documents, so the decoding runs, fails for each
    // and still delivers a list. Two different paths give two reports.
    const documents = homeStore({ ...cityDocs('bad', {}), ...cityDocs('worse', {}) });
    const holder = new HomePageProvider({ documents, auth: authOf(null), prefs: langPrefs('en') });
    expect(await firstValueFrom(holder.availableCitiesStream)).toEqual([]);
    expect(reported).toHaveBeenCalledTimes(2);
  });

  it('replaces the cache on each answer and decodes each subscriber separately', async () => {
    const documents = homeStore({
      ...cityDocs('a', { en: 'A' }),
      ...cityDocs('b', { en: 'B' }),
      ...cityDocs('c', { en: 'C' }),
    });
    const holder = new HomePageProvider({ documents, auth: authOf(null), prefs: langPrefs('en') });
    const first: City[][] = [];
    const second: City[][] = [];
    // Each subscription decodes for itself but writes to the same static cache. The decodings take
    // turns; if they overlapped, both could clear the cache first and then push, leaving six
    // entries instead of three.
    const subs = [
      holder.availableCitiesStream.subscribe((list) => first.push(list)),
      holder.availableCitiesStream.subscribe((list) => second.push(list)),
    ];
    await until(() => first.length === 1 && second.length === 1);
    // The texts lie below the city document, outside the collection the stream listens to, so the
    // update of the city on the next line is what brings a new answer. Writing the texts first
    // makes sure that the decoding finds "B2".
    await documents.doc('content/content/city/b/info/en').set({ name: 'B2', tags_list: [] });
    await documents.doc('content/content/city/b').update({ search: 'b' });
    await until(() => first.length === 2 && second.length === 2);
    subs.forEach((s) => s.unsubscribe());
    expect(names(first[1])).toEqual(['A', 'B2', 'C']);
    expect(names(HomePageProvider.cachedCities)).toEqual(['A', 'B2', 'C']);
  });

  it('prints a database stream error and delivers nothing', async () => {
    // Offers just the calls made on the way to the error: where().snapshots() for the stream and
    // get() for the list of ids that the constructor prints.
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
    await until(() => logLines().some((line) => line.startsWith('Object ')));
    sub.unsubscribe();
    // The handler prints "Object " followed by the error as text, which gives "Object Error:
    // denied" at the start of the line.
    expect(logLines().filter((line) => line.startsWith('Object Error: denied'))).toHaveLength(1);
    expect(seen).toEqual([]);
    // The error ends in the log and is not passed on, so a subscriber sees neither a value nor a
    // failure.
    expect(errors).toEqual([]);
  });
});

describe('trips stream', () => {
  const user = testUser('u1');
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
    // Added after the constructor has sent its own notification, so a call heard here comes from
    // the auth lookup. The stream is null before and after it for a guest, which makes the
    // notification the one visible sign.
    holder.addListener(heard);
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
    // Just the first tour counts: trip1 lists t1 and t2 but shows Amman, in English because t1 has
    // no "ar" texts. trip2 starts with t2, which has them.
    expect(cityOf(answers[0])).toEqual([
      ['trip1', 'Amman', 'Jordan'],
      ['trip2', 'العقبة', 'الأردن'],
    ]);
    await documents.doc('users/u1/tours/trip1').delete();
    await until(() => answers.length === 2);
    sub?.unsubscribe();
    // The second answer holds trip2 alone, and its list takes the place of the old cache instead
    // of being added to it.
    expect(cityOf(HomePageProvider.cachedUserTours)).toEqual([['trip2', 'العقبة', 'الأردن']]);
  });

  it('follows the signed-in user: a holder made for a guest shows the trips after a sign-in', async () => {
    const documents = homeStore({ ...tours, ...tripDocs('u1', 'trip1', ['t1']) });
    // A BehaviorSubject hands its value over synchronously, so the stream can be checked right
    // after the constructor and after each next() without waiting.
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
    // Disposing must end the auth subscription, or the subject would keep calling a holder that is
    // no longer in use.
    expect(signedIn.observed).toBe(false);
  });

  // The rows fail at different steps: no first tour, no texts for the tour, a field of the wrong
  // type, dates such as "2024-03-05" that are not decimal milliseconds, and, in the last row, tour
  // texts without an address while the trip itself is left as it was.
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
    // The order of the spreads matters: `extra` comes after the trip "bad" and the tour t3, and
    // replaces one of them.
    const documents = homeStore({
      ...tours,
      ...tripDocs('u1', 'a', ['t1']),
      ...tripDocs('u1', 'bad', ['t3']),
      ...tourDocs('t3', { en: { city: 'Salt', country: 'Jordan' } }),
      ...extra,
      ...tripDocs('u1', 'z', ['t2']),
    });
    const holder = new HomePageProvider({ documents, auth: authOf(user), prefs: langPrefs('en') });
    // Set after the constructor so that a language change cannot clear it; its absence below shows
    // that the answer replaced the cache.
    HomePageProvider.cachedUserTours = [{ id: 'kept' } as UserTrip];
    await until(() => holder.userToursStream !== null);
    const stream = holder.userToursStream;
    if (!stream) throw new Error('no trips stream');
    expect((await firstValueFrom(stream)).map((t) => t.id)).toEqual(['a', 'z']);
    expect(HomePageProvider.cachedUserTours.map((t) => t.id)).toEqual(['a', 'z']);
    expect(reported).toHaveBeenCalledTimes(1);
  });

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
    // Fixes the cache language at "en", whatever earlier tests left, before the caches are filled.
    new HomePageProvider({ documents, auth: authOf(null), prefs: langPrefs('en') });
    HomePageProvider.cachedCities.push({ id: 'amman' } as City);
    HomePageProvider.cachedUserTours = [{ id: 'trip' } as UserTrip];
    new HomePageProvider({ documents, auth: authOf(null), prefs: langPrefs('en') });
    expect(HomePageProvider.cachedCities).toHaveLength(1);
    // "ar" differs from the remembered "en", so the constructor itself empties both caches, with
    // no subscription or wait needed.
    new HomePageProvider({ documents, auth: authOf(null), prefs: langPrefs('ar') });
    expect(HomePageProvider.cachedCities).toEqual([]);
    expect(HomePageProvider.cachedUserTours).toEqual([]);
  });
});

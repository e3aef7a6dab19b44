/*
 * Checks how the trip listing loads the tours of a category, pads a short one with other tours of
 * the city, tracks the selection and turns it into a booked trip. The provider reads from an
 * in-memory document store that is refilled before each test, and its loads run asynchronously, so
 * a test builds it with `listing`, which waits for it to settle, and calls `idle` after a category
 * tap that it doesn't wait out otherwise. Booking results are read from the context object of
 * `booking`. The last group wraps the store to count single reads, which shows that long plans
 * arrive in batches.
 */
import { ViewState } from './base_privder';
import {
  type BookingContext,
  calendarDaysOf,
  tourBatchSize,
  TripListingProvider,
} from './trip_listing_provider';
import type { UserTrip } from '@/models/user_trip';
import { maxTripTours, tooManyToursText } from '@/models/trip_size';
import * as banners from '@/common/custom-widgets/show_message';
import { crashReporter } from '@/platform/crash_reporter';
import { EmbeddedDocuments } from '@/platform/documents/embedded';
import type { DocumentData } from '@/platform/documents/types';
import {
  category,
  cityTours,
  formOf,
  periodOf,
  placesPath,
  tourDoc,
  toursPath,
  withHeldTours,
} from '../../test/listing_fixtures';
import * as log from '@/utils/debug_print';
import { forgetReportedUnreadable } from '@/utils/unreadable';
import { Utils } from '@/utils/utils';

let documents: EmbeddedDocuments;
let printed: jest.SpyInstance;
/**
 * Providers made by a test are collected here and disposed after it; `splice(0)` empties the list
 * in the same step, so none is disposed twice.
 */
const made: TripListingProvider[] = [];

beforeEach(async () => {
  documents = new EmbeddedDocuments();
  await documents.reset(cityTours());
  printed = jest.spyOn(log, 'debugPrint').mockImplementation(() => undefined);
});
afterEach(() => {
  for (const p of made.splice(0)) p.dispose();
  printed.mockRestore();
  jest.restoreAllMocks();
});

/**
 * A zero timeout is a new task, so the promise callbacks already queued, and those they queue in
 * turn, run before it resolves. It needs real timers.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Being idle is not enough: `toursList` must also be the very array in `loadedTours`, compared by
 * identity. The limit of 50 turns makes a load that never ends fail with a clear message instead
 * of a test timeout.
 */
async function idle(provider: TripListingProvider) {
  for (let i = 0; i < 50; i++) {
    await settle();
    if (provider.state === ViewState.Idle && provider.toursList === provider.loadedTours) return;
  }
  throw new Error('the listing did not settle');
}

/**
 * Each inner array becomes one category, so the position in `tours` is the index that
 * `getSelectedItem` takes. The default for `docs` is evaluated at each call and so picks up the
 * store made for the current test.
 */
async function listing(tours: string[][], days: number, docs = documents as never) {
  const trips = tours.map((ids, i) => category(`Category ${i}`, ids));
  const provider = new TripListingProvider({
    tripFormProvider: formOf(trips, days),
    documents: docs,
  });
  made.push(provider);
  await idle(provider);
  await settle();
  return provider;
}

const ids = (list: { tourId: string | null }[]) => list.map((t) => t.tourId);

/**
 * The object starts with no trip, so a `currentUserTrip` that is still null proves that nothing
 * was written. `satisfies` checks it against `BookingContext` but keeps the mock types, which the
 * assertions on calls rely on.
 */
function booking() {
  const context = {
    appState: { currentUserTrip: null as UserTrip | null },
    openConfirmation: jest.fn(),
    showNotReadyDialog: jest.fn(),
  } satisfies BookingContext;
  return context;
}

describe('the first category', () => {
  // Three tours for five days are too few, so the rest of the city is appended. The category keeps
  // its own order, and `extraToursStart` is the index of the first added tour, here 3.
  test('a short category comes selected, then the other city tours unselected', async () => {
    const p = await listing([['c', 'a', 'b']], 5);
    // The name twin of "a" is left out; the two tours sharing a name with each other both stay.
    expect(ids(p.toursList)).toEqual(['c', 'a', 'b', 'd', 'e', 'f', 'x1', 'x2']);
    expect(ids(p.selectedTours)).toEqual(['c', 'a', 'b']);
    expect(p.toursList.map((t) => t.selected)).toEqual([
      true,
      true,
      true,
      false,
      false,
      false,
      false,
      false,
    ]);
    expect(p).toMatchObject({ extraToursStart: 3, notEnoughTours: true, tripDays: 5 });
  });

  // When nothing is appended, `extraToursStart` is 100. A category with more tours than days still
  // comes with all of them selected, and one whose ids can't be read at all stays empty instead of
  // being filled from the city, though `notEnoughTours` is true for it.
  test.each<[string, string[], number, string[]]>([
    ['as many tours as days', ['a', 'b', 'c'], 3, ['a', 'b', 'c']],
    ['more tours than days', ['a', 'b', 'c', 'd'], 2, ['a', 'b', 'c', 'd']],
    ['only unreadable tours', ['missing', 'a/../b'], 3, []],
  ])('%s: no extra tours', async (_, tourIds, days, expected) => {
    const p = await listing([tourIds], days);
    expect(ids(p.toursList)).toEqual(expected);
    expect(ids(p.selectedTours)).toEqual(expected);
    expect(p.extraToursStart).toBe(100);
    expect(p.notEnoughTours).toBe(expected.length < days);
  });

  // The plan is for two days, so the two tours that can be read are enough and no city tours
  // follow them.
  test('an unreadable tour among readable ones is skipped', async () => {
    await documents.reset({ ...cityTours(), [`${toursPath}/broken`]: { name: 'no lists' } });
    const p = await listing([['a', 'broken', 'b']], 2);
    expect(ids(p.toursList)).toEqual(['a', 'b']);
  });
});

// Both end days count, whatever the time of day: 6 March 23:00 to 9 March 01:00 is only 50 hours
// but touches four days. The long case adds 31 days of March to 9 of April; where the clocks
// change in between, its length is no whole multiple of 24 hours.
test.each<[string, Date, Date, number]>([
  ['Saturday to Tuesday', new Date(2021, 2, 6, 23, 0), new Date(2021, 2, 9, 1, 0), 4],
  ['a single day', new Date(2021, 2, 6, 8, 0), new Date(2021, 2, 6, 20, 0), 1],
  ['forty days over a clock change', new Date(2021, 2, 1), new Date(2021, 3, 9), 40],
])('trip days, %s', (_, start, end, days) => {
  expect(calendarDaysOf({ start, end })).toBe(days);
});

describe('selection and booking', () => {
  // Indexes 3 and 4 are the first two appended tours. Unchecking "e" gives up its place and
  // checking it again puts it at the end, so "d" comes before it although "e" was checked first.
  // The trip's tours follow this order, and its picture comes from the first of them.
  test('extra tours join the trip in the order they are checked', async () => {
    const p = await listing([['a', 'b', 'c']], 5);
    const [d, e] = [p.toursList[3], p.toursList[4]];
    p.onCheckBoxValueChanged(true, e);
    p.onCheckBoxValueChanged(true, d);
    p.onCheckBoxValueChanged(false, e);
    p.onCheckBoxValueChanged(true, e);
    expect(ids(p.selectedTours)).toEqual(['a', 'b', 'c', 'd', 'e']);
    expect(d.selected && e.selected).toBe(true);
    const trip = p.getSelectedUserTrip(p.tripFormProvider.trips);
    expect(trip?.toJson()).toEqual({
      address: { country: 'jo', city: 'c1' },
      start_date: '1000000000000',
      end_date: '1000432000000',
      image_url: 'https://img.test/a.jpg',
      tours: ['a', 'b', 'c', 'd', 'e'],
    });
  });

  test('a first tour without photos gives an empty picture', async () => {
    await documents.reset({ ...cityTours(), [`${toursPath}/a`]: tourDoc('a', { image: false }) });
    const p = await listing([['a', 'b']], 2);
    expect(p.getSelectedUserTrip(p.tripFormProvider.trips)?.imageUrl).toBe('');
  });

  test('one tour per day books at once', async () => {
    const p = await listing([['a', 'b', 'c']], 3);
    const context = booking();
    await p.bookTrips(context);
    expect(context.openConfirmation).toHaveBeenCalledTimes(1);
    expect(context.showNotReadyDialog).not.toHaveBeenCalled();
    expect(context.appState.currentUserTrip?.tours).toEqual(['a', 'b', 'c']);
  });

  // The end date moves by tours minus days, while the start stays. Three tours for five days give
  // -2, so 1000432000000 becomes 1000259200000; six tours give +1 and 1000518400000.
  test.each<[string, string[], number, number]>([
    ['3 tours for 5 days ends 2 days earlier', ['a', 'b', 'c'], 5, -2],
    ['6 tours for 5 days ends a day later', ['a', 'b', 'c', 'd', 'e', 'f'], 5, 1],
  ])('Save Anyway: %s', async (_, tourIds, days, shift) => {
    const p = await listing([tourIds], days);
    // Only the short category has been padded. Its extra tours arrive unselected, so unchecking
    // them must change nothing and leave the three planned tours.
    if (tourIds.length < days) {
      for (const t of p.toursList.slice(tourIds.length)) p.onCheckBoxValueChanged(false, t);
    }
    const context = booking();
    await p.bookTrips(context);
    expect(context.showNotReadyDialog).toHaveBeenCalledTimes(1);
    // A count that doesn't match the days only opens the dialog. The trip is written by
    // `saveAnyway`, which the test calls next as the dialog's choice would.
    expect(context.appState.currentUserTrip).toBeNull();
    await p.saveAnyway(context);
    const trip = context.appState.currentUserTrip;
    expect(trip?.startDate).toBe('1000000000000');
    expect(trip?.endDate).toBe(String(1000432000000 + shift * 86_400_000));
    expect(context.openConfirmation).toHaveBeenCalledTimes(1);
  });

  // The limit is inclusive: exactly `maxTripTours` tours still book, one more shows the banner and
  // leaves the trip null, so the optional chain gives `undefined`.
  test.each([
    [maxTripTours, 'books', true],
    [maxTripTours + 1, 'says so and writes nothing', false],
  ])('Save Anyway with %i tours %s', async (count, _, books) => {
    const p = await listing([['a', 'b', 'c']], 3);
    const shown = jest
      .spyOn(banners, 'showMessage')
      .mockImplementation(() => ({ id: 0, isShowing: true, dismiss: () => {} }));
    // The selection is set directly, with one tour repeated, so the limit can be reached without
    // filling the store with that many tours.
    p.selectedTours = Array.from({ length: count }, () => p.toursList[0]);
    const context = booking();
    await p.saveAnyway(context);
    expect(context.openConfirmation).toHaveBeenCalledTimes(books ? 1 : 0);
    expect(context.appState.currentUserTrip?.tours.length).toBe(books ? count : undefined);
    expect(shown.mock.calls).toEqual(books ? [] : [[tooManyToursText('en')]]);
  });

  // `Number('12.5e3')` would give 12500, so this end date is refused only if the dates are read
  // more strictly than that. In both cases the dialog still opens, and it is `saveAnyway` that
  // then does nothing.
  test.each<[string, string[][], string]>([
    ['an empty list', [['missing']], '1000432000000'],
    ['an end date that is not a number', [['a']], '12.5e3'],
  ])('booking and Save Anyway do nothing for %s', async (_, tours, endDate) => {
    const p = await listing(tours, 3);
    p.tripFormProvider.trips?.forEach((t) => (t.endDate = endDate));
    const context = booking();
    await p.bookTrips(context);
    expect(context.showNotReadyDialog).toHaveBeenCalled();
    await p.saveAnyway(context);
    expect(context.openConfirmation).not.toHaveBeenCalled();
    expect(context.appState.currentUserTrip).toBeNull();
  });
});

describe('categories', () => {
  // The index after the last category stands for "Plan It Yourself", here 2 for two categories.
  // That list holds every id of the city, including the name twin that padding leaves out. It has
  // no category of its own to take dates from, so the trip uses those of the first one.
  test('"Plan It Yourself" loads the whole city unselected; the trip keeps the first dates', async () => {
    const p = await listing(
      [
        ['a', 'b'],
        ['c', 'd', 'e'],
      ],
      2,
    );
    await p.getSelectedItem(1);
    await idle(p);
    expect(ids(p.toursList)).toEqual(['c', 'd', 'e']);
    await p.getSelectedItem(2);
    expect(p.selectedCategoryIndex).toBe(2);
    expect(p.allToursIds).toEqual(['a', 'b', 'c', 'd', 'e', 'f', 'g_same_as_a', 'x1', 'x2']);
    expect(ids(p.toursList)).toEqual(p.allToursIds);
    expect(p.selectedTours).toEqual([]);
    expect(p.toursList.some((t) => t.selected)).toBe(false);
    // Picked in the reverse of the list order, to show that the trip follows the order of checking
    // and not that of the list.
    p.onCheckBoxValueChanged(true, p.toursList[5]);
    p.onCheckBoxValueChanged(true, p.toursList[0]);
    const trip = p.getSelectedUserTrip(p.tripFormProvider.trips);
    expect(trip?.tours).toEqual(['f', 'a']);
    expect(trip?.startDate).toBe(p.tripFormProvider.trips?.[0].startDate);
  });

  // `allToursIds` still counts the tour that can't be read, so it is one longer than the list.
  // `showsCityTours` has to be true all the same, which means a plain comparison of the two
  // lengths would not do.
  test('"Plan It Yourself" in a city with an unreadable tour offers every readable one to pick', async () => {
    await documents.reset({
      ...cityTours(),
      [`${toursPath}/broken`]: { ...tourDoc('broken'), places: 'x' },
    });
    jest.spyOn(crashReporter, 'recordError').mockImplementation(() => {});
    const p = await listing([['a', 'b'], ['c']], 2);
    await p.getSelectedItem(2);
    expect(p.toursList).toHaveLength(p.allToursIds.length - 1);
    expect(p.showsCityTours).toBe(true);
    expect(p.selectedTours).toEqual([]);
    // A category that pads up to every readable tour of the city counts as the city's list too.
    await p.getSelectedItem(1);
    await idle(p);
    expect(p.toursList).toHaveLength(p.allToursIds.length - 1);
    expect(p.showsCityTours).toBe(true);
    expect(ids(p.selectedTours)).toEqual(['c']);
  });

  // With a single category the index for the whole city is 1. The nine tours again include the
  // name twin.
  test('"Plan It Yourself" works for a plan of one category', async () => {
    const p = await listing([['a']], 1);
    await p.getSelectedItem(1);
    expect(p.allToursIds).toHaveLength(9);
    expect(p.toursList).toHaveLength(9);
  });

  // The read of "c" is held back, so the load of category 1 is still waiting when category 2
  // finishes. The taps are not awaited, because the first can't end before `release`. The extra
  // turns afterwards give the late load time to arrive, so that a wrong replacement would be seen.
  test('a slower earlier load does not replace the category tapped last', async () => {
    const held = withHeldTours(documents, new Set(['c']));
    const p = await listing([['a'], ['c', 'd'], ['e', 'f']], 2, held.documents as never);
    void p.getSelectedItem(1);
    void p.getSelectedItem(2);
    await idle(p);
    expect(ids(p.toursList)).toEqual(['e', 'f']);
    held.release();
    for (let i = 0; i < 5; i++) await settle();
    expect(ids(p.toursList)).toEqual(['e', 'f']);
    expect(ids(p.selectedTours)).toEqual(['e', 'f']);
    expect(p.selectedCategoryIndex).toBe(2);
    expect(p.state).toBe(ViewState.Idle);
  });

  // The state must be `Busy` as soon as the call returns, before any promise callback has run. The
  // listener then records the state at each notification, and the last one has to be `Idle`.
  test('a tap is busy until its tours have been read', async () => {
    const p = await listing([['a'], ['b']], 1);
    const states: ViewState[] = [];
    p.addListener(() => states.push(p.state));
    void p.getSelectedItem(1);
    expect(p.state).toBe(ViewState.Busy);
    await idle(p);
    expect(states.at(-1)).toBe(ViewState.Idle);
    expect(ids(p.toursList)).toEqual(['b']);
  });
});

describe('getPlaces', () => {
  const info = (description: string): DocumentData => ({
    name_info: description,
    description,
    tags_list: [],
  });
  const place = (name: string): DocumentData => ({
    seasons: [true],
    image_url: [],
    tags: [],
    tags_id: [],
    name,
  });
  // The places differ in what can be read. "p1" has texts in both languages, "p2" has an empty
  // Arabic document and so falls back to English, "p3" has no texts, and "bad" has a text but a
  // `seasons` field of the wrong kind.
  const seed = {
    ...cityTours(),
    [`${placesPath}/p1`]: place('Citadel'),
    [`${placesPath}/p1/info/ar`]: info('قلعة'),
    [`${placesPath}/p1/info/en`]: info('Citadel hill'),
    [`${placesPath}/p2`]: place('Museum'),
    [`${placesPath}/p2/info/ar`]: {},
    [`${placesPath}/p2/info/en`]: info('Old museum'),
    [`${placesPath}/p3`]: place('No texts'),
    [`${placesPath}/bad`]: { ...place('Bad'), seasons: 'x' },
    [`${placesPath}/bad/info/en`]: info('Bad'),
  };

  // The answer follows the order of the ids asked for, with the skipped ones closed up: "p2" comes
  // before "p1" although the store lists them the other way round. An id containing slashes is
  // treated differently from a missing place, as it rejects the whole call.
  test.each<[string, string[], string[]]>([
    [
      'chosen language, else English, skipping missing places and texts',
      ['p3', 'p2', 'gone', 'p1'],
      ['Old museum', 'قلعة'],
    ],
    ['an id that is a path reads nothing', ['p1/info/en'], ['error']],
  ])('%s', async (_, placeIds, expected) => {
    await documents.reset(seed);
    jest.spyOn(Utils.prefs, 'getString').mockImplementation((k) => (k === 'lang' ? 'ar' : null));
    const p = await listing([['a']], 1);
    const answer = await p.getPlaces(placeIds).then(
      (list) => list.map((x) => x.info?.description),
      () => ['error'],
    );
    expect(answer).toEqual(expected);
  });

  test('a place that does not read is left out and reported', async () => {
    await documents.reset(seed);
    const reported = jest.spyOn(crashReporter, 'recordError').mockImplementation(() => {});
    // Clears what has been remembered as already reported, so that the count of one below doesn't
    // depend on which tests ran before.
    forgetReportedUnreadable();
    const p = await listing([['a']], 1);
    const places = await p.getPlaces(['p1', 'bad']);
    expect(places.map((place) => place.name)).toEqual(['Citadel']);
    expect(reported).toHaveBeenCalledTimes(1);
  });
});

// The form's period covers two days, and two tours are enough for that, so nothing is appended.
// Category dates play no part in the day count; they only go into the booked trip.
test('the period is taken from the form, not from the category dates', async () => {
  const trips = [category('One', ['a', 'b'])];
  const p = new TripListingProvider({
    tripFormProvider: { trips, tripPeriod: periodOf(2) },
    documents,
  });
  made.push(p);
  await idle(p);
  expect(p.tripDays).toBe(2);
  expect(p.extraToursStart).toBe(100);
});

describe('huge plans', () => {
  const many = (count: number, prefix = 't') =>
    Array.from({ length: count }, (_, i) => `${prefix}${i}`);

  // Fills the store with the city tours plus the given readable and broken ones, and returns a
  // live list that grows by one id for each tour document read. A test can therefore check its
  // length again after a later step.
  async function hugeStore(ids: string[], broken: string[] = []) {
    const docs: Record<string, DocumentData> = cityTours();
    for (const id of ids) docs[`${toursPath}/${id}`] = tourDoc(id);
    for (const id of broken) docs[`${toursPath}/${id}`] = { ...tourDoc(id), places: 'x' };
    await documents.reset(docs);
    const reads: string[] = [];
    const get = documents.collection(toursPath).doc('a').get;
    jest.spyOn(documents, 'collection').mockImplementation((path: string) => {
      // Calling the method through the prototype goes around the spy just installed on
      // `documents`; calling `documents.collection` here would recurse without end.
      const collection = EmbeddedDocuments.prototype.collection.call(documents, path);
      if (path !== toursPath) return collection;
      const doc = collection.doc.bind(collection);
      // The wrappers inherit from the original objects and replace just `doc` and `get`, so
      // everything else on the collection behaves as before. Reads that don't go through
      // `doc(id).get()` are not counted.
      return Object.assign(Object.create(collection), {
        doc: (id: string) => {
          const ref = doc(id);
          return Object.assign(Object.create(ref), {
            get: () => {
              reads.push(id);
              // `get` was taken from the reference of "a" before the spy was set, and runs here
              // with the requested reference as `this`.
              return get.call(ref);
            },
          });
        },
      });
    });
    return reads;
  }

  // The number of reads equals the number of tours shown, so nothing is fetched ahead. The
  // recorded states prove that one `readMoreTours` notifies twice, at its start and its end, and
  // that the overlapping call adds no notification. Tours of a later batch arrive selected like
  // those of the first.
  test('a plan of 1,500 tours shows its first batch, selected, and reads the rest on demand', async () => {
    const plan = many(1500);
    const reads = await hugeStore(plan);
    const p = await listing([plan], 4);
    expect(p.toursList).toHaveLength(tourBatchSize);
    expect(reads).toHaveLength(tourBatchSize);
    expect(p.selectedTours).toHaveLength(tourBatchSize);
    expect([p.notEnoughTours, p.extraToursStart, p.hasMoreTours]).toEqual([false, 100, true]);

    const states: boolean[] = [];
    p.addListener(() => states.push(p.readingMore));
    const more = p.readMoreTours();
    void p.readMoreTours(); // a second call while one reads does nothing
    await more;
    expect(states).toEqual([true, false]);
    expect(ids(p.toursList)).toEqual(plan.slice(0, 2 * tourBatchSize));
    expect(p.selectedTours).toHaveLength(2 * tourBatchSize);
    expect(p.toursList.every((t) => t.selected)).toBe(true);
    expect(reads).toHaveLength(2 * tourBatchSize);
  });

  // The dialog and the saved trip count the whole category, not what has been scrolled to.
  test('booking and Save Anyway read the rest of the category first and count all of it', async () => {
    const plan = many(30);
    const reads = await hugeStore(plan);
    const p = await listing([plan], 4);
    expect(p.selectedTours).toHaveLength(tourBatchSize);
    const context = booking();
    const taps = [p.bookTrips(context), p.bookTrips(context)]; // a second tap while it reads
    await Promise.all(taps);
    expect(context.showNotReadyDialog).toHaveBeenCalledTimes(1);
    expect(p.selectedTours).toHaveLength(30);
    expect(reads).toHaveLength(30);
    await p.saveAnyway(context);
    const trip = context.appState.currentUserTrip;
    expect(trip?.tours).toEqual(plan);
    expect(trip?.endDate).toBe(String(1000432000000 + 26 * 86_400_000));
  });

  // The plan has 35 ids for 30 days, so it looks long enough until it has been read through. Only
  // 25 of them turn out readable, which is when `notEnoughTours` changes and the city tours are
  // appended from index 25, unselected.
  test('a category read to its end and found short is padded with the city tours', async () => {
    const plan = [...many(25), ...many(10, 'bad')];
    await hugeStore(many(25), many(10, 'bad'));
    jest.spyOn(crashReporter, 'recordError').mockImplementation(() => {});
    const p = await listing([plan], 30);
    expect(p.notEnoughTours).toBe(false);
    await p.readAllTours();
    await idle(p);
    expect(p.notEnoughTours).toBe(true);
    expect(p.extraToursStart).toBe(25);
    expect(ids(p.toursList.slice(25))).toEqual(expect.arrayContaining(['a', 'b', 'c']));
    expect(p.selectedTours).toHaveLength(25);
  });

  // The first batch alone doesn't match the 91 days. Booking has to read the rest before it
  // compares, and then goes straight to the confirmation.
  test('a long trip shows a first batch as a short one does', async () => {
    const plan = many(91);
    const reads = await hugeStore(plan);
    const p = await listing([plan], 91);
    expect(p.toursList).toHaveLength(tourBatchSize);
    expect(reads).toHaveLength(tourBatchSize);
    const context = booking();
    await p.bookTrips(context);
    expect(context.openConfirmation).toHaveBeenCalledTimes(1);
    expect(context.appState.currentUserTrip?.tours).toEqual(plan);
  });

  // A batch counts readable tours and not ids, so the five broken ones at the front don't shorten
  // it.
  test('unreadable tours are skipped and the batch filled from the ids after them', async () => {
    const plan = [...many(5, 'bad'), ...many(30)];
    await hugeStore(many(30), many(5, 'bad'));
    jest.spyOn(crashReporter, 'recordError').mockImplementation(() => {});
    const p = await listing([plan], 4);
    expect(ids(p.toursList)).toEqual(many(tourBatchSize));
  });

  // The first batch is shorter than the city's ids, yet `showsCityTours` is already true. A later
  // batch must follow the unselected state of this list, not the selected state that category
  // batches have.
  test('"Plan It Yourself" for a city of many tours arrives unselected, also its later batches', async () => {
    const city = many(50, 'c');
    await hugeStore(city);
    const p = await listing([['a'], ['b']], 4);
    await p.getSelectedItem(2);
    expect(p.toursList.length).toBeLessThan(p.allToursIds.length);
    expect(p.showsCityTours).toBe(true);
    expect(p.selectedTours).toEqual([]);
    await p.readMoreTours();
    expect(p.toursList.length).toBeGreaterThan(tourBatchSize);
    expect(p.selectedTours).toEqual([]);
    expect(p.showsCityTours).toBe(true);
  });

  // The pending batch belongs to category 0, and its promise must still resolve after the switch.
  // Its tours are dropped, and `hasMoreTours` describes the new category, which has been read
  // completely.
  test('a batch still being read when another category is tapped is not added to it', async () => {
    const plan = many(60);
    await hugeStore(plan);
    const p = await listing([plan, ['a', 'b']], 2);
    const more = p.readMoreTours();
    void p.getSelectedItem(1);
    await more;
    await idle(p);
    expect(ids(p.toursList)).toEqual(['a', 'b']);
    expect(p.hasMoreTours).toBe(false);
  });
});

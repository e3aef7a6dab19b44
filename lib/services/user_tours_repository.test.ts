/*
 * Runs the repository against an embedded document store filled from one seed, and looks at the
 * answer, the printed lines and what went to the crash reporter. The cases keep two kinds of
 * trouble apart. A record that is missing or malformed is left out and reported while the rest is
 * answered; a failed read is not reported, and empties a tour answer but rejects a place answer.
 */
import { crashReporter } from '@/platform/crash_reporter';
import { EmbeddedDocuments } from '@/platform/documents/embedded';
import {
  type DocumentData,
  type DocumentReference,
  type Documents,
  DocumentsError,
} from '@/platform/documents/types';
import * as log from '@/utils/debug_print';
import { forgetReportedUnreadable } from '@/utils/unreadable';
import { Utils } from '@/utils/utils';
import { type TripDay, UserToursRepository } from './user_tours_repository';

const tours = 'content/content/tours';
const places = 'content/content/places';

function tour(id: string): DocumentData {
  return {
    tour_id: id,
    placesArray: [true],
    open_days: [true],
    seasons: [true],
    places: ['p1'],
    tags_id: [],
    name: `Tour ${id}`,
  };
}

function place(name: string): DocumentData {
  return { seasons: [true], image_url: [], tags: [], tags_id: [], name };
}

function info(nameInfo: string): DocumentData {
  return { name_info: nameInfo, tags_list: [] };
}

/**
 * Among the tours, `broken` has a text where the others have a list; among the places, `bad` has a
 * number in `temp`. p1 has texts in both languages, p2 an empty Arabic document, p3 English only
 * and p4 none, which gives each step of the language fallback a place of its own.
 */
const seed: Record<string, DocumentData> = {
  [`${tours}/t1`]: tour('t1'),
  [`${tours}/t2`]: tour('t2'),
  [`${tours}/t3`]: tour('t3'),
  [`${tours}/broken`]: { ...tour('broken'), places: 'p1' },
  // Reachable only if an id could carry a path.
  [`${tours}/t1/info/en`]: tour('hidden'),
  [`${places}/p1`]: place('Citadel'),
  [`${places}/p1/info/en`]: info('Citadel'),
  [`${places}/p1/info/ar`]: info('القلعة'),
  [`${places}/p2`]: place('Museum'),
  [`${places}/p2/info/en`]: info('Museum'),
  [`${places}/p2/info/ar`]: {},
  [`${places}/p3`]: place('Tower'),
  [`${places}/p3/info/en`]: info('Tower'),
  [`${places}/p4`]: place('Nowhere'),
  [`${places}/bad`]: { ...place('Bad'), temp: 20 },
  [`${places}/bad/info/en`]: info('Bad'),
};

let documents: EmbeddedDocuments;
/**
 * Reads `documents` at the call, so it takes the store made for the running test; null stands for
 * a language that was never stored.
 */
function repository(lang: string | null = null): UserToursRepository {
  return new UserToursRepository(documents, { getString: (key) => (key === 'lang' ? lang : null) });
}

// The store, except that reading `path` fails as a lost connection does.
function failingReads(store: Documents, path: string): Documents {
  // A function, not a ready promise: the rejection comes into being only when the document is
  // read, so none is left unhandled.
  const lost = () => Promise.reject(new DocumentsError('unavailable', 'offline'));
  const wrap = (ref: DocumentReference): DocumentReference =>
    ref.path === path ? { ...ref, get: lost } : ref;
  return {
    doc: (p) => wrap(store.doc(p)),
    // The repository reaches documents through collection(...).doc(id), so the reference has to be
    // wrapped on this way as well as in `doc`.
    collection: (p) => {
      const collection = store.collection(p);
      return { ...collection, doc: (id: string) => wrap(collection.doc(id)) };
    },
  };
}

let printed: jest.SpyInstance;
let reported: jest.SpyInstance;
beforeEach(async () => {
  documents = new EmbeddedDocuments();
  await documents.reset(seed);
  printed = jest.spyOn(log, 'debugPrint').mockImplementation(() => undefined);
  reported = jest.spyOn(crashReporter, 'recordError').mockImplementation(() => undefined);
  forgetReportedUnreadable();
});
afterEach(() => jest.restoreAllMocks());

describe('getToursListByIds', () => {
  test.each<[string, string[], string[]]>([
    ['keeps the order of the ids', ['t3', 't1', 't2'], ['t3', 't1', 't2']],
    ['trims blanks around an id', ['  t2 ', '\tt1'], ['t2', 't1']],
    ['answers an empty list for no ids', [], []],
  ])('%s', async (_, ids, expected) => {
    const answer = await repository().getToursListByIds(ids);
    expect(answer.map((t) => t.tourId)).toEqual(expected);
    expect(answer.every((t) => !t.selected)).toBe(true);
  });

  // 't1/info/en' does exist in the seed, so its absence from the answer shows that the id was
  // refused and not looked up.
  test.each<[string, unknown[], string[]]>([
    ['a missing tour among three', ['t1', 'nope', 't2'], ['t1', 't2']],
    ['a tour that does not read', ['t1', 'broken'], ['t1']],
    ['an id that is not a text', ['t1', 7], ['t1']],
    ['an id that is a path', ['t1/info/en', 't3'], ['t3']],
    ['an id of blanks only', ['t1', '  '], ['t1']],
  ])('leaves out and reports %s, and answers the others', async (_, ids, expected) => {
    const answer = await repository().getToursListByIds(ids as string[]);
    expect(answer.map((t) => t.tourId)).toEqual(expected);
    expect(reported).toHaveBeenCalledTimes(1);
  });

  // t1 is read before t2 fails, yet is not answered: a failed read discards the days gathered so
  // far.
  test('answers [] when a read fails', async () => {
    const failing = failingReads(documents, `${tours}/t2`);
    const answer = await new UserToursRepository(failing).getToursListByIds(['t1', 't2']);
    expect(answer).toEqual([]);
    expect(reported).not.toHaveBeenCalled();
  });
});

describe('getTripDays', () => {
  const numbered = (days: readonly TripDay[]) => days.map((d) => `${d.index}:${d.tour.tourId}`);

  test('hands over the first days once they are read, numbered as in the whole answer', async () => {
    const shown = jest.fn();
    const answer = await repository().getTripDays(['t1', 'nope', 't2', 't3'], {
      count: 2,
      shown,
    });
    expect(shown).toHaveBeenCalledTimes(1);
    // At index 2 only t1 has been gathered, since `nope` was left out. The mock keeps the array
    // itself, so this also shows that a copy was handed over: the repository's own list has three
    // days by now.
    expect(numbered(shown.mock.calls[0][0])).toEqual(['0:t1']);
    expect(numbered(answer)).toEqual(['0:t1', '2:t2', '3:t3']);
  });

  // With two ids the index ends at 1 and never equals the count of 2, so the early call needs at
  // least one more id than the count.
  test.each<[string, string[]]>([
    ['a trip no longer than the first days', ['t1', 't2']],
    ['no days', []],
  ])('hands nothing over early for %s', async (_, ids) => {
    const shown = jest.fn();
    const answer = await repository().getTripDays(ids, { count: 2, shown });
    expect(shown).not.toHaveBeenCalled();
    expect(answer.map((d) => d.tour.tourId)).toEqual(ids);
  });

  // The days go to `shown` at index 1, before t3 fails at index 2, so a caller may hold days that
  // the final answer no longer has.
  test('answers [] when a later read fails, after the first days were handed over', async () => {
    const shown = jest.fn();
    const failing = failingReads(documents, `${tours}/t3`);
    const answer = await new UserToursRepository(failing).getTripDays(['t1', 't2', 't3'], {
      count: 1,
      shown,
    });
    expect(numbered(shown.mock.calls[0][0])).toEqual(['0:t1']);
    expect(answer).toEqual([]);
  });
});

describe('getPlacesByIds', () => {
  test('keeps the order, sets the ids and prints its opening lines', async () => {
    const answer = await repository('en').getPlacesByIds(['p3', 'p1']);
    expect(answer.map((p) => [p.id, p.name, p.info?.nameInfo])).toEqual([
      ['p3', 'Tower', 'Tower'],
      ['p1', 'Citadel', 'Citadel'],
    ]);
    expect(printed.mock.calls.slice(0, 2)).toEqual([['GETPLACES() CALLLED'], [['p3', 'p1']]]);
    expect(printed).toHaveBeenLastCalledWith(answer);
  });

  test('an empty list still prints the opening lines and the empty answer', async () => {
    await expect(repository().getPlacesByIds([])).resolves.toEqual([]);
    expect(printed.mock.calls).toEqual([['GETPLACES() CALLLED'], [[]], [[]]]);
  });

  // 'ar/../en' is refused as a document name and then counts as unset, so the English texts come
  // from the fallback and not from the path.
  test.each<[string, string | null, string[], (string | undefined)[]]>([
    ['"ar" with an Arabic document', 'ar', ['p1'], ['القلعة']],
    ['"ar" with an empty Arabic document', 'ar', ['p2'], ['Museum']],
    ['"ar" without an Arabic document', 'ar', ['p3'], ['Tower']],
    ['"lang" unset', null, ['p1', 'p2', 'p3'], ['Citadel', 'Museum', 'Tower']],
    ['"lang" naming a path', 'ar/../en', ['p1'], ['Citadel']],
  ])('texts for %s', async (_, lang, ids, names) => {
    const answer = await repository(lang).getPlacesByIds(ids);
    expect(answer.map((p) => p.info?.nameInfo)).toEqual(names);
  });

  // Unlike tour ids, place ids are not trimmed: ' p1' names no document. For p4 the Arabic read
  // finds nothing and neither does the English fallback, which makes the whole place unreadable.
  test.each<[string, string | null, string[], string[]]>([
    ['a missing place among others', 'en', ['p1', 'p9', 'p2'], ['p1', 'p2']],
    ['a place id with blanks, used unchanged', 'en', [' p1', 'p2'], ['p2']],
    ['a place with neither "ar" nor "en" texts', 'ar', ['p1', 'p4'], ['p1']],
    ['a place that does not read', 'en', ['bad', 'p3'], ['p3']],
    ['an id that is a path', 'en', ['p1/info/en'], []],
  ])('leaves out and reports %s', async (_, lang, ids, expected) => {
    const answer = await repository(lang).getPlacesByIds(ids);
    expect(answer.map((p) => p.id)).toEqual(expected);
    expect(reported).toHaveBeenCalledTimes(1);
  });

  test('fails the answer when a read fails', async () => {
    const failing = failingReads(documents, `${places}/p2`);
    const answer = new UserToursRepository(failing).getPlacesByIds(['p1', 'p2']);
    await expect(answer).rejects.toMatchObject({ code: 'unavailable' });
    expect(reported).not.toHaveBeenCalled();
  });

  test('reads "lang" from the app preferences by default', async () => {
    const documents = new EmbeddedDocuments();
    documents.reset(seed);
    // No preferences are handed to the constructor, so the language comes from Utils.prefs. p1 has
    // different texts in the two languages, which tells the two answers apart.
    Utils.prefs.setString('lang', 'ar');
    const [arabic] = await new UserToursRepository(documents).getPlacesByIds(['p1']);
    Utils.prefs.setString('lang', 'en');
    const [english] = await new UserToursRepository(documents).getPlacesByIds(['p1']);
    expect([arabic.info?.nameInfo, english.info?.nameInfo]).toEqual(['القلعة', 'Citadel']);
  });
});

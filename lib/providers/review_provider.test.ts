/*
 * Tests the review provider against an embedded document store, a scripted HTTP client and a map
 * of stored string lists. Before each test the store is reset to the same six reviews, the stored
 * lists start empty, and the debug log and crash reporter are replaced by spies. The helper that
 * builds a provider reads these shared variables at the time of the call, so two providers made in
 * one test see the same stored lists. The photo tests use this to show that a stored answer
 * outlives the holder that fetched it.
 */
import { Review } from '@/models/review';
import { crashReporter } from '@/platform/crash_reporter';
import { EmbeddedDocuments } from '@/platform/documents/embedded';
import type { DocumentData, Documents } from '@/platform/documents/types';
import { HttpError, type HttpClient, type HttpJsonResponse } from '@/platform/http';
import * as log from '@/utils/debug_print';
import { forgetReportedUnreadable } from '@/utils/unreadable';
import { ViewState } from './base_privder';
import { ReviewProvider } from './review_provider';
import { placeReviewsPath, tourReviewsPath } from '@/models/document_paths';

const host = 'http://places.test';
const key = 'k3y-secret';
/**
 * Spelled out instead of read from the provider's placePhotoUrl, so a change in the address format
 * fails the comparisons. The key stands here unencoded, which matches because it has no character
 * that encodeURIComponent would change.
 */
const photoPrefix = `${host}/maps/api/place/photo?maxwidth=600&maxheight=600&key=${key}&photoreference=`;

/**
 * A complete, readable stored review: date is a string of milliseconds, while rate, likes and
 * flags are numbers. The unreadable cases spread it and replace one field, so each is refused for
 * that field alone.
 */
function reviewDoc(docId: string, language: string, comment: string): DocumentData {
  return {
    user_id: 'u1',
    doc_id: docId,
    language,
    username: 'Sara',
    user_image_url: null,
    rate: 4,
    comment,
    date: '1583020800000',
    likes: 0,
    flags: 0,
  };
}

const seed: Record<string, DocumentData> = {};
for (let i = 1; i <= 5; i++) {
  // Odd numbers give 'en' and even ones 'ar', so the citadel has three reviews in one language and
  // two in the other, and a filter by language would be noticed.
  seed[`${placeReviewsPath}/r${i}`] = reviewDoc('citadel', i % 2 ? 'en' : 'ar', `c${i}`);
}
// Belongs to another place: without the doc_id filter a query for the citadel would answer six
// reviews instead of five.
seed[`${placeReviewsPath}/other`] = reviewDoc('museum', 'en', 'elsewhere');

class MemoryPrefs {
  readonly lists = new Map<string, string[]>();
  /**
   * Null means never stored, while an empty array means stored with no entries. getImages relies
   * on the difference, since only null leads to a request. Copying here and in setStringList keeps
   * callers from changing the stored list through their own array.
   */
  getStringList(k: string): string[] | null {
    const list = this.lists.get(k);
    return list ? [...list] : null;
  }
  setStringList(k: string, value: readonly string[]): void {
    this.lists.set(k, [...value]);
  }
}

/**
 * A request can end in a returned response, a thrown HttpError, or whatever a function decides
 * when called, which serves answers that must wait or do something first.
 */
type Answer = HttpJsonResponse | HttpError | (() => Promise<HttpJsonResponse>);

class FakeHttp implements HttpClient {
  readonly urls: string[] = [];
  constructor(private answer: Answer) {}
  async getJson(url: string): Promise<HttpJsonResponse> {
    // Recorded before the outcome is chosen, so a request that fails is counted too.
    this.urls.push(url);
    if (this.answer instanceof HttpError) throw this.answer;
    if (typeof this.answer === 'function') return this.answer();
    return this.answer;
  }
}

/**
 * Makes one photo for each reference. An empty list gives an empty photos array, which is still a
 * readable answer, unlike one where photos is absent.
 */
function details(references: string[]): HttpJsonResponse {
  return {
    status: 200,
    data: {
      html_attributions: [],
      result: {
        id: 'x',
        name: 'Citadel',
        photos: references.map((r) => ({ html_attributions: [], photo_reference: r })),
      },
      status: 'OK',
    },
  };
}

let documents: EmbeddedDocuments;
let prefs: MemoryPrefs;
let printed: jest.SpyInstance;
let reported: jest.SpyInstance;

/**
 * Default parameters are evaluated on each call, so documents is the store made by the latest
 * beforeEach. Passing undefined first keeps the empty photo answer while the documents are
 * replaced.
 */
function provider(http: HttpClient = new FakeHttp(details([])), docs: Documents = documents) {
  return new ReviewProvider({
    documents: docs,
    http,
    prefs: () => prefs,
    placesHost: host,
    placesApiKey: key,
  });
}

beforeEach(async () => {
  documents = new EmbeddedDocuments();
  await documents.reset(seed);
  prefs = new MemoryPrefs();
  printed = jest.spyOn(log, 'debugPrint').mockImplementation(() => undefined);
  reported = jest.spyOn(crashReporter, 'recordError').mockImplementation(() => undefined);
  // The unreadable cases all use the same document path and each expects one report, so the memory
  // of what was reported must not carry over between tests.
  forgetReportedUnreadable();
});

afterEach(() => jest.restoreAllMocks());

describe('reviews of a place', () => {
  test.each([
    ['citadel', 2, 2],
    ['citadel', null, 5],
    ['museum', null, 1],
    ['unknown', 2, 0],
  ])('place %s with limit %s answers %i reviews', async (placeId, limit, count) => {
    const reviews = await provider().getPlacesReviews({ placeId, limit });
    expect(reviews).toHaveLength(count);
    expect(reviews.every((r) => r instanceof Review && r.docId === placeId)).toBe(true);
  });

  test('every language comes back together', async () => {
    const reviews = await provider().getPlacesReviews({ placeId: 'citadel' });
    expect(new Set(reviews.map((r) => r.language))).toEqual(new Set(['en', 'ar']));
  });

  // Every fault is a value of the wrong kind even where it looks convertible: the numeric date
  // holds the same milliseconds as the string in reviewDoc, yet the review must be refused.
  test.each<[string, DocumentData]>([
    ['a text "rate"', { rate: 'five' }],
    ['a fraction of a like', { likes: 1.5 }],
    ['a number "date"', { date: 1583020800000 }],
    ['a map "comment"', { comment: { text: 'x' } }],
  ])('a review with %s is left out and reported once; the others come', async (_, fault) => {
    await documents
      .doc(`${placeReviewsPath}/bad`)
      .set({ ...reviewDoc('citadel', 'en', 'x'), ...fault });
    const holder = provider();
    const all = await holder.getPlacesReviews({ placeId: 'citadel' });
    // Meets the unreadable document a second time, so the single report below shows that repeats
    // stay quiet.
    await holder.getPlacesReviews({ placeId: 'citadel' });
    expect(all.map((r) => r.comment)).toEqual(['c1', 'c2', 'c3', 'c4', 'c5']);
    expect(reported).toHaveBeenCalledTimes(1);
  });

  test('a failed query still fails the list', async () => {
    // Provides just the chain that getPlacesReviews walks when no limit is given. The query is
    // awaited outside the try around each document, so its rejection must reach the caller instead
    // of turning into an empty list.
    const failing = {
      collection: () => ({
        where: () => ({ get: () => Promise.reject(new Error('denied')) }),
      }),
    } as unknown as Documents;
    await expect(
      provider(undefined, failing).getPlacesReviews({ placeId: 'citadel' }),
    ).rejects.toThrow('denied');
  });
});

describe('writing reviews', () => {
  const review = () => new Review({ userId: 'u9', docId: 'citadel', rate: 3, comment: 'Nice' });
  const failing: Documents = {
    // Both write methods end in add, so this one rejection drives the failure path of each, after
    // the review has been turned into JSON.
    collection: () => ({ add: () => Promise.reject(new Error('denied')) }) as never,
    doc: () => ({}) as never,
  };

  test.each([
    ['written', undefined, true],
    ['failed', failing, false],
  ])('a %s place review goes Idle, Busy, Idle', async (_, docs, written) => {
    const holder = provider(undefined, docs);
    const states: ViewState[] = [];
    // Added after construction, so the initial Idle is not recorded and a complete write leaves
    // two entries, Busy and Idle.
    holder.addListener(() => states.push(holder.state));
    await expect(holder.writePlaceReview(review(), 'citadel')).resolves.toBe(written);
    expect(states).toEqual([ViewState.Busy, ViewState.Idle]);
  });

  test('place and tour reviews land in their own collections', async () => {
    // Drops the seed reviews, so the lists read below hold just what the two writes added.
    await documents.reset({});
    const holder = provider();
    const notified = jest.fn();
    holder.addListener(notified);
    await holder.writePlaceReview(review(), 'citadel');
    await expect(holder.writeTripReview(new Review({ docId: 't1', comment: '' }))).resolves.toBe(
      true,
    );
    const places = await documents.collection(placeReviewsPath).get();
    const tours = await documents.collection(tourReviewsPath).get();
    expect(places.docs.map((d) => d.data()?.comment)).toEqual(['Nice']);
    expect(tours.docs.map((d) => d.data()?.doc_id)).toEqual(['t1']);
    expect(notified).toHaveBeenCalledTimes(2); // the place write only
  });

  test('a failed tour review answers false without touching the busy state', async () => {
    const holder = provider(undefined, failing);
    const notified = jest.fn();
    holder.addListener(notified);
    await expect(holder.writeTripReview(review())).resolves.toBe(false);
    expect(notified).not.toHaveBeenCalled();
  });
});

test('rating and comment', () => {
  const holder = provider();
  const notified = jest.fn();
  holder.addListener(notified);
  holder.setRating(3.0);
  // setRating does not compare with the old value, and 0 is stored and announced like any other
  // rating, so the two calls give two notifications.
  holder.setRating(0.0);
  expect(holder.rating).toBe(0);
  expect(notified).toHaveBeenCalledTimes(2);
  expect(holder.comment).toBe('');
  holder.commentController.setText('Lovely view');
  expect(holder.comment).toBe('Lovely view');
});

describe('photos of a place', () => {
  test('the first answer is stored and later calls make no request', async () => {
    const http = new FakeHttp(details(['a', 'b', 'c']));
    const holder = provider(http);
    const first = await holder.getImages('gp1');
    expect(first).toEqual([`${photoPrefix}a`, `${photoPrefix}b`, `${photoPrefix}c`]);
    expect(http.urls).toEqual([
      `${host}/maps/api/place/details/json?&fields=name,id,photos&key=${key}&placeid=gp1`,
    ]);
    expect(prefs.lists.get('gp1')).toEqual(['a', 'b', 'c']);
    // A fresh provider finds the stored references and builds the addresses again from them; the
    // addresses themselves, which carry the key, are not stored.
    await expect(provider(http).getImages('gp1')).resolves.toEqual(first);
    expect(http.urls).toHaveLength(1);
  });

  // The empty list is stored like a full one, so the second provider reads [] and not null, and
  // the request count stays at 1.
  test('a stored empty list answers empty for ever', async () => {
    const http = new FakeHttp(details([]));
    await expect(provider(http).getImages('gp1')).resolves.toEqual([]);
    await expect(provider(http).getImages('gp1')).resolves.toEqual([]);
    expect(http.urls).toHaveLength(1);
  });

  test.each([
    ['no connection', new HttpError('no-connection', `failed ${host}?key=${key}`)],
    ['a bad status', { status: 500, data: { error: 'boom' } }],
  ])('%s answers null, stores nothing and never prints the key', async (_, answer) => {
    // Both cases end in the same catch block, because getImages turns a status outside 200 to 299
    // into an HttpError itself. The first error carries the key in its message, so the check on
    // the printed text would find it if masking were left out.
    await expect(provider(new FakeHttp(answer)).getImages('gp1')).resolves.toBeNull();
    expect(prefs.lists.size).toBe(0);
    expect(printed).toHaveBeenCalledWith('Exception Exception Exception Exception Exception');
    expect(printed.mock.calls.flat().join(' ')).not.toContain(key);
  });

  test('a transport failure answers a list stored meanwhile', async () => {
    const http = new FakeHttp(async () => {
      // Runs after getImages found nothing stored and before the request fails, so only the second
      // lookup, in the catch block, can find this list.
      prefs.setStringList('gp1', ['late']);
      throw new HttpError('timeout', 'slow');
    });
    await expect(provider(http).getImages('gp1')).resolves.toEqual([`${photoPrefix}late`]);
  });

  test.each([
    ['not an object', [1, 2]],
    ['no result', { html_attributions: [], status: 'INVALID_REQUEST' }],
    ['no photos', { html_attributions: [], result: { id: 'x' }, status: 'OK' }],
  ])('an answer with %s fails and stores nothing', async (_, data) => {
    // These bodies arrive under status 200 and fail while being read, after the try around the
    // request, so the call rejects instead of answering null.
    const holder = provider(new FakeHttp({ status: 200, data }));
    await expect(holder.getImages('gp1')).rejects.toThrow();
    expect(prefs.lists.size).toBe(0);
  });

  test('a body that is not JSON fails under a good status and answers null under a bad one', async () => {
    // The two errors differ in status alone: with 200 the answer itself is unreadable and the
    // error is thrown on, with 502 it counts as a failed request and gives null.
    const unreadable = (status: number) => new HttpError('bad-json', 'not JSON', status);
    await expect(provider(new FakeHttp(unreadable(200))).getImages('gp1')).rejects.toThrow();
    await expect(provider(new FakeHttp(unreadable(502))).getImages('gp1')).resolves.toBeNull();
    expect(prefs.lists.size).toBe(0);
  });

  test('of two requests in flight only the first answer is stored', async () => {
    const releases: (() => void)[] = [];
    let n = 0;
    const http = new FakeHttp(() => {
      // Numbered when the request is made, not when it is released, so the first call keeps ref1
      // and the second ref2 in whatever order they finish.
      const refs = [`ref${++n}`];
      return new Promise((resolve) => releases.push(() => resolve(details(refs))));
    });
    const holder = provider(http);
    const first = holder.getImages('gp1');
    const second = holder.getImages('gp1');
    await Promise.resolve();
    // The second request finishes first, finds nothing stored and writes ref2. The first then
    // finds a list and leaves it alone, but still answers with its own ref1.
    releases[1]();
    releases[0]();
    await expect(second).resolves.toEqual([`${photoPrefix}ref2`]);
    await expect(first).resolves.toEqual([`${photoPrefix}ref1`]);
    expect(prefs.lists.get('gp1')).toEqual(['ref2']);
  });

  test('a place id cannot add query keys to the request', async () => {
    const http = new FakeHttp(details([]));
    // Once encoded, the ampersand and equals sign stay part of the placeid value and cannot start
    // a second key parameter.
    await provider(http).getImages('gp1&key=other');
    expect(http.urls[0].endsWith('&placeid=gp1%26key%3Dother')).toBe(true);
  });
});

// The behaviour every documents adapter must share, defined once and run against each of them.
import type { Observable, Subscription } from 'rxjs';

import {
  type Documents,
  DocumentsError,
  GeoPoint,
  type QuerySnapshot,
} from '@/platform/documents/types';

/**
 * Tests write through `other` when `documents` must notice a change it did not make itself.
 * `activeListeners` is compared with a count taken earlier in the same test, so it need not start
 * at zero.
 */
export interface DocumentsHarness {
  /** The adapter under test. */
  readonly documents: Documents;
  /** A second client on the same data (another app on the same emulator, or the same store). */
  readonly other: Documents;
  /** Live listeners the adapter under test holds open. */
  activeListeners(): number;
}

/**
 * `values` is the very array the subscription pushes into, so it keeps growing after `record`
 * returns. The caller ends the recording by unsubscribing.
 */
export interface Recording<T> {
  readonly values: T[];
  readonly subscription: Subscription;
  /**
   * Undefined until the stream fails. It is a function because a failure can arrive long after the
   * recording was handed out.
   */
  error(): unknown;
  /** Waits until the values satisfy the check, failing after a while. */
  until(check: (values: readonly T[]) => boolean, what: string): Promise<void>;
}

/** Subscribes and keeps every value, for tests of live streams. */
export function record<T>(source: Observable<T>, timeoutMs = 4000): Recording<T> {
  const values: T[] = [];
  let failure: unknown;
  // A source that emits or fails synchronously has its value or error stored before `record`
  // returns. The bad path test at the end relies on this.
  const subscription = source.subscribe({
    next: (value) => values.push(value),
    error: (error: unknown) => {
      failure = error;
    },
  });
  return {
    values,
    subscription,
    // Reads the variable at call time; a plain property would freeze the value it had when
    // `record` returned.
    error: () => failure,
    async until(check, what) {
      const deadline = Date.now() + timeoutMs;
      // The check runs before the failure and the deadline are looked at, so values that already
      // satisfy it win even if the stream has failed since. It also runs once more after the last
      // 10 ms pause, before the timeout can be thrown.
      while (!check(values)) {
        if (failure !== undefined) throw failure;
        if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
    },
  };
}

/** Gives the adapter time to send an answer it should not send. */
export function quietPeriod(ms = 300): Promise<void> {
  // `until` can show that something arrived, but not that nothing will. Tests wait here first and
  // then assert that the number of values is unchanged.
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Keeps the order of the answer, so comparing with `toEqual` checks the sorting as well as the
 * membership.
 */
function ids(answer: QuerySnapshot): string[] {
  return answer.docs.map((doc) => doc.id);
}

function runId(): string {
  // Base 36 yields lowercase letters and digits, so the id holds no slash and stays a single path
  // segment. `slice(2, 10)` drops the leading `0.` and keeps at most eight random characters.
  return `run${Date.now().toString(36)}${Math.random().toString(36).slice(2, 10)}`;
}

/**
 * Takes a function, not a promise, so an error thrown synchronously while the call chain is being
 * built is caught just like a rejected promise.
 */
async function rejection(operation: () => Promise<unknown>): Promise<unknown> {
  try {
    await operation();
  } catch (error) {
    return error;
  }
  // Stands outside the `try`; inside it, this error would be caught and returned as if the
  // operation had failed.
  throw new Error('The operation succeeded but should have failed.');
}

/** Defines the documents contract suite for one adapter. */
export function documentsContract(label: string, makeHarness: () => DocumentsHarness): void {
  describe(`documents contract: ${label}`, () => {
    let harness: DocumentsHarness;
    let db: Documents;
    // Each test works below its own root, so runs on a shared emulator never meet.
    let root: string;

    beforeEach(() => {
      harness = makeHarness();
      db = harness.documents;
      root = `contract/${runId()}`;
    });

    // For the filter `address.city_id` = `amman` just t1 and t3 match: t2 has another city, t4
    // lacks the field, and t5 has a top-level key that contains a dot instead of a nested map.
    async function seedTours(): Promise<void> {
      const tours = harness.other.collection(`${root}/tours`);
      // The writes start together, so expectations about order rest on the ids and not on the
      // order of writing. All of them have finished when this returns.
      await Promise.all([
        tours.doc('t1').set({ name: 'Old town', address: { city_id: 'amman', country_id: 'jo' } }),
        tours.doc('t2').set({ name: 'Red rose', address: { city_id: 'petra', country_id: 'jo' } }),
        tours.doc('t3').set({ name: 'Citadel', address: { city_id: 'amman', country_id: 'jo' } }),
        tours.doc('t4').set({ name: 'No address' }),
        tours.doc('t5').set({ name: 'Flat key', 'address.city_id': 'amman' }),
        // Sub-collection documents never answer a query on their parent's collection.
        tours
          .doc('t1')
          .collection('info')
          .doc('en')
          .set({ address: { city_id: 'amman' } }),
      ]);
    }

    it('reads a missing document as absent, named by the last path segment', async () => {
      const snapshot = await db.doc(`${root}/city/nowhere`).get();
      expect(snapshot).toMatchObject({ id: 'nowhere', exists: false });
      expect(snapshot.data()).toBeUndefined();
    });

    it('keeps every kind of value, geo points as GeoPoint; a read cannot change what is stored', async () => {
      const data = {
        name: 'Amman',
        published: true,
        rate: 4.5,
        count: 3,
        nothing: null,
        seasons: [true, false],
        location: new GeoPoint(31.95, 35.93),
        address: { country: 'Jordan', geoPoint: { lat: 31.9, lng: 35.9 } },
      };
      const ref = db.collection(`${root}/city`).doc('amman');
      await ref.set(data);
      // Changes the nested map after the write has finished. An adapter that kept a reference to
      // the caller's object would now give back the changed country.
      data.address.country = 'changed by the caller';

      const first = (await ref.get()).data();
      // `data` itself now holds the changed country, so the expected value puts `Jordan` back over
      // it.
      expect(first).toEqual({ ...data, address: { ...data.address, country: 'Jordan' } });
      expect(first?.location).toBeInstanceOf(GeoPoint);
      // A store may hand out a copy (the change stays the caller's) or its frozen map (the
      // change throws); either way the stored document stays as written.
      const changes: (() => void)[] = [
        () => (first?.seasons as boolean[]).push(true),
        () => Object.assign(first?.address as object, { country: 'changed' }),
        () => Object.assign(first as object, { name: 'changed' }),
      ];
      // Tries a nested list, a nested map and the top level in turn, since a shallow copy or
      // shallow freeze would protect just the last of them.
      for (const change of changes) {
        try {
          change();
        } catch (error) {
          expect(error).toBeInstanceOf(TypeError);
        }
      }

      // `Jordan` here covers two changes at once: the caller's after the write and the reader's
      // after the first read.
      const again = (await harness.other.doc(`${root}/city/amman`).get()).data();
      expect(again).toMatchObject({
        name: 'Amman',
        seasons: [true, false],
        address: { country: 'Jordan' },
      });
      // Queries may build their snapshots differently from single reads, so the list is checked
      // this way too. A `push` that got through would show as a third `true`.
      const listed = await harness.other.collection(`${root}/city`).get();
      expect(listed.docs.map((doc) => doc.data()?.seasons)).toEqual([[true, false]]);
    });

    it('set replaces the whole document; update changes only the named fields', async () => {
      const ref = db.doc(`${root}/users/u1`);
      await ref.set({ full_name: 'Old', email: 'a@b.c', address: { city: 'x', country: 'jo' } });
      // The dotted key reaches into the map, so `country` survives beside the new `city`. A null
      // is stored as a value and does not remove the field.
      await ref.update({ full_name: 'New', 'address.city': 'y', phone_number: null });
      expect((await ref.get()).data()).toEqual({
        full_name: 'New',
        email: 'a@b.c',
        address: { city: 'y', country: 'jo' },
        phone_number: null,
      });

      // The fields written above, nested ones included, must all be gone afterwards; a merging
      // `set` would leave them beside `vegan`.
      await ref.set({ vegan: 'no' });
      expect((await ref.get()).data()).toEqual({ vegan: 'no' });
    });

    it('fails to update a missing document with not-found and does not create it', async () => {
      const ref = db.doc(`${root}/users/ghost`);
      const error = await rejection(() => ref.update({ full_name: 'x' }));
      expect(error).toBeInstanceOf(DocumentsError);
      expect(error).toMatchObject({ code: 'not-found' });
      // An adapter that wrote first and failed afterwards would pass the error checks but leave a
      // document behind here.
      expect((await ref.get()).exists).toBe(false);
    });

    it('deletes a document, and deleting a missing one succeeds', async () => {
      const ref = db.doc(`${root}/users/u2`);
      await ref.set({ email: 'x@y.z' });
      await ref.delete();
      expect((await ref.get()).exists).toBe(false);
      await expect(ref.delete()).resolves.toBeUndefined();
    });

    it('adds under a generated 20-character id', async () => {
      const reviews = db.collection(`${root}/place_reviews`);
      // Both adds run at once, so the ids must differ even when made in the same instant.
      const [a, b] = await Promise.all([reviews.add({ rate: 4.0 }), reviews.add({ rate: 2.5 })]);
      expect(a.id).toMatch(/^[A-Za-z0-9]{20}$/);
      expect(a.id).not.toBe(b.id);
      expect(a.path).toBe(`${root}/place_reviews/${a.id}`);
      expect((await harness.other.doc(a.path).get()).data()).toEqual({ rate: 4.0 });
    });

    it('filters on a dotted field and limits, in id order, alike on every adapter', async () => {
      await seedTours();
      const tours = db.collection(`${root}/tours`);
      // The dotted name means a path into nested maps, which is why t5 with its literal
      // `address.city_id` key stays out.
      expect(ids(await tours.where('address.city_id', 'amman').get())).toEqual(['t1', 't3']);
      // The limit counts matches after filtering and sorting by id, so of t1 and t3 the first
      // remains.
      expect(ids(await tours.where('address.city_id', 'amman').limit(1).get())).toEqual(['t1']);
      expect(ids(await tours.where('address.city_id', 'rome').get())).toEqual([]);
      // Chained filters must both hold: t1 passes the city but not the name, which leaves t3.
      expect(
        ids(await tours.where('address.city_id', 'amman').where('name', 'Citadel').get()),
      ).toEqual(['t3']);
      // Without a filter t4 and t5 appear as well, but `en` below t1 does not.
      expect(ids(await tours.get())).toEqual(['t1', 't2', 't3', 't4', 't5']);
      expect(ids(await tours.limit(2).get())).toEqual(['t1', 't2']);
    });

    it('reads the "info" sub-collection of a document by reference or by full path', async () => {
      const city = db.collection(`${root}/city`).doc('amman');
      await city.set({ published: true });
      await city.collection('info').doc('en').set({ name: 'Amman' });
      await city.collection('info').doc('ar').set({ name: 'عمان' });

      expect((await db.doc(`${root}/city/amman/info/ar`).get()).data()).toEqual({ name: 'عمان' });
      // `en` was written first, yet `ar` leads, because the order comes from the ids.
      expect(ids(await city.collection('info').get())).toEqual(['ar', 'en']);
      expect(ids(await db.collection(`${root}/city`).where('published', true).get())).toEqual([
        'amman',
      ]);
    });

    it('a live query answers now, then once per change that affects it, and stops with its last listener', async () => {
      await seedTours();
      const before = harness.activeListeners();
      // Both recordings subscribe to this one observable. They must share a single underlying
      // listener, which is why the count below rises by one and not by two.
      const live = db.collection(`${root}/tours`).where('address.city_id', 'amman').snapshots();
      const first = record(live);
      const second = record(live);
      await first.until((values) => values.length === 1, 'the current answer');
      expect(ids(first.values[0])).toEqual(['t1', 't3']);
      await second.until((values) => values.length === 1, 'the answer for a second listener');
      expect(harness.activeListeners()).toBe(before + 1);

      const tours = harness.other.collection(`${root}/tours`);
      // This document does not match the filter, so it must cause no answer. It is written before
      // t0 so that a needless answer would take the second place and fail the check of its ids.
      await tours.doc('t9').set({ address: { city_id: 'petra' } });
      await tours.doc('t0').set({ address: { city_id: 'amman' } });
      await first.until((values) => values.length === 2, 'the answer after a write elsewhere');
      expect(ids(first.values[1])).toEqual(['t0', 't1', 't3']);
      // Leaves time for a late extra answer, such as a repeat caused by t9, before the count is
      // fixed at two.
      await quietPeriod();
      expect(first.values).toHaveLength(2);
      // Online, each answer is the database's own.
      expect(first.values.map((answer) => answer.fromCache)).toEqual([false, false]);

      first.subscription.unsubscribe();
      // The second recording still needs the shared listener, so it must outlive the first. The
      // counts are read without waiting, so release has to happen during `unsubscribe`.
      expect(harness.activeListeners()).toBe(before + 1);
      second.subscription.unsubscribe();
      expect(harness.activeListeners()).toBe(before);

      // t8 would match the filter, so a listener still open would deliver a third answer to the
      // recording.
      await tours.doc('t8').set({ address: { city_id: 'amman' } });
      await quietPeriod();
      expect(second.values.map(ids)).toEqual([
        ['t1', 't3'],
        ['t0', 't1', 't3'],
      ]);
    });

    it('a live query with a limit answers again only when its answer changes', async () => {
      await seedTours();
      const live = record(
        db.collection(`${root}/tours`).where('address.city_id', 'amman').limit(1).snapshots(),
      );
      await live.until((values) => values.length === 1, 'the current answer');
      // t7 sorts after t1, so the single-document answer stays `t1` and nothing may be sent. t0
      // then sorts first and replaces it. A needless answer for t7 would show as a second
      // `['t1']`.
      await harness.other.doc(`${root}/tours/t7`).set({ address: { city_id: 'amman' } });
      await harness.other.doc(`${root}/tours/t0`).set({ address: { city_id: 'amman' } });
      await live.until((values) => values.length === 2, 'the new first document');
      await quietPeriod();
      live.subscription.unsubscribe();
      expect(live.values.map(ids)).toEqual([['t1'], ['t0']]);
    });

    it('a live document answers now, then after each change, deletion included', async () => {
      const path = `${root}/users/u3`;
      const live = record(db.doc(path).snapshots());
      // A missing document still gives a first value, with `exists` false. Waiting for a value
      // before the next write ties each value to one state, so quick changes cannot merge into one
      // answer.
      await live.until((values) => values.length === 1, 'the current document');
      await harness.other.doc(path).set({ full_name: 'First' });
      await live.until((values) => values.length === 2, 'the written document');
      await harness.other.doc(path).delete();
      await live.until((values) => values.length === 3, 'the deletion');
      live.subscription.unsubscribe();
      expect(
        live.values.map((snapshot) => [snapshot.id, snapshot.exists, snapshot.data()]),
      ).toEqual([
        ['u3', false, undefined],
        ['u3', true, { full_name: 'First' }],
        ['u3', false, undefined],
      ]);
    });

    // The cases take the database and root as parameters because this table is built while the
    // suite is being defined, before `beforeEach` has assigned either variable.
    const badInput: [string, (db: Documents, root: string) => Promise<unknown>][] = [
      ['an id holding a slash', (d, r) => d.collection(`${r}/city`).doc('amman/info').get()],
      ['an empty id', (d, r) => d.collection(`${r}/city`).doc('').get()],
      ['a reserved id', (d, r) => d.doc(`${r}/city/..`).get()],
      ['a collection path given as a document', (d, r) => d.doc(`${r}/city`).get()],
      ['a document path given as a collection', (d, r) => d.collection(`${r}/city/amman`).get()],
      ['an empty path segment', (d, r) => d.doc(`${r}//amman`).get()],
      ['an undefined field value', (d, r) => d.doc(`${r}/city/x`).set({ name: undefined })],
      ['a list inside a list', (d, r) => d.doc(`${r}/city/x`).set({ grid: [[1], [2]] })],
      ['a date value', (d, r) => d.doc(`${r}/city/x`).set({ when: new Date(0) })],
      ['a bad field path in an update', (d, r) => d.doc(`${r}/city/x`).update({ 'a..b': 1 })],
      ['a zero limit', (d, r) => d.collection(`${r}/city`).limit(0).get()],
      ['a bad filter field', (d, r) => d.collection(`${r}/city`).where('a.', 1).get()],
      [
        'an undefined filter value',
        (d, r) => d.collection(`${r}/city`).where('a', undefined).get(),
      ],
      [
        'an added document with undefined',
        (d, r) => d.collection(`${r}/city`).add({ a: undefined }),
      ],
    ];

    it.each(badInput)('refuses %s with invalid-argument', async (_what, operation) => {
      // The root is fresh, so `city/x` does not exist when the bad update runs: the field path
      // must be refused as `invalid-argument` before the missing document can give `not-found`.
      const error = await rejection(() => operation(db, root));
      expect(error).toBeInstanceOf(DocumentsError);
      expect(error).toMatchObject({ code: 'invalid-argument' });
    });

    it('a live stream on a bad path fails with invalid-argument instead of throwing', async () => {
      // Neither building the reference nor calling `snapshots` may throw, or the test would end
      // here. The error is then read without waiting, so it has to arrive during the subscription
      // itself.
      const live = record(db.collection(`${root}/city`).doc('a/b').snapshots());
      expect(live.error()).toBeInstanceOf(DocumentsError);
      expect(live.error()).toMatchObject({ code: 'invalid-argument' });
    });
  });
}

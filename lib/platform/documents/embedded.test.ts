/*
 * Checks a document store that keeps its documents as encoded text in a device storage area and
 * fills that area from a seed. Restarts are played by building a second `EmbeddedDocuments` over
 * the same area, so whatever the new instance returns must have come from storage or from the seed
 * it was given. Tests plant broken or outdated text by writing to the area directly, or wrap it in
 * a `DeviceStore` that refuses some calls. They all share that one area, which is emptied before
 * each test. Later groups cover frozen reads, the demo content and the text encoding itself.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { seedDocuments } from '../../../seed/content';
import * as debug from '@/utils/debug_print';
import { documentsContract, record } from '../../../test/contracts/documents';
import { EmbeddedDocuments, embeddedDocuments } from './embedded';
import { deviceStore, toDeviceStoreError } from '@/platform/device_store';
import type { DeviceStore } from '@/platform/device_store/types';
import { seedEntries } from './seeding';
import { decodeDocument, encodeDocument } from './stored_form';
import { type DocumentData, GeoPoint } from './types';

// A tiny seed of our own shows the seeding; the demo content is checked on its own below.
const seed: Record<string, DocumentData> = {
  'content/content/city/amman': { name: 'Amman', published: true },
  'content/content/city/amman/info/en': { name: 'Amman' },
};

// The device's own storage area of the documents: AsyncStorage, or SQLite on Android.
const area = deviceStore('embedded:documents');
/**
 * Reads the raw text past the document store, so a test can see what is really kept. A missing key
 * gives null rather than undefined; otherwise the `not.toBeNull()` check on the mark would pass
 * with nothing stored.
 */
const storedValue = async (key: string) => new Map(await area.entries()).get(key) ?? null;

let log: jest.SpyInstance;

// Both are cleared because on Android the area lives in SQLite, which `AsyncStorage.clear()` does
// not reach. The spy silences the debug output and lets tests check what was logged.
beforeEach(async () => {
  await AsyncStorage.clear();
  await area.clear();
  log = jest.spyOn(debug, 'debugPrint').mockImplementation(() => undefined);
});

afterEach(() => {
  log.mockRestore();
});

// The same store serves as both `documents` and `other`. The listener count is handed over as a
// function so that it is read when asked for, not once at setup.
documentsContract('embedded store', () => {
  const store = new EmbeddedDocuments();
  return { documents: store, other: store, activeListeners: () => store.activeListeners };
});

describe('EmbeddedDocuments storage', () => {
  it('seeds a first start, keeps its changes across starts, and never seeds again', async () => {
    const seedOnce = jest.fn(() => seed);
    const first = new EmbeddedDocuments({ seed: seedOnce });
    expect((await first.doc('content/content/city/amman').get()).data()).toEqual(
      seed['content/content/city/amman'],
    );
    // Deleting a seeded document is the telling case: a start that merely filled in missing seed
    // paths would bring it back.
    await first.doc('content/content/city/amman').delete();
    // Three values plain JSON would lose or confuse: a class instance, a key spelled like the
    // encoding's own geo tag, and NaN, which JSON turns into null.
    await first.doc('users/u1').set({ at: new GeoPoint(1.5, -2), $geo: 'a text', nan: Number.NaN });
    // The seed may still be on its way to storage after the first answers, so the next start has
    // to wait for it.
    await first.flush();

    const second = new EmbeddedDocuments({ seed: seedOnce });
    expect((await second.doc('content/content/city/amman').get()).exists).toBe(false);
    expect((await second.doc('content/content/city/amman/info/en').get()).data()).toEqual({
      name: 'Amman',
    });
    const user = (await second.doc('users/u1').get()).data();
    expect(user).toEqual({ at: new GeoPoint(1.5, -2), $geo: 'a text', nan: Number.NaN });
    // `toEqual` ignores the class of an object, so a plain map with the same coordinates would
    // pass without this check.
    expect(user?.at).toBeInstanceOf(GeoPoint);
    // The second start only compared with the seed; what was stored stays as stored.
    expect((await second.collection('content/content/city').get()).docs).toEqual([]);
  });

  it('a write resolves once stored: a new start right after it finds it', async () => {
    // There is no `flush()` here on purpose: awaiting the write itself has to be enough. `add`
    // picks the id, so the order of the two trips is not known and the comparison leaves it open.
    const store = new EmbeddedDocuments();
    await store.doc('users/u1/tours/t1').set({ tours: ['a'] });
    await store.collection('users/u1/tours').add({ tours: ['b'] });
    const reloaded = new EmbeddedDocuments();
    const trips = (await reloaded.collection('users/u1/tours').get()).docs.map((d) => d.data());
    expect(trips).toEqual(expect.arrayContaining([{ tours: ['a'] }, { tours: ['b'] }]));
  });

  it.each<[string, (store: EmbeddedDocuments) => Promise<unknown>]>([
    ['set', (store) => store.doc('users/u1').set({ name: 'new' })],
    ['update', (store) => store.doc('users/u1').update({ name: 'new' })],
    ['add', (store) => store.collection('users/u1/tours').add({ tours: ['x'] })],
    ['delete', (store) => store.doc('users/u1').delete()],
  ])('a %s the device cannot store rejects and changes nothing', async (_, write) => {
    // Switches the device from accepting to refusing in the middle of the test, so the old value
    // is stored through the same wrapper that later rejects the new one.
    let full = false;
    const device = deviceStore('full-test');
    // This area is separate from the one emptied before each test, so it clears itself.
    await device.clear();
    const failing: DeviceStore = {
      entries: () => device.entries(),
      clear: () => device.clear(),
      write: (set, remove) => {
        if (!full) return device.write(set, remove);
        // A raw browser-style error, not a `DeviceStoreError`. Callers of the document store must
        // still see its own code, `resource-exhausted`.
        const error = new Error('The quota has been exceeded.');
        error.name = 'QuotaExceededError';
        return Promise.reject(error);
      },
    };
    const store = new EmbeddedDocuments({ store: failing });
    await store.doc('users/u1').set({ name: 'old' });
    const live = record(store.doc('users/u1').snapshots());
    // The first answer has to arrive before the device fills up; any answer after it could then
    // only come from the refused write.
    await live.until((values) => values.length === 1, 'the first answer');
    full = true;
    await expect(write(store)).rejects.toMatchObject({ code: 'resource-exhausted' });
    expect((await store.doc('users/u1').get()).data()).toEqual({ name: 'old' });
    expect((await store.collection('users/u1/tours').get()).docs).toEqual([]);
    live.subscription.unsubscribe();
    // Still one value: the refused change was not announced to the listener, not even briefly
    // before being taken back.
    expect(live.values).toHaveLength(1);
    full = false;
    // The checks above read the running store; this one reads what the device kept.
    const reloaded = new EmbeddedDocuments({ store: failing });
    expect((await reloaded.doc('users/u1').get()).data()).toEqual({ name: 'old' });
  });

  it('restores seed content that storage holds broken, and never a user document', async () => {
    const userTrip = encodeDocument({ tours: 'not a list' });
    // Two kinds of damage on each side: text that does not parse, and text that decodes but holds
    // the wrong type. Under `content/` both are replaced from the seed; under `users/` both stay
    // exactly as stored.
    await area.write([
      ['content/content/city/amman', '{not json'],
      ['content/content/city/amman/info/en', encodeDocument({ name: 7 })],
      ['users/u1/tours/t1', userTrip],
      ['users/u2', '{not json'],
    ]);
    const store = new EmbeddedDocuments({ seed: () => seed });
    expect((await store.doc('content/content/city/amman').get()).data()).toEqual(
      seed['content/content/city/amman'],
    );
    expect((await store.doc('content/content/city/amman/info/en').get()).data()).toEqual({
      name: 'Amman',
    });
    expect((await store.doc('users/u1/tours/t1').get()).data()).toEqual({ tours: 'not a list' });
    // The unreadable user document reads as absent, yet its text is left in storage, so nothing of
    // the user's is destroyed.
    expect((await store.doc('users/u2').get()).exists).toBe(false);
    expect(await storedValue('users/u2')).toBe('{not json');
    expect(await storedValue('users/u1/tours/t1')).toBe(userTrip);
    // With an empty seed the document can only come from storage, which proves the repair was
    // written back and not just shown.
    const restored = new EmbeddedDocuments({ seed: () => ({}) });
    expect((await restored.doc('content/content/city/amman').get()).data()).toEqual(
      seed['content/content/city/amman'],
    );
  });

  it('a later start under the same content version trusts it and reads only what is asked', async () => {
    const first = new EmbeddedDocuments({ seed: () => seed, contentVersion: 'v1' });
    await first.doc('users/u1/tours/t1').set({ tours: ['a'] });
    await first.flush();
    // Written behind the store's back: one content document that differs from the seed, and one
    // unreadable note whose loading would leave a line in the log.
    await area.write([
      ['content/content/city/amman/info/en', encodeDocument({ name: 7 })],
      ['notes/bad', '{not json'],
    ]);
    // A fresh mock, so the call made by the first start is not counted.
    const seedAgain = jest.fn(() => seed);
    const later = new EmbeddedDocuments({ seed: seedAgain, contentVersion: 'v1' });
    expect((await later.collection('users/u1/tours').get()).docs.map((d) => d.data())).toEqual([
      { tours: ['a'] },
    ]);
    // Stored content is taken as it stands, and a collection nobody asked for is never read.
    expect((await later.doc('content/content/city/amman/info/en').get()).data()).toEqual({
      name: 7,
    });
    expect(seedAgain).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalledWith(expect.stringContaining('unreadable'), 'notes/bad');
    // A new version checks the content against the seed again, once.
    const upgraded = new EmbeddedDocuments({ seed: seedAgain, contentVersion: 'v2' });
    expect((await upgraded.doc('content/content/city/amman/info/en').get()).data()).toEqual({
      name: 'Amman',
    });
    // The new version must be stored before the next start, or that start would check again. One
    // call in total: the upgrade makes it, the second `v2` start does not.
    await upgraded.flush();
    await new EmbeddedDocuments({ seed: seedAgain, contentVersion: 'v2' }).flush();
    expect(seedAgain).toHaveBeenCalledTimes(1);
  });

  it('a first start stores the seed in steps, marks it done last, and seeds again if cut short', async () => {
    const big: Record<string, DocumentData> = {};
    // Ids are padded to two digits so that text order equals number order: unpadded, `p10` would
    // sort before `p2`.
    for (let i = 0; i < 25; i++)
      big[`content/content/places/p${String(i).padStart(2, '0')}`] = { i };
    const device = area;
    const steps: number[] = [];
    let cutAfter = 2;
    const cutting: DeviceStore = {
      entries: () => device.entries(),
      clear: () => device.clear(),
      write: (set, remove) => {
        // Tested before the size is recorded, so `steps` lists accepted writes only. With
        // `cutAfter` at 2 the third write is refused.
        if (steps.length === cutAfter) return Promise.reject(new Error('tab closed'));
        steps.push(set.length);
        return device.write(set, remove);
      },
    };
    const first = new EmbeddedDocuments({ seed: () => big, store: cutting, seedStep: 10 });
    // The seed shows at once, ordered by id, while it is still being stored.
    const ids = (await first.collection('content/content/places').get()).docs.map((d) => d.id);
    expect(ids).toEqual(Object.keys(big).map((path) => path.split('/').pop()));
    await first.flush();
    // Two steps of ten (the first with the mark that seeding is under way), then cut short.
    expect(steps).toEqual([11, 10]);
    // The mark still says seeding is under way, which is how the next start knows the content is
    // incomplete.
    expect(await storedValue('$content')).toBe('seeding');

    // A user document stored between the two starts: seeding again must not wipe it.
    await device.write([['users/u1', encodeDocument({ name: 'kept' })]]);
    steps.length = 0;
    // No length equals -1, so nothing is refused from here on.
    cutAfter = -1;
    const second = new EmbeddedDocuments({ seed: () => big, store: cutting, seedStep: 10 });
    expect((await second.collection('content/content/places').get()).docs).toHaveLength(25);
    await second.flush();
    // 25 documents in steps of ten: ten plus the opening mark, ten, the last five, and then the
    // finished mark alone. Written last, that mark cannot stand over a partly stored seed.
    expect(steps).toEqual([11, 10, 5, 1]);
    expect(await storedValue('$content')).toBe('unversioned');
    // An empty seed again, so all 25 documents must come from storage.
    const third = new EmbeddedDocuments({ seed: () => ({}), store: cutting });
    expect((await third.collection('content/content/places').get()).docs).toHaveLength(25);
    expect((await third.doc('users/u1').get()).data()).toEqual({ name: 'kept' });
  });

  it.each([
    ['a first start', false],
    ['a start that checks stored content', true],
  ])(
    '%s whose seed cannot be fetched goes on, and fetches it at the next use',
    async (_, stored) => {
      if (stored) {
        // One broken content document is enough to make this a start with stored content instead
        // of a first start.
        await area.write([['content/content/city/amman', '{not json']]);
      }
      let fails = true;
      const fetchSeed = jest.fn(() => (fails ? Promise.reject(new Error('offline')) : seed));
      const store = new EmbeddedDocuments({ seed: fetchSeed, contentVersion: 'v1' });
      // The failed fetch does not reject the read; the document just does not exist yet.
      expect((await store.doc('content/content/city/amman').get()).exists).toBe(false);
      fails = false;
      if (!stored) {
        // A first start: the next use stores the seed and tells the live answers.
        const live = record(store.collection('content/content/city').snapshots());
        // The listener may first get an empty answer, so the wait accepts the seeded one wherever
        // it comes.
        await live.until((values) => values.some((answer) => answer.docs.length === 1), 'the seed');
        live.subscription.unsubscribe();
      }
      await store.flush();
      // Either way the next start has the seed's content.
      const next = new EmbeddedDocuments({ seed: fetchSeed, contentVersion: 'v1' });
      expect((await next.doc('content/content/city/amman').get()).data()).toEqual(
        seed['content/content/city/amman'],
      );
    },
  );

  it('skips an unreadable stored document and loads the rest', async () => {
    await area.write([
      ['notes/good', encodeDocument({ ok: true })],
      ['notes/bad', '{not json'],
    ]);
    const store = new EmbeddedDocuments({ seed: () => seed });
    expect((await store.collection('notes').get()).docs.map((doc) => doc.id)).toEqual(['good']);
    // An area that already holds documents is not a first start, so a seed path missing from it
    // stays missing, just as a deleted one does.
    expect((await store.doc('content/content/city/amman').get()).exists).toBe(false);
    expect(log).toHaveBeenCalledWith(
      'Embedded documents: unreadable document skipped:',
      'notes/bad',
    );
  });

  it('runs on the seed when storage cannot be read', async () => {
    const unreadable: DeviceStore = {
      // Only reading fails; writes still reach the area.
      entries: () => Promise.reject(toDeviceStoreError(new Error('disk gone'))),
      write: (set, remove) => area.write(set, remove),
      clear: () => area.clear(),
    };
    const store = new EmbeddedDocuments({ seed: () => seed, store: unreadable });
    expect((await store.doc('content/content/city/amman').get()).exists).toBe(true);
  });

  it('reset replaces every document and tells live listeners', async () => {
    const store = new EmbeddedDocuments({ seed: () => seed });
    const live = record(store.collection('content/content/city').snapshots());
    // Waiting for the seeded answer keeps it apart from the one after the reset; otherwise the two
    // might not be seen separately.
    await live.until((values) => values.length === 1, 'the seeded answer');
    await store.reset({ 'content/content/city/petra': { name: 'Petra' } });
    await live.until((values) => values.length === 2, 'the answer after reset');
    live.subscription.unsubscribe();
    expect(live.values.map((answer) => answer.docs.map((doc) => doc.id))).toEqual([
      ['amman'],
      ['petra'],
    ]);
    await store.flush();
    // The seed is offered again, but amman must not return: the content given to `reset` counts as
    // the stored content from then on.
    const reloaded = new EmbeddedDocuments({ seed: () => seed });
    expect(
      (await reloaded.collection('content/content/city').get()).docs.map((doc) => doc.id),
    ).toEqual(['petra']);
  });

  it('keeps keys from outside as plain fields, never as prototypes', async () => {
    const store = new EmbeddedDocuments();
    // `JSON.parse` makes `__proto__` an ordinary own key, whereas an object literal would set the
    // prototype instead.
    const data = JSON.parse('{"__proto__": {"polluted": true}, "name": "x"}') as DocumentData;
    await store.doc('users/u1').set(data);
    await store
      .doc('users/u1')
      .update({ '__proto__.polluted': 'yes', 'constructor.prototype.bad': 1 });
    const stored = (await store.doc('users/u1').get()).data();
    expect(Object.keys(stored ?? {})).toEqual(['__proto__', 'name', 'constructor']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(({} as Record<string, unknown>).bad).toBeUndefined();
  });
});

describe('EmbeddedDocuments reads', () => {
  const stored = {
    name: 'Petra',
    tags: ['old', 'red'],
    address: { city: 'wadi musa', at: new GeoPoint(30.3, 35.4) },
  };
  // Primitives and null count as frozen; objects and lists must be frozen themselves and in every
  // value they hold.
  const deeplyFrozen = (value: unknown): boolean =>
    value === null ||
    typeof value !== 'object' ||
    (Object.isFrozen(value) && Object.values(value).every(deeplyFrozen));

  // The same document reached the store each of these ways.
  const arrivals: [string, () => Promise<EmbeddedDocuments>][] = [
    [
      'written',
      async () => {
        const store = new EmbeddedDocuments();
        await store.doc('content/content/places/petra').set(stored);
        return store;
      },
    ],
    [
      'updated',
      async () => {
        const store = new EmbeddedDocuments();
        // Starts from another name, so that the update produces the very document the other cases
        // hold.
        await store.doc('content/content/places/petra').set({ ...stored, name: 'Old' });
        await store.doc('content/content/places/petra').update({ name: 'Petra' });
        return store;
      },
    ],
    [
      'read from storage at a later start',
      async () => {
        const first = new EmbeddedDocuments();
        await first.doc('content/content/places/petra').set(stored);
        await first.flush();
        return new EmbeddedDocuments();
      },
    ],
    [
      'seeded',
      async () =>
        new EmbeddedDocuments({ seed: () => ({ 'content/content/places/petra': stored }) }),
    ],
  ];

  it.each(arrivals)(
    '%s: every read hands out the one frozen document, which no change of a reader reaches',
    async (_, arrive) => {
      const store = await arrive();
      const ref = store.doc('content/content/places/petra');
      const read = (await ref.get()).data();
      const [listed] = (await store.collection('content/content/places').get()).docs;
      expect(read).toEqual(stored);
      // `toBe` compares identity: the list and the single read share one object, without a copy
      // per read. That sharing is only sound because the object is frozen through and through.
      expect(listed.data()).toBe(read);
      expect((await ref.get()).data()).toBe(read);
      expect(deeplyFrozen(read)).toBe(true);

      const address = read?.address as { city: string; at: GeoPoint };
      expect(() => Object.assign(read as object, { name: 'changed' })).toThrow(TypeError);
      expect(() => (read?.tags as string[]).push('new')).toThrow(TypeError);
      expect(() => Object.assign(address, { city: 'changed' })).toThrow(TypeError);
      expect(() => Object.assign(address.at, { latitude: 0 })).toThrow(TypeError);
      expect((await store.doc('content/content/places/petra').get()).data()).toEqual(stored);
    },
  );

  it('a document read before a write keeps what it held; the next read has the write', async () => {
    const store = new EmbeddedDocuments();
    const ref = store.doc('users/u1');
    await ref.set({ full_name: 'Old', address: { city: 'amman' } });
    const before = (await ref.get()).data();
    await ref.update({ full_name: 'New', 'address.city': 'irbid' });
    // The update must build a new document instead of changing the old one, nested `address`
    // included.
    expect(before).toEqual({ full_name: 'Old', address: { city: 'amman' } });
    expect((await ref.get()).data()).toEqual({ full_name: 'New', address: { city: 'irbid' } });
    // What the caller gave to be written stays the caller's, free to change.
    const given = { tours: ['a'] };
    await store.doc('users/u1/tours/t1').set(given);
    // This push also shows that the store did not freeze the caller's own list, which would make
    // it throw.
    given.tours.push('b');
    expect((await store.doc('users/u1/tours/t1').get()).data()).toEqual({ tours: ['a'] });
  });
});

describe('the demo content', () => {
  it('is accepted whole, and the app store starts with it', async () => {
    // Equal path lists mean that no seed document was dropped as invalid and that their order was
    // kept.
    expect(seedEntries(seedDocuments).map(([path]) => path)).toEqual(Object.keys(seedDocuments));
    const published = await embeddedDocuments
      .collection('content/content/city')
      .where('published', true)
      .get();
    expect(published.docs.length).toBeGreaterThan(0);
    // Kept in the device's storage (on Android, its SQLite database).
    await embeddedDocuments.flush();
    expect(await storedValue('$content')).not.toBeNull();
  });
});

describe('stored form of documents', () => {
  it.each<[string, DocumentData]>([
    [
      'geo points in lists and maps',
      { list: [new GeoPoint(0, 0)], map: { at: new GeoPoint(-90, 180) } },
    ],
    ['numbers JSON cannot hold', { values: [Number.NaN, Infinity, -Infinity, -0.5] }],
    ['keys that look like tags', { $geo: [1, 2], $$number: 'x', plain: { $number: 'NaN' } }],
  ])('round-trips %s', (_what, data) => {
    // In the last case `{ $number: 'NaN' }` is the user's own map; it must come back as that map
    // and not as the number NaN.
    expect(decodeDocument(encodeDocument(data))).toEqual(data);
  });

  it.each([
    ['text that is not JSON', '{'],
    ['a list', '[1]'],
    ['a bad geo tag', '{"at": {"$geo": [1]}}'],
    ['a bad number tag', '{"n": {"$number": "12"}}'],
    ['an unescaped dollar key', '{"$other": 1}'],
  ])('refuses %s', (_what, text) => {
    // Damaged text gives undefined instead of throwing. The number tag is for values JSON cannot
    // hold, so `"12"` is refused, and a geo tag needs both coordinates.
    expect(decodeDocument(text)).toBeUndefined();
  });
});

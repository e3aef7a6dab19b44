import AsyncStorage from '@react-native-async-storage/async-storage';

import { seedDocuments } from '../../../seed/content';
import * as debug from '../../utils/debug_print';
import { documentsContract, record } from '../../../test/contracts/documents';
import { EmbeddedDocuments, embeddedDocuments } from './embedded';
import { seedEntries } from './seeding';
import { decodeDocument, encodeDocument } from './stored_form';
import { type DocumentData, GeoPoint } from './types';

// A tiny seed of our own shows the seeding; the demo content is checked on its own below.
const seed: Record<string, DocumentData> = {
  'content/content/city/amman': { name: 'Amman', published: true },
  'content/content/city/amman/info/en': { name: 'Amman' },
};

let log: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  log = jest.spyOn(debug, 'debugPrint').mockImplementation(() => undefined);
});

afterEach(() => {
  log.mockRestore();
});

documentsContract('embedded store', () => {
  const store = new EmbeddedDocuments({ persistDelayMs: 5 });
  return { documents: store, other: store, activeListeners: () => store.activeListeners };
});

describe('EmbeddedDocuments storage', () => {
  it('seeds a first start, keeps its changes across starts, and never seeds again', async () => {
    const seedOnce = jest.fn(() => seed);
    const first = new EmbeddedDocuments({ seed: seedOnce });
    expect((await first.doc('content/content/city/amman').get()).data()).toEqual(
      seed['content/content/city/amman'],
    );
    await first.doc('content/content/city/amman').delete();
    await first.doc('users/u1').set({ at: new GeoPoint(1.5, -2), $geo: 'a text', nan: Number.NaN });
    await first.flush();

    const second = new EmbeddedDocuments({ seed: seedOnce });
    expect((await second.doc('content/content/city/amman').get()).exists).toBe(false);
    expect((await second.doc('content/content/city/amman/info/en').get()).data()).toEqual({
      name: 'Amman',
    });
    const user = (await second.doc('users/u1').get()).data();
    expect(user).toEqual({ at: new GeoPoint(1.5, -2), $geo: 'a text', nan: Number.NaN });
    expect(user?.at).toBeInstanceOf(GeoPoint);
    expect(seedOnce).toHaveBeenCalledTimes(1);
  });

  it('gathers quick writes into one save', async () => {
    jest.useFakeTimers();
    try {
      const store = new EmbeddedDocuments({ persistDelayMs: 300 });
      const multiSet = jest.spyOn(AsyncStorage, 'multiSet');
      multiSet.mockClear();
      const savesOfNotes = () =>
        multiSet.mock.calls
          .map(([entries]) => entries.map(([key]) => key).filter((key) => key.includes('/notes/')))
          .filter((keys) => keys.length > 0);
      await Promise.all(['a', 'b', 'c'].map((id) => store.doc(`notes/${id}`).set({ id })));
      expect(savesOfNotes()).toEqual([]);
      await jest.advanceTimersByTimeAsync(300);
      expect(savesOfNotes()).toEqual([
        ['embedded:documents/notes/a', 'embedded:documents/notes/b', 'embedded:documents/notes/c'],
      ]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('skips an unreadable stored document and loads the rest', async () => {
    await AsyncStorage.multiSet([
      ['embedded:documents', '1'],
      ['embedded:documents/notes/good', encodeDocument({ ok: true })],
      ['embedded:documents/notes/bad', '{not json'],
    ]);
    const store = new EmbeddedDocuments({ seed: () => seed });
    expect((await store.collection('notes').get()).docs.map((doc) => doc.id)).toEqual(['good']);
    expect((await store.doc('content/content/city/amman').get()).exists).toBe(false);
    expect(log).toHaveBeenCalledWith(
      'Embedded documents: unreadable document skipped:',
      'embedded:documents/notes/bad',
    );
  });

  it('runs on the seed when storage cannot be read', async () => {
    jest.spyOn(AsyncStorage, 'getAllKeys').mockRejectedValueOnce(new Error('disk gone'));
    const store = new EmbeddedDocuments({ seed: () => seed });
    expect((await store.doc('content/content/city/amman').get()).exists).toBe(true);
  });

  it('reset replaces every document and tells live listeners', async () => {
    const store = new EmbeddedDocuments({ seed: () => seed });
    const live = record(store.collection('content/content/city').snapshots());
    await live.until((values) => values.length === 1, 'the seeded answer');
    await store.reset({ 'content/content/city/petra': { name: 'Petra' } });
    await live.until((values) => values.length === 2, 'the answer after reset');
    live.subscription.unsubscribe();
    expect(live.values.map((answer) => answer.docs.map((doc) => doc.id))).toEqual([
      ['amman'],
      ['petra'],
    ]);
    await store.flush();
    const reloaded = new EmbeddedDocuments({ seed: () => seed });
    expect(
      (await reloaded.collection('content/content/city').get()).docs.map((doc) => doc.id),
    ).toEqual(['petra']);
  });

  it('keeps keys from outside as plain fields, never as prototypes', async () => {
    const store = new EmbeddedDocuments();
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

describe('the demo content', () => {
  it('is accepted whole, and the app store starts with it', async () => {
    expect(seedEntries(seedDocuments).map(([path]) => path)).toEqual(Object.keys(seedDocuments));
    const published = await embeddedDocuments
      .collection('content/content/city')
      .where('published', true)
      .get();
    expect(published.docs.length).toBeGreaterThan(0);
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
    expect(decodeDocument(encodeDocument(data))).toEqual(data);
  });

  it.each([
    ['text that is not JSON', '{'],
    ['a list', '[1]'],
    ['a bad geo tag', '{"at": {"$geo": [1]}}'],
    ['a bad number tag', '{"n": {"$number": "12"}}'],
    ['an unescaped dollar key', '{"$other": 1}'],
  ])('refuses %s', (_what, text) => {
    expect(decodeDocument(text)).toBeUndefined();
  });
});

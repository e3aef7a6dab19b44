import AsyncStorage from '@react-native-async-storage/async-storage';

import { emptyDevice, peek, setDeviceFull } from '../../../test/mocks/expo_sqlite';
import { EmbeddedDocuments } from '@/platform/documents/embedded';
import { AsyncStorageStore } from './async_storage_store';
import { deviceStore } from '.';

// The phone's storage: one SQLite database (the stand-in runs a real SQLite in memory).
const rows = (area: string) =>
  peek('device_store.db', 'SELECT key, value FROM entries WHERE area = ? ORDER BY key', area);

// Both storages are emptied, because entries left in AsyncStorage by one test could move into the
// database in the next.
beforeEach(async () => {
  await AsyncStorage.clear();
  emptyDevice();
});

test('each area is kept in the SQLite database, apart from the others', async () => {
  await deviceStore('one').write([
    ['a', '1'],
    ['b', '2'],
  ]);
  await deviceStore('two').write([['a', 'x']]);
  // One call both overwrites and removes: the second argument lists the keys to drop. Area 'two'
  // has an 'a' of its own, which must stay 'x'.
  await deviceStore('one').write([['a', '3']], ['b']);
  expect(rows('one')).toEqual([{ key: 'a', value: '3' }]);
  expect(await deviceStore('two').entries()).toEqual([['a', 'x']]);
  expect(await AsyncStorage.getAllKeys()).toEqual([]);
});

test('entries an older build kept in AsyncStorage move into the database once', async () => {
  await new AsyncStorageStore('embedded:documents').write([['users/u1', '{"name":"old"}']]);
  expect(await deviceStore('embedded:documents').entries()).toEqual([
    ['users/u1', '{"name":"old"}'],
  ]);
  expect(rows('embedded:documents')).toEqual([{ key: 'users/u1', value: '{"name":"old"}' }]);
  expect(await AsyncStorage.getAllKeys()).toEqual([]);
});

describe('a full device', () => {
  afterEach(() => setDeviceFull(false));

  test('refuses a change as full, keeps none of it, and still lets entries be removed', async () => {
    const store = deviceStore('area');
    await store.write([
      ['kept', 'old'],
      ['gone', 'x'],
    ]);
    setDeviceFull(true);
    // The change is all or nothing: 'kept' stays 'old', and 'gone' survives although its removal
    // alone would have been accepted.
    await expect(store.write([['kept', 'new']], ['gone'])).rejects.toMatchObject({
      code: 'quota-exceeded',
    });
    expect(rows('area')).toEqual([
      { key: 'gone', value: 'x' },
      { key: 'kept', value: 'old' },
    ]);
    // The device is still full here; a write that only removes must pass, or space could never be
    // freed.
    await store.write([], ['gone']);
    expect(await store.entries()).toEqual([['kept', 'old']]);
  });

  test('the documents refuse the write as storage exhausted and show nothing of it', async () => {
    const documents = new EmbeddedDocuments();
    await documents.doc('users/u1').set({ name: 'old' });
    setDeviceFull(true);
    // The store's 'quota-exceeded' reaches callers of the documents as 'resource-exhausted'.
    await expect(
      documents.collection('content/reviews/place_reviews').add({ comment: 'Lovely' }),
    ).rejects.toMatchObject({ code: 'resource-exhausted' });
    expect((await documents.collection('content/reviews/place_reviews').get()).docs).toEqual([]);
    setDeviceFull(false);
    // A second instance stands for the next app start: it shows what was really stored, not what
    // the first one holds.
    const nextStart = new EmbeddedDocuments();
    expect((await nextStart.doc('users/u1').get()).data()).toEqual({ name: 'old' });
    expect((await nextStart.collection('content/reviews/place_reviews').get()).docs).toEqual([]);
  });
});

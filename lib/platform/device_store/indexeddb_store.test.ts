/*
 * Runs the IndexedDB store and the migrating store on an in-memory IndexedDB, and checks how
 * device errors are sorted into codes. The fake is imported first because it installs the globals
 * that the stores open their databases with.
 */
import 'fake-indexeddb/auto';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AsyncStorageStore } from './async_storage_store';
import { IndexedDbStore, MigratingStore } from './indexeddb_store';
import { DeviceStoreError, toDeviceStoreError } from './types';

/**
 * The fake databases outlive a test, so each test takes an area name of its own; only AsyncStorage
 * is cleared in between.
 */
let count = 0;
const freshName = () => `test-area-${++count}`;

beforeEach(() => AsyncStorage.clear());

test('keeps entries across instances and applies sets and removals together', async () => {
  const name = freshName();
  const store = new IndexedDbStore(name);
  await store.write([
    ['a', '1'],
    ['b', '2'],
  ]);
  await store.write([['c', '3']], ['a']);
  const again = new IndexedDbStore(name);
  expect((await again.entries()).sort()).toEqual([
    ['b', '2'],
    ['c', '3'],
  ]);
  await again.clear();
  expect(await store.entries()).toEqual([]);
});

test('a change that cannot be stored is kept in none of its parts', async () => {
  const store = new IndexedDbStore(freshName());
  await store.write([['kept', 'old']]);
  // A key IndexedDB refuses aborts the one transaction, as a full disk does.
  const bad = [
    ['kept', 'new'],
    [null as unknown as string, 'x'],
  ] as [string, string][];
  // 'kept' is already put when the null key is refused, so only the abort brings the old value
  // back.
  await expect(store.write(bad)).rejects.toBeInstanceOf(DeviceStoreError);
  expect(await store.entries()).toEqual([['kept', 'old']]);
});

test('entries an older build kept in AsyncStorage move over once', async () => {
  const name = freshName();
  await new AsyncStorageStore(name).write([['users/u1', '{"name":"old"}']]);
  const store = new MigratingStore(new IndexedDbStore(name), new AsyncStorageStore(name));
  // This first read triggers the move: the new area is empty, so the old entries are written to it
  // and then cleared from AsyncStorage.
  expect(await store.entries()).toEqual([['users/u1', '{"name":"old"}']]);
  expect(await new AsyncStorageStore(name).entries()).toEqual([]);
  expect(await new IndexedDbStore(name).entries()).toEqual([['users/u1', '{"name":"old"}']]);
});

// In the first row the message 'x' says nothing and the name decides; in the second the name is
// plain and the message decides.
test.each([
  [
    'a browser quota error',
    Object.assign(new Error('x'), { name: 'QuotaExceededError' }),
    'quota-exceeded',
  ],
  [
    'a full SQLite database',
    new Error('database or disk is full (code 13 SQLITE_FULL)'),
    'quota-exceeded',
  ],
  ['anything else', new Error('closed'), 'unavailable'],
])('%s is told as %s', (_, error, code) => {
  expect(toDeviceStoreError(error).code).toBe(code);
});

/*
 * Exercises the preferences store both as plain memory and through a round trip to AsyncStorage,
 * whose methods must already be jest mocks for the failure cases to work. Storage is emptied
 * before each test, and debugPrint is replaced by a spy that keeps the output quiet and lets a
 * test inspect what was logged.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import * as debug from '@/utils/debug_print';
import { AsyncStoragePreferences } from './async_storage_preferences';

let log: jest.SpyInstance;

beforeEach(async () => {
  log = jest.spyOn(debug, 'debugPrint').mockImplementation(() => {});
  await AsyncStorage.clear();
});

afterEach(() => log.mockRestore());

/**
 * Imitates a restart. Writes are queued, so flush has to come before the load or the new instance
 * could miss them; its memory starts empty, so what it returns came from storage.
 */
async function reloaded(prefs: AsyncStoragePreferences): Promise<AsyncStoragePreferences> {
  await prefs.flush();
  const fresh = new AsyncStoragePreferences();
  await fresh.load();
  return fresh;
}

describe('AsyncStoragePreferences', () => {
  test('a write is visible to the next read before storage has answered', () => {
    // This promise never settles, so the write queue stays stuck and the reads below can only be
    // served from memory. Calling flush in this test would hang.
    jest.mocked(AsyncStorage.setItem).mockReturnValueOnce(new Promise(() => {}));
    const prefs = new AsyncStoragePreferences();
    prefs.setString('lang', 'ar');
    prefs.setBool('intro', false);
    expect(prefs.getString('lang')).toBe('ar');
    expect(prefs.getBool('intro')).toBe(false);
  });

  test.each([
    ['a string', (p: AsyncStoragePreferences) => p.setString('k', 'en'), 'getString', 'en'],
    ['a boolean', (p: AsyncStoragePreferences) => p.setBool('k', false), 'getBool', false],
    [
      'a list',
      (p: AsyncStoragePreferences) => p.setStringList('k', ['a', 'b']),
      'getStringList',
      ['a', 'b'],
    ],
    [
      'an empty list',
      (p: AsyncStoragePreferences) => p.setStringList('k', []),
      'getStringList',
      [],
    ],
  ] as const)('%s comes back as its kind in a fresh instance', async (_, write, read, expected) => {
    // `false` and `[]` are among the cases because they must come back as themselves, not as the
    // null of an unset key.
    const prefs = new AsyncStoragePreferences();
    write(prefs);
    const fresh = await reloaded(prefs);
    expect(fresh[read]('k')).toEqual(expected);
  });

  test.each([
    ['string read as bool', (p: AsyncStoragePreferences) => p.setString('k', 'true'), 'getBool'],
    ['string read as list', (p: AsyncStoragePreferences) => p.setString('k', 'a'), 'getStringList'],
    ['bool read as string', (p: AsyncStoragePreferences) => p.setBool('k', true), 'getString'],
    [
      'list read as string',
      (p: AsyncStoragePreferences) => p.setStringList('k', ['a']),
      'getString',
    ],
    ['unset key', () => undefined, 'getString'],
  ] as const)('%s gives null', (_, write, read) => {
    // No reload is needed: the getters test the kind of the value in memory and convert nothing,
    // so the string "true" is not a boolean.
    const prefs = new AsyncStoragePreferences();
    write(prefs);
    expect(prefs[read]('k')).toBeNull();
  });

  test('the last of several quick writes is the one stored; remove survives a reload', async () => {
    // Four storage operations are queued and must run in this order. If the removal overtook the
    // write of `intro`, the key would be back after the reload.
    const prefs = new AsyncStoragePreferences();
    prefs.setString('lang', 'en');
    prefs.setString('lang', 'ar');
    prefs.setBool('intro', true);
    prefs.remove('intro');
    const fresh = await reloaded(prefs);
    expect(fresh.getString('lang')).toBe('ar');
    expect(fresh.containsKey('intro')).toBe(false);
  });

  test('a returned list is a copy', () => {
    const prefs = new AsyncStoragePreferences();
    const list = ['a'];
    prefs.setStringList('k', list);
    // One push alters the list handed in, the next the list handed out; the store has to copy on
    // both sides to still hold only "a".
    list.push('b');
    prefs.getStringList('k')?.push('c');
    expect(prefs.getStringList('k')).toEqual(['a']);
  });

  test('load skips other stored data and unreadable values', async () => {
    // Each entry fails differently: no prefix, broken JSON, valid JSON of an unsupported kind, and
    // a list with a non-string member. The good entry comes last to show that the bad ones do not
    // end the loop.
    await AsyncStorage.multiSet([
      ['documents', '{"x":1}'],
      ['prefs:broken', '{not json'],
      ['prefs:number', '3'],
      ['prefs:mixed', '["a",1]'],
      ['prefs:lang', '"ar"'],
    ]);
    const prefs = new AsyncStoragePreferences();
    await prefs.load();
    expect(['documents', 'broken', 'number', 'mixed'].map((k) => prefs.containsKey(k))).toEqual([
      false,
      false,
      false,
      false,
    ]);
    expect(prefs.getString('lang')).toBe('ar');
  });

  test('a value written before load finishes is not overwritten by the stored one', async () => {
    await AsyncStorage.setItem('prefs:lang', '"en"');
    const prefs = new AsyncStoragePreferences();
    // Not awaited yet: load is still waiting for the keys when setString marks `lang` as written
    // here, which makes load skip the stored "en".
    const loading = prefs.load();
    prefs.setString('lang', 'ar');
    await loading;
    expect(prefs.getString('lang')).toBe('ar');
  });

  test('a failed write is logged, never thrown, and the value stays readable', async () => {
    // The rejection surfaces later, inside the queue, so setString cannot throw it; flush waits
    // until it has been caught and logged.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    const prefs = new AsyncStoragePreferences();
    expect(() => prefs.setString('lang', 'ar')).not.toThrow();
    await prefs.flush();
    expect(prefs.getString('lang')).toBe('ar');
    expect(log).toHaveBeenCalledWith('Preference not saved:', 'lang', 'Error: disk full');
  });

  test('a storage that cannot be read leaves an empty, usable store', async () => {
    // Fails the very first step of load, which must still resolve, since a rejection would reach
    // whoever awaits it at start-up.
    jest.mocked(AsyncStorage.getAllKeys).mockRejectedValueOnce(new Error('locked'));
    const prefs = new AsyncStoragePreferences();
    await expect(prefs.load()).resolves.toBeUndefined();
    prefs.setBool('intro', false);
    expect(prefs.getBool('intro')).toBe(false);
  });
});

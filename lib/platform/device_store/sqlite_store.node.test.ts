import initSqlJs, { type Database } from 'sql.js';

import { type SqlDatabase, SqliteAreas } from './sqlite_store';

// A real SQLite (compiled to WebAssembly) behind the few calls the store makes of expo-sqlite's.
// `failAt`: the number of the statement that fails as a full disk does, counted from 1.
function asExpoDatabase(db: Database, failAt: { n: number } = { n: Infinity }): SqlDatabase {
  let statements = 0;
  const step = (sql: string) => {
    statements += 1;
    if (statements === failAt.n && !/^(ROLLBACK|BEGIN)/.test(sql)) {
      throw new Error('Error code 13: database or disk is full (SQLITE_FULL)');
    }
  };
  return {
    async execAsync(sql) {
      step(sql);
      db.exec(sql);
    },
    async runAsync(sql, ...params) {
      step(sql);
      db.run(sql, params);
    },
    async getAllAsync<T>(sql: string, ...params: string[]): Promise<T[]> {
      const statement = db.prepare(sql, params);
      const rows: T[] = [];
      while (statement.step()) rows.push(statement.getAsObject() as T);
      statement.free();
      return rows;
    },
  };
}

let db: Database;

beforeEach(async () => {
  const SQL = await initSqlJs();
  db = new SQL.Database();
});

test('areas keep their entries apart; writes replace, removals remove, clear empties one area', async () => {
  const areas = new SqliteAreas(async () => asExpoDatabase(db));
  const docs = areas.area('embedded:documents');
  const files = areas.area('embedded:files');
  await docs.write([
    ['a', '1'],
    ['b', '2'],
  ]);
  await files.write([['a', 'file']]);
  await docs.write([['a', '3']], ['b']);
  expect(await docs.entries()).toEqual([['a', '3']]);
  await files.clear();
  expect(await files.entries()).toEqual([]);
  // Another start of the app finds what was stored.
  const again = new SqliteAreas(async () => asExpoDatabase(db)).area('embedded:documents');
  expect(await again.entries()).toEqual([['a', '3']]);
});

test('a change the full device refuses keeps nothing of it, and says the storage is full', async () => {
  const failAt = { n: Infinity };
  const store = new SqliteAreas(async () => asExpoDatabase(db, failAt)).area('embedded:documents');
  await store.write([['kept', 'old']]);
  // Its second insert fails (so far: create, begin, insert, commit; then begin, insert, insert).
  failAt.n = 7;
  await expect(
    store.write(
      [
        ['kept', 'new'],
        ['added', 'x'],
      ],
      [],
    ),
  ).rejects.toMatchObject({ code: 'quota-exceeded' });
  expect(await store.entries()).toEqual([['kept', 'old']]);
});

test('a value far over AsyncStorage’s 2 MB a row is stored whole', async () => {
  const store = new SqliteAreas(async () => asExpoDatabase(db)).area('embedded:documents');
  const big = 'x'.repeat(3 * 1024 * 1024);
  await store.write([['big', big]]);
  expect((await store.entries())[0][1]).toHaveLength(big.length);
});

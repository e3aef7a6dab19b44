import { type DeviceStore, toDeviceStoreError } from './types';

/** What the store needs of a SQLite database (expo-sqlite's database has it). */
export interface SqlDatabase {
  execAsync(sql: string): Promise<void>;
  runAsync(sql: string, ...params: string[]): Promise<unknown>;
  getAllAsync<T>(sql: string, ...params: string[]): Promise<T[]>;
}

/**
 * One SQLite database holding every storage area, one table of (area, key, value). Changes run
 * one after another, each in its own transaction.
 */
export class SqliteAreas {
  private ready: Promise<SqlDatabase> | null = null;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly open: () => Promise<SqlDatabase>) {}

  /** The storage area of the name. */
  area(name: string): DeviceStore {
    return new SqliteStore(this, name);
  }

  /** Runs `work` on the database when the changes before it are done. */
  run<T>(work: (db: SqlDatabase) => Promise<T>): Promise<T> {
    const done = this.queue.then(async () => work(await this.database()));
    this.queue = done.catch(() => undefined);
    return done;
  }

  /** Runs `work` as one transaction: all of it is stored, or none. */
  transaction(work: (db: SqlDatabase) => Promise<void>): Promise<void> {
    return this.run(async (db) => {
      await db.execAsync('BEGIN IMMEDIATE');
      try {
        await work(db);
        await db.execAsync('COMMIT');
      } catch (error) {
        await db.execAsync('ROLLBACK').catch(() => undefined);
        throw error;
      }
    });
  }

  private database(): Promise<SqlDatabase> {
    this.ready ??= this.open().then(async (db) => {
      await db.execAsync(
        'CREATE TABLE IF NOT EXISTS entries (' +
          'area TEXT NOT NULL, key TEXT NOT NULL, value TEXT NOT NULL, PRIMARY KEY (area, key)' +
          ') WITHOUT ROWID',
      );
      return db;
    });
    // A database that would not open is tried again at the next use.
    this.ready.catch(() => {
      this.ready = null;
    });
    return this.ready;
  }
}

/** A storage area in a SQLite database: as large as the device's free space allows. */
class SqliteStore implements DeviceStore {
  constructor(
    private readonly areas: SqliteAreas,
    private readonly name: string,
  ) {}

  async entries(): Promise<[string, string][]> {
    try {
      const rows = await this.areas.run((db) =>
        db.getAllAsync<{ key: string; value: string }>(
          'SELECT key, value FROM entries WHERE area = ?',
          this.name,
        ),
      );
      return rows.map((row) => [row.key, row.value]);
    } catch (error) {
      throw toDeviceStoreError(error);
    }
  }

  async write(
    set: readonly (readonly [string, string])[],
    remove: readonly string[] = [],
  ): Promise<void> {
    if (set.length === 0 && remove.length === 0) return;
    try {
      await this.areas.transaction(async (db) => {
        for (const [key, value] of set) {
          await db.runAsync(
            'INSERT OR REPLACE INTO entries (area, key, value) VALUES (?, ?, ?)',
            this.name,
            key,
            value,
          );
        }
        for (const key of remove) {
          await db.runAsync('DELETE FROM entries WHERE area = ? AND key = ?', this.name, key);
        }
      });
    } catch (error) {
      throw toDeviceStoreError(error);
    }
  }

  async clear(): Promise<void> {
    try {
      await this.areas.transaction(async (db) => {
        await db.runAsync('DELETE FROM entries WHERE area = ?', this.name);
      });
    } catch (error) {
      throw toDeviceStoreError(error);
    }
  }
}

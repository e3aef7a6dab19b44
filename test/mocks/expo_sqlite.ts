// A stand-in of expo-sqlite for Jest, which cannot load its native module: the calls the app
// makes of it, on a real SQLite (sql.js, compiled to WebAssembly) kept in memory. A database
// lives by its name as long as the suite's modules do, so a new start within a suite finds what
// the last one stored. Its failures read as the native module's do on Android. A full device is
// played by the stand-in itself: it refuses every insert and update with SQLite's own message
// for a full disk, while reads and removals run on.
import initSqlJs, { type BindParams, type Database, type SqlJsStatic, type SqlValue } from 'sql.js';

export type SQLiteBindValue = string | number | null | boolean | Uint8Array;
type Params = SQLiteBindValue[] | [SQLiteBindValue[]];

export type SQLiteRunResult = { lastInsertRowId: number; changes: number };

let engine: Promise<SqlJsStatic> | null = null;
const databases = new Map<string, Database>();
let full = false;

// Statements that store something more; on a full device SQLite refuses them.
const storing = /^\s*(INSERT|REPLACE|UPDATE)\b/i;

// As the native module on Android reports a refusal of SQLite's.
function nativeError(call: string, cause: unknown): Error {
  const message = cause instanceof Error ? cause.message : String(cause);
  const error = new Error(
    `Call to function 'NativeStatement.${call}' has been rejected.\n→ Caused by: ${message}`,
  );
  return Object.assign(error, { code: 'ERR_INTERNAL_SQLITE_ERROR' });
}

function bound(params: Params): BindParams {
  const list = params.length === 1 && Array.isArray(params[0]) ? params[0] : params;
  return (list as SQLiteBindValue[]).map((value) =>
    typeof value === 'boolean' ? Number(value) : value,
  ) as SqlValue[];
}

export class SQLiteDatabase {
  private closed = false;

  constructor(
    readonly databasePath: string,
    private readonly SQL: SqlJsStatic,
  ) {}

  // Looked up at each call: a database deleted under an open handle is found anew.
  private get db(): Database {
    let db = databases.get(this.databasePath);
    if (!db) {
      db = new this.SQL.Database();
      databases.set(this.databasePath, db);
    }
    return db;
  }

  async execAsync(source: string): Promise<void> {
    this.guard('execAsync', source, () => this.db.exec(source));
  }

  async runAsync(source: string, ...params: Params): Promise<SQLiteRunResult> {
    return this.guard('runAsync', source, () => {
      this.db.run(source, bound(params));
      const [[id]] = this.db.exec('SELECT last_insert_rowid()')[0].values;
      return { lastInsertRowId: Number(id), changes: this.db.getRowsModified() };
    });
  }

  async getAllAsync<T>(source: string, ...params: Params): Promise<T[]> {
    return this.guard('getAllAsync', source, () => {
      const statement = this.db.prepare(source, bound(params));
      try {
        const rows: T[] = [];
        while (statement.step()) rows.push(statement.getAsObject() as T);
        return rows;
      } finally {
        statement.free();
      }
    });
  }

  async getFirstAsync<T>(source: string, ...params: Params): Promise<T | null> {
    return (await this.getAllAsync<T>(source, ...params))[0] ?? null;
  }

  async closeAsync(): Promise<void> {
    this.closed = true;
  }

  private guard<T>(call: string, source: string, work: () => T): T {
    if (this.closed) throw nativeError(call, 'Access to closed resource');
    if (full && storing.test(source)) throw nativeError(call, 'database or disk is full');
    try {
      return work();
    } catch (error) {
      throw nativeError(call, error);
    }
  }
}

/** Opens (or creates) the database of the name. */
export async function openDatabaseAsync(databaseName: string): Promise<SQLiteDatabase> {
  engine ??= initSqlJs();
  return new SQLiteDatabase(databaseName, await engine);
}

/** Removes the database of the name with everything in it. */
export async function deleteDatabaseAsync(databaseName: string): Promise<void> {
  databases.get(databaseName)?.close();
  databases.delete(databaseName);
}

/** Tests: the device has no room left (or has again); reads and removals still work. */
export function setDeviceFull(isFull: boolean): void {
  full = isFull;
}

/**
 * Tests: every row of every database removed and the device given room again. The tables stay,
 * as the app made them when it opened its database, so open handles go on working.
 */
export function emptyDevice(): void {
  for (const db of databases.values()) {
    const tables = db.exec("SELECT name FROM sqlite_master WHERE type = 'table'")[0]?.values ?? [];
    for (const [name] of tables) db.run(`DELETE FROM "${String(name)}"`);
  }
  full = false;
}

/** Tests: the rows of a query, read straight from the named database. */
export function peek(databaseName: string, source: string, ...params: SQLiteBindValue[]) {
  const db = databases.get(databaseName);
  if (!db) return [];
  const statement = db.prepare(source, bound(params));
  const rows: Record<string, SqlValue>[] = [];
  while (statement.step()) rows.push(statement.getAsObject());
  statement.free();
  return rows;
}

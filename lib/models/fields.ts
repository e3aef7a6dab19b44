// One implementation of the read and write rules that every record follows. A record declares
// its fields once, as a table of rules keyed by field name in the order its map is written;
// `readFields` and `writeFields` walk that table.
//
// Integers and real numbers reach the app as one JavaScript number type, so a real-number field
// cannot tell a stored 4 from 4.0: it accepts any finite number. An integer field still refuses
// a number with a fraction.

/** A map with text keys, as documents and answers arrive and as `toJson` writes them. */
export type JsonMap = Record<string, unknown>;

/** A record read failed: the map is missing or `key` holds a value the record cannot take. */
export class RecordReadError extends Error {
  constructor(
    /** The record being read (the outermost one when a nested record fails). */
    readonly record: string,
    /** The key that failed, dotted through nested records; null when the map itself is missing. */
    readonly key: string | null,
    readonly reason: string,
  ) {
    super(
      key === null
        ? `Cannot read ${record}: ${reason}`
        : `Cannot read ${record}: "${key}" ${reason}`,
    );
    this.name = 'RecordReadError';
  }
}

/** How one field is read from its key and written back. */
export interface FieldRule<T> {
  readonly key: string;
  /** Nested records are written only when the field has a value. */
  readonly onlyWhenSet?: boolean;
  /** Takes the stored value (undefined when the key is absent); throws `FieldFault`. */
  read(stored: unknown): T;
  write(value: T): unknown;
}

/** A rule's complaint about one value; `readFields` turns it into a `RecordReadError`. */
class FieldFault extends Error {
  constructor(
    readonly reason: string,
    /** Where below the key the fault sits (".lat", "[2].tags"). */
    readonly below = '',
  ) {
    super(reason);
  }
}

type Method = (...args: never[]) => unknown;

/** The data fields of a record: everything but its methods. */
export type RecordData<R> = { [K in keyof R as R[K] extends Method ? never : K]: R[K] };

/** The rule table of a record: one rule per data field, except the fields named in `Without`. */
export type FieldTable<R, Without extends keyof RecordData<R> = never> = {
  readonly [K in Exclude<keyof RecordData<R>, Without>]: FieldRule<R[K]>;
};

/** A nested record type: read by its own `fromJson`, written by its own `toJson`. */
export interface RecordType<R extends { toJson(): JsonMap }> {
  fromJson(json: unknown): R;
}

function isAbsent(stored: unknown): stored is null | undefined {
  return stored === null || stored === undefined;
}

/** A plain map: not a list, and not a value type of the database such as a geo point. */
export function isPlainMap(value: unknown): value is JsonMap {
  if (typeof value !== 'object' || value === null) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function describe(value: unknown): string {
  if (typeof value === 'string') return 'a text';
  if (typeof value === 'boolean') return 'a truth value';
  if (typeof value === 'number') {
    return Number.isInteger(value) ? 'an integer' : 'a number with a fraction';
  }
  if (Array.isArray(value)) return 'a list';
  if (isPlainMap(value)) return 'a map';
  return 'a value of another kind';
}

function mismatch(stored: unknown, wanted: string): FieldFault {
  return new FieldFault(`holds ${describe(stored)} where ${wanted} belongs`);
}

function scalar<T>(
  key: string,
  wanted: string,
  accepts: (stored: unknown) => stored is T,
): FieldRule<T | null> {
  return {
    key,
    read(stored) {
      if (isAbsent(stored)) return null;
      if (accepts(stored)) return stored;
      throw mismatch(stored, wanted);
    },
    write: (value) => value ?? null,
  };
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isTruth = (v: unknown): v is boolean => typeof v === 'boolean';
const isInteger = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isFiniteNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** Text, as stored. */
export const text = (key: string) => scalar(key, 'a text', isText);

/** Integer, as stored. */
export const integer = (key: string) => scalar(key, 'an integer', isInteger);

/** Real number, as stored (see the note at the top on integers). */
export const real = (key: string) => scalar(key, 'a number', isFiniteNumber);

/** An integer or a real, whichever is stored. */
export const anyNumber = (key: string) => scalar(key, 'a number', isFiniteNumber);

/** Truth value, as stored. */
export const truth = (key: string) => scalar(key, 'a truth value', isTruth);

/** Text; absent or null gives the empty text. */
export function textOrEmpty(key: string): FieldRule<string> {
  const rule = text(key);
  return { key, read: (stored) => rule.read(stored) ?? '', write: (value) => value ?? null };
}

/** Any number, taken as a real; absent or null gives 0. */
export function realOrZero(key: string): FieldRule<number> {
  const rule = real(key);
  return { key, read: (stored) => rule.read(stored) ?? 0, write: (value) => value ?? null };
}

/** Truth value where a stored text counts as false; absent stays without a value. */
export function truthTextFalse(key: string): FieldRule<boolean | null> {
  const rule = truth(key);
  return { key, read: (stored) => (isText(stored) ? false : rule.read(stored)), write: rule.write };
}

/** Truth value where a stored text, an absent key and null all give false. */
export function truthOrFalse(key: string): FieldRule<boolean> {
  const rule = truthTextFalse(key);
  return { key, read: (stored) => rule.read(stored) ?? false, write: (value) => value ?? null };
}

/** A key that must stay empty: only absent or null is accepted; always written as null. */
export function nothing(key: string): FieldRule<null> {
  return {
    key,
    read(stored) {
      if (isAbsent(stored)) return null;
      throw new FieldFault(`holds ${describe(stored)} where no value belongs`);
    },
    write: () => null,
  };
}

/** The text of the stored value: a text unchanged, a number its digits, absent "null". */
export function textForm(key: string): FieldRule<string> {
  return {
    key,
    read(stored) {
      if (isAbsent(stored)) return 'null';
      if (typeof stored === 'string') return stored;
      if (typeof stored === 'number' || typeof stored === 'boolean') return String(stored);
      throw mismatch(stored, 'a text or a number');
    },
    write: (value) => value ?? null,
  };
}

/** Whether an absent list fails the read or becomes a new empty list. */
export type ListPresence = 'required' | 'emptyWhenAbsent';

function list<T>(
  key: string,
  presence: ListPresence,
  wanted: string,
  accepts: (element: unknown) => element is T,
): FieldRule<T[]> {
  return {
    key,
    read(stored) {
      if (isAbsent(stored)) {
        if (presence === 'emptyWhenAbsent') return [];
        throw new FieldFault('is missing; a list is required');
      }
      if (!Array.isArray(stored)) throw mismatch(stored, 'a list');
      stored.forEach((element, i) => {
        if (!accepts(element)) {
          throw new FieldFault(`holds ${describe(element)} where ${wanted} belongs`, `[${i}]`);
        }
      });
      return [...(stored as T[])];
    },
    write: (value) => (value ? [...value] : null),
  };
}

/** List of texts. */
export const textList = (key: string, presence: ListPresence) =>
  list(key, presence, 'a text', isText);

/** List of truth values, carried as stored. */
export const truthList = (key: string, presence: ListPresence) =>
  list(key, presence, 'a truth value', isTruth);

function readNested<R extends { toJson(): JsonMap }>(
  type: RecordType<R>,
  stored: unknown,
  at: string,
): R {
  if (!isPlainMap(stored)) {
    throw new FieldFault(`holds ${describe(stored)} where a map belongs`, at);
  }
  try {
    return type.fromJson(stored);
  } catch (error) {
    if (error instanceof RecordReadError) {
      throw new FieldFault(error.reason, error.key === null ? at : `${at}.${error.key}`);
    }
    throw error;
  }
}

/** A nested record, read when present and written only when set. */
export function nested<R extends { toJson(): JsonMap }>(
  key: string,
  type: RecordType<R>,
): FieldRule<R | null> {
  return {
    key,
    onlyWhenSet: true,
    read: (stored) => (isAbsent(stored) ? null : readNested(type, stored, '')),
    write: (value) => value?.toJson() ?? null,
  };
}

/** A list of nested records, read when present (in stored order) and written only when set. */
export function nestedList<R extends { toJson(): JsonMap }>(
  key: string,
  type: RecordType<R>,
): FieldRule<R[] | null> {
  return {
    key,
    onlyWhenSet: true,
    read(stored) {
      if (isAbsent(stored)) return null;
      if (!Array.isArray(stored)) throw mismatch(stored, 'a list');
      return stored.map((element, i) => readNested(type, element, `[${i}]`));
    },
    write: (value) => value?.map((record) => record.toJson()) ?? null,
  };
}

function ownValue(json: JsonMap, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(json, key) ? json[key] : undefined;
}

/**
 * Reads `json` into `target` by the table and answers `target`. Throws `RecordReadError` when
 * `json` is not a map or any field fails; the partly filled target is then to be dropped.
 */
export function readFields<R, K extends keyof R>(
  target: R,
  record: string,
  json: unknown,
  table: { readonly [P in K]: FieldRule<R[P]> },
): R {
  if (!isPlainMap(json)) {
    throw new RecordReadError(
      record,
      null,
      isAbsent(json) ? 'the map is missing' : `${describe(json)} is not a map`,
    );
  }
  for (const field of Object.keys(table) as K[]) {
    const rule = table[field];
    try {
      target[field] = rule.read(ownValue(json, rule.key));
    } catch (error) {
      if (error instanceof FieldFault) {
        throw new RecordReadError(record, rule.key + error.below, error.reason);
      }
      throw error;
    }
  }
  return target;
}

/**
 * Writes the record's fields into a new map, in table order (or `order`, a list of field
 * names); nested records only when set.
 */
export function writeFields<R, K extends keyof R>(
  source: R,
  table: { readonly [P in K]: FieldRule<R[P]> },
  order: readonly K[] = Object.keys(table) as K[],
): JsonMap {
  const json: JsonMap = {};
  for (const field of order) {
    const rule = table[field];
    const value = source[field];
    if (rule.onlyWhenSet && isAbsent(value)) continue;
    json[rule.key] = rule.write(value);
  }
  return json;
}

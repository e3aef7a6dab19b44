import { fieldSegments } from './paths';
import { type DocumentData, DocumentsError, GeoPoint } from './types';

// The values a document may hold, checked the same way by both adapters: texts, numbers, truth
// values, null, GeoPoint, lists (not of lists) and maps of these.

type Map = Record<string, unknown>;

// Keys come from outside ("__proto__" among them), so fields are defined, never assigned.
function put(map: Map, key: string, value: unknown): void {
  Object.defineProperty(map, key, { value, writable: true, enumerable: true, configurable: true });
}

function own(map: Map, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}

function isMap(value: unknown): value is Map {
  if (value === null || typeof value !== 'object') return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

function checked(value: unknown, where: string, inList: boolean): unknown {
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return value;
  if (typeof value === 'number') return value;
  if (value instanceof GeoPoint) return new GeoPoint(value.latitude, value.longitude);
  if (Array.isArray(value)) {
    if (inList) throw invalid(`${where} is a list inside a list, which documents cannot hold`);
    return value.map((item, index) => checked(item, `${where}[${index}]`, true));
  }
  if (isMap(value)) return checkedMap(value, where);
  if (value === undefined) throw invalid(`${where} is undefined (use null for no value)`);
  throw invalid(`${where} holds an unsupported value (${describe(value)})`);
}

function checkedMap(value: Map, where: string): Map {
  const copy: Map = {};
  for (const [key, item] of Object.entries(value)) {
    put(copy, key, checked(item, where === '' ? key : `${where}.${key}`, false));
  }
  return copy;
}

function describe(value: unknown): string {
  if (typeof value === 'object' && value !== null) return value.constructor?.name ?? 'object';
  return typeof value;
}

function invalid(message: string): DocumentsError {
  return new DocumentsError('invalid-argument', `Invalid document data: ${message}.`);
}

/** A checked deep copy of data to be written; throws DocumentsError 'invalid-argument'. */
export function checkedData(data: unknown): DocumentData {
  if (!isMap(data)) throw invalid('a document must be a map of fields');
  return checkedMap(data, '');
}

/** A checked copy of one field value (a filter's value, say). */
export function checkedValue(value: unknown, where: string): unknown {
  return checked(value, where, false);
}

/** A deep copy of stored data that can be changed (what the store holds is frozen). */
export function copied<T>(value: T): T {
  if (Array.isArray(value)) return value.map((item: unknown) => copied(item)) as T;
  if (isMap(value)) {
    const copy: Map = {};
    for (const [key, item] of Object.entries(value)) put(copy, key, copied(item));
    return copy as T;
  }
  // GeoPoint is immutable and every other stored value is a primitive.
  return value;
}

/**
 * Freezes stored data all the way down, in place, and answers it: a reader may hold the stored
 * map itself, as nothing can change it (a change throws, as modules run in strict mode).
 */
export function frozen<T>(value: T): T {
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    if (Array.isArray(value)) for (const item of value) frozen(item);
    else if (isMap(value)) for (const item of Object.values(value)) frozen(item);
    Object.freeze(value);
  }
  return value;
}

/** The equality of the database's equality filter. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a === 'number' && typeof b === 'number') return Number.isNaN(a) && Number.isNaN(b);
  if (a instanceof GeoPoint || b instanceof GeoPoint) {
    return (
      a instanceof GeoPoint &&
      b instanceof GeoPoint &&
      a.latitude === b.latitude &&
      a.longitude === b.longitude
    );
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    return (
      Array.isArray(a) &&
      Array.isArray(b) &&
      a.length === b.length &&
      a.every((item, index) => sameValue(item, b[index]))
    );
  }
  if (isMap(a) && isMap(b)) {
    const keys = Object.keys(a);
    return (
      keys.length === Object.keys(b).length &&
      keys.every(
        (key) => Object.prototype.hasOwnProperty.call(b, key) && sameValue(a[key], own(b, key)),
      )
    );
  }
  return false;
}

/** The value at a dotted field path, or undefined when any step is missing or not a map. */
export function valueAt(data: DocumentData, segments: readonly string[]): unknown {
  let current: unknown = data;
  for (const segment of segments) {
    if (!isMap(current) || !Object.prototype.hasOwnProperty.call(current, segment))
      return undefined;
    current = own(current, segment);
  }
  return current;
}

/**
 * Applies an update's fields to a copy of the data: a dotted key sets one nested field and
 * creates the maps on its way; any other key replaces the field whole.
 */
export function updatedData(data: DocumentData, changes: DocumentData): DocumentData {
  const result = copied(data);
  for (const [field, value] of Object.entries(changes)) {
    const segments = fieldSegments(field);
    let target: Map = result;
    for (const segment of segments.slice(0, -1)) {
      const next = own(target, segment);
      if (isMap(next)) {
        target = next;
      } else {
        const created: Map = {};
        put(target, segment, created);
        target = created;
      }
    }
    put(target, segments[segments.length - 1], copied(value));
  }
  return result;
}

/** A query's result limit: a positive whole number. */
export function checkedLimit(count: number): number {
  if (!Number.isInteger(count) || count <= 0) {
    throw new DocumentsError(
      'invalid-argument',
      `A limit must be a positive whole number, not ${count}.`,
    );
  }
  return count;
}

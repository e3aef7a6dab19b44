import type { Observable } from 'rxjs';

/** Field values as the document database hands them over. */
export type DocumentData = Record<string, unknown>;

export interface DocumentSnapshot {
  /** The last segment of the document's path. */
  readonly id: string;
  readonly exists: boolean;
  /**
   * The stored fields, or undefined when there is none. Read-only: the embedded store hands out
   * its own stored map, frozen, so a change to it throws; copy what is to be changed.
   */
  data(): Readonly<DocumentData> | undefined;
}

export interface QuerySnapshot {
  /** The matching documents directly in the collection, ordered by id. */
  readonly docs: readonly DocumentSnapshot[];
  /**
   * True when the answer comes from the device's copy alone while the database's own is pending
   * or out of reach; a live query answers again once the database has answered.
   */
  readonly fromCache: boolean;
}

export interface Query {
  /** Documents whose field (dotted path for nested maps) equals the value. */
  where(field: string, value: unknown): Query;
  limit(count: number): Query;
  get(): Promise<QuerySnapshot>;
  /**
   * The current answer first, then one answer per change, and one when an answer's `fromCache`
   * changes; stops when the last listener goes.
   */
  snapshots(): Observable<QuerySnapshot>;
}

export interface CollectionReference extends Query {
  readonly path: string;
  /** The document of this id; an id holding a slash, empty or reserved fails every use. */
  doc(id: string): DocumentReference;
  /** Adds a document under a generated id. */
  add(data: DocumentData): Promise<DocumentReference>;
}

export interface DocumentReference {
  readonly id: string;
  readonly path: string;
  collection(name: string): CollectionReference;
  get(): Promise<DocumentSnapshot>;
  /** Replaces the whole document. */
  set(data: DocumentData): Promise<void>;
  /** Changes the given fields (dotted paths allowed); fails when the document does not exist. */
  update(data: DocumentData): Promise<void>;
  delete(): Promise<void>;
  snapshots(): Observable<DocumentSnapshot>;
}

/**
 * The document database. References are made without checks; a bad path, id, field or value
 * shows when the reference is used, as a DocumentsError 'invalid-argument' (a failed promise or
 * stream), never as a throw.
 */
export interface Documents {
  /** A collection by its full slash path ("content/content/city"). */
  collection(path: string): CollectionReference;
  /** A document by its full slash path ("content/content/city/amman/info/en"). */
  doc(path: string): DocumentReference;
}

/** Every failure of the port; the adapters map their libraries' errors to these codes. */
export class DocumentsError extends Error {
  constructor(
    readonly code:
      | 'not-found'
      | 'permission-denied'
      | 'unavailable'
      | 'invalid-argument'
      /** The storage is full (a quota, the device's storage). */
      | 'resource-exhausted'
      | 'unknown',
    message: string,
  ) {
    super(message);
    this.name = 'DocumentsError';
  }
}

/** A latitude and longitude as stored in documents. */
export class GeoPoint {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {}
}

import type { Observable } from 'rxjs';

/** Field values as the document database hands them over. */
export type DocumentData = Record<string, unknown>;

export interface DocumentSnapshot {
  /** The last segment of the document's path. */
  readonly id: string;
  readonly exists: boolean;
  /** The stored fields, or undefined when the document does not exist. */
  data(): DocumentData | undefined;
}

export interface QuerySnapshot {
  readonly docs: readonly DocumentSnapshot[];
}

export interface Query {
  /** Documents whose field (dotted path for nested maps) equals the value. */
  where(field: string, value: unknown): Query;
  limit(count: number): Query;
  get(): Promise<QuerySnapshot>;
  /** The current answer first, then one answer per change; stops when the last listener goes. */
  snapshots(): Observable<QuerySnapshot>;
}

export interface CollectionReference extends Query {
  readonly path: string;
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

/** The document database. */
export interface Documents {
  collection(path: string): CollectionReference;
  doc(path: string): DocumentReference;
}

export class DocumentsError extends Error {
  constructor(
    readonly code:
      'not-found' | 'permission-denied' | 'unavailable' | 'invalid-argument' | 'unknown',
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

import {
  addDoc,
  collection as sdkCollection,
  type CollectionReference as SdkCollection,
  deleteDoc,
  doc as sdkDoc,
  type DocumentData as SdkData,
  type DocumentReference as SdkDocument,
  type DocumentSnapshot as SdkSnapshot,
  type Firestore,
  GeoPoint as SdkGeoPoint,
  getDoc,
  getDocs,
  limit as sdkLimit,
  onSnapshot,
  query as sdkQuery,
  type Query as SdkQuery,
  type QueryConstraint,
  setDoc,
  Timestamp,
  updateDoc,
  where as sdkWhere,
} from '@react-native-firebase/firestore';
import { Observable } from 'rxjs/internal/Observable';
import { ReplaySubject } from 'rxjs/internal/ReplaySubject';
import { throwError } from 'rxjs/internal/observable/throwError';
import { share } from 'rxjs/internal/operators/share';

import { childPath, fieldSegments, lastSegment, pathSegments } from './paths';
import {
  type CollectionReference,
  type DocumentData,
  type DocumentReference,
  type Documents,
  DocumentsError,
  type DocumentSnapshot,
  GeoPoint,
  type Query,
  type QuerySnapshot,
} from './types';
import { checkedData, checkedLimit, checkedValue } from './values';

type Code = DocumentsError['code'];
const passedCodes: readonly Code[] = [
  'not-found',
  'permission-denied',
  'unavailable',
  'invalid-argument',
  'resource-exhausted',
];

/** The native module's failure as ours; its codes carry the module's name ("firestore/not-found"). */
export function toDocumentsError(error: unknown): DocumentsError {
  if (error instanceof DocumentsError) return error;
  const raw =
    typeof error === 'object' && error !== null && 'code' in error ? String(error.code) : '';
  const code = raw.replace(/^firestore\//, '');
  const message = error instanceof Error ? error.message : String(error);
  const known = passedCodes.find((candidate) => candidate === code);
  return new DocumentsError(known ?? 'unknown', message);
}

function toSdk(value: unknown): unknown {
  if (value instanceof GeoPoint) return new SdkGeoPoint(value.latitude, value.longitude);
  if (Array.isArray(value)) return value.map(toSdk);
  if (value !== null && typeof value === 'object') {
    const converted: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) {
      Object.defineProperty(converted, key, {
        value: toSdk(item),
        writable: true,
        enumerable: true,
        configurable: true,
      });
    }
    return converted;
  }
  return value;
}

function fromSdk(value: unknown): unknown {
  if (value instanceof SdkGeoPoint) return new GeoPoint(value.latitude, value.longitude);
  if (value instanceof Timestamp) return value.toDate();
  if (Array.isArray(value)) return value.map(fromSdk);
  if (value !== null && typeof value === 'object') {
    const converted: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) {
      Object.defineProperty(converted, key, {
        value: fromSdk(item),
        writable: true,
        enumerable: true,
        configurable: true,
      });
    }
    return converted;
  }
  return value;
}

function toData(data: unknown): SdkData {
  return toSdk(checkedData(data)) as SdkData;
}

class Snapshot implements DocumentSnapshot {
  readonly id: string;
  readonly exists: boolean;
  private readonly stored: SdkData | undefined;

  constructor(snapshot: SdkSnapshot) {
    this.id = snapshot.id;
    this.exists = snapshot.exists();
    this.stored = snapshot.data();
  }

  data(): DocumentData | undefined {
    // Converted on every call, so each caller gets its own copy.
    return this.stored === undefined ? undefined : (fromSdk(this.stored) as DocumentData);
  }
}

function querySnapshot(docs: readonly SdkSnapshot[], fromCache: boolean): QuerySnapshot {
  return { docs: docs.map((doc) => new Snapshot(doc)), fromCache };
}

/**
 * Cloud Firestore through the native module (Android), behind the app's documents port. The
 * native SDK keeps its documents and queued writes on disk, so a write made offline survives the
 * app being closed and is sent once when the connection returns.
 */
export class NativeFirebaseDocuments implements Documents {
  private listening = 0;
  private resolved: Firestore | null = null;

  /** Takes the Firestore or a way to make it on first use. */
  constructor(private readonly source: Firestore | (() => Firestore)) {}

  collection(path: string): CollectionReference {
    return new FirebaseCollection(
      this,
      attempt(() => (pathSegments(path, 'collection'), path)),
    );
  }

  doc(path: string): DocumentReference {
    return new FirebaseDocument(
      this,
      attempt(() => (pathSegments(path, 'document'), path)),
    );
  }

  /** Open live listeners on the database (a shared stream counts once). */
  get activeListeners(): number {
    return this.listening;
  }

  /** @internal */
  get firestore(): Firestore {
    this.resolved ??= typeof this.source === 'function' ? this.source() : this.source;
    return this.resolved;
  }

  /** @internal */
  live<T>(
    listen: (next: (value: T) => void, fail: (error: unknown) => void) => () => void,
  ): Observable<T> {
    return new Observable<T>((subscriber) => {
      let stop: (() => void) | null = null;
      try {
        stop = listen(
          (value) => subscriber.next(value),
          (error) => subscriber.error(toDocumentsError(error)),
        );
      } catch (error) {
        subscriber.error(toDocumentsError(error));
        return undefined;
      }
      this.listening++;
      return () => {
        this.listening--;
        stop?.();
      };
    }).pipe(share({ connector: () => new ReplaySubject<T>(1), resetOnRefCountZero: true }));
  }
}

interface Filter {
  readonly field: string;
  readonly value: unknown;
}

class FirebaseQuery implements Query {
  constructor(
    protected readonly owner: NativeFirebaseDocuments,
    protected readonly target: string | DocumentsError,
    private readonly filters: readonly Filter[] = [],
    private readonly count: number | null = null,
  ) {}

  where(field: string, value: unknown): Query {
    return this.derive(() => {
      fieldSegments(field);
      const filter = { field, value: toSdk(checkedValue(value, field)) };
      return new FirebaseQuery(this.owner, this.target, [...this.filters, filter], this.count);
    });
  }

  limit(count: number): Query {
    return this.derive(() => {
      return new FirebaseQuery(this.owner, this.target, this.filters, checkedLimit(count));
    });
  }

  async get(): Promise<QuerySnapshot> {
    try {
      const answer = await getDocs(this.sdkQuery());
      return querySnapshot(answer.docs, answer.metadata.fromCache);
    } catch (error) {
      throw toDocumentsError(error);
    }
  }

  snapshots(): Observable<QuerySnapshot> {
    if (typeof this.target !== 'string') return throwError(() => this.target);
    return this.owner.live<QuerySnapshot>((next, fail) => {
      // As on the web: of the metadata changes, only a change of source is passed on.
      let fromCache: boolean | null = null;
      return onSnapshot(
        this.sdkQuery(),
        { includeMetadataChanges: true },
        (answer) => {
          const source = answer.metadata.fromCache;
          if (fromCache === source && answer.docChanges().length === 0) return;
          fromCache = source;
          next(querySnapshot(answer.docs, source));
        },
        fail,
      );
    });
  }

  protected usablePath(): string {
    if (typeof this.target !== 'string') throw this.target;
    return this.target;
  }

  protected sdkCollection(): SdkCollection {
    return sdkCollection(this.owner.firestore, this.usablePath());
  }

  private sdkQuery(): SdkQuery {
    const constraints: QueryConstraint[] = this.filters.map((filter) =>
      sdkWhere(filter.field, '==', filter.value),
    );
    if (this.count !== null) constraints.push(sdkLimit(this.count));
    return sdkQuery(this.sdkCollection(), ...constraints);
  }

  private derive(make: () => Query): Query {
    if (typeof this.target !== 'string') return this;
    try {
      return make();
    } catch (error) {
      return new FirebaseQuery(this.owner, toDocumentsError(error));
    }
  }
}

class FirebaseCollection extends FirebaseQuery implements CollectionReference {
  readonly path: string;

  constructor(owner: NativeFirebaseDocuments, target: string | DocumentsError) {
    super(owner, target);
    this.path = typeof target === 'string' ? target : '';
  }

  doc(id: string): DocumentReference {
    if (typeof this.target !== 'string') return new FirebaseDocument(this.owner, this.target);
    return new FirebaseDocument(
      this.owner,
      attempt(() => childPath(this.path, id, 'document')),
    );
  }

  async add(data: DocumentData): Promise<DocumentReference> {
    try {
      const added = await addDoc(this.sdkCollection(), toData(data));
      return new FirebaseDocument(this.owner, added.path);
    } catch (error) {
      throw toDocumentsError(error);
    }
  }
}

class FirebaseDocument implements DocumentReference {
  readonly id: string;
  readonly path: string;

  constructor(
    private readonly owner: NativeFirebaseDocuments,
    private readonly target: string | DocumentsError,
  ) {
    this.path = typeof target === 'string' ? target : '';
    this.id = lastSegment(this.path);
  }

  collection(name: string): CollectionReference {
    if (typeof this.target !== 'string') return new FirebaseCollection(this.owner, this.target);
    return new FirebaseCollection(
      this.owner,
      attempt(() => childPath(this.path, name, 'collection')),
    );
  }

  get(): Promise<DocumentSnapshot> {
    return this.run(async (ref) => new Snapshot(await getDoc(ref)));
  }

  set(data: DocumentData): Promise<void> {
    return this.run((ref) => setDoc(ref, toData(data)));
  }

  update(data: DocumentData): Promise<void> {
    return this.run((ref) => {
      const changes = toData(data);
      for (const field of Object.keys(changes)) fieldSegments(field);
      return updateDoc(ref, changes);
    });
  }

  delete(): Promise<void> {
    return this.run((ref) => deleteDoc(ref));
  }

  snapshots(): Observable<DocumentSnapshot> {
    if (typeof this.target !== 'string') return throwError(() => this.target);
    return this.owner.live<DocumentSnapshot>((next, fail) =>
      onSnapshot(this.sdkDocument(), (snapshot) => next(new Snapshot(snapshot)), fail),
    );
  }

  private sdkDocument(): SdkDocument {
    if (typeof this.target !== 'string') throw this.target;
    return sdkDoc(this.owner.firestore, this.target);
  }

  private async run<T>(operation: (ref: SdkDocument) => Promise<T>): Promise<T> {
    try {
      return await operation(this.sdkDocument());
    } catch (error) {
      throw toDocumentsError(error);
    }
  }
}

function attempt(make: () => string): string | DocumentsError {
  try {
    return make();
  } catch (error) {
    return toDocumentsError(error);
  }
}

/*
 * Puts the documents port on top of a Firestore modular SDK that is passed in as a value, so the
 * same classes serve more than one SDK. SdkDocuments hands out collections and documents, which
 * carry either a checked path or the DocumentsError that made it unusable; building a chain
 * therefore does not throw, and the failure shows as a rejected promise or a stream error once the
 * chain is run. Data is checked and converted on its way into the SDK, and converted back only
 * when a snapshot's data() is called. Live streams go through SdkDocuments.live, which shares and
 * counts the listeners.
 */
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

// What both Firebase adapters share: the JS SDK (web) and the native module (Android) have the
// same modular API, so each adapter hands its own module to these classes.

type SdkData = Record<string, unknown>;

interface SdkSnapshot {
  readonly id: string;
  exists(): boolean;
  data(): SdkData | undefined;
}

interface SdkQuerySnapshot {
  readonly docs: readonly SdkSnapshot[];
  readonly metadata: { readonly fromCache: boolean };
  /**
   * Only the length is read, to tell an answer with changed documents from one where just the
   * metadata moved.
   */
  docChanges(): readonly unknown[];
}

/** The handle types of one SDK: its database, references, queries and query constraints. */
export interface FirestoreTypes {
  /**
   * These members serve as types only (T['db'], T['doc'] and so on); no object of this shape is
   * built or read.
   */
  readonly db: unknown;
  readonly doc: unknown;
  readonly collection: unknown;
  readonly query: unknown;
  readonly constraint: unknown;
}

/** What the adapter calls of an SDK's modular API. */
export interface FirestoreSdk<T extends FirestoreTypes> {
  readonly GeoPoint: new (
    latitude: number,
    longitude: number,
  ) => { readonly latitude: number; readonly longitude: number };
  readonly Timestamp: new (seconds: number, nanoseconds: number) => { toDate(): Date };
  doc(db: T['db'], path: string): T['doc'];
  collection(db: T['db'], path: string): T['collection'];
  where(field: string, op: '==', value: unknown): T['constraint'];
  limit(count: number): T['constraint'];
  query(target: T['collection'], ...constraints: T['constraint'][]): T['query'];
  getDoc(ref: T['doc']): Promise<SdkSnapshot>;
  getDocs(target: T['query']): Promise<SdkQuerySnapshot>;
  setDoc(ref: T['doc'], data: SdkData): Promise<void>;
  updateDoc(ref: T['doc'], data: SdkData): Promise<void>;
  deleteDoc(ref: T['doc']): Promise<void>;
  addDoc(target: T['collection'], data: SdkData): Promise<{ readonly path: string }>;
  /**
   * Two forms: a document is listened to without options, a query with them, because only queries
   * report whether an answer came from the cache.
   */
  onSnapshot(
    ref: T['doc'],
    next: (snapshot: SdkSnapshot) => void,
    fail: (error: unknown) => void,
  ): () => void;
  onSnapshot(
    target: T['query'],
    options: { includeMetadataChanges: boolean },
    next: (snapshot: SdkQuerySnapshot) => void,
    fail: (error: unknown) => void,
  ): () => void;
}

type Code = DocumentsError['code'];
/**
 * The codes handed on under their own name. "firestore/not-found" loses its prefix and matches,
 * while "deadline-exceeded" is not listed and ends as 'unknown' with its message kept.
 */
const passedCodes: readonly Code[] = [
  'not-found',
  'permission-denied',
  'unavailable',
  'invalid-argument',
  'resource-exhausted',
];

/**
 * The SDK's failure as ours; nothing past this port sees a FirestoreError. The native module's
 * codes carry its name ("firestore/not-found"), the JS SDK's do not.
 */
export function toDocumentsError(error: unknown): DocumentsError {
  // Our own errors pass unchanged, so a bad path thrown inside a try block keeps the code it was
  // first given.
  if (error instanceof DocumentsError) return error;
  const raw =
    typeof error === 'object' && error !== null && 'code' in error ? String(error.code) : '';
  const code = raw.replace(/^firestore\//, '');
  const message = error instanceof Error ? error.message : String(error);
  const known = passedCodes.find((candidate) => candidate === code);
  return new DocumentsError(known ?? 'unknown', message);
}

/** Every value of `value`, deep, through `convert`, which gives undefined for one it leaves. */
function mapped(value: unknown, convert: (item: unknown) => unknown): unknown {
  // Asked before the array and object branches, so that a GeoPoint or Timestamp is replaced whole
  // and not taken apart into a plain map of its fields.
  const direct = convert(value);
  if (direct !== undefined) return direct;
  if (Array.isArray(value)) return value.map((item) => mapped(item, convert));
  if (value !== null && typeof value === 'object') {
    const converted: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) {
      // Defining the property keeps a key such as "__proto__" as ordinary data; a plain assignment
      // would set the new object's prototype and lose the entry.
      Object.defineProperty(converted, key, {
        value: mapped(item, convert),
        writable: true,
        enumerable: true,
        configurable: true,
      });
    }
    return converted;
  }
  return value;
}

/**
 * Swaps the app's GeoPoint for the class of the SDK in use, at any depth, and copies the maps and
 * lists around it, so the caller's object is not changed.
 */
function toSdk<T extends FirestoreTypes>(sdk: FirestoreSdk<T>, value: unknown): unknown {
  return mapped(value, (item) =>
    item instanceof GeoPoint ? new sdk.GeoPoint(item.latitude, item.longitude) : undefined,
  );
}

/**
 * The instance checks use the classes of the same module that produced the data. A Timestamp
 * becomes a Date, which holds milliseconds, so finer fractions of a second are dropped.
 */
function fromSdk<T extends FirestoreTypes>(sdk: FirestoreSdk<T>, value: unknown): unknown {
  return mapped(value, (item) => {
    if (item instanceof sdk.GeoPoint) return new GeoPoint(item.latitude, item.longitude);
    if (item instanceof sdk.Timestamp) return item.toDate();
    return undefined;
  });
}

/**
 * The check comes first because it is meant for the app's own values, before any SDK class is
 * mixed in. It may throw, so callers run it where a throw becomes a rejection.
 */
function toData<T extends FirestoreTypes>(sdk: FirestoreSdk<T>, data: unknown): SdkData {
  return toSdk(sdk, checkedData(data)) as SdkData;
}

/**
 * Keeps the SDK's raw data and reads it once, at construction; conversion waits for data(), so
 * listing many documents costs little until they are opened.
 */
class Snapshot<T extends FirestoreTypes> implements DocumentSnapshot {
  readonly id: string;
  readonly exists: boolean;
  private readonly stored: SdkData | undefined;

  constructor(
    private readonly sdk: FirestoreSdk<T>,
    snapshot: SdkSnapshot,
  ) {
    this.id = snapshot.id;
    this.exists = snapshot.exists();
    this.stored = snapshot.data();
  }

  data(): DocumentData | undefined {
    // Converted on every call, so each caller gets its own copy.
    return this.stored === undefined ? undefined : (fromSdk(this.sdk, this.stored) as DocumentData);
  }
}

function querySnapshot<T extends FirestoreTypes>(
  sdk: FirestoreSdk<T>,
  docs: readonly SdkSnapshot[],
  fromCache: boolean,
): QuerySnapshot {
  return { docs: docs.map((doc) => new Snapshot(sdk, doc)), fromCache };
}

/** Cloud Firestore through an SDK, behind the app's documents port. */
export class SdkDocuments<T extends FirestoreTypes> implements Documents {
  private listening = 0;
  private resolved: T['db'] | null = null;

  /** Takes the SDK's module and the Firestore or a way to make it on first use. */
  constructor(
    /** @internal */
    readonly sdk: FirestoreSdk<T>,
    private readonly source: T['db'] | (() => T['db']),
  ) {}

  /**
   * pathSegments is called only for what it throws on a bad path; the comma expression then yields
   * the path itself, and attempt turns a throw into the stored error.
   */
  collection(path: string): CollectionReference {
    return new SdkCollection(
      this,
      attempt(() => (pathSegments(path, 'collection'), path)),
    );
  }

  doc(path: string): DocumentReference {
    return new SdkDocument(
      this,
      attempt(() => (pathSegments(path, 'document'), path)),
    );
  }

  /** Open live listeners on the database (a shared stream counts once). */
  get activeListeners(): number {
    return this.listening;
  }

  /** @internal */
  get firestore(): T['db'] {
    // A factory runs on the first read and its result is kept. If it throws, nothing is kept and
    // the next read calls it again.
    this.resolved ??=
      typeof this.source === 'function' ? (this.source as () => T['db'])() : this.source;
    return this.resolved;
  }

  /** @internal */
  live<V>(
    listen: (next: (value: V) => void, fail: (error: unknown) => void) => () => void,
  ): Observable<V> {
    // The sharing below runs this body once for the first subscriber; later ones join and receive
    // the latest value. Three subscribers to one stream make one listener, but two separate
    // snapshots() calls make two. When the last subscriber leaves, the listener stops, and a new
    // subscriber starts a fresh one.
    return new Observable<V>((subscriber) => {
      let stop: (() => void) | null = null;
      try {
        stop = listen(
          (value) => subscriber.next(value),
          (error) => subscriber.error(toDocumentsError(error)),
        );
      } catch (error) {
        // A listener that could not start ends the stream before the count is raised, so there is
        // nothing to undo.
        subscriber.error(toDocumentsError(error));
        return undefined;
      }
      this.listening++;
      return () => {
        // Also runs after a stream error, which keeps the count matched to the increment above.
        this.listening--;
        stop?.();
      };
    }).pipe(share({ connector: () => new ReplaySubject<V>(1), resetOnRefCountZero: true }));
  }
}

interface Filter {
  readonly field: string;
  readonly value: unknown;
}

/**
 * Immutable: where and limit return a new query and leave this one as it was, so one base query
 * can be narrowed in several ways. Filters add up, while a later limit replaces an earlier one:
 * limit(10).limit(3) asks for 3.
 */
class SdkQuery<T extends FirestoreTypes> implements Query {
  constructor(
    protected readonly owner: SdkDocuments<T>,
    protected readonly target: string | DocumentsError,
    private readonly filters: readonly Filter[] = [],
    private readonly count: number | null = null,
  ) {}

  where(field: string, value: unknown): Query {
    return this.derive(() => {
      fieldSegments(field);
      // The field name goes to the SDK as written; the value is converted here, so sdkQuery can
      // pass it on as it is.
      const filter = { field, value: toSdk(this.owner.sdk, checkedValue(value, field)) };
      return new SdkQuery(this.owner, this.target, [...this.filters, filter], this.count);
    });
  }

  limit(count: number): Query {
    return this.derive(() => {
      return new SdkQuery(this.owner, this.target, this.filters, checkedLimit(count));
    });
  }

  async get(): Promise<QuerySnapshot> {
    try {
      // The query is built inside the try because sdkQuery throws the stored error when the path
      // is unusable.
      const answer = await this.owner.sdk.getDocs(this.sdkQuery());
      return querySnapshot(this.owner.sdk, answer.docs, answer.metadata.fromCache);
    } catch (error) {
      throw toDocumentsError(error);
    }
  }

  snapshots(): Observable<QuerySnapshot> {
    if (typeof this.target !== 'string') return throwError(() => this.target);
    return this.owner.live<QuerySnapshot>((next, fail) => {
      // Metadata changes bring the database's answer after one from the device's cache; of
      // them, only a change of source is passed on (not a write's confirmation).
      let fromCache: boolean | null = null;
      return this.owner.sdk.onSnapshot(
        this.sdkQuery(),
        { includeMetadataChanges: true },
        (answer) => {
          const source = answer.metadata.fromCache;
          // Starting from null lets the first answer through even when it is empty. A cached
          // answer (true) is passed on, then the database's answer with the same documents (false)
          // because the source changed; a later confirmation of a write has the same source and no
          // changes, so it is dropped.
          if (fromCache === source && answer.docChanges().length === 0) return;
          fromCache = source;
          next(querySnapshot(this.owner.sdk, answer.docs, source));
        },
        fail,
      );
    });
  }

  protected usablePath(): string {
    if (typeof this.target !== 'string') throw this.target;
    return this.target;
  }

  protected sdkCollection(): T['collection'] {
    return this.owner.sdk.collection(this.owner.firestore, this.usablePath());
  }

  private sdkQuery(): T['query'] {
    const { sdk } = this.owner;
    const constraints = this.filters.map((filter) => sdk.where(filter.field, '==', filter.value));
    if (this.count !== null) constraints.push(sdk.limit(this.count));
    return sdk.query(this.sdkCollection(), ...constraints);
  }

  private derive(make: () => Query): Query {
    // Keeps the first failure of a chain: later filters and limits do not replace it.
    if (typeof this.target !== 'string') return this;
    try {
      return make();
    } catch (error) {
      // The filters and limit are left out, since a query holding an error never reaches the SDK.
      return new SdkQuery(this.owner, toDocumentsError(error));
    }
  }
}

class SdkCollection<T extends FirestoreTypes> extends SdkQuery<T> implements CollectionReference {
  readonly path: string;

  constructor(owner: SdkDocuments<T>, target: string | DocumentsError) {
    super(owner, target);
    this.path = typeof target === 'string' ? target : '';
  }

  doc(id: string): DocumentReference {
    // The parent's error travels down to the child, so a long chain still reports what went wrong
    // first.
    if (typeof this.target !== 'string') return new SdkDocument(this.owner, this.target);
    return new SdkDocument(
      this.owner,
      attempt(() => childPath(this.path, id, 'document')),
    );
  }

  async add(data: DocumentData): Promise<DocumentReference> {
    try {
      const { sdk } = this.owner;
      // The collection is resolved before the data is checked, so a bad path is reported ahead of
      // bad data. The SDK picks the new id, and the promise settles only when the backend has
      // answered, so it stays pending while offline.
      const added = await sdk.addDoc(this.sdkCollection(), toData(sdk, data));
      return new SdkDocument(this.owner, added.path);
    } catch (error) {
      throw toDocumentsError(error);
    }
  }
}

class SdkDocument<T extends FirestoreTypes> implements DocumentReference {
  readonly id: string;
  readonly path: string;

  constructor(
    private readonly owner: SdkDocuments<T>,
    private readonly target: string | DocumentsError,
  ) {
    this.path = typeof target === 'string' ? target : '';
    this.id = lastSegment(this.path);
  }

  collection(name: string): CollectionReference {
    if (typeof this.target !== 'string') return new SdkCollection(this.owner, this.target);
    return new SdkCollection(
      this.owner,
      attempt(() => childPath(this.path, name, 'collection')),
    );
  }

  get(): Promise<DocumentSnapshot> {
    return this.run(async (ref) => new Snapshot(this.owner.sdk, await this.owner.sdk.getDoc(ref)));
  }

  set(data: DocumentData): Promise<void> {
    // Without merge options, setDoc replaces the whole document: fields absent from the data are
    // gone afterwards.
    return this.run((ref) => this.owner.sdk.setDoc(ref, toData(this.owner.sdk, data)));
  }

  update(data: DocumentData): Promise<void> {
    return this.run((ref) => {
      const changes = toData(this.owner.sdk, data);
      // updateDoc reads top-level keys as field paths, so "address.city" changes one nested field
      // and keeps its neighbours. The names are checked before anything is sent.
      for (const field of Object.keys(changes)) fieldSegments(field);
      return this.owner.sdk.updateDoc(ref, changes);
    });
  }

  delete(): Promise<void> {
    // Firestore accepts deleting a document that does not exist, so this succeeds there too.
    return this.run((ref) => this.owner.sdk.deleteDoc(ref));
  }

  snapshots(): Observable<DocumentSnapshot> {
    if (typeof this.target !== 'string') return throwError(() => this.target);
    return this.owner.live<DocumentSnapshot>((next, fail) =>
      this.owner.sdk.onSnapshot(
        this.sdkDocument(),
        (snapshot) => next(new Snapshot(this.owner.sdk, snapshot)),
        fail,
      ),
    );
  }

  private sdkDocument(): T['doc'] {
    if (typeof this.target !== 'string') throw this.target;
    return this.owner.sdk.doc(this.owner.firestore, this.target);
  }

  /**
   * The shared frame of the one-shot calls: it resolves the reference first, then runs the
   * operation, so a bad path, refused data and an SDK failure all reject with a DocumentsError.
   */
  private async run<V>(operation: (ref: T['doc']) => Promise<V>): Promise<V> {
    try {
      // The await matters: returning the bare promise would let its rejection skip the catch
      // below.
      return await operation(this.sdkDocument());
    } catch (error) {
      throw toDocumentsError(error);
    }
  }
}

/**
 * Turns a throw into a value, which lets references be built without failing and report the error
 * when used.
 */
function attempt(make: () => string): string | DocumentsError {
  try {
    return make();
  } catch (error) {
    return toDocumentsError(error);
  }
}

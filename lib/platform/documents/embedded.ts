import AsyncStorage from '@react-native-async-storage/async-storage';
import { Observable, ReplaySubject, share, throwError } from 'rxjs';

import { seedDocuments } from '../../../seed/content';
import { debugPrint } from '../../utils/debug_print';
import { autoId } from './ids';
import { childPath, fieldSegments, lastSegment, parentPath, pathSegments } from './paths';
import { seedEntries } from './seeding';
import { decodeDocument, encodeDocument } from './stored_form';
import {
  type CollectionReference,
  type DocumentData,
  type DocumentReference,
  type Documents,
  DocumentsError,
  type DocumentSnapshot,
  type Query,
  type QuerySnapshot,
} from './types';
import {
  checkedData,
  checkedLimit,
  checkedValue,
  copied,
  sameValue,
  updatedData,
  valueAt,
} from './values';

export interface EmbeddedDocumentsOptions {
  /** The documents of a first start, keyed by full document path. */
  readonly seed?: () => Readonly<Record<string, DocumentData>>;
  /** AsyncStorage key of the store; each document is kept under this key, a slash and its path. */
  readonly storageKey?: string;
  /** How long writes gather before they go to storage. */
  readonly persistDelayMs?: number;
}

export { autoId };

type Listener = (changedPath: string | null) => void;

interface Filter {
  readonly field: readonly string[];
  readonly value: unknown;
}

class Snapshot implements DocumentSnapshot {
  readonly id: string;

  constructor(
    readonly path: string,
    /** The stored map: never changed in place (every write stores a new map), so safe to hold. */
    readonly stored: DocumentData | undefined,
  ) {
    this.id = lastSegment(path);
  }

  get exists(): boolean {
    return this.stored !== undefined;
  }

  data(): DocumentData | undefined {
    return this.stored === undefined ? undefined : copied(this.stored);
  }
}

function sameDocument(a: Snapshot, b: Snapshot): boolean {
  return a.path === b.path && sameValue(a.stored, b.stored);
}

interface Answer extends QuerySnapshot {
  readonly docs: readonly Snapshot[];
}

function sameAnswer(a: Answer, b: Answer): boolean {
  return a.docs.length === b.docs.length && a.docs.every((doc, i) => sameDocument(doc, b.docs[i]));
}

function asDocumentsError(error: unknown): DocumentsError {
  return error instanceof DocumentsError
    ? error
    : new DocumentsError('unknown', error instanceof Error ? error.message : String(error));
}

/**
 * The document database inside the app: every document in memory, mirrored to AsyncStorage,
 * seeded on a first start. Same answers as the hosted database for what the app asks.
 */
export class EmbeddedDocuments implements Documents {
  private documents = new Map<string, DocumentData>();
  private readonly listeners = new Set<Listener>();
  private loading: Promise<void> | null = null;
  // Paths written or deleted since the last save; the store's marker key stands for "initialised".
  private readonly unsaved = new Set<string>();
  private saveTimer: ReturnType<typeof setTimeout> | null = null;
  private saving: Promise<void> = Promise.resolve();
  private readonly storageKey: string;
  private readonly persistDelayMs: number;
  private readonly seed: () => Readonly<Record<string, DocumentData>>;

  constructor(options: EmbeddedDocumentsOptions = {}) {
    this.storageKey = options.storageKey ?? 'embedded:documents';
    this.persistDelayMs = options.persistDelayMs ?? 300;
    this.seed = options.seed ?? (() => ({}));
  }

  collection(path: string): CollectionReference {
    return new EmbeddedCollection(this, path);
  }

  doc(path: string): DocumentReference {
    return new EmbeddedDocument(this, path);
  }

  /** Open live listeners on the store (a shared stream counts once). */
  get activeListeners(): number {
    return this.listeners.size;
  }

  /** Tests: replaces every document, in memory and in storage, with exactly these. */
  reset(seed: Readonly<Record<string, DocumentData>> = {}): Promise<void> {
    this.cancelSave();
    this.unsaved.clear();
    const previous = this.loading ?? Promise.resolve();
    this.loading = previous
      .then(() => this.saving)
      .then(async () => {
        const keys = (await AsyncStorage.getAllKeys()).filter((key) => this.isStoreKey(key));
        if (keys.length > 0) await AsyncStorage.multiRemove(keys);
      })
      .catch((error: unknown) =>
        debugPrint('Embedded documents: storage not cleared:', String(error)),
      )
      .then(() => {
        this.documents = this.seeded(seed);
        this.markAllUnsaved();
        this.scheduleSave();
        this.notify(null);
      });
    return this.loading;
  }

  /** Resolves when every write so far has reached storage (or failed to). */
  async flush(): Promise<void> {
    await this.ready();
    this.cancelSave();
    await this.save();
  }

  // ---- used by the references ----

  /** @internal */
  async read(path: string): Promise<DocumentData | undefined> {
    await this.ready();
    return this.documents.get(path);
  }

  /** @internal */
  async write(path: string, data: DocumentData | undefined): Promise<void> {
    await this.ready();
    if (data === undefined) {
      if (!this.documents.delete(path)) return;
    } else {
      this.documents.set(path, data);
    }
    this.unsaved.add(path);
    this.scheduleSave();
    this.notify(path);
  }

  /** @internal Resolves once the stored documents are loaded. */
  settled(): Promise<void> {
    return this.ready();
  }

  /** @internal A live answer: computed now and again after each write that may change it. */
  live<T>(
    compute: () => T,
    affects: (changedPath: string) => boolean,
    same: (a: T, b: T) => boolean,
  ): Observable<T> {
    return new Observable<T>((subscriber) => {
      let last: { value: T } | null = null;
      let closed = false;
      const listener: Listener = (changedPath) => {
        if (changedPath !== null && !affects(changedPath)) return;
        const value = compute();
        if (last !== null && same(last.value, value)) return;
        last = { value };
        subscriber.next(value);
      };
      this.ready().then(
        () => {
          if (closed) return;
          this.listeners.add(listener);
          listener(null);
        },
        (error: unknown) => subscriber.error(asDocumentsError(error)),
      );
      return () => {
        closed = true;
        this.listeners.delete(listener);
      };
    }).pipe(
      // One store listener per stream, however many subscribe; a late one gets the last answer.
      share({ connector: () => new ReplaySubject<T>(1), resetOnRefCountZero: true }),
    );
  }

  /** @internal The documents directly in a collection, ordered by id as the hosted database does. */
  childrenNow(collectionPath: string): Snapshot[] {
    const prefix = `${collectionPath}/`;
    const found: Snapshot[] = [];
    for (const [path, data] of this.documents) {
      if (path.startsWith(prefix) && !path.includes('/', prefix.length)) {
        found.push(new Snapshot(path, data));
      }
    }
    return found.sort((a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
  }

  /** @internal */
  documentNow(path: string): Snapshot {
    return new Snapshot(path, this.documents.get(path));
  }

  // ---- loading and saving ----

  private ready(): Promise<void> {
    this.loading ??= this.load();
    return this.loading;
  }

  private async load(): Promise<void> {
    let keys: readonly string[];
    try {
      keys = (await AsyncStorage.getAllKeys()).filter((key) => this.isStoreKey(key));
    } catch (error) {
      // Without storage the app still runs on the seed; nothing stored is overwritten.
      debugPrint('Embedded documents: storage unreadable, using the seed:', String(error));
      this.documents = this.seeded(this.seed());
      return;
    }
    if (keys.length === 0) {
      this.documents = this.seeded(this.seed());
      this.markAllUnsaved();
      this.scheduleSave();
      return;
    }
    const documents = new Map<string, DocumentData>();
    try {
      for (const [key, raw] of await AsyncStorage.multiGet(keys)) {
        if (key === this.storageKey || raw === null) continue;
        const data = decodeDocument(raw);
        if (data === undefined) debugPrint('Embedded documents: unreadable document skipped:', key);
        else documents.set(key.slice(this.storageKey.length + 1), data);
      }
    } catch (error) {
      debugPrint('Embedded documents: storage unreadable:', String(error));
    }
    this.documents = documents;
  }

  private seeded(seed: Readonly<Record<string, DocumentData>>): Map<string, DocumentData> {
    return new Map(seedEntries(seed));
  }

  private isStoreKey(key: string): boolean {
    return key === this.storageKey || key.startsWith(`${this.storageKey}/`);
  }

  private markAllUnsaved(): void {
    for (const path of this.documents.keys()) this.unsaved.add(path);
  }

  private scheduleSave(): void {
    if (this.saveTimer !== null) return;
    this.saveTimer = setTimeout(() => {
      this.saveTimer = null;
      void this.save();
    }, this.persistDelayMs);
  }

  private cancelSave(): void {
    if (this.saveTimer !== null) clearTimeout(this.saveTimer);
    this.saveTimer = null;
  }

  private save(): Promise<void> {
    const paths = [...this.unsaved];
    this.unsaved.clear();
    const entries: [string, string][] = [[this.storageKey, '1']];
    const removed: string[] = [];
    for (const path of paths) {
      const data = this.documents.get(path);
      const key = `${this.storageKey}/${path}`;
      if (data === undefined) removed.push(key);
      else entries.push([key, encodeDocument(data)]);
    }
    // Saves run one after another, so an older save never lands over a newer one.
    this.saving = this.saving
      .then(async () => {
        await AsyncStorage.multiSet(entries);
        if (removed.length > 0) await AsyncStorage.multiRemove(removed);
      })
      .catch((error: unknown) => {
        debugPrint('Embedded documents: not saved:', String(error));
      });
    return this.saving;
  }

  private notify(changedPath: string | null): void {
    for (const listener of [...this.listeners]) listener(changedPath);
  }
}

class EmbeddedQuery implements Query {
  constructor(
    protected readonly store: EmbeddedDocuments,
    /** The collection's path, or the reason it is unusable. */
    protected readonly target: string | DocumentsError,
    private readonly filters: readonly Filter[] = [],
    private readonly count: number | null = null,
  ) {}

  where(field: string, value: unknown): Query {
    return this.derive(() => {
      const filter = { field: fieldSegments(field), value: checkedValue(value, field) };
      return new EmbeddedQuery(this.store, this.target, [...this.filters, filter], this.count);
    });
  }

  limit(count: number): Query {
    return this.derive(() => {
      return new EmbeddedQuery(this.store, this.target, this.filters, checkedLimit(count));
    });
  }

  async get(): Promise<QuerySnapshot> {
    const path = this.usablePath();
    await this.store.settled();
    return this.answer(path);
  }

  snapshots(): Observable<QuerySnapshot> {
    if (typeof this.target !== 'string') return throwError(() => this.target);
    const path = this.target;
    return this.store.live<Answer>(
      () => this.answer(path),
      (changed) => parentPath(changed) === path,
      sameAnswer,
    );
  }

  protected usablePath(): string {
    if (typeof this.target !== 'string') throw this.target;
    return this.target;
  }

  private answer(path: string): Answer {
    let docs = this.store.childrenNow(path).filter((doc) => {
      const data = doc.stored;
      return (
        data !== undefined &&
        this.filters.every((filter) => {
          const stored = valueAt(data, filter.field);
          return stored !== undefined && sameValue(stored, filter.value);
        })
      );
    });
    if (this.count !== null) docs = docs.slice(0, this.count);
    return { docs };
  }

  // A bad filter or limit shows when the query runs, like a bad path.
  private derive(make: () => Query): Query {
    if (typeof this.target !== 'string') return this;
    try {
      return make();
    } catch (error) {
      return new EmbeddedQuery(this.store, asDocumentsError(error));
    }
  }
}

class EmbeddedCollection extends EmbeddedQuery implements CollectionReference {
  readonly path: string;

  constructor(store: EmbeddedDocuments, path: string | DocumentsError) {
    super(store, validated(path, 'collection'));
    this.path = typeof path === 'string' ? path : '';
  }

  doc(id: string): DocumentReference {
    if (typeof this.target !== 'string') return new EmbeddedDocument(this.store, this.target);
    return new EmbeddedDocument(
      this.store,
      attempt(() => childPath(this.path, id, 'document')),
    );
  }

  async add(data: DocumentData): Promise<DocumentReference> {
    const path = this.usablePath();
    const checked = checkedData(data);
    let id = autoId();
    while ((await this.store.read(`${path}/${id}`)) !== undefined) id = autoId();
    await this.store.write(`${path}/${id}`, checked);
    return new EmbeddedDocument(this.store, `${path}/${id}`);
  }
}

class EmbeddedDocument implements DocumentReference {
  readonly id: string;
  readonly path: string;
  private readonly target: string | DocumentsError;

  constructor(
    private readonly store: EmbeddedDocuments,
    path: string | DocumentsError,
  ) {
    this.target = validated(path, 'document');
    this.path = typeof path === 'string' ? path : '';
    this.id = lastSegment(this.path);
  }

  collection(name: string): CollectionReference {
    if (typeof this.target !== 'string') return new EmbeddedCollection(this.store, this.target);
    return new EmbeddedCollection(
      this.store,
      attempt(() => childPath(this.path, name, 'collection')),
    );
  }

  async get(): Promise<DocumentSnapshot> {
    const path = this.usablePath();
    return new Snapshot(path, await this.store.read(path));
  }

  async set(data: DocumentData): Promise<void> {
    const path = this.usablePath();
    await this.store.write(path, checkedData(data));
  }

  async update(data: DocumentData): Promise<void> {
    const path = this.usablePath();
    const changes = checkedData(data);
    for (const field of Object.keys(changes)) fieldSegments(field);
    const current = await this.store.read(path);
    if (current === undefined) {
      throw new DocumentsError('not-found', `No document to update: ${path}`);
    }
    await this.store.write(path, updatedData(current, changes));
  }

  async delete(): Promise<void> {
    await this.store.write(this.usablePath(), undefined);
  }

  snapshots(): Observable<DocumentSnapshot> {
    if (typeof this.target !== 'string') return throwError(() => this.target);
    const path = this.target;
    return this.store.live<Snapshot>(
      () => this.store.documentNow(path),
      (changed) => changed === path,
      sameDocument,
    );
  }

  private usablePath(): string {
    if (typeof this.target !== 'string') throw this.target;
    return this.target;
  }
}

function validated(
  path: string | DocumentsError,
  kind: 'document' | 'collection',
): string | DocumentsError {
  if (typeof path !== 'string') return path;
  return attempt(() => {
    pathSegments(path, kind);
    return path;
  });
}

function attempt(make: () => string): string | DocumentsError {
  try {
    return make();
  } catch (error) {
    return asDocumentsError(error);
  }
}

/** The app's embedded database, seeded from the demo content on a first start. */
export const embeddedDocuments = new EmbeddedDocuments({ seed: () => seedDocuments });

import { Observable } from 'rxjs/internal/Observable';
import { ReplaySubject } from 'rxjs/internal/ReplaySubject';
import { throwError } from 'rxjs/internal/observable/throwError';
import { share } from 'rxjs/internal/operators/share';

import { seedContentVersion } from '../../../seed/version';
import { debugPrint } from '@/utils/debug_print';
import { nextTask } from '@/utils/next_task';
import {
  type DeviceStore,
  deviceStore,
  DeviceStoreError,
  toDeviceStoreError,
} from '@/platform/device_store';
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
  GeoPoint,
  type Query,
  type QuerySnapshot,
} from './types';
import {
  checkedData,
  checkedLimit,
  checkedValue,
  frozen,
  sameValue,
  updatedData,
  valueAt,
} from './values';

type Seed = Readonly<Record<string, DocumentData>>;

export interface EmbeddedDocumentsOptions {
  /** The documents of a first start, keyed by full document path; fetched only when needed. */
  readonly seed?: () => Seed | Promise<Seed>;
  /**
   * Names the seed's content. A start that finds this name stored takes the stored content as
   * sound and never reads the seed; any other name (or none) checks the content against it.
   */
  readonly contentVersion?: string;
  /** How many documents a first start checks and stores in one step. */
  readonly seedStep?: number;
  /** Name of the device storage area; each document is kept under its path there. */
  readonly storageKey?: string;
  /** The device storage itself (tests); by default the area named by `storageKey`. */
  readonly store?: DeviceStore;
}

type Listener = (changedPath: string | null) => void;

interface Filter {
  readonly field: readonly string[];
  readonly value: unknown;
}

class Snapshot implements DocumentSnapshot {
  readonly id: string;

  constructor(
    readonly path: string,
    /** The stored map, frozen: every write stores a new one, so it is safe to hand out. */
    readonly stored: Readonly<DocumentData> | undefined,
  ) {
    this.id = lastSegment(path);
  }

  get exists(): boolean {
    return this.stored !== undefined;
  }

  data(): Readonly<DocumentData> | undefined {
    return this.stored;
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
  if (error instanceof DocumentsError) return error;
  if (error instanceof DeviceStoreError) {
    return new DocumentsError(
      error.code === 'quota-exceeded' ? 'resource-exhausted' : 'unavailable',
      `Not stored: ${error.message}`,
    );
  }
  return new DocumentsError('unknown', error instanceof Error ? error.message : String(error));
}

/** Whether a stored value has the kind of the seed's value at the same place, all the way down. */
function sameShape(stored: unknown, seeded: unknown): boolean {
  if (seeded === null || typeof seeded !== 'object') {
    return stored === null ? seeded === null : typeof stored === typeof seeded;
  }
  if (seeded instanceof GeoPoint) return stored instanceof GeoPoint;
  if (Array.isArray(seeded)) {
    if (!Array.isArray(stored)) return false;
    return seeded.length === 0 || stored.every((item) => seeded.some((s) => sameShape(item, s)));
  }
  if (stored === null || typeof stored !== 'object' || Array.isArray(stored)) return false;
  const map = stored as Record<string, unknown>;
  return Object.entries(seeded).every(([key, value]) => key in map && sameShape(map[key], value));
}

/** Content the app only reads: restored from the bundled seed when its stored form is broken. */
function isContentPath(path: string): boolean {
  return path.startsWith('content/');
}

// Kept beside the documents under a key no document path can take (a single segment): the
// content version the stored content was checked against, or `seeding` while a first start
// stores the seed (a start that finds it there stores the seed again).
const contentKey = '$content';
const seedingMark = 'seeding';

/** A document as the device store gave it (its text, read when first asked for) or as read. */
type Held = Readonly<DocumentData> | string;

/** The documents of one collection by id, and their snapshots in id order once asked for. */
class Shelf {
  readonly byId = new Map<string, Held>();
  ordered: Snapshot[] | null = null;
}

/**
 * The document database inside the app: every document in memory, mirrored to AsyncStorage,
 * seeded on a first start. Same answers as the hosted database for what the app asks.
 */
export class EmbeddedDocuments implements Documents {
  // Indexed by collection path: a query reads only its own collection.
  private shelves = new Map<string, Shelf>();
  private readonly listeners = new Set<Listener>();
  private loading: Promise<void> | null = null;
  // Writes reach storage one after another, each before the memory shows it.
  private writing: Promise<unknown> = Promise.resolve();
  private readonly store: DeviceStore;
  private readonly seed: () => Seed | Promise<Seed>;
  private readonly contentVersion: string;
  private readonly seedStep: number;
  // A first start whose seed could not be fetched (its code, on the web): the next use tries again.
  private seedMissing = false;

  constructor(options: EmbeddedDocumentsOptions = {}) {
    this.store = options.store ?? deviceStore(options.storageKey ?? 'embedded:documents');
    this.seed = options.seed ?? (() => ({}));
    this.contentVersion = options.contentVersion ?? 'unversioned';
    this.seedStep = Math.max(1, options.seedStep ?? 40);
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
  reset(seed: Seed = {}): Promise<void> {
    const previous = this.loading ?? Promise.resolve();
    this.loading = previous
      .then(() => this.writing)
      .then(async () => {
        this.shelves = new Map();
        for (const [path, data] of seedEntries(seed)) this.put(path, data);
        try {
          await this.store.clear();
          await this.store.write([...this.encodedAll(), [contentKey, this.contentVersion]]);
        } catch (error) {
          debugPrint('Embedded documents: storage not reset:', String(error));
        }
        this.notify(null);
      });
    return this.loading;
  }

  /** Resolves when every write so far has been stored (or refused). */
  async flush(): Promise<void> {
    await this.ready();
    await this.writing.catch(() => undefined);
  }

  // ---- used by the references ----

  /** @internal */
  async read(path: string): Promise<Readonly<DocumentData> | undefined> {
    await this.ready();
    return this.held(path);
  }

  /**
   * @internal Stores the document (or its removal) and only then shows it; rejects, changing
   * nothing, when the device cannot store it. `make` builds the new document from the stored one
   * at the moment of writing (undefined: nothing to write).
   */
  write(
    path: string,
    make: (current: Readonly<DocumentData> | undefined) => DocumentData | undefined | 'delete',
  ): Promise<void> {
    const done = this.writing.then(async () => {
      await this.ready();
      const current = this.held(path);
      const next = make(current);
      if (next === undefined) return;
      if (next === 'delete') {
        if (current === undefined) return;
        await this.store.write([], [path]);
        this.remove(path);
      } else {
        await this.store.write([[path, encodeDocument(next)]]);
        this.put(path, next);
      }
      this.notify(path);
    });
    this.writing = done.catch(() => undefined);
    return done.catch((error: unknown) => {
      // Anything but our own refusal came from the device's storage.
      throw error instanceof DocumentsError ? error : asDocumentsError(toDeviceStoreError(error));
    });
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
    const shelf = this.shelves.get(collectionPath);
    if (shelf === undefined) return [];
    if (shelf.ordered === null) {
      const found: Snapshot[] = [];
      for (const id of [...shelf.byId.keys()]) {
        const path = `${collectionPath}/${id}`;
        const data = this.held(path);
        if (data !== undefined) found.push(new Snapshot(path, data));
      }
      shelf.ordered = found.sort((a, b) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
    }
    return shelf.ordered.slice();
  }

  /** @internal */
  documentNow(path: string): Snapshot {
    return new Snapshot(path, this.held(path));
  }

  // ---- the index ----

  /** The document at the path, read from its stored text the first time it is asked for. */
  private held(path: string): Readonly<DocumentData> | undefined {
    const shelf = this.shelves.get(parentPath(path));
    const id = lastSegment(path);
    const held = shelf?.byId.get(id);
    if (typeof held !== 'string') return held;
    const data = frozen(decodeDocument(held));
    if (data === undefined) {
      debugPrint('Embedded documents: unreadable document skipped:', path);
      shelf?.byId.delete(id);
    } else {
      shelf?.byId.set(id, data);
    }
    return data;
  }

  private put(path: string, held: Held): void {
    const collectionPath = parentPath(path);
    let shelf = this.shelves.get(collectionPath);
    if (shelf === undefined) {
      shelf = new Shelf();
      this.shelves.set(collectionPath, shelf);
    }
    shelf.byId.set(lastSegment(path), typeof held === 'string' ? held : frozen(held));
    shelf.ordered = null;
  }

  private remove(path: string): void {
    const shelf = this.shelves.get(parentPath(path));
    if (shelf === undefined) return;
    shelf.byId.delete(lastSegment(path));
    shelf.ordered = null;
  }

  private *paths(): Generator<string> {
    for (const [collectionPath, shelf] of this.shelves) {
      for (const id of shelf.byId.keys()) yield `${collectionPath}/${id}`;
    }
  }

  // ---- loading and saving ----

  private ready(): Promise<void> {
    this.loading ??= this.load();
    if (this.seedMissing) {
      this.seedMissing = false;
      this.loading = this.loading.then(async () => {
        await this.storeSeed();
        this.notify(null);
      });
    }
    return this.loading;
  }

  private async load(): Promise<void> {
    let stored: [string, string][];
    try {
      stored = await this.store.entries();
    } catch (error) {
      // Without storage the app still runs on the seed; nothing stored is overwritten.
      debugPrint('Embedded documents: storage unreadable, using the seed:', String(error));
      for (const [path, data] of await this.checkedSeed()) this.put(path, data);
      return;
    }
    let mark: string | undefined;
    let documents = 0;
    // Only indexed here: a document is read from its text when first asked for.
    for (const [key, text] of stored) {
      if (key === contentKey) {
        mark = text;
      } else {
        this.put(key, text);
        documents++;
      }
    }
    if (documents === 0 || mark === seedingMark) await this.storeSeed();
    else if (mark !== this.contentVersion) await this.restoreContent();
  }

  /** The seed's usable documents, checked a step at a time so the page answers meanwhile. */
  private async checkedSeed(): Promise<[string, DocumentData][]> {
    const all = Object.entries(await this.seed());
    const checked: [string, DocumentData][] = [];
    for (let at = 0; at < all.length; at += this.seedStep) {
      if (at > 0) await nextTask();
      checked.push(...seedEntries(Object.fromEntries(all.slice(at, at + this.seedStep))));
    }
    return checked;
  }

  /**
   * A first start (or one whose seeding was cut short): the seed is shown at once and stored a
   * step at a time; writes made meanwhile wait for it. Stored documents outside the seed stay.
   */
  private async storeSeed(): Promise<void> {
    let seed: [string, DocumentData][];
    try {
      seed = await this.checkedSeed();
    } catch (error) {
      debugPrint('Embedded documents: seed not fetched:', String(error));
      this.seedMissing = true;
      return;
    }
    for (const [path, data] of seed) this.put(path, data);
    const storing = (async () => {
      try {
        for (let at = 0; at < seed.length; at += this.seedStep) {
          if (at > 0) await nextTask();
          const step = seed.slice(at, at + this.seedStep);
          const texts = step.map(([path, data]): [string, string] => [path, encodeDocument(data)]);
          await this.store.write(at === 0 ? [[contentKey, seedingMark], ...texts] : texts);
        }
        await this.store.write([[contentKey, this.contentVersion]]);
      } catch (error) {
        // This run has the seed in memory; the next start seeds again.
        debugPrint('Embedded documents: seed not stored:', String(error));
      }
    })();
    this.writing = this.writing.then(() => storing);
  }

  /**
   * Content stored under another version (or none): puts the seed's version back where a stored
   * content document cannot be read as one, then marks the content as checked.
   */
  private async restoreContent(): Promise<void> {
    const candidates = [...this.paths()].filter(isContentPath);
    const restored: [string, DocumentData][] = [];
    if (candidates.length > 0) {
      let seed: Map<string, DocumentData>;
      try {
        seed = new Map(await this.checkedSeed());
      } catch (error) {
        // Checked at the next start; the stored content serves meanwhile.
        debugPrint('Embedded documents: seed not fetched:', String(error));
        return;
      }
      for (const path of candidates) {
        const seeded = seed.get(path);
        if (seeded === undefined) continue;
        const current = this.held(path);
        if (current !== undefined && sameShape(current, seeded)) continue;
        restored.push([path, seeded]);
      }
    }
    if (restored.length > 0) {
      debugPrint(
        'Embedded documents: restored from the seed:',
        restored.map(([path]) => path),
      );
    }
    for (const [path, data] of restored) this.put(path, data);
    await this.store
      .write([
        ...restored.map(([path, data]): [string, string] => [path, encodeDocument(data)]),
        [contentKey, this.contentVersion],
      ])
      .catch((error: unknown) =>
        debugPrint('Embedded documents: restored content not stored:', String(error)),
      );
  }

  private encodedAll(): [string, string][] {
    const all: [string, string][] = [];
    for (const path of this.paths()) {
      const data = this.held(path);
      if (data !== undefined) all.push([path, encodeDocument(data)]);
    }
    return all;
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
    // The device's store is the database itself.
    return { docs, fromCache: false };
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
    await this.store.write(`${path}/${id}`, () => checked);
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
    const checked = checkedData(data);
    await this.store.write(path, () => checked);
  }

  async update(data: DocumentData): Promise<void> {
    const path = this.usablePath();
    const changes = checkedData(data);
    for (const field of Object.keys(changes)) fieldSegments(field);
    await this.store.write(path, (current) => {
      if (current === undefined) {
        throw new DocumentsError('not-found', `No document to update: ${path}`);
      }
      return updatedData(current, changes);
    });
  }

  async delete(): Promise<void> {
    await this.store.write(this.usablePath(), () => 'delete');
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
export const embeddedDocuments = new EmbeddedDocuments({
  // Code of its own, fetched on a first start or when stored content needs checking.
  seed: () => import('../../../seed/content').then((m) => m.seedDocuments),
  contentVersion: seedContentVersion,
});

import { Observable } from 'rxjs/internal/Observable';
import type { Subscription } from 'rxjs/internal/Subscription';
import { distinctUntilChanged } from 'rxjs/internal/operators/distinctUntilChanged';

import { ChangeNotifier } from './change_notifier';
import { userToursCache } from './user_tours_cache';
import { City, CityModelInfo } from '@/models/city';
import { UserTrip, UserTripAddress } from '@/models/user_trip';
import { auth as defaultAuth } from '@/platform/auth';
import type { Auth, AuthUser } from '@/platform/auth/types';
import { documents as defaultDocuments } from '@/platform/documents';
import { segmentProblem } from '@/platform/documents/paths';
import type {
  CollectionReference,
  DocumentData,
  Documents,
  DocumentSnapshot,
  QuerySnapshot,
} from '@/platform/documents/types';
import { DocumentsError } from '@/platform/documents/types';
import { decimalMillis } from '@/utils/decimal_millis';
import { debugPrint } from '@/utils/debug_print';
import { isUnreadable, reportUnreadable } from '@/utils/unreadable';
import { Utils } from '@/utils/utils';
import { citiesPath, cityInfoPath, tourInfoPath, userToursPath } from '@/models/document_paths';

const fallbackLanguage = 'en';

/** The services the holder reads; each defaults to the app's own. */
export type HomePageServices = {
  auth: Pick<Auth, 'authStateChanges'>;
  documents: Documents;
  prefs: { getString(key: string): string | null };
};

/** What one answer's decoding gives: the list, and whether a read failed and should be tried again. */
export type Decoded<T> = { readonly list: T[]; readonly retry?: boolean };

/** How long after a failed read an answer is decoded again, at first and at most. */
export const firstRetryMs = 2000;
export const lastRetryMs = 60000;
/**
 * How long texts read for an answer of the device's cache alone may serve the database's answer
 * that follows it; that answer comes a moment later when online. Offline the reads may come
 * from the device's copy too, and a later answer reads for itself.
 */
export const provisionalTextsMs = 5000;

/** Texts read for an answer of the device's cache alone, and when. */
type Provisional<T> = Map<string, { texts: T; at: number }>;

/** The provisional texts still fresh enough to serve; the rest are dropped. */
function freshOf<T>(provisional: Provisional<T>): Map<string, T> {
  const fresh = new Map<string, T>();
  const now = Date.now();
  for (const [id, { texts, at }] of provisional) {
    if (now - at < provisionalTextsMs) fresh.set(id, texts);
  }
  return fresh;
}

/** The data handlers that turn one query answer into a list; errors and ends are swallowed. */
export class AnswerTransformer<T> {
  // Decodings of all subscribers take turns: they fill the same process-wide cache.
  private turn: Promise<unknown> = Promise.resolve();

  constructor(
    /**
     * Decodes one answer; never rejects. `isCurrent` turns false once a newer answer has come
     * (or the listener has gone): the decoding may then stop and give null.
     */
    readonly handleData: (
      answer: QuerySnapshot,
      isCurrent: () => boolean,
    ) => Promise<Decoded<T> | null>,
  ) {}

  private decodeInTurn(
    answer: QuerySnapshot,
    isCurrent: () => boolean,
  ): Promise<Decoded<T> | null> {
    const decoded = this.turn.then(() => (isCurrent() ? this.handleData(answer, isCurrent) : null));
    this.turn = decoded;
    return decoded;
  }

  /** Prints a database stream error; listeners never see it. */
  handleError(error: unknown, sink: string): void {
    const stack = error instanceof Error ? error.stack : undefined;
    debugPrint(`Object ${String(error)} StackTrace ${String(stack)} Error: ${sink}`);
  }

  /** Prints the end of the database stream; the output stays open. */
  handleDone(sink: string): void {
    debugPrint(`Done ${sink}`);
  }

  /**
   * Each subscriber gets its own decoding of the answers. An answer that a newer one overtakes
   * is dropped, so a burst of changes ends in one decoding of the newest; decodings of all
   * subscribers run one after another, so no two mix their cache writes. An answer whose reads
   * failed is decoded again later, until it succeeds or a newer one comes.
   */
  bind(source: Observable<QuerySnapshot>): Observable<T[]> {
    return new Observable<T[]>((subscriber) => {
      const sink = `Sink(${subscriber.constructor.name})`;
      let latest = 0;
      let retry: ReturnType<typeof setTimeout> | null = null;
      const stopRetry = () => {
        if (retry !== null) clearTimeout(retry);
        retry = null;
      };
      const decode = (answer: QuerySnapshot, generation: number, waitMs: number) => {
        const isCurrent = () => generation === latest && !subscriber.closed;
        void this.decodeInTurn(answer, isCurrent).then((decoded) => {
          if (decoded === null || !isCurrent()) return;
          subscriber.next(decoded.list);
          if (!decoded.retry) return;
          retry = setTimeout(() => {
            retry = null;
            if (isCurrent()) decode(answer, generation, Math.min(waitMs * 2, lastRetryMs));
          }, waitMs);
        });
      };
      const subscription = source.subscribe({
        next: (answer) => {
          stopRetry();
          latest += 1;
          decode(answer, latest, firstRetryMs);
        },
        error: (error: unknown) => this.handleError(error, sink),
        complete: () => this.handleDone(sink),
      });
      return () => {
        latest += 1;
        stopRetry();
        subscription.unsubscribe();
      };
    });
  }
}

// A trip decoded before, with the stored data it was decoded from; null when it was unreadable.
type KeptTrip = {
  readonly data: string;
  readonly trip: UserTrip | null;
  readonly error?: unknown;
  readonly printed?: { shown: DocumentData | undefined } | null;
};

// A tour's language document, read at most once per answer.
// `printed` holds what the language document showed before the fall-back to "en", if it was read.
type TextsRead = Promise<
  { fields: DocumentData; printed: { shown: DocumentData | undefined } | null } | { error: unknown }
>;

/** A read that failed for want of the database, not for the data: the trip shows as it is. */
class ReadFailed extends Error {
  constructor(
    readonly trip: UserTrip,
    override readonly cause: unknown,
  ) {
    super(`Not read: ${String(cause)}`);
  }
}

function notFound(path: string): DocumentsError {
  return new DocumentsError('not-found', `No document ${path}`);
}

/**
 * The main screen's data: the published cities and the signed-in user's saved trips as live
 * lists, with the last answers kept process-wide for screens built later.
 */
export class HomePageProvider extends ChangeNotifier {
  /** The saved trips of the signed-in user; null for a guest or until the user is known. */
  userToursStream: Observable<UserTrip[]> | null = null;
  /** The published cities, each with its texts in the chosen language. */
  readonly availableCitiesStream: Observable<City[]>;
  /** The handlers of the cities stream. */
  readonly citiesTransformer: AnswerTransformer<City>;

  /** Cities of the last cities answer, filled city by city while it is decoded. */
  static cachedCities: City[] = [];
  /** Trips of the last non-empty trips answer; emptied before a save and at sign-out. */
  static get cachedUserTours(): UserTrip[] {
    return userToursCache.trips;
  }
  static set cachedUserTours(trips: UserTrip[]) {
    userToursCache.trips = trips;
  }
  /**
   * False while `cachedUserTours` holds an answer of the device's cache alone: the home tab then
   * goes on listening until the database's own answer has come.
   */
  static cachedUserToursConfirmed = true;
  // The language the caches were decoded in; a new language empties them.
  private static cacheLanguage: string | null = null;

  private readonly services: HomePageServices;
  private userSubscription: Subscription | null = null;
  private provisionalCityTexts: Provisional<DocumentData> = new Map();

  constructor(services: Partial<HomePageServices> = {}) {
    super();
    const citiesTransformer = new AnswerTransformer<City>((answer, isCurrent) =>
      this.decodeCities(answer, isCurrent),
    );
    this.citiesTransformer = citiesTransformer;
    this.services = {
      auth: services.auth ?? defaultAuth,
      documents: services.documents ?? defaultDocuments,
      prefs: services.prefs ?? Utils.prefs,
    };
    this.dropCachesOfOtherLanguage();
    this.lookUpUser();
    this.printAllCities();
    this.availableCitiesStream = citiesTransformer.bind(
      this.services.documents.collection(citiesPath).where('published', true).snapshots(),
    );
    this.notifyListeners();
  }

  private dropCachesOfOtherLanguage(): void {
    const language = this.languageCode() ?? fallbackLanguage;
    if (HomePageProvider.cacheLanguage !== null && HomePageProvider.cacheLanguage !== language) {
      HomePageProvider.cachedCities.splice(0);
      HomePageProvider.cachedUserTours = [];
    }
    HomePageProvider.cacheLanguage = language;
  }

  private lookUpUser(): void {
    // Follows the signed-in user: the first event is the user once the stored session has been
    // restored, later ones a sign-in or sign-out that happened while this screen stayed up.
    this.userSubscription = this.services.auth
      .authStateChanges()
      .pipe(distinctUntilChanged((a, b) => a?.uid === b?.uid))
      .subscribe({
        next: (user) => this.userKnown(user),
        error: (error: unknown) => {
          debugPrint('User lookup failed', String(error));
          this.userKnown(null);
        },
      });
  }

  private userKnown(user: AuthUser | null): void {
    if (this.isDisposed) return;
    if (user) {
      const path = userToursPath(user.uid);
      // Trips decoded before, by id, for this user's answers.
      const kept = new Map<string, KeptTrip>();
      const provisional: Provisional<TextsRead> = new Map();
      const trips = new AnswerTransformer<UserTrip>((answer, isCurrent) =>
        this.decodeTrips(answer, path, kept, provisional, isCurrent),
      );
      this.userToursStream = trips.bind(this.services.documents.collection(path).snapshots());
    } else {
      this.userToursStream = null;
    }
    this.notifyListeners();
  }

  override dispose(): void {
    this.userSubscription?.unsubscribe();
    this.userSubscription = null;
    super.dispose();
  }

  private printAllCities(): void {
    this.services.documents
      .collection(citiesPath)
      .get()
      .then(
        (answer) =>
          debugPrint(
            'THESE ARE THE CITIES',
            answer.docs.map((d) => d.id),
          ),
        (error: unknown) => debugPrint('Cities read failed', String(error)),
      );
  }

  // An unreadable city is left out (and reported); the readable ones still show.
  private async decodeCities(
    answer: QuerySnapshot,
    isCurrent: () => boolean,
  ): Promise<Decoded<City> | null> {
    debugPrint(
      'Cities answer',
      answer.docs.map((d) => d.id),
    );
    if (answer.docs.length === 0) return { list: [] };
    // As for trips: texts read for an answer of the device's cache alone serve the next one.
    const carried = freshOf(this.provisionalCityTexts);
    if (!answer.fromCache) this.provisionalCityTexts = new Map();
    const cache = HomePageProvider.cachedCities;
    cache.splice(0);
    const result: City[] = [];
    for (const snapshot of answer.docs) {
      if (!isCurrent()) return null;
      const id = snapshot.id;
      try {
        const info = this.services.documents.collection(cityInfoPath(id));
        const print = (fields: DocumentData | undefined) =>
          debugPrint(fields === undefined ? 'No info' : Object.keys(fields).length);
        const read = carried.get(id);
        if (read !== undefined) print(read);
        const texts = read ?? (await this.languageDocument(info, print));
        if (answer.fromCache && read === undefined) {
          this.provisionalCityTexts.set(id, { texts, at: Date.now() });
        }
        const city = City.fromJson(snapshot.data());
        city.info = CityModelInfo.fromJson(texts);
        city.id = id;
        result.push(city);
        cache.push(city);
      } catch (error) {
        debugPrint(`ERRRORR ${String(error)}`);
        reportUnreadable(`${citiesPath}/${id}`, error);
      }
    }
    return { list: result };
  }

  /**
   * One trips answer. An unreadable trip (or one whose first tour has no texts) is left out and
   * reported. A read that fails (no connection) is no fault of the data: the trip shows without
   * its names, the cache stays as it was and the answer is decoded again later. Trips whose
   * stored data has not changed are taken from `kept` without reading; each tour's texts are
   * read once per answer. An answer of the device's cache alone does not replace a fuller cache.
   */
  private async decodeTrips(
    answer: QuerySnapshot,
    path: string,
    kept: Map<string, KeptTrip>,
    provisional: Provisional<TextsRead>,
    isCurrent: () => boolean,
  ): Promise<Decoded<UserTrip> | null> {
    if (answer.docs.length === 0) return { list: [] };
    // Texts read for an answer of the device's cache alone serve the database's answer that
    // follows it a moment later, instead of being read again.
    const carried = freshOf(provisional);
    const texts = new Map<string, TextsRead>(carried);
    if (!answer.fromCache) provisional.clear();
    const trips: UserTrip[] = [];
    const seen = new Set<string>();
    let failed = false;
    for (const snapshot of answer.docs) {
      if (!isCurrent()) return null;
      seen.add(snapshot.id);
      const data = JSON.stringify(snapshot.data() ?? null);
      const before = kept.get(snapshot.id);
      if (before !== undefined && before.data === data) {
        if (before.printed) debugPrint(before.printed.shown ?? null);
        if (before.trip === null) reportUnreadable(`${path}/${snapshot.id}`, before.error);
        else trips.push(before.trip);
        continue;
      }
      try {
        const { trip, printed } = await this.decodeTrip(snapshot, texts);
        trips.push(trip);
        kept.set(snapshot.id, { data, trip, printed });
        const read = texts.get(trip.tours[0]);
        if (answer.fromCache && read !== undefined && !carried.has(trip.tours[0])) {
          provisional.set(trip.tours[0], { texts: read, at: Date.now() });
        }
      } catch (error) {
        if (error instanceof ReadFailed) {
          failed = true;
          trips.push(error.trip);
          kept.delete(snapshot.id);
          debugPrint(`Not read now ${path}/${snapshot.id}: ${String(error.cause)}`);
          continue;
        }
        kept.set(snapshot.id, { data, trip: null, error });
        reportUnreadable(`${path}/${snapshot.id}`, error);
      }
    }
    if (!isCurrent()) return null;
    for (const id of kept.keys()) if (!seen.has(id)) kept.delete(id);
    if (!failed) this.cacheTrips(trips, answer.fromCache);
    return { list: trips, retry: failed };
  }

  private cacheTrips(trips: UserTrip[], fromCache: boolean): void {
    if (fromCache && trips.length < HomePageProvider.cachedUserTours.length) return;
    HomePageProvider.cachedUserTours = trips;
    HomePageProvider.cachedUserToursConfirmed = !fromCache;
  }

  private async decodeTrip(
    snapshot: DocumentSnapshot,
    texts: Map<string, TextsRead>,
  ): Promise<{ trip: UserTrip; printed: { shown: DocumentData | undefined } | null }> {
    const trip = UserTrip.fromJson(snapshot.data());
    const firstTour = trip.tours[0];
    if (firstTour === undefined) throw new Error(`Trip ${snapshot.id} has no tours`);
    if (decimalMillis(trip.startDate) === null || decimalMillis(trip.endDate) === null) {
      throw new Error(`Trip ${snapshot.id} has dates that are not decimal milliseconds`);
    }
    trip.id = snapshot.id;
    let read = texts.get(firstTour);
    if (read === undefined) {
      const info = this.services.documents.collection(tourInfoPath(firstTour));
      let printed: { shown: DocumentData | undefined } | null = null;
      read = this.languageDocument(info, (shown) => (printed = { shown })).then(
        (fields) => ({ fields, printed }),
        (error: unknown) => ({ error }),
      );
      texts.set(firstTour, read);
    }
    const outcome = await read;
    if ('error' in outcome) {
      if (isUnreadable(outcome.error)) throw outcome.error;
      throw new ReadFailed(trip, outcome.error);
    }
    // One line per trip, also for a tour whose texts another trip of the answer read.
    if (outcome.printed) debugPrint(outcome.printed.shown ?? null);
    trip.address = addressOf(outcome.fields);
    return { trip, printed: outcome.printed };
  }

  /** The "info" document of the chosen language, or "en" when it is missing or empty. */
  private async languageDocument(
    info: CollectionReference,
    print: (fields: DocumentData | undefined) => void,
  ): Promise<DocumentData> {
    const language = this.languageCode();
    if (language !== null) {
      const fields = (await info.doc(language).get()).data();
      print(fields);
      if (fields !== undefined && Object.keys(fields).length > 0) return fields;
    }
    const fallback = info.doc(fallbackLanguage);
    const fields = (await fallback.get()).data();
    if (fields === undefined) throw notFound(fallback.path);
    return fields;
  }

  // An unset or unusable code names no document, which falls back like a missing one.
  private languageCode(): string | null {
    const code = this.services.prefs.getString('lang');
    return code === null || segmentProblem(code) !== null ? null : code;
  }
}

function optionalText(map: Record<string, unknown>, key: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new Error(`"address"."${key}" is not a text`);
  return value;
}

/** The trip's city and country names from a tour's language document. */
function addressOf(texts: DocumentData): UserTripAddress {
  const address = texts.address;
  if (typeof address !== 'object' || address === null || Array.isArray(address)) {
    throw new Error('The tour texts have no "address" map');
  }
  const map = address as Record<string, unknown>;
  return new UserTripAddress({
    country: optionalText(map, 'country_name'),
    city: optionalText(map, 'city_name'),
  });
}

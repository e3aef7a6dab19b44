import { Observable } from 'rxjs/internal/Observable';
import type { Subscription } from 'rxjs/internal/Subscription';
import { from } from 'rxjs/internal/observable/from';
import { concatMap } from 'rxjs/internal/operators/concatMap';
import { distinctUntilChanged } from 'rxjs/internal/operators/distinctUntilChanged';

import { ChangeNotifier } from './change_notifier';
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
import { reportUnreadable } from '@/utils/unreadable';
import { Utils } from '@/utils/utils';
import { citiesPath, cityInfoPath, tourInfoPath, userToursPath } from '@/models/document_paths';

const fallbackLanguage = 'en';

/** The services the holder reads; each defaults to the app's own. */
export type HomePageServices = {
  auth: Pick<Auth, 'authStateChanges'>;
  documents: Documents;
  prefs: { getString(key: string): string | null };
};

/** The data handlers that turn one query answer into a list; errors and ends are swallowed. */
export class AnswerTransformer<T> {
  // Decodings of all subscribers take turns: they fill the same process-wide cache.
  private turn: Promise<unknown> = Promise.resolve();

  constructor(
    /** Decodes one answer; never rejects. */
    readonly handleData: (answer: QuerySnapshot) => Promise<T[]>,
  ) {}

  private decodeInTurn(answer: QuerySnapshot): Promise<T[]> {
    const decoded = this.turn.then(() => this.handleData(answer));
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
   * Each subscriber gets its own decoding of every answer. Decodings run one after another, so
   * a slow answer is never overtaken by a later one and never mixes its cache writes with
   * another's.
   */
  bind(source: Observable<QuerySnapshot>): Observable<T[]> {
    return new Observable<T[]>((subscriber) => {
      const sink = `Sink(${subscriber.constructor.name})`;
      const decoded = new Observable<QuerySnapshot>((inner) =>
        source.subscribe({
          next: (answer) => inner.next(answer),
          error: (error: unknown) => this.handleError(error, sink),
          complete: () => this.handleDone(sink),
        }),
      ).pipe(concatMap((answer) => from(this.decodeInTurn(answer))));
      const subscription = decoded.subscribe({ next: (list) => subscriber.next(list) });
      return () => subscription.unsubscribe();
    });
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
  static cachedUserTours: UserTrip[] = [];
  // The language the caches were decoded in; a new language empties them.
  private static cacheLanguage: string | null = null;

  private readonly services: HomePageServices;
  private userSubscription: Subscription | null = null;

  constructor(services: Partial<HomePageServices> = {}) {
    super();
    const citiesTransformer = new AnswerTransformer<City>((answer) => this.decodeCities(answer));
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
      const trips = new AnswerTransformer<UserTrip>((answer) => this.decodeTrips(answer, path));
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
  private async decodeCities(answer: QuerySnapshot): Promise<City[]> {
    debugPrint(
      'Cities answer',
      answer.docs.map((d) => d.id),
    );
    if (answer.docs.length === 0) return [];
    const cache = HomePageProvider.cachedCities;
    cache.splice(0);
    const result: City[] = [];
    for (const snapshot of answer.docs) {
      const id = snapshot.id;
      try {
        const info = this.services.documents.collection(cityInfoPath(id));
        const texts = await this.languageDocument(info, (fields) =>
          debugPrint(fields === undefined ? 'No info' : Object.keys(fields).length),
        );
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
    return result;
  }

  // An unreadable trip (or one whose first tour has no texts) is left out and reported.
  private async decodeTrips(answer: QuerySnapshot, path: string): Promise<UserTrip[]> {
    if (answer.docs.length === 0) return [];
    const trips: UserTrip[] = [];
    for (const snapshot of answer.docs) {
      try {
        trips.push(await this.decodeTrip(snapshot));
      } catch (error) {
        reportUnreadable(`${path}/${snapshot.id}`, error);
      }
    }
    HomePageProvider.cachedUserTours = trips;
    return trips;
  }

  private async decodeTrip(snapshot: DocumentSnapshot): Promise<UserTrip> {
    const trip = UserTrip.fromJson(snapshot.data());
    const firstTour = trip.tours[0];
    if (firstTour === undefined) throw new Error(`Trip ${snapshot.id} has no tours`);
    if (decimalMillis(trip.startDate) === null || decimalMillis(trip.endDate) === null) {
      throw new Error(`Trip ${snapshot.id} has dates that are not decimal milliseconds`);
    }
    const info = this.services.documents.collection(tourInfoPath(firstTour));
    const texts = await this.languageDocument(info, (fields) => debugPrint(fields ?? null));
    trip.id = snapshot.id;
    trip.address = addressOf(texts);
    return trip;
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

import { Place, PlaceInfo } from '@/models/place';
import { Tour } from '@/models/tour';
import { documents as defaultDocuments } from '@/platform/documents';
import { segmentProblem } from '@/platform/documents/paths';
import {
  type CollectionReference,
  type DocumentReference,
  type DocumentSnapshot,
  type Documents,
  DocumentsError,
} from '@/platform/documents/types';
import { debugPrint } from '@/utils/debug_print';
import { isUnreadable, reportUnreadable } from '@/utils/unreadable';
import { Utils } from '@/utils/utils';
import { placesPath, toursPath } from '@/models/document_paths';

const fallbackLanguage = 'en';
const readsPerSlice = 10;

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** The one preference the repository reads. */
export interface LanguagePreference {
  getString(key: string): string | null;
}

function asText(id: unknown, what: string): string {
  if (typeof id !== 'string') {
    throw new DocumentsError('invalid-argument', `The ${what} id ${String(id)} is not a text`);
  }
  return id;
}

// The port refuses an id that is not one document name, so stored ids cannot reach other paths.
async function readExisting(document: DocumentReference): Promise<DocumentSnapshot> {
  const snapshot = await document.get();
  if (!snapshot.exists) throw new DocumentsError('not-found', `No document ${document.path}`);
  return snapshot;
}

/** One day of a saved trip: its tour and the tour's place in the trip (0 for the first day). */
export type TripDay = { readonly tour: Tour; readonly index: number };

/**
 * Reads tours and places by id for the screens that follow a saved trip. Holds no data: every
 * call reads anew, one document after another, and answers a new list in the order of the ids.
 */
export class UserToursRepository {
  constructor(
    private readonly documents: Documents = defaultDocuments,
    private readonly preferences?: LanguagePreference,
  ) {}

  /**
   * The tours under the given ids (blanks around an id ignored). A tour that cannot be read is
   * left out and reported; a failed read gives [].
   */
  async getToursListByIds(ids: readonly string[]): Promise<Tour[]> {
    return (await this.getTripDays(ids)).map((day) => day.tour);
  }

  /**
   * As getToursListByIds, each tour with its place among the ids: a day left out keeps the
   * numbers of the days after it. `early`: once the first `count` ids are read, and more are
   * to come, a copy of the days so far is handed to `shown`, so that a long trip's first screen need not
   * wait for its last days (the answer is still the whole list, or [] when a read fails).
   */
  async getTripDays(
    ids: readonly string[],
    early?: { count: number; shown: (days: TripDay[]) => void },
  ): Promise<TripDay[]> {
    try {
      const days: TripDay[] = [];
      const collection = this.documents.collection(toursPath);
      for (const [index, id] of ids.entries()) {
        if (early && index === early.count) {
          early.shown([...days]);
          // The screen draws them before the reading goes on.
          await nextTask();
        }
        // A long trip is read in slices, so that the screen answers between them.
        else if (index > 0 && index % readsPerSlice === 0) await nextTask();
        try {
          const snapshot = await readExisting(collection.doc(asText(id, 'tour').trim()));
          days.push({ tour: Tour.fromJson(snapshot.data()), index });
        } catch (error) {
          if (!isUnreadable(error)) throw error;
          reportUnreadable(`${toursPath}/${String(id)}`, error);
        }
      }
      debugPrint(days.map((day) => day.tour));
      return days;
    } catch (error) {
      debugPrint(error);
      return [];
    }
  }

  /**
   * The places under the given ids, each with its id and its texts in the stored language
   * ("en" when that document is missing or empty). A place that cannot be read (no document,
   * no texts, a value its record cannot take) is left out and reported; a failed read rejects.
   */
  async getPlacesByIds(ids: readonly string[]): Promise<Place[]> {
    debugPrint('GETPLACES() CALLLED');
    debugPrint(ids);
    const places: Place[] = [];
    const collection = this.documents.collection(placesPath);
    for (const id of ids) {
      try {
        places.push(await this.readPlace(collection, id));
      } catch (error) {
        if (!isUnreadable(error)) throw error;
        reportUnreadable(`${placesPath}/${String(id)}`, error);
      }
    }
    debugPrint(places);
    return places;
  }

  private async readPlace(collection: CollectionReference, id: unknown): Promise<Place> {
    const document = collection.doc(asText(id, 'place'));
    const snapshot = await readExisting(document);
    const place = Place.fromJson(snapshot.data());
    place.id = snapshot.id;
    debugPrint(place.toJson());
    place.info = await this.readPlaceInfo(document.collection('info'));
    return place;
  }

  private async readPlaceInfo(info: CollectionReference): Promise<PlaceInfo> {
    const language = this.languageCode();
    // An unset or unusable code names no document, which falls back like a missing one.
    const data = language === null ? undefined : (await info.doc(language).get()).data();
    debugPrint(data ?? null);
    if (data !== undefined && Object.keys(data).length > 0) return PlaceInfo.fromJson(data);
    return PlaceInfo.fromJson((await readExisting(info.doc(fallbackLanguage))).data());
  }

  private languageCode(): string | null {
    const code = (this.preferences ?? Utils.prefs).getString('lang');
    return code === null || segmentProblem(code) !== null ? null : code;
  }
}

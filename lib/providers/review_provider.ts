import { BaseProvider, ViewState } from './base_privder';
import { TextController } from './text_controller';
import { settings } from '@/config/settings';
import { PhotosReference } from '@/models/photos_reference';
import { Review } from '@/models/review';
import type { AuthUser } from '@/platform/auth/types';
import { documents as appDocuments, type Documents } from '@/platform/documents';
import { http as appHttp, HttpError, type HttpClient } from '@/platform/http';
import type { Preferences } from '@/platform/preferences';
import { debugPrint } from '@/utils/debug_print';
import { reportUnreadable } from '@/utils/unreadable';
import { Utils } from '@/utils/utils';
import { placeReviewsPath, tourReviewsPath } from '@/models/document_paths';
import { allowedPictureOr } from '@/models/pictures';

/** What the holder talks to; the app's own services unless a test hands others. */
export type ReviewProviderServices = {
  documents?: Documents;
  http?: HttpClient;
  /** Read when used, so a replaced `Utils.prefs` is seen. */
  prefs?: () => Pick<Preferences, 'getStringList' | 'setStringList'>;
  placesHost?: string;
  placesApiKey?: string;
};

/** Reads and writes reviews, holds the rating and comment being entered, fetches place photos. */
export class ReviewProvider extends BaseProvider {
  /** Prefix of the places details request; the Google place id goes after it. */
  readonly placeDetailsUrl: string;
  /** Prefix of every photo address; a photo reference goes after it. */
  readonly placePhotoUrl: string;
  /** The star rating being entered; 0 means no star chosen. */
  rating = 0.0;
  /** The review comment being entered. */
  readonly commentController = new TextController();
  /** Why the last review write failed (a full device, say); null once one has been written. */
  writeError: unknown = null;

  private readonly documents: Documents;
  private readonly http: HttpClient;
  private readonly prefs: () => Pick<Preferences, 'getStringList' | 'setStringList'>;
  private readonly apiKey: string;

  constructor(services: ReviewProviderServices = {}) {
    super();
    this.documents = services.documents ?? appDocuments;
    this.http = services.http ?? appHttp;
    this.prefs = services.prefs ?? (() => Utils.prefs);
    const host = services.placesHost ?? settings.placesHost;
    this.apiKey = services.placesApiKey ?? settings.placesApiKey;
    const key = encodeURIComponent(this.apiKey);
    this.placeDetailsUrl = `${host}/maps/api/place/details/json?&fields=name,id,photos&key=${key}&placeid=`;
    this.placePhotoUrl = `${host}/maps/api/place/photo?maxwidth=600&maxheight=600&key=${key}&photoreference=`;
    this.state = ViewState.Idle;
  }

  /** The current text of the comment field; empty when nothing was typed. */
  get comment(): string {
    return this.commentController.text;
  }

  /** A review of the entered rating and comment, by the user, of the place or tour `docId`. */
  draftReview(
    user: Pick<AuthUser, 'uid' | 'displayName' | 'photoURL'>,
    docId: string,
    language: string,
    nowMs: number = Date.now(),
  ): Review {
    return new Review({
      userId: user.uid,
      docId,
      language,
      username: user.displayName,
      // Only a picture readers may safely load goes out with the review.
      userImageUrl: allowedPictureOr(
        user.photoURL,
        { signInPicture: user.photoURL, isStoredFile: () => false },
        null,
      ),
      rate: this.rating,
      comment: this.comment,
      date: String(nowMs),
      likes: 0,
      flags: 0,
    });
  }

  /** Stores the star rating and notifies. */
  setRating(rating: number): void {
    this.rating = rating;
    this.notifyListeners();
  }

  /**
   * The reviews of one place, all of them when `limit` is null; fails as the query fails. A
   * review that cannot be read is left out and reported.
   */
  async getPlacesReviews({
    placeId,
    limit = null,
  }: {
    placeId: string;
    limit?: number | null;
  }): Promise<Review[]> {
    debugPrint(placeId);
    let query = this.documents.collection(placeReviewsPath).where('doc_id', placeId);
    if (limit !== null) query = query.limit(limit);
    const snapshot = await query.get();
    const reviews: Review[] = [];
    for (const doc of snapshot.docs) {
      try {
        const review = Review.fromJson(doc.data());
        review.id = doc.id;
        reviews.push(review);
      } catch (error) {
        reportUnreadable(`${placeReviewsPath}/${doc.id}`, error);
      }
    }
    return reviews;
  }

  /** Adds a place review behind the busy state; true when it was written. */
  async writePlaceReview(review: Review, _placeId: string): Promise<boolean> {
    this.setState(ViewState.Busy);
    try {
      await this.documents.collection(placeReviewsPath).add(review.toJson());
      this.writeError = null;
      this.setState(ViewState.Idle);
      return true;
    } catch (e) {
      debugPrint(this.masked(e));
      this.writeError = e;
      this.setState(ViewState.Idle);
      return false;
    }
  }

  /** Adds a tour review; true when it was written. Leaves the busy state alone. */
  async writeTripReview(review: Review): Promise<boolean> {
    try {
      await this.documents.collection(tourReviewsPath).add(review.toJson());
      this.writeError = null;
      return true;
    } catch (e) {
      this.writeError = e;
      return false;
    }
  }

  /**
   * The photo addresses of a place: from the references stored on the device, else from the
   * details request, whose references are stored the first time. Null when the request failed
   * in transport and nothing is stored; fails when the answer cannot be read.
   */
  async getImages(googlePlaceId: string): Promise<string[] | null> {
    debugPrint('Getting Images ()()');
    const stored = this.prefs().getStringList(googlePlaceId);
    if (stored !== null) return this.photoUrls(stored);

    let data: unknown;
    try {
      const response = await this.http.getJson(
        this.placeDetailsUrl + encodeURIComponent(googlePlaceId),
      );
      if (response.status < 200 || response.status > 299) {
        throw new HttpError('no-connection', `Bad status ${response.status}`, response.status);
      }
      data = response.data;
    } catch (e) {
      if (!(e instanceof HttpError) || isUnreadableAnswer(e)) throw e;
      debugPrint('Exception Exception Exception Exception Exception');
      debugPrint(this.masked(e));
      const meanwhile = this.prefs().getStringList(googlePlaceId);
      return meanwhile === null ? null : this.photoUrls(meanwhile);
    }

    const answer = PhotosReference.fromJson(data);
    if (answer.result === null) throw new Error('The details answer has no result');
    if (answer.result.photos === null) throw new Error('The details answer has no photos');
    const references = answer.result.photos.map((photo) => {
      if (photo.photoReference === null) throw new Error('A photo has no reference');
      return photo.photoReference;
    });
    if (this.prefs().getStringList(googlePlaceId) === null) {
      this.prefs().setStringList(googlePlaceId, references);
    }
    return this.photoUrls(references);
  }

  private photoUrls(references: readonly string[]): string[] {
    return references.map((reference) => this.placePhotoUrl + encodeURIComponent(reference));
  }

  /** The error as a text for the debug log, the API key masked (addresses carry it). */
  masked(error: unknown): string {
    let text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    for (const form of [this.apiKey, encodeURIComponent(this.apiKey)]) {
      if (form !== '') text = text.split(form).join('***');
    }
    return text;
  }
}

// A body that is not JSON under a good status came through whole: the answer itself is bad.
function isUnreadableAnswer(error: HttpError): boolean {
  const status = error.status;
  return error.kind === 'bad-json' && status !== undefined && status >= 200 && status <= 299;
}

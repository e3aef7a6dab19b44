import type { AuthUser } from '@/platform/auth/types';
import { type ReviewProvider } from '@/providers/review_provider';
import { isStorageFull, showStorageFullBanner } from '@/utils/storage_full';

/** The title of a review the full device could not store. */
export const reviewNotSavedTitle = 'Review Not Saved';

// A full device is told as such: trying again changes nothing until room is made. Anything
// else (no user, so no write at all, among them) keeps the form's own banner.
function showFailure(writeError: unknown, message: string, show: (m: string) => void): void {
  if (isStorageFull(writeError)) showStorageFullBanner(reviewNotSavedTitle);
  else show(message);
}

export type PlaceReviewInput = {
  provider: ReviewProvider;
  /** The place's document id. */
  placeId: string;
  /** The signed-in user; without one nothing is written. */
  user: AuthUser | null;
  language: string;
  showMessage: (message: string) => void;
};

/**
 * The place review form's submit: the comment is checked before the rating; after a write the
 * stars and the comment are emptied, after a failure everything entered stays.
 */
export async function submitPlaceReview({
  provider,
  placeId,
  user,
  language,
  showMessage,
}: PlaceReviewInput): Promise<void> {
  if (provider.comment === '') {
    showMessage('Please Write Something in Review');
    return;
  }
  if (provider.rating === 0) {
    showMessage('Please Rate The Place');
    return;
  }
  const written =
    user !== null &&
    (await provider.writePlaceReview(provider.draftReview(user, placeId, language), placeId));
  if (!written) {
    showFailure(user && provider.writeError, 'Error Occured Reviewing', showMessage);
    return;
  }
  showMessage('Reviewed Successfully');
  provider.setRating(0.0);
  provider.commentController.setText('');
}

/**
 * The tour rating dialog's submit: writes whatever was entered, then closes and tells how it
 * went. Without a user nothing is written.
 */
export async function submitTourReview({
  provider,
  tourId,
  user,
  language,
  close,
  showMessage,
}: {
  provider: ReviewProvider;
  tourId: string;
  user: AuthUser | null;
  language: string;
  close: () => void;
  showMessage: (message: string) => void;
}): Promise<void> {
  const written =
    user !== null && (await provider.writeTripReview(provider.draftReview(user, tourId, language)));
  close();
  if (written) showMessage('Reviewed Successfully');
  else showFailure(user && provider.writeError, 'Error Occured', showMessage);
}

import type { AuthUser } from '@/platform/auth/types';
import { type ReviewProvider } from '@/providers/review_provider';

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
    showMessage('Error Occured Reviewing');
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
  showMessage(written ? 'Reviewed Successfully' : 'Error Occured');
}

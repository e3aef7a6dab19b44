import { showMessage } from '@/common/custom-widgets/show_message';
import { tripSavedText } from '@/localization/app_texts';
import { flushBarMessage } from '@/utils/flush_bar';
import { type Documents, newDocumentId } from '@/platform/documents';
import { showConnectionBanner } from '@/providers/account_notices';
import { HomePageProvider } from '@/providers/home_page_provider';
import { type AppState, ViewState } from '@/providers/user_provider';
import { debugPrint } from '@/utils/debug_print';
import { isStorageFull, showStorageFullBanner } from '@/utils/storage_full';
import { userTourPath } from '@/models/document_paths';
import type { UserTrip } from '@/models/user_trip';

/** How long a save may wait for its confirmation before the page says there is no connection. */
export const tripSaveTimeoutMs = 8000;

export const tripSaveTexts = {
  failedTitle: 'Trip Not Saved',
  failedMessage: 'Your trip could not be saved, please try again.',
} as const;

export type ConfirmTripDeps = {
  appState: AppState;
  documents: Documents;
  /** Closes every page above the first one. */
  goToFirstPage: () => void;
  /** Whether the confirmation page still shows; a late save moves on from it only then. */
  stillShown?: () => boolean;
};

/** How a tap on the confirmation page ended. */
export type ConfirmOutcome = 'saved' | 'signIn' | 'failed' | 'unconfirmed';

/**
 * Saves the booked trip to the signed-in user's trips and shows the home tab, or sends a guest
 * to the login screen with the trip kept for the sign-in. A failed write shows its banner, a
 * write not confirmed in time the connection banner; both leave the page for another tap, which
 * writes the same document again (the trip's id was given at booking). A write confirmed after
 * the connection banner says so, and goes on as a prompt one does.
 */
export async function confirmTrip({
  appState,
  documents,
  goToFirstPage,
  stillShown = () => true,
}: ConfirmTripDeps): Promise<ConfirmOutcome> {
  const user = appState.firebaseUser;
  if (!user) {
    appState.setViewState(ViewState.Auth);
    goToFirstPage();
    return 'signIn';
  }
  const trip = appState.currentUserTrip;
  if (!trip) {
    goToFirstPage();
    return 'saved';
  }
  debugPrint('Adding UserTrip To User DataBase');
  HomePageProvider.cachedUserTours = [];
  trip.id ??= newDocumentId();
  const write = documents.doc(userTourPath(user.uid, trip.id)).set(trip.toJson());
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<'late'>((resolve) => {
    timer = setTimeout(() => resolve('late'), tripSaveTimeoutMs);
  });
  let answer: 'stored' | 'late';
  try {
    answer = await Promise.race([write.then(() => 'stored' as const), late]);
  } catch (error) {
    showSaveFailure(error);
    throw error;
  } finally {
    clearTimeout(timer);
  }
  if (answer === 'late') {
    // Queued writes may still go through; the page stays until one is confirmed.
    write.then(
      () => {
        // Once only: another tap may have saved it since, or the user signed out.
        if (appState.currentUserTrip !== trip) return;
        showMessage(tripSavedText());
        saved(appState, trip, stillShown() ? goToFirstPage : null);
      },
      (error: unknown) => {
        debugPrint('Late trip save failed:', String(error));
        // Told unless another tap has saved it since; the trip stays booked for one more.
        if (appState.currentUserTrip === trip) showSaveFailure(error);
      },
    );
    showConnectionBanner();
    return 'unconfirmed';
  }
  saved(appState, trip, goToFirstPage);
  return 'saved';
}

// A full device is told apart: trying again changes nothing until room is made.
function showSaveFailure(error: unknown): void {
  if (isStorageFull(error)) showStorageFullBanner(tripSaveTexts.failedTitle);
  else flushBarMessage(tripSaveTexts.failedTitle, tripSaveTexts.failedMessage);
}

function saved(appState: AppState, trip: UserTrip, goToFirstPage: (() => void) | null): void {
  // A later sign-in must not save it a second time.
  if (appState.currentUserTrip === trip) appState.currentUserTrip = null;
  if (!goToFirstPage) return;
  appState.changePage(0);
  goToFirstPage();
}

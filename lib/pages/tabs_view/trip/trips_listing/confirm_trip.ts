import type { Documents } from '../../../../platform/documents';
import { HomePageProvider } from '../../../../providers/home_page_provider';
import { type AppState, ViewState } from '../../../../providers/user_provider';
import { debugPrint } from '../../../../utils/debug_print';
import { userToursPath } from '../../../../models/document_paths';

export type ConfirmTripDeps = {
  appState: AppState;
  documents: Documents;
  /** Closes every page above the first one. */
  goToFirstPage: () => void;
};

/**
 * Saves the booked trip to the signed-in user's trips and shows the home tab, or sends a guest
 * to the login screen with the trip kept for the sign-in. A failed write leaves the page as it
 * was and rejects, so another tap can try again.
 */
export async function confirmTrip({ appState, documents, goToFirstPage }: ConfirmTripDeps) {
  const user = appState.firebaseUser;
  if (!user) {
    appState.setViewState(ViewState.Auth);
    goToFirstPage();
    return;
  }
  const trip = appState.currentUserTrip;
  if (!trip) {
    goToFirstPage();
    return;
  }
  debugPrint('Adding UserTrip To User DataBase');
  HomePageProvider.cachedUserTours = [];
  await documents.collection(userToursPath(user.uid)).add(trip.toJson());
  // Saved now; a later sign-in must not save it a second time.
  if (appState.currentUserTrip === trip) appState.currentUserTrip = null;
  appState.changePage(0);
  goToFirstPage();
}

import React from 'react';

import { ForgetPasswordPage } from './login_signup/forget_password';
import { LoginScreen } from './login_signup/login_screen';
import { CurrentTripDetailsRoute } from './tabs_view/home/current_trip_details';
import { AllReviewsRoute } from './tabs_view/home/place_detail/all_reviews_page';
import { PlaceDetailRoute } from './tabs_view/home/place_detail/place_detail';
import { PlaceWebRoute } from './tabs_view/home/place_detail/place_web';
import { ProfileEditRoute } from './tabs_view/profile/profile_edit_page';
import { tabPages } from './tabs_view/tabs_page/tab_pages';
import { TabsPage } from './tabs_view/tabs_page/tabs_page';
import { TourDayDetailRoute } from './tabs_view/tour_card/tour_day_detail';
import { PlanTripFormRoute } from './tabs_view/trip/plan_trip_form';
import { ConfirmationPage } from './tabs_view/trip/trips_listing/confirmation_page';
import { TripsListingRoute } from './tabs_view/trip/trips_listing/trips_listing';
import { Welcome } from './welcome/welcome';
import { Provide, useRead } from '@/providers/provision';
import { AppState } from '@/providers/user_provider';
import { UserToursRepository } from '@/services/user_tours_repository';

export { accountCode } from '@/providers/account_code';

// One repository per app state, so that a restart (say, to another language) starts afresh;
// provided to every later page rather than at the root, so that the first screens never load
// its code.
const repositories = new WeakMap<AppState, UserToursRepository>();

function withRepository(Page: React.ComponentType): React.ComponentType {
  return function WithRepository(): React.JSX.Element {
    const appState = useRead(AppState);
    let repository = repositories.get(appState);
    if (!repository) {
      repository = new UserToursRepository();
      repositories.set(appState, repository);
    }
    return (
      <Provide type={UserToursRepository} value={repository}>
        <Page />
      </Provide>
    );
  };
}

// Built on the first ask, so that the page's module runs only then.
function once(build: () => React.ComponentType): () => React.ComponentType {
  let built: React.ComponentType | undefined;
  return () => (built ??= build());
}

// Every screen after the language page, in one chunk of code fetched once that page is drawn.
// Each is handed out by a function, so that a page's module runs only when it is asked for.
export const laterPages = {
  welcome: once(() => withRepository(Welcome)),
  login: once(() => withRepository(LoginScreen)),
  tabs: once(() => withRepository(TabsPage)),
  homeTab: once(() => withRepository(tabPages[0])),
  newTripTab: once(() => withRepository(tabPages[1])),
  accountTab: once(() => withRepository(tabPages[2])),
  forgetPassword: once(() => withRepository(ForgetPasswordPage)),
  profileEdit: once(() => withRepository(ProfileEditRoute)),
  currentTripDetails: once(() => withRepository(CurrentTripDetailsRoute)),
  planTripForm: once(() => withRepository(PlanTripFormRoute)),
  tripsListing: once(() => withRepository(TripsListingRoute)),
  confirmation: once(() => withRepository(ConfirmationPage)),
  tourDayDetail: once(() => withRepository(TourDayDetailRoute)),
  placeDetail: once(() => withRepository(PlaceDetailRoute)),
  placeWeb: once(() => withRepository(PlaceWebRoute)),
  allReviews: once(() => withRepository(AllReviewsRoute)),
};

export type LaterPageName = keyof typeof laterPages;

import type React from 'react';

import { LanguagePage } from './language/Language_page';
import { ForgetPasswordPage, forgetPasswordRouteName } from './login_signup/forget_password';
import {
  CurrentTripDetailsRoute,
  currentTripDetailsRouteName,
} from './tabs_view/home/current_trip_details';
import {
  allReviewsRouteName,
  placeDetailRouteName,
  placeWebRouteName,
} from './tabs_view/home/place_detail/route_names';
import { profileEditRouteName } from './tabs_view/profile/route_names';
import {
  TourDayDetailRoute,
  tourDayDetailAnalyticsName,
  tourDayDetailRouteName,
} from './tabs_view/tour_card/tour_day_detail';
import { PlanTripFormRoute, planTripFormRouteName } from './tabs_view/trip/plan_trip_form';
import { prefetchDatePicker } from './tabs_view/trip/plan_trip_form/date_selection';
import {
  ConfirmationPage,
  confirmationRouteName,
} from './tabs_view/trip/trips_listing/confirmation_page';
import {
  TripsListingRoute,
  tripsListingRouteName,
} from './tabs_view/trip/trips_listing/trips_listing';
import { lazyPage } from '../utils/lazy_page';

// Rarely opened pages load on demand (place detail brings the web map and its stylesheet).
const placeDetail = lazyPage(() =>
  import('./tabs_view/home/place_detail/place_detail').then((m) => m.PlaceDetailRoute),
);
const placeWeb = lazyPage(() =>
  import('./tabs_view/home/place_detail/place_web').then((m) => m.PlaceWebRoute),
);
const allReviews = lazyPage(() =>
  import('./tabs_view/home/place_detail/all_reviews_page').then((m) => m.AllReviewsRoute),
);
const profileEdit = lazyPage(() =>
  import('./tabs_view/profile/profile_edit_page').then((m) => m.ProfileEditRoute),
);

/** Fetches the code loaded on demand, once, so that opening its page does not wait. */
export function prefetchPages(): void {
  for (const page of [placeDetail, placeWeb, allReviews, profileEdit]) void page.prefetch();
  void prefetchDatePicker();
}

/** A page that can be pushed above the root; its analytics name, if it has one. */
export type PageRoute = {
  name: string;
  component: React.ComponentType;
  analyticsName?: string;
};

/** Every pushable page. The root page "/" is not listed: it holds the root screen switch. */
export const pageRoutes: readonly PageRoute[] = [
  { name: 'LanguagePage', component: LanguagePage },
  {
    name: forgetPasswordRouteName,
    component: ForgetPasswordPage,
    analyticsName: 'Forget Password',
  },
  {
    name: profileEditRouteName,
    component: profileEdit.component,
    analyticsName: 'Profile Edit Page',
  },
  {
    name: currentTripDetailsRouteName,
    component: CurrentTripDetailsRoute,
    analyticsName: currentTripDetailsRouteName,
  },
  { name: planTripFormRouteName, component: PlanTripFormRoute, analyticsName: 'PlanTripForm' },
  { name: tripsListingRouteName, component: TripsListingRoute },
  { name: confirmationRouteName, component: ConfirmationPage },
  {
    name: tourDayDetailRouteName,
    component: TourDayDetailRoute,
    analyticsName: tourDayDetailAnalyticsName,
  },
  {
    name: placeDetailRouteName,
    component: placeDetail.component,
    analyticsName: placeDetailRouteName,
  },
  { name: placeWebRouteName, component: placeWeb.component, analyticsName: placeWebRouteName },
  {
    name: allReviewsRouteName,
    component: allReviews.component,
    analyticsName: allReviewsRouteName,
  },
];

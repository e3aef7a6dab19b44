import type React from 'react';

import { LanguagePage } from './language/Language_page';
import { ForgetPasswordPage } from './login_signup/forget_password';
import { CurrentTripDetailsRoute } from './tabs_view/home/current_trip_details';
import {
  TourDayDetailRoute,
  tourDayDetailAnalyticsName,
} from './tabs_view/tour_card/tour_day_detail';
import { PlanTripFormRoute } from './tabs_view/trip/plan_trip_form';
import { prefetchDatePicker } from './tabs_view/trip/plan_trip_form/date_selection';
import { ConfirmationPage } from './tabs_view/trip/trips_listing/confirmation_page';
import { TripsListingRoute } from './tabs_view/trip/trips_listing/trips_listing';
import { lazyPage } from '@/utils/lazy_page';
import {
  languagePageRouteName,
  type RouteName,
  forgetPasswordRouteName,
  profileEditRouteName,
  currentTripDetailsRouteName,
  planTripFormRouteName,
  tripsListingRouteName,
  confirmationRouteName,
  tourDayDetailRouteName,
  placeDetailRouteName,
  placeWebRouteName,
  allReviewsRouteName,
} from '@/utils/route_names';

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
  name: RouteName;
  component: React.ComponentType;
  analyticsName?: string;
};

type Screen = Omit<PageRoute, 'name'>;

// Keyed by route name, so that a route without a screen does not compile.
const screens: { readonly [N in RouteName]: Screen } = {
  [languagePageRouteName]: { component: LanguagePage },
  [forgetPasswordRouteName]: { component: ForgetPasswordPage, analyticsName: 'Forget Password' },
  [profileEditRouteName]: { component: profileEdit.component, analyticsName: 'Profile Edit Page' },
  [currentTripDetailsRouteName]: {
    component: CurrentTripDetailsRoute,
    analyticsName: currentTripDetailsRouteName,
  },
  [planTripFormRouteName]: { component: PlanTripFormRoute, analyticsName: 'PlanTripForm' },
  [tripsListingRouteName]: { component: TripsListingRoute },
  [confirmationRouteName]: { component: ConfirmationPage },
  [tourDayDetailRouteName]: {
    component: TourDayDetailRoute,
    analyticsName: tourDayDetailAnalyticsName,
  },
  [placeDetailRouteName]: { component: placeDetail.component, analyticsName: placeDetailRouteName },
  [placeWebRouteName]: { component: placeWeb.component, analyticsName: placeWebRouteName },
  [allReviewsRouteName]: { component: allReviews.component, analyticsName: allReviewsRouteName },
};

/** Every pushable page. The root page "/" is not listed: it holds the root screen switch. */
export const pageRoutes: readonly PageRoute[] = (Object.keys(screens) as RouteName[]).map(
  (name) => ({ name, ...screens[name] }),
);

import type React from 'react';

import { LanguagePage } from './language/Language_page';
import { ForgetPasswordPage } from './login_signup/forget_password';
import { CurrentTripDetailsRoute } from './tabs_view/home/current_trip_details';
import { TourDayDetailRoute } from './tabs_view/tour_card/tour_day_detail';
import { AllReviewsRoute } from './tabs_view/home/place_detail/all_reviews_page';
import { PlaceDetailRoute } from './tabs_view/home/place_detail/place_detail';
import { PlaceWebRoute } from './tabs_view/home/place_detail/place_web';
import { ProfileEditRoute } from './tabs_view/profile/profile_edit_page';
import { PlanTripFormRoute } from './tabs_view/trip/plan_trip_form';
import { ConfirmationPage } from './tabs_view/trip/trips_listing/confirmation_page';
import { TripsListingRoute } from './tabs_view/trip/trips_listing/trips_listing';
import { prefetchPlaceMap } from '@/platform/maps/map_view';
import { afterNextPaint, whenIdle } from '@/utils/after_next_paint';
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
  tourDayDetailAnalyticsName,
  placeDetailRouteName,
  placeWebRouteName,
  allReviewsRouteName,
} from '@/utils/route_names';

/** A page that can be pushed above the root; its analytics name, if it has one. */
export type PageRoute = {
  name: RouteName;
  /** The page, asked for when the route is first shown: its code runs only then. */
  getComponent: () => React.ComponentType;
  /** Runs the page's code without opening it (no fetch it starts on opening); else getComponent. */
  warm?: () => React.ComponentType;
  analyticsName?: string;
};

type Screen = Omit<PageRoute, 'name'>;

// Keyed by route name, so that a route without a screen does not compile.
const screens: { readonly [N in RouteName]: Screen } = {
  [languagePageRouteName]: { getComponent: () => LanguagePage },
  [forgetPasswordRouteName]: {
    getComponent: () => ForgetPasswordPage,
    analyticsName: 'Forget Password',
  },
  [profileEditRouteName]: {
    getComponent: () => ProfileEditRoute,
    analyticsName: 'Profile Edit Page',
  },
  [currentTripDetailsRouteName]: {
    getComponent: () => CurrentTripDetailsRoute,
    analyticsName: currentTripDetailsRouteName,
  },
  [planTripFormRouteName]: { getComponent: () => PlanTripFormRoute, analyticsName: 'PlanTripForm' },
  [tripsListingRouteName]: { getComponent: () => TripsListingRoute },
  [confirmationRouteName]: { getComponent: () => ConfirmationPage },
  [tourDayDetailRouteName]: {
    getComponent: () => TourDayDetailRoute,
    analyticsName: tourDayDetailAnalyticsName,
  },
  [placeDetailRouteName]: {
    warm: () => PlaceDetailRoute,
    // The map's code comes with the first place page, in the 2 s before its map shows; asked
    // for once the page's first frame is drawn.
    getComponent: () => {
      afterNextPaint(() => void prefetchPlaceMap());
      return PlaceDetailRoute;
    },
    analyticsName: placeDetailRouteName,
  },
  [placeWebRouteName]: { getComponent: () => PlaceWebRoute, analyticsName: placeWebRouteName },
  [allReviewsRouteName]: {
    getComponent: () => AllReviewsRoute,
    analyticsName: allReviewsRouteName,
  },
};

/** Every pushable page. The root page "/" is not listed: it holds the root screen switch. */
export const pageRoutes: readonly PageRoute[] = (Object.keys(screens) as RouteName[]).map(
  (name) => ({ name, ...screens[name] }),
);

/**
 * Runs the pages' code ahead of their first opening, a page per idle moment, so that the tap
 * that first opens one does not wait for its modules to start. Returns a cancel function.
 */
export function warmPages(): () => void {
  return whenIdle(pageRoutes.map((r) => () => void (r.warm ?? r.getComponent)()));
}

import type React from 'react';

import { LanguagePage } from './language/Language_page';
import { mainScreen } from './main_screens_code';
import { prefetchPlaceMap } from '@/platform/maps/map_view';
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
  analyticsName?: string;
};

type Screen = Omit<PageRoute, 'name'>;

// The pages' code comes with the main screens' (fetched ahead of the first page shown).
const ForgetPasswordPage = mainScreen('ForgetPasswordPage');
const ProfileEditRoute = mainScreen('ProfileEditRoute');
const CurrentTripDetailsRoute = mainScreen('CurrentTripDetailsRoute');
const PlanTripFormRoute = mainScreen('PlanTripFormRoute');
const TripsListingRoute = mainScreen('TripsListingRoute');
const ConfirmationPage = mainScreen('ConfirmationPage');
const TourDayDetailRoute = mainScreen('TourDayDetailRoute');
const PlaceDetailRoute = mainScreen('PlaceDetailRoute');
const PlaceWebRoute = mainScreen('PlaceWebRoute');
const AllReviewsRoute = mainScreen('AllReviewsRoute');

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
    // The map's code comes with the first place page, in the 2 s before its map shows.
    getComponent: () => {
      void prefetchPlaceMap();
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

// Every pushable page's route name with the values it is pushed with. Openers and pages both
// take them from here, so opening a page never loads the page's code with the opener's, and a
// push with the wrong values does not compile. lib/pages/routes.ts pairs the names with screens.

import type { AppLocalizations } from '@/localization/app_localizations';
import type { Place } from '@/models/place';
import type { Tour } from '@/models/tour';
import type { UserProfile } from '@/models/user_profile';
import type { UserTrip } from '@/models/user_trip';
import type { TripFormProvider } from '@/providers/trip_form_Provider';
import type { TripListingForm } from '@/providers/trip_listing_provider';

export const languagePageRouteName = 'LanguagePage';
export const forgetPasswordRouteName = 'Forget Password';
export const profileEditRouteName = 'ProfileEditPage';
export const currentTripDetailsRouteName = 'Current Trip Details';
export const planTripFormRouteName = 'PlanTripForm';
export const tripsListingRouteName = 'TripsListing';
export const confirmationRouteName = 'TripConfirmation';
export const tourDayDetailRouteName = 'TourDayDetail';
/** The tour day page's name in analytics, which differs from its route name. */
export const tourDayDetailAnalyticsName = 'Tour Day Detail';
export const placeDetailRouteName = 'Place Detail';
export const placeWebRouteName = 'Place Web';
export const allReviewsRouteName = 'All Reviews Page';

/** The profile editing page: the profile to edit and the texts of the opener. */
export type ProfileEditArgs = {
  profile: UserProfile;
  localization: AppLocalizations;
  /** No readable profile document exists: the first save creates it. */
  createsDocument?: boolean;
};
/** A saved trip's details. */
export type CurrentTripDetailsArgs = { trip: UserTrip };
/** The planning screen: the city card's own form. */
export type PlanTripFormArgs = { tripFormProvider: TripFormProvider };
/** The category listing: the form whose generated trips it lists. */
export type TripsListingArgs = { tripFormProvider: TripListingForm };
/** One day of a saved trip. */
export type TourDayDetailArgs = {
  /** Background height wanted by the opener; the screen height at least. */
  height: number;
  /** The day's index in the trip; the day number is index + 1. */
  index: number;
  tour: Tour;
};

/** The values each page is pushed with; `undefined` for a page that takes none. */
export type PageArgs = {
  [languagePageRouteName]: undefined;
  [forgetPasswordRouteName]: undefined;
  [profileEditRouteName]: ProfileEditArgs;
  [currentTripDetailsRouteName]: CurrentTripDetailsArgs;
  [planTripFormRouteName]: PlanTripFormArgs;
  [tripsListingRouteName]: TripsListingArgs;
  [confirmationRouteName]: undefined;
  [tourDayDetailRouteName]: TourDayDetailArgs;
  [placeDetailRouteName]: { place: Place };
  [placeWebRouteName]: { place: Place };
  [allReviewsRouteName]: { placeId: string };
};

export type RouteName = keyof PageArgs;

// Where the app's documents live in the document store; every reader and writer goes through here.

/** Published cities, each with its texts under `info/<lang>`. */
export const citiesPath = 'content/content/city';
/** Tours, each with its texts under `info/<lang>`. */
export const toursPath = 'content/content/tours';
/** Places, each with its texts under `info/<lang>`. */
export const placesPath = 'content/content/places';
/** Reviews of places. */
export const placeReviewsPath = 'content/reviews/place_reviews';
/** Reviews of tours. */
export const tourReviewsPath = 'content/reviews/tour_reviews';
/** User profiles, one document per user id. */
export const usersPath = 'users';

/** The profile document of a user. */
export function userPath(uid: string): string {
  return `${usersPath}/${uid}`;
}

/** The saved trips of a user. */
export function userToursPath(uid: string): string {
  return `${userPath(uid)}/tours`;
}

/** One saved trip of a user. */
export function userTourPath(uid: string, tripId: string): string {
  return `${userToursPath(uid)}/${tripId}`;
}

/** The texts of a city, one document per language. */
export function cityInfoPath(cityId: string): string {
  return `${citiesPath}/${cityId}/info`;
}

/** The texts of a tour, one document per language. */
export function tourInfoPath(tourId: string): string {
  return `${toursPath}/${tourId}/info`;
}

// Demo content for the embedded backend, the local services and the emulators: every document
// keyed by its full path, in the stored formats the app reads. Kept free of Node modules because
// the app bundles it.

import { settings } from '../lib/config/settings';
import type { DocumentData } from '../lib/platform/documents/types';
import {
  type CitySource,
  type PlaceSource,
  type TourSource,
  cities,
  countryNames,
  places,
  tours,
} from './catalogue';
import { placeKinds } from './regions';
import { type Comment, commentsByKind, reviewers } from './reviews';

/** Where the seed pictures are served: the local services, as the app's settings name them. */
export const seedImageHost = settings.localServicesHost;

/** The address of one seed picture. */
export function seedImageUrl(name: string): string {
  return `${seedImageHost}/images/${name}`;
}

/** One photo the Places details answer offers for a place. */
export interface SeedPhoto {
  /**
   * Unique over all places: it joins the place id and the photo number, as in
   * 'rovi_photo_amman_citadel_1'.
   */
  readonly reference: string;
  /** File name in seed/images. */
  readonly image: string;
  readonly width: number;
  readonly height: number;
}

/**
 * The name must match a file in the images folder, and its '.jpg' ending is what photoRecord
 * strips to form the photo's id.
 */
export const cityImage = (id: string) => `city_${id}.jpg`;
export const tourImage = (id: string) => `tour_${id}.jpg`;
/** The three photos of a place, numbered 1 to 3. */
export const placeImage = (id: string, photo: number) => `place_${id}_${photo}.jpg`;
/**
 * Sets both how many addresses a place document lists and how many photos its details offer.
 * Raising it calls for a matching picture file for every place, and the tests expect exactly
 * three.
 */
export const placePhotoCount = 3;

/** The size the seed pictures are drawn at. */
export const pictureWidth = 360;
export const pictureHeight = 240;
/**
 * Stored in tour addresses only; cities and places carry the country's name instead.
 */
const countryId = 'jordan';
const createdAt = '2021-03-14T09:30:00Z';
const updatedAt = '2023-10-02T16:05:00Z';

/** A stable made-up Google place id ("ChIJ" and 23 more characters) for a place document. */
export function googlePlaceIdOf(placeId: string): string {
  // The alphabet has 64 characters, so the remainder taken below is an index from 0 to 63. The
  // result depends on nothing but the place id, which lets the place document and the photo map
  // each compute the key and still agree.
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
  let hash = 2166136261;
  for (let i = 0; i < placeId.length; i++) {
    // Math.imul keeps the low 32 bits of the product; an ordinary multiplication could pass the
    // range in which a number is exact and lose them. The shift by zero makes the result unsigned.
    hash = Math.imul(hash ^ placeId.charCodeAt(i), 16777619) >>> 0;
  }
  let id = 'ChIJ';
  for (let i = 0; i < 23; i++) {
    // Each round scrambles the hash with three shifts and takes one character from it. The xor
    // operators give signed results, so the hash is made unsigned again before the remainder: a
    // negative index would add the text 'undefined' to the id.
    hash ^= hash << 13;
    hash >>>= 0;
    hash ^= hash >>> 17;
    hash ^= hash << 5;
    hash >>>= 0;
    id += alphabet[hash % alphabet.length];
  }
  return id;
}

const profileImage = () => {
  const url = seedImageUrl('placeholder_profile.svg');
  return { small: url, large: url, medium: url };
};

// The author of every seed picture: the pictures were drawn for this app.
const author = (links: DocumentData): DocumentData => ({
  accepted_tos: true,
  total_photos: 45,
  twitter_username: null,
  bio: 'Flat illustrations drawn for Rovi Duvuvu Rodiv.',
  last_name: 'Studio',
  total_likes: 1280,
  portfolio_url: null,
  profile_image: profileImage(),
  updated_at: updatedAt,
  name: 'Rovi Studio',
  links,
  location: 'Amman, Jordan',
  total_collections: 3,
  id: 'rovi_studio',
  first_name: 'Rovi',
  instagram_username: null,
  username: 'rovi_studio',
});

/**
 * Builds the full photo record that cities and tours keep in image_url. One picture serves for
 * every size and link, and the kind decides which link keys exist: two for a city, four for a
 * tour. The author's links have a key set of their own per kind, with null for each value.
 */
function photoRecord(
  image: string,
  description: string,
  tags: readonly string[],
  kind: 'city' | 'tour',
): DocumentData {
  const url = seedImageUrl(image);
  const links =
    kind === 'city'
      ? { download: url, html: url }
      : { download: url, download_location: url, self: url, html: url };
  const authorLinks =
    kind === 'city'
      ? {
          followers: null,
          portfolio: null,
          following: null,
          self: null,
          html: null,
          photos: null,
          likes: null,
        }
      : { download: null, download_location: null, self: null, html: null };
  return {
    current_user_collections: [],
    color: '#D9A441',
    created_at: createdAt,
    description,
    liked_by_user: false,
    tags: tags.map((title) => ({ title })),
    urls: { small: url, thumb: url, raw: url, regular: url, full: url },
    alt_description: description,
    updated_at: updatedAt,
    width: pictureWidth,
    links,
    categories: [],
    id: image.replace(/\.jpg$/, ''),
    user: author(authorLinks),
    height: pictureHeight,
    likes: 24,
  };
}

/**
 * Returns the city's main document together with one text document per language, all keyed by full
 * path so that buildDocuments can merge them. The four season flags are stored twice, as a list
 * and as named fields, in the order winter, spring, summer, autumn; both forms come from
 * city.seasons and so agree.
 */
function cityDocuments(city: CitySource): Record<string, DocumentData> {
  const path = `content/content/city/${city.id}`;
  const documents: Record<string, DocumentData> = {
    [path]: {
      seasons: [...city.seasons],
      types: [true, city.tagsId.includes('food'), city.tagsId.includes('sea')],
      address: {
        country: city.country,
        formatted_address: city.formattedAddress,
        geoPoint: { lng: city.lng, lat: city.lat },
      },
      users_total_rates: city.usersTotalRates,
      image_url: [photoRecord(cityImage(city.id), city.info.en.description, city.tagsId, 'city')],
      winter: city.seasons[0],
      google_rating: city.googleRating,
      editor_rating: city.editorRating,
      summer: city.seasons[2],
      spring: city.seasons[1],
      search: city.search,
      price_level: city.priceLevel,
      name: city.name,
      users_rating: city.usersRating,
      autumn: city.seasons[3],
      tags_id: [...city.tagsId],
      google_total_rates: city.googleTotalRates,
      published: city.published,
    },
  };
  for (const [language, texts] of Object.entries(city.info)) {
    // A city may come without texts in a language. Skipping it leaves that document out
    // altogether, where the place texts below are written for both languages without such a check.
    if (texts === undefined) continue;
    documents[`${path}/info/${language}`] = {
      tags_list: [...texts.tags],
      description_source: 'Rovi Duvuvu Rodiv',
      important_number: '911',
      name: texts.name,
      description: texts.description,
      description_link: `https://en.wikipedia.org/wiki/${encodeURIComponent(city.name)}`,
    };
  }
  return documents;
}

function openingHours(hours: PlaceSource['hours']): DocumentData {
  if (hours === null) return { always_open: true };
  // A closing time before the opening time means the place shuts after midnight. Opening at 1800
  // and closing at 0200 on day 6 gives a close on day (6 + 1) % 7 = 0, so the week wraps round.
  const closesNextDay = hours.close < hours.open;
  const period: DocumentData[] = [];
  for (let day = 0; day < 7; day++) {
    // The closed day gets no period at all, so such a place has six periods and one without a
    // closed day has seven.
    if (day === hours.closedDay) continue;
    period.push({
      close: { time: hours.close, day: closesNextDay ? (day + 1) % 7 : day },
      open: { time: hours.open, day },
    });
  }
  return { period, always_open: false };
}

function cityNameOf(cityId: string, language: 'en' | 'ar'): string {
  const city = cities.find((candidate) => candidate.id === cityId);
  // The documents are built while the module loads, so a wrong city id in a place or tour stops
  // the import instead of leaving a dangling reference.
  if (city === undefined) throw new Error(`Seed refers to an unknown city: ${cityId}`);
  // Falls back to the English name when the city has no Arabic texts, so a place or tour text
  // document still gets a city name.
  return (language === 'ar' ? city.info.ar?.name : undefined) ?? city.info.en.name;
}

/**
 * The numbers 1, 2 and 3. The place document and buildPlacePhotos both map over this list, which
 * keeps their photos in the same order.
 */
const photoNumbers = Array.from({ length: placePhotoCount }, (_, i) => i + 1);

function placeDocuments(place: PlaceSource): Record<string, DocumentData> {
  const path = `content/content/places/${place.id}`;
  const formattedAddress =
    place.formattedAddress !== ''
      ? place.formattedAddress
      : `${place.name}, ${cityNameOf(place.cityId, 'en')}, ${countryNames.en}`;
  // Reads placeReviews, a constant set further down. That works because this function first runs
  // from buildDocuments, after the constant has its value; calling it earlier in the module would
  // throw.
  const reviews = reviewsOfPlace(place.id);
  // buildPlaceReviews gives every place at least two reviews, so the divisor is not zero. The
  // average is rounded where it is stored, because the place record refuses a fraction such as
  // 4.5.
  const average = reviews.reduce((sum, review) => sum + review.rate, 0) / reviews.length;
  const documents: Record<string, DocumentData> = {
    [path]: {
      formatted_address: formattedAddress,
      winter: place.seasons[0],
      google_rating: place.googleRating,
      editor_rating: place.editorRating,
      summer: place.seasons[2],
      spring: place.seasons[1],
      google_place_id: googlePlaceIdOf(place.id),
      google_total_rates: place.googleTotalRates,
      seasons: [...place.seasons],
      temp: null,
      types: [place.restaurant, !place.restaurant, place.tags.includes('family')],
      website: place.website,
      address: {
        country: countryNames.en,
        formatted_address: formattedAddress,
        geoPoint: { lng: place.lng, lat: place.lat },
        city_id: place.cityId,
      },
      // The travellers' own ratings: those of the seed reviews below.
      users_total_rates: reviews.length,
      image_url: photoNumbers.map((photo) => seedImageUrl(placeImage(place.id, photo))),
      restaurant: place.restaurant,
      url: `https://www.google.com/maps/search/?api=1&query=${place.lat},${place.lng}`,
      tags: [...place.tags],
      visits_count: place.visitsCount,
      price_level: place.priceLevel,
      estimated_cost: place.estimatedCost,
      name: place.name,
      opening_hours: openingHours(place.hours),
      users_rating: Math.round(average),
      autumn: place.seasons[3],
      tags_id: [...place.tags],
      international_phone_number: place.phone,
      estimated_time: place.estimatedTime,
    },
  };
  for (const language of ['en', 'ar'] as const) {
    const texts = place.info[language];
    // The link goes to the place's own website when it has one. Otherwise it is a Wikipedia
    // address made from the place's name, the same for both languages.
    documents[`${path}/info/${language}`] = {
      address: { country: countryNames[language], city: cityNameOf(place.cityId, language) },
      name_info: texts.name,
      tags_list: [...texts.tags],
      description_source: 'Rovi Duvuvu Rodiv',
      description: texts.description,
      description_link:
        place.website ?? `https://en.wikipedia.org/wiki/${encodeURIComponent(place.name)}`,
    };
  }
  return documents;
}

function tourDocuments(tour: TourSource): Record<string, DocumentData> {
  const path = `content/content/tours/${tour.id}`;
  // Several fields are derived so that they stay in step. The chosen and done counts are three and
  // two times the number of ratings, so 4 ratings give 12 and 8 and done never exceeds chosen.
  // placesArray holds one true per listed place, and tags_id is the lower-case form of tags_list.
  const documents: Record<string, DocumentData> = {
    [path]: {
      tour_id: tour.id,
      placesArray: tour.places.map(() => true),
      editor_rating: tour.editorRating,
      open_days: [true, true, true, true, true, true, true],
      search: tour.name.toLowerCase(),
      limit: '20',
      selected_count: tour.usersTotalRates * 3,
      total_time: tour.totalTime,
      group: tour.group,
      kids: tour.kids,
      seasons: [true, true, true, true],
      types: [tour.kids, tour.group, tour.solo],
      address: { country_id: countryId, city_id: tour.cityId },
      done_count: tour.usersTotalRates * 2,
      tags_list: [...tour.tags],
      users_total_rates: tour.usersTotalRates,
      image_url: [photoRecord(tourImage(tour.id), tour.desc, tour.tags, 'tour')],
      food_index: tour.foodIndex,
      solo: tour.solo,
      reverse: false,
      no_kids: tour.noKids,
      start_time: tour.startTime,
      places: [...tour.places],
      estimated_cost: tour.estimatedCost,
      name: tour.name,
      users_rating: tour.usersRating,
      tags_id: tour.tags.map((tag) => tag.toLowerCase()),
      desc: tour.desc,
    },
  };
  // The source keeps Arabic under separate field names. Gathering both pairs by language lets one
  // loop write the two text documents in the same shape.
  const texts = {
    en: { name: tour.name, desc: tour.desc },
    ar: { name: tour.nameAr, desc: tour.descAr },
  };
  for (const language of ['en', 'ar'] as const) {
    documents[`${path}/info/${language}`] = {
      address: {
        city_name: cityNameOf(tour.cityId, language),
        country_name: countryNames[language],
      },
      name: texts[language].name,
      desc: texts[language].desc,
    };
  }
  return documents;
}

interface ReviewSource {
  readonly id: string;
  /**
   * The id of the place or tour under review. It becomes doc_id in the stored document, and
   * reviewsOfPlace matches on it.
   */
  readonly about: string;
  readonly language: 'en' | 'ar';
  /** 1-based index into `reviewers`. */
  readonly user: number;
  readonly rate: number;
  readonly comment: string;
  /**
   * Counted back from the fixed reviewEpoch, not from today.
   */
  readonly daysAgo: number;
}

// A fixed moment, so the seed is the same on every start.
const reviewEpoch = Date.UTC(2024, 4, 20, 12, 0, 0);

function reviewDocument(review: ReviewSource): DocumentData {
  // Users are numbered from 1 and the list from 0, so user 1 is reviewers[0]. A number past the
  // end finds nobody, and reading the name then throws while the module loads.
  const reviewer = reviewers[review.user - 1];
  // The date is stored as text holding milliseconds: a review from 3 days ago lies 3 * 86,400,000
  // = 259,200,000 before the epoch.
  return {
    user_id: `seed_user_${review.user}`,
    doc_id: review.about,
    language: review.language,
    username: reviewer.name,
    user_image_url: seedImageUrl(reviewer.picture),
    // A real number, as the review record reads it.
    rate: review.rate,
    comment: review.comment,
    date: String(reviewEpoch - review.daysAgo * 86_400_000),
    likes: 0,
    flags: 0,
  };
}

// Written for these places; every other place gets comments for its kind.
const writtenPlaceReviews: readonly ReviewSource[] = [
  {
    id: 'seed_place_review_01',
    about: 'amman_citadel',
    language: 'en',
    user: 1,
    rate: 5,
    comment: 'Go early: the light on the temple columns is wonderful and it is still cool.',
    daysAgo: 3,
  },
  {
    id: 'seed_place_review_02',
    about: 'amman_citadel',
    language: 'ar',
    user: 2,
    rate: 4,
    comment: 'إطلالة رائعة على وسط البلد، لكن خذ معك ماء فالشمس قوية.',
    daysAgo: 9,
  },
  {
    id: 'seed_place_review_03',
    about: 'amman_citadel',
    language: 'en',
    user: 4,
    rate: 5,
    comment: 'The small museum on the hill is worth the extra half hour.',
    daysAgo: 21,
  },
  {
    id: 'seed_place_review_04',
    about: 'roman_theatre',
    language: 'en',
    user: 3,
    rate: 5,
    comment: 'Sit in the top row and listen to someone talking on the stage. Amazing echo.',
    daysAgo: 5,
  },
  {
    id: 'seed_place_review_05',
    about: 'sweets_lane',
    language: 'ar',
    user: 2,
    rate: 5,
    comment: 'أطيب كنافة أكلتها في حياتي، والطابور يتحرك بسرعة.',
    daysAgo: 2,
  },
  {
    id: 'seed_place_review_06',
    about: 'sweets_lane',
    language: 'en',
    user: 4,
    rate: 4,
    comment: 'Sweet, hot and cheap. Eat it right away.',
    daysAgo: 14,
  },
  {
    id: 'seed_place_review_07',
    about: 'aqaba_south_beach',
    language: 'en',
    user: 1,
    rate: 5,
    comment: 'We saw a turtle ten metres from the beach. Bring your own mask if you can.',
    daysAgo: 30,
  },
];

/** A small stable hash of a text, to spread the comments over the places. */
function hashOf(text: string): number {
  // Mixes the text as googlePlaceIdOf does at its start. Here one conversion to unsigned at the
  // end is enough, since xor and Math.imul work on the same 32 bits whatever the sign. Callers
  // take remainders of the result, so it must not be negative.
  let hash = 2166136261;
  for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 16777619);
  return hash >>> 0;
}

function generatedReviews(placeId: string, count: number): ReviewSource[] {
  // A place with no kind listed gets the 'street' comments.
  const pool: readonly Comment[] = commentsByKind[placeKinds[placeId] ?? 'street'];
  const seed = hashOf(placeId);
  const chosen: ReviewSource[] = [];
  for (let i = 0; i < count; i++) {
    // Starts at a spot given by the place's hash and moves two comments at a time. With a hash of
    // 13 and a pool of 8, three reviews take indexes 5, 7 and 1. A pool of four would give the
    // third review the first one's comment again.
    const comment = pool[(seed + i * 2) % pool.length];
    // The reviewer and the age use other bits of the hash than its lowest ones, so they do not
    // simply follow the comment. Adding 1 makes the user number 1-based, and the age falls between
    // 2 and 61 days. The place id within the review id keeps generated reviews of different places
    // apart.
    chosen.push({
      id: `seed_place_review_${placeId}_${i + 1}`,
      about: placeId,
      language: comment.language,
      user: (((seed >>> 3) + i * 3) % reviewers.length) + 1,
      rate: comment.rate,
      comment: comment.text,
      daysAgo: 2 + ((seed >>> (i + 5)) % 60),
    });
  }
  return chosen;
}

/** Two or three reviews of every place: the written ones first, then comments for its kind. */
function buildPlaceReviews(): ReviewSource[] {
  return places.flatMap((place) => {
    const written = writtenPlaceReviews.filter((review) => review.about === place.id);
    // An even hash asks for two reviews and an odd one for three. A place with one written review
    // and an odd hash gets 3 - 1 = 2 generated ones; amman_citadel already has three written and
    // gets none.
    const wanted = 2 + (hashOf(place.id) % 2);
    return [...written, ...generatedReviews(place.id, Math.max(0, wanted - written.length))];
  });
}

/**
 * Built once and used twice, for the ratings in the place documents and for the review documents
 * themselves, so the two cannot drift apart.
 */
const placeReviews: readonly ReviewSource[] = buildPlaceReviews();

function reviewsOfPlace(placeId: string): readonly ReviewSource[] {
  return placeReviews.filter((review) => review.about === placeId);
}

/**
 * These do not feed the tours' ratings, which come straight from the catalogue, unlike those of
 * the places.
 */
const tourReviews: readonly ReviewSource[] = [
  {
    id: 'seed_tour_review_01',
    about: 'amman_downtown_food_walk',
    language: 'en',
    user: 3,
    rate: 5,
    comment: 'Perfect for a first evening in Amman. Come hungry!',
    daysAgo: 6,
  },
  {
    id: 'seed_tour_review_02',
    about: 'amman_citadel_and_theatre',
    language: 'ar',
    user: 2,
    rate: 4,
    comment: 'جولة جميلة، والمشي من القلعة إلى المدرج سهل.',
    daysAgo: 12,
  },
  {
    id: 'seed_tour_review_03',
    about: 'aqaba_reef_morning',
    language: 'en',
    user: 1,
    rate: 5,
    comment: 'The best morning of our holiday.',
    daysAgo: 31,
  },
];

/**
 * Merges everything into one map. The path prefixes differ by kind, so a city cannot replace a
 * place of the same id, but two entries of one kind with the same id would share a path and the
 * later one would win.
 */
function buildDocuments(): Record<string, DocumentData> {
  const documents: Record<string, DocumentData> = {};
  for (const city of cities) Object.assign(documents, cityDocuments(city));
  for (const place of places) Object.assign(documents, placeDocuments(place));
  for (const tour of tours) Object.assign(documents, tourDocuments(tour));
  for (const review of placeReviews) {
    documents[`content/reviews/place_reviews/${review.id}`] = reviewDocument(review);
  }
  for (const review of tourReviews) {
    documents[`content/reviews/tour_reviews/${review.id}`] = reviewDocument(review);
  }
  return documents;
}

/** Every seed document, keyed by its full path. */
export const seedDocuments: Record<string, DocumentData> = buildDocuments();

// A place's photos: its own three pictures, in the order of its "image_url".
function buildPlacePhotos(): Record<string, readonly SeedPhoto[]> {
  const photos: Record<string, readonly SeedPhoto[]> = {};
  for (const place of places) {
    // Uses the same function that fills google_place_id, so that field of a place document finds
    // its photos here.
    photos[googlePlaceIdOf(place.id)] = photoNumbers.map((photo) => ({
      reference: `rovi_photo_${place.id}_${photo}`,
      image: placeImage(place.id, photo),
      width: pictureWidth,
      height: pictureHeight,
    }));
  }
  return photos;
}

/** The photos of each seed place, keyed by its Google place id. */
export const seedPlacePhotos: Readonly<Record<string, readonly SeedPhoto[]>> = buildPlacePhotos();

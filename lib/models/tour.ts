import {
  type FieldTable,
  type JsonMap,
  type RecordData,
  integer,
  nested,
  nestedList,
  readFields,
  text,
  textList,
  truth,
  truthList,
  writeFields,
} from './fields';

// A record made in code starts as a read of an empty map would leave it, with required lists
// empty. The photo records have the shape of the city's photo records, with their own nested
// records.

/** The country and city ids of a tour. */
export class TourAddress {
  countryId: string | null = null;
  cityId: string | null = null;

  constructor(init: Partial<RecordData<TourAddress>> = {}) {
    Object.assign(this, init);
  }

  /** Reads an "address" map; throws `RecordReadError`. */
  static fromJson(json: unknown): TourAddress {
    return readFields(new TourAddress(), 'TourAddress', json, tourAddressFields);
  }

  toJson(): JsonMap {
    return writeFields(this, tourAddressFields);
  }
}

const tourAddressFields: FieldTable<TourAddress> = {
  countryId: text('country_id'),
  cityId: text('city_id'),
};

/** A tag of a photo. */
export class TourTags {
  title: string | null = null;

  constructor(init: Partial<RecordData<TourTags>> = {}) {
    Object.assign(this, init);
  }

  /** Reads a "tags" element; throws `RecordReadError`. */
  static fromJson(json: unknown): TourTags {
    return readFields(new TourTags(), 'TourTags', json, tagsFields);
  }

  toJson(): JsonMap {
    return writeFields(this, tagsFields);
  }
}

const tagsFields: FieldTable<TourTags> = { title: text('title') };

/** The size variants of a photo. */
export class TourUrls {
  small: string | null = null;
  thumb: string | null = null;
  raw: string | null = null;
  /** The first photo's is the tour's picture. */
  regular: string | null = null;
  full: string | null = null;

  constructor(init: Partial<RecordData<TourUrls>> = {}) {
    Object.assign(this, init);
  }

  /** Reads a "urls" map; throws `RecordReadError`. */
  static fromJson(json: unknown): TourUrls {
    return readFields(new TourUrls(), 'TourUrls', json, urlsFields);
  }

  toJson(): JsonMap {
    return writeFields(this, urlsFields);
  }
}

const urlsFields: FieldTable<TourUrls> = {
  small: text('small'),
  thumb: text('thumb'),
  raw: text('raw'),
  regular: text('regular'),
  full: text('full'),
};

/** The links of a photo or of its author. */
export class DownloadLinks {
  download: string | null = null;
  downloadLocation: string | null = null;
  self: string | null = null;
  html: string | null = null;

  constructor(init: Partial<RecordData<DownloadLinks>> = {}) {
    Object.assign(this, init);
  }

  /** Reads a "links" map; throws `RecordReadError`. */
  static fromJson(json: unknown): DownloadLinks {
    return readFields(new DownloadLinks(), 'DownloadLinks', json, downloadLinksFields);
  }

  toJson(): JsonMap {
    return writeFields(this, downloadLinksFields);
  }
}

const downloadLinksFields: FieldTable<DownloadLinks> = {
  download: text('download'),
  downloadLocation: text('download_location'),
  self: text('self'),
  html: text('html'),
};

/** The profile picture sizes of a photo's author. */
export class TourProfileImage {
  small: string | null = null;
  large: string | null = null;
  medium: string | null = null;

  constructor(init: Partial<RecordData<TourProfileImage>> = {}) {
    Object.assign(this, init);
  }

  /** Reads a "profile_image" map; throws `RecordReadError`. */
  static fromJson(json: unknown): TourProfileImage {
    return readFields(new TourProfileImage(), 'TourProfileImage', json, profileImageFields);
  }

  toJson(): JsonMap {
    return writeFields(this, profileImageFields);
  }
}

const profileImageFields: FieldTable<TourProfileImage> = {
  small: text('small'),
  large: text('large'),
  medium: text('medium'),
};

/** The author of a photo. */
export class TourUser {
  acceptedTos: boolean | null = null;
  totalPhotos: number | null = null;
  twitterUsername: string | null = null;
  bio: string | null = null;
  lastName: string | null = null;
  totalLikes: number | null = null;
  portfolioUrl: string | null = null;
  profileImage: TourProfileImage | null = null;
  updatedAt: string | null = null;
  name: string | null = null;
  links: DownloadLinks | null = null;
  location: string | null = null;
  totalCollections: number | null = null;
  id: string | null = null;
  firstName: string | null = null;
  instagramUsername: string | null = null;
  username: string | null = null;

  constructor(init: Partial<RecordData<TourUser>> = {}) {
    Object.assign(this, init);
  }

  /** Reads a "user" map; throws `RecordReadError`. */
  static fromJson(json: unknown): TourUser {
    return readFields(new TourUser(), 'TourUser', json, tourUserFields);
  }

  /** The map; "profile_image" and "links" only when set. */
  toJson(): JsonMap {
    return writeFields(this, tourUserFields);
  }
}

const tourUserFields: FieldTable<TourUser> = {
  acceptedTos: truth('accepted_tos'),
  totalPhotos: integer('total_photos'),
  twitterUsername: text('twitter_username'),
  bio: text('bio'),
  lastName: text('last_name'),
  totalLikes: integer('total_likes'),
  portfolioUrl: text('portfolio_url'),
  profileImage: nested('profile_image', TourProfileImage),
  updatedAt: text('updated_at'),
  name: text('name'),
  links: nested('links', DownloadLinks),
  location: text('location'),
  totalCollections: integer('total_collections'),
  id: text('id'),
  firstName: text('first_name'),
  instagramUsername: text('instagram_username'),
  username: text('username'),
};

/** One stored photograph of a tour, with its sizes, author and links. */
export class TourImageUrl {
  currentUserCollections: string[] = [];
  color: string | null = null;
  createdAt: string | null = null;
  description: string | null = null;
  likedByUser: boolean | null = null;
  tags: TourTags[] | null = null;
  urls: TourUrls | null = null;
  altDescription: string | null = null;
  updatedAt: string | null = null;
  width: number | null = null;
  links: DownloadLinks | null = null;
  categories: string[] = [];
  id: string | null = null;
  user: TourUser | null = null;
  height: number | null = null;
  likes: number | null = null;

  constructor(init: Partial<RecordData<TourImageUrl>> = {}) {
    Object.assign(this, init);
  }

  /** Reads an "image_url" element; throws `RecordReadError`. */
  static fromJson(json: unknown): TourImageUrl {
    return readFields(new TourImageUrl(), 'TourImageUrl', json, tourImageUrlFields);
  }

  /** The map; "tags", "urls", "links" and "user" only when set. */
  toJson(): JsonMap {
    return writeFields(this, tourImageUrlFields);
  }
}

const tourImageUrlFields: FieldTable<TourImageUrl> = {
  currentUserCollections: textList('current_user_collections', 'required'),
  color: text('color'),
  createdAt: text('created_at'),
  description: text('description'),
  likedByUser: truth('liked_by_user'),
  tags: nestedList('tags', TourTags),
  urls: nested('urls', TourUrls),
  altDescription: text('alt_description'),
  updatedAt: text('updated_at'),
  width: integer('width'),
  links: nested('links', DownloadLinks),
  categories: textList('categories', 'required'),
  id: text('id'),
  user: nested('user', TourUser),
  height: integer('height'),
  likes: integer('likes'),
};

/** A tour document of "content/content/tours". */
export class Tour {
  /** The tour's own document id, under which saved trips and categories keep it. */
  tourId: string | null = null;
  placesArray: boolean[] = [];
  editorRating: number | null = null;
  openDays: boolean[] = [];
  search: string | null = null;
  limit: string | null = null;
  selectedCount: number | null = null;
  totalTime: number | null = null;
  group: boolean | null = null;
  kids: boolean | null = null;
  seasons: boolean[] = [];
  types: boolean[] = [];
  address: TourAddress | null = null;
  doneCount: number | null = null;
  tagsList: string[] = [];
  usersTotalRates: number | null = null;
  imageUrl: TourImageUrl[] | null = null;
  foodIndex: number | null = null;
  solo: boolean | null = null;
  reverse: boolean | null = null;
  noKids: boolean | null = null;
  startTime: number | null = null;
  /** The ids of the tour's place documents, in the tour's order. */
  places: string[] = [];
  estimatedCost: number | null = null;
  name: string | null = null;
  usersRating: number | null = null;
  tagsId: string[] = [];
  desc: string | null = null;
  /** The selection flag of the listing screens; false after every read, never written. */
  selected = false;

  constructor(init: Partial<RecordData<Tour>> = {}) {
    Object.assign(this, init);
  }

  /** Reads a tour document's data, with `selected` false; throws `RecordReadError`. */
  static fromJson(json: unknown): Tour {
    return readFields(new Tour(), 'Tour', json, tourFields);
  }

  /** The document map; "address" and "image_url" only when set. */
  toJson(): JsonMap {
    return writeFields(this, tourFields);
  }
}

const tourFields: FieldTable<Tour, 'selected'> = {
  tourId: text('tour_id'),
  placesArray: truthList('placesArray', 'required'),
  editorRating: integer('editor_rating'),
  openDays: truthList('open_days', 'required'),
  search: text('search'),
  limit: text('limit'),
  selectedCount: integer('selected_count'),
  totalTime: integer('total_time'),
  group: truth('group'),
  kids: truth('kids'),
  seasons: truthList('seasons', 'required'),
  types: truthList('types', 'emptyWhenAbsent'),
  address: nested('address', TourAddress),
  doneCount: integer('done_count'),
  tagsList: textList('tags_list', 'emptyWhenAbsent'),
  usersTotalRates: integer('users_total_rates'),
  imageUrl: nestedList('image_url', TourImageUrl),
  foodIndex: integer('food_index'),
  solo: truth('solo'),
  reverse: truth('reverse'),
  noKids: truth('no_kids'),
  startTime: integer('start_time'),
  places: textList('places', 'required'),
  estimatedCost: integer('estimated_cost'),
  name: text('name'),
  usersRating: integer('users_rating'),
  tagsId: textList('tags_id', 'required'),
  desc: text('desc'),
};

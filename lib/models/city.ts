import {
  type FieldTable,
  type JsonMap,
  type RecordData,
  anyNumber,
  integer,
  nested,
  nestedList,
  readFields,
  real,
  text,
  textForm,
  textList,
  truth,
  truthList,
  truthTextFalse,
  writeFields,
} from './fields';

// A record made in code starts as a read of an empty map would leave it, with required lists
// empty.

/** A position stored as a plain map of two real numbers (not the database's geo-point type). */
export class CityGeoPoint {
  lng: number | null = null;
  lat: number | null = null;

  constructor(init: Partial<RecordData<CityGeoPoint>> = {}) {
    Object.assign(this, init);
  }

  /** Reads a "geoPoint" map; throws `RecordReadError`. */
  static fromJson(json: unknown): CityGeoPoint {
    return readFields(new CityGeoPoint(), 'CityGeoPoint', json, geoPointFields);
  }

  toJson(): JsonMap {
    return writeFields(this, geoPointFields);
  }
}

const geoPointFields: FieldTable<CityGeoPoint> = { lng: real('lng'), lat: real('lat') };

/** The address map of a city. */
export class CityAddress {
  country: string | null = null;
  formattedAddress: string | null = null;
  geoPoint: CityGeoPoint | null = null;

  constructor(init: Partial<RecordData<CityAddress>> = {}) {
    Object.assign(this, init);
  }

  /** Reads an "address" map; throws `RecordReadError`. */
  static fromJson(json: unknown): CityAddress {
    return readFields(new CityAddress(), 'CityAddress', json, cityAddressFields);
  }

  toJson(): JsonMap {
    return writeFields(this, cityAddressFields);
  }
}

const cityAddressFields: FieldTable<CityAddress> = {
  country: text('country'),
  formattedAddress: text('formatted_address'),
  geoPoint: nested('geoPoint', CityGeoPoint),
};

/** A tag of a photo. */
export class CityTags {
  title: string | null = null;

  constructor(init: Partial<RecordData<CityTags>> = {}) {
    Object.assign(this, init);
  }

  /** Reads a "tags" element; throws `RecordReadError`. */
  static fromJson(json: unknown): CityTags {
    return readFields(new CityTags(), 'CityTags', json, tagsFields);
  }

  toJson(): JsonMap {
    return writeFields(this, tagsFields);
  }
}

const tagsFields: FieldTable<CityTags> = { title: text('title') };

/** The size variants of a photo. */
export class CityUrls {
  small: string | null = null;
  thumb: string | null = null;
  raw: string | null = null;
  /** The first photo's is the city's picture. */
  regular: string | null = null;
  full: string | null = null;

  constructor(init: Partial<RecordData<CityUrls>> = {}) {
    Object.assign(this, init);
  }

  /** Reads a "urls" map; throws `RecordReadError`. */
  static fromJson(json: unknown): CityUrls {
    return readFields(new CityUrls(), 'CityUrls', json, urlsFields);
  }

  toJson(): JsonMap {
    return writeFields(this, urlsFields);
  }
}

const urlsFields: FieldTable<CityUrls> = {
  small: text('small'),
  thumb: text('thumb'),
  raw: text('raw'),
  regular: text('regular'),
  full: text('full'),
};

/** The links of a photo. */
export class Links {
  download: string | null = null;
  html: string | null = null;

  constructor(init: Partial<RecordData<Links>> = {}) {
    Object.assign(this, init);
  }

  /** Reads a "links" map; throws `RecordReadError`. */
  static fromJson(json: unknown): Links {
    return readFields(new Links(), 'Links', json, linksFields);
  }

  toJson(): JsonMap {
    return writeFields(this, linksFields);
  }
}

const linksFields: FieldTable<Links> = { download: text('download'), html: text('html') };

/** The profile picture sizes of a photo's author. */
export class CityProfileImage {
  small: string | null = null;
  large: string | null = null;
  medium: string | null = null;

  constructor(init: Partial<RecordData<CityProfileImage>> = {}) {
    Object.assign(this, init);
  }

  /** Reads a "profile_image" map; throws `RecordReadError`. */
  static fromJson(json: unknown): CityProfileImage {
    return readFields(new CityProfileImage(), 'CityProfileImage', json, profileImageFields);
  }

  toJson(): JsonMap {
    return writeFields(this, profileImageFields);
  }
}

const profileImageFields: FieldTable<CityProfileImage> = {
  small: text('small'),
  large: text('large'),
  medium: text('medium'),
};

/** The links of a photo's author. */
export class SocialLinks {
  followers: string | null = null;
  portfolio: string | null = null;
  following: string | null = null;
  self: string | null = null;
  html: string | null = null;
  photos: string | null = null;
  likes: string | null = null;

  constructor(init: Partial<RecordData<SocialLinks>> = {}) {
    Object.assign(this, init);
  }

  /** Reads an author's "links" map; throws `RecordReadError`. */
  static fromJson(json: unknown): SocialLinks {
    return readFields(new SocialLinks(), 'SocialLinks', json, socialLinksFields);
  }

  toJson(): JsonMap {
    return writeFields(this, socialLinksFields);
  }
}

const socialLinksFields: FieldTable<SocialLinks> = {
  followers: text('followers'),
  portfolio: text('portfolio'),
  following: text('following'),
  self: text('self'),
  html: text('html'),
  photos: text('photos'),
  likes: text('likes'),
};

/** The author of a photo. */
export class CityUser {
  acceptedTos: boolean | null = null;
  totalPhotos: number | null = null;
  twitterUsername: string | null = null;
  bio: string | null = null;
  lastName: string | null = null;
  totalLikes: number | null = null;
  portfolioUrl: string | null = null;
  profileImage: CityProfileImage | null = null;
  updatedAt: string | null = null;
  name: string | null = null;
  links: SocialLinks | null = null;
  location: string | null = null;
  totalCollections: number | null = null;
  id: string | null = null;
  firstName: string | null = null;
  instagramUsername: string | null = null;
  username: string | null = null;

  constructor(init: Partial<RecordData<CityUser>> = {}) {
    Object.assign(this, init);
  }

  /** Reads a "user" map; throws `RecordReadError`. */
  static fromJson(json: unknown): CityUser {
    return readFields(new CityUser(), 'CityUser', json, cityUserFields);
  }

  /** The map; "profile_image" and "links" only when set. */
  toJson(): JsonMap {
    return writeFields(this, cityUserFields);
  }
}

const cityUserFields: FieldTable<CityUser> = {
  acceptedTos: truth('accepted_tos'),
  totalPhotos: integer('total_photos'),
  twitterUsername: text('twitter_username'),
  bio: text('bio'),
  lastName: text('last_name'),
  totalLikes: integer('total_likes'),
  portfolioUrl: text('portfolio_url'),
  profileImage: nested('profile_image', CityProfileImage),
  updatedAt: text('updated_at'),
  name: text('name'),
  links: nested('links', SocialLinks),
  location: text('location'),
  totalCollections: integer('total_collections'),
  id: text('id'),
  firstName: text('first_name'),
  instagramUsername: text('instagram_username'),
  username: text('username'),
};

/** One stored photograph of a city, with its sizes, author and links. */
export class CityImageUrl {
  currentUserCollections: string[] = [];
  color: string | null = null;
  createdAt: string | null = null;
  description: string | null = null;
  likedByUser: boolean | null = null;
  tags: CityTags[] | null = null;
  urls: CityUrls | null = null;
  altDescription: string | null = null;
  updatedAt: string | null = null;
  width: number | null = null;
  links: Links | null = null;
  categories: string[] = [];
  id: string | null = null;
  user: CityUser | null = null;
  height: number | null = null;
  likes: number | null = null;

  constructor(init: Partial<RecordData<CityImageUrl>> = {}) {
    Object.assign(this, init);
  }

  /** Reads an "image_url" element; throws `RecordReadError`. */
  static fromJson(json: unknown): CityImageUrl {
    return readFields(new CityImageUrl(), 'CityImageUrl', json, cityImageUrlFields);
  }

  /** The map; "tags", "urls", "links" and "user" only when set. */
  toJson(): JsonMap {
    return writeFields(this, cityImageUrlFields);
  }
}

const cityImageUrlFields: FieldTable<CityImageUrl> = {
  currentUserCollections: textList('current_user_collections', 'required'),
  color: text('color'),
  createdAt: text('created_at'),
  description: text('description'),
  likedByUser: truth('liked_by_user'),
  tags: nestedList('tags', CityTags),
  urls: nested('urls', CityUrls),
  altDescription: text('alt_description'),
  updatedAt: text('updated_at'),
  width: integer('width'),
  links: nested('links', Links),
  categories: textList('categories', 'required'),
  id: text('id'),
  user: nested('user', CityUser),
  height: integer('height'),
  likes: integer('likes'),
};

/** The texts of a city in one language: a document of the city's "info" sub-collection. */
export class CityModelInfo {
  tagsList: string[] = [];
  descriptionSource: string | null = null;
  importantNumber: string | null = null;
  name: string | null = null;
  description: string | null = null;
  descriptionLink: string | null = null;

  constructor(init: Partial<RecordData<CityModelInfo>> = {}) {
    Object.assign(this, init);
  }

  /** Reads a language document; throws `RecordReadError`. */
  static fromJson(json: unknown): CityModelInfo {
    return readFields(new CityModelInfo(), 'CityModelInfo', json, cityModelInfoFields);
  }

  toJson(): JsonMap {
    return writeFields(this, cityModelInfoFields);
  }
}

const cityModelInfoFields: FieldTable<CityModelInfo> = {
  tagsList: textList('tags_list', 'required'),
  descriptionSource: text('description_source'),
  importantNumber: text('important_number'),
  name: text('name'),
  description: text('description'),
  descriptionLink: text('description_link'),
};

/** A city document of "content/content/city". */
export class City {
  /** The document id; set by the loader, never read or written here. */
  id: string | null = null;
  seasons: boolean[] = [];
  types: boolean[] = [];
  address: CityAddress | null = null;
  usersTotalRates: number | null = null;
  imageUrl: CityImageUrl[] | null = null;
  winter: boolean | null = null;
  googleRating: number | null = null;
  editorRating: number | null = null;
  summer: boolean | null = null;
  spring: boolean | null = null;
  search: string | null = null;
  /** The stored text, or the text form of any other value; "null" when absent. */
  priceLevel = 'null';
  name: string | null = null;
  usersRating: number | null = null;
  autumn: boolean | null = null;
  tagsId: string[] = [];
  googleTotalRates: number | null = null;
  /** The texts in the chosen language; set by the loader, never read or written here. */
  info: CityModelInfo | null = null;

  constructor(init: Partial<RecordData<City>> = {}) {
    Object.assign(this, init);
  }

  /** Reads a city document's data, leaving `id` and `info` unset; throws `RecordReadError`. */
  static fromJson(json: unknown): City {
    return readFields(new City(), 'City', json, cityFields);
  }

  /** The document map; "address" and "image_url" only when set. */
  toJson(): JsonMap {
    return writeFields(this, cityFields);
  }
}

const cityFields: FieldTable<City, 'id' | 'info'> = {
  seasons: truthList('seasons', 'required'),
  types: truthList('types', 'required'),
  address: nested('address', CityAddress),
  usersTotalRates: anyNumber('users_total_rates'),
  imageUrl: nestedList('image_url', CityImageUrl),
  winter: truthTextFalse('winter'),
  googleRating: anyNumber('google_rating'),
  editorRating: anyNumber('editor_rating'),
  summer: truth('summer'),
  spring: truth('spring'),
  search: text('search'),
  priceLevel: textForm('price_level'),
  name: text('name'),
  usersRating: anyNumber('users_rating'),
  autumn: truth('autumn'),
  tagsId: textList('tags_id', 'required'),
  googleTotalRates: anyNumber('google_total_rates'),
};

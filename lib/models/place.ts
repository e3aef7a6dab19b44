import {
  type FieldTable,
  type JsonMap,
  type RecordData,
  integer,
  nested,
  nestedList,
  nothing,
  readFields,
  real,
  realOrZero,
  text,
  textForm,
  textList,
  textOrEmpty,
  truth,
  truthList,
  truthOrFalse,
  truthTextFalse,
  writeFields,
} from './fields';

// A record made in code starts as a read of an empty map would leave it, with required lists
// empty.

/** A position stored as a plain map of two real numbers (not the database's geo-point type). */
export class PlaceGeoPoint {
  lng: number | null = null;
  lat: number | null = null;

  constructor(init: Partial<RecordData<PlaceGeoPoint>> = {}) {
    Object.assign(this, init);
  }

  /** Reads a "geoPoint" map; throws `RecordReadError`. */
  static fromJson(json: unknown): PlaceGeoPoint {
    return readFields(new PlaceGeoPoint(), 'PlaceGeoPoint', json, geoPointFields);
  }

  toJson(): JsonMap {
    return writeFields(this, geoPointFields);
  }
}

const geoPointFields: FieldTable<PlaceGeoPoint> = { lng: real('lng'), lat: real('lat') };

/** The address map of a place. */
export class PlaceAddress {
  country: string | null = null;
  formattedAddress: string | null = null;
  geoPoint: PlaceGeoPoint | null = null;
  cityId: string | null = null;

  constructor(init: Partial<RecordData<PlaceAddress>> = {}) {
    Object.assign(this, init);
  }

  /** Reads an "address" map; throws `RecordReadError`. */
  static fromJson(json: unknown): PlaceAddress {
    return readFields(new PlaceAddress(), 'PlaceAddress', json, placeAddressFields);
  }

  toJson(): JsonMap {
    return writeFields(this, placeAddressFields);
  }
}

const placeAddressFields: FieldTable<PlaceAddress> = {
  country: text('country'),
  formattedAddress: text('formatted_address'),
  geoPoint: nested('geoPoint', PlaceGeoPoint),
  cityId: text('city_id'),
};

/** An opening time: the time of day and the day number. */
export class Open {
  time: string | null = null;
  day: number | null = null;

  constructor(init: Partial<RecordData<Open>> = {}) {
    Object.assign(this, init);
  }

  /** Reads an "open" map; throws `RecordReadError`. */
  static fromJson(json: unknown): Open {
    return readFields(new Open(), 'Open', json, timeFields);
  }

  toJson(): JsonMap {
    return writeFields(this, timeFields);
  }
}

/** A closing time: the time of day and the day number. */
export class Close {
  time: string | null = null;
  day: number | null = null;

  constructor(init: Partial<RecordData<Close>> = {}) {
    Object.assign(this, init);
  }

  /** Reads a "close" map; throws `RecordReadError`. */
  static fromJson(json: unknown): Close {
    return readFields(new Close(), 'Close', json, timeFields);
  }

  toJson(): JsonMap {
    return writeFields(this, timeFields);
  }
}

const timeFields: FieldTable<Open> = { time: text('time'), day: integer('day') };

/** One opening period. */
export class Period {
  close: Close | null = null;
  open: Open | null = null;

  constructor(init: Partial<RecordData<Period>> = {}) {
    Object.assign(this, init);
  }

  /** Reads a "period" element; throws `RecordReadError`. */
  static fromJson(json: unknown): Period {
    return readFields(new Period(), 'Period', json, periodFields);
  }

  toJson(): JsonMap {
    return writeFields(this, periodFields);
  }
}

const periodFields: FieldTable<Period> = {
  close: nested('close', Close),
  open: nested('open', Open),
};

/** The opening hours of a place. */
export class OpeningHours {
  period: Period[] | null = null;
  alwaysOpen: boolean | null = null;

  constructor(init: Partial<RecordData<OpeningHours>> = {}) {
    Object.assign(this, init);
  }

  /** Reads an "opening_hours" map; throws `RecordReadError`. */
  static fromJson(json: unknown): OpeningHours {
    return readFields(new OpeningHours(), 'OpeningHours', json, openingHoursFields);
  }

  toJson(): JsonMap {
    return writeFields(this, openingHoursFields);
  }
}

const openingHoursFields: FieldTable<OpeningHours> = {
  period: nestedList('period', Period),
  alwaysOpen: truth('always_open'),
};

/** The address names of a place in one language. */
export class PlaceInfoAddress {
  country: string | null = null;
  city: string | null = null;

  constructor(init: Partial<RecordData<PlaceInfoAddress>> = {}) {
    Object.assign(this, init);
  }

  /** Reads an "address" map of a language document; throws `RecordReadError`. */
  static fromJson(json: unknown): PlaceInfoAddress {
    return readFields(new PlaceInfoAddress(), 'PlaceInfoAddress', json, placeInfoAddressFields);
  }

  toJson(): JsonMap {
    return writeFields(this, placeInfoAddressFields);
  }
}

const placeInfoAddressFields: FieldTable<PlaceInfoAddress> = {
  country: text('country'),
  city: text('city'),
};

/** The texts of a place in one language: a document of the place's "info" sub-collection. */
export class PlaceInfo {
  address: PlaceInfoAddress | null = null;
  nameInfo: string | null = null;
  tagsList: string[] = [];
  descriptionSource: string | null = null;
  description: string | null = null;
  descriptionLink: string | null = null;

  constructor(init: Partial<RecordData<PlaceInfo>> = {}) {
    Object.assign(this, init);
  }

  /** Reads a language document; throws `RecordReadError`. */
  static fromJson(json: unknown): PlaceInfo {
    return readFields(new PlaceInfo(), 'PlaceInfo', json, placeInfoFields);
  }

  toJson(): JsonMap {
    return writeFields(this, placeInfoFields);
  }
}

const placeInfoFields: FieldTable<PlaceInfo> = {
  address: nested('address', PlaceInfoAddress),
  nameInfo: text('name_info'),
  tagsList: textList('tags_list', 'required'),
  descriptionSource: text('description_source'),
  description: text('description'),
  descriptionLink: text('description_link'),
};

/** A place document of "content/content/places". */
export class Place {
  /** The texts in the chosen language; set by the loader, never read or written here. */
  info: PlaceInfo | null = null;
  /** The document id; set by the loader, never read or written here. */
  id: string | null = null;
  formattedAddress = '';
  winter = false;
  googleRating = 0;
  editorRating: number | null = null;
  summer: boolean | null = null;
  spring: boolean | null = null;
  googlePlaceId: string | null = null;
  googleTotalRates: number | null = null;
  seasons: boolean[] = [];
  /** Always without a value: a document holding anything here does not read. */
  temp: null = null;
  types: boolean[] = [];
  website: string | null = null;
  address: PlaceAddress | null = null;
  usersTotalRates: number | null = null;
  imageUrl: string[] = [];
  restaurant: boolean | null = null;
  url: string | null = null;
  tags: string[] = [];
  visitsCount: number | null = null;
  /** The stored value's text; "null" when absent. */
  priceLevel = 'null';
  /** The stored value's text; "null" when absent. */
  estimatedCost = 'null';
  name: string | null = null;
  openingHours: OpeningHours | null = null;
  usersRating: number | null = null;
  autumn: boolean | null = null;
  tagsId: string[] = [];
  internationalPhoneNumber: string | null = null;
  /** The stored value's text; "null" when absent. */
  estimatedTime = 'null';

  constructor(init: Partial<RecordData<Place>> = {}) {
    Object.assign(this, init);
  }

  /** Reads a place document's data, leaving `id` and `info` unset; throws `RecordReadError`. */
  static fromJson(json: unknown): Place {
    return readFields(new Place(), 'Place', json, placeFields);
  }

  /** The document map; "address" and "opening_hours" only when set. */
  toJson(): JsonMap {
    return writeFields(this, placeFields);
  }
}

const placeFields: FieldTable<Place, 'info' | 'id'> = {
  formattedAddress: textOrEmpty('formatted_address'),
  winter: truthOrFalse('winter'),
  googleRating: realOrZero('google_rating'),
  editorRating: integer('editor_rating'),
  summer: truthTextFalse('summer'),
  spring: truth('spring'),
  googlePlaceId: text('google_place_id'),
  googleTotalRates: integer('google_total_rates'),
  seasons: truthList('seasons', 'required'),
  temp: nothing('temp'),
  types: truthList('types', 'emptyWhenAbsent'),
  website: text('website'),
  address: nested('address', PlaceAddress),
  usersTotalRates: real('users_total_rates'),
  imageUrl: textList('image_url', 'required'),
  restaurant: truth('restaurant'),
  url: text('url'),
  tags: textList('tags', 'required'),
  visitsCount: integer('visits_count'),
  priceLevel: textForm('price_level'),
  estimatedCost: textForm('estimated_cost'),
  name: text('name'),
  openingHours: nested('opening_hours', OpeningHours),
  usersRating: integer('users_rating'),
  autumn: truth('autumn'),
  tagsId: textList('tags_id', 'required'),
  internationalPhoneNumber: text('international_phone_number'),
  estimatedTime: textForm('estimated_time'),
};

import {
  type FieldTable,
  type JsonMap,
  type RecordData,
  nested,
  readFields,
  text,
  textList,
  writeFields,
} from './fields';

/** Where a saved trip goes: ids when built, names once the home tab has read it. */
export class UserTripAddress {
  country: string | null = null;
  city: string | null = null;

  constructor(init: Partial<RecordData<UserTripAddress>> = {}) {
    Object.assign(this, init);
  }

  /** Reads an "address" map; throws `RecordReadError`. */
  static fromJson(json: unknown): UserTripAddress {
    return readFields(new UserTripAddress(), 'UserTripAddress', json, userTripAddressFields);
  }

  toJson(): JsonMap {
    return writeFields(this, userTripAddressFields);
  }
}

const userTripAddressFields: FieldTable<UserTripAddress> = {
  country: text('country'),
  city: text('city'),
};

/** A saved trip: a document of the "tours" sub-collection of a user's document. */
export class UserTrip {
  /** The document id; set by the reader, none for a trip built for saving. Never written. */
  id: string | null = null;
  address: UserTripAddress | null = null;
  /** Decimal text of milliseconds since the epoch. */
  startDate: string | null = null;
  /** Decimal text of milliseconds since the epoch. */
  endDate: string | null = null;
  /** One picture address; the empty text when the first tour has no photo. */
  imageUrl: string | null = null;
  /** The trip's tour ids, its days in order. */
  tours: string[] = [];

  constructor(init: Partial<RecordData<UserTrip>> = {}) {
    Object.assign(this, init);
  }

  /** Reads a saved trip's data, leaving `id` unset; throws `RecordReadError`. */
  static fromJson(json: unknown): UserTrip {
    return readFields(new UserTrip(), 'UserTrip', json, userTripFields);
  }

  /** The document map; "address" only when set. */
  toJson(): JsonMap {
    return writeFields(this, userTripFields);
  }
}

const userTripFields: FieldTable<UserTrip, 'id'> = {
  address: nested('address', UserTripAddress),
  startDate: text('start_date'),
  endDate: text('end_date'),
  imageUrl: text('image_url'),
  tours: textList('tours', 'required'),
};

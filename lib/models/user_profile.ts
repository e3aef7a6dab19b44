import {
  type FieldTable,
  type JsonMap,
  type RecordData,
  readFields,
  text,
  writeFields,
} from './fields';

/** The longest name and phone number a profile may hold; the database's rules refuse longer. */
export const maxProfileNameLength = 1000;
export const maxProfilePhoneLength = 200;

/** A user's profile: the document of "users" named by the user id. */
export class UserProfile {
  docId: string | null = null;
  email: string | null = null;
  photoUrl: string | null = null;
  fullName: string | null = null;
  /** The empty text in a profile made in code. */
  country: string | null = '';
  gender: string | null = null;
  phoneNumber: string | null = null;
  /** A text choice, not a truth value. */
  vegan: string | null = null;

  constructor(init: Partial<RecordData<UserProfile>> = {}) {
    Object.assign(this, init);
  }

  /** Reads a profile document's data, every absent key giving no value; throws `RecordReadError`. */
  static fromJson(json: unknown): UserProfile {
    return readFields(new UserProfile(), 'UserProfile', json, userProfileFields);
  }

  /** The document map: all eight keys, in their own written order. */
  toJson(): JsonMap {
    return writeFields(this, userProfileFields, writtenOrder);
  }
}

const userProfileFields: FieldTable<UserProfile> = {
  docId: text('doc_id'),
  email: text('email'),
  photoUrl: text('photo_url'),
  fullName: text('full_name'),
  country: text('country'),
  gender: text('gender'),
  phoneNumber: text('phone_number'),
  vegan: text('vegan'),
};

// Profiles are written in this order, not in field order.
const writtenOrder: readonly (keyof typeof userProfileFields)[] = [
  'photoUrl',
  'docId',
  'fullName',
  'country',
  'gender',
  'vegan',
  'email',
  'phoneNumber',
];

import {
  type FieldTable,
  type JsonMap,
  type RecordData,
  integer,
  readFields,
  real,
  text,
  writeFields,
} from './fields';

/** The longest comment a review may carry; the database's rules refuse longer ones. */
export const maxReviewCommentLength = 2000;

/** A review of a place or a tour. */
export class Review {
  /** The document id; set by the reader, none for a review being written. Never written. */
  id: string | null = null;
  userId: string | null = null;
  /** The id of the reviewed place or tour. */
  docId: string | null = null;
  /** A language code. */
  language: string | null = null;
  username: string | null = null;
  userImageUrl: string | null = null;
  /** The star rating. */
  rate: number | null = null;
  comment: string | null = null;
  /** Decimal text of milliseconds since the epoch. */
  date: string | null = null;
  likes: number | null = null;
  flags: number | null = null;

  constructor(init: Partial<RecordData<Review>> = {}) {
    Object.assign(this, init);
  }

  /** Reads a review document's data; throws `RecordReadError`. */
  static fromJson(json: unknown): Review {
    return readFields(new Review(), 'Review', json, reviewFields);
  }

  /** The document map, as written to the database. */
  toJson(): JsonMap {
    return writeFields(this, reviewFields);
  }
}

const reviewFields: FieldTable<Review, 'id'> = {
  userId: text('user_id'),
  docId: text('doc_id'),
  language: text('language'),
  username: text('username'),
  userImageUrl: text('user_image_url'),
  rate: real('rate'),
  comment: text('comment'),
  date: text('date'),
  likes: integer('likes'),
  flags: integer('flags'),
};

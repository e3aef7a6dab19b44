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
  writeFields,
} from './fields';

// The decoded answer of the places details request. Only `result`, its `photos` and their
// `photoReference` are used.

/** One photo of a place as the details answer lists it. */
export class Photos {
  height: number | null = null;
  htmlAttributions: string[] = [];
  /** The reference from which the photo's address is formed. */
  photoReference: string | null = null;
  width: number | null = null;

  constructor(init: Partial<RecordData<Photos>> = {}) {
    Object.assign(this, init);
  }

  /** Reads a "photos" element; throws `RecordReadError`. */
  static fromJson(json: unknown): Photos {
    return readFields(new Photos(), 'Photos', json, photosFields);
  }

  toJson(): JsonMap {
    return writeFields(this, photosFields);
  }
}

const photosFields: FieldTable<Photos> = {
  height: integer('height'),
  htmlAttributions: textList('html_attributions', 'required'),
  photoReference: text('photo_reference'),
  width: integer('width'),
};

/** The place part of the details answer. */
export class Result {
  id: string | null = null;
  name: string | null = null;
  photos: Photos[] | null = null;

  constructor(init: Partial<RecordData<Result>> = {}) {
    Object.assign(this, init);
  }

  /** Reads a "result" map; throws `RecordReadError`. */
  static fromJson(json: unknown): Result {
    return readFields(new Result(), 'Result', json, resultFields);
  }

  /** The map; "photos" only when set. */
  toJson(): JsonMap {
    return writeFields(this, resultFields);
  }
}

const resultFields: FieldTable<Result> = {
  id: text('id'),
  name: text('name'),
  photos: nestedList('photos', Photos),
};

/** The whole details answer. */
export class PhotosReference {
  htmlAttributions: string[] = [];
  result: Result | null = null;
  status: string | null = null;

  constructor(init: Partial<RecordData<PhotosReference>> = {}) {
    Object.assign(this, init);
  }

  /** Reads the decoded answer; throws `RecordReadError`. */
  static fromJson(json: unknown): PhotosReference {
    return readFields(new PhotosReference(), 'PhotosReference', json, photosReferenceFields);
  }

  /** The map; "result" only when set. */
  toJson(): JsonMap {
    return writeFields(this, photosReferenceFields);
  }
}

const photosReferenceFields: FieldTable<PhotosReference> = {
  htmlAttributions: textList('html_attributions', 'required'),
  result: nested('result', Result),
  status: text('status'),
};

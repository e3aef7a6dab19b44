import {
  type FieldTable,
  type JsonMap,
  type RecordData,
  readFields,
  text,
  textList,
  writeFields,
} from './fields';

/** One generated category of a plan: its title, its period and its tour ids. */
export class TripsDetail {
  /** The category's title. */
  name: string | null = null;
  /** First day of the plan, as decimal text of milliseconds since the epoch. */
  startDate: string | null = null;
  /** Last day of the plan, as decimal text of milliseconds since the epoch. */
  endDate: string | null = null;
  cityId: string | null = null;
  /** The category's tour document ids. */
  tours: string[] = [];

  constructor(init: Partial<RecordData<TripsDetail>> = {}) {
    Object.assign(this, init);
  }

  /** Reads one element of the generation answer; throws `RecordReadError`. */
  static fromJson(json: unknown): TripsDetail {
    return readFields(new TripsDetail(), 'TripsDetail', json, tripsDetailFields);
  }

  toJson(): JsonMap {
    return writeFields(this, tripsDetailFields);
  }

  /** The debug-log form: name, dates and the tour list. */
  toString(): string {
    const tours = this.tours ? `[${this.tours.join(', ')}]` : 'null';
    return `name: ${this.name}, Start Date: ${this.startDate}, End Date: ${this.endDate}, tours: ${tours}`;
  }
}

const tripsDetailFields: FieldTable<TripsDetail> = {
  name: text('name'),
  startDate: text('start_date'),
  endDate: text('end_date'),
  cityId: text('city_id'),
  tours: textList('tours', 'required'),
};

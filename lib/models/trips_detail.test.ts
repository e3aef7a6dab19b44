/*
 * Pins how a TripsDetail is read from JSON, printed and written back. The cases feed plain objects
 * to `fromJson` and compare the text form, the written entries or the error type.
 */
import { RecordReadError } from './fields';
import { TripsDetail } from './trips_detail';

describe('TripsDetail', () => {
  test.each([
    [
      { name: 'Weekend', start_date: '1', end_date: '2', tours: ['t1'] },
      'name: Weekend, Start Date: 1, End Date: 2, tours: [t1]',
    ],
    [
      { name: 'Art', start_date: '10', end_date: '20', tours: ['a', 'b', 'c'] },
      'name: Art, Start Date: 10, End Date: 20, tours: [a, b, c]',
    ],
    [{ tours: [] }, 'name: null, Start Date: null, End Date: null, tours: []'],
  ])('text form of %j', (doc, expected) => {
    expect(String(TripsDetail.fromJson(doc))).toBe(expected);
  });

  test('writes every key in order', () => {
    const detail = TripsDetail.fromJson({ name: 'Weekend', city_id: 'cairo', tours: ['t1'] });
    // Object equality ignores key order, so the entries are compared as an array. The two dates
    // absent from the input must come out as null and not be dropped.
    expect(Object.entries(detail.toJson())).toEqual([
      ['name', 'Weekend'],
      ['start_date', null],
      ['end_date', null],
      ['city_id', 'cairo'],
      ['tours', ['t1']],
    ]);
  });

  test.each([
    ['absent tours', { name: 'Weekend' }],
    ['numeric dates', { start_date: 1, tours: [] }],
  ])('fails on %s', (_, doc) => {
    expect(() => TripsDetail.fromJson(doc)).toThrow(RecordReadError);
  });
});

/*
 * Covers UserTrip and its nested address from both sides: the key order of a written trip, and
 * what a read gives or refuses. Failures are matched by the error's `key`, which spells the path
 * to the bad value: `tours[1]` is the second list entry, and `address.city` a field of the nested
 * map.
 */
import { RecordReadError } from './fields';
import { UserTrip, UserTripAddress } from './user_trip';

describe('UserTrip', () => {
  test.each([
    [
      'with an address',
      new UserTripAddress({ country: 'eg', city: 'cairo' }),
      ['address', 'start_date', 'end_date', 'image_url', 'tours'],
    ],
    ['without an address', null, ['start_date', 'end_date', 'image_url', 'tours']],
  ])('a trip built for saving %s writes its keys in order', (_, address, keys) => {
    const trip = new UserTrip({
      address,
      startDate: '1',
      endDate: '2',
      imageUrl: '',
      tours: ['t1'],
    });
    const json = trip.toJson();
    // A null address leaves its key out of the map altogether, where it could have been written as
    // null.
    expect(Object.keys(json)).toEqual(keys);
    expect(json.tours).toEqual(['t1']);
  });

  test('reads a saved trip without an address, leaving the id to the reader', () => {
    const trip = UserTrip.fromJson({
      start_date: '1',
      end_date: '2',
      image_url: 'x',
      tours: ['a', 'b'],
    });
    // `id` has no entry in the field table, so a read leaves it at its initial null.
    expect(trip).toMatchObject({ id: null, address: null, startDate: '1', tours: ['a', 'b'] });
    expect(UserTrip.fromJson({ tours: [], address: { city: 'Cairo' } }).address?.city).toBe(
      'Cairo',
    );
  });

  test.each([
    ['without tours', { start_date: '1' }, 'tours'],
    ['with a numeric date', { start_date: 1, tours: [] }, 'start_date'],
    ['with a numeric tour id', { tours: ['t1', 2] }, 'tours[1]'],
    ['with a numeric city', { tours: [], address: { city: 3 } }, 'address.city'],
  ])('fails to read a trip %s', (_, doc, key) => {
    expect(() => UserTrip.fromJson(doc)).toThrow(
      expect.objectContaining({ key }) as RecordReadError,
    );
  });

  test('fails to read a missing document', () => {
    expect(() => UserTrip.fromJson(undefined)).toThrow(RecordReadError);
  });
});

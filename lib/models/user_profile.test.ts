/*
 * Checks UserProfile in both directions, built in code and read from a document. Either way the
 * written map must hold the same eight keys in one fixed order, and a value of the wrong type must
 * fail with an error that names its key.
 */
import { type RecordReadError } from './fields';
import { UserProfile } from './user_profile';

const writtenOrder = [
  'photo_url',
  'doc_id',
  'full_name',
  'country',
  'gender',
  'vegan',
  'email',
  'phone_number',
];

describe('UserProfile', () => {
  test('a profile made in code writes all keys in order, the unset ones as null', () => {
    const profile = new UserProfile({ docId: 'u1', email: 'a@b.test', fullName: 'Mona' });
    const json = profile.toJson();
    // This array comparison is what guards the order; the object comparison below it would pass
    // with the keys shuffled.
    expect(Object.keys(json)).toEqual(writtenOrder);
    expect(json).toEqual({
      photo_url: null,
      doc_id: 'u1',
      full_name: 'Mona',
      country: '',
      gender: null,
      vegan: null,
      email: 'a@b.test',
      phone_number: null,
    });
  });

  test('a read sets every field from the document, absent keys giving no value', () => {
    const profile = UserProfile.fromJson({ doc_id: 'u1', vegan: 'Yes', phone_number: '+20' });
    // A new profile starts with the empty text in `country`, so null here shows that a read
    // overwrites that default when the key is absent.
    expect(profile).toMatchObject({ docId: 'u1', vegan: 'Yes', phoneNumber: '+20', country: null });
    expect(Object.keys(profile.toJson())).toEqual(writtenOrder);
  });

  test.each([
    ['a truth value under vegan', { vegan: true }, 'vegan'],
    ['a number under phone_number', { phone_number: 2012 }, 'phone_number'],
  ])('fails on %s', (_, doc, key) => {
    expect(() => UserProfile.fromJson(doc)).toThrow(
      expect.objectContaining({ key }) as RecordReadError,
    );
  });
});

/*
 * Checks that a review survives reading and writing, that one built in code writes its unset
 * fields too, and that values of the wrong type are refused.
 */
import { type RecordReadError } from './fields';
import { Review } from './review';

describe('Review', () => {
  test('reads and writes a review in table order', () => {
    // Keys follow the order of `reviewFields`, since the test compares the written order with this
    // map's own.
    const doc = {
      user_id: 'u1',
      doc_id: 'p1',
      language: 'en',
      username: 'Mona',
      user_image_url: 'https://pictures.test/u1.jpg',
      rate: 4.5,
      comment: 'Lovely',
      date: '1700000000000',
      likes: 0,
      flags: 0,
    };
    const json = Review.fromJson(doc).toJson();
    expect(json).toEqual(doc);
    expect(Object.keys(json)).toEqual(Object.keys(doc));
  });

  test('writes a review made in code with every key', () => {
    const json = new Review({ userId: 'u1', rate: 3 }).toJson();
    expect(Object.keys(json)).toHaveLength(10);
    expect(json).toMatchObject({ user_id: 'u1', rate: 3, comment: null });
  });

  // Numbers and texts are not converted into each other: a date must be text, even when it holds
  // only digits.
  test.each([
    ['a text rate', { rate: '4' }, 'rate'],
    ['a numeric date', { date: 1700000000000 }, 'date'],
    ['fractional likes', { likes: 1.5 }, 'likes'],
  ])('fails on %s', (_, doc, key) => {
    expect(() => Review.fromJson(doc)).toThrow(expect.objectContaining({ key }) as RecordReadError);
  });
});

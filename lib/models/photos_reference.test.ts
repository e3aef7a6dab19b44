/*
 * Runs decoded details answers through the nested record tables and back, checking values, written
 * keys and failure paths. Each case builds its own literal map, so no state or order links them.
 */
import { type RecordReadError } from './fields';
import { PhotosReference } from './photos_reference';

describe('PhotosReference', () => {
  test('reads the photo references in order', () => {
    const answer = PhotosReference.fromJson({
      html_attributions: [],
      result: {
        id: 'r1',
        name: 'Citadel',
        photos: [
          { height: 600, html_attributions: ['A'], photo_reference: 'ref-1', width: 800 },
          { html_attributions: [], photo_reference: 'ref-2' },
        ],
      },
      status: 'OK',
    });
    expect(answer.result?.photos?.map((photo) => photo.photoReference)).toEqual(['ref-1', 'ref-2']);
    // The second photo stored no height or width; both read as null and are written as explicit
    // nulls, since scalar rules lack `onlyWhenSet`.
    expect(answer.toJson()).toEqual({
      html_attributions: [],
      result: {
        id: 'r1',
        name: 'Citadel',
        photos: [
          { height: 600, html_attributions: ['A'], photo_reference: 'ref-1', width: 800 },
          { height: null, html_attributions: [], photo_reference: 'ref-2', width: null },
        ],
      },
      status: 'OK',
    });
  });

  test('an answer without "result" reads with no result and writes none', () => {
    const answer = PhotosReference.fromJson({ html_attributions: [], status: 'NOT_FOUND' });
    expect(answer.result).toBeNull();
    // A null `result` is left out because nested rules set `onlyWhenSet`.
    expect(answer.toJson()).toEqual({ html_attributions: [], status: 'NOT_FOUND' });
  });

  // Failing keys are built outward: the photo fails at `html_attributions`, the list rule prefixes
  // `[0]`, then `photos` and `result` are put in front.
  test.each([
    ['an answer without "html_attributions"', { status: 'OK' }, 'html_attributions'],
    [
      'a photo without "html_attributions"',
      { html_attributions: [], result: { photos: [{ photo_reference: 'x' }] } },
      'result.photos[0].html_attributions',
    ],
    [
      'a result without a list of photos',
      { html_attributions: [], result: { photos: {} } },
      'result.photos',
    ],
  ])('fails on %s', (_, doc, key) => {
    expect(() => PhotosReference.fromJson(doc)).toThrow(
      expect.objectContaining({ key }) as RecordReadError,
    );
  });
});

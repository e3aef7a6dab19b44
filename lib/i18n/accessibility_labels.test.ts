/*
 * Checks star counts against literal wording, then compares the English and Arabic label sets
 * entry by entry.
 */
import { accessibilityLabelsFor } from './accessibility_labels';

describe('accessibility labels', () => {
  test.each([
    ['en', [1, 2, 3, 5], ['1 star', '2 stars', '3 stars', '5 stars']],
    ['ar', [1, 2, 3, 5], ['نجمة واحدة', 'نجمتان', '3 نجوم', '5 نجوم']],
  ])('%s counts stars in its own words', (lang, counts, names) => {
    const labels = accessibilityLabelsFor(lang);
    expect(counts.map((n) => labels.stars(n))).toEqual(names);
  });

  test('every label differs between the languages, so none stays English in Arabic', () => {
    const [en, ar] = [accessibilityLabelsFor('en'), accessibilityLabelsFor('ar')];
    // Function labels get letters for every argument; stars('X') fails each numeric comparison, so
    // it gives "X stars" in English and the above-ten form in Arabic.
    const texts = (l: typeof en) =>
      Object.values(l).map((v: unknown) =>
        typeof v === 'function' ? (v as (...a: unknown[]) => string)('X', 'Y', 'Z', 'W') : v,
      );
    // Pairing by index needs both label objects to list their keys in the same order.
    const pairs = texts(en).map((t, i) => [t, texts(ar)[i]]);
    // A city's picture is named by the city alone, in whatever letters its name has.
    expect(pairs.filter(([a, b]) => a === b)).toEqual([['X', 'X']]);
  });
});

/*
 * Pins the order, titles, codes and initial selection of the shared language list, including the
 * constructor's defaults.
 */
import { supportedLanguages } from './language';

test('supportedLanguages holds English first and selected, then Arabic', () => {
  expect(
    supportedLanguages.map((l) => [
      l.languageName,
      l.alternativeName,
      l.languageCode,
      l.isSelected,
    ]),
  ).toEqual([
    ['English', null, 'en', true],
    ['Arabic', 'عربى', 'ar', false],
  ]);
});

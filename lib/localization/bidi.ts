import type { TextDirection } from './app_locale';

// Letters written right to left (Hebrew, Arabic, Syriac, Thaana, N'Ko and their presentation
// forms) and letters written left to right (Latin, Greek, Cyrillic, Armenian): enough for the
// texts this app shows; a text with neither has no direction of its own.
const rightToLeft = /[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF]/;
const leftToRight =
  /[A-Za-z\u00AA\u00B5\u00BA\u00C0-\u00D6\u00D8-\u00F6\u00F8-\u02B8\u0370-\u058F]/;
const strongLetter = new RegExp(`${rightToLeft.source}|${leftToRight.source}`);

/** The direction of the first letter that has one (as a paragraph takes it); null without any. */
export function firstStrongDirection(text: string): TextDirection | null {
  const letter = strongLetter.exec(text)?.[0];
  if (letter === undefined) return null;
  return rightToLeft.test(letter) ? 'rtl' : 'ltr';
}

import type { TextStyle } from 'react-native';

/** The weights the styles use; each is a bundled face of its own. */
export type FaceWeight = 300 | 400 | 500 | 700 | 900;

/** The family name each face is registered under. */
export const faceFamilies: Readonly<Record<FaceWeight, string>> = {
  300: 'Roboto-Light',
  400: 'Roboto',
  500: 'Roboto-Medium',
  700: 'Roboto-Bold',
  900: 'Roboto-Black',
};

/**
 * The Arabic face of each weight, registered under its own family name: Roboto has no Arabic
 * letters, and a text in a face without them would fall to the platform's regular face. Tajawal
 * has the five weights and lines about as tall as Roboto's (1.2 em; Noto Sans Arabic's are 2.1),
 * so an Arabic screen keeps the heights it was laid out with; it has Latin letters of its own.
 */
export const arabicFaceFamilies: Readonly<Record<FaceWeight, string>> = {
  300: 'Tajawal-Light',
  400: 'Tajawal',
  500: 'Tajawal-Medium',
  700: 'Tajawal-Bold',
  900: 'Tajawal-Black',
};

/** The Arabic blocks of Unicode (letters, presentation forms, Arabic digits and punctuation). */
export const arabicUnicodeRange = 'U+0600-06FF, U+0750-077F, U+0870-08FF, U+FB50-FDFF, U+FE70-FEFF';

const arabicLetter = /[\u0600-\u06FF\u0750-\u077F\u0870-\u08FF\uFB50-\uFDFF\uFE70-\uFEFF]/;

/** True when the text holds an Arabic letter (or Arabic punctuation or digit). */
export function hasArabic(text: string): boolean {
  return arabicLetter.test(text);
}

const familyNames = new Set(Object.values(faceFamilies));

/** True for a family the app registers (a text without its own family draws in one). */
export function isAppFamily(family: string | undefined): boolean {
  return family === undefined || familyNames.has(family);
}

const namedWeights: Record<string, FaceWeight> = {
  normal: 400,
  regular: 400,
  bold: 700,
  ultralight: 300,
  thin: 300,
  light: 300,
  medium: 500,
  semibold: 700,
  condensed: 400,
  condensedBold: 700,
  heavy: 900,
  black: 900,
};

/** The bundled face that stands for a style weight: the nearest of the five; unknown is regular. */
export function faceWeightOf(weight: TextStyle['fontWeight'] | undefined): FaceWeight {
  if (weight === undefined) return 400;
  if (typeof weight === 'string' && weight in namedWeights) return namedWeights[weight];
  const n = Number(weight);
  if (!Number.isFinite(n)) return 400;
  if (n < 350) return 300;
  if (n < 450) return 400;
  if (n < 600) return 500;
  if (n < 800) return 700;
  return 900;
}

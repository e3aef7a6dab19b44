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

import type { TextStyle } from 'react-native';

import type { TextDirection } from '@/localization/app_locale';
import { arabicFaceFamilies, faceFamilies, type FaceWeight } from '@/theme/faces';

// The browser's text: a list of families, each letter drawn by the first that has it, and the
// direction taken from the element's `dir`.

/** Roboto's face of the weight, then the Arabic face of the same weight for Arabic letters. */
export function faceStyle(weight: FaceWeight, _text: string | null): TextStyle {
  return { fontFamily: familyListOf(weight), fontWeight: 'normal' };
}

/** The family list of a weight, for texts drawn by a library. */
export function familyListOf(weight: FaceWeight): string {
  return `${faceFamilies[weight]}, ${arabicFaceFamilies[weight]}`;
}

/** The `dir` of a text: the language's, or `auto` for the text's own letters to decide. */
export function directionProps(direction: TextDirection | 'auto'): { dir?: string } {
  return { dir: direction };
}

/** The text as it is: its element's `dir` gives its direction. */
export function directedText(text: string, _direction: TextDirection): string {
  return text;
}

/** Alignments are the browser's own: `left` is the left edge, `auto` the text's own start. */
export function textAlignFor(
  align: TextStyle['textAlign'],
  _layout: TextDirection,
  _script: TextDirection,
): TextStyle['textAlign'] {
  return align;
}

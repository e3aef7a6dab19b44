import type { TextStyle } from 'react-native';

import { leadWithDirection } from '@/localization/bidi';
import type { TextDirection } from '@/localization/app_locale';
import { arabicFaceFamilies, faceFamilies, hasArabic, type FaceWeight } from '@/theme/faces';

// The device's text: one family per text and no font list, and a paragraph's direction comes
// from its first letter (`writingDirection` is read on iOS alone).

/**
 * The face of a text: the Arabic face of its weight when it holds Arabic, else Roboto's. The
 * weight stays `normal`: a loaded face is known under that weight alone.
 */
export function faceStyle(weight: FaceWeight, text: string | null): TextStyle {
  const arabic = text !== null && hasArabic(text);
  return {
    fontFamily: (arabic ? arabicFaceFamilies : faceFamilies)[weight],
    fontWeight: 'normal',
  };
}

/** The family for texts drawn by a library (no text to look at): Roboto's face of the weight. */
export function familyListOf(weight: FaceWeight): string {
  return faceFamilies[weight];
}

/** Props that give a text its direction: none here, the text's letters do (see `directedText`). */
export function directionProps(_direction: TextDirection | 'auto'): { dir?: string } {
  return {};
}

/** The text led by a direction mark where its first letter would give it another direction. */
export function directedText(text: string, direction: TextDirection): string {
  return leadWithDirection(text, direction);
}

const swapped: Partial<Record<NonNullable<TextStyle['textAlign']>, TextStyle['textAlign']>> = {
  left: 'right',
  right: 'left',
};

/**
 * The alignment to ask for so that a text sits where `align` says on the screen. The device reads
 * `left` as the start and `right` as the end of the layout's direction, and `auto` as its start
 * whatever the script; on the web `left` is the left edge, and `auto` follows the text's own
 * direction, which is what is asked for here.
 */
export function textAlignFor(
  align: TextStyle['textAlign'],
  layout: TextDirection,
  script: TextDirection,
): TextStyle['textAlign'] {
  if (align === undefined || align === 'auto') return script === layout ? align : 'right';
  return layout === 'rtl' ? (swapped[align] ?? align) : align;
}

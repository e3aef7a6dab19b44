import type { TextStyle } from 'react-native';

import { firstStrongDirection } from '@/localization/bidi';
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

/** Right-to-left and left-to-right marks: invisible letters with a direction and nothing else. */
export const directionMarks: Readonly<Record<TextDirection, string>> = {
  rtl: '\u200F',
  ltr: '\u200E',
};

/**
 * The text with each paragraph led by the mark of `direction` where its own first letter would
 * give it another one, so that a paragraph that takes its direction from its first letter is
 * laid out in `direction`.
 */
export function directedText(text: string, direction: TextDirection): string {
  return text
    .split('\n')
    .map((paragraph) =>
      paragraph === '' || firstStrongDirection(paragraph) === direction
        ? paragraph
        : directionMarks[direction] + paragraph,
    )
    .join('\n');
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

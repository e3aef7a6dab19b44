/*
 * Ties source-tree paths to bundled pictures and finds one from a path known only at run time.
 * Each require takes a literal string because the React Native bundler resolves it at build time,
 * so a new picture needs its own entry.
 */
import type { ImageSourcePropType } from 'react-native';

/** The shipped pictures, by their path in the source tree. */
export const shippedImages = {
  'lib/res/images/logo.png': require('./logo.png'),
  'lib/res/images/disconnected.png': require('./disconnected.png'),
  'lib/res/images/strategy.png': require('./strategy.png'),
  'lib/res/images/rocket.png': require('./rocket.png'),
  'lib/res/images/dest03.jpeg': require('./dest03.jpeg'),
  'lib/res/images/tourist.png': require('./tourist.png'),
  'lib/res/images/open-book.png': require('./open-book.png'),
  'lib/res/images/ic_google_small.png': require('./ic_google_small.png'),
  'lib/res/images/onboarding01.png': require('./onboarding01.png'),
  'lib/res/images/onboarding02.png': require('./onboarding02.png'),
  'lib/res/images/onboarding03.png': require('./onboarding03.png'),
} as const satisfies Record<string, ImageSourcePropType>;

export type ShippedImagePath = keyof typeof shippedImages;

/** The picture shipped under `path`, or undefined when none is. */
export function shippedImage(path: string): ImageSourcePropType | undefined {
  // Testing for an own key keeps inherited names such as 'toString' from returning a function, and
  // it justifies the cast below.
  return Object.prototype.hasOwnProperty.call(shippedImages, path)
    ? shippedImages[path as ShippedImagePath]
    : undefined;
}

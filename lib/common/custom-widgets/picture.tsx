// The one place that draws expo-image's picture: everything else comes here.
// eslint-disable-next-line no-restricted-imports
import { Image, type ImageProps } from 'expo-image';
import React from 'react';

export type PictureProps = Omit<ImageProps, 'alt' | 'accessibilityLabel' | 'accessible'> & {
  /**
   * What the picture shows, in the app's language, for a screen reader; null for a picture that
   * only decorates (the texts beside it say all), which assistive technology then skips.
   */
  description: string | null;
};

/** A picture: described, or hidden from assistive technology as decoration. */
export function Picture({ description, ...rest }: PictureProps): React.JSX.Element {
  if (description === null) {
    // An empty alternative is how the web marks decoration; phones skip a non-accessible view.
    return <Image {...rest} accessibilityLabel="" accessible={false} aria-hidden />;
  }
  return <Image {...rest} accessibilityLabel={description} accessible />;
}

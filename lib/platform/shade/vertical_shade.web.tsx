import React from 'react';
import { View, type ViewStyle } from 'react-native';

import type { VerticalShadeProps } from './vertical_shade';

export type { VerticalShadeProps } from './vertical_shade';

/**
 * A vertical gradient from `top` to `bottom`, drawn by the browser. The library's web gradient
 * measures each view it draws to work out an angle, which top to bottom does not need.
 */
export function VerticalShade({ top, bottom, style }: VerticalShadeProps): React.JSX.Element {
  // CSS reads "#RRGGBBAA" as the app writes its colours.
  const gradient = {
    backgroundImage: `linear-gradient(to bottom, ${top}, ${bottom})`,
  } as unknown as ViewStyle;
  return <View style={[style, gradient]} />;
}

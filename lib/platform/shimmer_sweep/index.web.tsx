import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { ShimmerSweepProps } from './index';

export type { ShimmerSweepProps } from './index';

/**
 * A light band swept from the left of its box to the right, as the browser's own animation: the
 * page's thread draws nothing for it frame by frame (a JavaScript-driven animation renders its
 * view anew each frame, and a screen being built meanwhile in slices would wait for it to end).
 */
export function ShimmerSweep({
  colors,
  sweepMs,
  sweeps,
  testID,
}: ShimmerSweepProps): React.JSX.Element {
  // The browser's animation properties, which the style types do not list.
  const sweep = {
    backgroundImage: `linear-gradient(to right, ${colors.join(', ')})`,
    // Off the box before and after its sweeps.
    transform: 'translateX(-100%)',
    animationKeyframes: [
      { '0%': { transform: 'translateX(-100%)' }, '100%': { transform: 'translateX(100%)' } },
    ],
    animationDuration: `${sweepMs}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: sweeps,
    animationFillMode: 'forwards',
  } as unknown as ViewStyle;
  return <View style={[StyleSheet.absoluteFill, sweep]} testID={testID} />;
}

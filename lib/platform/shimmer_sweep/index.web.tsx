import React from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { ShimmerSweepProps } from './index';

export type { ShimmerSweepProps } from './index';

// The sweep's animation, compiled once per length and count: the browser's keyframes are rules
// of the page, which only a created style sheet adds (an inline style cannot hold them).
const sweeps = new Map<string, ViewStyle>();

function sweepStyle(sweepMs: number, count: number): ViewStyle {
  const key = `${sweepMs}/${count}`;
  let style = sweeps.get(key);
  if (style === undefined) {
    // The browser's animation properties, which the style types do not list.
    const animation = {
      // Off the box before and after its sweeps.
      transform: 'translateX(-100%)',
      animationKeyframes: [
        { '0%': { transform: 'translateX(-100%)' }, '100%': { transform: 'translateX(100%)' } },
      ],
      animationDuration: `${sweepMs}ms`,
      animationTimingFunction: 'linear',
      animationIterationCount: count,
      animationFillMode: 'forwards',
    } as unknown as ViewStyle;
    style = StyleSheet.create({ animation }).animation;
    sweeps.set(key, style);
  }
  return style;
}

/**
 * A light band swept from the left of its box to the right, as the browser's own animation: the
 * page's thread draws nothing for it frame by frame (a JavaScript-driven animation renders its
 * view anew each frame, and a screen being built meanwhile in slices would wait for it to end).
 */
export function ShimmerSweep({
  colors,
  sweepMs,
  sweeps: count,
  testID,
}: ShimmerSweepProps): React.JSX.Element {
  const band = { backgroundImage: `linear-gradient(to right, ${colors.join(', ')})` } as ViewStyle;
  return (
    <View style={[StyleSheet.absoluteFill, sweepStyle(sweepMs, count), band]} testID={testID} />
  );
}

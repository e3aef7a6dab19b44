import React, { useEffect, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ShimmerSweep } from '@/platform/shimmer_sweep';
import { colors } from '@/theme/colors';
import { afterNextPaint } from '@/utils/after_next_paint';

/** One sweep of the highlight across the placeholder. */
export const shimmerSweepMs = 1500;
/** Sweeps before the placeholder stays still. */
export const shimmerSweeps = 3;

export type LoadingShimmerProps = {
  /** The placeholder's shape; `children` serves the same. */
  child?: React.ReactNode;
  children?: React.ReactNode;
  testID?: string;
};

// The shape's corners: those of the child's own style, when it is one element with a style.
function cornerRadiusOf(node: React.ReactNode): number | undefined {
  if (!React.isValidElement<{ style?: StyleProp<ViewStyle> }>(node)) return undefined;
  const radius: unknown = StyleSheet.flatten(node.props.style)?.borderRadius;
  return typeof radius === 'number' ? radius : undefined;
}

/**
 * A placeholder in the child's shape, painted grey, with a light band sweeping left to right;
 * the child's own colours do not show. Stops after three sweeps.
 */
export function LoadingShimmer({
  child,
  children,
  testID,
}: LoadingShimmerProps): React.JSX.Element {
  const shape = child ?? children;
  // The sweep starts once the placeholder is drawn: a page that opens with placeholders draws
  // its first frame without starting an animation for each.
  const [swept, setSwept] = useState<'waiting' | 'sweeping' | 'done'>('waiting');
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const cancel = afterNextPaint(() => {
      setSwept('sweeping');
      timer = setTimeout(() => setSwept('done'), shimmerSweepMs * shimmerSweeps);
    });
    return () => {
      cancel();
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);

  return (
    <View testID={testID}>
      <View style={styles.hidden} importantForAccessibility="no-hide-descendants">
        {shape}
      </View>
      <View
        style={[StyleSheet.absoluteFill, styles.base, { borderRadius: cornerRadiusOf(shape) }]}
        testID={testID ? `${testID}.base` : undefined}
      >
        {swept === 'sweeping' && (
          <ShimmerSweep
            colors={[colors.lightGrey, colors.shimmerHighlight, colors.lightGrey]}
            sweepMs={shimmerSweepMs}
            sweeps={shimmerSweeps}
            testID={testID ? `${testID}.highlight` : undefined}
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: { opacity: 0 },
  base: { backgroundColor: colors.lightGrey, overflow: 'hidden' },
});

import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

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
  const [progress] = useState(() => new Animated.Value(0));
  const [width, setWidth] = useState(0);
  const [sweeping, setSweeping] = useState(true);

  useEffect(() => {
    let sweep: Animated.CompositeAnimation | undefined;
    // The sweep starts once the placeholder is drawn: a page that opens with placeholders draws
    // its first frame without starting an animation for each.
    const cancel = afterNextPaint(() => {
      sweep = Animated.loop(
        Animated.timing(progress, {
          toValue: 1,
          duration: shimmerSweepMs,
          easing: Easing.linear,
          useNativeDriver: false,
        }),
        { iterations: shimmerSweeps },
      );
      sweep.start(({ finished }) => {
        if (finished) setSweeping(false);
      });
    });
    return () => {
      cancel();
      sweep?.stop();
    };
  }, [progress]);

  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-width, width] });

  return (
    <View testID={testID} onLayout={onLayout}>
      <View style={styles.hidden} importantForAccessibility="no-hide-descendants">
        {shape}
      </View>
      <View
        style={[StyleSheet.absoluteFill, styles.base, { borderRadius: cornerRadiusOf(shape) }]}
        testID={testID ? `${testID}.base` : undefined}
      >
        {sweeping && (
          <Animated.View
            style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}
            testID={testID ? `${testID}.highlight` : undefined}
          >
            <LinearGradient
              colors={[colors.lightGrey, colors.shimmerHighlight, colors.lightGrey]}
              start={{ x: 0, y: 0.5 }}
              end={{ x: 1, y: 0.5 }}
              style={StyleSheet.absoluteFill}
            />
          </Animated.View>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: { opacity: 0 },
  base: { backgroundColor: colors.lightGrey, overflow: 'hidden' },
});

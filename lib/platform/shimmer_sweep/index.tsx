import { LinearGradient } from 'expo-linear-gradient';
import React, { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, StyleSheet, type LayoutChangeEvent } from 'react-native';

export type ShimmerSweepProps = {
  /** The band's colours across it: the placeholder's, the highlight's, the placeholder's. */
  colors: readonly [string, string, string];
  /** One sweep's length. */
  sweepMs: number;
  /** How many sweeps. */
  sweeps: number;
  testID?: string;
};

/**
 * A light band swept from the left of its box to the right. Moved by the platform's animation
 * thread: the page's own thread draws nothing for it frame by frame, so a placeholder that sweeps
 * holds back no screen that is being built meanwhile.
 */
export function ShimmerSweep({
  colors,
  sweepMs,
  sweeps,
  testID,
}: ShimmerSweepProps): React.JSX.Element {
  const [progress] = useState(() => new Animated.Value(0));
  const [width, setWidth] = useState(0);
  const translateX = useMemo(
    () => progress.interpolate({ inputRange: [0, 1], outputRange: [-width, width] }),
    [progress, width],
  );
  useEffect(() => {
    if (width === 0) return;
    const sweep = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: sweepMs,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
      { iterations: sweeps },
    );
    sweep.start();
    return () => sweep.stop();
  }, [progress, width, sweepMs, sweeps]);
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  return (
    <Animated.View
      onLayout={onLayout}
      // Unseen until measured: the band would stand over the whole box for a frame.
      style={[
        StyleSheet.absoluteFill,
        { opacity: width === 0 ? 0 : 1, transform: [{ translateX }] },
      ]}
      testID={testID}
    >
      <LinearGradient
        colors={colors}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={StyleSheet.absoluteFill}
      />
    </Animated.View>
  );
}

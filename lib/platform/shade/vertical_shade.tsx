import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type VerticalShadeProps = {
  /** The colour at the top edge. */
  top: string;
  /** The colour at the bottom edge. */
  bottom: string;
  style?: StyleProp<ViewStyle>;
};

/** A vertical gradient from `top` to `bottom`. */
export function VerticalShade({ top, bottom, style }: VerticalShadeProps): React.JSX.Element {
  return (
    <LinearGradient
      colors={[top, bottom]}
      start={{ x: 0.5, y: 0 }}
      end={{ x: 0.5, y: 1 }}
      style={style}
    />
  );
}

import React from 'react';
import { StyleSheet, View } from 'react-native';

import { paddingOf, type EdgeInsets } from './edge_insets';
import { colors, elevationShadow } from '@/theme/colors';

export type CornersCurvedCardProps = {
  /** Fits its content when not given. */
  width?: number;
  /** Fits its content when not given. */
  height?: number;
  padding?: EdgeInsets;
  /** The content; `children` serves the same. */
  child?: React.ReactNode;
  children?: React.ReactNode;
  /** Corner radius; 15 when not given. */
  radius?: number;
  hasShadow?: boolean;
  /** Background; white when not given. */
  color?: string;
  testID?: string;
};

/** A rounded box around content. */
export function CornersCurvedCard({
  width,
  height,
  padding,
  child,
  children,
  radius = 15,
  hasShadow = false,
  color = colors.white,
  testID,
}: CornersCurvedCardProps): React.JSX.Element {
  return (
    <View
      style={[
        { width, height, borderRadius: radius, backgroundColor: color },
        paddingOf(padding),
        hasShadow && styles.shadow,
      ]}
      testID={testID}
    >
      {child ?? children}
    </View>
  );
}

const styles = StyleSheet.create({
  shadow: { boxShadow: elevationShadow.card },
});

import React from 'react';
import { View } from 'react-native';

import { colors } from '@/theme/colors';

export type SeparatorLineProps = {
  /** Length of the line. */
  width: number;
  /** Without it the box shrinks to its outline: a line twice `borderWidth` thick. */
  height?: number;
  /** 1 when not given. */
  borderWidth?: number;
  /** Black when not given. */
  color?: string;
  testID?: string;
};

/** A thin rule: an empty box outlined on all four sides. */
export function SeparatorLine({
  width,
  height,
  borderWidth = 1,
  color = colors.black,
  testID,
}: SeparatorLineProps): React.JSX.Element {
  return <View style={{ width, height, borderWidth, borderColor: color }} testID={testID} />;
}

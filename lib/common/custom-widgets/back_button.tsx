import React from 'react';
import {
  type PressableAndroidRippleConfig,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { DirectionalIcon } from './directional_icon';
import { Press } from './press';
import { useAccessibilityLabels } from '@/localization/accessibility_labels';

export type BackButtonProps = {
  onPress: () => void;
  /** The app bar's arrow or the back chevron. */
  icon: 'arrow-back' | 'arrow-back-ios';
  size: number;
  color: string;
  /** Draws the arrow mirrored, pointing right. Each page says when: see language_rules. */
  mirror: boolean;
  /** A circle outlined around the arrow. */
  ring?: { diameter: number; borderWidth: number; color: string };
  /**
   * Puts the button at this physical side of a full-width row of its own, whatever the layout
   * direction; `inset` keeps it off the edge. Unset, the button sits in the caller's row.
   */
  side?: 'left' | 'right';
  inset?: number;
  /** Outer spacing or padding of the button. */
  style?: StyleProp<ViewStyle>;
  ripple?: PressableAndroidRippleConfig;
  hitSlop?: number;
  /** The button's; a row of its own is `${testID}Row`. */
  testID: string;
};

/** The back button of a page: an arrow, maybe in a ring, at an explicit side and mirroring. */
export function BackButton({
  onPress,
  icon,
  size,
  color,
  mirror,
  ring,
  side,
  inset = 0,
  style,
  ripple,
  hitSlop,
  testID,
}: BackButtonProps): React.JSX.Element {
  const ringStyle: ViewStyle | undefined = ring && {
    width: ring.diameter,
    height: ring.diameter,
    borderRadius: ring.diameter / 2,
    borderWidth: ring.borderWidth,
    borderColor: ring.color,
    alignItems: 'center',
    justifyContent: 'center',
  };
  // Physical margins: the auto margin pushes the button to its side.
  const sideStyle: ViewStyle | undefined =
    side === 'right'
      ? { marginLeft: 'auto', marginRight: inset }
      : side === 'left'
        ? { marginLeft: inset, marginRight: 'auto' }
        : undefined;
  const button = (
    <Press
      role="button"
      label={useAccessibilityLabels().back}
      onPress={onPress}
      android_ripple={ripple}
      hitSlop={hitSlop}
      style={[ringStyle, style, sideStyle]}
      testID={testID}
    >
      <DirectionalIcon name={icon} size={size} color={color} direction={mirror ? 'rtl' : 'ltr'} />
    </Press>
  );
  if (!side) return button;
  return (
    <View
      style={[styles.row, side === 'right' ? styles.toRight : styles.toLeft]}
      testID={`${testID}Row`}
    >
      {button}
    </View>
  );
}

const styles = StyleSheet.create({
  // A left-to-right row, so that its start is the physical left in either layout direction.
  row: { alignSelf: 'stretch', direction: 'ltr', flexDirection: 'row' },
  toLeft: { justifyContent: 'flex-start' },
  toRight: { justifyContent: 'flex-end' },
});

/*
 * Draws a single icon inside a filled round Press and forwards the tap to the caller. The icon's
 * name decides how it is drawn: names that point a way go through DirectionalIcon, the rest
 * straight to Icon.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { DirectionalIcon, isDirectionalIcon } from './directional_icon';
import { colors, elevationShadow } from '@/theme/colors';
import { Icon, type IconName } from './icon';
import { Press } from './press';

export type MaterialIconName = IconName;

export type CircleButtonProps = {
  icon: MaterialIconName;
  onPressed: () => void;
  /** The button's name: its icon alone says nothing to a screen reader. */
  label: string;
  /** Size of the icon. */
  size: number;
  testID?: string;
};

/** A round brand-coloured button with a white icon. */
export function CircleButton({
  icon,
  onPressed,
  label,
  size,
  testID,
}: CircleButtonProps): React.JSX.Element {
  // In Arabic, 'arrow-back' is therefore flipped to point right, while an icon outside the
  // directional set looks the same in both layouts.
  return (
    <Press
      role="button"
      label={label}
      onPress={onPressed}
      android_ripple={{ color: colors.white25, borderless: false }}
      style={({ pressed }) => [styles.circle, pressed && styles.pressed]}
      testID={testID}
    >
      {isDirectionalIcon(icon) ? (
        <DirectionalIcon name={icon} size={size} color={colors.white} />
      ) : (
        <Icon name={icon} size={size} color={colors.white} />
      )}
    </Press>
  );
}

/**
 * No width or height is set: the circle is the icon plus 12 on each side, so a 24 wide icon gives
 * 48 across.
 */
const styles = StyleSheet.create({
  circle: {
    padding: 12,
    borderRadius: 9999,
    backgroundColor: colors.brand,
    boxShadow: elevationShadow[2],
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    overflow: 'hidden',
  },
  pressed: { opacity: 0.85 },
});

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { DirectionalIcon, isDirectionalIcon } from './directional_icon';
import { colors, elevationShadow } from '@/theme/colors';

export type MaterialIconName = React.ComponentProps<typeof MaterialIcons>['name'];

export type CircleButtonProps = {
  icon: MaterialIconName;
  onPressed: () => void;
  /** Size of the icon. */
  size: number;
  /** The button's name; the icon's glyph never is one. */
  accessibilityLabel?: string;
  testID?: string;
};

/** A round brand-coloured button with a white icon. */
export function CircleButton({
  icon,
  onPressed,
  size,
  accessibilityLabel,
  testID,
}: CircleButtonProps): React.JSX.Element {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPressed}
      android_ripple={{ color: colors.white25, borderless: false }}
      style={({ pressed }) => [styles.circle, pressed && styles.pressed]}
      testID={testID}
    >
      {isDirectionalIcon(icon) ? (
        <DirectionalIcon name={icon} size={size} color={colors.white} />
      ) : (
        <MaterialIcons name={icon} size={size} color={colors.white} />
      )}
    </Pressable>
  );
}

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

import React from 'react';
import { StyleSheet } from 'react-native';

import { Styles } from '@/theme/styles';
import { Text } from './text';
import { colors } from '@/theme/colors';
import { Press } from './press';

export type BorderlessButtonProps = {
  onPressed: () => void;
  text: string;
  /** Width of the tappable box; as wide as its label when not given. */
  width?: number;
  testID?: string;
};

/** A flat text button. */
export function BorderlessButton({
  onPressed,
  text,
  width,
  testID,
}: BorderlessButtonProps): React.JSX.Element {
  return (
    <Press
      role="button"
      label={text}
      onPress={onPressed}
      // The splash is transparent; only the pressed highlight shows.
      android_ripple={{ color: colors.transparent }}
      style={({ pressed }) => [
        styles.button,
        width !== undefined ? { width } : styles.fitLabel,
        pressed && styles.pressed,
      ]}
      testID={testID}
    >
      <Text style={[Styles.subButtonTextStyle, styles.label]}>{text}</Text>
    </Press>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 36,
    paddingHorizontal: 8,
    justifyContent: 'center',
    alignItems: 'center',
    borderRadius: 5,
    overflow: 'hidden',
  },
  fitLabel: { alignSelf: 'flex-start' },
  pressed: { backgroundColor: colors.black6 },
  label: { textAlign: 'center' },
});

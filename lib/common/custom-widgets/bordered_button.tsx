/*
 * Draws a text button on top of Press, which gets the same text as its label that the button
 * shows. Feedback while held comes from the ripple colour and from the style callback, which Press
 * calls with its pressed state.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { Styles } from '@/theme/styles';
import { Text } from './text';
import { colors } from '@/theme/colors';
import { Press } from './press';

export type BorderedButtonProps = {
  onPressed: () => void;
  text: string;
  testID?: string;
};

/** The secondary button: white, with a thin grey outline. */
export function BorderedButton({
  onPressed,
  text,
  testID,
}: BorderedButtonProps): React.JSX.Element {
  // The pressed style stands after the base one, so its background replaces the white while held;
  // otherwise the entry is false and adds nothing.
  return (
    <Press
      role="button"
      label={text}
      onPress={onPressed}
      android_ripple={{ color: colors.black12 }}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      testID={testID}
    >
      <Text style={[Styles.secondaryButtonTextStyle, styles.label]}>{text}</Text>
    </Press>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 36,
    minWidth: 88,
    paddingHorizontal: 16,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderColor: colors.outlineGrey,
    borderWidth: 1,
    borderRadius: 10,
    overflow: 'hidden',
  },
  pressed: { backgroundColor: colors.shimmerHighlight },
  label: { textAlign: 'center' },
});

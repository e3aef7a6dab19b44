import React from 'react';
import { StyleSheet, View } from 'react-native';

import { paddingOf, type EdgeInsets } from './edge_insets';
import { Styles } from '@/theme/styles';
import { DS } from '@/utils/ds';
import { Text } from './text';
import { colors, elevationShadow } from '@/theme/colors';
import { Press } from './press';

/** Corner shapes of `RoundedButton`. */
export enum _roundedButtonTypes {
  Wide = 'Wide',
  Tight = 'Tight',
}

const cornerRadius: Record<_roundedButtonTypes, number> = {
  [_roundedButtonTypes.Wide]: 10,
  [_roundedButtonTypes.Tight]: 15,
};

export type RoundedButtonProps = {
  type: _roundedButtonTypes;
  onPressed: () => void;
  text: string;
  /** Space around the label; 4 on every side when not given. */
  padding?: EdgeInsets;
  /** 0.3 of the screen width when not given. */
  width?: number;
  /** Grows past `width` to keep its label on one line. */
  fitLabel?: boolean;
  /** As one of a row of choices: a tab that tells whether it is the chosen one. */
  selected?: boolean;
  testID?: string;
};

/** The main action button: brand-coloured, raised, with a white label. */
export function RoundedButton({
  type,
  onPressed,
  text,
  padding = 4,
  width,
  fitLabel = false,
  selected,
  testID,
}: RoundedButtonProps): React.JSX.Element {
  const boxWidth = width ?? DS.setWidth(0.3);
  return (
    <View style={fitLabel ? { minWidth: boxWidth } : { width: boxWidth }} testID={testID}>
      <Press
        role={selected === undefined ? 'button' : 'tab'}
        label={text}
        aria-selected={selected}
        onPress={onPressed}
        android_ripple={{ color: colors.white25 }}
        style={({ pressed }) => [
          styles.button,
          { borderRadius: cornerRadius[type] },
          paddingOf(padding),
          fitLabel && styles.fit,
          pressed && styles.pressed,
        ]}
        testID={testID ? `${testID}.button` : undefined}
      >
        <Text
          style={[Styles.mainButtonTextStyle, styles.label]}
          numberOfLines={fitLabel ? 1 : undefined}
        >
          {text}
        </Text>
      </Press>
    </View>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 36,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: colors.brand,
    boxShadow: elevationShadow[2],
    overflow: 'hidden',
  },
  pressed: { opacity: 0.85 },
  fit: { paddingHorizontal: 12 },
  label: { textAlign: 'center' },
});

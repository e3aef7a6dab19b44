import React from 'react';
import { StyleSheet, type TextStyle, View } from 'react-native';

import type { MaterialIconName } from '@/common/custom-widgets/circle_button';
import { Text } from '@/common/custom-widgets/text';
import { TextInput } from '@/common/custom-widgets/text_input';
import { colors } from '@/theme/colors';
import { Icon } from '@/common/custom-widgets/icon';

export type LoginFieldProps = {
  value: string;
  onChangeText: (text: string) => void;
  hint: string;
  hintStyle?: TextStyle;
  icon: MaterialIconName;
  /** Corner radius of the outline. */
  radius: number;
  /** The rule's message from the last submit, or null. */
  error: string | null;
  errorSize: number;
  secure?: boolean;
  email?: boolean;
  /** What the field holds, for the keyboard's and the password manager's suggestions. */
  autoComplete: 'email' | 'current-password' | 'new-password';
  /** Enter (or the keyboard's action key) in the field. */
  onSubmitEditing?: () => void;
  testID: string;
};

/** An outlined one-line field with an icon in front and its rule's message under it. */
export function LoginField({
  value,
  onChangeText,
  hint,
  hintStyle,
  icon,
  radius,
  error,
  errorSize,
  secure = false,
  email = false,
  autoComplete,
  onSubmitEditing,
  testID,
}: LoginFieldProps): React.JSX.Element {
  return (
    <View>
      <View style={[styles.outline, { borderRadius: radius }]}>
        <Icon name={icon} size={20} color={colors.black54} style={styles.icon} />
        <TextInput
          value={value}
          onChangeText={onChangeText}
          placeholder={hint}
          placeholderTextColor={hintStyle?.color ?? colors.black38}
          style={[styles.input, hintStyle && fontOf(hintStyle)]}
          secureTextEntry={secure}
          autoCapitalize="none"
          autoCorrect={false}
          keyboardType={email ? 'email-address' : 'default'}
          autoComplete={autoComplete}
          onSubmitEditing={onSubmitEditing}
          returnKeyType={onSubmitEditing ? 'go' : 'default'}
          // Enter keeps the focus in the field, where a message under it is read next to it.
          submitBehavior="submit"
          blurOnSubmit={false}
          accessibilityLabel={hint}
          testID={testID}
        />
      </View>
      {error !== null && (
        <Text style={[styles.error, { fontSize: errorSize }]} testID={`${testID}.error`}>
          {error}
        </Text>
      )}
    </View>
  );
}

// The hint's font also serves the typed text; its colour only the hint.
function fontOf({ fontFamily, fontSize, fontWeight, letterSpacing }: TextStyle): TextStyle {
  // Naming the four properties also keeps a shared text style's margins and alignment out of the
  // input.
  return { fontFamily, fontSize, fontWeight, letterSpacing };
}

/**
 * The start and end margins follow the writing direction, so the icon's gap stays between icon and
 * text in Arabic too.
 */
const styles = StyleSheet.create({
  outline: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.black,
    paddingHorizontal: 10,
  },
  icon: { marginEnd: 8 },
  input: { flex: 1, fontSize: 14, paddingVertical: 0, height: 40, color: colors.black87 },
  error: { color: colors.errorRed, marginTop: 3, marginStart: 12 },
});

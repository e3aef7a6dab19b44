/*
 * Draws a text input whose text lives in a TextController and not in the component. Typing writes
 * to the controller, the controller tells its listeners, and the field renders again with the new
 * text. Text set on the controller by other code reaches the field by the same path.
 */
import React from 'react';
import { StyleSheet, View, type TextInputProps } from 'react-native';

import type { MaterialIconName } from '@/common/custom-widgets/circle_button';
import { useListen } from '@/providers/provision';
import type { TextController } from '@/providers/text_controller';
import { Text } from '@/common/custom-widgets/text';
import { TextInput } from '@/common/custom-widgets/text_input';
import { colors } from '@/theme/colors';
import { Icon } from '@/common/custom-widgets/icon';

/** The current text of a controller; re-renders on each change. */
export function useControllerText(controller: TextController): string {
  return useListen(controller, (c) => c.text);
}

/**
 * The input's props are limited to this short list because they are spread last onto the
 * TextInput: value, onChangeText or style passed that way would replace the field's own.
 */
type OutlinedFieldProps = {
  controller: TextController;
  label: string;
  hint: string;
  icon: MaterialIconName;
  testID: string;
  /** Called after each change the user types. */
  onEdited?: () => void;
} & Pick<
  TextInputProps,
  'autoCapitalize' | 'returnKeyType' | 'onFocus' | 'onSubmitEditing' | 'maxLength'
>;

/** A text field in a black outline, with its label, hint and icon in front. */
export const OutlinedField = React.forwardRef<TextInput, OutlinedFieldProps>(function OutlinedField(
  { controller, label, hint, icon, testID, onEdited, ...input },
  ref,
) {
  const text = useControllerText(controller);
  return (
    <View style={styles.outline}>
      <Icon name={icon} size={22} color={colors.black54} style={styles.icon} />
      <View style={styles.body}>
        <Text style={styles.label}>{label}</Text>
        <TextInput
          ref={ref}
          value={text}
          onChangeText={(next) => {
            // The controller is written first, so onEdited already reads the new text from it.
            // Text set on the controller directly does not pass here and so does not call
            // onEdited.
            controller.setText(next);
            onEdited?.();
          }}
          placeholder={hint}
          placeholderTextColor={colors.black38}
          style={styles.input}
          accessibilityLabel={label}
          testID={testID}
          {...input}
        />
      </View>
    </View>
  );
});

/**
 * The body takes the width the icon leaves, so the input can be tapped across the rest of the
 * outline.
 */
const styles = StyleSheet.create({
  outline: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.black,
    borderRadius: 4,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  icon: { marginEnd: 10 },
  body: { flex: 1 },
  label: { fontSize: 11, color: colors.black54 },
  input: { fontSize: 15, paddingVertical: 2, color: colors.black87 },
});

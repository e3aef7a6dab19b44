/*
 * A text field offers matching country names in a list laid over the fields below it. The text
 * lives in the caller's controller; the component itself keeps only whether the list is open, and
 * works out the suggestions from both on each render. Editing opens the list, while choosing a
 * name, the keyboard's done action or Back closes it.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { OutlinedField, useControllerText } from './outlined_field';
import { useRevealFocused } from '@/common/custom-widgets/keyboard_aware_scroll';
import { countrySuggestions } from '@/providers/profile_provider';
import type { TextController } from '@/providers/text_controller';
import { Text } from '@/common/custom-widgets/text';
import type { TextInput } from '@/common/custom-widgets/text_input';
import { useTakesBack } from '@/utils/back_takers';
import { colors } from '@/theme/colors';
import { Press } from '@/common/custom-widgets/press';

type CountryFieldProps = {
  controller: TextController;
  /**
   * Each name is also its row's React key, so the names must be distinct.
   */
  names: readonly string[];
  label: string;
  hint: string;
};

/** The country field with its list of matching names; any text may stay, the submit checks it. */
export function CountryField({ controller, names, label, hint }: CountryFieldProps) {
  const text = useControllerText(controller);
  // Closed at first and opened only by an edit, so a country already stored shows no list when the
  // page opens.
  const [listOpen, setListOpen] = useState(false);
  const input = useRef<TextInput>(null);
  const suggestions = listOpen ? countrySuggestions(text, names) : [];
  // Back closes the list, not the page.
  useTakesBack(suggestions.length > 0, () => setListOpen(false));
  // The list opens under the field: it too must sit above the keyboard.
  const reveal = useRevealFocused();
  // The effect depends on the count, not the names: going from 5 matches to 1 asks for 40 instead
  // of 200 units of room, while a new set of the same size asks for nothing.
  const shown = suggestions.length;
  useEffect(() => {
    if (shown > 0) reveal(shown * suggestionHeight);
  }, [shown, reveal]);

  // Closing is a step of its own, since the new text may still match a name. Leaving the field
  // also puts the keyboard away.
  const choose = (name: string) => {
    controller.setText(name);
    setListOpen(false);
    input.current?.blur();
  };

  return (
    <View style={styles.wrap}>
      <OutlinedField
        ref={input}
        controller={controller}
        onEdited={() => setListOpen(true)}
        label={label}
        hint={hint}
        icon="flag"
        autoCapitalize="sentences"
        returnKeyType="done"
        onSubmitEditing={() => setListOpen(false)}
        testID="profileEdit.country"
      />
      {suggestions.length > 0 && (
        <View style={styles.list} testID="profileEdit.country.suggestions">
          {suggestions.map((name, i) => (
            <Press
              key={name}
              style={styles.suggestion}
              onPress={() => choose(name)}
              role="button"
              label={name}
              testID={`profileEdit.country.suggestion.${i}`}
            >
              <Text content style={styles.suggestionText}>
                {name}
              </Text>
            </Press>
          ))}
        </View>
      )}
    </View>
  );
}

// One suggestion's row: its text and vertical padding.
const suggestionHeight = 40;

/**
 * The list is positioned absolutely, so opening it does not move the form. Its rows take their
 * minimum height from the constant used to reveal them, which keeps the two in step.
 */
const styles = StyleSheet.create({
  // Above the fields below it, which the list covers.
  wrap: { zIndex: 10 },
  list: {
    position: 'absolute',
    top: '100%',
    start: 0,
    end: 0,
    backgroundColor: colors.white,
    borderRadius: 4,
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.3)',
  },
  suggestion: { paddingHorizontal: 14, paddingVertical: 10, minHeight: suggestionHeight },
  suggestionText: { fontSize: 15, color: colors.black87 },
});

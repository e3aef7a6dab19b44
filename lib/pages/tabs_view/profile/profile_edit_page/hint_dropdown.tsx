/*
 * A pressable field opens a modal menu of options and passes the chosen text to the caller. Only
 * the open state is kept here, so the field changes when the caller answers a choice with a new
 * hint. A press outside the menu or the system's close request shuts it without calling the
 * caller.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Text } from '@/common/custom-widgets/text';
import { Modal } from '@/common/custom-widgets/modal';
import { colors } from '@/theme/colors';
import { Icon } from '@/common/custom-widgets/icon';
import { Press } from '@/common/custom-widgets/press';
import { useAccessibilityLabels } from '@/localization/accessibility_labels';

type HintDropdownProps = {
  /** Always shown in the field: the drop-down keeps no selected value of its own. */
  hint: string;
  /**
   * The texts serve as row keys and as the values handed on, so they must be distinct.
   */
  options: readonly string[];
  /**
   * Called for every choice, even of the option the field already shows.
   */
  onChanged: (option: string) => void;
  /**
   * Also the stem for the ids inside the menu: "x" gives "x.close" and "x.option.0".
   */
  testID: string;
};

/** A full-width drop-down whose field shows the hint it is given; a choice is handed on. */
export function HintDropdown({ hint, options, onChanged, testID }: HintDropdownProps) {
  const [open, setOpen] = useState(false);
  // Drawn under the system bars; the menu keeps clear of them.
  const insets = useSafeAreaInsets();
  // The area behind the menu has no text of its own, so its spoken label comes from here.
  const labels = useAccessibilityLabels();
  // Inside the modal the closing area comes before the menu and so lies beneath it: a press on an
  // option reaches the option, and one beside the menu closes it.
  return (
    <View>
      <Press
        style={styles.field}
        onPress={() => setOpen(true)}
        role="button"
        label={hint}
        aria-expanded={open}
        testID={testID}
      >
        <Text style={styles.hint}>{hint}</Text>
        <Icon name="arrow-drop-down" size={24} color={colors.black54} />
      </Press>
      <Modal
        transparent
        visible={open}
        animationType="fade"
        onRequestClose={() => setOpen(false)}
        label={hint}
      >
        <View style={[styles.scrim, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
          {/* Behind the menu: a button may not hold the menu's own. */}
          <Press
            style={StyleSheet.absoluteFill}
            onPress={() => setOpen(false)}
            role="button"
            label={labels.close}
            testID={`${testID}.close`}
          />
          <View style={styles.menu}>
            {options.map((option, i) => (
              <Press
                key={option}
                style={styles.option}
                onPress={() => {
                  // Closed before the choice is handed on, so the menu does not depend on what the
                  // caller does with it.
                  setOpen(false);
                  onChanged(option);
                }}
                role="button"
                label={option}
                testID={`${testID}.option.${i}`}
              >
                <Text style={styles.optionText}>{option}</Text>
              </Press>
            ))}
          </View>
        </View>
      </Modal>
    </View>
  );
}

/**
 * The scrim fills the modal and centres the menu, with 40 units free on each side. The closing
 * area is positioned absolutely and so covers that padding too.
 */
const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    alignSelf: 'stretch',
    paddingVertical: 8,
    paddingHorizontal: 4,
    borderBottomWidth: 1,
    borderBottomColor: colors.outlineGrey,
  },
  hint: { color: colors.black, fontSize: 16 },
  scrim: {
    flex: 1,
    backgroundColor: colors.black20,
    justifyContent: 'center',
    paddingHorizontal: 40,
  },
  menu: { backgroundColor: colors.white, borderRadius: 4, paddingVertical: 8 },
  option: { paddingHorizontal: 20, paddingVertical: 12 },
  optionText: { fontSize: 16, color: colors.black87 },
});

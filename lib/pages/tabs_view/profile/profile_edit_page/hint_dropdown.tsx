import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Text } from '@/common/custom-widgets/text';
import { Modal } from '@/common/custom-widgets/modal';
import { colors } from '@/theme/colors';
import { Icon } from '@/common/custom-widgets/icon';

type HintDropdownProps = {
  /** Always shown in the field: the drop-down keeps no selected value of its own. */
  hint: string;
  options: readonly string[];
  onChanged: (option: string) => void;
  testID: string;
};

/** A full-width drop-down whose field shows the hint it is given; a choice is handed on. */
export function HintDropdown({ hint, options, onChanged, testID }: HintDropdownProps) {
  const [open, setOpen] = useState(false);
  // Drawn under the system bars; the menu keeps clear of them.
  const insets = useSafeAreaInsets();
  return (
    <View>
      <Pressable
        style={styles.field}
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        testID={testID}
      >
        <Text style={styles.hint}>{hint}</Text>
        <Icon name="arrow-drop-down" size={24} color={colors.black54} />
      </Pressable>
      <Modal
        transparent
        visible={open}
        animationType="fade"
        onRequestClose={() => setOpen(false)}
        label={hint}
      >
        <Pressable
          style={[styles.scrim, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
          onPress={() => setOpen(false)}
          testID={`${testID}.close`}
        >
          <View style={styles.menu}>
            {options.map((option, i) => (
              <Pressable
                key={option}
                style={styles.option}
                onPress={() => {
                  setOpen(false);
                  onChanged(option);
                }}
                accessibilityRole="button"
                testID={`${testID}.option.${i}`}
              >
                <Text style={styles.optionText}>{option}</Text>
              </Pressable>
            ))}
          </View>
        </Pressable>
      </Modal>
    </View>
  );
}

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

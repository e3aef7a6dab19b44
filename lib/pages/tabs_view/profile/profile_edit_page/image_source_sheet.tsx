/*
 * Draws a modal sheet with two photo sources and a separate Cancel button. The component holds no
 * state: it watches the provider, shows the sheet while choicesOpen is true, and turns each tap
 * into a call on that provider. The provider's change then comes back as a new render. SheetAction
 * draws the three buttons.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ProfileEditProvider } from '@/providers/profile_provider';
import { useWatch } from '@/providers/provision';
import { Text } from '@/common/custom-widgets/text';
import { Modal } from '@/common/custom-widgets/modal';
import { colors } from '@/theme/colors';
import { useAccessibilityLabels } from '@/localization/accessibility_labels';
import { Press } from '@/common/custom-widgets/press';

const actionBlue = colors.actionBlue;

/** The action sheet that asks where the new photo comes from. */
export function ImageSourceSheet(): React.JSX.Element {
  const provider = useWatch(ProfileEditProvider);
  // One handler for the three ways out: the system's close request, a tap on the free area above
  // the buttons, and Cancel. The two picks do not call it, so after a pick the sheet stays up
  // until choicesOpen turns false.
  const close = () => provider.closeChoices();
  // The sheet is drawn under the system bars: its buttons keep clear of them.
  const insets = useSafeAreaInsets();
  const labels = useAccessibilityLabels();
  // The insets are added to the margin, not used in its place, so a side without a system bar
  // still keeps its 8. With a bottom inset of 34 the padding there is 8 + 34 = 42.
  const clear = {
    paddingTop: sheetMargin + insets.top,
    paddingBottom: sheetMargin + insets.bottom,
    paddingLeft: sheetMargin + insets.left,
    paddingRight: sheetMargin + insets.right,
  };
  return (
    <Modal
      transparent
      visible={provider.choicesOpen}
      animationType="slide"
      onRequestClose={close}
      label="Select Image Source"
    >
      <View style={[styles.scrim, clear]} testID="profileEdit.sheet">
        <Press style={styles.fill} onPress={close} role="button" label={labels.close} />
        <View style={styles.group}>
          <Text content style={styles.title}>
            Select Image Source
          </Text>
          <SheetAction
            text="Pick From Gallery"
            onPress={() => provider.pickFromGallery()}
            testID="profileEdit.sheet.gallery"
          />
          <SheetAction
            text="Pick From Camera"
            onPress={() => void provider.pickFromCamera()}
            testID="profileEdit.sheet.camera"
          />
        </View>
        <View style={[styles.group, styles.cancel]}>
          <SheetAction text="Cancel" onPress={close} bold testID="profileEdit.sheet.cancel" />
        </View>
      </View>
    </Modal>
  );
}

type SheetActionProps = { text: string; onPress: () => void; bold?: boolean; testID: string };

/**
 * The text doubles as the accessible name. Without bold the style entry is undefined, which React
 * Native skips.
 */
function SheetAction({ text, onPress, bold, testID }: SheetActionProps): React.JSX.Element {
  return (
    <Press
      style={({ pressed }) => [styles.action, pressed && styles.pressed]}
      onPress={onPress}
      role="button"
      label={text}
      testID={testID}
    >
      <Text content style={[styles.actionText, bold && styles.bold]}>
        {text}
      </Text>
    </Press>
  );
}

/**
 * Declared below the component that reads it; this works because the read happens at render, after
 * the module has run.
 */
const sheetMargin = 8;

/**
 * The fill takes all the free height and so pushes both groups to the bottom edge. A group hides
 * its overflow so that the pressed background of an action does not cover the rounded corners.
 */
const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: colors.black40 },
  fill: { flex: 1 },
  group: { backgroundColor: colors.sheetGround, borderRadius: 14, overflow: 'hidden' },
  title: {
    textAlign: 'center',
    color: colors.sheetTitle,
    fontSize: 13,
    fontWeight: '600',
    paddingVertical: 14,
  },
  action: {
    paddingVertical: 16,
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.sheetDivider,
  },
  pressed: { backgroundColor: colors.sheetPressed },
  actionText: { color: actionBlue, fontSize: 19 },
  bold: { fontWeight: '600' },
  cancel: { marginTop: 8 },
});

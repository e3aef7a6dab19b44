/*
 * Draws a dimmed overlay with a card saying that the days planned and the tours selected do not
 * match, and offers two ways on. It keeps no state: the parent decides whether it is mounted and
 * passes both counts and both callbacks. Continuing is reached by the button, by a tap outside the
 * card and by the back action, all through the same callback, while saving has its own button.
 */
import React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { CornersCurvedCard } from '@/common/custom-widgets/corners_curved_card';
import { RoundedButton, _roundedButtonTypes } from '@/common/custom-widgets/rounded_button';
import { shippedImages } from '@/res/images';
import { useTakesBack } from '@/utils/back_takers';
import { DS } from '@/utils/ds';
import { Text } from '@/common/custom-widgets/text';
import { colors } from '@/theme/colors';
import { Picture } from '@/common/custom-widgets/picture';
import { useAccessibilityLabels } from '@/localization/accessibility_labels';
import { Press } from '@/common/custom-widgets/press';

export type NotReadyDialogProps = {
  tripDays: number;
  /**
   * Printed as given; nothing here compares it with tripDays, so the parent must decide beforehand
   * that the dialog is due.
   */
  selectedCount: number;
  /** Also run by a tap outside the dialog. */
  onContinue: () => void;
  /**
   * Calling this does not close the dialog, which stays until the parent stops rendering it.
   */
  onSaveAnyway: () => void;
};

/** The sentence of the dialog, in capitals. */
export function notReadySentence(tripDays: number, selectedCount: number): string {
  // The numbers go in first and the whole sentence is then upper-cased, so 3 and 4 give "YOU'RE
  // PLANNING FOR 3 DAYS BUT 4 TOURS" and so on. The page's test looks for the exact text, so a
  // change of wording must be made there too.
  return `You're planning for ${tripDays} days but ${selectedCount} tours are seelcted`.toUpperCase();
}

/**
 * Drawn inside the listing page rather than as a system modal, so that a page pushed by
 * "Save Anyway" covers it and going back shows it again.
 */
export function NotReadyDialog({
  tripDays,
  selectedCount,
  onContinue,
  onSaveAnyway,
}: NotReadyDialogProps): React.JSX.Element {
  const { height } = useWindowDimensions();
  // Back closes the dialog, not the listing under it.
  useTakesBack(true, onContinue);
  // These distances both place the box and set the card's height. If the top and bottom each come
  // to 120, a window 800 high gives a card of 560; below 240 the height is held at 0 instead of
  // going negative.
  const inset = {
    left: DS.setFontSize(30),
    right: DS.setFontSize(30),
    top: DS.setFontSize(120),
    bottom: DS.setFontSize(120),
  };
  // Order matters: the full-size Press comes first, so the card lies over it and takes its own
  // taps. The box has pointerEvents "box-none", which lets a tap on a part of it that no child
  // covers fall through and close the dialog.
  return (
    <View style={styles.overlay} testID="listing.notReady">
      <Press
        style={StyleSheet.absoluteFill}
        onPress={onContinue}
        role="button"
        label={useAccessibilityLabels().close}
        testID="listing.notReady.outside"
      />
      <View style={[styles.box, inset]} pointerEvents="box-none">
        <CornersCurvedCard
          color={colors.white}
          hasShadow
          radius={16}
          height={Math.max(0, height - inset.top - inset.bottom)}
        >
          <View style={styles.column}>
            <View style={{ height: DS.setHeight(0.025) }} />
            <Picture
              description={null}
              source={shippedImages['lib/res/images/strategy.png']}
              style={styles.picture}
              contentFit="contain"
            />
            <View style={{ height: DS.setHeight(0.05) }} />
            <Text content style={{ fontSize: DS.setFontSize(20) }}>
              Your plan is not ready yet!
            </Text>
            <View style={{ height: DS.setHeight(0.03) }} />
            <Text content style={[styles.sentence, { fontSize: DS.setFontSize(15) }]}>
              {notReadySentence(tripDays, selectedCount)}
            </Text>
            <View style={styles.grow} />
            <View style={styles.actions}>
              <Press
                role="button"
                label="Save Anyway"
                onPress={onSaveAnyway}
                testID="listing.notReady.saveAnyway"
              >
                <Text content style={styles.flat}>
                  Save Anyway
                </Text>
              </Press>
              <RoundedButton
                type={_roundedButtonTypes.Wide}
                text="Continue Planning"
                width={DS.setWidth(0.4)}
                onPressed={onContinue}
                testID="listing.notReady.continue"
              />
            </View>
          </View>
        </CornersCurvedCard>
      </View>
    </View>
  );
}

/**
 * The grow view takes up the height left over, which pushes the two actions to the bottom of the
 * card, and keeps at least 16 between them and the sentence.
 */
const styles = StyleSheet.create({
  overlay: { ...StyleSheet.absoluteFill, backgroundColor: colors.black50 },
  box: { position: 'absolute' },
  column: { alignItems: 'center', flex: 1, padding: 12 },
  picture: { width: 96, height: 96 },
  sentence: { color: colors.black45, textAlign: 'center' },
  grow: { flex: 1, minHeight: 16 },
  actions: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    alignSelf: 'stretch',
  },
  flat: { color: colors.red, fontWeight: '600', padding: 8 },
});

import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { submitTourReview } from './submit_review';
import { RatingWidget, ratingWidgetType } from '@/common/custom-widgets/rating_widget';
import { RoundedButton, _roundedButtonTypes } from '@/common/custom-widgets/rounded_button';
import { showMessage } from '@/common/custom-widgets/show_message';
import { currentLocale, shortLocale } from '@/i18n/intl';
import { useAppLocalizations } from '@/localization/app_localizations';
import type { AuthUser } from '@/platform/auth/types';
import type { ReviewProvider } from '@/providers/review_provider';
import { DS } from '@/utils/ds';
import { reportUncaughtError } from '@/utils/uncaught_errors';
import { KeyboardAwareScroll } from '@/common/custom-widgets/keyboard_aware_scroll';
import { Modal } from '@/common/custom-widgets/modal';
import { colors } from '@/theme/colors';
import { Press } from '@/common/custom-widgets/press';
import { useAccessibilityLabels } from '@/localization/accessibility_labels';

export type RatingDialogueProps = {
  /** Holds the rating chosen on the tour day and the comment. */
  reviewProvider: ReviewProvider;
  /** The id of the tour being reviewed. */
  docId: string;
  /** The signed-in user when the dialog was opened. */
  user: AuthUser | null;
  /** Closes the dialog. */
  onClose: () => void;
};

/** The content of the tour rating dialog: stars, comment and Submit. */
export function RatingDialogue({
  reviewProvider,
  docId,
  user,
  onClose,
}: RatingDialogueProps): React.JSX.Element {
  const texts = useAppLocalizations();
  const submit = () =>
    submitTourReview({
      provider: reviewProvider,
      tourId: docId,
      user,
      language: shortLocale(currentLocale()),
      close: onClose,
      showMessage,
    }).catch((e: unknown) => reportUncaughtError(e));
  return (
    <View style={[styles.dialog, { height: DS.setHeight(0.5) }]} testID="ratingDialogue">
      <RatingWidget
        provider={reviewProvider}
        type={ratingWidgetType.detailed}
        color={colors.black}
        title="Rate"
        testID="ratingDialogue.rating"
        extra={
          <RoundedButton
            type={_roundedButtonTypes.Wide}
            text={texts.submit}
            onPressed={() => void submit()}
            testID="ratingDialogue.submit"
          />
        }
      />
    </View>
  );
}

/** The tour rating dialog over the page; a tap outside or back closes it without writing. */
export function RatingDialogueModal({
  visible,
  ...props
}: RatingDialogueProps & { visible: boolean }): React.JSX.Element {
  // Drawn under the system bars; the dialog keeps clear of them.
  const insets = useSafeAreaInsets();
  const texts = useAppLocalizations();
  const labels = useAccessibilityLabels();
  const clear = { paddingTop: insets.top, paddingBottom: insets.bottom };
  return (
    <Modal
      transparent
      visible={visible}
      onRequestClose={props.onClose}
      animationType="fade"
      label={texts.reviewTheTour}
    >
      <View style={[styles.backdrop, clear]} testID="ratingDialogue.backdrop">
        {/* Above the keyboard, the comment and Submit stay in view. */}
        <KeyboardAwareScroll contentContainerStyle={styles.centre} testID="ratingDialogue.scroll">
          {/* Behind the dialog: taps on the dialog itself stay there. */}
          <Press
            style={StyleSheet.absoluteFill}
            onPress={props.onClose}
            role="button"
            label={labels.close}
            testID="ratingDialogue.outside"
          />
          <RatingDialogue {...props} />
        </KeyboardAwareScroll>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dialog: {
    backgroundColor: colors.white,
    borderRadius: 12,
    padding: 16,
    justifyContent: 'center',
  },
  backdrop: { flex: 1, backgroundColor: colors.black50 },
  centre: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 24 },
});

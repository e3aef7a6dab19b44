/*
 * The frame keeps no state of its own. It reads AppState to choose between the Google button and
 * its spinner, and writes to it through the two buttons it owns. The form is handed in as child
 * and is only placed in the card, so the frame does not know what it submits. The frame answers
 * the on-screen back button alone; LoginScreen registers the system's back itself.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { KeyboardAwareScroll } from '@/common/custom-widgets/keyboard_aware_scroll';
import { SocialMediaButton } from '@/common/custom-widgets/social_media_button';
import { useAppLocalizations } from '@/localization/app_localizations';
import { reportError } from '@/providers/account_notices';
import { useRead, useSelect } from '@/providers/provision';
import { AppState, ViewState } from '@/providers/user_provider';
import { Styles } from '@/theme/styles';
import { DS } from '@/utils/ds';
import { popPage } from '@/utils/navigation';
import { Text } from '@/common/custom-widgets/text';
import { colors, elevationShadow } from '@/theme/colors';
import { BackButton } from '@/common/custom-widgets/back_button';
import { loginBackButtonTakesArabicSide, storedLang } from '@/localization/language_rules';
import { useAccessibilityLabels } from '@/localization/accessibility_labels';

/**
 * With testID "login" the ids come out as login.page, login.scroll, login.back, and then
 * login.google or login.googleSpinner, whichever of the two is drawn.
 */
type LoginSignupBackGroundProps = {
  /** The form shown inside the card. */
  child: React.ReactNode;
  /** True on a pushed page, whose back button closes it; false on the root login screen. */
  popOnBack: boolean;
  /** Prefix of the frame's test ids. */
  testID: string;
};

/** The red frame of the login pages: back button, titles, the card and the Google button. */
export function LoginSignupBackGround({
  child,
  popOnBack,
  testID,
}: LoginSignupBackGroundProps): React.JSX.Element {
  const l10n = useAppLocalizations();
  const googleLabel = useAccessibilityLabels().signInWithGoogle;
  const appState = useRead(AppState);
  // Narrowed to one boolean, the only part of AppState that the drawing depends on.
  const googleLoading = useSelect(AppState, (s) => s.viewState === ViewState.LoadingGoogle);
  const insets = useSafeAreaInsets();
  // One flag sets both the side and the mirroring of the back button, so that the arrow and its
  // edge change together.
  const atRight = loginBackButtonTakesArabicSide(storedLang());

  // On the root page this does the same as the handler LoginScreen gives to useTakesBack; change
  // both together, or the two ways back will lead to different places.
  const goBack = () => {
    if (popOnBack) popPage();
    else appState.setViewState(ViewState.NoUser);
  };

  // The gradient comes first and is positioned absolutely, so it takes no room in the layout,
  // stays put while the column scrolls and is painted beneath it. Only the column is moved down by
  // the top inset: an inset of 24 gives a padding of 32.
  return (
    <View style={styles.page} testID={`${testID}.page`}>
      <LinearGradient
        colors={[colors.brand, colors.brandGradientEnd]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[styles.block, { height: DS.setHeight(0.5) }]}
      />
      <KeyboardAwareScroll
        contentContainerStyle={[styles.list, { paddingTop: insets.top + 8 }]}
        testID={`${testID}.scroll`}
      >
        {/* The side follows the stored language, not the layout direction. */}
        <BackButton
          onPress={goBack}
          icon="arrow-back"
          size={DS.setFontSize(18)}
          color={colors.white}
          mirror={atRight}
          ring={{ diameter: 40, borderWidth: 1.5, color: colors.white }}
          side={atRight ? 'right' : 'left'}
          inset={16}
          testID={`${testID}.back`}
        />
        <View style={{ height: DS.setHeight(0.05) }} />
        <Text style={[Styles.tourCardHeader01, styles.centred]} role="heading">
          {l10n.loginsignuppagewelcome}
        </Text>
        <Text style={[Styles.subtext, styles.centred, styles.slogan]}>
          {l10n.loginsignuppageslogan}
        </Text>
        <View style={[styles.card, { width: DS.setWidth(0.9), height: DS.setHeight(0.47) }]}>
          {child}
        </View>
        <Text style={[Styles.placeDescription, styles.centred, styles.or]}>
          {l10n.orGoogleAccount}
        </Text>
        <View style={styles.google}>
          {googleLoading ? (
            <ActivityIndicator
              size="large"
              color={colors.brand}
              testID={`${testID}.googleSpinner`}
            />
          ) : (
            <SocialMediaButton
              image="lib/res/images/ic_google_small.png"
              label={googleLabel}
              onPressed={() => {
                // The press handler does not wait for the promise, so a rejection has to be caught
                // here or it would go unhandled. While viewState is LoadingGoogle the spinner
                // takes the button's place, which rules out a second press.
                appState.signInWithGoogle().catch(reportError);
              }}
              testID={`${testID}.google`}
            />
          )}
        </View>
      </KeyboardAwareScroll>
    </View>
  );
}

/**
 * The block's height and the card's width and height are set inline from DS. The card's height is
 * fixed, so a taller child is cut off by overflow hidden.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  block: { position: 'absolute', top: 0, left: 0, right: 0 },
  list: { alignItems: 'center', paddingBottom: 24 },
  centred: { textAlign: 'center', paddingHorizontal: 16 },
  slogan: { marginTop: 8, marginBottom: 16 },
  card: {
    backgroundColor: colors.white,
    borderRadius: 10,
    boxShadow: elevationShadow[3],
    padding: 16,
    overflow: 'hidden',
  },
  or: { marginTop: 16 },
  google: { marginTop: 8, alignItems: 'center' },
});

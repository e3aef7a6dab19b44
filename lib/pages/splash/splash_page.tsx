import React from 'react';
// The bundled logo needs no image cache: React Native's own image keeps the first stage small.
import { Image, StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '@/localization/app_localizations';
import { useAccessibilityLabels } from '@/localization/accessibility_labels';
import { shippedImages } from '@/res/images';
import { Styles } from '@/theme/styles';
import { Text } from '@/common/custom-widgets/text';
import { colors } from '@/theme/colors';
import { faceWeightOf } from '@/theme/faces';

/** The face the splash draws in: it shows as soon as that face is in. */
export const splashFace = faceWeightOf(Styles.splashTextStyleDark.fontWeight);

/** Shown while the start decision is pending. */
export function SplashPage(): React.JSX.Element {
  const l10n = useAppLocalizations();
  return (
    <View style={styles.page} testID="splash.page">
      <Image
        source={shippedImages['lib/res/images/logo.png']}
        style={styles.logo}
        resizeMode="stretch"
        accessibilityLabel={useAccessibilityLabels().logo}
      />
      <Text style={Styles.splashTextStyleDark}>{l10n.yourTravelBuddy}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  // The logo file is drawn at twice its logical size.
  logo: { width: 360, height: 80, marginBottom: 16 },
});

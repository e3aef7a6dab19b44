import { Image } from 'expo-image';
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '@/localization/app_localizations';
import { shippedImages } from '@/res/images';
import { Styles } from '@/theme/styles';
import { Text } from '@/common/custom-widgets/text';
import { colors } from '@/theme/colors';

/** Shown while the start decision is pending. */
export function SplashPage(): React.JSX.Element {
  const l10n = useAppLocalizations();
  return (
    <View style={styles.page} testID="splash.page">
      <Image
        source={shippedImages['lib/res/images/logo.png']}
        style={styles.logo}
        contentFit="fill"
        accessibilityLabel="Logo"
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

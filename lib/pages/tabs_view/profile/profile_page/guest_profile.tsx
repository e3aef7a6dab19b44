/*
 * Draws the invitation a guest sees: logo, picture and four lines of text inside a single Press.
 * It keeps no state and takes no decision; a tap anywhere runs onTap, and the caller chooses where
 * that leads. The wording comes from the localizations and most sizes from DS at render time.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { LogoOnTop } from '@/common/custom-widgets/logo_on_top';
import { useAppLocalizations } from '@/localization/app_localizations';
import { shippedImages } from '@/res/images';
import { DS } from '@/utils/ds';
import { Text } from '@/common/custom-widgets/text';
import { colors } from '@/theme/colors';
import { Picture } from '@/common/custom-widgets/picture';
import { Press } from '@/common/custom-widgets/press';

type GuestProfileProps = { onTap: () => void };

/** The guest's account tab: one tap target, anywhere, to the login screen. */
export function GuestProfile({ onTap }: GuestProfileProps): React.JSX.Element {
  const l10n = useAppLocalizations();
  // Built during render because the font size comes from DS. The two secondary lines share it and
  // add their own top margins, 16 and 12; React Native flattens the nested style arrays.
  const secondary = [styles.secondary, { fontSize: DS.setFontSize(15) }];
  return (
    // The main screen keeps its tabs clear of the system bars already.
    <Press
      style={styles.page}
      onPress={onTap}
      role="button"
      nameFromContent
      testID="profile.signIn"
    >
      <LogoOnTop />
      <View style={styles.centre}>
        <Picture
          description={null}
          source={shippedImages['lib/res/images/tourist.png']}
          style={{ height: DS.setHeight(0.3), width: '100%' }}
          contentFit="contain"
        />
        <Text
          style={[styles.heading, { marginTop: 30, fontSize: DS.setFontSize(22) }]}
          role="heading"
        >
          {l10n.lookingForMore}
        </Text>
        <Text style={[secondary, { marginTop: 16 }]}>{l10n.getMostOutOfVaylune}</Text>
        <Text style={[secondary, { marginTop: 12 }]}>{l10n.byOpeningYourAccount}</Text>
        <Text
          style={[styles.call, { marginTop: DS.setFontSize(70), fontSize: DS.setFontSize(16) }]}
        >
          {l10n.touchAnyWhereToLoginRegister}
        </Text>
      </View>
    </Press>
  );
}

/**
 * The page fills its parent, so the empty space around the texts takes the tap as well. The centre
 * takes the height left under the logo and places its content in the middle of that, not of the
 * whole page.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  heading: { fontWeight: '500', textAlign: 'center' },
  secondary: { color: colors.black45, fontWeight: '600', textAlign: 'center' },
  call: { color: colors.red, fontWeight: '600', textAlign: 'center' },
});

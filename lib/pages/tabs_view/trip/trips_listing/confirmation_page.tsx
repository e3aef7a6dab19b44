/*
 * Thanks the traveller after a booking and makes the whole page one button that saves the trip. A
 * tap hands confirmTrip the app state, the document store, the way back to the first page and a
 * check of whether this page is still mounted. The in-flight and mounted flags are refs rather
 * than state, so changing them draws nothing and late callbacks read the current value. RocketLogo
 * only draws and takes no part in the save.
 */
import React, { useEffect, useRef } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { confirmTrip } from './confirm_trip';
import { useAppLocalizations } from '@/localization/app_localizations';
import { documents } from '@/platform/documents';
import { useWatch } from '@/providers/provision';
import { AppState } from '@/providers/user_provider';
import { shippedImages } from '@/res/images';
import { Styles } from '@/theme/styles';
import { popToRoot } from '@/utils/navigation';
import { reportUncaughtError } from '@/utils/uncaught_errors';
import { Text } from '@/common/custom-widgets/text';
import { colors } from '@/theme/colors';
import { Picture } from '@/common/custom-widgets/picture';
import { Press } from '@/common/custom-widgets/press';

/** The page after booking; a tap anywhere saves the trip or asks a guest to sign in. */
export function ConfirmationPage(): React.JSX.Element {
  const texts = useAppLocalizations();
  const appState = useWatch(AppState);
  const { height } = useWindowDimensions();
  // Holds off taps while a save runs, so the trip is written once.
  const saving = useRef(false);
  // A save confirmed late moves on from this page only while it shows.
  const shown = useRef(true);
  // The flag is set again here because React's strict mode in development runs the cleanup and
  // then this effect once more on the same instance; the initial value alone would leave it false.
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const onTap = () => {
    if (saving.current) return;
    saving.current = true;
    // stillShown is passed as a function, so the answer is the one at the moment of asking, not at
    // the tap.
    confirmTrip({ appState, documents, goToFirstPage: popToRoot, stillShown: () => shown.current })
      .catch(reportUncaughtError)
      .finally(() => {
        // Runs after success and failure alike, so another tap can retry a failed save.
        saving.current = false;
      });
  };

  return (
    <Press
      style={styles.page}
      onPress={onTap}
      role="button"
      nameFromContent
      testID="confirmation.page"
    >
      <View style={{ height: height * 0.25 }} />
      <RocketLogo />
      <View style={{ height: height * 0.06 }} />
      <Text style={[Styles.mainDarkTextStyle, styles.thanks]} role="heading">
        {texts.tripconfirmationthankyou}
      </Text>
      <Text style={[Styles.sliderHeading, styles.line]}>{texts.planadded}</Text>
      <View style={{ height: height * 0.06 }} />
      <Text style={[Styles.sliderHeading, styles.line, styles.red]}>{texts.touchtocontinue}</Text>
    </Press>
  );
}

/** A light grey disc with the rocket over it. */
export function RocketLogo(): React.JSX.Element {
  const { width } = useWindowDimensions();
  // A window 400 wide gives a disc of 200 by 200 with a radius of 100, which makes the square a
  // circle.
  const size = width / 2;
  return (
    <View style={[styles.disc, { width: size, height: size, borderRadius: size / 2 }]}>
      <Picture
        description={null}
        source={shippedImages['lib/res/images/rocket.png']}
        style={StyleSheet.absoluteFill}
        contentFit="contain"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', backgroundColor: colors.white },
  disc: { backgroundColor: colors.lightGrey, overflow: 'hidden' },
  thanks: { fontSize: 24 },
  line: { fontSize: 16, textAlign: 'center' },
  red: { color: colors.red },
});

/*
 * Draws the planning page for one trip form. The route component takes the form from the page
 * arguments and provides it, so that this screen, its sheets and their bars read one and the same
 * object. The screen then waits for the first connection state and shows either the offline notice
 * or the city page with the dates sheet over it. Later states can swap the two while the screen
 * itself stays mounted. The sheets nest: the dates sheet holds the travellers sheet, which in turn
 * holds the loading sheet.
 */
import React, { startTransition, useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { LogoOnTop } from '@/common/custom-widgets/logo_on_top';
import { SlidingUpPanel } from '@/common/custom-widgets/sliding_up_panel';
import { useAppLocalizations } from '@/localization/app_localizations';
import { connectivity } from '@/platform/connectivity';
import { useEscapeKey } from '@/platform/keys';
import { closeTopSheet } from '@/providers/planning_sheets';
import { Provide, useRead } from '@/providers/provision';
import { TripFormProvider } from '@/providers/trip_form_Provider';
import { shippedImages } from '@/res/images';
import { MixPanelStrings } from '@/res/strings/mix_panel_strings';
import { trackEvent } from '@/services/mix_panel';
import { afterNextPaint } from '@/utils/after_next_paint';
import { DS } from '@/utils/ds';
import { usePageArgs } from '@/utils/navigation';
import { Collapesed } from './plan_trip_form/collapesed';
import { offlineStates } from './plan_trip_form/connection_gate';
import { DateSelectionPanel } from './plan_trip_form/date_selection';
import { TourInfoBody } from './plan_trip_form/destination_detail';
import { Text } from '@/common/custom-widgets/text';
import { colors } from '@/theme/colors';
import { planTripFormRouteName } from '@/utils/route_names';

const offlinePicture = shippedImages['lib/res/images/disconnected.png'];

/** The offline notice that replaces the planning screen. */
export function NOINTERNETWIDGET(): React.JSX.Element {
  const l10n = useAppLocalizations();
  return (
    <SafeAreaView style={styles.page} testID="planTrip.offline">
      <LogoOnTop />
      <View style={styles.offline}>
        <Image source={offlinePicture} style={styles.picture} aria-hidden />
        <Text style={[styles.notConnected, { fontSize: DS.setFontSize(24) }]}>
          {l10n.notConnected}
        </Text>
        <Text style={styles.check}>{l10n.checkYourInternetConnection}</Text>
        <View style={styles.bottomGap} />
      </View>
    </SafeAreaView>
  );
}

/** The city page under the three planning sheets, or the offline notice. */
export function PlanTripForm(): React.JSX.Element | null {
  const form = useRead(TripFormProvider);
  const l10n = useAppLocalizations();
  // Three-valued: null until the first state is known, then true for offline and false for any
  // other status.
  const [offline, setOffline] = useState<boolean | null>(null);

  useEffect(() => {
    trackEvent(MixPanelStrings.planTripStart);
  }, []);
  // Registered above the early returns, as hooks must run in the same order on every render; it
  // therefore also stands while nothing or the offline notice is drawn.
  useEscapeKey(() => closeTopSheet(form));

  useEffect(() => {
    // Asked once the tap's frame is drawn: the connection monitor's first start is no part of
    // the tap. The screen is built in slices: the page just pushed keeps answering meanwhile.
    let sub: { unsubscribe: () => void } | undefined;
    const cancel = afterNextPaint(() => {
      // Both sources are passed as functions, because offlineStates calls them only on
      // subscribing. With its default of 3000 ms, a connection lost at 0 s and back at 1 s yields
      // a single later state at 4 s, still false, so the notice never appears.
      sub = offlineStates(
        () => connectivity.current(),
        () => connectivity.changes(),
      ).subscribe((state) => startTransition(() => setOffline(state)));
    });
    // Leaving before the paint callback has run finds no subscription yet, so cancelling the
    // callback is what keeps one from starting; leaving afterwards ends the running one. Both
    // calls are needed.
    return () => {
      cancel();
      sub?.unsubscribe();
    };
  }, []);

  // Must come before the next test: null is falsy too and would fall through to the planning page
  // before the state is known.
  if (offline === null) return null;
  // The swap unmounts the city page and its sheets, so their local state starts anew when the
  // connection returns. The form is provided above this component and keeps its values.
  if (offline) return <NOINTERNETWIDGET />;
  return (
    <View style={styles.page} testID="planTrip.page">
      {/* Fetched with the screen: once the connection has gone it could not be. */}
      <Image source={offlinePicture} style={styles.preload} aria-hidden />
      <SlidingUpPanel
        controller={form.dateSelectionController}
        minHeight={DS.setHeight(0.1)}
        maxHeight={DS.setHeight(0.85)}
        body={<TourInfoBody />}
        panel={<DateSelectionPanel />}
        collapsed={
          <Collapesed
            text={l10n.startPlanning}
            backgroundColor={colors.brand}
            textColor={colors.white}
            sheet="dates"
            testID="planTrip.bar.startPlanning"
          />
        }
        testID="planTrip.datesSheet"
      />
    </View>
  );
}

/** The registered page: provides the card's form, as pushed, above the planning screen. */
export function PlanTripFormRoute(): React.JSX.Element | null {
  const args = usePageArgs(planTripFormRouteName);
  if (!args) return null;
  return (
    <Provide type={TripFormProvider} value={args.tripFormProvider}>
      <PlanTripForm />
    </Provide>
  );
}

/**
 * The 100 high gap is centred along with the picture and texts, which lifts them 50 above the
 * middle. The preload style keeps its image mounted, and so loaded, but out of the layout and
 * invisible.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  offline: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 160, height: 160, resizeMode: 'contain' },
  notConnected: { fontWeight: '600', marginTop: 16 },
  check: { color: colors.black45, fontWeight: '900', marginTop: 8 },
  bottomGap: { height: 100 },
  preload: { position: 'absolute', width: 1, height: 1, opacity: 0 },
});

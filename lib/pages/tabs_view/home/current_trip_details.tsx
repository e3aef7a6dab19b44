/*
 * Shows one saved trip, split into a route part and a view part. The route takes the trip from the
 * page arguments and provides it; the header and the day list below then read it from there, so
 * neither needs props for it.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CurrentToursList } from './current_tours_list';
import { Header } from '@/common/custom-widgets/header';
import { UserTrip } from '@/models/user_trip';
import { Provide, useRead } from '@/providers/provision';
import { usePageArgs } from '@/utils/navigation';
import { colors } from '@/theme/colors';
import { currentTripDetailsRouteName } from '@/utils/route_names';

/** The registered page: provides the trip it was opened with. */
export function CurrentTripDetailsRoute(): React.JSX.Element | null {
  const args = usePageArgs(currentTripDetailsRouteName);
  // Without arguments there is no trip to provide, so nothing is drawn.
  if (!args) return null;
  return (
    <Provide type={UserTrip} value={args.trip}>
      <CurrentTripDetails />
    </Provide>
  );
}

/** One saved trip: its city as the title over the day cards of its tours. */
export function CurrentTripDetails(): React.JSX.Element {
  // The address and its city may both be missing; a null city becomes undefined before it reaches
  // the header.
  const trip = useRead(UserTrip);
  return (
    <View style={styles.canvas} testID="tripDetails.page">
      <SafeAreaView style={styles.fill}>
        <Header text={trip.address?.city ?? undefined} />
        <View style={styles.fill}>
          <CurrentToursList />
        </View>
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  canvas: { flex: 1, backgroundColor: colors.white },
  fill: { flex: 1 },
});

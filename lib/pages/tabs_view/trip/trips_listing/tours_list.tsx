import React from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { ViewState } from '../../../../providers/base_privder';
import { useWatch } from '../../../../providers/provision';
import { TripListingProvider } from '../../../../providers/trip_listing_provider';
import { useObservable } from '../../../../utils/use_observable';
import { TourCard, TourCardModel } from '../../tour_card/tour_card';
import { Text } from '../../../../common/custom-widgets/text';

const notEnoughText =
  'Unfortunately, tours in this category are not enough!\nYou may select tours from different categories as below';

/** The tour cards of the shown category, with the notice before the padding tours. */
export function ToursList(): React.JSX.Element {
  const provider = useWatch(TripListingProvider);
  const stream = useObservable(provider.toursStream);
  const { height } = useWindowDimensions();

  if (stream.status !== 'data') {
    return (
      <View style={[styles.centre, styles.first]} testID="listing.tours.first">
        <ActivityIndicator size="large" />
      </View>
    );
  }
  if (provider.state === ViewState.Busy) {
    return (
      <View style={styles.centre} testID="listing.tours.loading">
        <ActivityIndicator size="large" />
      </View>
    );
  }
  const tours = provider.toursList;
  if (tours.length === 0) {
    return (
      <View style={styles.centre}>
        <Text testID="listing.tours.none">Sorry No Tours Exist For This City At The Moment</Text>
      </View>
    );
  }
  const cityWide = provider.allToursIds.length === tours.length;
  return (
    <ScrollView testID="listing.tours">
      {tours.flatMap((tour, i) => {
        const card = (
          <TourCard
            key={`card.${i}.${tour.tourId ?? ''}`}
            tourCardModel={
              new TourCardModel({
                index: i,
                tour,
                isPlannedDay: !cityWide && i < provider.extraToursStart,
              })
            }
          />
        );
        if (cityWide || !provider.notEnoughTours || i !== provider.extraToursStart) return [card];
        return [
          <View key="notice" style={[styles.notice, { height: height * 0.15 }]}>
            <Text style={styles.noticeText} testID="listing.tours.notEnough">
              {notEnoughText}
            </Text>
          </View>,
          card,
        ];
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  first: { backgroundColor: '#FF9800' },
  notice: {
    margin: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 8,
  },
  noticeText: { color: '#000000', fontSize: 12, textAlign: 'center' },
});

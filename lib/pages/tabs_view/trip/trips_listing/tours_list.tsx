import React, { memo, useCallback, useDeferredValue } from 'react';
import {
  ActivityIndicator,
  FlatList,
  type ListRenderItemInfo,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import type { Tour } from '@/models/tour';
import { ViewState } from '@/providers/base_privder';
import { useWatch } from '@/providers/provision';
import { TripListingProvider } from '@/providers/trip_listing_provider';
import { type ObservableState, useObservable } from '@/utils/use_observable';
import { TourCard, TourCardModel } from '@/pages/tabs_view/tour_card/tour_card';
import { Text } from '@/common/custom-widgets/text';
import { colors } from '@/theme/colors';

/**
 * The line break keeps the apology and the hint on separate lines.
 */
const notEnoughText =
  'Unfortunately, tours in this category are not enough!\nYou may select tours from different categories as below';

/** Cards drawn at first: the first screen's, whatever the length of the plan. */
export const firstCardsDrawn = 5;

/**
 * The tour cards of the shown category, with the notice before the padding tours. Only the
 * cards near the screen are drawn; further tours are read as the list nears its end.
 */
export function ToursList(): React.JSX.Element {
  const provider = useWatch(TripListingProvider);
  const stream = useObservable(provider.toursStream);
  // The cards are built in a render that yields to the page every few milliseconds: building a
  // screen of them at once held the page for longer than a frame budget allows. What was shown
  // stays until they are ready.
  const shownProvider = useDeferredValue(provider);
  const shownStream = useDeferredValue(stream);
  return <ToursListBody provider={shownProvider} stream={shownStream} />;
}

const ToursListBody = memo(function ToursListBody({
  provider,
  stream,
}: {
  /** The holder as seen at one of its versions (a new view per version). */
  provider: TripListingProvider;
  stream: ObservableState<Tour[]>;
}): React.JSX.Element {
  const { height } = useWindowDimensions();
  const readMore = useCallback(() => void provider.readMoreTours(), [provider]);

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
        <Text content testID="listing.tours.none">
          Sorry No Tours Exist For This City At The Moment
        </Text>
      </View>
    );
  }
  const cityWide = provider.showsCityTours;
  const renderItem = ({ item: tour, index: i }: ListRenderItemInfo<Tour>) => {
    const card = (
      <TourCard
        tourCardModel={
          new TourCardModel({
            index: i,
            tour,
            isPlannedDay: !cityWide && i < provider.extraToursStart,
          })
        }
        selected={tour.selected}
      />
    );
    if (cityWide || !provider.notEnoughTours || i !== provider.extraToursStart) return card;
    return (
      <View>
        <View style={[styles.notice, { height: height * 0.15 }]}>
          <Text content style={styles.noticeText} testID="listing.tours.notEnough">
            {notEnoughText}
          </Text>
        </View>
        {card}
      </View>
    );
  };
  return (
    <FlatList
      data={tours}
      // The list object stays while tours are appended; its length tells a change.
      extraData={[tours.length, provider.selectedTours.length, provider.readingMore]}
      keyExtractor={(tour, i) => `card.${i}.${tour.tourId ?? ''}`}
      renderItem={renderItem}
      initialNumToRender={firstCardsDrawn}
      // The rest come a few at a time as they near the screen; a card keeps nothing itself.
      maxToRenderPerBatch={3}
      windowSize={5}
      onEndReached={readMore}
      onEndReachedThreshold={1}
      ListFooterComponent={
        provider.readingMore ? (
          <ActivityIndicator style={styles.more} testID="listing.tours.more" />
        ) : null
      }
      testID="listing.tours"
    />
  );
});

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  first: { backgroundColor: colors.orange },
  more: { margin: 16 },
  notice: {
    margin: 8,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 8,
  },
  noticeText: { color: colors.black, fontSize: 12, textAlign: 'center' },
});

import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  FlatList,
  type LayoutChangeEvent,
  type ListRenderItem,
  StyleSheet,
  View,
} from 'react-native';

import { BlurredImage } from '@/common/custom-widgets/blurred_image';
import { LoadingShimmer } from '@/common/custom-widgets/loading_shimmer';
import { Tour } from '@/models/tour';
import { UserTrip } from '@/models/user_trip';
import { Provide, useRead } from '@/providers/provision';
import { MixPanelStrings } from '@/res/strings/mix_panel_strings';
import { trackEvent } from '@/services/mix_panel';
import { type TripDay, UserToursRepository } from '@/services/user_tours_repository';
import { Styles } from '@/theme/styles';
import { debugPrint } from '@/utils/debug_print';
import { DS } from '@/utils/ds';
import { pushPage } from '@/utils/navigation';
import { useAfterFirstPaint } from '@/utils/use_after_first_paint';
import { TourNameAndDateRow } from '@/pages/tabs_view/tour_card/tour_name_and_date_row';
import { Text } from '@/common/custom-widgets/text';
import { colors } from '@/theme/colors';
import { tourDayDetailRouteName, type TourDayDetailArgs } from '@/utils/route_names';
import { Press } from '@/common/custom-widgets/press';
import { useAccessibilityLabels } from '@/localization/accessibility_labels';

/** How long a day card takes to grow to its measured height. */
export const cardGrowMs = 500;
// The ease-in-out-back curve: a short overshoot at both ends.
const easeInOutBack = Easing.bezier(0.68, -0.55, 0.265, 1.55);

/** The background height the day page is given: room for each place and half the card. */
export function dayPageHeight(tour: Tour, cardHeight: number): number {
  return 300 + 203 * tour.places.length + 0.5 * cardHeight;
}

/** The tour's picture address; '' when it has none. */
export function pictureOf(tour: Tour): string {
  return tour.imageUrl?.[0]?.urls?.regular ?? '';
}

/**
 * The settled heights of a trip's day cards, by day. Kept outside the cards, so that a card
 * built again after it was scrolled away keeps its height and does not grow a second time.
 */
export class DayCardHeights {
  private readonly heights = new Map<number, number>();

  /** The settled height of the day's card, or undefined before it was measured. */
  get(day: number): number | undefined {
    return this.heights.get(day);
  }

  set(day: number, height: number): void {
    this.heights.set(day, height);
  }
}

// The first screen of a long trip costs what a short one does: cards are built as they come
// into view, a few at a time.
const cardsAtFirst = 4;
const placeholderGap = 12;

const dayKey = (day: TripDay) => String(day.index);

/** The day cards of the provided trip, loaded once after the first frame. */
export function CurrentToursList(): React.JSX.Element {
  const repository = useRead(UserToursRepository);
  const trip = useRead(UserTrip);
  const [days, setDays] = useState<TripDay[] | null>(null);
  const [heights] = useState(() => new DayCardHeights());

  // Read once the first frame (the header and the placeholders) has been drawn, so the tap
  // that opened the page shows its answer before any reading starts.
  const painted = useAfterFirstPaint();
  useEffect(() => {
    if (!painted) return;
    let live = true;
    // The first screen's days as soon as they are read, then all of them.
    const early = { count: cardsAtFirst, shown: (first: TripDay[]) => live && setDays(first) };
    void repository.getTripDays(trip.tours, early).then((answer) => {
      if (live) setDays(answer);
    });
    return () => {
      live = false;
    };
  }, [painted, repository, trip]);

  const renderDay: ListRenderItem<TripDay> = useCallback(
    ({ item }) => (
      <Provide type={Tour} value={item.tour}>
        <UserTripCard index={item.index} heights={heights} />
      </Provide>
    ),
    [heights],
  );

  if (days === null) return <DayPlaceholders count={trip.tours.length} />;
  return (
    <FlatList
      data={days}
      keyExtractor={dayKey}
      renderItem={renderDay}
      initialNumToRender={cardsAtFirst}
      maxToRenderPerBatch={cardsAtFirst}
      windowSize={5}
      testID="tripDetails.list"
    />
  );
}

function DayPlaceholders({ count }: { count: number }): React.JSX.Element {
  const height = DS.setHeight(0.18);
  const length = height + placeholderGap;
  const data = useMemo(() => Array.from({ length: count }, (_, i) => i), [count]);
  return (
    <FlatList
      data={data}
      keyExtractor={String}
      getItemLayout={(_, index) => ({ length, offset: length * index, index })}
      initialNumToRender={Math.ceil(DS.setHeight(1) / length)}
      renderItem={({ item }) => (
        <View style={styles.entry}>
          <LoadingShimmer testID={`tripDetails.placeholder.${item}`}>
            <View style={[styles.placeholder, { height }]} />
          </LoadingShimmer>
        </View>
      )}
      testID="tripDetails.loading"
    />
  );
}

export type UserTripCardProps = {
  /** The tour's position in the trip; 0 for the first day. */
  index: number;
  /** Where the card keeps its settled height while it is scrolled away; its own without one. */
  heights?: DayCardHeights;
};

/** One day of the trip: picture, name with day number and description; opens the day page. */
export function UserTripCard({ index, heights: shared }: UserTripCardProps): React.JSX.Element {
  const tour = useRead(Tour);
  const [heights] = useState(() => shared ?? new DayCardHeights());
  const settledBefore = heights.get(index);
  const [height] = useState(() => new Animated.Value(settledBefore ?? DS.setHeight(0.15)));
  const [cardHeight, setCardHeight] = useState(() => settledBefore ?? DS.setHeight(0.15));
  const sizes = useRef<{ nameRow?: number; desc?: number; settled?: boolean }>({
    settled: settledBefore !== undefined,
  });
  const picture = pictureOf(tour);
  const labels = useAccessibilityLabels();

  // Settled once, after the first layout has given both heights.
  const settle = () => {
    const { nameRow, desc, settled } = sizes.current;
    if (settled || nameRow === undefined || desc === undefined) return;
    sizes.current.settled = true;
    debugPrint('Name Row Size ', nameRow);
    debugPrint(desc);
    const grown = DS.setHeight(0.2) + nameRow + desc;
    heights.set(index, grown);
    setCardHeight(grown);
    Animated.timing(height, {
      toValue: grown,
      duration: cardGrowMs,
      easing: easeInOutBack,
      useNativeDriver: false,
    }).start();
  };
  const onNameRowLayout = (e: LayoutChangeEvent) => {
    sizes.current.nameRow ??= e.nativeEvent.layout.height;
    settle();
  };
  const onDescLayout = (e: LayoutChangeEvent) => {
    sizes.current.desc ??= e.nativeEvent.layout.height;
    settle();
  };

  const open = () => {
    trackEvent(MixPanelStrings.tourdaydetail);
    const args: TourDayDetailArgs = { tour, index, height: dayPageHeight(tour, cardHeight) };
    pushPage(tourDayDetailRouteName, args);
  };

  return (
    <Animated.View style={[styles.card, { height }]} testID={`tripDetails.card.${index}`}>
      <BlurredImage height={cardHeight} radius={8} image={picture} isNetwork />
      <View style={styles.content}>
        <View style={{ height: DS.setHeight(0.05) }} />
        <View onLayout={onNameRowLayout} testID={`tripDetails.card.${index}.nameRow`}>
          <TourNameAndDateRow index={index} isPlannedDay />
        </View>
        <View style={{ height: DS.setHeight(0.02) }} />
        <Text
          content
          style={[Styles.tourDescription, styles.justified]}
          onLayout={onDescLayout}
          testID={`tripDetails.card.${index}.desc`}
        >
          {tour.desc ?? ''}
        </Text>
      </View>
      <Press
        style={StyleSheet.absoluteFill}
        android_ripple={{ color: colors.grey50 }}
        role="button"
        label={labels.dayCard(index + 1, tour.name ?? '')}
        onPress={open}
        testID={`tripDetails.card.${index}.open`}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  entry: { paddingHorizontal: 8, paddingVertical: 6 },
  placeholder: { width: '100%', borderRadius: 16 },
  card: { marginHorizontal: 8, marginVertical: 6, overflow: 'hidden', borderRadius: 8 },
  content: { position: 'absolute', top: 0, left: 12, right: 12 },
  justified: { textAlign: 'justify' },
});

import React, { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  type LayoutChangeEvent,
  ScrollView,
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
import { UserToursRepository } from '@/services/user_tours_repository';
import { Styles } from '@/theme/styles';
import { debugPrint } from '@/utils/debug_print';
import { DS } from '@/utils/ds';
import { pushPage } from '@/utils/navigation';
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

/** The day cards of the provided trip, loaded once after the first frame. */
export function CurrentToursList(): React.JSX.Element {
  const repository = useRead(UserToursRepository);
  const trip = useRead(UserTrip);
  const [tours, setTours] = useState<Tour[] | null>(null);

  useEffect(() => {
    let live = true;
    void repository.getToursListByIds(trip.tours).then((answer) => {
      if (live) setTours(answer);
    });
    return () => {
      live = false;
    };
  }, [repository, trip]);

  if (tours === null) {
    return (
      <ScrollView testID="tripDetails.loading">
        {trip.tours.map((id, i) => (
          <View key={`${id}-${i}`} style={styles.entry}>
            <LoadingShimmer testID={`tripDetails.placeholder.${i}`}>
              <View style={[styles.placeholder, { height: DS.setHeight(0.18) }]} />
            </LoadingShimmer>
          </View>
        ))}
      </ScrollView>
    );
  }
  // Not virtualised: every card keeps its state, and so its measured height, while scrolled away.
  return (
    <ScrollView testID="tripDetails.list">
      {tours.map((tour, i) => (
        <Provide key={`${tour.tourId ?? ''}-${i}`} type={Tour} value={tour}>
          <UserTripCard index={i} />
        </Provide>
      ))}
    </ScrollView>
  );
}

export type UserTripCardProps = {
  /** The tour's position in the trip; 0 for the first day. */
  index: number;
};

/** One day of the trip: picture, name with day number and description; opens the day page. */
export function UserTripCard({ index }: UserTripCardProps): React.JSX.Element {
  const tour = useRead(Tour);
  const [height] = useState(() => new Animated.Value(DS.setHeight(0.15)));
  const [cardHeight, setCardHeight] = useState(() => DS.setHeight(0.15));
  const sizes = useRef<{ nameRow?: number; desc?: number; settled?: boolean }>({});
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

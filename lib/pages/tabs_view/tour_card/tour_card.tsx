import React, { memo, useEffect, useMemo, useSyncExternalStore } from 'react';
import {
  Animated,
  Easing,
  type LayoutChangeEvent,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { PlaceRowPlaceholder, PlacesBuilder } from './places_card';
import { TourNameAndDateRow } from './tour_name_and_date_row';
import { BlurredImage } from '@/common/custom-widgets/blurred_image';
import { useAppLocalizations } from '@/localization/app_localizations';
import { Tour } from '@/models/tour';
import { Provide, useRead } from '@/providers/provision';
import type { CardPart } from '@/providers/tour_card_states';
import { TripListingProvider } from '@/providers/trip_listing_provider';
import { Styles } from '@/theme/styles';
import { DS } from '@/utils/ds';
import { Text } from '@/common/custom-widgets/text';
import { colors } from '@/theme/colors';

/** One item of the tour list, made afresh at every build of the list. */
export class TourCardModel {
  /** Position in the shown list; the day number is index + 1. */
  readonly index: number;
  readonly tour: Tour;
  /** True shows the day label, false the check box. */
  readonly isPlannedDay: boolean;

  constructor(init: { index: number; tour: Tour; isPlannedDay: boolean }) {
    this.index = init.index;
    this.tour = init.tour;
    this.isPlannedDay = init.isPlannedDay;
  }
}

export { expandSettleMs } from '@/providers/tour_card_states';
export const cardAnimationMs = 500;
const fallbackPicture = 'lib/res/images/dest03.jpeg';

// The picture changes only with the card's height; a tap alone leaves it as it is.
const CardPicture = memo(BlurredImage);

function sameCard(a: TourCardProps, b: TourCardProps): boolean {
  const [x, y] = [a.tourCardModel, b.tourCardModel];
  return (
    x.tour === y.tour &&
    x.index === y.index &&
    x.isPlannedDay === y.isPlannedDay &&
    a.selected === b.selected
  );
}

type TourCardProps = {
  tourCardModel: TourCardModel;
  /** The tour's selection as the list was built, so a change of it redraws the card. */
  selected?: boolean;
};

/**
 * A tour's picture, name and description; a tap shows its details and places. What the card
 * remembers lives in the listing's card states, so it survives the list's virtualization.
 */
export const TourCard = memo(function TourCard({
  tourCardModel,
}: TourCardProps): React.JSX.Element {
  const { tour, index, isPlannedDay } = tourCardModel;
  const provider = useRead(TripListingProvider);
  const texts = useAppLocalizations();
  const { height: screenHeight } = useWindowDimensions();
  const state = useMemo(() => provider.cardStates.of(tour, DS.setHeight(0.13)), [provider, tour]);
  useSyncExternalStore(state.subscribe, state.getVersion);
  const { cardHeight, isExpanded, places } = state;
  // A card coming back into view starts at the height it had.
  const animated = useMemo(() => new Animated.Value(state.cardHeight), [state]);

  useEffect(() => state.mount(), [state]);

  useEffect(() => {
    Animated.timing(animated, {
      toValue: cardHeight,
      duration: cardAnimationMs,
      easing: Easing.inOut(Easing.back(1.70158)),
      useNativeDriver: false,
    }).start();
  }, [animated, cardHeight]);

  const onLayout = (part: CardPart, e: LayoutChangeEvent) =>
    state.laidOut(part, e.nativeEvent.layout.height, screenHeight);

  const handleAnimation = () =>
    state.toggle(tour.places.length, () => provider.getPlaces(tour.places));

  const detailSize = { fontSize: DS.setFontSize(14) };
  const picture = tour.imageUrl?.[0]?.urls?.regular ?? null;
  return (
    <Pressable
      onPress={handleAnimation}
      // A card holding its own check box takes no role: a button may not hold another control.
      role={isPlannedDay ? 'button' : undefined}
      aria-expanded={isPlannedDay ? isExpanded : undefined}
      testID={`tour.card.${index}`}
    >
      <Animated.View style={[styles.card, { height: animated }]}>
        <View style={StyleSheet.absoluteFill}>
          <CardPicture
            image={picture ?? fallbackPicture}
            isNetwork={picture !== null}
            height={cardHeight}
            radius={8}
          />
        </View>
        <View style={styles.content}>
          <View style={{ height: DS.setHeight(0.05) }} />
          <View onLayout={(e) => onLayout('nameRow', e)}>
            <Provide type={Tour} value={tour}>
              <TourNameAndDateRow index={index} isPlannedDay={isPlannedDay} />
            </Provide>
          </View>
          <View style={{ height: DS.setHeight(0.02) }} />
          <Text
            content
            style={[Styles.tourDescription, styles.justified]}
            onLayout={(e) => onLayout('desc', e)}
          >
            {tour.desc ?? ''}
          </Text>
          {isExpanded ? (
            <View>
              <Text style={[styles.detail, detailSize]} testID={`tour.time.${index}`}>
                {`${texts.estimatedTime} ${tour.startTime ?? ''} ${texts.hours}.`}
              </Text>
              <Text
                style={[styles.detail, styles.tags]}
                onLayout={(e) => onLayout('tags', e)}
                testID={`tour.tags.${index}`}
              >
                {`${texts.tourType} ${tour.tagsList.join(', ')}`}
              </Text>
              <View onLayout={(e) => onLayout('divider', e)}>
                <View style={{ height: DS.setHeight(0.005) }} />
                <Text style={[styles.heading, { fontSize: DS.setFontSize(18) }]}>
                  {texts.toursItinerary}
                </Text>
                <View style={styles.divider} />
              </View>
              <PlacesBuilder places={places} />
            </View>
          ) : (
            <View onLayout={(e) => onLayout('cards', e)}>
              <PlaceRowPlaceholder />
            </View>
          )}
        </View>
      </Animated.View>
    </Pressable>
  );
}, sameCard);

const styles = StyleSheet.create({
  card: { overflow: 'hidden', borderRadius: 8, marginHorizontal: 8, marginVertical: 6 },
  content: { paddingHorizontal: 12 },
  justified: { textAlign: 'justify' },
  detail: { color: colors.white, fontWeight: '600' },
  // Unlike the time line above it, not scaled with the screen.
  tags: { fontSize: 14 },
  heading: { color: colors.white, fontWeight: '700', textAlign: 'center' },
  divider: {
    height: 2,
    marginVertical: 4,
    backgroundColor: colors.white70,
  },
});

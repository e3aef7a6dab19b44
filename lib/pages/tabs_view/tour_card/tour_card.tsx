import React, { useEffect, useState } from 'react';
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
import type { Place } from '@/models/place';
import { Tour } from '@/models/tour';
import { Provide, useRead } from '@/providers/provision';
import { TripListingProvider } from '@/providers/trip_listing_provider';
import { Styles } from '@/theme/styles';
import { debugPrint } from '@/utils/debug_print';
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

/** The delay before an expanded card grows, so its new parts have been laid out. */
export const expandSettleMs = 200;
export const cardAnimationMs = 500;
const fallbackPicture = 'lib/res/images/dest03.jpeg';

type Part = 'cards' | 'divider' | 'tags' | 'nameRow' | 'desc';

// The card's measured parts and its expansion bookkeeping; kept across rebuilds.
class CardMeasures {
  sizes: Record<Part, number> = { cards: 0, divider: 0, tags: 0, nameRow: 0, desc: 0 };
  expanded = false;
  placesRequested = false;
  placesHeight: number | null = null;
  deferred: ReturnType<typeof setTimeout> | null = null;
  deferredRan = false;
  alive = true;
  private readonly firstLaidOut = new Set<Part>();

  /** Marks the card shown; the returned cleanup cancels the deferred growth. */
  mount(): () => void {
    this.alive = true;
    return () => {
      this.alive = false;
      if (this.deferred) clearTimeout(this.deferred);
    };
  }

  /**
   * Expands or collapses. A collapse answers the height to take off (0 when the deferred growth
   * had not run yet, which is then cancelled); an expansion answers null and hands the growth to
   * `grow` after the settle delay, once the new parts have been laid out.
   */
  toggle(placeCount: number, grow: (by: number) => void): number | null {
    const s = this.sizes;
    if (this.expanded) {
      this.expanded = false;
      if (this.deferredRan) {
        debugPrint('Tags ', s.tags);
        return s.tags + s.divider + (this.placesHeight ?? 0);
      }
      if (this.deferred) clearTimeout(this.deferred);
      this.deferred = null;
      return 0;
    }
    if (this.placesHeight === null) {
      debugPrint('CardSize ', s.cards);
      this.placesHeight = (s.cards + 8) * placeCount;
    }
    this.expanded = true;
    this.deferredRan = false;
    this.deferred = setTimeout(() => {
      this.deferred = null;
      if (!this.alive) return;
      this.deferredRan = true;
      grow(s.tags + s.divider + (this.placesHeight ?? 0));
    }, expandSettleMs);
    return null;
  }

  /** True the first time only: the places are read once. */
  claimPlacesRequest(): boolean {
    if (this.placesRequested) return false;
    this.placesRequested = true;
    return true;
  }

  /** Stores a part's height; the name row plus description once both are first laid out. */
  laidOut(part: Part, height: number): number | null {
    this.sizes[part] = height;
    if (part !== 'nameRow' && part !== 'desc') return null;
    const seen = this.firstLaidOut;
    if (seen.has('nameRow') && seen.has('desc')) return null;
    seen.add(part);
    if (!(seen.has('nameRow') && seen.has('desc'))) return null;
    debugPrint('Name Row Size ', this.sizes.nameRow);
    debugPrint(this.sizes.desc);
    return this.sizes.nameRow + this.sizes.desc;
  }
}

/** A tour's picture, name and description; a tap shows its details and places. */
export function TourCard({ tourCardModel }: { tourCardModel: TourCardModel }): React.JSX.Element {
  const { tour, index, isPlannedDay } = tourCardModel;
  const provider = useRead(TripListingProvider);
  const texts = useAppLocalizations();
  const { height: screenHeight } = useWindowDimensions();
  const [cardHeight, setCardHeight] = useState(() => DS.setHeight(0.13));
  const [isExpanded, setExpanded] = useState(false);
  const [places, setPlaces] = useState<Place[] | undefined>(undefined);
  const [m] = useState(() => new CardMeasures());
  const [animated] = useState(() => new Animated.Value(DS.setHeight(0.13)));

  useEffect(() => m.mount(), [m]);

  useEffect(() => {
    Animated.timing(animated, {
      toValue: cardHeight,
      duration: cardAnimationMs,
      easing: Easing.inOut(Easing.back(1.70158)),
      useNativeDriver: false,
    }).start();
  }, [animated, cardHeight]);

  const onLayout = (part: Part, e: LayoutChangeEvent) => {
    const fitted = m.laidOut(part, e.nativeEvent.layout.height);
    if (fitted !== null) setCardHeight(0.125 * screenHeight + fitted);
  };

  const handleAnimation = () => {
    const takeOff = m.toggle(tour.places.length, (grow) => setCardHeight((h) => h + grow));
    if (takeOff !== null) setCardHeight((h) => h - takeOff);
    setExpanded(m.expanded);
    if (m.claimPlacesRequest()) {
      provider.getPlaces(tour.places).then(
        (list) => {
          if (m.alive) setPlaces(list);
        },
        (e: unknown) => debugPrint(e instanceof Error ? e.message : String(e)),
      );
    }
  };

  const detailSize = { fontSize: DS.setFontSize(14) };
  const picture = tour.imageUrl?.[0]?.urls?.regular ?? null;
  return (
    <Pressable onPress={handleAnimation} testID={`tour.card.${index}`}>
      <Animated.View style={[styles.card, { height: animated }]}>
        <View style={StyleSheet.absoluteFill}>
          <BlurredImage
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
}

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

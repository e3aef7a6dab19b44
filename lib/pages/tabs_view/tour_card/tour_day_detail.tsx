import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRoute } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { TourNameAndDateRow } from './tour_name_and_date_row';
import { BlurredImage } from '../../../common/custom-widgets/blurred_image';
import { LoadingShimmer } from '../../../common/custom-widgets/loading_shimmer';
import { RatingWidget, ratingWidgetType } from '../../../common/custom-widgets/rating_widget';
import { useAppLocalizations } from '../../../localization/app_localizations';
import type { Place } from '../../../models/place';
import { Tour } from '../../../models/tour';
import { auth } from '../../../platform/auth';
import type { AuthUser } from '../../../platform/auth/types';
import { Provide, useRead } from '../../../providers/provision';
import { ReviewProvider } from '../../../providers/review_provider';
import { Styles } from '../../../theme/styles';
import { debugPrint } from '../../../utils/debug_print';
import { pageArgsOf, type PageParams, popPage } from '../../../utils/navigation';
import { Utils } from '../../../utils/utils';
import { UserToursRepository } from '../../../services/user_tours_repository';
import { RatingDialogueModal } from '../home/place_detail/rating_dialogue';
import { DetailedPlacesCards } from '../places_builder/detailed_places_cards';
import { Text } from '../../../common/custom-widgets/text';

export const tourDayDetailRouteName = 'TourDayDetail';
export const tourDayDetailAnalyticsName = 'Tour Day Detail';
const fallbackPicture = 'lib/res/images/dest03.jpeg';

/** What a day card opens the page with. */
export type TourDayDetailArgs = {
  /** Background height wanted by the opener; the screen height at least. */
  height: number;
  /** The day's index in the trip; the day number is index + 1. */
  index: number;
  tour: Tour;
};

/** The registered page: reads its push args. */
export function TourDayDetailRoute(): React.JSX.Element | null {
  const route = useRoute();
  const args = pageArgsOf<TourDayDetailArgs>(route.params as PageParams);
  if (!args) return null;
  return <TourDayDetail {...args} />;
}

type RatingRequest = { rating: number; user: AuthUser | null };

/** One day of a saved trip: the tour over its picture, its places and a star bar. */
export function TourDayDetail({ height, index, tour }: TourDayDetailArgs): React.JSX.Element {
  const texts = useAppLocalizations();
  const repository = useRead(UserToursRepository);
  const { height: screenHeight } = useWindowDimensions();
  const [reviewProvider] = useState(() => new ReviewProvider());
  const [places, setPlaces] = useState<Place[] | undefined>(undefined);
  const [rating, setRating] = useState<RatingRequest | null>(null);
  const lang = Utils.prefs.getString('lang') ?? 'en';

  useEffect(() => {
    let alive = true;
    // Failures keep the placeholders; nothing is shown.
    repository.getPlacesByIds(tour.places).then(
      (list) => alive && setPlaces(list),
      (e: unknown) => debugPrint(e instanceof Error ? e.message : String(e)),
    );
    return () => {
      alive = false;
    };
  }, [repository, tour]);

  const onRated = (r: number) => {
    const user = auth.currentUser;
    reviewProvider.setRating(r);
    setRating({ rating: r, user });
  };

  const picture = tour.imageUrl?.[0]?.urls?.regular ?? null;
  return (
    <Provide type={Tour} value={tour}>
      <View style={styles.page} testID="tourDay.page">
        <View style={StyleSheet.absoluteFill}>
          <BlurredImage
            image={picture ?? fallbackPicture}
            isNetwork={picture !== null}
            height={Math.max(height, screenHeight)}
            testID="tourDay.background"
          />
        </View>
        <SafeAreaView style={styles.page}>
          <ScrollView contentContainerStyle={styles.content}>
            <View
              style={[styles.backRow, lang !== 'en' && styles.backRowEnd]}
              testID="tourDay.backRow"
            >
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Back"
                onPress={popPage}
                style={styles.back}
                testID="tourDay.back"
              >
                <MaterialIcons name="arrow-back" size={18} color="#FFFFFF" />
              </Pressable>
            </View>
            <TourNameAndDateRow index={index} isPlannedDay />
            <View style={styles.divider} />
            <Text style={styles.desc}>{tour.desc ?? ''}</Text>
            <Text style={Styles.subtext}>
              {`${texts.estimatedTime} ${tour.startTime ?? ''} ${texts.hours}.`}
            </Text>
            <Text style={Styles.subtext}>{`${texts.tourType} ${tour.tagsList.join(', ')}`}</Text>
            <View style={{ height: 4 }} />
            {places ? <DetailedPlacesCards places={places} /> : <PlacesLoadingView />}
            <RatingWidget
              provider={new ReviewProvider()}
              type={ratingWidgetType.simple}
              color="#FFFFFF"
              title={texts.reviewTheTour}
              onRatingChanged={onRated}
              testID="tourDay.rating"
            />
          </ScrollView>
        </SafeAreaView>
        {rating && (
          <RatingDialogueModal
            visible
            reviewProvider={reviewProvider}
            docId={tour.tourId ?? ''}
            user={rating.user}
            onClose={() => setRating(null)}
          />
        )}
      </View>
    </Provide>
  );
}

/** One shimmering placeholder per place of the provided tour. */
export function PlacesLoadingView(): React.JSX.Element {
  const tour = useRead(Tour);
  const { height } = useWindowDimensions();
  return (
    <View testID="tourDay.placesLoading">
      {tour.places.map((_, i) => (
        <LoadingShimmer key={i}>
          <View style={[styles.placeholder, { height: 0.18 * height }]} />
        </LoadingShimmer>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
  content: { padding: 16 },
  backRow: { direction: 'ltr', flexDirection: 'row', justifyContent: 'flex-start' },
  backRowEnd: { justifyContent: 'flex-end' },
  back: {
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 12,
  },
  divider: { height: 1, backgroundColor: '#FFFFFF', marginVertical: 8 },
  desc: { color: '#FFFFFF', fontSize: 14, letterSpacing: 1.5, marginBottom: 8 },
  placeholder: { width: '100%', marginVertical: 12, borderRadius: 16, backgroundColor: '#E0E0E0' },
});

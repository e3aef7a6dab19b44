/*
 * Draws one day of a trip: a blurred picture behind the tour's name row, description, places and
 * star bar. The route component turns the push arguments into props, and the page first shows one
 * placeholder per place, asking the repository for the places only after the first paint. The tour
 * is provided to everything below, which is how the placeholders get it without props. A star tap
 * stores the rating and the current user in state, and that state alone decides whether the rating
 * dialogue is mounted.
 */
import React, { startTransition, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { TourNameAndDateRow } from './tour_name_and_date_row';
import { BlurredImage } from '@/common/custom-widgets/blurred_image';
import { LoadingShimmer } from '@/common/custom-widgets/loading_shimmer';
import { RatingWidget, ratingWidgetType } from '@/common/custom-widgets/rating_widget';
import { useAppLocalizations } from '@/localization/app_localizations';
import type { Place } from '@/models/place';
import { Tour } from '@/models/tour';
import { auth } from '@/platform/auth';
import type { AuthUser } from '@/platform/auth/types';
import { Provide, useRead } from '@/providers/provision';
import { ReviewProvider } from '@/providers/review_provider';
import { Styles } from '@/theme/styles';
import { debugPrint } from '@/utils/debug_print';
import { popPage, usePageArgs } from '@/utils/navigation';
import { useAfterFirstPaint } from '@/utils/use_after_first_paint';
import { UserToursRepository } from '@/services/user_tours_repository';
import { RatingDialogueModal } from '@/pages/tabs_view/home/place_detail/rating_dialogue';
import { DetailedPlacesCards } from '@/pages/tabs_view/places_builder/detailed_places_cards';
import { Text } from '@/common/custom-widgets/text';
import { colors } from '@/theme/colors';
import { BackButton } from '@/common/custom-widgets/back_button';
import { dayBackButtonTakesEnglishSide, shownLang } from '@/localization/language_rules';
import { tourDayDetailRouteName, type TourDayDetailArgs } from '@/utils/route_names';

const fallbackPicture = 'lib/res/images/dest03.jpeg';

/** The registered page: reads its push args. */
export function TourDayDetailRoute(): React.JSX.Element | null {
  const args = usePageArgs(tourDayDetailRouteName);
  // Without push arguments there is no tour to draw. Returning here also means the page's hooks,
  // which read the tour, do not run without one.
  if (!args) return null;
  return <TourDayDetail {...args} />;
}

/**
 * What a star tap captured. A null request means no dialogue is shown, while a null user inside a
 * request is handed to the dialogue as it is.
 */
type RatingRequest = { rating: number; user: AuthUser | null };

/** One day of a saved trip: the tour over its picture, its places and a star bar. */
export function TourDayDetail({ height, index, tour }: TourDayDetailArgs): React.JSX.Element {
  const texts = useAppLocalizations();
  const repository = useRead(UserToursRepository);
  const { height: screenHeight } = useWindowDimensions();
  // The initializer function runs once, so one provider lasts as long as the page; the rating set
  // in onRated is on the same object the dialogue receives.
  const [reviewProvider] = useState(() => new ReviewProvider());
  // Undefined means not loaded yet. An empty list is truthy, so a loaded day without places still
  // replaces the placeholders.
  const [places, setPlaces] = useState<Place[] | undefined>(undefined);
  const [rating, setRating] = useState<RatingRequest | null>(null);
  const lang = shownLang();
  // Read once the page's first frame (the tour and the placeholders) is drawn, so that the tap
  // that opened it shows its answer before the places are read and built.
  const painted = useAfterFirstPaint();

  useEffect(() => {
    // Painted is also a dependency, so the effect runs again and loads the places once it turns
    // true.
    if (!painted) return;
    // Belongs to this run of the effect. When the tour changes or the page unmounts, the cleanup
    // clears it and a late answer for the earlier tour is dropped; the request itself is not
    // cancelled, and its failure is still logged.
    let alive = true;
    // Failures keep the placeholders; nothing is shown. The cards are built in a render that
    // yields, so a long day does not hold the page.
    repository.getPlacesByIds(tour.places).then(
      (list) => alive && startTransition(() => setPlaces(list)),
      (e: unknown) => debugPrint(e instanceof Error ? e.message : String(e)),
    );
    return () => {
      alive = false;
    };
  }, [painted, repository, tour]);

  const onRated = (r: number) => {
    const user = auth.currentUser;
    // Set before the state change that mounts the dialogue, so the rating is already in the
    // provider when the dialogue first renders.
    reviewProvider.setRating(r);
    setRating({ rating: r, user });
  };

  // A missing list, an empty list or a first entry without a regular URL all end in null, which
  // selects the fallback picture and isNetwork false together.
  const picture = tour.imageUrl?.[0]?.urls?.regular ?? null;
  // The background takes the larger of the passed height and the window's: 300 passed in a window
  // 800 high gives 800, so the picture covers the screen.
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
            <BackButton
              onPress={popPage}
              icon="arrow-back"
              size={18}
              color={colors.white}
              mirror={false}
              ring={{ diameter: 36, borderWidth: 1, color: colors.white }}
              side={dayBackButtonTakesEnglishSide(lang) ? 'left' : 'right'}
              style={styles.back}
              testID="tourDay.back"
            />
            <TourNameAndDateRow index={index} isPlannedDay />
            <View style={styles.divider} />
            <Text content style={styles.desc}>
              {tour.desc ?? ''}
            </Text>
            <Text style={Styles.subtext}>
              {`${texts.estimatedTime} ${tour.startTime ?? ''} ${texts.hours}.`}
            </Text>
            <Text style={Styles.subtext}>{`${texts.tourType} ${tour.tagsList.join(', ')}`}</Text>
            <View style={{ height: 4 }} />
            {places ? <DetailedPlacesCards places={places} /> : <PlacesLoadingView />}
            <RatingWidget
              provider={new ReviewProvider()}
              type={ratingWidgetType.simple}
              color={colors.white}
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
  // Nothing is drawn for a tour without places. Each block is 0.18 of the window height, so 144 in
  // a window 800 high.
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

/**
 * The page style serves both the outer view and the safe area lying over the picture; an opaque
 * colour there would cover the picture.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.transparent },
  content: { padding: 16 },
  back: { marginBottom: 12 },
  divider: { height: 1, backgroundColor: colors.white, marginVertical: 8 },
  desc: { color: colors.white, fontSize: 14, letterSpacing: 1.5, marginBottom: 8 },
  placeholder: {
    width: '100%',
    marginVertical: 12,
    borderRadius: 16,
    backgroundColor: colors.lightGrey,
  },
});

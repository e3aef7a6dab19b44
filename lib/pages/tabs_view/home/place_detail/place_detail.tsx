/*
 * Shows one place as a page whose parts arrive in stages. The header, texts and buttons come with
 * the first render, the directions button, rating form and reviews once useAfterFirstPaint allows,
 * and the map after its own delay. One ReviewProvider is made for the page and provided together
 * with the place, so the photo carousel, the rating form and the review list below share it
 * without props. Submitting hands that same provider to submitPlaceReview, along with the user and
 * language of that moment.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, Easing, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ButtonsRow } from './buttons_row';
import { MapWidget } from './map_widget';
import { PlaceImages } from './place_images';
import { Reviews } from './reviews';
import { submitPlaceReview } from './submit_review';
import { Header } from '@/common/custom-widgets/header';
import { KeyboardAwareScroll } from '@/common/custom-widgets/keyboard_aware_scroll';
import { RatingWidget, ratingWidgetType } from '@/common/custom-widgets/rating_widget';
import { RoundedButton, _roundedButtonTypes } from '@/common/custom-widgets/rounded_button';
import { showMessage } from '@/common/custom-widgets/show_message';
import { currentLocale, shortLocale } from '@/i18n/intl';
import { useAppLocalizations } from '@/localization/app_localizations';
import { Place } from '@/models/place';
import { auth } from '@/platform/auth';
import { ViewState } from '@/providers/base_privder';
import { CustomProvider } from '@/providers/custom_provider';
import { Provide } from '@/providers/provision';
import { ReviewProvider } from '@/providers/review_provider';
import { Styles } from '@/theme/styles';
import { useAfterFirstPaint } from '@/utils/use_after_first_paint';
import { useDelayed } from '@/utils/use_delayed';
import { usePageArgs } from '@/utils/navigation';
import { reportUncaughtError } from '@/utils/uncaught_errors';
import { openDirectionsTo } from '@/pages/tabs_view/places_builder/detailed_places_cards';
import { Text } from '@/common/custom-widgets/text';
import { colors } from '@/theme/colors';
import { placeDetailRouteName } from '@/utils/route_names';

/** How long after set-up the map appears, and how long it fades in. */
export const mapDelayMs = 2000;
/**
 * Counted from the moment the map appears, not from set-up: with a delay of 2000 and a fade of
 * 1000 the map is fully opaque about 3000 ms after set-up.
 */
export const mapFadeMs = 1000;

type PlaceDetailProps = { place: Place };

/** One place of a tour day: photos, texts, map, the review form and the first reviews. */
export function PlaceDetail({ place }: PlaceDetailProps): React.JSX.Element {
  // The interface texts for the labels below; the place's own name and description come from the
  // model and are drawn as they are.
  const texts = useAppLocalizations();
  // Built in a state initializer so that the page keeps one instance for its whole life. A new
  // provider on each render would drop the rating being entered and restart the effects in
  // PlaceImages and Reviews, which depend on its identity and would load again.
  const [reviewProvider] = useState(() => new ReviewProvider());
  const showMap = useDelayed(mapDelayMs);
  // Holds back everything under the map slot. Reviews starts its query when it mounts, so that
  // query waits for this flag too.
  const belowShown = useAfterFirstPaint();
  // Kept in state so that every render passes the same animated value to the view; a fresh one
  // would put the opacity back to 0 in the middle of the fade.
  const [fade] = useState(() => new Animated.Value(0));
  // Runs after the first render too, when showMap is normally still false, and then does nothing.
  // The fade starts in the commit that mounts the MapWidget, so the map is never seen at full
  // opacity first.
  useEffect(() => {
    if (!showMap) return;
    // Linear, so the opacity is about 0.5 after 500 ms. The value is driven from JavaScript, not
    // by the native driver.
    Animated.timing(fade, {
      toValue: 1,
      duration: mapFadeMs,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  }, [showMap, fade]);

  // Reads the user and the locale when Submit is pressed, so a sign-in or language change since
  // the page opened counts. A place without an id is passed on as an empty text. The catch turns a
  // rejection into a report, which is why the button can drop the promise with void. While the
  // provider is Busy the builder shows a spinner instead of Submit.
  const submit = () =>
    submitPlaceReview({
      provider: reviewProvider,
      placeId: place.id ?? '',
      user: auth.currentUser,
      language: shortLocale(currentLocale()),
      showMessage,
    }).catch((e: unknown) => reportUncaughtError(e));

  // Both providers must wrap the whole page, because PlaceImages and Reviews read them from the
  // context. An estimated time holding the text "null" is shown as nothing between its label and
  // the unit. Until the map is due, its slot holds an empty view at opacity 0.
  return (
    <Provide type={Place} value={place}>
      <Provide type={ReviewProvider} value={reviewProvider}>
        <SafeAreaView style={styles.page} testID="placeDetail">
          <Header text={place.name || undefined} />
          <KeyboardAwareScroll contentContainerStyle={styles.list}>
            <PlaceImages googlePlaceId={place.googlePlaceId} placeName={place.name ?? ''} />
            <Text content style={[Styles.placeDescription, styles.gap]}>
              {place.info?.description ?? ''}
            </Text>
            <ButtonsRow />
            <Text style={[Styles.subtextBlack, styles.gap]} testID="placeDetail.time">
              {`${texts.estimatedTime} ${place.estimatedTime === 'null' ? '' : place.estimatedTime} ${texts.hours}`}
            </Text>
            <Text style={[Styles.subtextBlack, styles.gap]} testID="placeDetail.tags">
              {`${texts.tags} ${place.tags.join(', ')}`}
            </Text>
            <Animated.View style={{ opacity: showMap ? fade : 0 }} testID="placeDetail.mapSlot">
              {showMap ? <MapWidget /> : <View />}
            </Animated.View>
            {belowShown && (
              <>
                <View style={styles.end}>
                  <RoundedButton
                    type={_roundedButtonTypes.Wide}
                    text={texts.directions}
                    onPressed={() => openDirectionsTo(place)}
                    testID="placeDetail.directions"
                  />
                </View>
                <CustomProvider
                  type={ReviewProvider}
                  value={reviewProvider}
                  builder={(p) => (
                    <RatingWidget
                      provider={p}
                      type={ratingWidgetType.detailed}
                      color={colors.black}
                      title={texts.rateThePlace}
                      testID="placeDetail.rating"
                      extra={
                        p.state === ViewState.Busy ? (
                          <ActivityIndicator testID="placeDetail.rating.busy" />
                        ) : (
                          <RoundedButton
                            type={_roundedButtonTypes.Wide}
                            text={texts.submit}
                            onPressed={() => void submit()}
                            testID="placeDetail.submit"
                          />
                        )
                      }
                    />
                  )}
                />
                <Text style={styles.reviewsTitle}>{texts.review}</Text>
                <Reviews />
              </>
            )}
          </KeyboardAwareScroll>
        </SafeAreaView>
      </Provide>
    </Provide>
  );
}

/** The registered page: the place comes in the push values. */
export function PlaceDetailRoute(): React.JSX.Element | null {
  // Without push values there is no place to show, so the route draws nothing instead of mounting
  // PlaceDetail with a missing model.
  const args = usePageArgs(placeDetailRouteName);
  return args ? <PlaceDetail place={args.place} /> : null;
}

/**
 * The list's padding of 16 on both sides is why PlaceImages measures its own width: on a screen
 * 390 wide the carousel gets at most 358.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  list: { paddingHorizontal: 16, paddingBottom: 32 },
  gap: { marginVertical: 6 },
  // On the right in either text direction.
  end: { direction: 'ltr', alignItems: 'flex-end', marginVertical: 8 },
  reviewsTitle: { color: colors.brand, fontSize: 25, fontWeight: 'bold', marginTop: 16 },
});

/*
 * Shows the full review list of a place as a scrolling page. The route component takes the place
 * id from the push values and hands it to the page, which creates its own review provider and
 * gives both to the reviews hook. While the hook returns null the page shows a spinner, and after
 * that the list.
 */
import React, { useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ReviewRow } from './review_row';
import { usePlaceReviews } from './reviews';
import { Header } from '@/common/custom-widgets/header';
import { useAppLocalizations } from '@/localization/app_localizations';
import { ReviewProvider } from '@/providers/review_provider';
import { usePageArgs } from '@/utils/navigation';
import { colors } from '@/theme/colors';
import { allReviewsRouteName } from '@/utils/route_names';

type AllReviewsPageProps = { placeId: string };

/** Every review of one place. */
export function AllReviewsPage({ placeId }: AllReviewsPageProps): React.JSX.Element {
  const texts = useAppLocalizations();
  // The initializer function runs on the first render alone, so one provider lasts as long as the
  // page; building it inline would hand the hook a new one on every render.
  const [provider] = useState(() => new ReviewProvider());
  // An empty array is not null, so a place without reviews ends the spinner and gives a list with
  // no rows.
  const reviews = usePlaceReviews(provider, placeId, null);
  return (
    <SafeAreaView style={styles.page} testID="allReviews">
      <Header text={texts.review} />
      {reviews === null ? (
        <ActivityIndicator style={styles.spinner} testID="allReviews.loading" />
      ) : (
        <FlatList
          data={reviews}
          keyExtractor={(_, i) => String(i)}
          renderItem={({ item, index }) => (
            <ReviewRow review={item} sideMargin={12} testID={`allReviews.${index}`} />
          )}
          testID="allReviews.list"
        />
      )}
    </SafeAreaView>
  );
}

/** The registered page: the place id comes in the push values. */
export function AllReviewsRoute(): React.JSX.Element | null {
  const args = usePageArgs(allReviewsRouteName);
  return args ? <AllReviewsPage placeId={args.placeId} /> : null;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  spinner: { flex: 1 },
});

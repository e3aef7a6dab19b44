/*
 * Shows the reviews of a place in a lazily built list. The reviews come from a hook fed by the
 * page's own provider, and a spinner stands in their place while they are null. A row-heights
 * object gives the list a position for each row, first estimated and then corrected by the height
 * that a drawn row reports.
 */
import React, { useCallback, useState } from 'react';
import { ActivityIndicator, FlatList, type ListRenderItem, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ReviewRow } from './review_row';
import { ReviewRowHeights, reviewKey } from './review_row_heights';
import { usePlaceReviews } from './reviews';
import { Header } from '@/common/custom-widgets/header';
import { useAppLocalizations } from '@/localization/app_localizations';
import type { Review } from '@/models/review';
import { ReviewProvider } from '@/providers/review_provider';
import { DS } from '@/utils/ds';
import { usePageArgs } from '@/utils/navigation';
import { colors } from '@/theme/colors';
import { allReviewsRouteName } from '@/utils/route_names';

type AllReviewsPageProps = { placeId: string };

/** Every review of one place. */
export function AllReviewsPage({ placeId }: AllReviewsPageProps): React.JSX.Element {
  const texts = useAppLocalizations();
  // Made in the state initialiser, so one provider serves the page through all its renders.
  const [provider] = useState(() => new ReviewProvider());
  const reviews = usePlaceReviews(provider, placeId, null);
  // Kept across renders for the same reason; a new object would lose the heights measured so far.
  const [heights] = useState(() => new ReviewRowHeights(DS.setWidth(1)));
  // Has to run before the list below asks for a row's layout, so that the heights match the
  // reviews being drawn.
  if (reviews !== null) heights.use(reviews);
  const renderRow: ListRenderItem<Review> = useCallback(
    ({ item, index }) => {
      // The same key function serves the list, so a measured height is filed under the review and
      // not under its place.
      const key = reviewKey(item, index);
      return (
        <View onLayout={(e) => heights.measure(key, e.nativeEvent.layout.height)}>
          <ReviewRow review={item} sideMargin={12} testID={`allReviews.${index}`} />
        </View>
      );
    },
    [heights],
  );
  return (
    <SafeAreaView style={styles.page} testID="allReviews">
      <Header text={texts.review} />
      {reviews === null ? (
        <ActivityIndicator style={styles.spinner} testID="allReviews.loading" />
      ) : (
        <FlatList
          data={reviews}
          keyExtractor={reviewKey}
          renderItem={renderRow}
          getItemLayout={(_, index) => heights.layout(index)}
          initialNumToRender={12}
          maxToRenderPerBatch={12}
          windowSize={7}
          testID="allReviews.list"
        />
      )}
    </SafeAreaView>
  );
}

/** The registered page: the place id comes in the push values. */
export function AllReviewsRoute(): React.JSX.Element | null {
  // Without push values there is no place to ask for, and nothing is drawn.
  const args = usePageArgs(allReviewsRouteName);
  return args ? <AllReviewsPage placeId={args.placeId} /> : null;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  spinner: { flex: 1 },
});

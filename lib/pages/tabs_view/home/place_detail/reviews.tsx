import React, { startTransition, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { ReviewRow } from './review_row';
import { reviewKey } from './review_row_heights';
import { RoundedButton, _roundedButtonTypes } from '@/common/custom-widgets/rounded_button';
import { Place } from '@/models/place';
import type { Review } from '@/models/review';
import { useRead } from '@/providers/provision';
import { ReviewProvider } from '@/providers/review_provider';
import { debugPrint } from '@/utils/debug_print';
import { DS } from '@/utils/ds';
import { pushPage } from '@/utils/navigation';
import { allReviewsRouteName } from '@/utils/route_names';

/** The first two reviews of the provided place and the way to all of them. */
export function Reviews(): React.JSX.Element {
  const provider = useRead(ReviewProvider);
  const placeId = useRead(Place).id ?? '';
  const reviews = usePlaceReviews(provider, placeId, 2);
  if (reviews === null)
    return <ActivityIndicator style={styles.spinner} testID="reviews.loading" />;
  return (
    <View testID="reviews.list">
      {reviews.map((review, i) => (
        <ReviewRow
          key={reviewKey(review, i)}
          review={review}
          sideMargin={34}
          testID={`reviews.${i}`}
        />
      ))}
      <View style={styles.center}>
        <RoundedButton
          type={_roundedButtonTypes.Wide}
          text="View All"
          width={DS.setWidth(0.4)}
          onPressed={() => pushPage(allReviewsRouteName, { placeId })}
          testID="reviews.viewAll"
        />
      </View>
    </View>
  );
}

/** The reviews of a place once they have come; null while they come or when the query failed. */
export function usePlaceReviews(
  provider: ReviewProvider,
  placeId: string,
  limit: number | null,
): Review[] | null {
  const [reviews, setReviews] = useState<Review[] | null>(null);
  useEffect(() => {
    let live = true;
    provider.getPlacesReviews({ placeId, limit }).then(
      // Built in a render that yields, like the rest of what comes after the page.
      (list) => live && startTransition(() => setReviews(list)),
      (e: unknown) => debugPrint(String(e)),
    );
    return () => {
      live = false;
    };
  }, [provider, placeId, limit]);
  return reviews;
}

const styles = StyleSheet.create({
  spinner: { margin: 16 },
  center: { alignItems: 'center', marginVertical: 12 },
});

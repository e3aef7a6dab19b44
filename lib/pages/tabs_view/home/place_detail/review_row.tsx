/*
 * Draws a single review as a row and turns its stored date into text. The row keeps no state: all
 * it shows comes from the review passed in, with missing fields replaced by empty texts or zero
 * stars. It is memoized, so a list that renders again redraws only the rows whose props changed.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { formatDate } from '@/localization/date_format';
import type { Review } from '@/models/review';
import { Text } from '@/common/custom-widgets/text';
import { colors } from '@/theme/colors';
import { Icon } from '@/common/custom-widgets/icon';
import { Picture } from '@/common/custom-widgets/picture';
import { useAccessibilityLabels } from '@/localization/accessibility_labels';

/** A decimal text of milliseconds since the epoch as a local "dd MMM yyyy" date. */
export function getDate(millis: string): string {
  // The pattern lets through whole numbers only, with an optional minus sign and spaces around
  // them. "0" gives 01 Jan 1970 in a UTC time zone, while an empty text, "12.5" or "2024-01-01"
  // gives an empty text and never reaches formatDate.
  return /^\s*-?\d+\s*$/.test(millis) ? formatDate(Number(millis), 'dd MMM yyyy') : '';
}

type ReviewRowProps = {
  /**
   * Compared by reference by React.memo: a review changed in place is not redrawn, so pass a new
   * object.
   */
  review: Review;
  /** Space on the left and right. */
  sideMargin: number;
  testID?: string;
};

/** One review: avatar, name, comment, date and the stars it gave; no tap action. */
export const ReviewRow = React.memo(function ReviewRow({
  review,
  sideMargin,
  testID,
}: ReviewRowProps): React.JSX.Element {
  // A review without a rating counts as 0 and shows five outlined stars. Star n is filled when n
  // <= stars: 3 fills the first three, and 3.5 does too, as 4 is more than 3.5.
  const stars = review.rate ?? 0;
  const labels = useAccessibilityLabels();
  // The five icons sit in one element with the image role and a single label, so a screen reader
  // can announce the rating as a whole. Without an image address the avatar has no source.
  return (
    <View style={[styles.row, { marginHorizontal: sideMargin }]} testID={testID}>
      <Picture
        description={labels.reviewerPhoto(review.username ?? '')}
        source={review.userImageUrl ? { uri: review.userImageUrl } : null}
        cachePolicy="disk"
        style={styles.avatar}
      />
      <View style={styles.texts}>
        <Text content style={styles.name}>
          {review.username ?? ''}
        </Text>
        <Text content style={styles.comment}>
          {review.comment ?? ''}
        </Text>
      </View>
      <View style={styles.trailing}>
        <Text style={styles.date}>{getDate(review.date ?? '')}</Text>
        <View style={styles.stars} role="img" aria-label={labels.stars(stars)}>
          {[1, 2, 3, 4, 5].map((n) => (
            <Icon
              key={n}
              name={n <= stars ? 'star' : 'star-border'}
              size={15}
              color={n <= stars ? colors.brand : colors.blueGrey}
            />
          ))}
        </View>
      </View>
    </View>
  );
});

/**
 * ReviewRowHeights estimates with the same figures: 8 of padding above and below makes its 16, and
 * the least height is 72 in both. Change them together, or unmeasured rows are placed wrongly.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 8, minHeight: 72 },
  avatar: { width: 40, height: 40, borderRadius: 20, backgroundColor: colors.lightGrey },
  texts: { flex: 1, marginHorizontal: 16 },
  name: { fontSize: 16, color: colors.black87 },
  comment: { fontSize: 14, color: colors.black54 },
  trailing: { alignItems: 'flex-end' },
  date: { fontSize: 12, color: colors.black54 },
  stars: { flexDirection: 'row' },
});

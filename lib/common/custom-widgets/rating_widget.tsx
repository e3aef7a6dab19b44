import React, { useCallback, useMemo } from 'react';
import { PanResponder, StyleSheet, View } from 'react-native';

import { SeparatorLine } from './separator_line';
import {
  useAppLocalizations,
  useTextDirection,
  type TextDirection,
} from '@/localization/app_localizations';
import { CustomProvider } from '@/providers/custom_provider';
import { useListen } from '@/providers/provision';
import { ReviewProvider } from '@/providers/review_provider';
import { maxReviewCommentLength } from '@/models/review';
import type { TextController } from '@/providers/text_controller';
import { DS } from '@/utils/ds';
import { Text } from './text';
import { TextInput } from './text_input';
import { colors } from '@/theme/colors';
import { Icon } from './icon';
import { Press } from './press';
import { useAccessibilityLabels } from '@/localization/accessibility_labels';

/** The two kinds of `RatingWidget`. */
export enum ratingWidgetType {
  simple = 'simple',
  detailed = 'detailed',
}

export const starSize = 45;
const starCount = 5;
const emptyStarColor = colors.blueGrey;

export type RatingWidgetProps = {
  /** Owned by the creator; the stars show its rating and the field edits its comment. */
  provider: ReviewProvider;
  type: ratingWidgetType;
  /** The simple kind hands a tapped rating here and does nothing else. */
  onRatingChanged?: (rating: number) => void;
  /** Colour of the title and the separator line. */
  color: string;
  title: string;
  /** Shown last by the detailed kind. */
  extra?: React.ReactNode;
  testID?: string;
};

/** Whole stars from a drag position over the bar, 0 to 5. */
export function starsAt(x: number): number {
  return Math.min(starCount, Math.max(0, Math.ceil(x / starSize)));
}

/** The star rating bar, with a review field and the caller's extra part in its detailed kind. */
export function RatingWidget({
  provider,
  type,
  onRatingChanged,
  color,
  title,
  extra,
  testID = 'rating',
}: RatingWidgetProps): React.JSX.Element {
  const texts = useAppLocalizations();
  const choose = useCallback(
    (rating: number) => {
      if (type === ratingWidgetType.detailed) provider.setRating(rating);
      else onRatingChanged?.(rating);
    },
    [type, provider, onRatingChanged],
  );
  return (
    <View style={styles.column} testID={testID}>
      <Text style={[styles.bold, { color }]}>{title}</Text>
      <SeparatorLine width={DS.setWidth(1) / 1.2} color={color} />
      <CustomProvider
        type={ReviewProvider}
        value={provider}
        builder={(p) => (
          <StarBar rating={p.rating} onChoose={choose} label={title} testID={testID} />
        )}
      />
      {type === ratingWidgetType.detailed && (
        <>
          <Text style={styles.bold}>{texts.review}</Text>
          <CommentField controller={provider.commentController} testID={`${testID}.comment`} />
          {extra}
        </>
      )}
    </View>
  );
}

/**
 * Whole stars after a drag that went down `locationX` into star `n` and moved `dx` sideways.
 * Stars count from the bar's start edge: the right one in a right-to-left language.
 */
export function starsAfterDrag(
  n: number,
  locationX: number,
  dx: number,
  direction: TextDirection,
): number {
  const rtl = direction === 'rtl';
  const intoStar = rtl ? starSize - locationX : locationX;
  return starsAt((n - 1) * starSize + intoStar + (rtl ? -dx : dx));
}

// A drag is measured from where the finger went down on a star, so no layout is read. Its
// distance is the finger's travel since then: the way before the bar takes the drag over counts.
class StarDrag {
  private star = 1;
  private locationX = 0;
  private pageX = 0;

  constructor(
    private readonly onChoose: (rating: number) => void,
    private readonly direction: TextDirection,
  ) {}

  startAt(n: number, locationX: number, pageX: number): void {
    this.star = n;
    this.locationX = locationX;
    this.pageX = pageX;
  }

  readonly pan = PanResponder.create({
    // Only a sideways drag is ours; a tap stays with the star under it.
    onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dx) > 4 && Math.abs(g.dx) > Math.abs(g.dy),
    onPanResponderMove: (_, g) =>
      this.onChoose(
        starsAfterDrag(this.star, this.locationX, g.moveX - this.pageX, this.direction),
      ),
  });
}

type StarBarProps = {
  rating: number;
  onChoose: (rating: number) => void;
  /** The bar's name: the title above it. */
  label: string;
  testID: string;
};

function StarBar({ rating, onChoose, label, testID }: StarBarProps): React.JSX.Element {
  const direction = useTextDirection();
  const drag = useMemo(() => new StarDrag(onChoose, direction), [onChoose, direction]);
  const labels = useAccessibilityLabels();
  return (
    <View
      style={styles.stars}
      {...drag.pan.panHandlers}
      role="radiogroup"
      aria-label={label}
      testID={`${testID}.stars`}
    >
      {Array.from({ length: starCount }, (_, i) => {
        const n = i + 1;
        const filled = n <= rating;
        return (
          <Press
            key={n}
            role="radio"
            label={labels.stars(n)}
            aria-checked={n === rating}
            onPressIn={(e) => drag.startAt(n, e.nativeEvent.locationX, e.nativeEvent.pageX)}
            onPress={() => onChoose(n)}
            testID={`${testID}.star.${n}`}
          >
            <Icon
              name={filled ? 'star' : 'star-border'}
              size={starSize}
              color={filled ? colors.brand : emptyStarColor}
            />
          </Press>
        );
      })}
    </View>
  );
}

function CommentField({
  controller,
  testID,
}: {
  controller: TextController;
  testID: string;
}): React.JSX.Element {
  const text = useListen(controller, (c) => c.text);
  const texts = useAppLocalizations();
  return (
    <TextInput
      value={text}
      onChangeText={(next) => controller.setText(next)}
      multiline
      maxLength={maxReviewCommentLength}
      numberOfLines={3}
      textAlignVertical="top"
      aria-label={texts.review}
      style={styles.field}
      testID={testID}
    />
  );
}

const lineHeight = 20;

const styles = StyleSheet.create({
  column: { alignItems: 'center', alignSelf: 'stretch' },
  bold: { fontWeight: '700' },
  stars: { flexDirection: 'row', marginVertical: 6 },
  field: {
    alignSelf: 'stretch',
    minHeight: lineHeight * 3 + 16,
    maxHeight: lineHeight * 5 + 16,
    lineHeight,
    padding: 8,
    marginVertical: 8,
    borderWidth: 1,
    borderColor: colors.black,
    borderRadius: 15,
  },
});

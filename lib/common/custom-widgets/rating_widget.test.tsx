/*
 * Tests the star rating and the place card. Taps and typing go through a real ReviewProvider,
 * whose rating and comment are read back afterwards, while the arithmetic of a drag is checked by
 * calling its functions with plain numbers, no touch involved. What is drawn goes through one
 * wrapper with English texts, and the tests wait for a first element before they query the rest.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { PlaceCard } from './place_card';
import { RatingWidget, ratingWidgetType, starsAfterDrag, starsAt } from './rating_widget';
import { AppLocalizationsProvider } from '@/localization/app_localizations';
import { ReviewProvider } from '@/providers/review_provider';
import { Text } from './text';

function inTexts(ui: React.ReactElement) {
  return render(<AppLocalizationsProvider locale="en">{ui}</AppLocalizationsProvider>);
}

/** The stars a screen reader hears as checked: the rating's own, none before a choice. */
async function checkedStars(): Promise<string[]> {
  // The query below does not wait: on a bar not yet drawn it would return an empty list, which
  // reads the same as no choice made.
  await screen.findByTestId('rating.star.1');
  return screen
    .queryAllByRole('radio', { checked: true, includeHiddenElements: false })
    .map((star) => String(star.props.accessibilityLabel));
}

describe('RatingWidget', () => {
  // Each row gives the kind, the rating the provider holds after the tap, the values handed to the
  // callback, and whether the comment field and the extra part show. The detailed kind stores 3
  // and hands on nothing; the simple kind hands on 3 and leaves the provider at 0.
  test.each([
    [ratingWidgetType.detailed, 3, [], true],
    [ratingWidgetType.simple, 0, [3], false],
  ])('%s kind: tapping the third star', async (type, rating, handed, hasField) => {
    const provider = new ReviewProvider();
    const onRatingChanged = jest.fn();
    inTexts(
      <RatingWidget
        provider={provider}
        type={type}
        onRatingChanged={onRatingChanged}
        color="#000000"
        title="Rate"
        extra={<Text>extra part</Text>}
      />,
    );
    fireEvent.press(await screen.findByTestId('rating.star.3'));
    expect(provider.rating).toBe(rating);
    expect(onRatingChanged.mock.calls.map((c) => c[0])).toEqual(handed);
    expect(await checkedStars()).toEqual(rating ? [`${rating} stars`] : []);
    expect(screen.queryByTestId('rating.comment') !== null).toBe(hasField);
    expect(screen.queryByText('extra part') !== null).toBe(hasField);
  });

  test('the field edits the comment, and a new bar shows what was typed', async () => {
    const provider = new ReviewProvider();
    const first = inTexts(
      <RatingWidget provider={provider} type={ratingWidgetType.detailed} color="#000" title="R" />,
    );
    fireEvent.changeText(await screen.findByTestId('rating.comment'), 'Great place');
    expect(provider.comment).toBe('Great place');
    // With the first bar gone, the second can only get the text from the provider they share.
    first.unmount();
    inTexts(
      <RatingWidget provider={provider} type={ratingWidgetType.detailed} color="#000" title="R" />,
    );
    expect(await screen.findByTestId('rating.comment')).toHaveProp('value', 'Great place');
  });

  // The rows fit stars 45 wide, rounded up and kept within 0 to 5: 45 is still the first star, 46
  // the second.
  test.each([
    [-10, 0],
    [0, 0],
    [1, 1],
    [45, 1],
    [46, 2],
    [224, 5],
    [400, 5],
  ])('a drag at x=%i gives %i stars', (x, stars) => {
    expect(starsAt(x)).toBe(stars);
  });

  // Down 10 into the second star (from its left edge), then a drag of dx.
  test.each([
    { direction: 'ltr', dx: 0, stars: 2 },
    { direction: 'ltr', dx: 150, stars: 5 },
    { direction: 'ltr', dx: -40, stars: 1 },
    { direction: 'ltr', dx: -60, stars: 0 },
    // Right to left the second star is the second from the right; its start is its right edge.
    { direction: 'rtl', dx: 0, stars: 2 },
    { direction: 'rtl', dx: -150, stars: 5 },
    { direction: 'rtl', dx: 50, stars: 1 },
    { direction: 'rtl', dx: 100, stars: 0 },
  ] as const)('$direction: a drag of $dx from the second star gives $stars', (c) => {
    // With stars 45 wide, the touch starts at 45 + 10 = 55 left to right, so -40 ends at 15, the
    // first star, and -60 at -5, none. Right to left it is 35 into the star, at 80, and dragging
    // right counts down: 80 - 50 = 30, the first star.
    expect(starsAfterDrag(2, 10, c.dx, c.direction)).toBe(c.stars);
  });
});

test('PlaceCard: More and Directions call only their own callbacks', async () => {
  const onMore = jest.fn();
  const onDirections = jest.fn();
  inTexts(
    <PlaceCard
      name="Citadel"
      description={'one\ntwo\nthree\nfour\nfive'}
      onMore={onMore}
      onDirections={onDirections}
    />,
  );
  expect(await screen.findByTestId('placeCard.description')).toHaveProp('numberOfLines', 2);
  fireEvent.press(screen.getByText('More'));
  expect([onMore.mock.calls.length, onDirections.mock.calls.length]).toEqual([1, 0]);
  fireEvent.press(screen.getByText('Directions'));
  // The counts add up over both presses, so More staying at 1 shows that Directions did not call
  // it.
  expect([onMore.mock.calls.length, onDirections.mock.calls.length]).toEqual([1, 1]);
});

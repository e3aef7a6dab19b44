/*
 * Checks the estimated row heights on their own, then the page with a thousand stored reviews. The
 * page test fills the embedded store, renders the page and plays layout and scroll events, since
 * the test renderer measures nothing. It shows that few rows exist at a time while both ends of
 * the list can be reached.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { AllReviewsPage } from './all_reviews_page';
import { ReviewRowHeights, reviewKey } from './review_row_heights';
import { Review } from '@/models/review';
import { embeddedDocuments } from '@/platform/documents/embedded';
import { makeAppState, renderUnderApp } from '../../../../../test/app_harness';
import { placeReviewDocs } from '../../../../../test/review_fixtures';

const appState = makeAppState();
afterAll(() => appState.dispose());
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

const review = (id: string | null, comment: string) => new Review({ id, comment });

describe('review row heights', () => {
  it('places rows by estimate, then by what was measured, moving only the rows after', () => {
    const heights = new ReviewRowHeights(411);
    // The 400 characters of the middle row need more lines than the short texts at this width, so
    // its estimate has to be larger.
    const rows = [review('a', 'short'), review('b', 'x'.repeat(400)), review('c', 'short')];
    heights.use(rows);
    const [a, b, c] = [0, 1, 2].map((i) => heights.layout(i));
    expect(b.length).toBeGreaterThan(a.length);
    expect(c.offset).toBe(a.length + b.length);
    // The measured 300 replaces the estimate of b: a keeps its place, and c moves to the length of
    // a plus 300.
    heights.measure('b', 300);
    expect(heights.layout(0)).toEqual(a);
    expect(heights.layout(1)).toEqual({ length: 300, offset: a.length, index: 1 });
    expect(heights.layout(2).offset).toBe(a.length + 300);
  });

  it('keys a row by its review id, whatever its place', () => {
    expect(reviewKey(review('r7', ''), 3)).toBe('r7');
    expect(reviewKey(review(null, ''), 3)).toBe('at-3');
  });
});

describe('all reviews of a place with many', () => {
  const count = 1000;
  const list = () => screen.getByTestId('allReviews.list');
  const scrollTo = (y: number) => {
    fireEvent(list(), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 411, height: 600 } },
    });
    // Assumes 72 per row, so 1000 rows make a content height of 72000.
    fireEvent(list(), 'contentSizeChange', 411, count * 72);
    fireEvent.scroll(list(), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 411, height: count * 72 },
        layoutMeasurement: { width: 411, height: 600 },
      },
      timeStamp: Date.now(),
    });
  };

  it('builds the first rows only, reaches the last and brings the first back', async () => {
    await embeddedDocuments.reset(placeReviewDocs('p1', count));
    renderUnderApp(<AllReviewsPage placeId="p1" />, { appState });
    // The texts of a row are joined without spaces: "User 1", "Comment 1" and "01 Mar 2020".
    expect(await screen.findByTestId('allReviews.0')).toHaveTextContent(
      /User 1Comment 101 Mar 2020/,
    );
    const built = () => screen.queryAllByTestId(/^allReviews\.\d+$/).length;
    expect(built()).toBeLessThan(40);
    // An offset equal to the assumed content height brings the last rows into range.
    scrollTo(count * 72);
    const last = await screen.findByTestId(`allReviews.${count - 1}`);
    expect(built()).toBeLessThan(120);
    // The store answers in id order, so the last row is not the thousandth review written.
    expect(last).toHaveTextContent(/User \d+Comment \d+/);
    scrollTo(0);
    expect(await screen.findByTestId('allReviews.0')).toHaveTextContent(
      /User 1Comment 101 Mar 2020/,
    );
  });
});

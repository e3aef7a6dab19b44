/*
 * Checks the place page, its review form and the tour rating dialog against the embedded store.
 * Page tests go through one helper that switches to fake timers before rendering, so that the
 * delayed parts appear when a test moves the clock. Form tests call the submit function directly
 * with a provider they filled. Banners are caught by a spy, and the stored documents show whether
 * something was really written.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { ScrollView } from 'react-native';

import { PlaceDetail } from './place_detail';
import { RatingDialogue } from './rating_dialogue';
import { submitPlaceReview } from './submit_review';
import * as banners from '@/common/custom-widgets/show_message';
import { type Place } from '@/models/place';
import { embeddedDocuments } from '@/platform/documents/embedded';
import { ReviewProvider } from '@/providers/review_provider';
import { makeAppState, renderUnderApp } from '../../../../../test/app_harness';
import { placeReviewDocs, reviewedPlace } from '../../../../../test/review_fixtures';
import { Utils } from '@/utils/utils';

const user = { uid: 'u1', displayName: 'Sara', photoURL: null, email: null, emailVerified: true };
let shown: jest.SpyInstance<unknown, [string]>;
const appState = makeAppState();
afterAll(() => appState.dispose());

// Each test starts with five stored reviews of p5; tests that count documents rely on this or
// empty the store themselves.
beforeEach(async () => {
  await embeddedDocuments.reset({ ...placeReviewDocs('p5', 5) });
  shown = jest.spyOn(banners, 'showMessage').mockImplementation(() => ({}) as never);
});
// The open helper leaves fake timers on. They are taken off here so that the next test's setup and
// waits run on the real clock.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function open(
  id: string,
  photos: string[] | null,
  { overrides = {}, locale = 'en' }: { overrides?: Partial<Place>; locale?: string } = {},
) {
  const place = reviewedPlace(id, overrides);
  // The photos are stored under the place's Google id; passing null leaves the preferences
  // untouched.
  if (photos) Utils.prefs.setStringList(place.googlePlaceId ?? '', photos);
  // Must come before the render, or the timers that the page starts would run on the real clock.
  jest.useFakeTimers();
  renderUnderApp(<PlaceDetail place={place} />, { appState, locale });
  // Lets pending promises settle without moving the clock.
  await act(async () => {});
}

test('the map comes 2 s after opening; the photos 500 ms after the first frame', async () => {
  // A spy without a replacement: the real method still runs and supplies the photos.
  const asked = jest.spyOn(ReviewProvider.prototype, 'getImages');
  await open('p5', ['a', 'b', 'c']);
  expect(screen.queryByTestId('placeDetail.map')).toBeNull();
  expect(screen.getByTestId('placeImages.loading')).toBeTruthy();
  // The clock moves 499 ms, then 1 ms to reach 500, then 1500 ms to reach the map's 2000.
  await act(async () => jest.advanceTimersByTime(499));
  expect(asked).not.toHaveBeenCalled();
  await act(async () => jest.advanceTimersByTime(1));
  expect(asked).toHaveBeenCalledWith('g-p5');
  expect(screen.getAllByTestId(/^placeImages\.dot\.\d$/)).toHaveLength(3);
  await act(async () => jest.advanceTimersByTime(1500));
  expect(screen.getByTestId('placeDetail.map')).toHaveTextContent('Place p5@30.0444,31.2357');
});

// The carousel is narrower than the screen; its pages are as wide as it is.
test.each([
  { lang: 'en', x: 380 },
  // Right to left, the strip starts at its right end.
  { lang: 'ar', x: 760 },
])('swiping to the second photo makes its dot the large red one ($lang)', async ({ lang, x }) => {
  // Four pages of 380 make a strip of 1520, whose largest offset is 1140. The second photo lies at
  // 380 from the left, or at 1140 - 380 = 760 when the strip starts at its right end.
  await open('p6', ['a', 'b', 'c', 'd'], { locale: lang });
  await act(async () => jest.advanceTimersByTime(500));
  fireEvent(screen.getByTestId('placeImages'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 380, height: 270 } },
  });
  // The page takes the carousel's measured width of 380.
  expect(screen.getByTestId('placeImages.0')).toHaveStyle({ width: 380 });
  fireEvent.scroll(screen.getByTestId('placeImages.pages'), {
    nativeEvent: {
      contentOffset: { x, y: 0 },
      contentSize: { width: 4 * 380, height: 270 },
      layoutMeasurement: { width: 380, height: 270 },
    },
  });
  // The selected dot is 14 wide and the others 9.
  expect(screen.getByTestId('placeImages.dot.1')).toHaveStyle({ width: 14 });
  expect(screen.getByTestId('placeImages.dot.0')).toHaveStyle({ width: 9 });
});

test.each([
  { lang: 'en', x: 760, back: 760 },
  { lang: 'ar', x: 380, back: 380 },
])(
  'the third photo is still shown after a page covered the place ($lang)',
  async ({ lang, x, back }) => {
    // The third photo is two pages in: offset 760 from the left, or 1140 - 760 = 380 from right to
    // left.
    await open('p6', ['a', 'b', 'c', 'd'], { locale: lang });
    await act(async () => jest.advanceTimersByTime(500));
    const scrolled = jest.spyOn(ScrollView.prototype, 'scrollTo');
    const layout = (width: number) =>
      fireEvent(screen.getByTestId('placeImages'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width, height: width === 0 ? 0 : 270 } },
      });
    const scroll = (at: number, width: number) =>
      fireEvent.scroll(screen.getByTestId('placeImages.pages'), {
        nativeEvent: {
          contentOffset: { x: at, y: 0 },
          contentSize: { width: 4 * width, height: 270 },
          layoutMeasurement: { width, height: 270 },
        },
      });
    layout(380);
    scroll(x, 380);
    expect(screen.getByTestId('placeImages.dot.2')).toHaveStyle({ width: 14 });
    // Covered by the website page: not displayed, and its scroll position gone.
    layout(0);
    // An offset of 0 at width 0 must not count as a swipe; otherwise another dot would be selected
    // on return.
    scroll(0, 0);
    layout(380);
    await act(async () => jest.advanceTimersByTime(20));
    expect(screen.getByTestId('placeImages.dot.2')).toHaveStyle({ width: 14 });
    // The strip is put back on the third photo without animation, so no other photo slides past.
    expect(scrolled).toHaveBeenLastCalledWith({ x: back, y: 0, animated: false });
  },
);

// What lies below the first screen comes a frame after it.
const nextFrame = () => act(async () => jest.advanceTimersByTime(20));

test('the first frame shows the top of the place; the form and the reviews come a frame later', async () => {
  await open('p5', []);
  expect(screen.getByTestId('placeDetail.tags')).toBeTruthy();
  // The fake clock has not moved since the render, so this is still the first frame.
  expect(screen.queryByTestId('placeDetail.submit')).toBeNull();
  expect(screen.queryByText('View All')).toBeNull();
  await nextFrame();
  expect(screen.getByTestId('placeDetail.submit')).toBeTruthy();
  expect(screen.getByText('View All')).toBeTruthy();
});

test('a place without a name is headed "Select Your Trip!"', async () => {
  await open('p8', [], { overrides: { name: '' } });
  expect(screen.getByTestId('header.title')).toHaveTextContent('Select Your Trip!', {
    exact: true,
  });
});

// Five reviews of p5 are stored, but the page previews two. View All is there even when there are
// none.
test.each([
  ['p5', 2],
  ['none', 0],
])('place %s shows %i reviews and View All', async (id, count) => {
  await open(id, []);
  await nextFrame();
  expect(screen.queryAllByTestId(/^reviews\.\d$/)).toHaveLength(count);
  expect(screen.getByText('View All')).toBeTruthy();
  expect(screen.getByTestId('placeDetail.tags')).toHaveTextContent('Tags museum, park');
});

// With both entries missing the message is about the text, so the comment is checked before the
// rating.
test.each([
  ['', 0, 'Please Write Something in Review'],
  ['', 4, 'Please Write Something in Review'],
  ['Nice', 0, 'Please Rate The Place'],
])('Submit with comment %j and rating %i shows %s', async (comment, rating, message) => {
  await open('p7', []);
  await nextFrame();
  fireEvent.changeText(screen.getByTestId('placeDetail.rating.comment'), comment);
  // There is no star for 0, so that case leaves the rating as it was.
  if (rating > 0) fireEvent.press(screen.getByTestId(`placeDetail.rating.star.${rating}`));
  await act(async () => fireEvent.press(screen.getByText('Submit')));
  // Comparing the whole call list also proves that a single banner was shown.
  expect(shown.mock.calls).toEqual([[message]]);
  expect(screen.getByTestId('placeDetail.rating.comment')).toHaveProp('value', comment);
  // Still the five from the setup, so the refused form stored nothing.
  const stored = await embeddedDocuments.collection('content/reviews/place_reviews').get();
  expect(stored.docs).toHaveLength(5);
});

test('the form: blanks count as written; after a write stars and text are empty', async () => {
  // The store is emptied so that the one document read back below is the one written here.
  await embeddedDocuments.reset({});
  const provider = new ReviewProvider();
  // Three spaces pass as a comment and are stored as they are, untrimmed.
  provider.commentController.setText('   ');
  provider.setRating(4);
  await submitPlaceReview({
    provider,
    placeId: 'p8',
    user,
    language: 'ar',
    // Looks the function up on the module at call time, which is how the call reaches the spy.
    showMessage: (m) => banners.showMessage(m),
  });
  expect(shown.mock.calls).toEqual([['Reviewed Successfully']]);
  expect([provider.comment, provider.rating]).toEqual(['', 0]);
  const [written] = (await embeddedDocuments.collection('content/reviews/place_reviews').get())
    .docs;
  // Fields beyond those listed here do not make the comparison fail.
  expect(written.data()).toMatchObject({
    user_id: 'u1',
    doc_id: 'p8',
    language: 'ar',
    username: 'Sara',
    rate: 4,
    comment: '   ',
    likes: 0,
    flags: 0,
  });
});

test('without a user nothing is written and what was entered stays', async () => {
  const provider = new ReviewProvider();
  provider.commentController.setText('Nice');
  provider.setRating(2);
  await submitPlaceReview({
    provider,
    placeId: 'p9',
    user: null,
    language: 'en',
    showMessage: (m) => banners.showMessage(m),
  });
  expect(shown.mock.calls).toEqual([['Error Occured Reviewing']]);
  // The form is emptied after a successful write, so after this failure the user can submit again
  // without retyping.
  expect([provider.comment, provider.rating]).toEqual(['Nice', 2]);
});

test('the tour dialog writes an empty comment, closes, then shows the banner', async () => {
  await embeddedDocuments.reset({});
  const provider = new ReviewProvider();
  // No text is set: the dialog takes a rating alone, while the form on the place page asks for a
  // comment too.
  provider.setRating(4);
  // Both callbacks push into this one array, which turns their order into something a test can
  // compare.
  const order: string[] = [];
  const onClose = jest.fn(() => order.push('closed'));
  shown.mockImplementation((m: string) => order.push(m));
  renderUnderApp(
    <RatingDialogue reviewProvider={provider} docId="t1" user={user} onClose={onClose} />,
    { appState },
  );
  fireEvent.press(await screen.findByText('Submit'));
  // The write is asynchronous, so the check is repeated until both entries have arrived.
  await waitFor(() => expect(order).toEqual(['closed', 'Reviewed Successfully']));
  const [written] = (await embeddedDocuments.collection('content/reviews/tour_reviews').get()).docs;
  expect(written.data()).toMatchObject({ doc_id: 't1', rate: 4, comment: '' });
});

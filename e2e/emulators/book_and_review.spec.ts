/*
 * Books a trip as a guest, signs up when the confirmation asks for it, then rates a tour and a
 * place of that trip. After each of these the stored documents are read back and compared with
 * what was entered on screen. The uid found after the sign-up picks out this run's trips and
 * reviews, and the first stored trip supplies the tour id that the tour's review must carry.
 */
import { expect, test } from '@playwright/test';

import { startAsGuest, submitLogin } from '../roads';
import { tap } from '../touch';
import { accountOf, documentsOf } from './emulator_admin';
import { bookToConfirmation, eventually } from './emulator_roads';

test("a guest's booking is saved once at the sign-up on the spot; the trip, a place review and a tour rating are stored as the app writes them", async ({
  page,
}) => {
  test.setTimeout(150_000);
  const email = `guest.${Date.now()}@example.com`;
  await startAsGuest(page);
  await bookToConfirmation(page);
  // A guest is sent to the login screen, the trip held for the sign-in.
  await tap(page.getByTestId('confirmation.page'));
  await expect(page.getByTestId('login.page')).toBeInViewport({ timeout: 10_000 });
  await submitLogin(page, email, 'secret-pass');
  await expect(page.getByTestId('tabs.page')).toBeInViewport({ timeout: 20_000 });
  await expect(page.getByTestId('tabs.bar.0')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('home.trips')).toBeInViewport({ timeout: 15_000 });

  const account = await accountOf(email);
  expect(account).not.toBeNull();
  const uid = account!.localId;
  // The save may finish after the home tab is shown, so the read is repeated until a trip is
  // there.
  const trips = await eventually(
    () => documentsOf(`users/${uid}/tours`),
    (found) => found.length > 0,
  );
  // Once, even after a while and a reload that runs the sign-in's start again.
  await page.reload();
  await expect(page.getByTestId('home.trips')).toBeInViewport({ timeout: 20_000 });
  // Waiting for a condition cannot show that a second save never comes, so a fixed pause gives it
  // time to appear. The count is then read afresh, since trips dates from before the reload.
  await page.waitForTimeout(2000);
  expect((await documentsOf(`users/${uid}/tours`)).length).toBe(1);
  // Other fields may be present. The tours list must hold at least one string, so an empty list
  // fails.
  expect(trips[0].data).toMatchObject({
    address: { city: 'amman' },
    tours: expect.arrayContaining([expect.any(String)]),
  });

  // Home, the trip's details, its first day, the day's first place.
  await tap(page.locator('[data-testid^="home.trip."][data-testid$=".tap"]').first());
  await expect(page.getByTestId('tripDetails.page')).toBeInViewport();
  await tap(page.getByTestId('tripDetails.card.0.open'));
  await expect(page.getByTestId('tourDay.page')).toBeInViewport();
  await expect(page.getByTestId('places.0.card')).toBeInViewport({ timeout: 15_000 });

  // The tour's rating through its dialog.
  const tourId = (trips[0].data.tours as string[])[0];
  await page.getByTestId('tourDay.rating.star.3').scrollIntoViewIfNeeded();
  await tap(page.getByTestId('tourDay.rating.star.3'));
  await expect(page.getByTestId('ratingDialogue')).toBeInViewport();
  await page.getByTestId('ratingDialogue.rating.comment').fill('A fine day out');
  await tap(page.getByTestId('ratingDialogue.submit'));
  await expect(page.getByTestId('ratingDialogue')).toHaveCount(0, { timeout: 15_000 });
  const tourReviews = await eventually(
    async () =>
      (await documentsOf('content/reviews/tour_reviews')).filter((r) => r.data.user_id === uid),
    (found) => found.length > 0,
  );
  expect(tourReviews).toHaveLength(1);
  // Twenty letters or digits is the form of an id that Firestore generates.
  expect(tourReviews[0].id).toMatch(/^[A-Za-z0-9]{20}$/);
  // toEqual allows no further fields with a value, and null must be stored as null, not left out.
  // Star 3 gives rate 3, and the date is a string of 13 digits, as in '1700000000000',
  // milliseconds since 1970.
  expect(tourReviews[0].data).toEqual({
    user_id: uid,
    doc_id: tourId,
    language: 'en',
    username: null,
    user_image_url: null,
    rate: 3,
    comment: 'A fine day out',
    date: expect.stringMatching(/^\d{13}$/),
    likes: 0,
    flags: 0,
  });

  // A place's review from its detail page.
  await tap(page.getByTestId('places.0.card'));
  await expect(page.getByTestId('placeDetail.call')).toBeInViewport({ timeout: 15_000 });
  const stars = page.getByTestId('placeDetail.rating.star.4');
  await stars.scrollIntoViewIfNeeded();
  await tap(stars);
  await page.getByTestId('placeDetail.rating.comment').fill('Worth the climb');
  await page.getByTestId('placeDetail.submit').scrollIntoViewIfNeeded();
  await tap(page.getByTestId('placeDetail.submit'));
  const placeReviews = await eventually(
    async () =>
      (await documentsOf('content/reviews/place_reviews')).filter((r) => r.data.user_id === uid),
    (found) => found.length > 0,
  );
  expect(placeReviews).toHaveLength(1);
  // Star 4 gives rate 4. Only the listed fields are compared here.
  expect(placeReviews[0].data).toMatchObject({
    user_id: uid,
    rate: 4,
    comment: 'Worth the climb',
    likes: 0,
    flags: 0,
  });
  // Once stored, the form is empty for another review.
  await expect(page.getByTestId('placeDetail.rating.comment')).toHaveValue('');
});

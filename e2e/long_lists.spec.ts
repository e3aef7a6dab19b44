/*
 * Fills the app's storage with many trips and reviews, then swipes through both lists to check
 * that far items are built only when near and that the way back shows the same content. One trip
 * is booked through the screens first, and the helpers then store the rest. Ids and counts are
 * read back from storage and tell which element should be first and last. The row of trips is
 * swiped once more after the language is changed to Arabic.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';

import { signUpFromAccountTab, startAsGuest } from './roads';
import { readStored, storeReviews, storeTrips } from './stored_documents';
import { tap, touchSwipe } from './touch';

/** Books the first plan for Amman from today, and lands on the home tab with the trip. */
async function bookATrip(page: Page): Promise<void> {
  await tap(page.getByTestId('tabs.bar.1'));
  await tap(page.getByTestId('featuredCity.open.amman'));
  await tap(page.getByTestId('planTrip.bar.startPlanning'));
  await page.waitForTimeout(600);
  await tap(page.getByTestId('planTrip.bar.travellers'));
  await page.waitForTimeout(600);
  await tap(page.getByTestId('planTrip.bar.findPlans'));
  await expect(page.getByTestId('tour.card.0')).toBeInViewport({ timeout: 10_000 });
  await tap(page.getByTestId('listing.book.button'));
  const dialog = page.getByTestId('listing.notReady.saveAnyway');
  // The check does not wait: the dialog is tapped only if it is already showing, and otherwise the
  // confirmation page comes next.
  if (await dialog.isVisible()) await tap(dialog);
  await tap(page.getByTestId('confirmation.page'));
  await expect(page.getByTestId('home.trips')).toBeInViewport({ timeout: 10_000 });
}

/** Swipes `list` by `delta` (x or y) until `target` is on the screen, as a person would. */
async function swipeUntilShown(
  page: Page,
  list: Locator,
  target: Locator,
  delta: { dx?: number; dy?: number },
  tries: number,
): Promise<void> {
  // Each pass looks first and swipes after, so a target already in place costs no swipe. The count
  // is checked because a lazily built list may not hold the target yet.
  for (let i = 0; i < tries; i++) {
    if ((await target.count()) > 0 && (await target.isVisible())) {
      const box = await target.boundingBox();
      const inside = box && box.x >= 0 && box.y >= 0;
      // The target must lie wholly within 411 by 683. A card at x 300 with width 120 ends at 420,
      // so the list is swiped once more.
      if (inside && box.x + box.width <= 411 && box.y + box.height <= 683) break;
    }
    const area = await list.boundingBox();
    if (!area) throw new Error('The list has no box.');
    const x = area.x + Math.min(area.width, 411) / 2;
    // The middle of the list's part that is on the screen, since its box may reach past the edges.
    // A list at y 100 with height 900 gives 100 + 583 / 2 = 391.5.
    const y = Math.max(area.y, 0) + Math.min(area.height, 683 - Math.max(area.y, 0)) / 2;
    const dx = delta.dx ?? 0;
    const dy = delta.dy ?? 0;
    // Starting half the distance before the middle centres the swipe and keeps both ends on the
    // screen. With x 205.5 and dx -340 the finger goes from 375.5 to 35.5.
    const from = { x: x - dx / 2, y: y - dy / 2 };
    await touchSwipe(page, from, { x: from.x + dx, y: from.y + dy }, 8);
  }
  // This is also what fails the test when the tries run out without the target coming into view.
  await expect(target).toBeInViewport({ ratio: 0.5 });
}

test('a long row of trips and a long list of reviews are swiped to their ends and back', async ({
  page,
}) => {
  test.setTimeout(240_000);
  await startAsGuest(page);
  await signUpFromAccountTab(page, `lister${Date.now()}@example.com`);
  await bookATrip(page);
  await storeTrips(page, 16, 2);
  const placeId = await storeReviews(page, 120);
  // The last index is taken from what is stored for this place rather than from the 120 asked for,
  // so other reviews of the same place are counted too.
  const total = (await readStored(page, /^content\/reviews\/place_reviews\//)).filter(
    ([, review]) => review.doc_id === placeId,
  ).length;
  // Sorting the ids gives the order the row is expected to have: the first id is its first card
  // and the last id its last.
  const ids = (await readStored(page, /^users\/[^/]+\/tours\/[^/]+$/))
    .map(([path]) => path.slice(path.lastIndexOf('/') + 1))
    .sort();
  // The app starts again here and has to build its lists from the stored documents.
  await page.reload();

  const row = page.locator('[data-testid^="home.row."]').first();
  await expect(row).toBeInViewport({ timeout: 15_000 });
  // Locators are looked up anew at each use, so this one and `row` still work after cards are
  // rebuilt and after the language change.
  const first = page.getByTestId(`home.trip.${ids[0]}`);
  await expect(first).toBeInViewport();
  const firstText = await first.innerText();
  // The cards far along are not built before they are near.
  await expect(page.getByTestId(`home.trip.${ids[ids.length - 1]}`)).toHaveCount(0);

  const last = page.getByTestId(`home.trip.${ids[ids.length - 1]}.tap`);
  await swipeUntilShown(page, row, last, { dx: -340 }, 40);
  // Cards passed on the way are let go (the first few stay, ready for the way back).
  await expect(page.getByTestId(`home.trip.${ids[8]}`)).toHaveCount(0);
  await swipeUntilShown(page, row, first, { dx: 340 }, 40);
  expect(await first.innerText()).toBe(firstText);

  // Down to the place whose reviews were stored, and to all of them.
  await tap(page.getByTestId(`home.trip.${ids[0]}.tap`));
  await tap(page.getByTestId('tripDetails.card.0.open'));
  await tap(page.getByTestId('places.0.card'));
  const viewAll = page.getByTestId('reviews.viewAll');
  await swipeUntilShown(page, page.getByTestId('placeDetail'), viewAll, { dy: -400 }, 10);
  await tap(viewAll);
  const reviews = page.getByTestId('allReviews.list');
  const top = page.getByTestId('allReviews.0');
  await expect(top).toBeInViewport({ timeout: 10_000 });
  const topText = await top.innerText();
  const end = page.getByTestId(`allReviews.${total - 1}`);
  await expect(end).toHaveCount(0);
  await swipeUntilShown(page, reviews, end, { dy: -560 }, 40);
  await expect(end).toContainText(/Reader \d+|\S/);
  // Indexes start at zero, so with 120 reviews the last is 119 and nothing may exist at 120.
  await expect(page.getByTestId(`allReviews.${total}`)).toHaveCount(0);
  await swipeUntilShown(page, reviews, top, { dy: 560 }, 40);
  expect(await top.innerText()).toBe(topText);

  // Right to left the row starts at its right edge, and later cards lie to the left.
  for (let i = 0; i < 4; i++) await page.goBack();
  await tap(page.getByTestId('tabs.bar.2'));
  await tap(page.getByTestId('profile.menu.language'));
  await tap(page.getByTestId('language.tile.ar'));
  await tap(page.getByTestId('language.button'));
  await expect(page.getByTestId('tabs.page')).toBeInViewport({ timeout: 15_000 });
  await tap(page.getByTestId('tabs.bar.0'));
  await expect(row).toBeInViewport({ timeout: 15_000 });
  await expect(first).toBeInViewport();
  // The same distance as before with the sign turned round: the finger now moves right to bring in
  // the cards on the left.
  await swipeUntilShown(page, row, last, { dx: 340 }, 40);
  await expect(page.getByTestId(`home.trip.${ids[8]}`)).toHaveCount(0);
});

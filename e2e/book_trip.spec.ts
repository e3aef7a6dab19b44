/*
 * Walks one booking from end to end with an account made before the plan is searched. Because the
 * traveller is signed in, the confirmation leads to the main screen and not to the login, and the
 * saved trip can be opened from the home tab down to a place's details. Each step waits for the
 * page that the next one taps on.
 */
import { expect, test } from '@playwright/test';

import { findTwoDayPlans, signUpFromAccountTab, startAsGuest } from './roads';

test('a signed-in traveller books a generated plan and follows it from the home tab to a place', async ({
  page,
}) => {
  await startAsGuest(page);
  await signUpFromAccountTab(page, `booker${Date.now()}@example.com`);
  await findTwoDayPlans(page);

  await expect(page.getByTestId('listing.page')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('tour.card.0')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('listing.book.button').click();
  // A plan with another number of tours than days asks first.
  const dialog = page.getByTestId('listing.notReady.saveAnyway');
  if (await dialog.isVisible()) await dialog.click();

  await expect(page.getByTestId('confirmation.page')).toBeVisible();
  await page.getByTestId('confirmation.page').click();
  await expect(page.getByTestId('confirmation.page')).toHaveCount(0, { timeout: 10_000 });
  // Both pages must be gone from the document. The check on the tabs alone would not prove it,
  // since toBeVisible also passes for an element covered by another.
  await expect(page.getByTestId('listing.page')).toHaveCount(0);
  await expect(page.getByTestId('tabs.page')).toBeVisible();

  // The saved trip on the home tab, followed day by day down to a place.
  await expect(page.getByTestId('tabs.bar.0')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('home.trips')).toBeVisible({ timeout: 10_000 });
  // The dot ends the prefix, so 'home.trips', the list itself, does not match. first() is needed
  // because a click on a locator with several matches fails.
  await page.locator('[data-testid^="home.trip."]').first().click();
  await expect(page.getByTestId('tripDetails.page')).toBeVisible();
  await page.getByTestId('tripDetails.card.0.open').click({ timeout: 10_000 });
  await expect(page.getByTestId('places.0.card')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('places.0.card').click();
  await expect(page.getByTestId('placeDetail.call')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('placeDetail.map')).toBeVisible({ timeout: 10_000 });
});

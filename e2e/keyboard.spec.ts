import { expect, test } from '@playwright/test';

import { enterOn, tabTo } from './keyboard';
import { dayKey } from './roads';

// Enter, Tab and Escape only (and letters in the fields): from the first start to a signed-in
// account, and on to a booked trip.
test('by keyboard alone: language, onboarding, sign-in, a planned and booked trip', async ({
  page,
}) => {
  test.setTimeout(150_000);
  await page.goto('/');
  await expect(page.getByTestId('language.page')).toBeVisible({ timeout: 10_000 });
  await enterOn(page, 'language.tile.en');
  await expect(page.getByTestId('language.check.en')).toBeVisible();
  await enterOn(page, 'language.button.button');
  await expect(page.getByTestId('welcome.page')).toBeVisible({ timeout: 10_000 });
  await enterOn(page, 'welcome.skip');
  await expect(page.getByTestId('newTrip.page')).toBeVisible({ timeout: 10_000 });

  // A new page starts the keyboard on its title.
  await enterOn(page, 'tabs.bar.2');
  await enterOn(page, 'profile.signIn');
  await expect(page.getByTestId('login.page')).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => document.activeElement?.textContent))
    .toBe('One Step To Go!');
  await tabTo(page, 'login.email');
  await page.keyboard.type(`keys.${Date.now()}@example.com`);
  await tabTo(page, 'login.password');
  await page.keyboard.type('secret-pass');
  // Enter in the password field is to sign in as well: that comes with the login form's own
  // keyboard handling, built beside this. Meanwhile the road goes on to the arrow button.
  await enterOn(page, 'login.submit', 10);
  await expect(page.getByTestId('tabs.page')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('login.page')).toHaveCount(0);

  await enterOn(page, 'tabs.bar.1');
  await enterOn(page, 'featuredCity.open.amman');
  await expect(page.getByTestId('planTrip.city')).toBeVisible();
  // Escape closes a pushed page as Back does; the city opens again.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('planTrip.page')).toHaveCount(0);
  await enterOn(page, 'featuredCity.open.amman');

  // The planning sheets' keyboard road (their Tab order and Escape) is built with the sheets;
  // until it lands, this part may need more Tabs than the sheets will ask for.
  await enterOn(page, 'planTrip.bar.startPlanning', 80);
  const today = new Date();
  const later = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
  const end = later.getMonth() === today.getMonth() ? later : today;
  await enterOn(page, `planTrip.calendar.day_${dayKey(today)}`, 80);
  if (end !== today) await enterOn(page, `planTrip.calendar.day_${dayKey(end)}`, 10);
  await enterOn(page, 'planTrip.bar.travellers', 80);
  await enterOn(page, 'planTrip.bar.findPlans', 80);
  await expect(page.getByTestId('listing.page')).toBeVisible({ timeout: 10_000 });

  await enterOn(page, 'listing.book.button', 80);
  if (await page.getByTestId('listing.notReady').isVisible()) {
    await enterOn(page, 'listing.notReady.saveAnyway', 20);
  }
  await expect(page.getByTestId('confirmation.page')).toBeVisible({ timeout: 10_000 });
  await enterOn(page, 'confirmation.page', 20);
  await expect(page.getByTestId('home.trips')).toBeVisible({ timeout: 10_000 });

  await enterOn(page, await firstTripTap(page), 40);
  await expect(page.getByTestId('tripDetails.page')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('tripDetails.page')).toHaveCount(0);
  // Back on the home tab, the keyboard starts on its first heading again.
  await expect
    .poll(() => page.evaluate(() => document.activeElement?.getAttribute('role')))
    .toBe('heading');
});

async function firstTripTap(page: import('@playwright/test').Page): Promise<string> {
  const id = await page
    .locator('[data-testid^="home.trip."][data-testid$=".tap"]')
    .first()
    .getAttribute('data-testid');
  if (!id) throw new Error('No trip on the home tab.');
  return id;
}

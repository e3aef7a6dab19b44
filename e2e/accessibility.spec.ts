/*
 * Walks one traveller's road through the app once per language, first as a guest and then signed
 * in, and lets axe look at the screens met on the way. Each step starts from the screen the step
 * before left open, so the taps and Back steps depend on their order. A single AxeRoad lives
 * through the whole test and is asked for its verdict once, at the end. The planning screens are
 * passed twice, but only the guest's pass has them checked.
 */
import { expect, test, type Page } from '@playwright/test';

import { AxeRoad } from './axe';
import { dayKey } from './roads';
import { tap } from './touch';

type Lang = 'en' | 'ar';

/**
 * A fixed pause for a sheet to stop moving: an element can count as in the viewport while it is
 * still sliding.
 */
async function settle(page: Page): Promise<void> {
  await page.waitForTimeout(600);
}

/** The planning road for Amman from today to tomorrow (or today alone at a month's end). */
async function planAmman(page: Page, road?: AxeRoad, lang?: Lang): Promise<void> {
  await tap(page.getByTestId('featuredCity.open.amman'));
  await expect(page.getByTestId('planTrip.city')).toBeInViewport();
  // Without a road the three checks in this function are skipped and only the walk remains. lang
  // serves the check names alone, so it has to come along whenever road does.
  await road?.check(`${lang}-plan`);
  await tap(page.getByTestId('planTrip.bar.startPlanning'));
  await settle(page);
  const today = new Date();
  const later = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
  // Date carries the day over: 30 April plus one is 1 May, another month, so end falls back to
  // today and the same day is tapped twice. Both taps thus stay within one month of the picker.
  const end = later.getMonth() === today.getMonth() ? later : today;
  await tap(page.getByTestId(`planTrip.calendar.day_${dayKey(today)}`));
  await tap(page.getByTestId(`planTrip.calendar.day_${dayKey(end)}`));
  await road?.check(`${lang}-plan-dates`);
  await tap(page.getByTestId('planTrip.bar.travellers'));
  await settle(page);
  await tap(page.getByTestId('planTrip.children.check'));
  await road?.check(`${lang}-plan-travellers`);
  await tap(page.getByTestId('planTrip.bar.findPlans'));
  await expect(page.getByTestId('tour.card.0')).toBeInViewport({ timeout: 10_000 });
}

for (const lang of ['en', 'ar'] as const) {
  test(`${lang}: no critical or serious axe finding on the main screens`, async ({ page }) => {
    test.setTimeout(180_000);
    const road = new AxeRoad(page);
    await page.goto('/');
    await expect(page.getByTestId('language.page')).toBeInViewport({ timeout: 10_000 });
    await tap(page.getByTestId(`language.tile.${lang}`));
    await road.check(`${lang}-language`);
    await tap(page.getByTestId('language.button'));
    await expect(page.getByTestId('welcome.page')).toBeInViewport({ timeout: 10_000 });
    await road.check(`${lang}-welcome`);
    await tap(page.getByTestId('welcome.skip'));
    await expect(page.getByTestId('featuredCity.open.amman')).toBeInViewport({ timeout: 10_000 });
    await road.check(`${lang}-new-trip`);

    await planAmman(page, road, lang);
    await road.check(`${lang}-listing`);
    // The first Back closes the listing, the second the planning screen.
    await page.goBack();
    await page.goBack();
    await expect(page.getByTestId('newTrip.page')).toBeInViewport();

    await tap(page.getByTestId('tabs.bar.0'));
    await expect(page.getByTestId('home.noUser')).toBeInViewport();
    await road.check(`${lang}-home-guest`);
    await tap(page.getByTestId('tabs.bar.2'));
    await expect(page.getByTestId('profile.signIn')).toBeInViewport();
    await road.check(`${lang}-account-guest`);
    await tap(page.getByTestId('profile.signIn'));
    await expect(page.getByTestId('login.page')).toBeInViewport();
    await road.check(`${lang}-login`);
    await tap(page.getByTestId('login.forgotPassword'));
    await expect(page.getByTestId('forgetPassword.email')).toBeInViewport();
    await road.check(`${lang}-forget-password`);
    await page.goBack();
    // The language and the time make the address new in each run, so the account has no trips yet,
    // as home.noTrips below needs.
    await page.getByTestId('login.email').fill(`axe.${lang}.${Date.now()}@example.com`);
    await page.getByTestId('login.password').fill('secret-pass');
    await tap(page.getByTestId('login.submit'));
    await expect(page.getByTestId('tabs.page')).toBeVisible({ timeout: 15_000 });
    await tap(page.getByTestId('tabs.bar.0'));
    await expect(page.getByTestId('home.noTrips')).toBeInViewport({ timeout: 10_000 });
    await road.check(`${lang}-home-no-trips`);

    await tap(page.getByTestId('tabs.bar.1'));
    // No road is passed: these screens were checked on the guest's pass, and this one only gets
    // the signed-in traveller a plan to book.
    await planAmman(page);
    await tap(page.getByTestId('listing.book.button'));
    const saveAnyway = page.getByTestId('listing.notReady.saveAnyway');
    // The dialog may or may not come up. Both ways lead to the confirmation page, and only with
    // the dialog is there a not-ready check.
    if (await saveAnyway.isVisible()) {
      await road.check(`${lang}-not-ready`);
      await tap(saveAnyway);
    }
    await expect(page.getByTestId('confirmation.page')).toBeInViewport();
    await road.check(`${lang}-confirmation`);
    await tap(page.getByTestId('confirmation.page'));
    await expect(page.getByTestId('home.trips')).toBeInViewport({ timeout: 10_000 });
    await road.check(`${lang}-home`);

    // The trip's id is not known beforehand, so its card is found by the two ends of the test id.
    await tap(page.locator('[data-testid^="home.trip."][data-testid$=".tap"]').first());
    await expect(page.getByTestId('tripDetails.card.0.open')).toBeInViewport({ timeout: 10_000 });
    await road.check(`${lang}-trip-details`);
    await tap(page.getByTestId('tripDetails.card.0.open'));
    await expect(page.getByTestId('places.0.card')).toBeInViewport({ timeout: 10_000 });
    await road.check(`${lang}-tour-day`);
    const star = page.getByTestId('tourDay.rating.star.4');
    await star.scrollIntoViewIfNeeded();
    await tap(star);
    await expect(page.getByTestId('ratingDialogue')).toBeInViewport();
    await road.check(`${lang}-rating-dialog`);
    // The page behind the dialog is out of the accessibility tree and the Tab order meanwhile.
    await expect(page.locator('#root')).toHaveAttribute('inert', '');
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('ratingDialogue')).toHaveCount(0);
    // An inert root takes neither taps nor focus, so if closing the dialog left the attribute
    // behind, the page would stay dead.
    await expect(page.locator('#root')).not.toHaveAttribute('inert');
    // Escape closed the dialog only, not the page under it.
    await expect(page.getByTestId('tourDay.page')).toBeVisible();
    await page.getByTestId('places.0.card').scrollIntoViewIfNeeded();
    await tap(page.getByTestId('places.0.card'));
    await expect(page.getByTestId('placeImages.dot.1')).toBeInViewport({ timeout: 10_000 });
    await road.check(`${lang}-place`);
    const viewAll = page.getByTestId('reviews.viewAll');
    await viewAll.scrollIntoViewIfNeeded();
    await tap(viewAll);
    await expect(page.getByTestId('allReviews.0')).toBeInViewport({ timeout: 10_000 });
    await road.check(`${lang}-all-reviews`);
    // Four pages lie above the home tab here: all reviews, the place, the day and the trip
    // details. The dialog is already closed and needs no step.
    for (let i = 0; i < 4; i++) await page.goBack();
    await expect(page.getByTestId('home.trips')).toBeInViewport();

    await tap(page.getByTestId('tabs.bar.2'));
    await expect(page.getByTestId('profile.edit')).toBeInViewport({ timeout: 10_000 });
    await road.check(`${lang}-account`);
    await tap(page.getByTestId('profile.edit'));
    await expect(page.getByTestId('profileEdit.page')).toBeInViewport();
    await road.check(`${lang}-profile-edit`);

    road.expectNone();
  });
}

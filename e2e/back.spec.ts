/*
 * Checks what Back does while something lies over a page: the dialog, sheet, menu or list closes
 * and the page beneath stays. Both tests start as a guest and plan a trip through planATrip; the
 * first books it before any account exists and signs up at its end, the second signs up first.
 * storedTrips reads the browser's own database, so the number of saved trips does not rest on what
 * the screens show. Each step begins on the page the step before left, so their order matters.
 */
import { expect, type Page, test } from '@playwright/test';

import { findTwoDayPlans, openLogin, startAsGuest } from './roads';

/** From the new-trip tab to the listing of a two-day plan (one day when today ends the month). */
async function planATrip(page: Page): Promise<void> {
  await findTwoDayPlans(page);
  // Unlike toBeVisible, toBeInViewport fails for an element that is rendered but lies outside the
  // visible area.
  await expect(page.getByTestId('listing.page')).toBeInViewport({ timeout: 10_000 });
  await expect(page.getByTestId('tour.card.0')).toBeInViewport({ timeout: 10_000 });
}

/** The stored trips' documents, read from the device's storage. */
async function storedTrips(page: Page): Promise<number> {
  return page.evaluate(async () => {
    // IndexedDB answers through events, so each request is wrapped in a promise. Opening without a
    // version takes the existing database; if there were none, an empty one would be created and
    // the transaction on 'entries' would throw. Call this only once the app has stored something.
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('embedded:documents');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const keys = await new Promise<IDBValidKey[]>((resolve, reject) => {
      // The keys alone are enough for a count, so no document is loaded.
      const all = db.transaction('entries').objectStore('entries').getAllKeys();
      all.onsuccess = () => resolve(all.result);
      all.onerror = () => reject(all.error);
    });
    // A connection left open would block a later upgrade or deletion of the database.
    db.close();
    // Anchored at both ends, with no slash inside a segment: 'users/u1/tours/t1' counts, while
    // 'users/u1' and 'users/u1/tours/t1/x/y' do not. Trips of every user id in this browser are
    // counted together.
    return keys.filter((k) => typeof k === 'string' && /^users\/[^/]+\/tours\/[^/]+$/.test(k))
      .length;
  });
}

test("Back closes the not-ready dialog, then leaves the login screen as a guest; the guest's trip outlives Back and a reload", async ({
  page,
}) => {
  await startAsGuest(page);
  await planATrip(page);

  // Nothing picked yourself: the not-ready dialog; Back closes it and keeps the listing.
  await page.getByTestId('listing.category.planIt').click();
  await page.getByTestId('listing.book.button').click();
  await expect(page.getByTestId('listing.notReady')).toBeInViewport();
  await page.goBack();
  // A count of 0 asks that the dialog is gone from the document, not just hidden.
  await expect(page.getByTestId('listing.notReady')).toHaveCount(0);
  await expect(page.getByTestId('listing.page')).toBeInViewport();
  await expect(page.getByTestId('listing.category.planIt')).toBeInViewport();

  // The first category booked as a guest leads to the login screen.
  await page.getByTestId('listing.category.0').click();
  await expect(page.getByTestId('tour.card.0')).toBeInViewport({ timeout: 10_000 });
  await page.getByTestId('listing.book.button').click();
  const saveAnyway = page.getByTestId('listing.notReady.saveAnyway');
  // The dialog comes up for some plans only. isVisible gives false instead of failing when it is
  // absent, so both kinds of plan go on to the confirmation.
  if (await saveAnyway.isVisible()) await saveAnyway.click();
  await page.getByTestId('confirmation.page').click();
  await expect(page.getByTestId('login.page')).toBeInViewport();

  // Back on the root login screen: the main screen as a guest, the page kept.
  await page.goBack();
  await expect(page.getByTestId('tabs.page')).toBeInViewport();
  await expect(page.getByTestId('login.page')).toHaveCount(0);
  // Shows that Back stayed inside the app. Had it gone on to a blank page, the origin would be the
  // string 'null'.
  expect(new URL(page.url()).origin).toBe('http://127.0.0.1:8090');

  // Reloaded on the login screen, the trip is still held and saved once at the sign-up.
  await openLogin(page);
  // A reload drops whatever the page held in memory, so the trip can reach the sign-up only from
  // storage. The app comes up on the tabs again, hence the second openLogin.
  await page.reload();
  await expect(page.getByTestId('tabs.page')).toBeInViewport({ timeout: 15_000 });
  await openLogin(page);
  // The time in the address gives each run a new account.
  await page.getByTestId('login.email').fill(`back${Date.now()}@example.com`);
  await page.getByTestId('login.password').fill('secret-pass');
  await page.getByTestId('login.password').press('Enter');
  await expect(page.getByTestId('tabs.page')).toBeInViewport({ timeout: 15_000 });
  await expect(page.getByTestId('tabs.bar.0')).toHaveAttribute('aria-selected', 'true');
  // Waiting for the trip on the home tab comes before the count, which is read once and does not
  // retry.
  await expect(page.locator('[data-testid^="home.trip."]').first()).toBeInViewport({
    timeout: 10_000,
  });
  // Exactly 1: a trip lost in the reload would give 0, one saved twice would give 2.
  expect(await storedTrips(page)).toBe(1);
});

test('Back with the rating dialog, the photo sheet, a menu or the country list open closes that only', async ({
  page,
}) => {
  await startAsGuest(page);
  await openLogin(page);
  await page.getByTestId('login.email').fill(`dialogs${Date.now()}@example.com`);
  await page.getByTestId('login.password').fill('secret-pass');
  // Enter is pressed in the e-mail field here, with the password already filled; the first test
  // submits from the password field.
  await page.getByTestId('login.email').press('Enter');
  await expect(page.getByTestId('tabs.page')).toBeInViewport({ timeout: 15_000 });
  await planATrip(page);
  await page.getByTestId('listing.book.button').click();
  const saveAnyway = page.getByTestId('listing.notReady.saveAnyway');
  if (await saveAnyway.isVisible()) await saveAnyway.click();
  await page.getByTestId('confirmation.page').click();
  await expect(page.getByTestId('home.trips')).toBeInViewport({ timeout: 10_000 });

  // The tour's rating dialog, over the tour's day.
  await page.locator('[data-testid^="home.trip."]').first().click();
  await page.getByTestId('tripDetails.card.0.open').click({ timeout: 10_000 });
  await expect(page.getByTestId('tourDay.page')).toBeInViewport();
  await page.getByTestId('tourDay.rating.star.2').scrollIntoViewIfNeeded();
  await page.getByTestId('tourDay.rating.star.2').click();
  await expect(page.getByTestId('ratingDialogue')).toBeInViewport();
  // The dialog lies over the tour's day, so this first Back must take away the dialog alone.
  await page.goBack();
  await expect(page.getByTestId('ratingDialogue')).toHaveCount(0);
  await expect(page.getByTestId('tourDay.page')).toBeInViewport();
  // Then Back closes the page itself, as before.
  await page.goBack();
  await expect(page.getByTestId('tourDay.page')).toHaveCount(0);
  await expect(page.getByTestId('tripDetails.page')).toBeInViewport();
  await page.goBack();
  await expect(page.getByTestId('tripDetails.page')).toHaveCount(0);

  // The profile editing page's photo sheet, menus and country list.
  await page.getByTestId('tabs.bar.2').click();
  await page.getByTestId('profile.edit').click({ timeout: 10_000 });
  const edit = page.getByTestId('profileEdit.page');
  await expect(edit).toBeInViewport();
  await page.getByTestId('profileEdit.editPhoto').click();
  await expect(page.getByTestId('profileEdit.sheet.gallery')).toBeInViewport();
  await page.goBack();
  await expect(page.getByTestId('profileEdit.sheet')).toHaveCount(0);
  await expect(edit).toBeInViewport();

  await page.getByTestId('profileEdit.gender').click();
  await expect(page.getByTestId('profileEdit.gender.close')).toBeInViewport();
  await page.goBack();
  await expect(page.getByTestId('profileEdit.gender.close')).toHaveCount(0);
  await expect(edit).toBeInViewport();

  await page.getByTestId('profileEdit.country').fill('Jor');
  await expect(page.getByTestId('profileEdit.country.suggestions')).toBeInViewport();
  await page.goBack();
  await expect(page.getByTestId('profileEdit.country.suggestions')).toHaveCount(0);
  await expect(edit).toBeInViewport();
  // The typed text is still there: Back closed the list without emptying the field or choosing a
  // country.
  await expect(page.getByTestId('profileEdit.country')).toHaveValue('Jor');

  // With nothing open, a single Back leaves the editing page. If the sheet, the menu or the list
  // had left a history step behind, the page would still be there.
  await page.goBack();
  await expect(edit).toHaveCount(0);
  await expect(page.getByTestId('profile.edit')).toBeInViewport();
});

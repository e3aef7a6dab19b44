/*
 * Tries a booking and then a review with the browser storage full, and repeats both once there is
 * room, in English and in Arabic. Each write goes the same round: fill the storage, submit, see
 * the banner and no stored document, free the storage, submit again and find exactly one. The
 * review needs the booking first, because its place is reached through the saved trip.
 */
import { type BrowserContext, chromium, expect, type Page, test } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromiumPath } from './chromium';
import { fillBrowserStorage, freeBrowserStorage, limitStorage } from './full_storage';
import { readStored } from './stored_documents';
import { findTwoDayPlans, signUpFromAccountTab } from './roads';

// The texts of a write the full storage refused; fixed English in both languages.
const fullMessage =
  "Your phone's storage is full, so nothing was saved. Free some space and try again.";

/**
 * Lends `road` a page in a browser with its own temporary profile, and cleans up whether `road`
 * passes or throws.
 */
async function withFullableStorage(road: (page: Page) => Promise<void>): Promise<void> {
  const baseURL = test.info().project.use.baseURL ?? '';
  const profileDir = mkdtempSync(join(tmpdir(), 'rovi-storage-full-'));
  // Stays null if the launch fails, so the cleanup skips closing and still removes the folder.
  let context: BrowserContext | null = null;
  try {
    context = await chromium.launchPersistentContext(profileDir, {
      executablePath: chromiumPath(),
      viewport: { width: 411, height: 683 },
      baseURL,
      args: ['--disable-gpu', '--no-first-run'],
    });
    const page = context.pages()[0] ?? (await context.newPage());
    await limitStorage(page, baseURL);
    await road(page);
  } finally {
    await context?.close();
    rmSync(profileDir, { recursive: true, force: true });
  }
}

async function startSignedIn(page: Page, lang: 'en' | 'ar'): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('language.page')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId(`language.tile.${lang}`).click();
  await page.getByTestId('language.button').click();
  await page.getByTestId('welcome.skip').click({ timeout: 10_000 });
  await expect(page.getByTestId('tabs.page')).toBeVisible({ timeout: 10_000 });
  // Language and time both go into the address, so the two language runs get separate accounts
  // even if they start together.
  await signUpFromAccountTab(page, `full.${lang}.${Date.now()}@example.com`);
}

/**
 * Stops at the confirmation page with the trip not yet stored; the tap on that page is what saves
 * it, and the test does that itself.
 */
async function bookAmman(page: Page): Promise<void> {
  await findTwoDayPlans(page);
  await expect(page.getByTestId('tour.card.0')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('listing.book.button').click();
  const saveAnyway = page.getByTestId('listing.notReady.saveAnyway');
  // `isVisible` answers at once instead of waiting, so a booking that brings no such question goes
  // straight on.
  if (await saveAnyway.isVisible()) await saveAnyway.click();
  await expect(page.getByTestId('confirmation.page')).toBeVisible();
}

/**
 * The title tells which write was refused, while the message is the same for both. The viewport
 * check is there because an element can count as visible while scrolled off the screen.
 */
async function expectFullBanner(page: Page, title: string): Promise<void> {
  const banner = page.getByTestId('banner').filter({ hasText: title });
  await expect(banner).toBeVisible({ timeout: 10_000 });
  await expect(banner).toContainText(fullMessage);
  await expect(banner).toBeInViewport();
}

const storedTrips = async (page: Page) => (await readStored(page, /^users\/[^/]+\/tours\//)).length;

for (const lang of ['en', 'ar'] as const) {
  test(`${lang}: with the storage full a booking and a review say so, keep what was entered, and land once there is room`, async () => {
    test.setTimeout(240_000);
    await withFullableStorage(async (page) => {
      await startSignedIn(page, lang);
      await bookAmman(page);

      // Filled only now, so that sign-up and the search for plans have room and the refused write
      // is the trip's own.
      await fillBrowserStorage(page);
      await page.getByTestId('confirmation.page').click();
      await expectFullBanner(page, 'Trip Not Saved');
      // The page stays for another tap; nothing says it was saved.
      await expect(page.getByTestId('confirmation.page')).toBeInViewport();
      await expect(page.getByText('Your trip has been saved!')).toHaveCount(0);
      // Looks into the database itself, since a banner alone would not prove that nothing was
      // written.
      expect(await storedTrips(page)).toBe(0);
      await page.screenshot({ path: test.info().outputPath(`${lang}-booking-full.png`) });

      await freeBrowserStorage(page);
      // The same page is tapped again with nothing re-entered. The count going from 0 to 1 shows
      // that the refused try left no second trip behind.
      await page.getByTestId('confirmation.page').click();
      await expect(page.getByTestId('home.trips')).toBeVisible({ timeout: 10_000 });
      expect(await storedTrips(page)).toBe(1);

      // The trip's id is not known here, so its tap area is found by the start and end of its test
      // id.
      await page.locator('[data-testid^="home.trip."][data-testid$=".tap"]').first().click();
      await page.getByTestId('tripDetails.card.0.open').click({ timeout: 10_000 });
      await page.getByTestId('places.0.card').click({ timeout: 10_000 });
      const comment = page.getByTestId('placeDetail.rating.comment');
      await comment.scrollIntoViewIfNeeded({ timeout: 10_000 });
      await comment.fill('A lovely morning here');
      await page.getByTestId('placeDetail.rating.star.4').click();
      // Counts by the comment's text, so other reviews in the same collection do not matter.
      // `readStored` gives pairs of path and fields, and the path is skipped.
      const reviews = async () =>
        (await readStored(page, /^content\/reviews\/place_reviews\//)).filter(
          ([, review]) => review.comment === 'A lovely morning here',
        ).length;

      await fillBrowserStorage(page);
      await page.getByTestId('placeDetail.submit').click();
      await expectFullBanner(page, 'Review Not Saved');
      await expect(page.getByText('Reviewed Successfully')).toHaveCount(0);
      await expect(comment).toHaveValue('A lovely morning here');
      // The chosen star has to survive the refusal as well as the comment, or the second submit
      // would send a different review.
      await expect(page.getByTestId('placeDetail.rating.star.4')).toHaveAttribute(
        'aria-checked',
        'true',
      );
      expect(await reviews()).toBe(0);
      await page.screenshot({ path: test.info().outputPath(`${lang}-review-full.png`) });

      await freeBrowserStorage(page);
      await page.getByTestId('placeDetail.submit').click();
      await expect(page.getByText('Reviewed Successfully')).toBeVisible({ timeout: 10_000 });
      expect(await reviews()).toBe(1);
    });
  });
}

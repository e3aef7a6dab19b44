/*
 * Walks a guest from the featured cities through dates and travellers to the plan listing, and
 * checks the query that the app sends to the generate endpoint on the way.
 */
import { expect, test } from '@playwright/test';

import { dayKey, startAsGuest } from './roads';

test('a guest plans a trip to a featured city and gets the listing', async ({ page }) => {
  await startAsGuest(page);
  await expect(page.getByTestId('newTrip.page')).toBeVisible();
  // The published seed cities; the unpublished one is not offered.
  await expect(page.getByTestId('featuredCity.open.amman')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('featuredCity.open.aqaba')).toBeAttached();
  await expect(page.getByTestId('featuredCity.open.ajloun')).toHaveCount(0);

  await page.getByTestId('featuredCity.open.amman').click();
  await expect(page.getByTestId('planTrip.city')).toBeVisible();
  await page.getByTestId('planTrip.bar.startPlanning').click();
  await expect(page.getByText('Trip Schedule!')).toBeVisible();

  const today = new Date();
  const later = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 2);
  // Both days must lie in the month on show. On 10 May the end is 12 May; on 30 May two days on is
  // 1 June, so the end falls back to today and the same day is clicked twice.
  const end = later.getMonth() === today.getMonth() ? later : today;
  await page.getByTestId(`planTrip.calendar.day_${dayKey(today)}`).click();
  await page.getByTestId(`planTrip.calendar.day_${dayKey(end)}`).click();

  await page.getByTestId('planTrip.bar.travellers').click();
  await expect(page.getByText('How Many Adults')).toBeVisible();
  // Ticking this adds one child, which the query below must carry as kids=1 beside the one adult.
  await page.getByTestId('planTrip.children.check').click();
  await expect(page.getByTestId('planTrip.children.page.0')).toBeVisible();

  // The wait starts before the click, since a quick answer could otherwise arrive unnoticed. It is
  // awaited after the click that causes it.
  const answer = page.waitForResponse((r) => r.url().includes('/beta/generate'));
  await page.getByTestId('planTrip.bar.findPlans').click();
  const response = await answer;
  expect(response.status()).toBe(200);
  const query = new URL(response.url()).searchParams;
  expect(query.get('kids')).toBe('1');
  expect(query.get('travelers')).toBe('1');
  expect(query.get('city_id')).toBe('amman');
  // The fourth argument is the hour: the start date is expected as milliseconds at 02:00 on the
  // chosen day, in the time zone of the test process.
  expect(query.get('start_date')).toBe(
    String(new Date(today.getFullYear(), today.getMonth(), today.getDate(), 2).getTime()),
  );
  await expect(page.getByTestId('listing.page')).toBeVisible({ timeout: 10_000 });
});

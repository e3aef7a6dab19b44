/*
 * Raises errors that nothing catches and waits for them as "Non-fatal error:" lines in the
 * console, first in the running app and then while only the splash has loaded. Both tests go on
 * afterwards to show that the app still works.
 */
import { expect, test } from '@playwright/test';

import { holdChunk } from './held_chunk';
import { startAsGuest } from './roads';

test('errors nothing handles reach the crash reporter and the app keeps running', async ({
  page,
}) => {
  await startAsGuest(page);
  const reports: string[] = [];
  page.on('console', (message) => {
    if (message.text().startsWith('Non-fatal error:')) reports.push(message.text());
  });
  await page.evaluate(() => {
    // Thrown from a timer, the error is uncaught in the page; thrown directly, it would reject
    // `evaluate` and fail the test.
    setTimeout(() => {
      throw new Error('thrown later');
    }, 0);
    void Promise.reject(new Error('rejected later'));
  });
  // Exactly two: one from the timer, one from the unhandled rejection.
  await expect.poll(() => reports.length).toBe(2);
  expect(reports.join('\n')).toContain('thrown later');
  expect(reports.join('\n')).toContain('rejected later');

  await page.getByTestId('tabs.bar.2').click();
  await expect(page.getByTestId('profile.signIn')).toBeVisible();
});

test('an error while only the splash is in reaches the crash reporter too', async ({ page }) => {
  // The app past the splash is code of its own, held back here: only the first stage runs.
  const { release } = await holdChunk(page, 'app');
  const reports: string[] = [];
  page.on('console', (message) => {
    if (message.text().startsWith('Non-fatal error:')) reports.push(message.text());
  });
  await page.goto('/');
  await expect(page.getByTestId('splash.page').getByText('Rovi Duvuvu Rodiv')).toBeInViewport();
  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('thrown on the splash');
    }, 0);
  });
  await expect.poll(() => reports.join('\n')).toContain('thrown on the splash');
  // Released only after the report was seen, so the first stage must have made it alone.
  release();
  await expect(page.getByTestId('language.page')).toBeInViewport({ timeout: 10_000 });
});

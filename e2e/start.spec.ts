/*
 * Checks that the root address shows the placeholder page with its text.
 */
import { expect, test } from '@playwright/test';

test('the app starts in the browser', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('placeholder.page')).toBeVisible();
  await expect(page.getByText('Rovi Duvuvu Rodiv')).toBeVisible();
});

/*
 * Checks the home tab's two empty states in one run: a guest's leads to the login, a signed-in
 * user's without trips leads away to planning. The second needs an account that has no trips yet.
 */
import { expect, test } from '@playwright/test';

import { startAsGuest, submitLogin } from './roads';

test('a guest is invited to log in, and a new user without trips to plan one', async ({ page }) => {
  await startAsGuest(page);
  await page.getByTestId('tabs.bar.0').click();
  await expect(page.getByText('Made any plans before?')).toBeVisible();
  await expect(page.getByText('Touch anywher to Login/Register')).toBeVisible();
  await page.getByTestId('home.noUser').click();
  await expect(page.getByTestId('login.page')).toBeVisible();

  await submitLogin(page, 'home-tester@example.com', 'secret-pass');
  await expect(page.getByTestId('tabs.page')).toBeVisible({ timeout: 15_000 });

  await page.getByTestId('tabs.bar.0').click();
  await expect(page.getByText('Did Not Made Any Plans Yet!')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('home.noTrips').click();
  // The invitation being gone is the sign that the tap left the tab.
  await expect(page.getByTestId('home.noTrips')).toHaveCount(0);
});

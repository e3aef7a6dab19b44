/*
 * Takes one new user through the account tab: edit the profile, switch to Arabic, log out. The
 * steps build on each other, since the name saved in the first part is looked for again after the
 * language restart. The tab bar is addressed by index, so the same steps work whatever language
 * the labels are in.
 */
import { expect, test } from '@playwright/test';

import { signUpFromAccountTab, startAsGuest } from './roads';

test('a signed-in user edits the profile, changes the language and logs out', async ({ page }) => {
  await startAsGuest(page);
  // The time in the address makes it new on each run, so the login form signs up instead of
  // checking a password.
  await signUpFromAccountTab(page, `traveller.${Date.now()}@example.com`);

  await page.getByTestId('tabs.bar.2').click();
  await expect(page.getByTestId('profile.name')).toHaveText('user', { timeout: 10_000 });
  await page.getByTestId('profile.edit').click();
  await expect(page.getByTestId('profileEdit.page')).toBeVisible();

  await page.getByTestId('profileEdit.fullName').fill('Nadia Traveller');
  const country = page.getByTestId('profileEdit.country');
  await country.fill('');
  // Typed key by key, as the suggestions answer to typing; "eg" must bring Egypt up first.
  await country.pressSequentially('eg');
  await page.getByTestId('profileEdit.country.suggestion.0').click();
  await expect(country).toHaveValue('Egypt');
  await page.getByTestId('profileEdit.update.button').click();

  // Filtered by its text, so that another banner on the screen is not mistaken for this one.
  const banner = page
    .getByTestId('banner')
    .filter({ hasText: 'Profile Info Updated Successfully' });
  await expect(banner).toBeVisible({ timeout: 10_000 });
  await expect(banner).toHaveCSS('background-color', 'rgb(76, 175, 80)');
  await expect(banner.getByTestId('banner.title')).toHaveText('Success');
  await expect(page.getByTestId('profileEdit.page')).toHaveCount(0);
  await expect(page.getByTestId('profile.name')).toHaveText('Nadia Traveller');

  // Arabic restarts the app straight into the main screen, laid out right to left.
  await page.getByTestId('profile.menu.language').click();
  await expect(page.getByTestId('language.page')).toBeVisible();
  await page.getByTestId('language.tile.ar').click();
  await page.getByTestId('language.button').click();
  const tabs = page.getByTestId('tabs.page');
  await expect(tabs).toBeVisible({ timeout: 15_000 });
  // Onboarding was finished before, so a change of language must not bring it back.
  await expect(page.getByTestId('welcome.page')).toHaveCount(0);
  expect(await tabs.evaluate((el) => getComputedStyle(el).direction)).toBe('rtl');

  await page.getByTestId('tabs.bar.2').click();
  // The restart has emptied the page's memory, so the name seen here was read back from what was
  // saved.
  await expect(page.getByTestId('profile.name')).toHaveText('Nadia Traveller', { timeout: 10_000 });
  await page.getByTestId('profile.menu.logout').click();
  await expect(page.getByTestId('newTrip.page')).toBeVisible();
  await page.getByTestId('tabs.bar.2').click();
  await expect(page.getByTestId('profile.signIn')).toBeVisible();
});

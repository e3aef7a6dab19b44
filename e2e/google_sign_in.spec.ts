/*
 * Signs in with Google through the demo chooser, first backing out and then choosing an account.
 * The order matters: the cancel has to leave the login page open with its button working, because
 * the second attempt starts from there without opening the login again.
 */
import { expect, test } from '@playwright/test';

import { openLogin, startAsGuest } from './roads';
import { keepScreen, tap } from './touch';

test('Google sign-in through the demo chooser: a cancel says so in words of ours, a choice signs in', async ({
  page,
}) => {
  await startAsGuest(page);
  await openLogin(page);
  await tap(page.getByTestId('login.google'));
  const chooser = page.getByTestId('googleChooser');
  await expect(chooser).toBeInViewport();
  await expect(chooser.getByText('Choose an account')).toBeVisible();
  await keepScreen(page, 'en-google-chooser');
  await tap(page.getByTestId('googleChooser.cancel'));
  await expect(page.getByText('Google sign in was cancelled.')).toBeInViewport();
  await expect(page.getByTestId('login.google')).toBeInViewport();

  await tap(page.getByTestId('login.google'));
  await tap(page.getByTestId('googleChooser.account.maya.berg@example.com'));
  await expect(page.getByTestId('tabs.page')).toBeInViewport({ timeout: 15_000 });
  await tap(page.getByTestId('tabs.bar.2'));
  // The name may follow the tabs a little later, hence its own timeout.
  await expect(page.getByTestId('profile.name')).toHaveText('Maya Berg', { timeout: 10_000 });
  await expect(page.getByTestId('profile.email')).toHaveText('maya.berg@example.com');
});

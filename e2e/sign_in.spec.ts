/*
 * Takes a guest through the login screen in two tests: sign-up, logout and a refused password in
 * one, the password reset page and the way back in the other. The first depends on its order,
 * since the account made by the sign-up is what the later password is wrong for. Typed texts are
 * checked after each detour.
 */
import { expect, test } from '@playwright/test';

import { openLogin, startAsGuest, submitLogin } from './roads';

const email = 'traveller@example.com';
const password = 'secret-pass';

test('a guest signs up, signs out, and a wrong password keeps the typed texts', async ({
  page,
}) => {
  await startAsGuest(page);
  await openLogin(page);

  // Both rules speak before anything is sent.
  await page.getByTestId('login.submit').click();
  // Nothing has been typed yet, so one click has to bring up both messages.
  await expect(page.getByText('Please Enter Email')).toBeVisible();
  await expect(page.getByText('Please Enter Password')).toBeVisible();

  await submitLogin(page, email, password);
  await expect(page.getByTestId('tabs.page')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('tabs.bar.2').click();
  await expect(page.getByTestId('profile.email')).toHaveText(email, { timeout: 10_000 });

  await page.getByTestId('profile.menu.logout').click();
  await expect(page.getByTestId('tabs.page')).toBeVisible();
  await openLogin(page);
  // The address now has an account, so the form that signed up before has to refuse this password.
  await submitLogin(page, email, 'not-the-password');

  await expect(page.getByText('Wrong Password')).toBeVisible({ timeout: 10_000 });
  await expect(
    page.getByText('Please Enter Correct Password, Or Reset Your Password'),
  ).toBeVisible();
  await expect(page.getByTestId('login.submit')).toBeVisible();
  await expect(page.getByTestId('login.email')).toHaveValue(email);
  await expect(page.getByTestId('login.password')).toHaveValue('not-the-password');
});

test('the back button leaves the login screen, and the reset page closes after sending', async ({
  page,
}) => {
  await startAsGuest(page);
  await openLogin(page);
  await page.getByTestId('login.email').fill(email);
  await page.getByTestId('login.forgotPassword').click();
  await expect(page.getByTestId('forgetPassword.page')).toBeVisible();
  // A refused text leaves the page open, which lets the same field be filled again below.
  await page.getByTestId('forgetPassword.email').fill('not an address');
  await page.getByTestId('forgetPassword.send').click();
  await expect(page.getByText('Invalid Email Address')).toBeVisible();
  await page.getByTestId('forgetPassword.email').fill(email);
  await page.getByTestId('forgetPassword.send').click();
  // Zero matches means the page has left the document, not just gone out of sight.
  await expect(page.getByTestId('forgetPassword.page')).toHaveCount(0);
  await expect(page.getByTestId('login.email')).toHaveValue(email);

  await page.getByTestId('login.back').click();
  await expect(page.getByTestId('tabs.page')).toBeVisible();
  await expect(page.getByTestId('login.page')).toHaveCount(0);
});

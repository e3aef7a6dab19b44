/*
 * Follows one account through the app and compares the screens with what the emulators hold: its
 * profile document, the stored photo and the mails sent. The e-mail address made at the start ties
 * the steps together, and the uid looked up from it names both the document's path and the file's
 * owner. The mail check at the end counts on everything before it, as it expects the full list for
 * that address.
 */
import { expect, test } from '@playwright/test';

import { greyPng } from '../pictures';
import {
  openLogin,
  pickGalleryPhoto,
  saveProfileWithCountry,
  signUpFromAccountTab,
  startAsGuest,
  submitLogin,
} from '../roads';
import { keepScreen, tap } from '../touch';
import { accountOf, documentAt, mailsTo, storedFile } from './emulator_admin';
import { eventually } from './emulator_roads';

test('a profile photo goes to Storage with its owner, the profile keeps its address after a reload; out and in again; a wrong password; a reset mail', async ({
  page,
}) => {
  // The limits written out on the waits below add up to 85 seconds by themselves, so the test
  // needs a longer limit of its own.
  test.setTimeout(150_000);
  const email = `profile.${Date.now()}@example.com`;
  await startAsGuest(page);
  await signUpFromAccountTab(page, email);
  const uid = (await accountOf(email))!.localId;
  await tap(page.getByTestId('tabs.bar.2'));
  await expect(page.getByTestId('profile.name')).toHaveText('user', { timeout: 10_000 });

  await tap(page.getByTestId('profile.edit'));
  await pickGalleryPhoto(page, {
    name: 'me.png',
    mimeType: 'image/png',
    buffer: greyPng(400, 300),
  });
  await page.waitForTimeout(500);
  await saveProfileWithCountry(page, 'eg');

  // A missing document, or one whose photo_url is not yet a 'profile_images' address, does not end
  // the wait.
  const profile = await eventually(
    () => documentAt(`users/${uid}`),
    (found) => typeof found?.photo_url === 'string' && found.photo_url.includes('profile_images'),
  );
  const address = String(profile?.photo_url);
  // The object's name follows '/o/' as one encoded segment: 'profile_images%2Fab.jpg' becomes
  // 'profile_images/ab.jpg'. Taking the pathname leaves the query out.
  const name = decodeURIComponent(new URL(address).pathname.split('/o/')[1]);
  expect(name).toMatch(/^profile_images\/[0-9a-f-]{36}\.jpg$/);
  // A PNG was picked, yet the stored file is a JPEG.
  expect(await storedFile(name)).toMatchObject({
    contentType: 'image/jpeg',
    metadata: { owner: uid },
  });
  // A locator is looked up anew at each use, so this one also serves after the reload.
  const avatar = page.getByTestId('profile.avatar').locator(`img[src="${address}"]`);
  await expect(avatar).toHaveCount(1, { timeout: 15_000 });
  await page.reload();
  await expect(page.getByTestId('tabs.page')).toBeInViewport({ timeout: 20_000 });
  await tap(page.getByTestId('tabs.bar.2'));
  await expect(avatar).toHaveCount(1, { timeout: 15_000 });
  // An img with the right src counts even when its picture failed to load; its natural width is
  // then 0.
  expect(await avatar.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

  // Out and in again.
  await tap(page.getByTestId('profile.menu.logout'));
  // The address already has an account, so the same road signs in this time.
  await signUpFromAccountTab(page, email);
  await tap(page.getByTestId('tabs.bar.2'));
  await expect(page.getByTestId('profile.email')).toHaveText(email, { timeout: 10_000 });

  // The wrong password's banner, the typed texts kept.
  await tap(page.getByTestId('profile.menu.logout'));
  await openLogin(page);
  await submitLogin(page, email, 'not-the-password');
  await expect(page.getByText('Wrong Password')).toBeInViewport({ timeout: 15_000 });
  await expect(
    page.getByText('Please Enter Correct Password, Or Reset Your Password'),
  ).toBeInViewport();
  await keepScreen(page, 'emulators-en-wrong-password');
  await expect(page.getByTestId('login.password')).toHaveValue('not-the-password');

  // The reset mail, as the Auth emulator would send it.
  await tap(page.getByTestId('login.forgotPassword'));
  await expect(page.getByTestId('forgetPassword.page')).toBeInViewport();
  await page.getByTestId('forgetPassword.email').fill(email);
  await tap(page.getByTestId('forgetPassword.send'));
  await expect(page.getByTestId('forgetPassword.page')).toHaveCount(0);
  const mails = await eventually(
    () => mailsTo(email),
    (found) => found.some((mail) => mail.requestType === 'PASSWORD_RESET'),
  );
  // Sorted, so the order of sending does not matter. A second verification mail, or a second
  // reset, would make the list too long.
  expect(mails.map((mail) => mail.requestType).sort()).toEqual(['PASSWORD_RESET', 'VERIFY_EMAIL']);
});

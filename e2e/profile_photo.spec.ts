import { expect, test } from '@playwright/test';

import { greyPng } from './pictures';
import {
  pickGalleryPhoto,
  saveProfileWithCountry,
  signUpFromAccountTab,
  startAsGuest,
} from './roads';
import { readStored } from './stored_documents';

test('a new photo goes up scaled down, the profile keeps its address, and it shows after a reload', async ({
  page,
}) => {
  await startAsGuest(page);
  await signUpFromAccountTab(page, `photo.${Date.now()}@example.com`);
  await page.getByTestId('tabs.bar.2').click();
  await expect(page.getByTestId('profile.name')).toHaveText('user', { timeout: 10_000 });

  await page.getByTestId('profile.edit').click();
  await pickGalleryPhoto(page, {
    name: 'big.png',
    mimeType: 'image/png',
    buffer: greyPng(2000, 1500),
  });
  // The picked photo shows on the page before anything is saved.
  await expect(
    page.getByTestId('profileEdit.avatar').locator('img[src^="blob:"], img[src^="data:"]'),
  ).toHaveCount(1);
  // Back from the file chooser, the page gives the focus back to "Edit" first.
  await page.waitForTimeout(500);
  await saveProfileWithCountry(page, 'eg');

  // While a picture replaces another both are drawn; the stored photo is the one read back.
  const avatar = page.getByTestId('profile.avatar').locator('img[src^="data:image/jpeg;base64,"]');
  const shown = async () => {
    await expect(avatar).toHaveCount(1, { timeout: 10_000 });
    const drawn = await avatar.evaluate((img: HTMLImageElement) => ({
      name: img.alt,
      width: img.naturalWidth,
      height: img.naturalHeight,
    }));
    // The photo is named for a screen reader; its address is the one the profile stores.
    const profiles = await readStored(page, /^users\/[^/]+$/);
    const photos = profiles.map(([, fields]) => fields.photo_url);
    return { ...drawn, photos };
  };
  const expected = {
    name: 'Profile photo',
    photos: [expect.stringMatching(/^embedded-file:profile_images\/.+\.jpg$/)],
    width: 1080,
    height: 810,
  };
  expect(await shown()).toEqual(expected);

  await page.reload();
  await expect(page.getByTestId('tabs.page')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('tabs.bar.2').click();
  expect(await shown()).toEqual(expected);
});

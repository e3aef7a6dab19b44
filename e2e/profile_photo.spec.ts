import { expect, test } from '@playwright/test';
import { deflateSync } from 'node:zlib';

import { signUpFromAccountTab, startAsGuest } from './roads';
import { readStored } from './stored_documents';

/** A grey-ramp PNG of the given size, made here so the test ships no picture. */
function png(width: number, height: number): Buffer {
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (bytes: Buffer) => {
    let c = 0xffffffff;
    for (const byte of bytes) c = crcTable[(c ^ byte) & 255] ^ (c >>> 8);
    return (c ^ 0xffffffff) >>> 0;
  };
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const out = Buffer.alloc(body.length + 8);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    out.writeUInt32BE(crc(body), body.length + 4);
    return out;
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // 8 bits, grey
  const row = Buffer.from([0, ...Array.from({ length: width }, (_, x) => (x * 255) / width)]);
  const rows = Buffer.concat(Array.from({ length: height }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

test('a new photo goes up scaled down, the profile keeps its address, and it shows after a reload', async ({
  page,
}) => {
  await startAsGuest(page);
  await signUpFromAccountTab(page, `photo.${Date.now()}@example.com`);
  await page.getByTestId('tabs.bar.2').click();
  await expect(page.getByTestId('profile.name')).toHaveText('user', { timeout: 10_000 });

  await page.getByTestId('profile.edit').click();
  await page.getByTestId('profileEdit.editPhoto').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('profileEdit.sheet.gallery').click();
  await (
    await chooser
  ).setFiles({ name: 'big.png', mimeType: 'image/png', buffer: png(2000, 1500) });
  // The picked photo shows on the page before anything is saved.
  await expect(
    page.getByTestId('profileEdit.avatar').locator('img[src^="blob:"], img[src^="data:"]'),
  ).toHaveCount(1);
  // Back from the file chooser, the page gives the focus back to "Edit" first.
  await page.waitForTimeout(500);
  const country = page.getByTestId('profileEdit.country');
  await country.click();
  await country.fill('');
  await country.pressSequentially('eg');
  await page.getByTestId('profileEdit.country.suggestion.0').click();
  await page.waitForTimeout(300);
  await page.getByTestId('profileEdit.update.button').click();
  await expect(page.getByText('Profile Info Updated Successfully')).toBeVisible({
    timeout: 15_000,
  });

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

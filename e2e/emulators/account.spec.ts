import { expect, test } from '@playwright/test';
import { deflateSync } from 'node:zlib';

import { openLogin, startAsGuest } from '../roads';
import { keepScreen, tap } from '../touch';
import { accountOf, documentAt, mailsTo, storedFile } from './emulator_admin';
import { eventually, submitLogin } from './emulator_roads';

/** A small grey PNG, made here so the test ships no picture. */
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
  header[8] = 8;
  const row = Buffer.from([0, ...Array.from({ length: width }, (_, x) => (x * 255) / width)]);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(Array.from({ length: height }, () => row)))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

test('a profile photo goes to Storage with its owner, the profile keeps its address after a reload; out and in again; a wrong password; a reset mail', async ({
  page,
}) => {
  test.setTimeout(150_000);
  const email = `profile.${Date.now()}@example.com`;
  await startAsGuest(page);
  await openLogin(page);
  await submitLogin(page, email, 'secret-pass');
  await expect(page.getByTestId('tabs.page')).toBeInViewport({ timeout: 20_000 });
  const uid = (await accountOf(email))!.localId;
  await tap(page.getByTestId('tabs.bar.2'));
  await expect(page.getByTestId('profile.name')).toHaveText('user', { timeout: 10_000 });

  await tap(page.getByTestId('profile.edit'));
  await tap(page.getByTestId('profileEdit.editPhoto'));
  const chooser = page.waitForEvent('filechooser');
  await tap(page.getByTestId('profileEdit.sheet.gallery'));
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: png(400, 300) });
  await page.waitForTimeout(500);
  const country = page.getByTestId('profileEdit.country');
  await country.click();
  await country.pressSequentially('eg');
  await tap(page.getByTestId('profileEdit.country.suggestion.0'));
  await page.waitForTimeout(300);
  await tap(page.getByTestId('profileEdit.update.button'));
  await expect(page.getByText('Profile Info Updated Successfully')).toBeVisible({
    timeout: 20_000,
  });

  const profile = await eventually(
    () => documentAt(`users/${uid}`),
    (found) => typeof found?.photo_url === 'string' && found.photo_url.includes('profile_images'),
  );
  const address = String(profile?.photo_url);
  const name = decodeURIComponent(new URL(address).pathname.split('/o/')[1]);
  expect(name).toMatch(/^profile_images\/[0-9a-f-]{36}\.jpg$/);
  expect(await storedFile(name)).toMatchObject({
    contentType: 'image/jpeg',
    metadata: { owner: uid },
  });
  const avatar = page.getByTestId('profile.avatar').locator(`img[src="${address}"]`);
  await expect(avatar).toHaveCount(1, { timeout: 15_000 });
  await page.reload();
  await expect(page.getByTestId('tabs.page')).toBeInViewport({ timeout: 20_000 });
  await tap(page.getByTestId('tabs.bar.2'));
  await expect(avatar).toHaveCount(1, { timeout: 15_000 });
  expect(await avatar.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);

  // Out and in again.
  await tap(page.getByTestId('profile.menu.logout'));
  await openLogin(page);
  await submitLogin(page, email, 'secret-pass');
  await expect(page.getByTestId('tabs.page')).toBeInViewport({ timeout: 20_000 });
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
  expect(mails.map((mail) => mail.requestType).sort()).toEqual(['PASSWORD_RESET', 'VERIFY_EMAIL']);
});

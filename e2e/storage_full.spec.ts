/*
 * Saves a profile once with room in the browser storage and once without, then reloads to see
 * which name lasted. The test owns a browser context on a temporary folder and clears both away,
 * while `road` holds the user's steps. Storage is limited before `road` starts and filled only
 * after the first save.
 */
import { chromium, expect, type Page, test } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromiumPath } from './chromium';
import { fillBrowserStorage, limitStorage } from './full_storage';
import { signUpFromAccountTab, startAsGuest } from './roads';

/**
 * Starts on the account tab and ends at the click on update, without waiting for a result, because
 * one caller expects success and the other failure.
 */
async function editProfile(page: Page, name: string): Promise<void> {
  await page.getByTestId('profile.edit').click();
  await expect(page.getByTestId('profileEdit.page')).toBeVisible();
  await page.getByTestId('profileEdit.fullName').fill(name);
  const country = page.getByTestId('profileEdit.country');
  // On the second call the first save may have left a country here, so the field is emptied before
  // the letters are typed.
  await country.fill('');
  await country.pressSequentially('eg');
  await page.getByTestId('profileEdit.country.suggestion.0').click();
  await page.waitForTimeout(300);
  await page.getByTestId('profileEdit.update.button').click();
}

test('with the browser storage full a save is shown as failed, and what was shown saved survives a reload', async () => {
  const baseURL = test.info().project.use.baseURL ?? '';
  const profileDir = mkdtempSync(join(tmpdir(), 'rovi-storage-full-'));
  const context = await chromium.launchPersistentContext(profileDir, {
    executablePath: chromiumPath(),
    viewport: { width: 411, height: 683 },
    baseURL,
    args: ['--disable-gpu', '--no-first-run'],
  });
  const page = context.pages()[0] ?? (await context.newPage());
  try {
    await limitStorage(page, baseURL);
    await road(page);
  } finally {
    // The browser uses the folder while it runs, so it closes before the folder is deleted.
    await context.close();
    rmSync(profileDir, { recursive: true, force: true });
  }
});

async function road(page: Page): Promise<void> {
  await startAsGuest(page);
  // The time in the address makes it new on each run, so the form signs up instead of signing in.
  await signUpFromAccountTab(page, `full.${Date.now()}@example.com`);
  await page.getByTestId('tabs.bar.2').click();
  await expect(page.getByTestId('profile.name')).toHaveText('user', { timeout: 10_000 });

  await editProfile(page, 'Saved Before');
  await expect(page.getByText('Profile Info Updated Successfully')).toBeVisible({
    timeout: 10_000,
  });
  await expect(page.getByTestId('profile.name')).toHaveText('Saved Before');

  await fillBrowserStorage(page);
  await editProfile(page, 'Never Stored');
  const failed = page.getByTestId('banner').filter({ hasText: 'Profile Not Updated' });
  await expect(failed).toBeVisible({ timeout: 10_000 });
  await expect(failed).toBeInViewport();
  // The earlier save showed this same text, so the check also waits for that message to go.
  await expect(page.getByText('Profile Info Updated Successfully')).toHaveCount(0);
  // The page stays with what was typed.
  await expect(page.getByTestId('profileEdit.page')).toBeVisible();
  await expect(page.getByTestId('profileEdit.fullName')).toHaveValue('Never Stored');
  await page.screenshot({ path: test.info().outputPath('failed-save.png') });

  // A reload drops what the page held in memory, so the name shown afterwards is the one that was
  // kept.
  await page.reload();
  await expect(page.getByTestId('tabs.page')).toBeVisible({ timeout: 15_000 });
  await page.getByTestId('tabs.bar.2').click();
  await expect(page.getByTestId('profile.name')).toHaveText('Saved Before', { timeout: 10_000 });
}

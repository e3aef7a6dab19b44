/*
 * Starts the app as a guest, raises two errors that nothing catches, and checks that both are
 * logged as non-fatal and that the tabs still respond.
 */
import { expect, test } from '@playwright/test';

import { startAsGuest } from './roads';

test('errors nothing handles reach the crash reporter and the app keeps running', async ({
  page,
}) => {
  await startAsGuest(page);
  const reports: string[] = [];
  page.on('console', (message) => {
    if (message.text().startsWith('Non-fatal error:')) reports.push(message.text());
  });
  // Thrown directly in this callback, an error would reject evaluate instead of going unhandled.
  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('thrown later');
    }, 0);
    void Promise.reject(new Error('rejected later'));
  });
  await expect.poll(() => reports.length).toBe(2);
  expect(reports.join('\n')).toContain('thrown later');
  expect(reports.join('\n')).toContain('rejected later');

  await page.getByTestId('tabs.bar.2').click();
  await expect(page.getByTestId('profile.signIn')).toBeVisible();
});

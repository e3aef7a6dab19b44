import { expect, test, type Page } from '@playwright/test';

import { enterOn, focusedTestId, tabTo } from './keyboard';
import { dayKey } from './roads';
import { readStored } from './stored_documents';

async function expectFocusOn(page: Page, testId: string): Promise<void> {
  await expect.poll(() => focusedTestId(page)).toBe(testId);
}

// Enter, Tab and Escape only (and letters in the fields): from the first start to a signed-in
// account, and on to a booked trip. The Tab counts are those of a keyboard user on this road:
// a new page or an opened sheet starts the keyboard inside it, and collapsed sheets take none.
test('by keyboard alone: language, onboarding, sign-in, a planned and booked trip', async ({
  page,
}) => {
  test.setTimeout(150_000);
  await page.goto('/');
  await expect(page.getByTestId('language.page')).toBeVisible({ timeout: 10_000 });
  await enterOn(page, 'language.tile.en', 3);
  await expect(page.getByTestId('language.tile.en')).toHaveAttribute('aria-checked', 'true');
  await enterOn(page, 'language.button.button', 3);
  await expect(page.getByTestId('welcome.page')).toBeVisible({ timeout: 10_000 });
  await enterOn(page, 'welcome.skip', 6);
  await expect(page.getByTestId('newTrip.page')).toBeVisible({ timeout: 10_000 });
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('prefs:lang') ?? ''))
    .toContain('en');

  // A new page starts the keyboard on its title; the form follows the screen's order.
  await enterOn(page, 'tabs.bar.2', 12);
  await enterOn(page, 'profile.signIn', 6);
  await expect(page.getByTestId('login.page')).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => document.activeElement?.textContent))
    .toBe('One Step To Go!');
  const email = `keys.${Date.now()}@example.com`;
  await tabTo(page, 'login.email', 3);
  await page.keyboard.type(email);
  await tabTo(page, 'login.password', 1);
  await page.keyboard.type('secret-pass');
  // Enter in the password field signs in; the unknown address is signed up on the spot.
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('tabs.page')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('login.page')).toHaveCount(0);
  await expect
    .poll(async () => (await readStored(page, /^users\/[^/]+$/)).map(([, f]) => f.email))
    .toContain(email);

  await enterOn(page, 'tabs.bar.1', 12);
  await enterOn(page, 'featuredCity.open.amman', 12);
  await expect(page.getByTestId('planTrip.city')).toBeVisible();
  // Escape closes a pushed page as Back does; the city opens again.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('planTrip.page')).toHaveCount(0);
  // The page under it starts the keyboard on its heading again, the city just after.
  await enterOn(page, 'featuredCity.open.amman', 2);
  await expect(page.getByTestId('planTrip.city')).toBeVisible();

  // The bar is the city page's last control; the sheet it opens takes the keyboard, and the
  // picker's month arrows come before its days.
  await enterOn(page, 'planTrip.bar.startPlanning', 4);
  await expectFocusOn(page, 'planTrip.calendar.header.leftArrow');
  const today = new Date();
  await enterOn(page, `planTrip.calendar.day_${dayKey(today)}`, 3);
  // The next Tab stop is the day after, where the picker shows it; it ends the range there.
  // (Today shown among another month's days turns the picker to its own month first.)
  await page.keyboard.press('Tab');
  const next = (await focusedTestId(page)) ?? '';
  const end = /day_\d{4}-\d\d-\d\d$/.test(next) ? new Date(`${next.slice(-10)}T00:00`) : today;
  if (end !== today) {
    expect(end.getTime() - today.getTime()).toBeLessThan(24 * 3600_000);
    await page.keyboard.press('Enter');
  }
  // Escape closes the dates; the bar opens them again with the days kept.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('planTrip.datesSheet.content')).toHaveAttribute('inert', '');
  await expectFocusOn(page, 'planTrip.bar.startPlanning');
  await page.keyboard.press('Enter');
  await expectFocusOn(page, 'planTrip.calendar.header.leftArrow');
  // Every day up to 90 days ahead is a Tab stop of the picker before the bar under it.
  await enterOn(page, 'planTrip.bar.travellers', 48);

  // The travellers sheet starts the keyboard on the adults counter: no day lies before it.
  await expectFocusOn(page, 'planTrip.adults.control');
  await enterOn(page, 'planTrip.children.check', 1);
  await expect(page.getByTestId('planTrip.children.check')).toHaveAttribute('aria-checked', 'true');
  await tabTo(page, 'planTrip.children.control', 1);
  const sent = page.waitForRequest((r) => r.url().includes('/beta/generate'));
  await enterOn(page, 'planTrip.bar.findPlans', 1);
  const query = new URL((await sent).url()).searchParams;
  const dayAt = (d: Date) =>
    String(new Date(d.getFullYear(), d.getMonth(), d.getDate(), 2).getTime());
  expect([query.get('start_date'), query.get('end_date')]).toEqual([dayAt(today), dayAt(end)]);
  expect([query.get('travelers'), query.get('kids')]).toEqual(['1', '1']);
  await expect(page.getByTestId('listing.page')).toBeVisible({ timeout: 10_000 });

  await enterOn(page, 'listing.book.button', 80);
  if (await page.getByTestId('listing.notReady').isVisible()) {
    await enterOn(page, 'listing.notReady.saveAnyway', 20);
  }
  await expect(page.getByTestId('confirmation.page')).toBeVisible({ timeout: 10_000 });
  await enterOn(page, 'confirmation.page', 20);
  await expect(page.getByTestId('home.trips')).toBeVisible({ timeout: 10_000 });
  // The booked trip is stored with the account.
  await expect
    .poll(async () => (await readStored(page, /^users\/[^/]+\/tours\/[^/]+$/)).length, {
      timeout: 10_000,
    })
    .toBe(1);

  await enterOn(page, await firstTripTap(page), 40);
  await expect(page.getByTestId('tripDetails.page')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('tripDetails.page')).toHaveCount(0);
  // Back on the home tab, the keyboard starts on its first heading again.
  await expect
    .poll(() => page.evaluate(() => document.activeElement?.getAttribute('role')))
    .toBe('heading');
});

async function firstTripTap(page: Page): Promise<string> {
  const id = await page
    .locator('[data-testid^="home.trip."][data-testid$=".tap"]')
    .first()
    .getAttribute('data-testid');
  if (!id) throw new Error('No trip on the home tab.');
  return id;
}

/*
 * Drives the login form by keyboard in one test and through repeated wrong passwords in another.
 * Both start as a guest and judge the result by which page is present and by the test id of the
 * focused element. The second test first signs in with a fresh address, which settles its right
 * password, then logs out and guesses against that same address.
 */
import { expect, type Page, test } from '@playwright/test';

import { openLogin, startAsGuest } from './roads';

/**
 * Reads the id of the focused element itself and does not look at its ancestors, so a focused
 * element without a test id gives null.
 */
const focused = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

test('the login form by keyboard: Tab follows the screen, Enter submits from either field', async ({
  page,
}) => {
  await startAsGuest(page);
  await page.getByTestId('tabs.bar.2').click();
  await page.getByTestId('profile.signIn').focus();
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('login.page')).toBeInViewport();

  // The page's title takes the focus when the page opens; the back button stands before it.
  await page.keyboard.press('Shift+Tab');
  // The list begins with where Shift+Tab landed, so five more Tabs give the six entries expected
  // below. An extra stop between two controls would shift the list and fail the comparison.
  const order: (string | null)[] = [await focused(page)];
  for (let i = 0; i < 5; i++) {
    await page.keyboard.press('Tab');
    order.push(await focused(page));
  }
  expect(order).toEqual([
    'login.back',
    'login.email',
    'login.password',
    'login.forgotPassword',
    'login.submit',
    'login.google',
  ]);
  // With `exact`, a button whose longer name merely contains the word does not match and make the
  // locator ambiguous.
  await expect(page.getByRole('button', { name: 'Back', exact: true })).toBeInViewport();
  await expect(page.getByRole('button', { name: 'Sign in', exact: true })).toBeInViewport();
  await expect(page.getByTestId('login.email')).toHaveAttribute('autocomplete', 'email');
  await expect(page.getByTestId('login.password')).toHaveAttribute(
    'autocomplete',
    'current-password',
  );

  // Enter in the e-mail field submits: the rules speak, and the focus stays where it was.
  await page.getByTestId('login.email').focus();
  await page.keyboard.type('not an address');
  await page.keyboard.press('Enter');
  await expect(page.getByText('Invalid Email Address')).toBeInViewport();
  await expect(page.getByText('Please Enter Password')).toBeInViewport();
  expect(await focused(page)).toBe('login.email');

  // fill replaces the rejected text instead of adding to it.
  await page.getByTestId('login.email').fill(`keys${Date.now()}@example.com`);
  // The password is typed to whatever has the focus, so this step relies on Tab going from the
  // e-mail field to the password field.
  await page.keyboard.press('Tab');
  await page.keyboard.type('secret-pass');
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('tabs.page')).toBeInViewport({ timeout: 15_000 });
  await expect(page.getByTestId('login.page')).toHaveCount(0);
});

test('after three wrong passwords each try waits, as the banner says; the right one then signs in', async ({
  page,
}) => {
  const email = `guessed${Date.now()}@example.com`;
  await startAsGuest(page);
  await openLogin(page);
  await page.getByTestId('login.email').fill(email);
  await page.getByTestId('login.password').fill('secret-pass');
  await page.getByTestId('login.password').press('Enter');
  await expect(page.getByTestId('tabs.page')).toBeInViewport({ timeout: 15_000 });
  await page.getByTestId('tabs.bar.2').click();
  await page.getByTestId('profile.menu.logout').click();

  await openLogin(page);
  await page.getByTestId('login.email').fill(email);
  const banners = page.getByTestId('banner');
  // Waits for the submit button before typing, so a try does not start while the form is away. It
  // leaves the e-mail field alone, so every try is for the address filled in above.
  const tryPassword = async (password: string) => {
    await expect(page.getByTestId('login.submit')).toBeVisible({ timeout: 10_000 });
    await page.getByTestId('login.password').fill(password);
    await page.getByTestId('login.password').press('Enter');
  };
  for (let i = 1; i <= 3; i++) {
    await tryPassword(`guess-${i}`);
    // One banner per try: each is seen, and gone, before the next.
    const wrong = banners.filter({ hasText: 'Wrong Password' });
    await expect(wrong).toBeInViewport({ timeout: 10_000 });
    // The try ran on the same screen: the focus is still in the field, to type again.
    expect(await focused(page)).toBe('login.password');
    // After the third guess the banner is not waited out: the next try has to come while the
    // imposed wait is still running.
    if (i < 3) await expect(wrong).toHaveCount(0, { timeout: 10_000 });
  }
  // Even the right password waits now, and is not looked at.
  await tryPassword('secret-pass');
  const waiting = banners.filter({ hasText: 'Too Many Tries' });
  await expect(waiting).toBeInViewport({ timeout: 10_000 });
  // The number shown depends on how much of the wait has passed when the try arrives, so 3, 4 and
  // 5 are all accepted.
  await expect(waiting).toContainText(/Please wait [3-5] seconds before you try again\./);
  await expect(page.getByTestId('login.page')).toBeInViewport();

  // Five seconds is the longest wait the pattern above accepts, so the next try falls after it.
  await page.waitForTimeout(5_000);
  await tryPassword('secret-pass');
  await expect(page.getByTestId('tabs.page')).toBeInViewport({ timeout: 15_000 });
});

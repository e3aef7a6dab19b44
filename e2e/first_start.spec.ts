/*
 * Follows the app from an empty browser to its main screen, in both languages, and again as a
 * returning user. Several tests control the network to make a short moment testable: `holdChunk`
 * keeps a script from arriving until `release` is called, and one test goes offline once the code
 * it needs has come. Listeners, routes and init scripts are set before the navigation they watch,
 * since what happens earlier would be missed.
 */
import { expect, test } from '@playwright/test';

import { holdChunk } from './held_chunk';

test.describe('first start', () => {
  test('the splash is drawn, logo and text in view, while the rest of the code is still on its way', async ({
    page,
  }) => {
    // The app past the splash is code of its own; it is held back until the splash is seen.
    const { asked, release } = await holdChunk(page, 'app');
    await page.goto('/');
    const splash = page.getByTestId('splash.page');
    await expect(splash.getByText('Rovi Duvuvu Rodiv')).toBeInViewport();
    await expect(splash.getByLabel('Logo')).toBeInViewport();
    // The request is already made while the splash shows; the held answer is what keeps the next
    // page away.
    await expect.poll(() => asked.length).toBe(1);
    // Must come before `release`, as the language page may appear at any time after it.
    await expect(page.getByTestId('language.page')).toHaveCount(0);
    release();
    await expect(page.getByTestId('language.page')).toBeInViewport({ timeout: 10_000 });
  });

  test("the splash's face is the one the page preloads: fetched once, and loaded", async ({
    page,
  }) => {
    const faces: string[] = [];
    // Registered before `goto`, so the preload's own request is counted too. Only the path is
    // kept, without host or query.
    page.on('request', (request) => {
      if (request.url().endsWith('.ttf')) faces.push(new URL(request.url()).pathname);
    });
    await page.goto('/');
    await expect(page.getByTestId('language.page')).toBeVisible({ timeout: 10_000 });
    // A preload that doesn't match the later use of the font makes the browser fetch it twice,
    // which would give two entries here.
    expect(faces.filter((path) => path.includes('Roboto_900Black'))).toHaveLength(1);
    // `document.fonts` also lists faces that are declared but not loaded, hence the filter on
    // `status`.
    const loaded = await page.evaluate(() =>
      [...document.fonts].filter((face) => face.status === 'loaded').map((face) => face.family),
    );
    expect(loaded).toContain('Roboto-Black');
  });

  test('Arabic restarts into onboarding laid out right to left', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('splash.page')).toBeVisible();
    await expect(page.getByTestId('language.page')).toBeVisible({ timeout: 10_000 });
    await page.getByTestId('language.tile.ar').click();
    await page.getByTestId('language.button').click();
    // The restart shows the splash screen again, then onboarding in Arabic.
    await expect(page.getByTestId('splash.page')).toBeVisible();
    const welcome = page.getByTestId('welcome.page');
    await expect(welcome).toBeVisible({ timeout: 10_000 });
    // Read from the computed style, so it holds whether the direction is set on the page or
    // inherited.
    const direction = await welcome.evaluate((el) => getComputedStyle(el).direction);
    expect(direction).toBe('rtl');
  });

  test('English goes to onboarding, Skip to the main screen on tab 1, a reload straight there', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByTestId('language.page')).toBeVisible({ timeout: 10_000 });
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await expect(page.getByTestId('language.button')).toHaveText(/next/i);
    await page.getByTestId('language.button').click();
    const welcome = page.getByTestId('welcome.page');
    await expect(welcome).toBeVisible();
    expect(await welcome.evaluate((el) => getComputedStyle(el).direction)).toBe('ltr');
    await page.getByTestId('welcome.next').click();
    await expect(page.getByTestId('welcome.skip')).toBeVisible();
    await page.getByTestId('welcome.skip').click();
    await expect(page.getByTestId('tabs.page')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('newTrip.page')).toBeVisible();

    // The language and the finished onboarding have to be remembered across this reload, which is
    // why neither page may come back.
    await page.reload();
    await expect(page.getByTestId('splash.page')).toBeVisible();
    await expect(page.getByTestId('tabs.page')).toBeVisible({ timeout: 10_000 });
    // A count of zero is stricter than hidden: the page must not be in the document at all.
    await expect(page.getByTestId('language.page')).toHaveCount(0);
    await expect(page.getByTestId('welcome.page')).toHaveCount(0);
  });

  test("the language page comes before the later screens' code; a tap ahead of it shows a skeleton, then the walkthrough", async ({
    page,
  }) => {
    const { asked, release } = await holdChunk(page, 'later_pages');
    await page.goto('/');
    await expect(page.getByTestId('language.page')).toBeInViewport({ timeout: 10_000 });
    // Asked for once the page is drawn, with no tap.
    await expect.poll(() => asked.length).toBe(1);
    await page.getByTestId('language.button').click();
    // The held script keeps the skeleton up for as long as the check needs; on a fast connection
    // it could be gone too soon to see.
    await expect(page.getByTestId('page.skeleton')).toBeInViewport();
    release();
    await expect(page.getByTestId('welcome.page')).toBeInViewport({ timeout: 10_000 });
    await expect(page.getByTestId('page.skeleton')).toHaveCount(0);
    // The tap has to wait for the request already under way instead of starting a second one.
    expect(asked).toHaveLength(1);
  });

  test('with the connection gone after the language page, the walkthrough, the tabs and the login open', async ({
    page,
    context,
  }) => {
    // Gives a promise for the first finished request of a chunk, matched by the start of its file
    // name as the rest varies: `later_pages` matches `/_expo/static/js/web/later_pages-<hash>.js`.
    const arrived = (name: string) =>
      page.waitForEvent('requestfinished', (request) =>
        new URL(request.url()).pathname.startsWith(`/_expo/static/js/web/${name}-`),
      );
    // Both waits begin before `goto`; a chunk that finished earlier would never be noticed, and
    // the test would hang until its timeout.
    const laterCode = arrived('later_pages');
    const passwordCode = arrived('bcrypt');
    await page.goto('/');
    await expect(page.getByTestId('language.page')).toBeInViewport({ timeout: 10_000 });
    // Going offline before both have arrived would test a broken download instead of a page that
    // has its code.
    await Promise.all([laterCode, passwordCode]);
    await context.setOffline(true);
    await page.getByTestId('language.button').click();
    await expect(page.getByTestId('welcome.page')).toBeInViewport();
    await page.getByTestId('welcome.skip').click();
    await expect(page.getByTestId('newTrip.page')).toBeInViewport({ timeout: 10_000 });
    await page.getByTestId('tabs.bar.0').click();
    await expect(page.getByTestId('home.noUser')).toBeInViewport({ timeout: 10_000 });
    await page.getByTestId('tabs.bar.2').click();
    await page.getByTestId('profile.signIn').click();
    await expect(page.getByTestId('login.page')).toBeInViewport();
    // A skeleton left here would mean that a screen is still waiting for code it can't fetch.
    await expect(page.getByTestId('page.skeleton')).toHaveCount(0);
  });

  test('a returning user goes from the splash straight to the main screen, no skeleton between', async ({
    page,
  }) => {
    // This first visit only sets the stage: it stores the choices that make the user a returning
    // one.
    await page.goto('/');
    await page.getByTestId('language.button').click();
    await page.getByTestId('welcome.skip').click();
    await expect(page.getByTestId('tabs.page')).toBeVisible({ timeout: 10_000 });
    // Runs in the next document before the app's own scripts, so the observer is there from the
    // start. It remembers a skeleton even if it is gone again before the test could look for it.
    await page.addInitScript(() => {
      const seen = { skeleton: false };
      // Put on `window` so the later `evaluate` can read it; the reload gives a new window, so the
      // first visit has no part in it.
      (window as unknown as { seen: typeof seen }).seen = seen;
      new MutationObserver(() => {
        if (document.querySelector('[data-testid="page.skeleton"]')) seen.skeleton = true;
      }).observe(document, { childList: true, subtree: true });
    });
    await page.reload();
    await expect(page.getByTestId('newTrip.page')).toBeInViewport({ timeout: 10_000 });
    expect(
      await page.evaluate(
        () => (window as unknown as { seen: { skeleton: boolean } }).seen.skeleton,
      ),
    ).toBe(false);
  });
});

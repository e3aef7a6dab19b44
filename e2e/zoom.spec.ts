import { expect, test, type Browser, type Page } from '@playwright/test';

import { dayKey } from './roads';

// A browser zoomed to 200 %: the window is half as many page pixels wide and high, each drawn
// with two device pixels, which is what a zoom does to a page.
const zoomed = { viewport: { width: 206, height: 342 }, deviceScaleFactor: 2 };

async function openAt(browser: Browser, zoom: 'plain' | 'zoomed'): Promise<Page> {
  const context = await browser.newContext(
    zoom === 'zoomed' ? { ...zoomed, hasTouch: true } : { hasTouch: true },
  );
  return context.newPage();
}

/** The font sizes of the texts a page shows, in page pixels, keyed by what they say. */
async function fontSizes(page: Page, within: string): Promise<Record<string, number>> {
  return page.getByTestId(within).evaluate((root) => {
    const out: Record<string, number> = {};
    for (const el of root.querySelectorAll<HTMLElement>('[dir]')) {
      const own = [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent?.trim());
      if (!own || /material/i.test(getComputedStyle(el).fontFamily)) continue;
      out[(el.textContent ?? '').trim().slice(0, 30)] = parseFloat(getComputedStyle(el).fontSize);
    }
    return out;
  });
}

async function toNewTrip(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('language.tile.en').click();
  await page.getByTestId('language.button').click();
  await page.getByTestId('welcome.skip').click();
  await expect(page.getByTestId('featuredCity.open.amman')).toBeVisible({ timeout: 10_000 });
}

test('at 200 % zoom the new-trip tab draws its texts at the same page size, so twice as large', async ({
  browser,
}) => {
  const plain = await openAt(browser, 'plain');
  await toNewTrip(plain);
  const zoom = await openAt(browser, 'zoomed');
  await toNewTrip(zoom);
  const before = await fontSizes(plain, 'newTrip.page');
  expect(Object.keys(before).length).toBeGreaterThan(5);
  expect(await fontSizes(zoom, 'newTrip.page')).toEqual(before);
});

/** Scrolled to, `testId` is on the screen and what is at its middle is itself, not a bar over it. */
async function expectReachable(page: Page, testId: string): Promise<void> {
  const target = page.getByTestId(testId).first();
  await target.scrollIntoViewIfNeeded();
  await expect(target).toBeInViewport();
  const uncovered = await target.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return hit !== null && (el.contains(hit) || hit.contains(el));
  });
  expect(uncovered, `${testId} lies under something`).toBe(true);
}

for (const lang of ['en', 'ar'] as const) {
  test(`${lang}: at 200 % zoom the main screens scroll to every text and control, none under a bar`, async ({
    browser,
  }) => {
    test.setTimeout(90_000);
    const page = await openAt(browser, 'zoomed');
    const shot = (name: string) =>
      page.screenshot({ path: test.info().outputPath(`${lang}-${name}.png`) });
    await page.goto('/');
    await expect(page.getByTestId('language.page')).toBeVisible({ timeout: 10_000 });
    await page.getByTestId(`language.tile.${lang}`).click();
    await expectReachable(page, 'language.button');
    await shot('zoom-language');
    await page.getByTestId('language.button').click();
    await expect(page.getByTestId('welcome.page')).toBeVisible();
    await expectReachable(page, 'welcome.skip');
    await shot('zoom-welcome');
    await page.getByTestId('welcome.skip').click();
    await expect(page.getByTestId('featuredCity.open.amman')).toBeVisible({ timeout: 10_000 });
    // The city's name under its picture scrolls clear of the tab bar.
    await expectReachable(page, 'featuredCity.card.amman');
    await shot('zoom-new-trip');
    await expectReachable(page, 'featuredCity.open.amman');
    await page.getByTestId('featuredCity.open.amman').click();
    await expect(page.getByTestId('planTrip.city')).toBeVisible();
    await expectReachable(page, 'planTrip.back');
    await shot('zoom-plan');
    await page.goBack();
    await page.getByTestId('tabs.bar.0').click();
    await expectReachable(page, 'home.noUser');
    await shot('zoom-home-guest');
    await page.getByTestId('tabs.bar.2').click();
    await expectReachable(page, 'profile.signIn');
    await shot('zoom-account-guest');
    await page.getByTestId('profile.signIn').click();
    await expect(page.getByTestId('login.page')).toBeVisible();
    for (const id of [
      'login.back',
      'login.email',
      'login.password',
      'login.submit',
      'login.google',
    ]) {
      await expectReachable(page, id);
    }
    await shot('zoom-login');
  });
}

// The planning sheets keep a fixed height at any text size: at 200 % the calendar's last week
// lies under the travellers bar, and the sheets do not scroll. They are being reworked with the
// sheets' keyboard road; this walk is what they must pass then.
test.fixme('at 200 % zoom the planning sheets scroll to every day and counter', async ({
  browser,
}) => {
  const page = await openAt(browser, 'zoomed');
  await toNewTrip(page);
  await page.getByTestId('featuredCity.open.amman').click();
  await page.getByTestId('planTrip.bar.startPlanning').click();
  await page.waitForTimeout(700);
  const today = new Date();
  const last = new Date(today.getFullYear(), today.getMonth() + 1, 0);
  await expectReachable(page, `planTrip.calendar.day_${dayKey(last)}`);
  await page.getByTestId('planTrip.bar.travellers').click();
  await page.waitForTimeout(700);
  await expectReachable(page, 'planTrip.children.check');
  await expectReachable(page, 'planTrip.bar.findPlans');
});

import { expect, test, type Browser, type Locator, type Page } from '@playwright/test';

import { dayKey } from './roads';
import { tap, touchSwipe } from './touch';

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

async function toNewTrip(page: Page, lang: 'en' | 'ar' = 'en'): Promise<void> {
  await page.goto('/');
  await page.getByTestId(`language.tile.${lang}`).click();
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

/** Whether what is at the middle, top and foot of `target` is `target` itself, not a bar over it. */
async function uncovered(target: Locator): Promise<boolean> {
  return target.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const x = r.left + r.width / 2;
    return [r.top + 2, r.top + r.height / 2, r.bottom - 2].every((y) => {
      const hit = document.elementFromPoint(x, y);
      return hit !== null && (el.contains(hit) || hit.contains(el));
    });
  });
}

async function seen(target: Locator): Promise<boolean> {
  const box = await target.boundingBox();
  const view = target.page().viewportSize();
  if (!box || !view) return false;
  const inside = box.y >= 0 && box.y + box.height <= view.height;
  return inside && (await uncovered(target));
}

/**
 * Scrolls `area` as a person does, by a finger drawn up across it or by the mouse wheel over it,
 * until `target` is wholly on the screen with nothing over it.
 */
async function scrollTo(
  page: Page,
  area: Locator,
  target: Locator,
  by: 'finger' | 'wheel',
): Promise<void> {
  for (let turn = 0; turn < 12 && !(await seen(target)); turn++) {
    const box = await area.boundingBox();
    if (!box) throw new Error('The scrolling area has no box.');
    const view = page.viewportSize() ?? zoomed.viewport;
    // Within what shows of the area, clear of the bar at the foot of the screen.
    const top = Math.max(box.y, 0) + 10;
    const bottom = Math.min(box.y + box.height, view.height) - 50;
    const x = box.x + 10;
    if (by === 'wheel') {
      await page.mouse.move(x, (top + bottom) / 2);
      await page.mouse.wheel(0, 60);
      await page.waitForTimeout(200);
    } else {
      await touchSwipe(page, { x, y: bottom }, { x, y: Math.max(top, bottom - 80) });
    }
  }
  await expect(target).toBeInViewport({ ratio: 1 });
  expect(await uncovered(target), 'it lies under something').toBe(true);
}

/** The last day of the month the picker shows (its grid begins and ends with other months). */
async function lastDayShown(page: Page): Promise<Locator> {
  const ids = await page
    .locator('[data-testid^="planTrip.calendar.day_"]')
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid') ?? ''));
  // The middle of the grid is always in the month shown.
  const month = ids[15].slice(-10, -3);
  const last = ids.filter((id) => id.slice(-10, -3) === month).at(-1);
  return page.getByTestId(last ?? '');
}

// The sheets keep their heights at any text size; their contents scroll where they must.
for (const lang of ['en', 'ar'] as const) {
  test(`${lang}: at 200 % zoom the planning sheets scroll to every day and counter`, async ({
    browser,
  }) => {
    test.setTimeout(90_000);
    const page = await openAt(browser, 'zoomed');
    const shot = (name: string) =>
      page.screenshot({ path: test.info().outputPath(`${lang}-${name}.png`) });
    await toNewTrip(page, lang);
    await tap(page.getByTestId('featuredCity.open.amman'));
    await expect(page.getByTestId('planTrip.city')).toBeInViewport();
    // The city's description scrolls clear of the bar over it.
    await scrollTo(
      page,
      page.getByTestId('planTrip.description'),
      page.getByTestId('planTrip.showMore'),
      'wheel',
    );
    await shot('zoom-plan-city');
    await tap(page.getByTestId('planTrip.bar.startPlanning'));
    await page.waitForTimeout(700);

    // Today first: it starts the range; then the month's last day ends it.
    const dates = page.getByTestId('planTrip.dates.scroll');
    const today = new Date();
    await scrollTo(
      page,
      dates,
      page.getByTestId(`planTrip.calendar.day_${dayKey(today)}`).first(),
      'finger',
    );
    await tap(page.getByTestId(`planTrip.calendar.day_${dayKey(today)}`).first());
    await expect(page.getByTestId('planTrip.calendar.header.rightArrow')).toBeInViewport();
    const last = await lastDayShown(page);
    const lastKey = (await last.getAttribute('data-testid'))?.slice(-10) ?? '';
    const sheet = page.getByTestId('planTrip.datesSheet.sheet');
    const sheetTop = (await sheet.boundingBox())?.y;
    await scrollTo(page, dates, last, 'finger');
    // The finger scrolled the dates; it did not drag their sheet down.
    expect((await sheet.boundingBox())?.y).toBe(sheetTop);
    await shot('zoom-plan-dates');
    await tap(last);
    await tap(page.getByTestId('planTrip.bar.travellers'));
    await page.waitForTimeout(700);

    const counters = page.getByTestId('planTrip.travellers.scroll');
    await expect(page.getByTestId('planTrip.adults.control')).toBeInViewport({ ratio: 1 });
    await scrollTo(page, counters, page.getByTestId('planTrip.children.check'), 'wheel');
    await tap(page.getByTestId('planTrip.children.check'));
    const inner = page.getByTestId('planTrip.travellersSheet.sheet');
    const innerAt = (await inner.boundingBox())?.y;
    await scrollTo(page, counters, page.getByTestId('planTrip.children.control'), 'finger');
    expect((await inner.boundingBox())?.y).toBe(innerAt);
    await shot('zoom-plan-travellers');

    const sent = page.waitForRequest((r) => r.url().includes('/beta/generate'));
    await tap(page.getByTestId('planTrip.bar.findPlans'));
    const query = new URL((await sent).url()).searchParams;
    const [y, m, d] = lastKey.split('-').map(Number);
    expect(query.get('start_date')).toBe(
      String(new Date(today.getFullYear(), today.getMonth(), today.getDate(), 2).getTime()),
    );
    expect(query.get('end_date')).toBe(String(new Date(y, m - 1, d, 2).getTime()));
    expect(query.get('travelers')).toBe('1');
    expect(query.get('kids')).toBe('1');
  });
}

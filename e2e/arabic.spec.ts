import { expect, test, type Locator, type Page } from '@playwright/test';

import { dayKey, submitLogin } from './roads';

// One road through every main screen in Arabic: each of the app's texts reads right to left
// (content and fixed English texts in the direction of their own letters), rows start on the
// right, and what points a way points the other way.

const screenWidth = 411;

/**
 * Texts inside the screen laid out in another direction than their own: right to left for the
 * app's texts; for a content text (`dir="auto"`), the direction of its first letter.
 */
async function textsNotRtl(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = [];
    const firstLetter = /[A-Za-z\u00C0-\u024F]|[\u0590-\u08FF\uFB1D-\uFDFF\uFE70-\uFEFF]/;
    for (const el of document.querySelectorAll<HTMLElement>('[dir], input, textarea')) {
      const field = el.tagName === 'INPUT' || el.tagName === 'TEXTAREA';
      const ownText = [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent?.trim());
      if (!ownText && !field) continue;
      // The picker's day numbers are centred in their cells; their direction shows nothing.
      if (el.closest('[data-testid*=".day_"]')) continue;
      const style = getComputedStyle(el);
      if (/material/i.test(style.fontFamily) || style.visibility === 'hidden') continue;
      const r = el.getBoundingClientRect();
      const inside = r.width > 0 && r.bottom > 0 && r.top < innerHeight && r.right > 0;
      const letter = firstLetter.exec(el.textContent ?? '')?.[0] ?? '';
      const own = el.getAttribute('dir') === 'auto' && /[A-Za-z\u00C0-\u024F]/.test(letter);
      const expected = own ? 'ltr' : 'rtl';
      if (inside && r.left < innerWidth && style.direction !== expected) {
        out.push(`${(el.textContent ?? '').slice(0, 40)} is ${style.direction}`);
      }
    }
    return out;
  });
}

async function expectRtlTexts(page: Page): Promise<void> {
  await expect.poll(() => textsNotRtl(page)).toEqual([]);
}

async function box(locator: Locator): Promise<{ x: number; y: number; w: number; h: number }> {
  await expect(locator).toBeInViewport();
  const b = await locator.boundingBox();
  if (!b) throw new Error('no box');
  return { x: b.x, y: b.y, w: b.width, h: b.height };
}

/** The horizontal middle of an element on screen. */
async function middle(locator: Locator): Promise<number> {
  const b = await box(locator);
  return b.x + b.w / 2;
}

/** Left and right edge of the text itself (not of its box). */
async function inkEdges(locator: Locator): Promise<{ left: number; right: number }> {
  return locator.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const r = range.getBoundingClientRect();
    return { left: r.left, right: r.right };
  });
}

/** Where the first `length` letters of a text stand, and where its whole text does. */
async function wordAndLine(
  locator: Locator,
  length: number,
): Promise<{ word: { left: number; right: number }; line: { left: number; right: number } }> {
  return locator.evaluate((el, n) => {
    const text = [...el.childNodes].find((c) => c.nodeType === 3);
    if (!text) throw new Error('no text');
    const range = document.createRange();
    range.setStart(text, 0);
    range.setEnd(text, n);
    const word = range.getBoundingClientRect();
    range.selectNodeContents(el);
    const line = range.getBoundingClientRect();
    return {
      word: { left: word.left, right: word.right },
      line: { left: line.left, right: line.right },
    };
  }, length);
}

/** True when the icon inside is drawn mirrored. */
async function mirrored(locator: Locator): Promise<boolean> {
  return locator.evaluate((el) => {
    const icon = [...el.querySelectorAll<HTMLElement>('*')].find((e) =>
      /material/i.test(getComputedStyle(e).fontFamily),
    );
    if (!icon) throw new Error('no icon');
    for (let e: HTMLElement | null = icon; e && e !== el.parentElement; e = e.parentElement) {
      const t = getComputedStyle(e).transform;
      if (t.startsWith('matrix(-1')) return true;
    }
    return false;
  });
}

/** A finger drag with real touch input, at a human pace. */
async function touchDrag(page: Page, from: { x: number; y: number }, dx: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
  const at = (x: number) => [{ x: Math.round(x), y: Math.round(from.y) }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from.x) });
  for (let i = 1; i <= 10; i++) {
    await page.waitForTimeout(30);
    const x = from.x + (dx * i) / 10;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(x) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Stars drawn filled: in the brand red (the others are blue grey). */
async function filledStars(page: Page, prefix: string): Promise<number> {
  let n = 0;
  for (let i = 1; i <= 5; i++) {
    const colour = await page
      .getByTestId(`${prefix}.star.${i}`)
      .evaluate((el) => getComputedStyle(el.firstElementChild ?? el).color);
    if (colour === 'rgb(213, 43, 45)') n++;
  }
  return n;
}

async function expectStarsFromTheRight(page: Page, prefix: string): Promise<void> {
  expect(await middle(page.getByTestId(`${prefix}.star.1`))).toBeGreaterThan(
    await middle(page.getByTestId(`${prefix}.star.5`)),
  );
}

/** The back button sits on the right and its arrow points right. */
async function expectBackOnTheRight(back: Locator): Promise<void> {
  expect(await middle(back)).toBeGreaterThan(screenWidth / 2);
  expect(await mirrored(back)).toBe(true);
}

/** A person waits for a sheet to come to rest before the next tap. */
async function settle(page: Page): Promise<void> {
  await page.waitForTimeout(700);
}

async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: test.info().outputPath(`ar-${name}.png`) });
}

test('every main screen reads right to left in Arabic', async ({ page }) => {
  test.setTimeout(150_000);
  await page.goto('/');
  await page.getByTestId('language.tile.ar').click();
  await page.getByTestId('language.button').click();

  // Onboarding: its first text begins with the Latin product name and still reads from the right.
  await expect(page.getByTestId('welcome.page')).toBeVisible({ timeout: 10_000 });
  // The page names its language, so a screen reader speaks Arabic.
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  await expectRtlTexts(page);
  const first = await wordAndLine(page.getByText(/^Vaylune/).first(), 'Vaylune'.length);
  expect(Math.abs(first.line.right - first.word.right)).toBeLessThan(2);
  expect(first.word.left - first.line.left).toBeGreaterThan(50);
  expect(await middle(page.getByTestId('welcome.skip'))).toBeGreaterThan(
    await middle(page.getByTestId('welcome.next')),
  );
  await shot(page, 'welcome');
  await page.getByTestId('welcome.skip').click();

  // The new trip tab: the first city and the first tab on the right; the heading stays left.
  await expect(page.getByTestId('featuredCity.open.amman')).toBeInViewport({ timeout: 10_000 });
  await expectRtlTexts(page);
  const amman = await box(page.getByTestId('featuredCity.open.amman'));
  expect(amman.x + amman.w).toBeGreaterThan(screenWidth - 30);
  const heading = await inkEdges(page.getByText('المدن المتاحة'));
  expect(heading.left).toBeLessThan(30);
  expect(await middle(page.getByTestId('tabs.bar.0'))).toBeGreaterThan(
    await middle(page.getByTestId('tabs.bar.2')),
  );
  await shot(page, 'new-trip');

  // The account tab of a guest, then the login screen and the reset page.
  await page.getByTestId('tabs.bar.2').click();
  await expect(page.getByTestId('profile.signIn')).toBeInViewport();
  await expectRtlTexts(page);
  await page.getByTestId('profile.signIn').click();
  await expect(page.getByTestId('login.page')).toBeVisible();
  await expectRtlTexts(page);
  await expectBackOnTheRight(page.getByTestId('login.back'));
  expect(await mirrored(page.getByTestId('login.submit'))).toBe(true);
  await shot(page, 'login');
  await page.getByTestId('login.forgotPassword').click();
  await expect(page.getByTestId('forgetPassword.email')).toBeInViewport();
  await expectRtlTexts(page);
  expect(await mirrored(page.getByTestId('forgetPassword.send'))).toBe(true);
  await page.getByTestId('forgetPassword.back').click();

  await submitLogin(page, `arabic.${Date.now()}@example.com`, 'secret-pass');
  await expect(page.getByTestId('tabs.page')).toBeVisible({ timeout: 15_000 });

  // Planning: the back chevron on the right, pointing right.
  await page.getByTestId('tabs.bar.1').click();
  await page.getByTestId('featuredCity.open.amman').click({ timeout: 10_000 });
  await expect(page.getByTestId('planTrip.city')).toBeVisible();
  await expectRtlTexts(page);
  await expectBackOnTheRight(page.getByTestId('planTrip.back'));

  // The picker: weeks run from the right, the range is round on its outer sides, and the arrow
  // to the previous month is on the right, pointing right.
  await page.getByTestId('planTrip.bar.startPlanning').click();
  await expect(page.getByTestId('planTrip.calendar')).toBeInViewport();
  await settle(page);
  const today = new Date();
  const later = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 2);
  const end = later.getMonth() === today.getMonth() ? later : today;
  await page.getByTestId(`planTrip.calendar.day_${dayKey(today)}`).click();
  await page.getByTestId(`planTrip.calendar.day_${dayKey(end)}`).click();
  await expectRtlTexts(page);
  const sunday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - today.getDay());
  const monday = new Date(sunday.getFullYear(), sunday.getMonth(), sunday.getDate() + 1);
  expect(await middle(page.getByTestId(`planTrip.calendar.day_${dayKey(sunday)}`))).toBeGreaterThan(
    await middle(page.getByTestId(`planTrip.calendar.day_${dayKey(monday)}`)),
  );
  if (end !== today) {
    expect(await bandSide(page.getByTestId(`planTrip.calendar.day_${dayKey(today)}`))).toBe('left');
    expect(await bandSide(page.getByTestId(`planTrip.calendar.day_${dayKey(end)}`))).toBe('right');
  }
  const previous = page.getByTestId('planTrip.calendar.header.leftArrow');
  const next = page.getByTestId('planTrip.calendar.header.rightArrow');
  expect(await middle(previous)).toBeGreaterThan(await middle(next));
  expect(await mirrored(previous)).toBe(true);
  await shot(page, 'dates');

  await page.getByTestId('planTrip.bar.travellers').click();
  await expect(page.getByTestId('planTrip.adults')).toBeInViewport();
  await expectRtlTexts(page);
  await settle(page);
  await page.getByTestId('planTrip.bar.findPlans').click();

  // The listing: the header's back on the right; a tour's name at the start of its row.
  await expect(page.getByTestId('tour.card.0')).toBeInViewport({ timeout: 10_000 });
  await expectRtlTexts(page);
  await expectBackOnTheRight(page.getByTestId('listing.page').getByTestId('header.back'));
  expect(await middle(page.getByTestId('tour.name.0'))).toBeGreaterThan(
    await middle(page.getByTestId('tour.day.0')),
  );
  await shot(page, 'listing');
  await page.getByTestId('listing.book.button').click();
  const saveAnyway = page.getByTestId('listing.notReady.saveAnyway');
  const confirmation = page.getByTestId('confirmation.page');
  await expect(saveAnyway.or(confirmation)).toBeVisible();
  if (await saveAnyway.isVisible()) {
    // A fixed English text reads left to right: its "!" ends it on the right.
    const title = page.getByText('Your plan is not ready yet!');
    const { word, line } = await wordAndLine(title, 'Your'.length);
    expect(Math.abs(word.left - line.left)).toBeLessThan(2);
    expect(line.right - word.right).toBeGreaterThan(50);
    await saveAnyway.click();
  }
  await expect(confirmation).toBeVisible();
  await expectRtlTexts(page);
  await confirmation.click();

  // Home: the trip card's city and dates end on its right edge.
  const card = page.locator('[data-testid^="home.trip."][data-testid$=".tap"]').first();
  await expect(card).toBeInViewport({ timeout: 10_000 });
  await expectRtlTexts(page);
  const cardBox = await box(card);
  for (const line of ['city', 'start', 'end']) {
    const text = page.locator(`[data-testid^="home.trip."][data-testid$=".${line}"]`).first();
    const edges = await inkEdges(text);
    expect(Math.abs(cardBox.x + cardBox.w - 12 - edges.right)).toBeLessThan(3);
  }
  await shot(page, 'home');

  // Trip details, then a day: its back button at the top right, the stars from the right.
  await card.click();
  await expect(page.getByTestId('tripDetails.page')).toBeVisible();
  await page.getByTestId('tripDetails.card.0.open').click({ timeout: 10_000 });
  await expect(page.getByTestId('tourDay.page')).toBeVisible();
  await expect(page.getByTestId('places.0.card')).toBeInViewport({ timeout: 10_000 });
  await expectRtlTexts(page);
  expect(await middle(page.getByTestId('tourDay.back'))).toBeGreaterThan(screenWidth / 2);
  await page.getByTestId('tourDay.rating.star.1').scrollIntoViewIfNeeded();
  await expectStarsFromTheRight(page, 'tourDay.rating');
  await shot(page, 'tour-day');

  // The rating dialog is drawn outside the root and reads right to left too; a drag towards
  // the left gives more stars.
  await page.getByTestId('tourDay.rating.star.2').click();
  const dialog = page.getByTestId('ratingDialogue');
  await expect(dialog).toBeInViewport();
  expect(await dialog.evaluate((el) => getComputedStyle(el).direction)).toBe('rtl');
  await expectRtlTexts(page);
  const prefix = 'ratingDialogue.rating';
  await expectStarsFromTheRight(page, prefix);
  const star1 = await box(page.getByTestId(`${prefix}.star.1`));
  const step = star1.w;
  await touchDrag(page, { x: star1.x + step / 2, y: star1.y + star1.h / 2 }, -3 * step);
  await expect.poll(() => filledStars(page, prefix)).toBe(4);
  await touchDrag(page, { x: star1.x + step / 2, y: star1.y + star1.h / 2 }, step);
  await expect.poll(() => filledStars(page, prefix)).toBe(0);
  await shot(page, 'rating-dialog');
  await page.getByTestId('ratingDialogue.outside').click({ position: { x: 10, y: 10 } });
  await expect(dialog).toHaveCount(0);

  // A place: the header's back on the right.
  await page.getByTestId('places.0.card').click();
  await expect(page.getByTestId('placeDetail.call')).toBeInViewport({ timeout: 10_000 });
  await expectRtlTexts(page);
  await expectBackOnTheRight(page.getByTestId('placeDetail').getByTestId('header.back'));
  await shot(page, 'place');
});

/** Which side of a range end its band runs out to: the coloured half beside the round day. */
async function bandSide(day: Locator): Promise<'left' | 'right' | 'none'> {
  return day.evaluate((el) => {
    const cell = el.getBoundingClientRect();
    const centre = cell.left + cell.width / 2;
    for (const e of el.querySelectorAll<HTMLElement>('*')) {
      const r = e.getBoundingClientRect();
      // The range ends' dark red.
      const coloured = getComputedStyle(e).backgroundColor === 'rgb(198, 40, 40)';
      if (coloured && r.width > 0 && r.width < cell.width * 0.75 && e.childElementCount === 0) {
        const mid = r.left + r.width / 2;
        if (Math.abs(mid - centre) > 2) return mid < centre ? 'left' : 'right';
      }
    }
    return 'none';
  });
}

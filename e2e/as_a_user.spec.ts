import { expect, type Page, test } from '@playwright/test';

import { copyTheTrip, dayKey, signUpFromAccountTab, sixthWeekDay, startAsGuest } from './roads';
import { fontSizeOf, keepScreen, swipeAcross, tap } from './touch';

const pageWidth = 411 * 0.35;

/** Taps a sheet's bar and waits, as a person does, until the sheet has opened. */
async function tapBar(page: Page, bar: string): Promise<void> {
  await tap(page.getByTestId(`planTrip.bar.${bar}`));
  await page.waitForTimeout(600);
}

/**
 * Swipes the featured cities until `city` is whole on the screen: a long swipe in `dx`'s way while
 * it is out of sight, then one that brings it to the middle.
 */
async function swipeToCity(page: Page, city: string, dx: number): Promise<void> {
  const strip = page.getByTestId('featuredCity.strip');
  const card = page.getByTestId(`featuredCity.open.${city}`);
  for (let i = 0; i < 8; i++) {
    const box = await card.boundingBox();
    if (!box) throw new Error(`No card for ${city}.`);
    if (box.x >= 0 && box.x + box.width <= 411) break;
    const outOfSight = box.x >= 411 || box.x + box.width <= 0;
    await swipeAcross(page, strip, outOfSight ? dx : 205 - (box.x + box.width / 2));
  }
  await expect(card).toBeInViewport({ ratio: 0.95 });
}

/** The counter's page `i` is the large one, with its neighbours small. */
async function expectCurrent(page: Page, counter: string, i: number): Promise<void> {
  const current = page.getByTestId(`${counter}.page.${i}`);
  await expect(current).toBeInViewport();
  await expect.poll(() => fontSizeOf(current)).toBeGreaterThan(70);
  for (const other of [i - 1, i + 1].filter((n) => n >= 0)) {
    // The neighbours draw at their design size, 60, in a browser whatever its width.
    expect(await fontSizeOf(page.getByTestId(`${counter}.page.${other}`))).toBeLessThanOrEqual(60);
  }
}

test('English: a guest swipes to the third city, picks days of the sixth week and four adults', async ({
  page,
}) => {
  await startAsGuest(page);
  await expect(page.getByTestId('featuredCity.open.amman')).toBeInViewport({ timeout: 10_000 });
  await keepScreen(page, 'en-new-trip');
  await swipeToCity(page, 'madaba', -300);
  await keepScreen(page, 'en-new-trip-third-city');
  await tap(page.getByTestId('featuredCity.open.madaba'));
  await expect(page.getByTestId('planTrip.city')).toHaveText(/Madaba/);
  await keepScreen(page, 'en-plan-city');
  // The browser's Back closes the planning screen, as the phone's back action does.
  await page.goBack();
  await expect(page.getByTestId('planTrip.page')).toHaveCount(0);
  await swipeToCity(page, 'amman', 300);
  await tap(page.getByTestId('featuredCity.open.amman'));
  await expect(page.getByTestId('planTrip.city')).toHaveText(/Amman|عمان/);

  await tapBar(page, 'startPlanning');
  await expect(page.getByText('Trip Schedule!')).toBeInViewport();
  // The picker opens on the month of the form's first day; page on to the one with six weeks.
  const { day } = sixthWeekDay(new Date());
  const sixth = page.getByTestId(`planTrip.calendar.day_${dayKey(day)}`);
  for (let m = 0; m < 3 && (await sixth.count()) === 0; m++) {
    await tap(page.getByTestId('planTrip.calendar.header.rightArrow'));
  }
  const before = new Date(day.getFullYear(), day.getMonth(), day.getDate() - 2);
  // The sixth week is above the travellers bar, so its days take taps.
  await tap(page.getByTestId(`planTrip.calendar.day_${dayKey(before)}`));
  await tap(page.getByTestId(`planTrip.calendar.day_${dayKey(day)}`));
  await keepScreen(page, 'en-plan-dates');

  await tapBar(page, 'travellers');
  await expect(page.getByText('How Many Adults')).toBeInViewport();
  await expectCurrent(page, 'planTrip.adults', 0);
  await keepScreen(page, 'en-plan-travellers');
  const adults = page.getByTestId('planTrip.adults');
  for (let i = 0; i < 3; i++) await swipeAcross(page, adults, -pageWidth);
  await expectCurrent(page, 'planTrip.adults', 3);

  // The children counter pages by the mouse wheel as well.
  await tap(page.getByTestId('planTrip.children.check'));
  await expectCurrent(page, 'planTrip.children', 0);
  const children = page.getByTestId('planTrip.children');
  const box = (await children.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 2; i++) {
    await page.mouse.wheel(0, 100);
    await page.waitForTimeout(500);
  }
  await expectCurrent(page, 'planTrip.children', 2);
  await expectCurrent(page, 'planTrip.adults', 3);
  await keepScreen(page, 'en-plan-travellers-swiped');

  const answer = page.waitForResponse((r) => r.url().includes('/beta/generate'));
  await tap(page.getByTestId('planTrip.bar.findPlans'));
  const query = new URL((await answer).url()).searchParams;
  expect(query.get('travelers')).toBe('4');
  expect(query.get('kids')).toBe('3');
  expect(query.get('city_id')).toBe('amman');
  expect(query.get('start_date')).toBe(
    String(new Date(before.getFullYear(), before.getMonth(), before.getDate(), 2).getTime()),
  );
  await expect(page.getByTestId('listing.page')).toBeInViewport({ timeout: 10_000 });
  await expect(page.getByTestId('tour.card.0')).toBeInViewport({ timeout: 10_000 });
  await keepScreen(page, 'en-listing');
});

test('onboarding follows a mouse drag that starts on its picture', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('language.page')).toBeInViewport({ timeout: 10_000 });
  await keepScreen(page, 'en-language-first-start');
  await tap(page.getByTestId('language.button'));
  await expect(page.getByTestId('welcome.page')).toBeInViewport();
  await keepScreen(page, 'en-welcome');

  const picture = page.getByTestId('welcome.pager').locator('img').first();
  await expect(picture).toBeInViewport();
  const box = (await picture.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 10, y);
  await page.mouse.down();
  await page.mouse.move(box.x + 10, y, { steps: 12 });
  await page.mouse.up();
  // The second page: Skip and Next still, the second dot active.
  await expect(page.getByTestId('welcome.next')).toBeInViewport();
  await expect(page.getByTestId('welcome.dots').locator('> *').nth(1)).toHaveAttribute(
    'data-testid',
    'welcome.dot.active',
  );
});

test('Arabic: the city strip and the counters page right to left; Back closes the top page', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await page.goto('/');
  await expect(page.getByTestId('language.page')).toBeInViewport({ timeout: 10_000 });
  // The check mark moves from English to Arabic; no tile moves with it.
  const tiles = async () =>
    Promise.all(['en', 'ar'].map((l) => page.getByTestId(`language.tile.${l}`).boundingBox()));
  const before = await tiles();
  await tap(page.getByTestId('language.tile.ar'));
  await expect(page.getByTestId('language.check.ar')).toBeInViewport();
  expect(await tiles()).toEqual(before);
  await keepScreen(page, 'en-language-arabic-ticked');
  await tap(page.getByTestId('language.button'));
  await expect(page.getByTestId('welcome.page')).toBeInViewport({ timeout: 10_000 });
  await keepScreen(page, 'ar-welcome');
  await tap(page.getByTestId('welcome.skip'));
  await expect(page.getByTestId('featuredCity.open.amman')).toBeInViewport({ timeout: 10_000 });
  await keepScreen(page, 'ar-new-trip');

  // Later cities lie to the left: the finger moves right.
  await swipeToCity(page, 'madaba', 300);
  await keepScreen(page, 'ar-new-trip-third-city');
  await tap(page.getByTestId('featuredCity.open.madaba'));
  await expect(page.getByTestId('planTrip.city')).toHaveText(/Madaba/);
  await keepScreen(page, 'ar-plan-city');
  // The browser's Back closes the planning screen, as the phone's back action does.
  await page.goBack();
  await expect(page.getByTestId('planTrip.page')).toHaveCount(0);
  await swipeToCity(page, 'amman', -300);
  await tap(page.getByTestId('featuredCity.open.amman'));
  await expect(page.getByTestId('planTrip.city')).toHaveText(/Amman|عمان/);
  await tapBar(page, 'startPlanning');
  const today = new Date();
  const later = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 2);
  const end = later.getMonth() === today.getMonth() ? later : today;
  await tap(page.getByTestId(`planTrip.calendar.day_${dayKey(today)}`));
  await tap(page.getByTestId(`planTrip.calendar.day_${dayKey(end)}`));
  await keepScreen(page, 'ar-plan-dates');
  await tapBar(page, 'travellers');
  await expectCurrent(page, 'planTrip.adults', 0);
  const adults = page.getByTestId('planTrip.adults');
  for (let i = 0; i < 2; i++) await swipeAcross(page, adults, pageWidth);
  await expectCurrent(page, 'planTrip.adults', 2);
  await keepScreen(page, 'ar-plan-travellers');
  const answer = page.waitForResponse((r) => r.url().includes('/beta/generate'));
  await tap(page.getByTestId('planTrip.bar.findPlans'));
  expect(new URL((await answer).url()).searchParams.get('travelers')).toBe('3');
  await expect(page.getByTestId('tour.card.0')).toBeInViewport({ timeout: 10_000 });
  await keepScreen(page, 'ar-listing');

  // The browser's Back closes the listing, then the planning screen, as the phone's back does.
  await page.goBack();
  await expect(page.getByTestId('listing.page')).toHaveCount(0);
  await expect(page.getByTestId('planTrip.travellers')).toBeInViewport();
  await page.goBack();
  await expect(page.getByTestId('planTrip.page')).toHaveCount(0);
  await expect(page.getByTestId('newTrip.page')).toBeInViewport();

  await tap(page.getByTestId('tabs.bar.2'));
  await expect(page.getByTestId('profile.signIn')).toBeInViewport();
  await keepScreen(page, 'ar-account-guest');
  await tap(page.getByTestId('profile.signIn'));
  await expect(page.getByTestId('login.page')).toBeInViewport();
  await keepScreen(page, 'ar-login');
});

/** Books the first plan for Amman from today, and lands on the home tab with the trip. */
async function bookATrip(page: Page): Promise<void> {
  await tap(page.getByTestId('tabs.bar.1'));
  await tap(page.getByTestId('featuredCity.open.amman'));
  await tapBar(page, 'startPlanning');
  const today = new Date();
  const later = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
  const end = later.getMonth() === today.getMonth() ? later : today;
  await tap(page.getByTestId(`planTrip.calendar.day_${dayKey(today)}`));
  await tap(page.getByTestId(`planTrip.calendar.day_${dayKey(end)}`));
  await tapBar(page, 'travellers');
  await tap(page.getByTestId('planTrip.bar.findPlans'));
  await expect(page.getByTestId('tour.card.0')).toBeInViewport({ timeout: 10_000 });
  await tap(page.getByTestId('listing.book.button'));
  const dialog = page.getByTestId('listing.notReady.saveAnyway');
  if (await dialog.isVisible()) await tap(dialog);
  await tap(page.getByTestId('confirmation.page'));
  await expect(page.getByTestId('home.trips')).toBeInViewport({ timeout: 10_000 });
}

/** From the home tab's third trip, the one swiped to, down to the first place of its first day. */
async function openFirstPlace(page: Page, lang: string): Promise<void> {
  await tap(page.locator('[data-testid^="home.trip."][data-testid$=".tap"]').nth(2));
  await expect(page.getByTestId('tripDetails.page')).toBeInViewport();
  await expect(page.getByTestId('tripDetails.card.0.open')).toBeInViewport({ timeout: 10_000 });
  await keepScreen(page, `${lang}-trip-details`);
  await tap(page.getByTestId('tripDetails.card.0.open'));
  await expect(page.getByTestId('places.0.card')).toBeInViewport({ timeout: 10_000 });
  await keepScreen(page, `${lang}-tour-day`);
  await tap(page.getByTestId('places.0.card'));
  await expect(page.getByTestId('placeImages.dot.1')).toBeInViewport({ timeout: 10_000 });
}

/** Swipes the photos to the second one: its dot is the large red one. */
async function swipeToSecondPhoto(page: Page, dx: number): Promise<void> {
  await expect(page.getByTestId('placeImages.0')).toBeInViewport();
  await swipeAcross(page, page.getByTestId('placeImages.pages'), dx);
  await expect(page.getByTestId('placeImages.dot.1')).toHaveCSS('width', '14px');
  await expect(page.getByTestId('placeImages.dot.0')).toHaveCSS('width', '9px');
  await expect(page.getByTestId('placeImages.1')).toBeInViewport({ ratio: 0.95 });
}

/** Swipes a row of trips on until its third card is on the screen. */
async function swipeToThirdTrip(page: Page, dx: number): Promise<void> {
  const row = page.locator('[data-testid^="home.row."]').first();
  const third = row.locator('[data-testid^="home.trip."][data-testid$=".tap"]').nth(2);
  for (let i = 0; i < 3; i++) {
    const box = await third.boundingBox();
    if (box && box.x >= 0 && box.x + box.width <= 411) break;
    await swipeAcross(page, row, dx);
  }
  await expect(third).toBeInViewport({ ratio: 0.9 });
}

test('a traveller swipes through trips and photos, in English then Arabic; Back closes pages', async ({
  page,
}) => {
  test.setTimeout(180_000);
  await startAsGuest(page);
  await keepScreen(page, 'en-home-guest');
  await signUpFromAccountTab(page, `swiper${Date.now()}@example.com`);
  await bookATrip(page);
  await copyTheTrip(page, 2);
  await page.reload();
  await tap(page.getByTestId('tabs.bar.0'));
  await expect(page.locator('[data-testid^="home.row."]').first()).toBeInViewport({
    timeout: 10_000,
  });
  await keepScreen(page, 'en-home');
  await swipeToThirdTrip(page, -250);
  await keepScreen(page, 'en-home-third-trip');

  await openFirstPlace(page, 'en');
  await keepScreen(page, 'en-place');
  await swipeToSecondPhoto(page, -300);
  await keepScreen(page, 'en-place-second-photo');
  // The browser's Back closes the place, then the day, then the trip.
  await page.goBack();
  await expect(page.getByTestId('placeImages')).toHaveCount(0);
  await expect(page.getByTestId('places.0.card')).toBeInViewport();
  await page.goBack();
  await page.goBack();
  await expect(page.getByTestId('tripDetails.page')).toHaveCount(0);
  await expect(page.getByTestId('home.trips')).toBeInViewport();

  await tap(page.getByTestId('tabs.bar.2'));
  await expect(page.getByTestId('profile.menu.language')).toBeInViewport({ timeout: 10_000 });
  await keepScreen(page, 'en-account');
  await tap(page.getByTestId('profile.menu.language'));
  await expect(page.getByTestId('language.check.en')).toBeInViewport();
  await keepScreen(page, 'en-language');
  await page.goBack();
  await expect(page.getByTestId('language.page')).toHaveCount(0);
  await tap(page.getByTestId('profile.menu.language'));
  await tap(page.getByTestId('language.tile.ar'));
  await tap(page.getByTestId('language.button'));
  await expect(page.getByTestId('tabs.page')).toBeInViewport({ timeout: 15_000 });

  // In Arabic the page pushed from the account tab opens ticked on Arabic, and its button
  // without a change just closes it.
  await tap(page.getByTestId('tabs.bar.2'));
  await expect(page.getByTestId('profile.menu.language')).toBeInViewport({ timeout: 10_000 });
  await keepScreen(page, 'ar-account');
  await tap(page.getByTestId('profile.menu.language'));
  await expect(page.getByTestId('language.check.ar')).toBeInViewport();
  await expect(page.getByTestId('language.check.en')).toHaveCount(0);
  await keepScreen(page, 'ar-language');
  await tap(page.getByTestId('language.button'));
  await expect(page.getByTestId('language.page')).toHaveCount(0);
  await expect(page.getByTestId('profile.menu.language')).toBeInViewport();

  await tap(page.getByTestId('tabs.bar.0'));
  await expect(page.locator('[data-testid^="home.row."]').first()).toBeInViewport({
    timeout: 10_000,
  });
  await keepScreen(page, 'ar-home');
  // Right to left, later cards lie to the left: the finger moves right.
  await swipeToThirdTrip(page, 250);
  await keepScreen(page, 'ar-home-third-trip');
  await openFirstPlace(page, 'ar');
  await keepScreen(page, 'ar-place');
  await swipeToSecondPhoto(page, 300);
  await keepScreen(page, 'ar-place-second-photo');
});

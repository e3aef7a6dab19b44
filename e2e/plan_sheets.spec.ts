/*
 * Takes the trip planning page through its sheets by quick taps, by keyboard and with the
 * connection cut. Sheets are opened through their bars in a fixed order: dates, travellers, then
 * the search for plans. The first two tests also watch the requests to the generation service, one
 * for how many are sent and the other for what they carry.
 */
import { expect, type Page, test } from '@playwright/test';

import { startAsGuest } from './roads';

const bar = (page: Page, name: string) => page.getByTestId(`planTrip.bar.${name}`);

// A quick person: each bar tapped as soon as it is on the screen, a moment apart.
async function quickTap(page: Page, name: string): Promise<void> {
  // Half of the bar must be on the screen before the tap, so a bar still sliding in is waited for.
  await expect(bar(page, name)).toBeInViewport({ ratio: 0.5 });
  await bar(page, name).tap();
  await page.waitForTimeout(200);
}

async function openCity(page: Page): Promise<void> {
  await page.getByTestId('featuredCity.open.amman').tap();
  await expect(page.getByTestId('planTrip.city')).toBeVisible();
}

test('quick taps on the three bars end in the listing, round after round', async ({ page }) => {
  await startAsGuest(page);
  let requests = 0;
  page.on('request', (r) => {
    // The listener is set once, before the first round, so the count runs on through all three.
    if (r.url().includes('/beta/generate')) requests++;
  });
  for (let round = 1; round <= 3; round++) {
    await openCity(page);
    for (const name of ['startPlanning', 'travellers', 'findPlans']) await quickTap(page, name);
    await expect(page.getByTestId('listing.page')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('tour.card.0')).toBeInViewport({ timeout: 10_000 });
    // Each round sends two requests, this being the first of them: the count is 1, 3 and 5 here,
    // and 2, 4 and 6 after the second search. A doubled or swallowed request breaks the sum.
    expect(requests).toBe(2 * round - 1);

    // Straight back and "Find Plans" again, within the 2 s after a success.
    await page.getByTestId('header.back').tap();
    await quickTap(page, 'findPlans');
    await expect(page.getByTestId('listing.page')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByTestId('tour.card.0')).toBeInViewport({ timeout: 10_000 });
    expect(requests).toBe(2 * round);

    await page.getByTestId('header.back').tap();
    // The waiting view has gone back under its bar.
    await expect(bar(page, 'findPlans')).toBeInViewport();
    // Leaving the planning page makes the next round open the city afresh, with its bars at the
    // start.
    await page.getByTestId('planTrip.back').tap();
    await expect(page.getByTestId('newTrip.page')).toBeVisible();
  }
});

test('the sheets by keyboard: collapsed content is skipped, counters adjust, Escape closes', async ({
  page,
}) => {
  await startAsGuest(page);
  await openCity(page);
  const content = (sheet: string) => page.getByTestId(`planTrip.${sheet}Sheet.content`);
  // `inert` takes the collapsed content out of the Tab order and hides it from screen readers,
  // though it stays in the document.
  await expect(content('dates')).toHaveAttribute('inert', '');

  await bar(page, 'startPlanning').focus();
  await page.keyboard.press('Enter');
  await expect(page.getByText('Trip Schedule!')).toBeInViewport();
  await expect(content('dates')).not.toHaveAttribute('inert', '');
  // Opening one sheet must not wake the next one.
  await expect(content('travellers')).toHaveAttribute('inert', '');

  await bar(page, 'travellers').focus();
  await page.keyboard.press('Enter');
  // Focus goes into the sheet, to its first control: the adults counter, not the calendar.
  const adults = page.getByRole('slider', { name: 'How Many Adults' });
  await expect(adults).toBeFocused();
  await expect(adults).toHaveAttribute('aria-valuetext', '1 adult');
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  await expect(adults).toHaveAttribute('aria-valuetext', '3 adults');
  // The pages are numbered from zero, so three adults is page 2. The value changes first and the
  // page may still be moving, hence the wait.
  await expect(page.getByTestId('planTrip.adults.page.2')).toBeInViewport({ timeout: 3000 });

  await page.keyboard.press('Tab');
  const children = page.getByRole('checkbox', { name: 'Children' });
  await expect(children).toBeFocused();
  // Ticking the box is enough to set the number of children to one, with no key pressed on the
  // counter itself.
  await page.keyboard.press('Space');
  await expect(children).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByRole('slider', { name: 'Children' })).toHaveAttribute(
    'aria-valuetext',
    '1 child',
  );

  // Each Escape closes one sheet, the topmost first: travellers, then dates. The planning page
  // itself stays open.
  await page.keyboard.press('Escape');
  await expect(bar(page, 'travellers')).toBeInViewport();
  await expect(content('travellers')).toHaveAttribute('inert', '');
  await page.keyboard.press('Escape');
  await expect(bar(page, 'startPlanning')).toBeInViewport();
  await expect(page.getByTestId('planTrip.city')).toBeVisible();

  // The request carries what the keyboard chose.
  const answer = page.waitForRequest((r) => r.url().includes('/beta/generate'));
  // The wait for the request was begun above without `await`; begun after these taps, it could
  // miss a request already sent. Closing the sheets must also have kept the choices, as nothing is
  // set again here.
  for (const name of ['startPlanning', 'travellers', 'findPlans']) await quickTap(page, name);
  const query = new URL((await answer).url()).searchParams;
  expect(query.get('travelers')).toBe('3');
  expect(query.get('kids')).toBe('1');
});

test('the offline picture shows once the connection has gone', async ({ page, context }) => {
  await startAsGuest(page);
  await openCity(page);
  // A picture that failed to load is also `complete`, but its natural width is 0, so the width is
  // what proves it was drawn.
  const loaded = (img: HTMLImageElement) => img.complete && img.naturalWidth;
  // The planning page fetches the picture while it is drawn; the connection goes after that.
  const preload = page.getByTestId('planTrip.page').locator('img[src*="disconnected"]');
  await expect.poll(() => preload.evaluate(loaded)).toBeGreaterThan(0);
  // From here nothing can be fetched, so the offline view can show its picture only if it was
  // loaded before.
  await context.setOffline(true);
  await expect(page.getByText('Not Connected!')).toBeVisible({ timeout: 10_000 });
  const picture = page.getByTestId('planTrip.offline').locator('img[src*="disconnected"]');
  await expect.poll(() => picture.evaluate(loaded)).toBeGreaterThan(0);
  await context.setOffline(false);
});

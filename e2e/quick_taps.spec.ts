import { expect, type Locator, type Page, test } from '@playwright/test';

import { startAsGuest } from './roads';

type Point = { x: number; y: number };

async function middleOf(target: Locator): Promise<Point> {
  await expect(target).toBeInViewport();
  const box = await target.boundingBox();
  if (!box) throw new Error('Nothing to touch.');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

// A finger down and up at `point`, through Chromium's own touch input.
async function touch(page: Page, point: Point, hold = 40): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  if (hold > 0) await page.waitForTimeout(hold);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('a card answers the touch at once, and a double tap on it opens its page once', async ({
  page,
}) => {
  await startAsGuest(page);
  const card = page.getByTestId('featuredCity.open.amman');
  await expect(card).toBeInViewport({ timeout: 10_000 });

  // Held down, the card shows that it is pressed; lifted without a tap's end, nothing opens.
  const point = await middleOf(card);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await expect(page.getByTestId('featuredCity.open.amman.pressed')).toBeVisible();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchCancel', touchPoints: [] });
  await cdp.detach();
  await expect(page.getByTestId('featuredCity.open.amman.pressed')).toHaveCount(0);
  await expect(page.getByTestId('planTrip.page')).toHaveCount(0);

  // Two taps as quick as a double tap: one planning page, which one Back closes.
  await touch(page, point, 0);
  await touch(page, point, 0);
  await expect(page.getByTestId('planTrip.page')).toBeInViewport();
  await page.waitForTimeout(500);
  await expect(page.getByTestId('planTrip.page')).toHaveCount(1);
  await page.goBack();
  await expect(page.getByTestId('planTrip.page')).toHaveCount(0);
  await expect(card).toBeInViewport();
  await expect(page.getByTestId('newTrip.page')).toBeInViewport();

  // Opened again after that, the page comes in and keyboard focus moves into it.
  await touch(page, await middleOf(card));
  await expect(page.getByTestId('planTrip.page')).toBeInViewport();
  await expect
    .poll(() =>
      page.evaluate(() => !!document.activeElement?.closest('[data-testid="planTrip.page"]')),
    )
    .toBe(true);
});

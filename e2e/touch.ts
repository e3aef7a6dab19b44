import { expect, type Locator, type Page } from '@playwright/test';

type Point = { x: number; y: number };

/**
 * A finger drawn across the screen from `from` to `to` through Chromium's own touch input, at a
 * person's pace, held still a moment before it lifts so that the strip is not flung on.
 */
export async function touchSwipe(page: Page, from: Point, to: Point, steps = 14): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = (i: number) => ({
    x: from.x + ((to.x - from.x) * i) / steps,
    y: from.y + ((to.y - from.y) * i) / steps,
  });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at(0)] });
  for (let i = 1; i <= steps; i++) {
    await page.waitForTimeout(20);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at(i)] });
  }
  await page.waitForTimeout(150);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  // Let the strip come to rest.
  await page.waitForTimeout(600);
}

/** A sideways swipe of `dx` across the middle of what is seen of `strip`. */
export async function swipeAcross(page: Page, strip: Locator, dx: number): Promise<void> {
  await expect(strip).toBeInViewport();
  const box = await strip.boundingBox();
  if (!box) throw new Error('The strip has no box.');
  const viewport = page.viewportSize() ?? { width: 411, height: 683 };
  const left = Math.max(box.x, 0);
  const right = Math.min(box.x + box.width, viewport.width);
  const y = Math.min(
    Math.max(box.y, 0) + Math.min(box.height, viewport.height) / 2,
    viewport.height - 1,
  );
  // Start on the side the finger moves away from, so both ends stay on the screen.
  const margin = 20;
  const start = dx < 0 ? right - margin : left + margin;
  await touchSwipe(page, { x: start, y }, { x: start + dx, y });
}

/** A tap at a person's pace on something that must be on the screen. */
export async function tap(target: Locator): Promise<void> {
  await expect(target).toBeInViewport();
  await target.tap();
  await target.page().waitForTimeout(150);
}

/** Keeps a picture of the screen under test-results/screens for a person to look at. */
export async function keepScreen(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(400);
  await page.screenshot({ path: `test-results/screens/${name}.png` });
}

/** The font size a text is drawn at, in pixels. */
export async function fontSizeOf(text: Locator): Promise<number> {
  return text.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
}

import { expect, type Page } from '@playwright/test';

/** The test id of what has the keyboard's focus, or of the nearest element around it that has one. */
export async function focusedTestId(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const el = document.activeElement;
    return el?.closest('[data-testid]')?.getAttribute('data-testid') ?? null;
  });
}

/**
 * Presses Tab, as a person does, until the element with `testId` has the focus; fails after
 * `most` presses.
 */
export async function tabTo(page: Page, testId: string, most = 60): Promise<number> {
  const passed: (string | null)[] = [];
  for (let presses = 1; presses <= most; presses++) {
    await page.keyboard.press('Tab');
    const focused = await focusedTestId(page);
    if (focused === testId) return presses;
    passed.push(focused);
  }
  throw new Error(`${testId} was not reached in ${most} Tabs; they went to ${passed.join(', ')}.`);
}

/** Tabs to a control and presses Enter on it. */
export async function enterOn(page: Page, testId: string, most?: number): Promise<void> {
  await tabTo(page, testId, most);
  await expect(page.getByTestId(testId)).toBeInViewport();
  await page.keyboard.press('Enter');
  await page.waitForTimeout(300);
}

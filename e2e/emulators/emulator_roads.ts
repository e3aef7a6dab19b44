import { expect, type Page } from '@playwright/test';

import { dayKey } from '../roads';
import { tap } from '../touch';

/** Plans Amman from today for two days and books the first plan, up to the confirmation page. */
export async function bookToConfirmation(page: Page): Promise<void> {
  await tap(page.getByTestId('tabs.bar.1'));
  await tap(page.getByTestId('featuredCity.open.amman'));
  await tap(page.getByTestId('planTrip.bar.startPlanning'));
  await page.waitForTimeout(600);
  const today = new Date();
  const later = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
  const end = later.getMonth() === today.getMonth() ? later : today;
  await tap(page.getByTestId(`planTrip.calendar.day_${dayKey(today)}`));
  await tap(page.getByTestId(`planTrip.calendar.day_${dayKey(end)}`));
  await tap(page.getByTestId('planTrip.bar.travellers'));
  await page.waitForTimeout(600);
  await tap(page.getByTestId('planTrip.bar.findPlans'));
  await expect(page.getByTestId('tour.card.0')).toBeInViewport({ timeout: 15_000 });
  await tap(page.getByTestId('listing.book.button'));
  const dialog = page.getByTestId('listing.notReady.saveAnyway');
  if (await dialog.isVisible()) await tap(dialog);
  await expect(page.getByTestId('confirmation.page')).toBeInViewport();
}

/** Waits until `read` gives a value `accept` takes, as the emulator stores writes in a while. */
export async function eventually<T>(
  read: () => Promise<T>,
  accept: (value: T) => boolean,
  timeoutMs = 15_000,
): Promise<T> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const value = await read();
    if (accept(value) || Date.now() > until) return value;
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

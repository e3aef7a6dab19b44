/*
 * Books a trip in the browser as a signed-up user, then makes IndexedDB report finished writes ten
 * seconds late, and follows the late save from the confirmation page to the home tab. The delay is
 * put in place after the booking steps, so sign-up and planning run at their usual speed, and
 * before the tap that starts the save. It lives in the page's own prototypes, so a reload would
 * remove it.
 */
import { expect, test } from '@playwright/test';

import { dayKey, signUpFromAccountTab, startAsGuest } from './roads';

test('a save confirmed after the connection banner says so and goes on to the home tab', async ({
  page,
}) => {
  await startAsGuest(page);
  await signUpFromAccountTab(page, `late${Date.now()}@example.com`);
  await page.getByTestId('tabs.bar.1').click();
  await page.getByTestId('featuredCity.open.amman').click({ timeout: 10_000 });
  await page.getByTestId('planTrip.bar.startPlanning').click();
  const today = dayKey(new Date());
  await page.getByTestId(`planTrip.calendar.day_${today}`).click();
  await page.getByTestId(`planTrip.calendar.day_${today}`).click();
  await page.getByTestId('planTrip.bar.travellers').click();
  await page.getByTestId('planTrip.bar.findPlans').click();
  await expect(page.getByTestId('tour.card.0')).toBeInViewport({ timeout: 15_000 });
  await page.getByTestId('listing.book.button').click();
  const saveAnyway = page.getByTestId('listing.notReady.saveAnyway');
  // isVisible answers at once without waiting, so the dialog is answered only if it is already up.
  if (await saveAnyway.isVisible()) await saveAnyway.click();
  await expect(page.getByTestId('confirmation.page')).toBeInViewport();

  // The device's storage confirms writes 10 s late, as a slow connection would.
  await page.evaluate(() => {
    const original = IDBDatabase.prototype.transaction;
    // The native setter is taken from the prototype because the property defined below hides it on
    // each write transaction, and it is still needed to register the handler.
    const setter = Object.getOwnPropertyDescriptor(IDBTransaction.prototype, 'oncomplete')?.set;
    if (!setter) throw new Error('No transaction to slow down.');
    IDBDatabase.prototype.transaction = function (
      this: IDBDatabase,
      ...args: Parameters<IDBDatabase['transaction']>
    ) {
      const tx = original.apply(this, args);
      // The second argument is the transaction's mode. Reads, and calls that leave the mode out,
      // keep their normal timing.
      if (args[1] !== 'readwrite') return tx;
      Object.defineProperty(tx, 'oncomplete', {
        configurable: true,
        set(handler: (event: Event) => void) {
          // The write itself commits when it normally would; only the news of it is held back.
          // Calling the handler with the transaction as `this` keeps it working as if the browser
          // had called it.
          setter.call(tx, (event: Event) => setTimeout(() => handler.call(tx, event), 10_000));
        },
      });
      return tx;
    } as IDBDatabase['transaction'];
  });
  await page.getByTestId('confirmation.page').click();
  const banners = page.getByTestId('banner');
  await expect(banners.filter({ hasText: 'Internet Connection Erro' })).toBeInViewport({
    timeout: 10_000,
  });
  // The connection banner must not end the wait: the confirmation page stays until the late
  // completion arrives.
  await expect(page.getByTestId('confirmation.page')).toBeInViewport();

  // Once stored: told once, and on to the home tab with the trip, without another tap.
  await expect(banners.filter({ hasText: 'Your trip has been saved!' })).toBeInViewport({
    timeout: 10_000,
  });
  // A count of zero means the page has left the document, not merely been covered by the tabs.
  await expect(page.getByTestId('confirmation.page')).toHaveCount(0);
  await expect(page.getByTestId('tabs.bar.0')).toHaveAttribute('aria-selected', 'true');
  const tripCards = page.locator('[data-testid^="home.trip."][data-testid$=".tap"]');
  await expect(tripCards).toHaveCount(1, { timeout: 10_000 });
});

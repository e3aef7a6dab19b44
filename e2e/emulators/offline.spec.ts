/*
 * Cuts the page off from Firestore while a trip is being saved, then checks that the trip survives
 * a reload and is written exactly once after the reconnection. Only the browser's requests are
 * cut; `documentsOf` fetches from the test's own process and can still count what is stored.
 */
import { expect, test } from '@playwright/test';

import { signUpFromAccountTab, startAsGuest } from '../roads';
import { tap } from '../touch';
import { accountOf, documentsOf } from './emulator_admin';
import { bookToConfirmation, eventually } from './emulator_roads';

const firestore = `http://${process.env.FIRESTORE_EMULATOR_HOST ?? '127.0.0.1:8080'}/**`;

test('a trip booked while the database is out of reach is saved once after a reload and the reconnection, and shows on home', async ({
  page,
}) => {
  test.setTimeout(150_000);
  // The time makes the address new on each run, so the account starts with no trips.
  const email = `offline.${Date.now()}@example.com`;
  await startAsGuest(page);
  await signUpFromAccountTab(page, email);
  const uid = (await accountOf(email))!.localId;
  await bookToConfirmation(page);

  // The database goes out of reach (the page itself still loads).
  await page.context().route(firestore, (route) => route.abort('internetdisconnected'));
  await tap(page.getByTestId('confirmation.page'));
  await expect(page.getByText('Internet Connection Erro')).toBeInViewport({ timeout: 20_000 });
  await expect(page.getByTestId('confirmation.page')).toBeInViewport();
  expect(await documentsOf(`users/${uid}/tours`)).toHaveLength(0);

  await page.reload();
  await expect(page.getByTestId('tabs.page')).toBeInViewport({ timeout: 20_000 });
  // Leaves time for a write that might slip through before the count is taken.
  await page.waitForTimeout(1500);
  expect(await documentsOf(`users/${uid}/tours`)).toHaveLength(0);

  // The page is not reloaded or tapped here: the waiting trip has to go out by itself.
  await page.context().unroute(firestore);
  const saved = await eventually(
    () => documentsOf(`users/${uid}/tours`),
    (found) => found.length > 0,
    30_000,
  );
  expect(saved).toHaveLength(1);
  // A home tab that started out of reach does not catch up by itself yet; the next start shows
  // the trip.
  await page.reload();
  await expect(page.getByTestId('tabs.page')).toBeInViewport({ timeout: 20_000 });
  await tap(page.getByTestId('tabs.bar.0'));
  await expect(page.getByTestId('home.trips')).toBeInViewport({ timeout: 20_000 });
  await expect(page.locator('[data-testid^="home.trip."][data-testid$=".tap"]')).toHaveCount(1);
  // `eventually` stopped at the first trip found; this wait gives a late second copy time to show.
  await page.waitForTimeout(2000);
  expect(await documentsOf(`users/${uid}/tours`)).toHaveLength(1);
});

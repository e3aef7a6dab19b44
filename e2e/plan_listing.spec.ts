import { expect, type Page, type Route, test } from '@playwright/test';

import { touchSwipe } from './touch';
import { signUpFromAccountTab, startAsGuest } from './roads';

const webOrigin = 'http://127.0.0.1:8090';

// The generation answer of the local services, its first category stretched to `tours` tours
// by repeating the city's ids, as a service with a long category would answer.
type Category = { tours: string[]; start_date: string; end_date: string };

async function stretchFirstCategory(route: Route, tours: number): Promise<Category> {
  const real = await route.fetch({ headers: { ...route.request().headers(), origin: webOrigin } });
  const categories = (await real.json()) as Category[];
  const ids = categories[0].tours;
  categories[0].tours = Array.from({ length: tours }, (_, i) => ids[i % ids.length]);
  await route.fulfill({
    status: 200,
    contentType: 'application/json',
    headers: { 'access-control-allow-origin': webOrigin },
    json: categories,
  });
  return categories[0];
}

async function planFourDays(page: Page): Promise<Category[]> {
  const answered: Category[] = [];
  await page.route('**/beta/generate**', async (route) => {
    answered.push(await stretchFirstCategory(route, 30));
  });
  await page.getByTestId('tabs.bar.1').tap();
  await page.getByTestId('featuredCity.open.amman').tap({ timeout: 10_000 });
  await page.getByTestId('planTrip.bar.startPlanning').tap();
  // The form's own period: a Saturday to the Tuesday after, four days.
  await expect(page.getByText('Trip Schedule!')).toBeInViewport();
  await page.getByTestId('planTrip.bar.travellers').tap();
  await page.getByTestId('planTrip.bar.findPlans').tap();
  await expect(page.getByTestId('tour.card.0')).toBeInViewport({ timeout: 15_000 });
  return answered;
}

async function savedTrips(
  page: Page,
): Promise<{ tours: string[]; start_date: string; end_date: string }[]> {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('embedded:documents');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const store = db.transaction('entries', 'readonly').objectStore('entries');
    const read = <T>(request: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    const keys = await read(store.getAllKeys());
    const trips = [];
    for (const key of keys) {
      if (typeof key !== 'string' || !/^users\/[^/]+\/tours\/[^/]+$/.test(key)) continue;
      trips.push(JSON.parse(String(await read(store.get(key)))));
    }
    db.close();
    return trips;
  });
}

test('a category of 30 tours for 4 days: the dialog counts all 30, and all 30 are saved', async ({
  page,
}) => {
  await startAsGuest(page);
  await signUpFromAccountTab(page, `long${Date.now()}@example.com`);
  const [category] = await planFourDays(page);

  // Booked before the list has been scrolled: the tours not read yet count too.
  await page.getByTestId('listing.book.button').tap();
  const sentence = page.getByText("YOU'RE PLANNING FOR 4 DAYS BUT 30 TOURS ARE SEELCTED");
  await expect(sentence).toBeInViewport({ timeout: 10_000 });
  await page.getByTestId('listing.notReady.saveAnyway').tap();
  await expect(page.getByTestId('confirmation.page')).toBeVisible();
  await page.getByTestId('confirmation.page').tap();
  await expect(page.getByTestId('home.trips')).toBeVisible({ timeout: 10_000 });

  await expect.poll(async () => (await savedTrips(page)).length, { timeout: 10_000 }).toBe(1);
  const [trip] = await savedTrips(page);
  expect(trip.tours).toHaveLength(30);
  // Saved with as many days as tours: the end moves 26 days past the category's.
  expect(trip.start_date).toBe(category.start_date);
  expect(Number(trip.end_date)).toBe(Number(category.end_date) + 26 * 86_400_000);
});

test('an expanded tour card scrolled far away comes back as it was', async ({ page }) => {
  await startAsGuest(page);
  await planFourDays(page);
  // Past the first screen's cards, which the list never lets go.
  const card = page.getByTestId('tour.card.7');
  for (let i = 0; i < 8 && !(await inView(page, 'tour.card.7')); i++) await flick(page, -250);
  await expect(card).toBeInViewport();
  await card.tap();
  await expect(page.getByTestId('tour.tags.7')).toBeInViewport();
  await expect(card.getByTestId('tour.places')).toBeVisible({ timeout: 10_000 });

  // Far down the list, where another card is opened: the list then lets the first one go (it
  // keeps a card drawn while it holds the focus).
  for (let i = 0; i < 10; i++) await flick(page, -450);
  const far = page.getByTestId('tour.card.29');
  await expect(far).toBeInViewport();
  await far.tap();
  await expect(page.getByTestId('tour.tags.29')).toBeInViewport();
  await expect(card).toHaveCount(0);
  const tags = page.getByTestId('tour.tags.7');
  for (let i = 0; i < 25 && !(await inView(page, 'tour.card.7')); i++) await flick(page, 300);
  // Back expanded, its places shown at once from what it read before.
  await expect(tags).toBeInViewport();
  expect(await card.getByTestId('tour.places.loading').count()).toBe(0);
  await expect(card.getByTestId('tour.places')).toBeVisible();
});

async function inView(page: Page, testId: string): Promise<boolean> {
  const box = await page
    .getByTestId(testId)
    .boundingBox({ timeout: 500 })
    .catch(() => null);
  return box !== null && box.y >= 0 && box.y < 500;
}

async function flick(page: Page, dy: number): Promise<void> {
  await touchSwipe(page, { x: 200, y: 400 - dy / 2 }, { x: 200, y: 400 + dy / 2 }, 8);
}

import { expect, type Page } from '@playwright/test';

import { tap } from './touch';

/** First start in English: the language page, then onboarding skipped, to the guest's main screen. */
export async function startAsGuest(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('language.page')).toBeVisible({ timeout: 10_000 });
  await page.getByTestId('language.tile.en').click();
  await page.getByTestId('language.button').click();
  await page.getByTestId('welcome.skip').click();
  await expect(page.getByTestId('tabs.page')).toBeVisible({ timeout: 10_000 });
}

/** The account tab's invitation to the login screen. */
export async function openLogin(page: Page): Promise<void> {
  await page.getByTestId('tabs.bar.2').click();
  await page.getByTestId('profile.signIn').click();
  await expect(page.getByTestId('login.page')).toBeVisible();
}

/** Types an address and password into the login screen and submits them. */
export async function submitLogin(page: Page, email: string, password: string): Promise<void> {
  await page.getByTestId('login.email').fill(email);
  await page.getByTestId('login.password').fill(password);
  await tap(page.getByTestId('login.submit'));
}

/**
 * An address without an account signs up on the spot and lands on the main screen (an address
 * with one signs in the same way). The hosted backend takes longer to answer than the embedded.
 */
export async function signUpFromAccountTab(
  page: Page,
  email: string,
  password = 'secret-pass',
): Promise<void> {
  await openLogin(page);
  await submitLogin(page, email, password);
  await expect(page.getByTestId('tabs.page')).toBeInViewport({ timeout: 20_000 });
}

/** On the profile edit page: "Edit" on the photo, then the gallery, and the picture chosen. */
export async function pickGalleryPhoto(
  page: Page,
  picture: { name: string; mimeType: string; buffer: Buffer },
): Promise<void> {
  await tap(page.getByTestId('profileEdit.editPhoto'));
  const chooser = page.waitForEvent('filechooser');
  await tap(page.getByTestId('profileEdit.sheet.gallery'));
  await (await chooser).setFiles(picture);
}

/** On the profile edit page: a country by its first letters' first suggestion, then saved. */
export async function saveProfileWithCountry(page: Page, letters: string): Promise<void> {
  const country = page.getByTestId('profileEdit.country');
  await country.click();
  await country.fill('');
  await country.pressSequentially(letters);
  await tap(page.getByTestId('profileEdit.country.suggestion.0'));
  await page.waitForTimeout(300);
  await tap(page.getByTestId('profileEdit.update.button'));
  await expect(page.getByText('Profile Info Updated Successfully')).toBeVisible({
    timeout: 20_000,
  });
}

/** The calendar's key of a local day. */
export function dayKey(date: Date): string {
  const m = String(date.getMonth() + 1).padStart(2, '0');
  const d = String(date.getDate()).padStart(2, '0');
  return `${date.getFullYear()}-${m}-${d}`;
}

/**
 * A day that lies in the sixth week row of its month (weeks from Sunday) and can be chosen
 * today (from today to 90 days on), with how many months ahead of this one it is shown.
 */
export function sixthWeekDay(today: Date): { day: Date; monthsAhead: number } {
  const last = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 89);
  for (let ahead = 0; ahead < 4; ahead++) {
    const first = new Date(today.getFullYear(), today.getMonth() + ahead, 1);
    const days = new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate();
    if (first.getDay() + days <= 35) continue;
    const day = new Date(first.getFullYear(), first.getMonth(), days);
    if (day >= today && day <= last) return { day, monthsAhead: ahead };
  }
  throw new Error('No month with six weeks in reach.');
}

/** More copies of the stored trip, as if booked again; the app reads them at its next start. */
export async function copyTheTrip(page: Page, copies: number): Promise<void> {
  await page.evaluate(async (count) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('embedded:documents');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const store = db.transaction('entries', 'readwrite').objectStore('entries');
    const keys = await new Promise<IDBValidKey[]>((resolve, reject) => {
      const all = store.getAllKeys();
      all.onsuccess = () => resolve(all.result);
      all.onerror = () => reject(all.error);
    });
    const key = keys.find(
      (k): k is string => typeof k === 'string' && /^users\/[^/]+\/tours\/[^/]+$/.test(k),
    );
    if (!key) throw new Error('No stored trip.');
    const value = await new Promise<unknown>((resolve, reject) => {
      const one = store.get(key);
      one.onsuccess = () => resolve(one.result);
      one.onerror = () => reject(one.error);
    });
    for (let i = 1; i <= count; i++) store.put(value, `${key}copy${i}`);
    await new Promise<void>((resolve, reject) => {
      store.transaction.oncomplete = () => resolve();
      store.transaction.onerror = () => reject(store.transaction.error);
    });
    db.close();
  }, copies);
}

/** From the new-trip tab, Amman's plans for today and tomorrow (today alone when it ends the month). */
export async function findTwoDayPlans(page: Page): Promise<void> {
  await page.getByTestId('tabs.bar.1').click();
  await page.getByTestId('featuredCity.open.amman').click({ timeout: 10_000 });
  await page.getByTestId('planTrip.bar.startPlanning').click();
  const today = new Date();
  const later = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
  const end = later.getMonth() === today.getMonth() ? later : today;
  await page.getByTestId(`planTrip.calendar.day_${dayKey(today)}`).click();
  await page.getByTestId(`planTrip.calendar.day_${dayKey(end)}`).click();
  await page.getByTestId('planTrip.bar.travellers').click();
  await page.getByTestId('planTrip.bar.findPlans').click();
}

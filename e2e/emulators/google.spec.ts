/*
 * Drives Google sign-in through the demo chooser and checks each outcome twice: on the screen, and
 * in what the Auth and Firestore emulators hold. The first test follows one account from
 * Google-only to Google plus password and compares its id, profile and trips before and after. The
 * other two go the opposite way, where a Google sign-in takes the place of a password, in English
 * and in Arabic. Each test uses an address of its own, because the provider lists are compared
 * whole and an account left by another test would change them.
 */
import { expect, type Page, test } from '@playwright/test';

import { openLogin, startAsGuest, submitLogin } from '../roads';
import { keepScreen, tap } from '../touch';
import { accountOf, documentAt, documentsOf, providersOf } from './emulator_admin';
import { bookToConfirmation, eventually } from './emulator_roads';

/**
 * The email picks the entry in the chooser, and the name is what the profile must show afterwards.
 */
const lina = { email: 'lina.haddad@example.com', name: 'Lina Haddad' };
const omar = { email: 'omar.saleh@example.com', name: 'Omar Saleh' };

/** The login screen's Google button, then an account of the demo chooser. */
async function chooseGoogleAccount(page: Page, email: string, shot?: string): Promise<void> {
  await tap(page.getByTestId('login.google'));
  await expect(page.getByTestId('googleChooser')).toBeInViewport();
  // Taken before the tap, while the chooser is still in view.
  if (shot !== undefined) await keepScreen(page, shot);
  await tap(page.getByTestId(`googleChooser.account.${email}`));
}

test('Google sign-in runs without the network, and moving the account to a password keeps its trips', async ({
  page,
}) => {
  // The road signs in three times and books a trip, and its single waits alone may take up to 20
  // seconds each.
  test.setTimeout(150_000);
  await startAsGuest(page);
  await openLogin(page);
  await chooseGoogleAccount(page, lina.email, 'emulators-en-google-chooser');
  await expect(page.getByTestId('tabs.page')).toBeInViewport({ timeout: 20_000 });
  // This id is the fixed point of the test: the paths read below are built from it, and the
  // account must still carry it after the move.
  const google = await accountOf(lina.email);
  expect(await providersOf(lina.email)).toEqual(['google.com']);
  // The tabs can show before the profile is written, so the document is polled for. `eventually`
  // returns its last value when time runs out, so a profile that never came fails at the next
  // expectation, as null.
  const profile = await eventually(
    () => documentAt(`users/${google!.localId}`),
    (found) => found !== null,
  );
  // A partial match: other fields may be there. The picture must be a PNG held in the document
  // itself as a data URL, which needs no request to show.
  expect(profile).toMatchObject({
    email: lina.email,
    full_name: lina.name,
    doc_id: google!.localId,
    photo_url: expect.stringMatching(/^data:image\/png;base64,/),
  });
  await tap(page.getByTestId('tabs.bar.2'));
  await expect(page.getByTestId('profile.name')).toHaveText(lina.name, { timeout: 10_000 });

  // A trip to move, then out again.
  await bookToConfirmation(page);
  await tap(page.getByTestId('confirmation.page'));
  await expect(page.getByTestId('home.trips')).toBeInViewport({ timeout: 15_000 });
  // Kept as the "before" side of the comparison made once the password has been added.
  const trips = await eventually(
    () => documentsOf(`users/${google!.localId}/tours`),
    (found) => found.length === 1,
  );
  await tap(page.getByTestId('tabs.bar.2'));
  await tap(page.getByTestId('profile.menu.logout'));
  // Waits for the sign-out to land on the middle tab before the login is opened again.
  await expect(page.getByTestId('tabs.bar.1')).toHaveAttribute('aria-selected', 'true');

  // A password typed for the Google-only address offers the move; a tap and a choice make it.
  await openLogin(page);
  // The account has no password yet, so this attempt can't sign in. What is typed here is the
  // password that the account gets after the Google choice below.
  await submitLogin(page, lina.email, 'a-new-password');
  const banner = page.getByText("You're registered with google.");
  await expect(banner).toBeInViewport({ timeout: 15_000 });
  await keepScreen(page, 'emulators-en-google-account-banner');
  await tap(banner);
  await expect(page.getByTestId('googleChooser')).toBeInViewport();
  await tap(page.getByTestId(`googleChooser.account.${lina.email}`));
  await expect(page.getByTestId('home.trips')).toBeInViewport({ timeout: 20_000 });

  // The password joins the same user: its id, profile and trips stay as they were.
  const moved = await eventually(
    () => providersOf(lina.email),
    (found) => found.includes('password'),
  );
  // Both methods side by side, in the sorted order of `providersOf`; a list with `password` alone
  // would mean that the Google link was lost.
  expect(moved).toEqual(['google.com', 'password']);
  expect((await accountOf(lina.email))?.localId).toBe(google!.localId);
  const keptTrips = await documentsOf(`users/${google!.localId}/tours`);
  // Compares the stored fields in the order they are listed, so a trip lost, doubled or rewritten
  // by the move fails here.
  expect(keptTrips.map((t) => t.data)).toEqual(trips.map((t) => t.data));
  expect(await documentAt(`users/${google!.localId}`)).toMatchObject({
    email: lina.email,
    full_name: lina.name,
  });

  // The typed password signs the same user in from now on.
  await tap(page.getByTestId('tabs.bar.2'));
  await tap(page.getByTestId('profile.menu.logout'));
  await openLogin(page);
  await submitLogin(page, lina.email, 'a-new-password');
  await expect(page.getByTestId('tabs.page')).toBeInViewport({ timeout: 20_000 });
  await tap(page.getByTestId('tabs.bar.2'));
  await expect(page.getByTestId('profile.email')).toHaveText(lina.email, { timeout: 10_000 });
});

// Starts from a password account whose address was never confirmed. Signing in with Google for the
// same address drops that password, and the user has to be told.
test('a Google sign-in that replaces an unverified password says so plainly', async ({ page }) => {
  test.setTimeout(120_000);
  await startAsGuest(page);
  await openLogin(page);
  await submitLogin(page, omar.email, 'omars-password');
  await expect(page.getByTestId('tabs.page')).toBeInViewport({ timeout: 20_000 });
  // The state before: without it, the list at the end could not show that a password had been
  // there to replace.
  expect(await providersOf(omar.email)).toEqual(['password']);
  await tap(page.getByTestId('tabs.bar.2'));
  await tap(page.getByTestId('profile.menu.logout'));

  await openLogin(page);
  await chooseGoogleAccount(page, omar.email);
  await expect(page.getByText('Your Password Was Replaced')).toBeInViewport({ timeout: 20_000 });
  await expect(page.getByText(/replaced the password of this address/)).toBeInViewport();
  await keepScreen(page, 'emulators-en-password-replaced');
  // The exact list matters: `password` must be gone, not merely joined by `google.com`.
  expect(await providersOf(omar.email)).toEqual(['google.com']);
});

test('Arabic: the chooser, its cancel and a replaced password speak Arabic, and no raw error is shown', async ({
  page,
}) => {
  test.setTimeout(120_000);
  // Walks through the language page itself, as Arabic has to be chosen there before the rest of
  // the app is seen.
  await page.goto('/');
  await expect(page.getByTestId('language.page')).toBeVisible({ timeout: 10_000 });
  await tap(page.getByTestId('language.tile.ar'));
  await tap(page.getByTestId('language.button'));
  await tap(page.getByTestId('welcome.skip'));
  await expect(page.getByTestId('tabs.page')).toBeInViewport({ timeout: 10_000 });
  await tap(page.getByTestId('tabs.bar.2'));
  await tap(page.getByTestId('profile.signIn'));
  await tap(page.getByTestId('login.google'));
  const chooser = page.getByTestId('googleChooser');
  await expect(chooser).toBeInViewport();
  await expect(chooser.getByText('اختر حسابًا')).toBeVisible();
  // The computed style is read, so a direction inherited from an element further up counts as
  // well.
  expect(await chooser.evaluate((el) => getComputedStyle(el).direction)).toBe('rtl');
  await keepScreen(page, 'emulators-ar-google-chooser');
  await tap(page.getByTestId('googleChooser.cancel'));
  await expect(page.getByText('أُلغي تسجيل الدخول باستخدام Google.')).toBeInViewport();
  // Looked for only once the cancel message is in view; earlier, a count of zero would prove
  // nothing. The pattern catches the product's name and error codes of the `auth/...` form.
  await expect(page.getByText(/Firebase|auth\//)).toHaveCount(0);
  await keepScreen(page, 'emulators-ar-google-cancelled');
  // The cancel leaves the login open, and the password sign-in below goes on from this same page.
  await expect(page.getByTestId('login.google')).toBeInViewport();

  // A password that the Google sign-in replaces, said in Arabic.
  const maya = 'maya.berg@example.com';
  await submitLogin(page, maya, 'mayas-password');
  await expect(page.getByTestId('tabs.page')).toBeInViewport({ timeout: 20_000 });
  await tap(page.getByTestId('tabs.bar.2'));
  await tap(page.getByTestId('profile.menu.logout'));
  await tap(page.getByTestId('tabs.bar.2'));
  await tap(page.getByTestId('profile.signIn'));
  await chooseGoogleAccount(page, maya);
  await expect(page.getByText('استُبدلت كلمة المرور')).toBeInViewport({ timeout: 20_000 });
  await keepScreen(page, 'emulators-ar-password-replaced');
  expect(await providersOf(maya)).toEqual(['google.com']);
});

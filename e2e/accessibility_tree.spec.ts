/*
 * Follows a guest from the language page to the listing and compares roles, names and states with
 * what the app's own text tables say for that language. Test ids mostly serve to move along the
 * road, while the assertions look elements up by role and name, so a lost role or label fails the
 * test. The states of boxes and category tabs are read before and after a tap. At the end the
 * whole listing is searched for icon characters in names.
 */
import { expect, test, type Page } from '@playwright/test';

import { accessibilityLabelsFor } from '../lib/i18n/accessibility_labels';
import { messages as arTable } from '../lib/i18n/messages_ar';
import { messages as enTable } from '../lib/i18n/messages_en';
import { dayKey } from './roads';
import { tap } from './touch';

// What a screen reader is told on the planning road, read from Chromium's accessibility tree
// (roles, names, states), in both languages.

const tables = { en: enTable, ar: arTable } as const;

for (const lang of ['en', 'ar'] as const) {
  const text = (key: string) => {
    const value = tables[lang].messages.get(key);
    // A missing key must stop the test here: with an undefined name, getByRole would drop the name
    // filter and accept any element of that role.
    if (value === undefined) throw new Error(`No text ${key}`);
    return value;
  };
  const labels = accessibilityLabelsFor(lang);

  test(`${lang}: the new-trip tab, the travellers sheet and the listing tell names and states`, async ({
    page,
  }) => {
    test.setTimeout(90_000);
    await start(page, lang);

    // The tab bar is the main navigation; its tabs are named by their words alone.
    const nav = page.getByRole('navigation', { name: labels.mainNavigation });
    // Sought inside the navigation only, because the listing's categories have the tab role too.
    const tabs = nav.getByRole('tab');
    await expect(tabs).toHaveCount(3);
    for (const [i, key] of ['home', 'newtrip', 'account'].entries()) {
      await expect(tabs.nth(i)).toHaveAccessibleName(text(key));
    }
    // Also proves that just one tab is selected, since a locator matching two elements fails this
    // assertion. The new-trip tab is where start() ends.
    await expect(nav.getByRole('tab', { selected: true })).toHaveAccessibleName(text('newtrip'));
    await expect(nav.getByRole('tab', { name: text('home'), selected: false })).toBeVisible();
    await expect(page.getByRole('heading', { name: text('availablecities') })).toBeVisible();
    const cityName = lang === 'en' ? 'Amman' : 'عمّان';
    await expect(page.getByTestId('featuredCity.open.amman')).toHaveAccessibleName(cityName);
    await expect(page.getByRole('img', { name: cityName })).toBeAttached();

    await tap(page.getByTestId('featuredCity.open.amman'));
    await expect(page.getByRole('button', { name: labels.back })).toBeVisible();
    await tap(page.getByTestId('planTrip.bar.startPlanning'));
    await page.waitForTimeout(700);
    await tap(page.getByTestId(`planTrip.calendar.day_${dayKey(new Date())}`));
    await tap(page.getByTestId('planTrip.bar.travellers'));
    await page.waitForTimeout(700);
    // The locator is looked up afresh at each use, so the same constant shows the box before and
    // after the tap.
    const children = page.getByRole('checkbox', { name: text('children') });
    await expect(children).not.toBeChecked();
    await tap(children);
    await expect(children).toBeChecked();

    await tap(page.getByTestId('planTrip.bar.findPlans'));
    await expect(page.getByTestId('tour.card.0')).toBeInViewport({ timeout: 10_000 });
    const categories = page.getByRole('tablist').getByRole('tab');
    // More than one category; the strip may be drawn a frame after the first card.
    await expect(categories.nth(1)).toBeAttached();
    // and() keeps the elements that match both locators, so a selected tab outside the category
    // strip is not counted.
    await expect(categories.and(page.getByRole('tab', { selected: true }))).toHaveCount(1);
    await expect(categories.first()).toHaveAttribute('aria-selected', 'true');
    await tap(categories.nth(1));
    await expect(categories.nth(1)).toHaveAttribute('aria-selected', 'true');
    await expect(categories.first()).toHaveAttribute('aria-selected', 'false');

    // Planned by hand, each tour offers its box.
    await tap(categories.last());
    await expect(page.getByTestId('tour.select.0')).toBeInViewport({ timeout: 10_000 });
    // The tour's name comes from the generated plan, so it is read off the page and then used to
    // find the heading and the box labelled with it.
    const firstTour = (await page.getByTestId('tour.name.0').textContent()) ?? '';
    await expect(page.getByRole('heading', { name: firstTour })).toBeVisible();
    const select = page.getByRole('checkbox', { name: labels.selectTour(firstTour) });
    await expect(select).not.toBeChecked();
    await tap(select);
    await expect(select).toBeChecked();
    // No name anywhere holds an icon font's private-use glyph.
    expect(await namesWithGlyphs(page)).toEqual([]);
  });
}

async function start(page: Page, lang: 'en' | 'ar'): Promise<void> {
  await page.goto('/');
  await tap(page.getByTestId(`language.tile.${lang}`));
  // One checked radio in all, and on the next line the chosen tile is it: together they show that
  // the choice moved and was not added.
  await expect(page.getByRole('radio', { checked: true })).toHaveCount(1);
  await expect(page.getByTestId(`language.tile.${lang}`)).toHaveAttribute('aria-checked', 'true');
  await tap(page.getByTestId('language.button'));
  await tap(page.getByTestId('welcome.skip'));
  await expect(page.getByTestId('featuredCity.open.amman')).toBeInViewport({ timeout: 10_000 });
}

/** Names of the page's buttons, tabs and checkboxes that carry a private-use character. */
async function namesWithGlyphs(page: Page): Promise<string[]> {
  // The snapshot is text with the nodes on lines of their own, so a failure lists the very lines
  // that hold a glyph. It covers the whole body, whatever the role.
  const snapshot = await page.locator('body').ariaSnapshot();
  return snapshot.split('\n').filter((line) => /[\uE000-\uF8FF]/.test(line));
}

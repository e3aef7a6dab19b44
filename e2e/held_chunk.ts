import type { Page } from '@playwright/test';

/**
 * Holds back the export's script chunks named `name` until `release` is called; `asked` lists
 * each request for them as it comes.
 */
export async function holdChunk(
  page: Page,
  name: string,
): Promise<{ asked: string[]; release: () => void }> {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  const asked: string[] = [];
  await page.route(`**/_expo/static/js/web/${name}-*.js`, async (route) => {
    asked.push(route.request().url());
    await held;
    await route.continue();
  });
  return { asked, release };
}

import { reloadAppAsync } from 'expo';
import { I18nManager } from 'react-native';

import { deviceStore } from '@/platform/device_store';
import type { TextDirection } from '@/localization/app_localizations';
import { debugPrint } from '@/utils/debug_print';

// Where the last reload for a direction is noted, so that a device that will not take the
// direction is not reloaded over and over.
const reloads = deviceStore('layout_direction');
const reloadKey = 'reloaded';
// A start this soon after a reload for the same direction is that reload's own start.
const reloadWindowMs = 30_000;

async function reloadedJustNowFor(direction: TextDirection): Promise<boolean> {
  try {
    const raw = new Map(await reloads.entries()).get(reloadKey);
    if (raw === undefined) return false;
    const noted = JSON.parse(raw) as { direction?: unknown; at?: unknown };
    return (
      noted.direction === direction &&
      typeof noted.at === 'number' &&
      Math.abs(Date.now() - noted.at) < reloadWindowMs
    );
  } catch {
    return false;
  }
}

/**
 * Makes the device's layout direction follow the language. The device takes a new direction only
 * when the app's code starts, so where it differs the code is started again at once: the first
 * session in a language is laid out as every later one, system parts (scroll views, gestures)
 * included. `beforeReload` settles what must not be lost (the preference of the language).
 *
 * Left and right stay physical, as on the web: the styles that name them mean the screen's sides.
 */
export async function applyLayoutDirection(
  direction: TextDirection,
  beforeReload: () => Promise<void> = async () => {},
): Promise<void> {
  const rtl = direction === 'rtl';
  const constants = I18nManager.getConstants();
  if (constants.isRTL === rtl && (!rtl || !constants.doLeftAndRightSwapInRTL)) return;
  I18nManager.allowRTL(rtl);
  I18nManager.swapLeftAndRightInRTL(false);
  I18nManager.forceRTL(rtl);
  if (await reloadedJustNowFor(direction)) {
    debugPrint('The device did not take the layout direction', direction);
    return;
  }
  await beforeReload();
  try {
    await reloads.write([[reloadKey, JSON.stringify({ direction, at: Date.now() })]]);
    await reloadAppAsync('The layout direction changed');
  } catch (error) {
    // The running tree is laid out in the language's direction already; the device follows at
    // the next start.
    debugPrint('Reloading for the layout direction failed:', String(error));
  }
}

/** Nothing to do on the device: its texts take their language from the tree. */
export function applyPageLanguage(_languageCode: string): void {}

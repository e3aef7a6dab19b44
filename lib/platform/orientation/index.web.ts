import { debugPrint } from '@/utils/debug_print';

type LockableOrientation = ScreenOrientation & { lock?: (orientation: string) => Promise<void> };

/**
 * Asks the browser for portrait-up only; most allow it only in full screen or an installed app,
 * and elsewhere it stays as it is. The browser's own call, so the first stage carries no module.
 */
export async function lockPortraitUp(): Promise<void> {
  try {
    const orientation = screen.orientation as LockableOrientation | undefined;
    if (!orientation?.lock) throw new Error('The browser cannot lock the orientation.');
    await orientation.lock('portrait-primary');
  } catch (error) {
    debugPrint('Orientation lock unavailable:', String(error));
  }
}

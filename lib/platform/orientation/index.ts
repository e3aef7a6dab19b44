import * as ScreenOrientation from 'expo-screen-orientation';

import { debugPrint } from '@/utils/debug_print';

/** Allows portrait-up only; where the platform can't lock (most browsers) it stays as it is. */
export async function lockPortraitUp(): Promise<void> {
  try {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  } catch (error) {
    debugPrint('Orientation lock unavailable:', String(error));
  }
}

import { type BannerOptions, showBanner } from '@/common/custom-widgets/banner_host';
import { DeviceStoreError } from '@/platform/device_store/types';
import { colors } from '@/theme/colors';

/** What the user is told when the device had no room for a change. */
export const storageFullMessage =
  "Your phone's storage is full, so nothing was saved. Free some space and try again.";

/** Long enough to read what to do about it. */
export const storageFullBannerMs = 5000;

/**
 * Whether a write failed because the device itself has no room: the device store's refusal,
 * or an error it caused. A hosted service's quota (`resource-exhausted`, `quota-exceeded` from
 * the server) is not the phone's storage and gets the write's usual failure.
 */
export function isStorageFull(error: unknown): boolean {
  for (let e = error, depth = 0; e instanceof Error && depth < 5; e = e.cause, depth++) {
    if (e instanceof DeviceStoreError) return e.code === 'quota-exceeded';
  }
  return false;
}

/** The red banner of a write the full device refused: the write's own title, and what to do. */
export function showStorageFullBanner(
  title: string,
  show: (options: BannerOptions) => unknown = showBanner,
): void {
  show({
    title,
    message: storageFullMessage,
    durationMs: storageFullBannerMs,
    backgroundColor: colors.red,
  });
}

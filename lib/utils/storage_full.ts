import { type BannerOptions, showBanner } from '@/common/custom-widgets/banner_host';
import { colors } from '@/theme/colors';

/** What the user is told when the device had no room for a change. */
export const storageFullMessage =
  "Your phone's storage is full, so nothing was saved. Free some space and try again.";

/** Long enough to read what to do about it. */
export const storageFullBannerMs = 5000;

/**
 * Whether a write failed for want of room: the device's storage (or a storage quota) is full.
 * The documents report it as `resource-exhausted`, the device store and file storage as
 * `quota-exceeded`.
 */
export function isStorageFull(error: unknown): boolean {
  const code =
    typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : '';
  return code === 'quota-exceeded' || code === 'resource-exhausted';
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

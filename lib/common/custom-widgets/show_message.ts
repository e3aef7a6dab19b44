import { showBanner, type BannerHandle } from './banner_host';
import { colors } from '@/theme/colors';

/** How long the shared banners show. */
export const messageBannerMs = 3000;

/**
 * Shows the info banner: one message with the info icon and a brand-coloured bar along its
 * edge, on the default dark grey, for 3 s. Returns at once with the banner it shows.
 */
export function showMessage(message: string): BannerHandle {
  return showBanner({
    message,
    durationMs: messageBannerMs,
    icon: { name: 'info-outline', size: 28, color: colors.brand },
    edgeColor: colors.brand,
  });
}

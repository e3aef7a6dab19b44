import { showBanner } from '@/common/custom-widgets/banner_host';
import { messageBannerMs } from '@/common/custom-widgets/show_message';
import { colors } from '@/theme/colors';

/** Shows the red banner with a title and a message for 3 s; returns at once. */
export function flushBarMessage(title: string, message: string): void {
  showBanner({
    title,
    message,
    durationMs: messageBannerMs,
    backgroundColor: colors.red,
  });
}

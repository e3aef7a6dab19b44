/*
 * Checks an address's scheme before Linking sees it and reports failures as false instead of
 * rejecting. Launching repeats the scheme check itself, so it does not depend on canLaunch having
 * been called first.
 */
import { Linking } from 'react-native';

import { debugPrint } from '@/utils/debug_print';
import { isAllowedUrl } from './allowed_url';
import type { UrlLauncher } from './types';

/** Hands addresses to other apps through the platform's Linking. */
export class LinkingUrlLauncher implements UrlLauncher {
  async canLaunch(url: string): Promise<boolean> {
    if (!isAllowedUrl(url)) return false;
    try {
      // The await matters: a promise returned bare would reject past this catch.
      return await Linking.canOpenURL(url);
    } catch {
      return false;
    }
  }

  async launch(url: string): Promise<boolean> {
    if (!isAllowedUrl(url)) return false;
    try {
      await Linking.openURL(url);
      return true;
    } catch (error) {
      debugPrint('Could not open', url, String(error));
      return false;
    }
  }
}

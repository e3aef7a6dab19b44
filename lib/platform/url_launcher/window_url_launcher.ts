import { isAllowedUrl } from './allowed_url';
import type { UrlLauncher } from './types';

/** Opens addresses in a new browser tab; the browser hands tel: and mailto: to their apps. */
export class WindowUrlLauncher implements UrlLauncher {
  async canLaunch(url: string): Promise<boolean> {
    return typeof window !== 'undefined' && isAllowedUrl(url);
  }

  async launch(url: string): Promise<boolean> {
    if (!(await this.canLaunch(url))) return false;
    // Not 'noopener' in the features: with it window.open always returns null, hiding a blocked
    // pop-up. The opener link is cut by hand instead.
    const opened = window.open(url, '_blank');
    if (opened === null) return false;
    opened.opener = null;
    return true;
  }
}

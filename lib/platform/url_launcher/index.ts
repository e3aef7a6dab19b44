import { LinkingUrlLauncher } from './linking_url_launcher';
import type { UrlLauncher } from './types';

export type { UrlLauncher } from './types';

/** The app's one URL launcher. */
export const urlLauncher: UrlLauncher = new LinkingUrlLauncher();

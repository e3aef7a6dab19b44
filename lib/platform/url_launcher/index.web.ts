import type { UrlLauncher } from './types';
import { WindowUrlLauncher } from './window_url_launcher';

export type { UrlLauncher } from './types';

/** The app's one URL launcher. */
export const urlLauncher: UrlLauncher = new WindowUrlLauncher();

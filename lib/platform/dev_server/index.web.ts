import type { DevServerHost } from './types';

/** The browser reaches the local services on the machine that serves it, as configured. */
export const devServerHost: DevServerHost = () => null;

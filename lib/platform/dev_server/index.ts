import type { DevServerHost } from './types';

/** Outside the phone (the browser, Node) the local services are on this machine. */
export const devServerHost: DevServerHost = () => null;

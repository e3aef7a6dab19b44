import type { DevServerHost } from './types';

type DevServer = { url: string; bundleLoadedFromServer: boolean };

/**
 * In development the phone loads the app from the development machine; the local services run
 * there too, so they are reached by the same host (an emulator's 10.0.2.2, the machine's LAN
 * address, or localhost through `adb reverse`). A release build has no development server.
 */
export const devServerHost: DevServerHost = () => {
  if (!__DEV__) return null;
  try {
    const { default: getDevServer } =
      require('react-native/Libraries/Core/Devtools/getDevServer') as {
        default: () => DevServer;
      };
    const { url, bundleLoadedFromServer } = getDevServer();
    if (!bundleLoadedFromServer) return null;
    return /^https?:\/\/(\[[^\]]+\]|[^/:?#]+)/i.exec(url)?.[1] ?? null;
  } catch {
    // No script address (an embedded bundle): nothing to follow.
    return null;
  }
};

// Which ports `npm start` uses; kept apart from the start script so it can be tested.

/** A port number from the environment, or `fallback` when unset; anything else is refused. */
export function parsePort(raw: string | undefined, fallback: number, name: string): number {
  if (raw === undefined || raw === '') return fallback;
  const port = Number(raw);
  if (!/^\d+$/.test(raw) || port < 1 || port > 65535) {
    throw new Error(`${name} must be a port number from 1 to 65535, not "${raw}"`);
  }
  return port;
}

const loopbackHosts = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * The local services' port: LOCAL_SERVICES_PORT when given, else the port of
 * EXPO_PUBLIC_LOCAL_SERVICES when that address is on this machine, else 8787.
 */
export function servicesPortOf(env: Readonly<Record<string, string | undefined>>): number {
  const explicit = env.LOCAL_SERVICES_PORT;
  if (explicit !== undefined && explicit !== '') {
    return parsePort(explicit, 8787, 'LOCAL_SERVICES_PORT');
  }
  const address = env.EXPO_PUBLIC_LOCAL_SERVICES;
  if (address !== undefined && address !== '') {
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      throw new Error(
        `EXPO_PUBLIC_LOCAL_SERVICES must be an address such as http://127.0.0.1:8788, not "${address}"`,
      );
    }
    if (loopbackHosts.has(url.hostname) && url.port !== '') return Number(url.port);
  }
  return 8787;
}

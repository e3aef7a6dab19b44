import { settings } from '@/config/settings';

export type EmulatedService = 'auth' | 'firestore' | 'storage';

export interface EmulatorAddress {
  readonly host: string;
  readonly port: number;
}

/** The ports of firebase/firebase.json, used when only the emulators' host is set. */
export const defaultEmulatorPorts: Readonly<Record<EmulatedService, number>> = {
  auth: 9099,
  firestore: 8080,
  storage: 9199,
};

// The variables firebase-tools sets for a command it runs beside the emulators, read by name
// (a web bundle has no process.env beyond the inlined EXPO_PUBLIC_* values).
function environment(service: EmulatedService): string | undefined {
  if (typeof process === 'undefined' || process.env === undefined) return undefined;
  const value =
    service === 'auth'
      ? process.env.FIREBASE_AUTH_EMULATOR_HOST
      : service === 'firestore'
        ? process.env.FIRESTORE_EMULATOR_HOST
        : process.env.FIREBASE_STORAGE_EMULATOR_HOST;
  return value !== undefined && value.trim() !== '' ? value.trim() : undefined;
}

/** Reads "host:port", "[v6 host]:port" or a bare host (then the fallback port). */
export function parseHostAndPort(text: string, fallbackPort: number): EmulatorAddress | null {
  const match = /^(?:\[([^\]]+)\]|([^:[\]]+))(?::(\d{1,5}))?$/.exec(text.trim());
  if (match === null) return null;
  const host = match[1] ?? match[2];
  const port = match[3] === undefined ? fallbackPort : Number(match[3]);
  if (port < 1 || port > 65535) return null;
  return { host, port };
}

function buildSetting(service: EmulatedService): string {
  const { authEmulatorHost, firestoreEmulatorHost, storageEmulatorHost } = settings.firebase;
  const value =
    service === 'auth'
      ? authEmulatorHost
      : service === 'firestore'
        ? firestoreEmulatorHost
        : storageEmulatorHost;
  return value.trim();
}

/**
 * Where the emulator of a service listens, or null for the real project. The service's own
 * variable (set by firebase-tools, seen in Node) wins; then the build's setting for that service
 * ("host:port", for emulators on moved ports); then the emulators' host from the settings with
 * the port of firebase.json.
 */
export function emulatorAddress(service: EmulatedService): EmulatorAddress | null {
  const fromEnvironment = environment(service);
  if (fromEnvironment !== undefined) {
    return parseHostAndPort(fromEnvironment, defaultEmulatorPorts[service]);
  }
  const own = buildSetting(service);
  if (own !== '') return parseHostAndPort(own, defaultEmulatorPorts[service]);
  const host = settings.firebase.emulatorHost;
  if (host === '') return null;
  // The setting names the host; a port in it would be one emulator's, so each keeps its own.
  const parsed = parseHostAndPort(host, defaultEmulatorPorts[service]);
  return parsed === null ? null : { host: parsed.host, port: defaultEmulatorPorts[service] };
}

/** True when the app talks to the Auth emulator rather than a real project. */
export function onAuthEmulator(): boolean {
  return emulatorAddress('auth') !== null;
}

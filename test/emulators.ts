// Emulator suites run where the Firebase emulators do (scripts/emulators/with_emulators.sh sets
// their variables) and skip with one printed line elsewhere.

export type EmulatorName = 'auth' | 'firestore' | 'storage';

const variables: Readonly<Record<EmulatorName, string>> = {
  auth: 'FIREBASE_AUTH_EMULATOR_HOST',
  firestore: 'FIRESTORE_EMULATOR_HOST',
  storage: 'FIREBASE_STORAGE_EMULATOR_HOST',
};

const labels: Readonly<Record<EmulatorName, string>> = {
  auth: 'Auth',
  firestore: 'Firestore',
  storage: 'Storage',
};

/** The emulator's host:port from the environment, or null when it is not running. */
export function emulatorHost(name: EmulatorName): string | null {
  const value =
    name === 'auth'
      ? process.env.FIREBASE_AUTH_EMULATOR_HOST
      : name === 'firestore'
        ? process.env.FIRESTORE_EMULATOR_HOST
        : process.env.FIREBASE_STORAGE_EMULATOR_HOST;
  return value !== undefined && value.trim() !== '' ? value.trim() : null;
}

/** Why a suite needing these emulators cannot run here, or null when it can. */
export function missingEmulators(names: readonly EmulatorName[]): string | null {
  const missing = names.filter((name) => emulatorHost(name) === null);
  if (missing.length === 0) return null;
  const which = missing.map((name) => `${labels[name]} (${variables[name]} unset)`).join(', ');
  const plural = missing.length > 1 ? 's' : '';
  return `no ${which} emulator${plural} running; scripts/emulators/with_emulators.sh starts what this machine can run`;
}

/** Prints one line saying a suite is skipped and why. */
export function printSkip(title: string, reason: string): void {
  process.stdout.write(`SKIPPED ${title}: ${reason}\n`);
}

/**
 * A describe block that runs against the named emulators, titled with where it runs, or is
 * skipped with one printed line when one of them (or another need, given as skipReason) is absent.
 */
export function describeOnEmulators(
  names: readonly EmulatorName[],
  title: string,
  body: () => void,
  skipReason: string | null = null,
): void {
  const reason = missingEmulators(names) ?? skipReason;
  if (reason !== null) {
    printSkip(title, reason);
    describe.skip(title, body);
    return;
  }
  const where = names.map((name) => `${labels[name]} emulator at ${emulatorHost(name)}`).join(', ');
  describe(`${title} (${where})`, body);
}

/*
 * Checks how an emulator address is read from text and which source wins when several name one.
 * The first two groups call the imported functions directly. The last sets the variables, loads
 * the module again and asks it for all three services at once, so an answer depends on the values
 * of that case. Each group that changes process.env puts a copy of the saved values back after
 * every test.
 */
import { emulatorAddress, parseHostAndPort } from './emulators';

describe('parseHostAndPort', () => {
  // The second argument, 9, is the fallback port, so it appears only for the bare host. Brackets
  // are dropped from the v6 host, and outer spaces are trimmed.
  it.each([
    ['127.0.0.1:8080', { host: '127.0.0.1', port: 8080 }],
    ['localhost', { host: 'localhost', port: 9 }],
    ['[::1]:9199', { host: '::1', port: 9199 }],
    [' emulators.local:1 ', { host: 'emulators.local', port: 1 }],
  ])('reads %j', (text, address) => {
    expect(parseHostAndPort(text, 9)).toEqual(address);
  });

  // A port of 99999 fits the five digits of the pattern and is refused by the 65535 limit, as 0 is
  // by the lower one. The others with a colon fail the pattern itself.
  it.each(['', 'host:', 'host:99999', 'host:0', 'a:b:c', 'http://host:1'])('refuses %j', (text) => {
    expect(parseHostAndPort(text, 9)).toBeNull();
  });
});

describe('emulatorAddress', () => {
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
  });

  it("takes each service's own variable, as firebase-tools sets them", () => {
    process.env.FIRESTORE_EMULATOR_HOST = '127.0.0.1:8280';
    process.env.FIREBASE_STORAGE_EMULATOR_HOST = '127.0.0.1:9399';
    process.env.FIREBASE_AUTH_EMULATOR_HOST = '';
    expect(emulatorAddress('firestore')).toEqual({ host: '127.0.0.1', port: 8280 });
    expect(emulatorAddress('storage')).toEqual({ host: '127.0.0.1', port: 9399 });
    expect(emulatorAddress('auth')).toBeNull();
  });
});

describe('emulatorAddress in a build', () => {
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
    jest.resetModules();
  });

  // A web bundle sees only its EXPO_PUBLIC_* values, inlined when it was built.
  async function addressesWith(values: Record<string, string>) {
    // These win over the build's settings, so one left by a run beside the emulators would hide
    // the values under test.
    for (const name of [
      'FIREBASE_AUTH_EMULATOR_HOST',
      'FIRESTORE_EMULATOR_HOST',
      'FIREBASE_STORAGE_EMULATOR_HOST',
    ]) {
      delete process.env[name];
    }
    Object.assign(process.env, values);
    let found: Record<string, unknown> = {};
    // An isolated import evaluates the modules again; the copy imported at the top was loaded
    // before these values were assigned.
    await jest.isolateModulesAsync(async () => {
      const { emulatorAddress: address } = await import('./emulators');
      found = {
        auth: address('auth'),
        firestore: address('firestore'),
        storage: address('storage'),
      };
    });
    return found;
  }

  // Storage has no variable of its own here, so it takes the shared host with its fixed port 9199.
  // Auth shows the same port only because it was moved there from 9099.
  it('takes the moved port given for each service, the fixed ones for the rest', async () => {
    expect(
      await addressesWith({
        EXPO_PUBLIC_FIREBASE_EMULATOR_HOST: '127.0.0.1',
        EXPO_PUBLIC_FIRESTORE_EMULATOR_HOST: '127.0.0.1:8180',
        EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:9199',
      }),
    ).toEqual({
      auth: { host: '127.0.0.1', port: 9199 },
      firestore: { host: '127.0.0.1', port: 8180 },
      storage: { host: '127.0.0.1', port: 9199 },
    });
  });

  it('is the real project when no emulator is named', async () => {
    expect(await addressesWith({ EXPO_PUBLIC_FIREBASE_EMULATOR_HOST: '' })).toEqual({
      auth: null,
      firestore: null,
      storage: null,
    });
  });
});

/*
 * Loads the sign-in entry points, the chooser host and their possible implementations under one
 * set of environment variables, then compares them by identity or class. loadWith does the loading
 * and restores the environment before the assertions run, so what a test sees was chosen while the
 * modules loaded or is already held by them. The emulator case also signs in, to check the token
 * the demo chooser hands out.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import type { EmbeddedGoogleSignIn } from './embedded';

// Which Google sign-in and chooser a build gets, by its backend and whether it runs on the
// emulators. Each case loads the modules afresh, as a build with those values would.
async function loadWith(values: Record<string, string>) {
  const saved = { ...process.env };
  // Cleared first, so that a run beside the emulators does not turn the real-project case into an
  // emulator one.
  for (const name of ['FIREBASE_AUTH_EMULATOR_HOST', 'EXPO_PUBLIC_FIREBASE_EMULATOR_HOST']) {
    delete process.env[name];
  }
  Object.assign(process.env, values);
  try {
    let loaded:
      | {
          web: unknown;
          native: unknown;
          Host: React.ComponentType;
          embedded: EmbeddedGoogleSignIn;
          emulator: EmbeddedGoogleSignIn;
          EmulatorHost: React.ComponentType;
          Popup: abstract new () => unknown;
          Native: abstract new () => unknown;
        }
      | undefined;
    // All the imports share one isolated registry. A class or instance from another registry would
    // be a different object, and toBe and toBeInstanceOf would fail even for the right choice.
    await jest.isolateModulesAsync(async () => {
      const emulator = await import('./emulator');
      loaded = {
        web: (await import('./index.web')).googleSignIn,
        native: (await import('./index.native')).googleSignIn,
        Host: (await import('./chooser_host')).GoogleAccountChooserHost,
        embedded: (await import('./embedded')).embeddedGoogleSignIn,
        emulator: emulator.emulatorGoogleSignIn,
        EmulatorHost: emulator.EmulatorGoogleAccountChooserHost,
        Popup: (await import('./firebase_popup')).FirebasePopupGoogleSignIn,
        Native: (await import('./native')).NativeGoogleSignIn,
      };
    });
    // The value is assigned inside the callback, so this check is what removes undefined from the
    // returned type.
    if (loaded === undefined) throw new Error('not loaded');
    return loaded;
  } finally {
    // Runs after a failed import too, so one broken case does not leave its variables to the next.
    process.env = saved;
  }
}

describe('Google sign-in by build', () => {
  test('a real Firebase project keeps the popup (web) and native sign-in, with no chooser', async () => {
    const build = await loadWith({ EXPO_PUBLIC_BACKEND: 'firebase' });
    expect(build.web).toBeInstanceOf(build.Popup);
    expect(build.native).toBeInstanceOf(build.Native);
    render(<build.Host />);
    expect(screen.toJSON()).toBeNull();
  });

  // Either variable is enough: emulatorAddress('auth') tries the service's own setting before the
  // shared host, and onAuthEmulator only asks whether an address came out.
  test.each([
    ['the emulators host', { EXPO_PUBLIC_FIREBASE_EMULATOR_HOST: '127.0.0.1' }],
    ['a moved Auth emulator', { EXPO_PUBLIC_FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:9299' }],
  ])('a Firebase build on %s offers the demo chooser', async (_, values) => {
    const build = await loadWith({ EXPO_PUBLIC_BACKEND: 'firebase', ...values });
    expect(build.web).toBe(build.emulator);
    expect(build.native).toBe(build.emulator);
    expect(build.Host).toBe(build.EmulatorHost);
    const chooser = build.emulator;
    const [first] = chooser.accounts;
    // The answer is queued before signIn because no chooser host is mounted here to give one.
    chooser.answerNextWith(first);
    const account = await chooser.signIn();
    // Claims as the Auth emulator reads an unsigned Google ID token.
    expect(JSON.parse(account?.idToken ?? '')).toEqual({
      sub: `demo-google-${first.email}`,
      email: first.email,
      email_verified: true,
      name: first.displayName,
      picture: first.photoUrl,
    });
  });

  test('the embedded backend keeps its own chooser', async () => {
    const build = await loadWith({ EXPO_PUBLIC_BACKEND: '' });
    // Both platforms must share the one instance, since the mounted host answers the requests made
    // on it.
    expect(build.web).toBe(build.embedded);
    expect(build.native).toBe(build.embedded);
  });
});

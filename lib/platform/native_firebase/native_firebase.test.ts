/*
 * Checks that analytics and crash reports go to Firebase only when the build has a Firebase app,
 * and to the debug log otherwise. Each case loads both ports afresh with its own answer from
 * `getApps`.
 */
import { getApps } from '@react-native-firebase/app';

// A build without google-services.json links the native modules but has no Firebase app.
async function nativePortsWith(apps: () => ReturnType<typeof getApps>) {
  const saved = process.env.EXPO_PUBLIC_BACKEND;
  process.env.EXPO_PUBLIC_BACKEND = 'firebase';
  jest.mocked(getApps).mockImplementation(apps);
  try {
    let chosen: { analytics: string; crashReporter: string } | undefined;
    await jest.isolateModulesAsync(async () => {
      // Loaded in the same registry as the ports: `instanceof` would be false against a copy of
      // the class from outside.
      const { DebugAnalytics } = await import('@/platform/analytics/debug_analytics');
      const { DebugCrashReporter } = await import('@/platform/crash_reporter/debug_crash_reporter');
      const { analytics } = await import('@/platform/analytics/index.native');
      const { crashReporter } = await import('@/platform/crash_reporter/index.native');
      // Whatever is not the debug class is reported as "firebase".
      chosen = {
        analytics: analytics instanceof DebugAnalytics ? 'debug log' : 'firebase',
        crashReporter: crashReporter instanceof DebugCrashReporter ? 'debug log' : 'firebase',
      };
    });
    return chosen;
  } finally {
    jest.mocked(getApps).mockReset();
    // Assigning undefined would leave the text "undefined" in the environment, so an unset
    // variable is deleted.
    if (saved === undefined) delete process.env.EXPO_PUBLIC_BACKEND;
    else process.env.EXPO_PUBLIC_BACKEND = saved;
  }
}

describe('the native Firebase ports on the Firebase backend', () => {
  const app = { name: '[DEFAULT]' } as ReturnType<typeof getApps>[number];
  test.each([
    ['with the Firebase project of the build', () => [app], 'firebase'],
    ['without one', () => [], 'debug log'],
    [
      'when the native module is missing',
      () => {
        // Throws from `getApps`, which `nativeFirebaseJoined` catches and answers with false, as
        // for an empty list.
        throw new Error('native module not found');
      },
      'debug log',
    ],
  ])('%s send to the %s', async (_case, apps, expected) => {
    expect(await nativePortsWith(apps)).toEqual({ analytics: expected, crashReporter: expected });
  });
});

/*
 * Loads the port modules afresh for several values of EXPO_PUBLIC_BACKEND and checks that their
 * choices agree with settings.backend. chosenWith sets the variable, imports everything in an
 * isolated registry and has kind sort most of the instances; analytics and crash reporting are
 * sorted by their debug classes. The variable must be set before the imports, since an index such
 * as the crash reporter's chooses while it loads. The environment belongs to the whole process, so
 * chosenWith puts back what it changed.
 */
import type { BackendKind } from '@/config/settings';

// Each index reads the backend variable itself (so that the bundler can drop the other backend);
// these cases hold every index to the settings' reading of the same variable.
type Kind = BackendKind | 'unknown';

/**
 * The embedded backend is recognised by identity with its one shared instance, the Firebase one by
 * its adapter class. Any other instance gives 'unknown', which no row of the table expects, so an
 * unforeseen adapter fails the test.
 */
function kind(
  instance: unknown,
  embedded: unknown,
  // The JS SDK's adapter, and on the phone the native modules' one.
  ...firebase: (abstract new (...args: never[]) => unknown)[]
): Kind {
  if (instance === embedded) return 'embedded';
  return firebase.some((adapter) => instance instanceof adapter) ? 'firebase' : 'unknown';
}

async function chosenWith(value: string | undefined) {
  // As a build for a real project: an emulator build's Google sign-in is the demo chooser.
  const savedAuthEmulator = process.env.FIREBASE_AUTH_EMULATOR_HOST;
  delete process.env.FIREBASE_AUTH_EMULATOR_HOST;
  const saved = process.env.EXPO_PUBLIC_BACKEND;
  // Assigning undefined to process.env would store the text 'undefined', so an unset variable has
  // to be deleted, here and when it is restored.
  if (value === undefined) delete process.env.EXPO_PUBLIC_BACKEND;
  else process.env.EXPO_PUBLIC_BACKEND = value;
  try {
    let result: { settings: BackendKind; chosen: Record<string, Kind> } | undefined;
    // Instances and the classes they are compared with must come from this same registry. A class
    // imported at the top of the file would be another copy, and both `===` and instanceof would
    // miss.
    await jest.isolateModulesAsync(async () => {
      const { settings } = await import('@/config/settings');
      const { embeddedGoogleSignIn } = await import('./google_sign_in/embedded');
      // For analytics and crash reports, an instance of the debug class counts as 'embedded' and
      // anything else as 'firebase'; there is no 'unknown' for these two.
      const { DebugAnalytics } = await import('./analytics/debug_analytics');
      const { DebugCrashReporter } = await import('./crash_reporter/debug_crash_reporter');
      const nativeAnalytics = (await import('./analytics/index.native')).analytics;
      // This index takes Crashlytics only when the variable is 'firebase' and
      // nativeFirebaseJoined() is true as well, so the 'firebase' row relies on both.
      const nativeCrash = (await import('./crash_reporter/index.native')).crashReporter;
      result = {
        settings: settings.backend,
        chosen: {
          auth: kind(
            (await import('./auth')).auth,
            (await import('./auth/embedded')).embeddedAuth,
            (await import('./auth/firebase')).FirebaseAuth,
            (await import('./auth/native_firebase')).NativeFirebaseAuth,
          ),
          documents: kind(
            (await import('./documents')).documents,
            (await import('./documents/embedded')).embeddedDocuments,
            (await import('./documents/firebase')).FirebaseDocuments,
            (await import('./documents/native_firebase')).NativeFirebaseDocuments,
          ),
          fileStorage: kind(
            (await import('./file_storage')).fileStorage,
            (await import('./file_storage/embedded')).embeddedFileStorage,
            (await import('./file_storage/firebase')).FirebaseFileStorage,
            (await import('./file_storage/native_firebase')).NativeFirebaseFileStorage,
          ),
          // The index files of the web build (an import here finds the phone's).
          webAuth: kind(
            jest.requireActual<typeof import('./auth/index')>('./auth/index.ts').auth,
            (await import('./auth/embedded')).embeddedAuth,
            (await import('./auth/firebase')).FirebaseAuth,
          ),
          webDocuments: kind(
            jest.requireActual<typeof import('./documents/index')>('./documents/index.ts')
              .documents,
            (await import('./documents/embedded')).embeddedDocuments,
            (await import('./documents/firebase')).FirebaseDocuments,
          ),
          webFileStorage: kind(
            jest.requireActual<typeof import('./file_storage/index')>('./file_storage/index.ts')
              .fileStorage,
            (await import('./file_storage/embedded')).embeddedFileStorage,
            (await import('./file_storage/firebase')).FirebaseFileStorage,
          ),
          webGoogleSignIn: kind(
            (await import('./google_sign_in/index.web')).googleSignIn,
            embeddedGoogleSignIn,
            (await import('./google_sign_in/firebase_popup')).FirebasePopupGoogleSignIn,
          ),
          nativeGoogleSignIn: kind(
            (await import('./google_sign_in/index.native')).googleSignIn,
            embeddedGoogleSignIn,
            (await import('./google_sign_in/native')).NativeGoogleSignIn,
          ),
          nativeAnalytics: nativeAnalytics instanceof DebugAnalytics ? 'embedded' : 'firebase',
          nativeCrashReporter: nativeCrash instanceof DebugCrashReporter ? 'embedded' : 'firebase',
        },
      };
    });
    // The callback fills `result`, which the compiler cannot follow; this check narrows the type
    // for the return.
    if (!result) throw new Error('the isolated modules did not load');
    return result;
  } finally {
    // This one was deleted above in any case, so only a value that existed needs putting back. The
    // backend variable may have been set here, so it is deleted when there was none before.
    if (savedAuthEmulator !== undefined)
      process.env.FIREBASE_AUTH_EMULATOR_HOST = savedAuthEmulator;
    if (saved === undefined) delete process.env.EXPO_PUBLIC_BACKEND;
    else process.env.EXPO_PUBLIC_BACKEND = saved;
  }
}

describe('the backend of every port follows the settings', () => {
  // Only the exact lower-case text chooses Firebase. 'Firebase' fails the `=== 'firebase'` test in
  // the crash reporter's index, for example, so that port gets the debug reporter and counts as
  // 'embedded'.
  test.each([
    [undefined, 'embedded'],
    ['', 'embedded'],
    ['embedded', 'embedded'],
    ['Firebase', 'embedded'],
    ['firebase', 'firebase'],
  ] as const)('EXPO_PUBLIC_BACKEND=%p chooses %s', async (value, expected) => {
    const { settings, chosen } = await chosenWith(value);
    // The settings are compared first, so a failure here points to their reading of the variable,
    // and one below to a port that departs from it. Comparing the whole record names every such
    // port at once.
    expect(settings).toBe(expected);
    expect(chosen).toEqual({
      auth: expected,
      documents: expected,
      fileStorage: expected,
      webAuth: expected,
      webDocuments: expected,
      webFileStorage: expected,
      webGoogleSignIn: expected,
      nativeGoogleSignIn: expected,
      nativeAnalytics: expected,
      nativeCrashReporter: expected,
    });
  });
});

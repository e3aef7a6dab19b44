/**
 * Whether the build carries a Firebase project (its google-services.json). A build without one
 * has the native modules linked but no app to send to, so analytics and crash reports stay in
 * the debug log, as in the web build.
 */
export function nativeFirebaseJoined(): boolean {
  try {
    // Loaded only where the Firebase backend asks, like the modules it stands for.
    const { getApps } =
      require('@react-native-firebase/app') as typeof import('@react-native-firebase/app');
    return getApps().length > 0;
  } catch {
    return false;
  }
}

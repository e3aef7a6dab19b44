import AsyncStorage from '@react-native-async-storage/async-storage';
import type { FirebaseApp } from 'firebase/app';
import {
  type Auth as SdkAuth,
  getReactNativePersistence,
  getAuth,
  initializeAuth,
  type Persistence,
  type ReactNativeAsyncStorage,
} from 'firebase/auth';

import { firebaseApp } from '@/platform/firebase/app';
import { connectAuthEmulatorWhenConfigured } from './firebase';

// The React Native build of firebase/auth has this export, but the package's types describe the
// browser build only.
declare module 'firebase/auth' {
  export function getReactNativePersistence(storage: ReactNativeAsyncStorage): Persistence;
}

const instances = new WeakMap<FirebaseApp, SdkAuth>();

/** The SDK's auth of an app on the phone: the session kept in AsyncStorage. */
export function sdkAuthOf(app: FirebaseApp = firebaseApp()): SdkAuth {
  const known = instances.get(app);
  if (known !== undefined) return known;
  let sdk: SdkAuth;
  try {
    sdk = initializeAuth(app, { persistence: getReactNativePersistence(AsyncStorage) });
  } catch {
    // Already set up by an earlier instance of this module (a reload): it is connected already.
    sdk = getAuth(app);
    instances.set(app, sdk);
    return sdk;
  }
  connectAuthEmulatorWhenConfigured(sdk);
  instances.set(app, sdk);
  return sdk;
}

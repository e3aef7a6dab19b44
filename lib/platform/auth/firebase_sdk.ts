import type { FirebaseApp } from 'firebase/app';
import {
  type Auth as SdkAuth,
  browserLocalPersistence,
  browserPopupRedirectResolver,
  getAuth,
  initializeAuth,
} from 'firebase/auth';

import { firebaseApp } from '@/platform/firebase/app';
import { connectAuthEmulatorWhenConfigured } from './firebase';

const instances = new WeakMap<FirebaseApp, SdkAuth>();

/** The SDK's auth of an app on the web: the session kept in the browser's local storage. */
export function sdkAuthOf(app: FirebaseApp = firebaseApp()): SdkAuth {
  const known = instances.get(app);
  if (known !== undefined) return known;
  let sdk: SdkAuth;
  try {
    sdk = initializeAuth(app, {
      persistence: browserLocalPersistence,
      popupRedirectResolver: browserPopupRedirectResolver,
    });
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

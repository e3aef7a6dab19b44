import {
  type FirebaseApp,
  type FirebaseOptions,
  getApp,
  getApps,
  initializeApp,
} from 'firebase/app';

import { settings } from '@/config/settings';

/** The web configuration of the Firebase project the app talks to. */
export function firebaseOptions(): FirebaseOptions {
  const { apiKey, authDomain, projectId, storageBucket, appId, measurementId } = settings.firebase;
  return {
    apiKey,
    authDomain,
    projectId,
    storageBucket,
    appId,
    ...(measurementId !== '' ? { measurementId } : {}),
  };
}

/** The app's one Firebase app, created from the settings on first use. */
export function firebaseApp(): FirebaseApp {
  return getApps().some((app) => app.name === '[DEFAULT]')
    ? getApp()
    : initializeApp(firebaseOptions());
}

/** A second, independent Firebase app on the same project (tests use it as another client). */
export function namedFirebaseApp(name: string): FirebaseApp {
  const existing = getApps().find((app) => app.name === name);
  return existing ?? initializeApp(firebaseOptions(), name);
}

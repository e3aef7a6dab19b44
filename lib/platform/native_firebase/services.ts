import { type Auth, connectAuthEmulator, getAuth } from '@react-native-firebase/auth';
import {
  connectFirestoreEmulator,
  type Firestore,
  getFirestore,
} from '@react-native-firebase/firestore';
import {
  connectStorageEmulator,
  type FirebaseStorage,
  getStorage,
} from '@react-native-firebase/storage';

import { emulatorAddress } from '@/platform/firebase/emulators';

// Each is made once, and told its emulator before its first request (the native modules take
// it only then). The native SDK maps 127.0.0.1 and localhost to the development machine when
// it runs on an Android emulator.
let firestore: Firestore | null = null;
let auth: Auth | null = null;
let storage: FirebaseStorage | null = null;

/** The native Firestore of the build's Firebase app; its disk cache is on by default. */
export function nativeFirestore(): Firestore {
  if (firestore !== null) return firestore;
  const made = getFirestore();
  const address = emulatorAddress('firestore');
  if (address !== null) connectFirestoreEmulator(made, address.host, address.port);
  firestore = made;
  return made;
}

/** The native Auth of the build's Firebase app; the session is kept by the native SDK. */
export function nativeAuth(): Auth {
  if (auth !== null) return auth;
  const made = getAuth();
  const address = emulatorAddress('auth');
  if (address !== null) {
    connectAuthEmulator(made, `http://${address.host}:${address.port}`, { disableWarnings: true });
  }
  auth = made;
  return made;
}

/** The native Cloud Storage of the build's Firebase app, signed in through the native Auth. */
export function nativeStorage(): FirebaseStorage {
  if (storage !== null) return storage;
  const made = getStorage();
  const address = emulatorAddress('storage');
  if (address !== null) connectStorageEmulator(made, address.host, address.port);
  storage = made;
  return made;
}

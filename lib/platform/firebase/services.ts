import { deleteApp, type FirebaseApp } from 'firebase/app';
import {
  connectFirestoreEmulator,
  type Firestore,
  getFirestore,
  initializeFirestore,
  persistentLocalCache,
  persistentMultipleTabManager,
  terminate,
} from 'firebase/firestore';
import { connectStorageEmulator, type FirebaseStorage, getStorage } from 'firebase/storage';

import { firebaseApp } from './app';
import { emulatorAddress } from './emulators';

export interface ConnectOptions {
  /**
   * Emulator only: the bearer token to send. "owner" passes the security rules, which the
   * contract suites need to write anywhere; the app never sets it.
   */
  readonly emulatorToken?: string;
}

const firestores = new WeakMap<FirebaseApp, Firestore>();
const storages = new WeakMap<FirebaseApp, FirebaseStorage>();

/** The Firestore of an app, connected to the emulator when one is configured. */
export function firestoreOf(
  app: FirebaseApp = firebaseApp(),
  options: ConnectOptions = {},
): Firestore {
  const known = firestores.get(app);
  if (known !== undefined) return known;
  const firestore = withLocalCache(app) ?? getFirestore(app);
  const address = emulatorAddress('firestore');
  if (address !== null) {
    // The emulator must be named before the first request, hence only here.
    connectFirestoreEmulator(firestore, address.host, address.port, tokenOption(options));
  }
  firestores.set(app, firestore);
  return firestore;
}

/**
 * Where the platform has IndexedDB (the browser), a Firestore that keeps its documents and its
 * queued writes there, so a write made offline survives a reload; null elsewhere.
 */
function withLocalCache(app: FirebaseApp): Firestore | null {
  if (typeof indexedDB === 'undefined') return null;
  try {
    return initializeFirestore(app, {
      localCache: persistentLocalCache({ tabManager: persistentMultipleTabManager() }),
    });
  } catch {
    // Already started with other settings (a second call for the same app): use that one.
    return null;
  }
}

/** The Cloud Storage of an app, connected to the emulator when one is configured. */
export function storageOf(
  app: FirebaseApp = firebaseApp(),
  options: ConnectOptions = {},
): FirebaseStorage {
  const known = storages.get(app);
  if (known !== undefined) return known;
  const storage = getStorage(app);
  const address = emulatorAddress('storage');
  if (address !== null) {
    connectStorageEmulator(storage, address.host, address.port, tokenOption(options));
  }
  storages.set(app, storage);
  return storage;
}

function tokenOption(options: ConnectOptions): { mockUserToken?: string } {
  return options.emulatorToken === undefined ? {} : { mockUserToken: options.emulatorToken };
}

/** Ends an app's connections so a script or test run can exit. */
export async function closeFirebaseApp(app: FirebaseApp): Promise<void> {
  const firestore = firestores.get(app);
  if (firestore !== undefined) await terminate(firestore);
  firestores.delete(app);
  storages.delete(app);
  await deleteApp(app);
}

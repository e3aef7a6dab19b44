import { namedFirebaseApp } from '@/platform/firebase/app';
import { emulatorAddress } from '@/platform/firebase/emulators';
import { closeFirebaseApp, firestoreOf } from '@/platform/firebase/services';
import { FirebaseDocuments } from './firebase';
import { writeSeed } from './seeding';
import type { DocumentData } from './types';

/**
 * Writes a seed into the Firestore emulator and answers where and how many documents went.
 * Refuses to run without an emulator, so a real project is never written to.
 */
export async function seedFirestoreEmulator(
  seed: Readonly<Record<string, DocumentData>>,
): Promise<{ readonly written: number; readonly host: string }> {
  const address = emulatorAddress('firestore');
  if (address === null) {
    throw new Error('No Firestore emulator is set (FIRESTORE_EMULATOR_HOST); nothing written.');
  }
  const app = namedFirebaseApp('seed');
  try {
    // Content is read-only under the security rules; the emulator's owner may write it.
    const documents = new FirebaseDocuments(firestoreOf(app, { emulatorToken: 'owner' }));
    const written = await writeSeed(documents, seed);
    return { written, host: `${address.host}:${address.port}` };
  } finally {
    await closeFirebaseApp(app);
  }
}

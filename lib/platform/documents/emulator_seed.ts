import { settings } from '@/config/settings';
import { namedFirebaseApp } from '@/platform/firebase/app';
import { storedPicturePattern } from '@/platform/firebase/file_addresses';
import { emulatorAddress } from '@/platform/firebase/emulators';
import { closeFirebaseApp, firestoreOf } from '@/platform/firebase/services';
import { FirebaseDocuments } from './firebase';
import { writeSeed } from './seeding';
import type { DocumentData } from './types';

/** Where the security rules read which pictures the app itself stores. */
export const pictureConfigPath = 'config/pictures';

/**
 * The pictures the security rules let profiles and reviews carry besides the sign-in's own: the
 * configured default and placeholder, and this project's bucket's photos (as a pattern).
 */
export function pictureConfig(): DocumentData {
  return {
    default_picture: settings.defaultProfilePicture,
    placeholder_picture: settings.placeholderProfilePicture,
    stored_files: storedPicturePattern(),
  };
}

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
    await documents.doc(pictureConfigPath).set(pictureConfig());
    return { written: written + 1, host: `${address.host}:${address.port}` };
  } finally {
    await closeFirebaseApp(app);
  }
}

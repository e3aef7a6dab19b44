import { auth } from '@/platform/auth';
import type { FileStorage } from './types';

export * from './types';

// Read here, not through the settings: the bundler drops the branch not taken (see auth).
function chosenFileStorage(): FileStorage {
  if (process.env.EXPO_PUBLIC_BACKEND === 'firebase') {
    const { storageOf } =
      require('@/platform/firebase/services') as typeof import('@/platform/firebase/services');
    const { FirebaseFileStorage } = require('./firebase') as typeof import('./firebase');
    return new FirebaseFileStorage(
      () => storageOf(),
      () => auth.currentUser?.uid ?? null,
    );
  } else {
    return (require('./embedded') as typeof import('./embedded')).embeddedFileStorage;
  }
}

/** The app's file storage, as the settings choose it. */
export const fileStorage: FileStorage = chosenFileStorage();

import { auth } from '@/platform/auth';
import { nativeFirebaseJoined } from '@/platform/native_firebase';
import type { FileStorage } from './types';

export * from './types';

// As in index.ts. Storage follows auth: with the native sign-in only the native module sends the
// user's token, so both switch on the same condition.
function chosenFileStorage(): FileStorage {
  if (process.env.EXPO_PUBLIC_BACKEND === 'firebase') {
    const ownerId = () => auth.currentUser?.uid ?? null;
    if (nativeFirebaseJoined()) {
      const { nativeStorage } =
        require('@/platform/native_firebase/services') as typeof import('@/platform/native_firebase/services');
      const { NativeFirebaseFileStorage } =
        require('./native_firebase') as typeof import('./native_firebase');
      return new NativeFirebaseFileStorage(() => nativeStorage(), ownerId);
    }
    const { storageOf } =
      require('@/platform/firebase/services') as typeof import('@/platform/firebase/services');
    const { FirebaseFileStorage } = require('./firebase') as typeof import('./firebase');
    return new FirebaseFileStorage(() => storageOf(), ownerId);
  } else {
    return (require('./embedded') as typeof import('./embedded')).embeddedFileStorage;
  }
}

/** The app's file storage, as the settings choose it. */
export const fileStorage: FileStorage = chosenFileStorage();

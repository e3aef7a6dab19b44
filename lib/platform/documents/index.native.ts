import { nativeFirebaseJoined } from '@/platform/native_firebase';
import type { Documents } from './types';

export * from './types';
/** A new document id, the same form as the database generates; given once and kept. */
export { autoId as newDocumentId } from './ids';
// Both platforms' files share it, so neither can lack it.
export { prepareDocuments } from './prepare';

// Read here, not through the settings: the bundler drops the branch not taken (see auth). The
// native module keeps documents and queued writes on disk; the JS SDK on the phone keeps them in
// memory only, so it serves just a build without the Firebase project of the native modules.
function chosenDocuments(): Documents {
  if (process.env.EXPO_PUBLIC_BACKEND === 'firebase') {
    if (nativeFirebaseJoined()) {
      const { nativeFirestore } =
        require('@/platform/native_firebase/services') as typeof import('@/platform/native_firebase/services');
      const { NativeFirebaseDocuments } =
        require('./native_firebase') as typeof import('./native_firebase');
      return new NativeFirebaseDocuments(() => nativeFirestore());
    }
    const { firestoreOf } =
      require('@/platform/firebase/services') as typeof import('@/platform/firebase/services');
    const { FirebaseDocuments } = require('./firebase') as typeof import('./firebase');
    return new FirebaseDocuments(() => firestoreOf());
  } else {
    return (require('./embedded') as typeof import('./embedded')).embeddedDocuments;
  }
}

/** The app's document database, as the settings choose it. */
export const documents: Documents = chosenDocuments();

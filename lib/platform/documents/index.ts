import type { Documents } from './types';

export * from './types';
/** A new document id, the same form as the database generates; given once and kept. */
export { autoId as newDocumentId } from './ids';
// Both platforms' files share it, so neither can lack it.
export { prepareDocuments } from './prepare';

// Read here, not through the settings: the bundler drops the branch not taken (see auth).
function chosenDocuments(): Documents {
  if (process.env.EXPO_PUBLIC_BACKEND === 'firebase') {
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

import { settings } from '../../config/settings';
import { firestoreOf } from '../firebase/services';
import { embeddedDocuments } from './embedded';
import { FirebaseDocuments } from './firebase';
import type { Documents } from './types';

export * from './types';

/** The app's document database, as the settings choose it. */
export const documents: Documents =
  settings.backend === 'firebase' ? new FirebaseDocuments(() => firestoreOf()) : embeddedDocuments;

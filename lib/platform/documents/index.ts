import { settings } from '../../config/settings';
import { firestoreOf } from '../firebase/services';
import { embeddedDocuments } from './embedded';
import { FirebaseDocuments } from './firebase';
import type { Documents } from './types';

export * from './types';
/** A new document id, the same form as the database generates; given once and kept. */
export { autoId as newDocumentId } from './ids';

/** The app's document database, as the settings choose it. */
export const documents: Documents =
  settings.backend === 'firebase' ? new FirebaseDocuments(() => firestoreOf()) : embeddedDocuments;

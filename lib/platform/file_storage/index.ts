import { settings } from '../../config/settings';
import { auth } from '../auth';
import { storageOf } from '../firebase/services';
import { embeddedFileStorage } from './embedded';
import { FirebaseFileStorage } from './firebase';
import type { FileStorage } from './types';

export * from './types';

/** The app's file storage, as the settings choose it. */
export const fileStorage: FileStorage =
  settings.backend === 'firebase'
    ? new FirebaseFileStorage(
        () => storageOf(),
        () => auth.currentUser?.uid ?? null,
      )
    : embeddedFileStorage;

import * as native from '@react-native-firebase/storage';

import { SdkFileStorage, type UploadMetadata, type UploadTask } from './firebase_common';
import { parseDataUrl } from './local_files';
import { FileStorageError } from './types';

interface NativeModule {
  readonly storage: native.FirebaseStorage;
  readonly ref: native.StorageReference;
}

/** A device file the native module reads itself: a file or content address, or a plain path. */
function isDeviceFile(localUri: string): boolean {
  return /^(file|content):\/\//i.test(localUri) || localUri.startsWith('/');
}

/**
 * Cloud Storage for Firebase through the native module (Android), which sends the native Auth
 * user's token (a JS SDK upload would go unsigned and the storage rules refuse it).
 */
export class NativeFirebaseFileStorage extends SdkFileStorage<NativeModule> {
  /** Takes the storage or a way to make it on first use, and the id of the signed-in user. */
  constructor(
    source: native.FirebaseStorage | (() => native.FirebaseStorage),
    ownerId: () => string | null = () => null,
  ) {
    super(native, source, ownerId);
  }

  protected startUpload(
    target: native.StorageReference,
    localUri: string,
    metadata: UploadMetadata,
    follow: (task: UploadTask) => void,
  ): void {
    if (localUri.startsWith('data:')) {
      if (parseDataUrl(localUri) === null) throw unreadable(localUri);
      follow(native.uploadString(target, localUri, 'data_url', metadata));
    } else if (isDeviceFile(localUri)) {
      follow(native.putFile(target, localUri, metadata));
    } else {
      throw unreadable(localUri);
    }
  }
}

function unreadable(localUri: string): FileStorageError {
  const shown = localUri.length > 60 ? `${localUri.slice(0, 60)}…` : localUri;
  return new FileStorageError('unreadable-file', `The local file ${shown} cannot be read.`);
}

import * as sdk from 'firebase/storage';

import { SdkFileStorage, type UploadMetadata, type UploadTask } from './firebase_common';
import { readLocalBlob } from './local_files';

interface JsSdk {
  readonly storage: sdk.FirebaseStorage;
  readonly ref: sdk.StorageReference;
}

/** Cloud Storage for Firebase through the JS SDK, behind the app's file storage port. */
export class FirebaseFileStorage extends SdkFileStorage<JsSdk> {
  /**
   * Takes the storage or a way to make it on first use, and the id of the signed-in user: the
   * storage rules let only the user named in a file's "owner" metadata write it.
   */
  constructor(
    source: sdk.FirebaseStorage | (() => sdk.FirebaseStorage),
    ownerId: () => string | null = () => null,
  ) {
    super(sdk, source, ownerId);
  }

  protected async startUpload(
    target: sdk.StorageReference,
    localUri: string,
    metadata: UploadMetadata,
    follow: (task: UploadTask) => void,
  ): Promise<void> {
    const blob = await readLocalBlob(localUri);
    follow(sdk.uploadBytesResumable(target, blob, metadata));
  }
}

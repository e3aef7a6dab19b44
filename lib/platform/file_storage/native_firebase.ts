import {
  deleteObject,
  type FirebaseStorage,
  getDownloadURL,
  putFile,
  ref,
  type StorageReference,
  type Task,
  uploadString,
} from '@react-native-firebase/storage';
import type { Observable } from 'rxjs/internal/Observable';
import { ReplaySubject } from 'rxjs/internal/ReplaySubject';

import { isStoredPictureAddress } from '@/platform/firebase/file_addresses';
// The native module's codes read "storage/object-not-found" as the JS SDK's do.
import { toFileStorageError } from './firebase';
import { checkStoragePath, parseDataUrl } from './local_files';
import { type FileStorage, FileStorageError, type UploadEvent } from './types';

/** A device file the native module reads itself: a file or content address, or a plain path. */
function isDeviceFile(localUri: string): boolean {
  return /^(file|content):\/\//i.test(localUri) || localUri.startsWith('/');
}

/**
 * Cloud Storage for Firebase through the native module (Android), which sends the native Auth
 * user's token (a JS SDK upload would go unsigned and the storage rules refuse it).
 */
export class NativeFirebaseFileStorage implements FileStorage {
  private resolved: FirebaseStorage | null = null;

  /** Takes the storage or a way to make it on first use, and the id of the signed-in user. */
  constructor(
    private readonly source: FirebaseStorage | (() => FirebaseStorage),
    private readonly ownerId: () => string | null = () => null,
  ) {}

  upload(path: string, localUri: string, contentType: string): Observable<UploadEvent> {
    const events = new ReplaySubject<UploadEvent>();
    try {
      this.start(path, localUri, contentType, events);
    } catch (error) {
      events.error(toFileStorageError(error));
    }
    return events.asObservable();
  }

  isStoredFile(address: string): boolean {
    return isStoredPictureAddress(address);
  }

  async downloadUrl(path: string): Promise<string> {
    try {
      checkStoragePath(path);
      return await getDownloadURL(ref(this.storage, path));
    } catch (error) {
      throw toFileStorageError(error);
    }
  }

  async deleteAt(address: string): Promise<boolean> {
    let file: StorageReference;
    try {
      file = ref(this.storage, address);
      if (file.bucket !== ref(this.storage).bucket) return false;
    } catch {
      return false;
    }
    try {
      await deleteObject(file);
      return true;
    } catch (error) {
      const failure = toFileStorageError(error);
      if (failure.code === 'object-not-found') return false;
      throw failure;
    }
  }

  private get storage(): FirebaseStorage {
    this.resolved ??= typeof this.source === 'function' ? this.source() : this.source;
    return this.resolved;
  }

  private start(
    path: string,
    localUri: string,
    contentType: string,
    events: ReplaySubject<UploadEvent>,
  ): void {
    checkStoragePath(path);
    const owner = this.ownerId();
    const metadata = { contentType, ...(owner === null ? {} : { customMetadata: { owner } }) };
    const target = ref(this.storage, path);
    let task: Task;
    if (localUri.startsWith('data:')) {
      if (parseDataUrl(localUri) === null) throw unreadable(localUri);
      task = uploadString(target, localUri, 'data_url', metadata);
    } else if (isDeviceFile(localUri)) {
      task = putFile(target, localUri, metadata);
    } else {
      throw unreadable(localUri);
    }
    task.on(
      'state_changed',
      (snapshot) =>
        events.next({
          kind: 'progress',
          bytesTransferred: snapshot.bytesTransferred,
          totalBytes: snapshot.totalBytes,
        }),
      (error) => events.error(toFileStorageError(error)),
      () => {
        events.next({ kind: 'success', path });
        events.complete();
      },
    );
  }
}

function unreadable(localUri: string): FileStorageError {
  const shown = localUri.length > 60 ? `${localUri.slice(0, 60)}…` : localUri;
  return new FileStorageError('unreadable-file', `The local file ${shown} cannot be read.`);
}

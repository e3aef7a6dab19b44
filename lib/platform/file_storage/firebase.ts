import {
  deleteObject,
  type FirebaseStorage,
  getDownloadURL,
  ref,
  type StorageReference,
  uploadBytesResumable,
} from 'firebase/storage';
import type { Observable } from 'rxjs/internal/Observable';
import { ReplaySubject } from 'rxjs/internal/ReplaySubject';

import { isStoredPictureAddress } from '@/platform/firebase/file_addresses';
import { checkStoragePath, readLocalBlob } from './local_files';
import {
  type FileStorage,
  FileStorageError,
  type FileStorageErrorCode,
  type UploadEvent,
} from './types';

const passedCodes: readonly FileStorageErrorCode[] = [
  'object-not-found',
  'unauthorized',
  'unauthenticated',
  'canceled',
  'quota-exceeded',
  'invalid-argument',
];

/** The SDK's failure as ours; nothing past this port sees a StorageError. */
export function toFileStorageError(error: unknown): FileStorageError {
  if (error instanceof FileStorageError) return error;
  const raw =
    typeof error === 'object' && error !== null && 'code' in error ? String(error.code) : '';
  const code = raw.replace(/^storage\//, '');
  const known = passedCodes.find((candidate) => candidate === code);
  const message = error instanceof Error ? error.message : String(error);
  return new FileStorageError(known ?? 'unknown', message);
}

/** Cloud Storage for Firebase through the JS SDK, behind the app's file storage port. */
export class FirebaseFileStorage implements FileStorage {
  private resolved: FirebaseStorage | null = null;

  /**
   * Takes the storage or a way to make it on first use, and the id of the signed-in user: the
   * storage rules let only the user named in a file's "owner" metadata write it.
   */
  constructor(
    private readonly source: FirebaseStorage | (() => FirebaseStorage),
    private readonly ownerId: () => string | null = () => null,
  ) {}

  upload(path: string, localUri: string, contentType: string): Observable<UploadEvent> {
    // The task runs whether or not anyone listens, like the SDK's own; listeners get every event.
    const events = new ReplaySubject<UploadEvent>();
    void this.start(path, localUri, contentType, events).catch((error: unknown) =>
      events.error(toFileStorageError(error)),
    );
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
      // The SDK reads its own download addresses (and gs: ones); any other address is not ours.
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

  private async start(
    path: string,
    localUri: string,
    contentType: string,
    events: ReplaySubject<UploadEvent>,
  ): Promise<void> {
    checkStoragePath(path);
    const blob = await readLocalBlob(localUri);
    const owner = this.ownerId();
    const task = uploadBytesResumable(ref(this.storage, path), blob, {
      contentType,
      ...(owner === null ? {} : { customMetadata: { owner } }),
    });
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

import type { Observable } from 'rxjs/internal/Observable';
import { ReplaySubject } from 'rxjs/internal/ReplaySubject';

import { isStoredPictureAddress } from '@/platform/firebase/file_addresses';
import { checkStoragePath } from './local_files';
import {
  type FileStorage,
  FileStorageError,
  type FileStorageErrorCode,
  type UploadEvent,
} from './types';

// What both Firebase adapters share: the JS SDK (web) and the native module (Android) have the
// same modular API and the same "storage/..." codes; only how a local file goes up differs.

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

/** The types of one SDK: its storage and its references. */
export interface StorageTypes {
  readonly storage: unknown;
  readonly ref: { readonly bucket: string };
}

/** What the adapter calls of an SDK's modular API. */
export interface StorageSdk<T extends StorageTypes> {
  ref(storage: T['storage'], address?: string): T['ref'];
  getDownloadURL(ref: T['ref']): Promise<string>;
  deleteObject(ref: T['ref']): Promise<void>;
}

/** An upload's metadata: the storage rules let only the user named as "owner" write a file. */
export interface UploadMetadata {
  readonly contentType: string;
  readonly customMetadata?: { readonly owner: string };
}

/** An SDK's upload task, as far as its events go. */
export interface UploadTask {
  on(
    event: 'state_changed',
    next: (snapshot: { readonly bytesTransferred: number; readonly totalBytes: number }) => void,
    fail: (error: unknown) => void,
    done: () => void,
  ): unknown;
}

/** Cloud Storage for Firebase through an SDK, behind the app's file storage port. */
export abstract class SdkFileStorage<T extends StorageTypes> implements FileStorage {
  private resolved: T['storage'] | null = null;

  /**
   * Takes the SDK's module, the storage or a way to make it on first use, and the id of the
   * signed-in user, which goes into each upload's metadata.
   */
  constructor(
    private readonly sdk: StorageSdk<T>,
    private readonly source: T['storage'] | (() => T['storage']),
    private readonly ownerId: () => string | null,
  ) {}

  upload(path: string, localUri: string, contentType: string): Observable<UploadEvent> {
    // The task runs whether or not anyone listens, like the SDK's own; listeners get every event.
    const events = new ReplaySubject<UploadEvent>();
    const failed = (error: unknown) => events.error(toFileStorageError(error));
    const follow = (task: UploadTask) =>
      task.on(
        'state_changed',
        (snapshot) =>
          events.next({
            kind: 'progress',
            bytesTransferred: snapshot.bytesTransferred,
            totalBytes: snapshot.totalBytes,
          }),
        failed,
        () => {
          events.next({ kind: 'success', path });
          events.complete();
        },
      );
    try {
      checkStoragePath(path);
      const owner = this.ownerId();
      const metadata = { contentType, ...(owner === null ? {} : { customMetadata: { owner } }) };
      const target = this.sdk.ref(this.storage, path);
      void Promise.resolve(this.startUpload(target, localUri, metadata, follow)).catch(failed);
    } catch (error) {
      failed(error);
    }
    return events.asObservable();
  }

  isStoredFile(address: string): boolean {
    return isStoredPictureAddress(address);
  }

  async downloadUrl(path: string): Promise<string> {
    try {
      checkStoragePath(path);
      return await this.sdk.getDownloadURL(this.sdk.ref(this.storage, path));
    } catch (error) {
      throw toFileStorageError(error);
    }
  }

  async deleteAt(address: string): Promise<boolean> {
    let file: T['ref'];
    try {
      // The SDK reads its own download addresses (and gs: ones); any other address is not ours.
      file = this.sdk.ref(this.storage, address);
      if (file.bucket !== this.sdk.ref(this.storage).bucket) return false;
    } catch {
      return false;
    }
    try {
      await this.sdk.deleteObject(file);
      return true;
    } catch (error) {
      const failure = toFileStorageError(error);
      if (failure.code === 'object-not-found') return false;
      throw failure;
    }
  }

  /**
   * Starts the SDK's upload of the local file to `target` and hands its task to `follow`; a
   * failure to start is thrown (or rejected, where the file is read first).
   */
  protected abstract startUpload(
    target: T['ref'],
    localUri: string,
    metadata: UploadMetadata,
    follow: (task: UploadTask) => void,
  ): Promise<void> | void;

  private get storage(): T['storage'] {
    this.resolved ??=
      typeof this.source === 'function' ? (this.source as () => T['storage'])() : this.source;
    return this.resolved;
  }
}

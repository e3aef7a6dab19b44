import type { Observable } from 'rxjs';

export type UploadEvent =
  | { readonly kind: 'progress'; readonly bytesTransferred: number; readonly totalBytes: number }
  | { readonly kind: 'success'; readonly path: string };

/** File storage for uploaded pictures. */
export interface FileStorage {
  /**
   * Uploads a local file (a file:, blob: or data: address) under the path. The upload starts at
   * once and runs whether or not anyone listens; every listener gets all of its events, progress
   * first, then success, and then completion. A failure ends the stream with a FileStorageError.
   */
  upload(path: string, localUri: string, contentType: string): Observable<UploadEvent>;
  /** The address the stored file is served at; fails with 'object-not-found' when there is none. */
  downloadUrl(path: string): Promise<string>;
  /** True for the download address of a profile photo this storage holds (or held). */
  isStoredFile(address: string): boolean;
  /**
   * Removes the stored file a download address of this storage names (a replaced photo, say).
   * Resolves false, removing nothing, for an address that names none of its files.
   */
  deleteAt(address: string): Promise<boolean>;
}

export type FileStorageErrorCode =
  | 'object-not-found'
  | 'unauthorized'
  | 'unauthenticated'
  | 'canceled'
  | 'quota-exceeded'
  | 'invalid-argument'
  | 'unreadable-file'
  | 'unknown';

export class FileStorageError extends Error {
  constructor(
    readonly code: FileStorageErrorCode,
    message: string,
    options?: ErrorOptions,
  ) {
    super(message, options);
    this.name = 'FileStorageError';
  }
}

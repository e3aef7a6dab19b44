import type { Observable } from 'rxjs';

export type UploadEvent =
  | { readonly kind: 'progress'; readonly bytesTransferred: number; readonly totalBytes: number }
  | { readonly kind: 'success'; readonly path: string };

/** File storage for uploaded pictures. */
export interface FileStorage {
  /** Uploads a local file (a file:, blob: or data: address) under the path; completes after success. */
  upload(path: string, localUri: string, contentType: string): Observable<UploadEvent>;
  downloadUrl(path: string): Promise<string>;
}

export class FileStorageError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'FileStorageError';
  }
}

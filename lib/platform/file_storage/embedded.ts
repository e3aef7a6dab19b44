import type { Observable } from 'rxjs/internal/Observable';
import { ReplaySubject } from 'rxjs/internal/ReplaySubject';

import { debugPrint } from '@/utils/debug_print';
import { type DeviceStore, toDeviceStoreError } from '@/platform/device_store';
import { embeddedFileScheme } from './embedded_address';
import { defaultFileArea, type FileArea, StoreFileArea } from './file_area';
import { checkStoragePath, readLocalDataUrl } from './local_files';
import { type FileStorage, FileStorageError, type UploadEvent } from './types';

export interface EmbeddedFileStorageOptions {
  /** Name of the device storage area; each file is kept under its path there. */
  readonly storageKey?: string;
  /** The device storage itself (tests); by default the platform's area named by `storageKey`. */
  readonly store?: DeviceStore;
  /** Where the files' bytes are kept (tests); by default the platform's. */
  readonly area?: FileArea;
}

export { embeddedFileScheme };

function asError(error: unknown): FileStorageError {
  if (error instanceof FileStorageError) return error;
  const stored = toDeviceStoreError(error);
  return new FileStorageError(
    stored.code === 'quota-exceeded' ? 'quota-exceeded' : 'unknown',
    `The file was not stored: ${stored.message}`,
    { cause: stored },
  );
}

/**
 * Uploaded files kept inside the app, on the device. A download address names the file
 * (`embedded-file:` and its path) and never holds its bytes, so a document that keeps it stays
 * small; `resolve` turns it into something a picture can show.
 */
export class EmbeddedFileStorage implements FileStorage {
  private files = new Set<string>();
  private loading: Promise<void> | null = null;
  private saving: Promise<unknown> = Promise.resolve();
  private readonly area: FileArea;

  constructor(options: EmbeddedFileStorageOptions = {}) {
    this.area =
      options.area ??
      (options.store
        ? new StoreFileArea(options.store)
        : defaultFileArea(options.storageKey ?? 'embedded:files'));
  }

  /** The upload succeeds only once the file is stored; a full storage ends it with an error. */
  upload(path: string, localUri: string, contentType: string): Observable<UploadEvent> {
    // Every listener sees every event, however late it subscribes.
    const events = new ReplaySubject<UploadEvent>();
    void this.storeFile(path, localUri, contentType, events).catch((error: unknown) =>
      events.error(asError(error)),
    );
    return events.asObservable();
  }

  isStoredFile(address: string): boolean {
    return /^embedded-file:profile_images\/[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}\.jpg$/.test(
      address,
    );
  }

  async downloadUrl(path: string): Promise<string> {
    checkStoragePath(path);
    await this.ready();
    if (!this.files.has(path)) {
      throw new FileStorageError('object-not-found', `No file is stored at "${path}".`);
    }
    return `${embeddedFileScheme}${path}`;
  }

  async deleteAt(address: string): Promise<boolean> {
    if (!address.startsWith(embeddedFileScheme)) return false;
    const path = address.slice(embeddedFileScheme.length);
    checkStoragePath(path);
    await this.ready();
    if (!this.files.has(path)) return false;
    const removed = this.saving.then(() => this.area.remove(path));
    this.saving = removed.catch(() => undefined);
    try {
      await removed;
    } catch (error) {
      throw asError(error);
    }
    this.files.delete(path);
    return true;
  }

  /** An address a picture can show for a download address; null when there is no such file. */
  async resolve(address: string): Promise<string | null> {
    if (!address.startsWith(embeddedFileScheme)) return null;
    await this.ready();
    const path = address.slice(embeddedFileScheme.length);
    return this.files.has(path) ? this.area.uriOf(path) : null;
  }

  /** Tests: forgets every file, in memory and in storage. */
  reset(): Promise<void> {
    this.loading = this.ready()
      .then(() => this.saving)
      .then(() => this.area.clear())
      .catch((error: unknown) => debugPrint('Embedded files: storage not cleared:', String(error)))
      .then(() => {
        this.files = new Set();
      });
    return this.loading;
  }

  /** Resolves when every upload so far has been stored (or refused). */
  async flush(): Promise<void> {
    await this.ready();
    await this.saving.catch(() => undefined);
  }

  private async storeFile(
    path: string,
    localUri: string,
    contentType: string,
    events: ReplaySubject<UploadEvent>,
  ): Promise<void> {
    checkStoragePath(path);
    await this.ready();
    const { bytes } = await readLocalDataUrl(localUri, contentType);
    events.next({ kind: 'progress', bytesTransferred: 0, totalBytes: bytes.length });
    const stored = this.saving.then(() => this.area.put(path, bytes, contentType));
    this.saving = stored.catch(() => undefined);
    await stored;
    this.files.add(path);
    events.next({ kind: 'progress', bytesTransferred: bytes.length, totalBytes: bytes.length });
    events.next({ kind: 'success', path });
    events.complete();
  }

  private ready(): Promise<void> {
    this.loading ??= this.load();
    return this.loading;
  }

  private async load(): Promise<void> {
    try {
      this.files = new Set(await this.area.paths());
    } catch (error) {
      debugPrint('Embedded files: storage unreadable:', String(error));
    }
  }
}

/** The app's embedded file storage. */
export const embeddedFileStorage = new EmbeddedFileStorage();

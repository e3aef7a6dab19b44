import type { Observable } from 'rxjs/internal/Observable';
import { ReplaySubject } from 'rxjs/internal/ReplaySubject';

import { debugPrint } from '@/utils/debug_print';
import { type DeviceStore, deviceStore, toDeviceStoreError } from '@/platform/device_store';
import { embeddedFileScheme } from './embedded_address';
import { checkStoragePath, readLocalDataUrl, toBase64 } from './local_files';
import { type FileStorage, FileStorageError, type UploadEvent } from './types';

export interface EmbeddedFileStorageOptions {
  /** Name of the device storage area; each file is kept under its path there. */
  readonly storageKey?: string;
  /** The device storage itself (tests); by default the area named by `storageKey`. */
  readonly store?: DeviceStore;
}

export { embeddedFileScheme };

interface StoredFile {
  readonly contentType: string;
  /** The file as a data: address, handed out only to show it. */
  readonly url: string;
}

function asError(error: unknown): FileStorageError {
  if (error instanceof FileStorageError) return error;
  const stored = toDeviceStoreError(error);
  return new FileStorageError(
    stored.code === 'quota-exceeded' ? 'quota-exceeded' : 'unknown',
    `The file was not stored: ${stored.message}`,
  );
}

function parseStored(raw: string): StoredFile | undefined {
  try {
    const value: unknown = JSON.parse(raw);
    if (typeof value !== 'object' || value === null) return undefined;
    const { contentType, url } = value as Record<string, unknown>;
    return typeof contentType === 'string' && typeof url === 'string' && url.startsWith('data:')
      ? { contentType, url }
      : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Uploaded files kept inside the app, in the device's storage. A download address names the
 * file (`embedded-file:` and its path) and never holds its bytes, so a document that keeps it
 * stays small; `resolve` turns it into something a picture can show.
 */
export class EmbeddedFileStorage implements FileStorage {
  private files = new Map<string, StoredFile>();
  private loading: Promise<void> | null = null;
  private saving: Promise<unknown> = Promise.resolve();
  private readonly store: DeviceStore;

  constructor(options: EmbeddedFileStorageOptions = {}) {
    this.store = options.store ?? deviceStore(options.storageKey ?? 'embedded:files');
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

  async downloadUrl(path: string): Promise<string> {
    checkStoragePath(path);
    await this.ready();
    if (!this.files.has(path)) {
      throw new FileStorageError('object-not-found', `No file is stored at "${path}".`);
    }
    return `${embeddedFileScheme}${path}`;
  }

  /** A data: address of the file a download address names; null when there is none. */
  async resolve(address: string): Promise<string | null> {
    if (!address.startsWith(embeddedFileScheme)) return null;
    await this.ready();
    return this.files.get(address.slice(embeddedFileScheme.length))?.url ?? null;
  }

  /** Tests: forgets every file, in memory and in storage. */
  reset(): Promise<void> {
    this.loading = this.ready()
      .then(() => this.saving)
      .then(() => this.store.clear())
      .catch((error: unknown) => debugPrint('Embedded files: storage not cleared:', String(error)))
      .then(() => {
        this.files = new Map();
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
    const file = { contentType, url: `data:${contentType};base64,${toBase64(bytes)}` };
    const stored = this.saving.then(() => this.store.write([[path, JSON.stringify(file)]]));
    this.saving = stored.catch(() => undefined);
    await stored;
    this.files.set(path, file);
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
      for (const [path, raw] of await this.store.entries()) {
        const file = parseStored(raw);
        if (file === undefined) debugPrint('Embedded files: unreadable file skipped:', path);
        else this.files.set(path, file);
      }
    } catch (error) {
      debugPrint('Embedded files: storage unreadable:', String(error));
    }
  }
}

/** The app's embedded file storage. */
export const embeddedFileStorage = new EmbeddedFileStorage();

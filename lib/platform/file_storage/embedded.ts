import AsyncStorage from '@react-native-async-storage/async-storage';
import { type Observable, ReplaySubject } from 'rxjs';

import { debugPrint } from '../../utils/debug_print';
import { checkStoragePath, readLocalDataUrl, toBase64 } from './local_files';
import { type FileStorage, FileStorageError, type UploadEvent } from './types';

export interface EmbeddedFileStorageOptions {
  /** AsyncStorage key of the store; each file is kept under this key, a slash and its path. */
  readonly storageKey?: string;
}

interface StoredFile {
  readonly contentType: string;
  /** A data: address holding the file, which is also its download address. */
  readonly url: string;
}

function asError(error: unknown): FileStorageError {
  return error instanceof FileStorageError
    ? error
    : new FileStorageError('unknown', error instanceof Error ? error.message : String(error));
}

function parseStored(raw: string | null): StoredFile | undefined {
  if (raw === null) return undefined;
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

/** Uploaded files kept inside the app as data addresses, in memory and in AsyncStorage. */
export class EmbeddedFileStorage implements FileStorage {
  private files = new Map<string, StoredFile>();
  private loading: Promise<void> | null = null;
  private saving: Promise<void> = Promise.resolve();
  private readonly storageKey: string;

  constructor(options: EmbeddedFileStorageOptions = {}) {
    this.storageKey = options.storageKey ?? 'embedded:files';
  }

  upload(path: string, localUri: string, contentType: string): Observable<UploadEvent> {
    // Every listener sees every event, however late it subscribes.
    const events = new ReplaySubject<UploadEvent>();
    void this.store(path, localUri, contentType, events).catch((error: unknown) =>
      events.error(asError(error)),
    );
    return events.asObservable();
  }

  async downloadUrl(path: string): Promise<string> {
    checkStoragePath(path);
    await this.ready();
    const file = this.files.get(path);
    if (file === undefined) {
      throw new FileStorageError('object-not-found', `No file is stored at "${path}".`);
    }
    return file.url;
  }

  /** Tests: forgets every file, in memory and in storage. */
  reset(): Promise<void> {
    this.loading = this.ready()
      .then(() => this.saving)
      .then(async () => {
        const keys = (await AsyncStorage.getAllKeys()).filter((key) => this.isStoreKey(key));
        if (keys.length > 0) await AsyncStorage.multiRemove(keys);
      })
      .catch((error: unknown) => debugPrint('Embedded files: storage not cleared:', String(error)))
      .then(() => {
        this.files = new Map();
      });
    return this.loading;
  }

  /** Resolves when every upload so far has reached storage (or failed to). */
  async flush(): Promise<void> {
    await this.ready();
    await this.saving;
  }

  private async store(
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
    this.files.set(path, file);
    this.persist(path, file);
    events.next({ kind: 'progress', bytesTransferred: bytes.length, totalBytes: bytes.length });
    events.next({ kind: 'success', path });
    events.complete();
  }

  private persist(path: string, file: StoredFile): void {
    const raw = JSON.stringify(file);
    this.saving = this.saving
      .then(() => AsyncStorage.setItem(`${this.storageKey}/${path}`, raw))
      .catch((error: unknown) => {
        // Too big for the device's storage, say: the file stays for this run only.
        debugPrint('Embedded files: not saved:', path, String(error));
      });
  }

  private ready(): Promise<void> {
    this.loading ??= this.load();
    return this.loading;
  }

  private async load(): Promise<void> {
    try {
      const keys = (await AsyncStorage.getAllKeys()).filter((key) => this.isStoreKey(key));
      for (const [key, raw] of await AsyncStorage.multiGet(keys)) {
        const file = parseStored(raw);
        if (file === undefined) debugPrint('Embedded files: unreadable file skipped:', key);
        else this.files.set(key.slice(this.storageKey.length + 1), file);
      }
    } catch (error) {
      debugPrint('Embedded files: storage unreadable:', String(error));
    }
  }

  private isStoreKey(key: string): boolean {
    return key.startsWith(`${this.storageKey}/`);
  }
}

/** The app's embedded file storage. */
export const embeddedFileStorage = new EmbeddedFileStorage();

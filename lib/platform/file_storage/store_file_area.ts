import { type DeviceStore } from '@/platform/device_store';
import { debugPrint } from '@/utils/debug_print';
import { toBase64 } from './local_files';

/** Where the embedded backend keeps the bytes of uploaded files, by storage path. */
export interface FileArea {
  /** The paths of every file kept. */
  paths(): Promise<string[]>;
  /** Keeps the bytes under the path, replacing a file there; rejects, keeping nothing, if it cannot. */
  put(path: string, bytes: Uint8Array, contentType: string): Promise<void>;
  /** An address a picture can show the file from (data: or file:); null when there is none. */
  uriOf(path: string): Promise<string | null>;
  /** Removes the file; nothing happens when there is none. */
  remove(path: string): Promise<void>;
  /** Removes every file. */
  clear(): Promise<void>;
}

interface StoredFile {
  readonly contentType: string;
  /** The file as a data: address, handed out only to show it. */
  readonly url: string;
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
 * Files as entries of a device storage area, each its data: address (the browser, which has no
 * files of its own to show a picture from).
 */
export class StoreFileArea implements FileArea {
  private files = new Map<string, StoredFile>();
  private loading: Promise<void> | null = null;

  constructor(private readonly store: DeviceStore) {}

  async paths(): Promise<string[]> {
    await this.ready();
    return [...this.files.keys()];
  }

  async put(path: string, bytes: Uint8Array, contentType: string): Promise<void> {
    await this.ready();
    const file = { contentType, url: `data:${contentType};base64,${toBase64(bytes)}` };
    await this.store.write([[path, JSON.stringify(file)]]);
    this.files.set(path, file);
  }

  async uriOf(path: string): Promise<string | null> {
    await this.ready();
    return this.files.get(path)?.url ?? null;
  }

  async remove(path: string): Promise<void> {
    await this.ready();
    await this.store.write([], [path]);
    this.files.delete(path);
  }

  async clear(): Promise<void> {
    await this.ready();
    await this.store.clear();
    this.files = new Map();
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

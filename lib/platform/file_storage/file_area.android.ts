import { Directory, File, Paths } from 'expo-file-system';

import { DeviceStoreError, toDeviceStoreError } from '@/platform/device_store';
import { AsyncStorageStore } from '@/platform/device_store/async_storage_store';
import { debugPrint } from '@/utils/debug_print';
import { type FileArea, StoreFileArea } from './store_file_area';
import { parseDataUrl } from './local_files';

// Not from './file_area': on Android that path names this very file.
export { StoreFileArea, type FileArea } from './store_file_area';

// A file being written is named so until it is whole.
const partSuffix = '.part';

/**
 * Files as files, in the app's own documents folder: the phone's key-value storage is small
 * (6 MB for everything), and a picture is shown from its file without reading it into the code.
 * Files an older build kept in that storage move over at the first use.
 */
export class DeviceFileArea implements FileArea {
  private migrating: Promise<void> | null = null;

  constructor(
    private readonly root: Directory,
    private readonly legacy: StoreFileArea | null = null,
  ) {}

  async paths(): Promise<string[]> {
    await this.ready();
    if (!this.root.exists) return [];
    const found: string[] = [];
    const walk = (directory: Directory, prefix: string) => {
      for (const entry of directory.list()) {
        if (entry instanceof Directory) walk(entry, `${prefix}${entry.name}/`);
        else if (!entry.name.endsWith(partSuffix)) found.push(`${prefix}${entry.name}`);
      }
    };
    walk(this.root, '');
    return found;
  }

  async put(path: string, bytes: Uint8Array, _contentType: string): Promise<void> {
    await this.ready();
    this.write(path, bytes);
  }

  async uriOf(path: string): Promise<string | null> {
    await this.ready();
    const file = this.fileOf(path);
    return file.exists ? file.uri : null;
  }

  async remove(path: string): Promise<void> {
    await this.ready();
    const file = this.fileOf(path);
    try {
      if (file.exists) file.delete();
    } catch (error) {
      throw toDeviceStoreError(error);
    }
  }

  async clear(): Promise<void> {
    await this.ready();
    try {
      if (this.root.exists) this.root.delete();
    } catch (error) {
      throw toDeviceStoreError(error);
    }
  }

  private fileOf(path: string): File {
    return new File(this.root, ...path.split('/'));
  }

  // Written beside the file and then put in its place, so a full device leaves no half file.
  private write(path: string, bytes: Uint8Array): void {
    const file = this.fileOf(path);
    const part = new File(`${file.uri}${partSuffix}`);
    try {
      file.parentDirectory.create({ intermediates: true, idempotent: true });
      part.write(bytes);
      part.moveSync(file, { overwrite: true });
    } catch (error) {
      try {
        if (part.exists) part.delete();
      } catch {
        // Nothing more can be done; the next write of the path replaces it.
      }
      throw error instanceof DeviceStoreError ? error : toDeviceStoreError(error);
    }
  }

  private ready(): Promise<void> {
    this.migrating ??= this.migrate();
    return this.migrating;
  }

  private async migrate(): Promise<void> {
    if (this.legacy === null) return;
    try {
      for (const path of await this.legacy.paths()) {
        const parsed = parseDataUrl((await this.legacy.uriOf(path)) ?? '');
        if (parsed !== null) this.write(path, parsed.bytes);
        await this.legacy.remove(path);
      }
    } catch (error) {
      // What did not move stays where it was, and moves at the next start.
      debugPrint('Embedded files: older files not moved:', String(error));
    }
  }
}

/** The embedded backend's file area on the phone: files in its documents folder. */
export function defaultFileArea(storageKey: string): FileArea {
  const folder = storageKey.replace(/[^A-Za-z0-9_-]/g, '_');
  return new DeviceFileArea(
    new Directory(Paths.document, folder),
    new StoreFileArea(new AsyncStorageStore(storageKey)),
  );
}

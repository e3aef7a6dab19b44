/*
 * Runs EmbeddedFileStorage over DeviceFileArea against a file system held in memory, checking
 * where uploads land and what a failed write or a move out of the key-value storage leaves behind.
 * The tests look both at the storage's public calls and at the disk map itself, so the two views
 * must agree. The map and the remaining room are shared by all the tests and are reset before each
 * one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { lastValueFrom } from 'rxjs';

import { deviceStore } from '@/platform/device_store';
import { EmbeddedFileStorage } from './embedded';
import { DeviceFileArea, StoreFileArea } from './file_area.android';

// The phone's file system, in memory: file addresses to their bytes. `mockRoom` is how many bytes
// a write may still take before the device says it is full.
const mockDisk = new Map<string, Uint8Array>();
let mockRoom = Infinity;

// Jest hoists this call above the imports, so the factory runs before mockDisk and mockRoom are
// initialised. It may name them because of their mock prefix, but only method bodies may touch
// them.
jest.mock('expo-file-system', () => {
  const join = (...parts: (string | { uri: string })[]) =>
    parts.map((p) => (typeof p === 'string' ? p : p.uri).replace(/\/+$/, '')).join('/');
  class Entry {
    readonly uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = join(...parts);
    }
    get name(): string {
      return this.uri.slice(this.uri.lastIndexOf('/') + 1);
    }
  }
  class File extends Entry {
    get exists() {
      return mockDisk.has(this.uri);
    }
    get parentDirectory() {
      return new Directory(this.uri.slice(0, this.uri.lastIndexOf('/')));
    }
    write(bytes: Uint8Array) {
      // Room is checked before anything is stored, so a refused write leaves no entry. A later
      // delete or move does not give room back.
      if (bytes.length > mockRoom)
        throw new Error('write failed: ENOSPC (No space left on device)');
      mockRoom -= bytes.length;
      mockDisk.set(this.uri, bytes);
    }
    moveSync(to: File) {
      mockDisk.set(to.uri, mockDisk.get(this.uri) as Uint8Array);
      mockDisk.delete(this.uri);
    }
    delete() {
      mockDisk.delete(this.uri);
    }
  }
  class Directory extends Entry {
    /**
     * A folder exists here only while some file's address lies under it, which is why create() has
     * nothing to do.
     */
    get exists() {
      return [...mockDisk.keys()].some((uri) => uri.startsWith(`${this.uri}/`));
    }
    create() {}
    delete() {
      for (const uri of [...mockDisk.keys()])
        if (uri.startsWith(`${this.uri}/`)) mockDisk.delete(uri);
    }
    list() {
      const names = new Set<string>();
      const found: Entry[] = [];
      for (const uri of mockDisk.keys()) {
        if (!uri.startsWith(`${this.uri}/`)) continue;
        // Only the first segment below this folder counts: listing embedded_files with
        // profile_images/a.jpg in it gives the folder profile_images, once, however many files it
        // holds.
        const [first, ...rest] = uri.slice(this.uri.length + 1).split('/');
        if (names.has(first)) continue;
        names.add(first);
        found.push(rest.length > 0 ? new Directory(this.uri, first) : new File(this.uri, first));
      }
      return found;
    }
  }
  return { File, Directory, Paths: { document: new Directory('file:///data/files') } };
});

const { Directory } = jest.requireMock<typeof import('expo-file-system')>('expo-file-system');

const jpeg = 'data:image/jpeg;base64,/9j/2wBDAA==';

/**
 * Each call begins with no files in memory, so a second storage acts as the next start of the app
 * and must find its files on the disk.
 */
function filesStorage(legacy: StoreFileArea | null = null) {
  const area = new DeviceFileArea(new Directory('file:///data/files/embedded_files'), legacy);
  return new EmbeddedFileStorage({ area });
}

beforeEach(async () => {
  mockDisk.clear();
  mockRoom = Infinity;
  await AsyncStorage.clear();
});

describe('the embedded files on the phone', () => {
  test('a photo is a file of its own, shown from its file address, kept across starts', async () => {
    await lastValueFrom(filesStorage().upload('profile_images/a.jpg', jpeg, 'image/jpeg'));
    // The exact list also shows that the .part file was moved into place and not left beside the
    // picture.
    expect([...mockDisk.keys()]).toEqual([
      'file:///data/files/embedded_files/profile_images/a.jpg',
    ]);
    // Nothing of it went to the key-value storage.
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    const later = filesStorage();
    const address = await later.downloadUrl('profile_images/a.jpg');
    expect(await later.resolve(address)).toBe(
      'file:///data/files/embedded_files/profile_images/a.jpg',
    );
  });

  test('a replaced photo deleted by its address leaves the other files', async () => {
    const storage = filesStorage();
    for (const name of ['old', 'new']) {
      await lastValueFrom(storage.upload(`profile_images/${name}.jpg`, jpeg, 'image/jpeg'));
    }
    expect(await storage.deleteAt('embedded-file:profile_images/old.jpg')).toBe(true);
    expect([...mockDisk.keys()]).toEqual([
      'file:///data/files/embedded_files/profile_images/new.jpg',
    ]);
  });

  test('a full device fails the upload with quota-exceeded and leaves no file behind', async () => {
    // The picture decodes to 7 bytes (10 base64 characters without the padding), so room for 3
    // makes the write throw.
    mockRoom = 3;
    const storage = filesStorage();
    await expect(
      lastValueFrom(storage.upload('profile_images/big.jpg', jpeg, 'image/jpeg')),
    ).rejects.toMatchObject({ code: 'quota-exceeded' });
    expect(mockDisk.size).toBe(0);
    await expect(storage.downloadUrl('profile_images/big.jpg')).rejects.toMatchObject({
      code: 'object-not-found',
    });
  });

  test("an older build's files move out of the key-value storage into files", async () => {
    const legacy = new StoreFileArea(deviceStore('embedded:files'));
    await legacy.put('profile_images/kept.jpg', new Uint8Array([1, 2, 3]), 'image/jpeg');
    const storage = filesStorage(new StoreFileArea(deviceStore('embedded:files')));
    // Asking for the address loads the list of files, and that waits for the move, so no upload is
    // needed to start it.
    expect(await storage.downloadUrl('profile_images/kept.jpg')).toBe(
      'embedded-file:profile_images/kept.jpg',
    );
    expect(mockDisk.get('file:///data/files/embedded_files/profile_images/kept.jpg')).toEqual(
      new Uint8Array([1, 2, 3]),
    );
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });
});

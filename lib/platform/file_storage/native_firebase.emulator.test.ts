/*
 * Runs the shared file storage contract and two device-file uploads through the native adapter
 * against the Storage emulator. One JS SDK storage serves both sides: the adapter writes through
 * it in the native module's place, and the checks read metadata from it and fetch the bytes by
 * address. Its app is closed once, after the last test.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { getMetadata, ref } from 'firebase/storage';
import { lastValueFrom } from 'rxjs';

import { describeOnEmulators } from '../../../test/emulators';
import { namedFirebaseApp } from '@/platform/firebase/app';
import { closeFirebaseApp, storageOf } from '@/platform/firebase/services';
import { fileStorageContract } from '../../../test/contracts/file_storage';
import { NativeFirebaseFileStorage } from './native_firebase';

// The native module runs only on a device; here its stand-in forwards to the emulator.
jest.mock('@react-native-firebase/storage', () =>
  jest.requireActual('../../../test/mocks/native_storage'),
);

// The first request to an emulator takes a while.
jest.setTimeout(20000);

type NativeStorage = import('@react-native-firebase/storage').FirebaseStorage;

describeOnEmulators(['storage'], 'Native Firebase file storage adapter', () => {
  const app = namedFirebaseApp('native-file-storage-contract');
  // The token has to be given here: storageOf keeps the first storage it makes for an app and
  // ignores the options of later calls.
  const sdk = storageOf(app, { emulatorToken: 'owner' });
  const storage = new NativeFirebaseFileStorage(sdk as unknown as NativeStorage, () => 'alice');

  afterAll(() => closeFirebaseApp(app));

  fileStorageContract('Cloud Storage through the native module', () => ({
    storage,
    fetchBytes: async (url) => new Uint8Array(await (await fetch(url)).arrayBuffer()),
  }));

  test.each([
    ['a file address', (file: string) => pathToFileURL(file).href],
    ['a plain path', (file: string) => file],
  ])('uploads the camera photo at %s, named as its owner’s', async (_what, address) => {
    const file = join(mkdtempSync(join(tmpdir(), 'native-upload-')), 'photo.jpg');
    const bytes = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
    writeFileSync(file, bytes);
    // The random part keeps two cases run in the same millisecond from sharing a path.
    const path = `profile_images/native-${Date.now().toString(36)}${Math.random()}.jpg`;
    const last = await lastValueFrom(storage.upload(path, address(file), 'image/jpeg'));
    expect(last).toEqual({ kind: 'success', path });
    const served = await fetch(await storage.downloadUrl(path));
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(new Uint8Array(bytes));
    // The owner comes from the callback given to the adapter's constructor, not from a signed-in
    // user.
    expect((await getMetadata(ref(sdk, path))).customMetadata).toEqual({ owner: 'alice' });
  });
});

/*
 * Runs FirebaseFileStorage against the storage emulator under two identities. The first suite
 * hands the shared contract an adapter whose requests carry the owner token; the second connects
 * its own SDK instance as alice, so its uploads are judged by the storage rules. Each suite has a
 * separately named Firebase app, which it closes at the end.
 */
import { connectStorageEmulator, getMetadata, getStorage, ref } from 'firebase/storage';
import { lastValueFrom } from 'rxjs';

import { describeOnEmulators } from '../../../test/emulators';
import { namedFirebaseApp } from '@/platform/firebase/app';
import { emulatorAddress } from '@/platform/firebase/emulators';
import { closeFirebaseApp, storageOf } from '@/platform/firebase/services';
import { fileStorageContract } from '../../../test/contracts/file_storage';
import { FirebaseFileStorage } from './firebase';

// The first request to an emulator takes a while.
jest.setTimeout(20000);

describeOnEmulators(['storage'], 'Firebase file storage adapter', () => {
  const app = namedFirebaseApp('file-storage-contract');
  // Uploads in the contract are the emulator owner's, whatever the storage rules say.
  const storage = new FirebaseFileStorage(storageOf(app, { emulatorToken: 'owner' }));

  afterAll(() => closeFirebaseApp(app));

  fileStorageContract('Cloud Storage', () => ({
    storage,
    fetchBytes: async (url) => new Uint8Array(await (await fetch(url)).arrayBuffer()),
  }));
});

describeOnEmulators(
  ['storage'],
  'Firebase file storage adapter under the storage rules',
  () => {
    // A client signed in as alice, as the app is after sign-in.
    const app = namedFirebaseApp('file-storage-as-alice');
    // Taken straight from the SDK: storageOf would connect the emulator itself, and its options
    // carry a token string, not a user such as alice.
    const sdk = getStorage(app);
    const address = emulatorAddress('storage');
    if (address !== null) {
      connectStorageEmulator(sdk, address.host, address.port, {
        mockUserToken: { user_id: 'alice', sub: 'alice' },
      });
    }
    const jpeg = (size: number) => {
      const bytes = Buffer.alloc(size);
      // Only these leading bytes are set and the rest stay zero, so it opens like a JPEG but is no
      // decodable picture. A size below 4 would make set throw.
      bytes.set([0xff, 0xd8, 0xff, 0xe0]);
      return `data:image/jpeg;base64,${bytes.toString('base64')}`;
    };
    const picture = jpeg(16);
    const newPath = () => `profile_images/${Date.now().toString(36)}${Math.random()}.jpg`;

    afterAll(() => closeFirebaseApp(app));

    // A camera photo is larger than one chunk, so the library sends it in a resumable upload.
    it.each([
      ['a small picture', 16],
      ['a photo of several chunks', 700 * 1024],
    ])(
      'names the signed-in user as the owner of %s, which the rules let in',
      async (_what, size) => {
        const path = newPath();
        const adapter = new FirebaseFileStorage(sdk, () => 'alice');
        await lastValueFrom(adapter.upload(path, jpeg(size), 'image/jpeg'));
        // Read back from the emulator, so this checks the metadata stored with the file.
        expect((await getMetadata(ref(sdk, path))).customMetadata).toMatchObject({
          owner: 'alice',
        });
      },
    );

    // With null the adapter sends no customMetadata at all; with 'bob' it sends an owner other
    // than the signed-in alice.
    it.each([
      ['no user', () => null],
      ['another user', () => 'bob'],
    ])('an upload naming %s as owner is refused', async (_what, ownerId) => {
      const adapter = new FirebaseFileStorage(sdk, ownerId);
      // The SDK's "storage/unauthorized" reaches the stream without its prefix.
      await expect(
        lastValueFrom(adapter.upload(newPath(), picture, 'image/jpeg')),
      ).rejects.toMatchObject({ code: 'unauthorized' });
    });
  },
  process.env.STORAGE_RULES_NOT_EVALUATED === '1' ? 'storage rules are not evaluated here' : null,
);

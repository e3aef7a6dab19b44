import { describeOnEmulators } from '../../../test/emulators';
import { namedFirebaseApp } from '../firebase/app';
import { closeFirebaseApp, storageOf } from '../firebase/services';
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

import { describeOnEmulators } from '../../../test/emulators';
import { namedFirebaseApp } from '../firebase/app';
import { closeFirebaseApp, firestoreOf } from '../firebase/services';
import { documentsContract } from '../../../test/contracts/documents';
import { FirebaseDocuments } from './firebase';

// The first request to an emulator takes a while.
jest.setTimeout(20000);

describeOnEmulators(['firestore'], 'Firebase documents adapter', () => {
  // Two apps are two clients: a write through one reaches the other's listeners by the emulator.
  const apps = [namedFirebaseApp('documents-contract-a'), namedFirebaseApp('documents-contract-b')];
  // The contract writes anywhere, so it passes the security rules as the emulator's owner.
  const [mine, theirs] = apps.map((app) => firestoreOf(app, { emulatorToken: 'owner' }));
  const documents = new FirebaseDocuments(mine);
  const other = new FirebaseDocuments(theirs);

  afterAll(() => Promise.all(apps.map(closeFirebaseApp)));

  documentsContract('Cloud Firestore', () => ({
    documents,
    other,
    activeListeners: () => documents.activeListeners,
  }));
});

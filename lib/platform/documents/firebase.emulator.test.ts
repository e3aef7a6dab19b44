import { disableNetwork, enableNetwork } from 'firebase/firestore';

import { describeOnEmulators } from '../../../test/emulators';
import { namedFirebaseApp } from '@/platform/firebase/app';
import { closeFirebaseApp, firestoreOf } from '@/platform/firebase/services';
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

  test('a trip saved offline waits unconfirmed; saved again under its id it lands once', async () => {
    const tours = `users/offline-${Date.now()}/tours`;
    await disableNetwork(mine);
    let confirmed = false;
    const first = documents
      .doc(`${tours}/trip-1`)
      .set({ tours: ['a'] })
      .then(() => {
        confirmed = true;
      });
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(confirmed).toBe(false);
    await enableNetwork(mine);
    await first;
    // A second tap after the first one timed out writes the same document, not a copy.
    await documents.doc(`${tours}/trip-1`).set({ tours: ['a'] });
    const seen = await other.collection(tours).get();
    expect(seen.docs.map((doc) => [doc.id, doc.data()])).toEqual([['trip-1', { tours: ['a'] }]]);
  });
});

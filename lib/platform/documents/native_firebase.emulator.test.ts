import { describeOnEmulators } from '../../../test/emulators';
import { namedFirebaseApp } from '@/platform/firebase/app';
import { closeFirebaseApp, firestoreOf } from '@/platform/firebase/services';
import { documentsContract } from '../../../test/contracts/documents';
import * as standIn from '../../../test/mocks/native_firestore';
import { NativeFirebaseDocuments } from './native_firebase';

// The native module runs only on a device; here its stand-in forwards to the emulator.
jest.mock('@react-native-firebase/firestore', () =>
  jest.requireActual('../../../test/mocks/native_firestore'),
);

// The first request to an emulator takes a while.
jest.setTimeout(20000);

describeOnEmulators(['firestore'], 'Native Firebase documents adapter', () => {
  const apps = [namedFirebaseApp('native-documents-a'), namedFirebaseApp('native-documents-b')];
  // The emulator takes the token "owner" as an administrator, so security rules do not refuse
  // these paths.
  const [mine, theirs] = apps.map((app) =>
    standIn.fakeFirestoreOver(firestoreOf(app, { emulatorToken: 'owner' })),
  );
  const documents = new NativeFirebaseDocuments(
    mine as unknown as import('@react-native-firebase/firestore').Firestore,
  );
  const other = new NativeFirebaseDocuments(
    theirs as unknown as import('@react-native-firebase/firestore').Firestore,
  );

  afterAll(() => Promise.all(apps.map(closeFirebaseApp)));

  documentsContract('Cloud Firestore through the native module', () => ({
    documents,
    other,
    activeListeners: () => documents.activeListeners,
  }));

  test('a trip saved offline waits unconfirmed without blocking; saved again it lands once', async () => {
    // The time keeps documents of earlier runs out of the exact lists expected below.
    const tours = `users/native-offline-${Date.now()}/tours`;
    await standIn.disableNetwork(mine);
    let confirmed = false;
    // Not awaited here: the promise settles only once the database confirms, so waiting offline
    // would hang.
    const first = documents
      .doc(`${tours}/trip-1`)
      .set({ tours: ['a'] })
      .then(() => {
        confirmed = true;
      });
    // Reads answer from the device's copy meanwhile, the queued trip in it.
    const local = await documents.collection(tours).get();
    expect(local.docs.map((doc) => doc.id)).toEqual(['trip-1']);
    expect(local.fromCache).toBe(true);
    expect(confirmed).toBe(false);
    await standIn.enableNetwork(mine);
    await first;
    await documents.doc(`${tours}/trip-1`).set({ tours: ['a'] });
    // Read through the other client, which shows what reached the emulator, not the writer's own
    // copy.
    const seen = await other.collection(tours).get();
    expect(seen.docs.map((doc) => [doc.id, doc.data()])).toEqual([['trip-1', { tours: ['a'] }]]);
  });
});

// The Firestore emulator now and then garbles a frame of a Listen stream ("Received message
// larger than max", an open firebase-tools bug). The SDK takes that for a quota refusal and
// waits its longest backoff, a minute, before listening again, which outlasts any test. A real
// backend's refusal warrants that wait; the emulator's fault does not, so here every client that
// is meant to be online restarts its streams at once.
import { onLog } from 'firebase/app';
import type { Firestore } from 'firebase/firestore';

type FirestoreModule = typeof import('firebase/firestore');

const clients = new Set<Firestore>();
const offline = new WeakSet<Firestore>();

function watchedModule() {
  const actual = jest.requireActual<FirestoreModule>('firebase/firestore');
  const known = (firestore: Firestore): Firestore => {
    clients.add(firestore);
    return firestore;
  };
  return {
    ...actual,
    getFirestore: (...args: Parameters<FirestoreModule['getFirestore']>) =>
      known(actual.getFirestore(...args)),
    initializeFirestore: (...args: Parameters<FirestoreModule['initializeFirestore']>) =>
      known(actual.initializeFirestore(...args)),
    disableNetwork: (firestore: Firestore) => {
      offline.add(firestore);
      return actual.disableNetwork(firestore);
    },
    enableNetwork: (firestore: Firestore) => {
      offline.delete(firestore);
      return actual.enableNetwork(firestore);
    },
  };
}

let restarting: Promise<void> | null = null;

async function restartStreams(): Promise<void> {
  const actual = jest.requireActual<FirestoreModule>('firebase/firestore');
  for (const firestore of clients) {
    if (offline.has(firestore)) continue;
    try {
      await actual.disableNetwork(firestore);
      if (!offline.has(firestore)) await actual.enableNetwork(firestore);
    } catch {
      // Terminated since: nothing to restart.
      clients.delete(firestore);
    }
  }
}

if (process.env.FIRESTORE_EMULATOR_HOST !== undefined) {
  jest.doMock('firebase/firestore', watchedModule);
  // The SDK's logger exists once its module is loaded; only loggers that exist take the handler.
  jest.requireActual('firebase/firestore');
  // Logged as an error inside the stream's close, just before it sets the long backoff: the
  // restart queued here runs after that.
  onLog(
    ({ message }) => {
      if (!message.includes('Received message larger than max') || restarting !== null) return;
      restarting = restartStreams().finally(() => {
        restarting = null;
      });
    },
    { level: 'error' },
  );
}

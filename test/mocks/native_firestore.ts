// A stand-in of @react-native-firebase/firestore for Jest: its modular functions forward to the
// Firestore JS SDK (against the emulator), while what the native module does differently shows
// as it does there: its own GeoPoint and Timestamp classes, and failures whose codes carry the
// module's name ("firestore/not-found").
import * as sdk from 'firebase/firestore';

export class GeoPoint {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {}
}

export class Timestamp {
  constructor(
    readonly seconds: number,
    readonly nanoseconds: number,
  ) {}

  toDate(): Date {
    return new Date(this.seconds * 1000 + Math.floor(this.nanoseconds / 1e6));
  }
}

/** The stand-in's Firestore: a JS SDK Firestore underneath. */
export interface Firestore {
  readonly sdk: sdk.Firestore;
}

/** A stand-in Firestore over the given JS SDK one. */
export function fakeFirestoreOver(firestore: sdk.Firestore): Firestore {
  return { sdk: firestore };
}

function mapped(value: unknown, convert: (item: unknown) => unknown | undefined): unknown {
  const direct = convert(value);
  if (direct !== undefined) return direct;
  if (Array.isArray(value)) return value.map((item) => mapped(item, convert));
  if (value !== null && typeof value === 'object') {
    const result: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) {
      Object.defineProperty(result, key, {
        value: mapped(item, convert),
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
    return result;
  }
  return value;
}

// The native module refuses the JS SDK's classes: only its own cross the bridge.
function toSdk(value: unknown): unknown {
  return mapped(value, (item) => {
    if (item instanceof GeoPoint) return new sdk.GeoPoint(item.latitude, item.longitude);
    if (item instanceof sdk.GeoPoint || item instanceof sdk.Timestamp) {
      throw nativeError('invalid-argument', 'a JS SDK value cannot cross the bridge');
    }
    return undefined;
  });
}

function fromSdk(value: unknown): unknown {
  return mapped(value, (item) => {
    if (item instanceof sdk.GeoPoint) return new GeoPoint(item.latitude, item.longitude);
    if (item instanceof sdk.Timestamp) return new Timestamp(item.seconds, item.nanoseconds);
    return undefined;
  });
}

function nativeError(code: string, message: string): Error & { code: string } {
  return Object.assign(new Error(`[firestore/${code}] ${message}`), { code: `firestore/${code}` });
}

function rethrown(error: unknown): never {
  // The SDK's failures carry a bare code ("not-found"); checked by shape, as the SDK's bundles
  // may each have their own error class.
  if (error instanceof Error && 'code' in error && typeof error.code === 'string') {
    throw nativeError(error.code, error.message);
  }
  throw error;
}

async function native<T>(operation: () => Promise<T>): Promise<T> {
  try {
    return await operation();
  } catch (error) {
    return rethrown(error);
  }
}

function documentSnapshot(snapshot: sdk.DocumentSnapshot) {
  return {
    id: snapshot.id,
    metadata: snapshot.metadata,
    exists: () => snapshot.exists(),
    data: () => {
      const data = snapshot.data();
      return data === undefined ? undefined : (fromSdk(data) as sdk.DocumentData);
    },
  };
}

function querySnapshot(snapshot: sdk.QuerySnapshot) {
  return {
    docs: snapshot.docs.map(documentSnapshot),
    metadata: snapshot.metadata,
    docChanges: () => snapshot.docChanges(),
  };
}

export function getFirestore(): Firestore {
  throw new Error('the stand-in is given its Firestore by fakeFirestoreOver');
}

export function connectFirestoreEmulator(): void {}

export function doc(firestore: Firestore, path: string): sdk.DocumentReference {
  return sdk.doc(firestore.sdk, path);
}

export function collection(firestore: Firestore, path: string): sdk.CollectionReference {
  return sdk.collection(firestore.sdk, path);
}

export const query = sdk.query;
export const limit = sdk.limit;

export function where(field: string, op: sdk.WhereFilterOp, value: unknown) {
  return sdk.where(field, op, toSdk(value));
}

export const getDoc = (ref: sdk.DocumentReference) =>
  native(async () => documentSnapshot(await sdk.getDoc(ref)));
export const getDocs = (target: sdk.Query) =>
  native(async () => querySnapshot(await sdk.getDocs(target)));
export const setDoc = (ref: sdk.DocumentReference, data: sdk.DocumentData) =>
  native(() => sdk.setDoc(ref, toSdk(data) as sdk.DocumentData));
export const updateDoc = (ref: sdk.DocumentReference, data: sdk.DocumentData) =>
  native(() => sdk.updateDoc(ref, toSdk(data) as sdk.DocumentData));
export const deleteDoc = (ref: sdk.DocumentReference) => native(() => sdk.deleteDoc(ref));
export const addDoc = (ref: sdk.CollectionReference, data: sdk.DocumentData) =>
  native(() => sdk.addDoc(ref, toSdk(data) as sdk.DocumentData));
export const disableNetwork = (firestore: Firestore) => sdk.disableNetwork(firestore.sdk);
export const enableNetwork = (firestore: Firestore) => sdk.enableNetwork(firestore.sdk);

type Listener = (snapshot: unknown) => void;
type Failure = (error: unknown) => void;

/** Both of the module's forms: (target, next, error) and (target, options, next, error). */
export function onSnapshot(
  target: sdk.DocumentReference | sdk.Query,
  ...rest: [Listener, Failure?] | [sdk.SnapshotListenOptions, Listener, Failure?]
): () => void {
  const [options, next, fail] =
    typeof rest[0] === 'function'
      ? [{}, rest[0], rest[1] as Failure | undefined]
      : [rest[0], rest[1] as Listener, rest[2]];
  const failed = (error: unknown) => {
    try {
      rethrown(error);
    } catch (converted) {
      fail?.(converted);
    }
  };
  return target instanceof sdk.DocumentReference
    ? sdk.onSnapshot(target, options, (snapshot) => next(documentSnapshot(snapshot)), failed)
    : sdk.onSnapshot(target, options, (snapshot) => next(querySnapshot(snapshot)), failed);
}

import * as native from '@react-native-firebase/firestore';

import { SdkDocuments } from './firebase_common';

interface NativeModule {
  readonly db: native.Firestore;
  readonly doc: native.DocumentReference;
  readonly collection: native.CollectionReference;
  readonly query: native.Query;
  readonly constraint: native.QueryConstraint;
}

/**
 * Cloud Firestore through the native module (Android), behind the app's documents port. The
 * native SDK keeps its documents and queued writes on disk, so a write made offline survives the
 * app being closed and is sent once when the connection returns.
 */
export class NativeFirebaseDocuments extends SdkDocuments<NativeModule> {
  /** Takes the Firestore or a way to make it on first use. */
  constructor(source: native.Firestore | (() => native.Firestore)) {
    super(native, source);
  }
}

import * as sdk from 'firebase/firestore';

import { SdkDocuments } from './firebase_common';

interface JsSdk {
  readonly db: sdk.Firestore;
  readonly doc: sdk.DocumentReference;
  readonly collection: sdk.CollectionReference;
  readonly query: sdk.Query;
  readonly constraint: sdk.QueryConstraint;
}

/** Cloud Firestore through the JS SDK, behind the app's documents port. */
export class FirebaseDocuments extends SdkDocuments<JsSdk> {
  /** Takes the Firestore or a way to make it on first use. */
  constructor(source: sdk.Firestore | (() => sdk.Firestore)) {
    super(sdk, source);
  }
}

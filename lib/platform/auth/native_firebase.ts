import * as native from '@react-native-firebase/auth';

import { SdkAuth } from './firebase_common';

interface NativeModule {
  readonly user: native.User;
  readonly auth: native.Auth;
  readonly result: native.UserCredential;
  readonly credential: native.AuthCredential;
}

/**
 * The port on Firebase Authentication through the native module (Android). The native Firestore
 * and Storage modules send this user's token, which a JS SDK sign-in would not give them.
 */
export class NativeFirebaseAuth extends SdkAuth<native.User, NativeModule> {
  /** Takes the native auth or a way to make it on first use. */
  constructor(source: native.Auth | (() => native.Auth)) {
    super(native, source);
  }
}

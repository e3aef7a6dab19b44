import * as sdk from 'firebase/auth';

import { emulatorAddress } from '@/platform/firebase/emulators';
import { SdkAuth } from './firebase_common';

interface JsSdk {
  readonly user: sdk.User;
  readonly auth: sdk.Auth;
  readonly result: sdk.UserCredential;
  readonly credential: sdk.AuthCredential;
}

/** Connects an SDK auth instance to the auth emulator when one is configured. */
export function connectAuthEmulatorWhenConfigured(auth: sdk.Auth): void {
  const address = emulatorAddress('auth');
  if (address !== null) {
    sdk.connectAuthEmulator(auth, `http://${address.host}:${address.port}`, {
      disableWarnings: true,
    });
  }
}

/** The port on Firebase Authentication. */
export class FirebaseAuth extends SdkAuth<sdk.User, JsSdk> {
  constructor(auth: sdk.Auth) {
    super(sdk, auth);
  }
}

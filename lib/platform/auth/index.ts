import { settings } from '../../config/settings';
import { embeddedAuth } from './embedded';
import { FirebaseAuth } from './firebase';
import { sdkAuthOf } from './firebase_sdk';
import type { Auth } from './types';

/** The app's authentication service, as the settings choose it. */
export const auth: Auth =
  settings.backend === 'firebase' ? new FirebaseAuth(sdkAuthOf()) : embeddedAuth;

import type React from 'react';

import { onAuthEmulator } from '@/platform/firebase/emulators';

// A real Firebase project has Google's own chooser; the embedded sign-in stays out of that build.
function chosenHost(): React.ComponentType {
  if (process.env.EXPO_PUBLIC_BACKEND === 'firebase') {
    if (!onAuthEmulator()) return () => null;
    return (require('./emulator') as typeof import('./emulator')).EmulatorGoogleAccountChooserHost;
  } else {
    return (require('./embedded') as typeof import('./embedded')).GoogleAccountChooserHost;
  }
}

/** Mount once at the root: the demo Google account chooser, where no Google sign-in can run. */
export const GoogleAccountChooserHost = chosenHost();

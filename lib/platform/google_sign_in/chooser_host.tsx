import type React from 'react';

// On Firebase there is no chooser to host, and the embedded sign-in stays out of the build.
function chosenHost(): React.ComponentType {
  if (process.env.EXPO_PUBLIC_BACKEND === 'firebase') {
    return () => null;
  } else {
    return (require('./embedded') as typeof import('./embedded')).GoogleAccountChooserHost;
  }
}

/** Mount once at the root: the embedded Google account chooser, when that backend runs. */
export const GoogleAccountChooserHost = chosenHost();

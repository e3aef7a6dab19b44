import { useEffect, useState } from 'react';

import { embeddedFileScheme } from './embedded_address';

type Resolve = (address: string) => Promise<string | null>;

let resolver: Resolve | null | undefined;

// Read here, not through the settings: a Firebase build leaves the embedded storage out. Made
// once, so the effect below sees the same function on every render.
function embeddedResolve(): Resolve | null {
  if (resolver !== undefined) return resolver;
  if (process.env.EXPO_PUBLIC_BACKEND === 'firebase') {
    resolver = null;
  } else {
    const { embeddedFileStorage } = require('./embedded') as typeof import('./embedded');
    resolver = (address) => embeddedFileStorage.resolve(address);
  }
  return resolver;
}

/**
 * The address a picture can load for a stored photo address: a file of the embedded backend is
 * read from the device (null until then, or when it is gone); any other address as it is.
 */
export function useStoredImageUri(address: string | null): string | null {
  const embedded = address !== null && address.startsWith(embeddedFileScheme);
  const resolve = embedded ? embeddedResolve() : null;
  const [resolved, setResolved] = useState<{ address: string; uri: string | null } | null>(null);
  useEffect(() => {
    if (resolve === null || address === null) return;
    let current = true;
    resolve(address).then(
      (uri) => current && setResolved({ address, uri }),
      () => current && setResolved({ address, uri: null }),
    );
    return () => {
      current = false;
    };
  }, [address, resolve]);
  if (!embedded) return address;
  return resolved?.address === address ? resolved.uri : null;
}

import { useEffect, useState } from 'react';

import { embeddedFileScheme, embeddedFileStorage } from './embedded';

/**
 * The address a picture can load for a stored photo address: a file of the embedded backend is
 * read from the device (null until then, or when it is gone); any other address as it is.
 */
export function useStoredImageUri(address: string | null): string | null {
  const embedded = address !== null && address.startsWith(embeddedFileScheme);
  const [resolved, setResolved] = useState<{ address: string; uri: string | null } | null>(null);
  useEffect(() => {
    if (!embedded || address === null) return;
    let current = true;
    embeddedFileStorage.resolve(address).then(
      (uri) => current && setResolved({ address, uri }),
      () => current && setResolved({ address, uri: null }),
    );
    return () => {
      current = false;
    };
  }, [address, embedded]);
  if (!embedded) return address;
  return resolved?.address === address ? resolved.uri : null;
}

import { useEffect, useMemo, useState } from 'react';

import { useServices } from '../platform/services';

interface FetchedCopy {
  address: string;
  /** The copy to show, or null when it could not be made. */
  uri: string | null;
}

/**
 * Where the picture of `address` is shown from: its copy on the device, fetched first when it
 * has none. `uri` is null while it is fetched, and `failed` when it can't be.
 */
export function usePictureCopy(address: string): { uri: string | null; failed: boolean } {
  const { pictures } = useServices();
  const atOnce = useMemo(() => pictures.copyAt(address), [pictures, address]);
  const [fetched, setFetched] = useState<FetchedCopy | null>(null);

  useEffect(() => {
    if (atOnce !== null) return;
    let wanted = true;
    pictures.fetchCopy(address).then(
      (uri) => wanted && setFetched({ address, uri }),
      () => wanted && setFetched({ address, uri: null }),
    );
    return () => {
      wanted = false;
    };
  }, [pictures, address, atOnce]);

  if (atOnce !== null) return { uri: atOnce, failed: false };
  const ofAddress = fetched?.address === address ? fetched : null;
  return { uri: ofAddress?.uri ?? null, failed: ofAddress !== null && ofAddress.uri === null };
}

import { useEffect } from 'react';

import { isWebAddress } from '../../services/webAddress';

/** The PDF view's report for a document address it will not load. */
export const NOT_A_WEB_ADDRESS = 'The document address is not a web address.';

/**
 * Whether the view refuses its address: only web addresses are loaded, so a device file or inline
 * data from the services never reaches the PDF view. A refused address is reported as an error,
 * once per address; an empty one is no address yet and is not refused.
 */
export function useRefusedAddress(uri: string, onError: (message: string) => void): boolean {
  const refused = uri !== '' && !isWebAddress(uri);
  useEffect(() => {
    if (refused) onError(NOT_A_WEB_ADDRESS);
  }, [refused, uri, onError]);
  return refused;
}

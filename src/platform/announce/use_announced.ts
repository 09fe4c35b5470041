import { useEffect } from 'react';

import { announcer } from './index';

/**
 * Announces a message each time it appears or its text changes; the same text on the next render,
 * or no message at all, says nothing.
 */
export function useAnnounced(message: string | undefined): void {
  useEffect(() => {
    if (message !== undefined && message !== '') announcer.announce(message);
  }, [message]);
}

// The web build: the browser fires "online" when it regains a network connection.
import type { Connectivity } from './types';

export const connectivity = {
  onRegained(listener) {
    if (typeof window === 'undefined') return () => undefined;
    const online = (): void => listener();
    window.addEventListener('online', online);
    return () => window.removeEventListener('online', online);
  },
} satisfies Connectivity;

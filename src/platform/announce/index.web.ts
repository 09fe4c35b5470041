import type { Announcer } from './types';

// Screen readers in a browser read an element with the alert role as soon as it appears.
export const announcer = {
  announce() {
    return undefined;
  },
} satisfies Announcer;

import type { PlatformLanguage } from './types';

// The browser's own controls (form validation bubbles, spell checking, scroll bars) follow the
// document's language and direction.
export const platformLanguage = {
  apply(code, direction) {
    document.documentElement.lang = code;
    document.documentElement.dir = direction;
  },
} satisfies PlatformLanguage;

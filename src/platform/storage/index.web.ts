/*
 * Keeps each secret in localStorage as sealed text: a write seals the value before it stores it, a
 * read unseals it, and a missing or unreadable entry comes back as null.
 */
import { seal, unseal } from './sealing';
import type { CredentialStorage } from './types';

export { keyValueStorage } from './key_value';

// Only the sealed text is in localStorage.
const entryName = (name: string): string => `korvix.secret.${name}`;

export const credentialStorage = {
  async read(name) {
    const sealed = localStorage.getItem(entryName(name));
    return sealed === null ? null : unseal(sealed);
  },
  async write(name, value) {
    // The seal is awaited before setItem is called, so a failed seal leaves the earlier entry in
    // place.
    localStorage.setItem(entryName(name), await seal(value));
  },
  async remove(name) {
    localStorage.removeItem(entryName(name));
  },
} satisfies CredentialStorage;

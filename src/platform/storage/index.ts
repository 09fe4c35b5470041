import * as SecureStore from 'expo-secure-store';

import type { CredentialStorage } from './types';

export { keyValueStorage } from './key_value';

const entryName = (name: string): string => `korvix.${name}`;

// The platform keychain / keystore: encrypted at rest, readable only by this app.
export const credentialStorage = {
  read: (name) => SecureStore.getItemAsync(entryName(name)),
  write: (name, value) => SecureStore.setItemAsync(entryName(name), value),
  remove: (name) => SecureStore.deleteItemAsync(entryName(name)),
} satisfies CredentialStorage;

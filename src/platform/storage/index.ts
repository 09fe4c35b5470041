import * as SecureStore from 'expo-secure-store';

import type { CredentialStorage } from './types';

export { keyValueStorage } from './key_value';

const entryName = (name: string): string => `korvix.${name}`;

// Readable only while the phone is unlocked, and never restored onto another device from a
// backup. (The accessibility is ignored on Android, where the keystore never leaves the phone.)
const OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

// The platform keychain / keystore: encrypted at rest, readable only by this app.
export const credentialStorage = {
  read: (name) => SecureStore.getItemAsync(entryName(name), OPTIONS),
  write: async (name, value) => {
    // The keychain keeps an existing entry's accessibility when only its value is updated, so
    // an entry written by an earlier version is removed first to be added anew with ours.
    await SecureStore.deleteItemAsync(entryName(name), OPTIONS);
    await SecureStore.setItemAsync(entryName(name), value, OPTIONS);
  },
  remove: (name) => SecureStore.deleteItemAsync(entryName(name), OPTIONS),
} satisfies CredentialStorage;

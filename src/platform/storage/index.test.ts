// The credential store against a model of expo-secure-store's iOS keychain module
// (ios/SecureStoreModule.swift): an entry is found by service and key, whatever its
// accessibility; adding an existing one fails as a duplicate and falls back to an update that
// changes the value only, so the accessibility an entry was first added with stays.
import { credentialStorage } from './index';

interface Entry {
  value: string;
  accessible: number;
}

// The raw values of the module's SecureStoreAccessible enum.
const WHEN_UNLOCKED = 5;
const WHEN_UNLOCKED_THIS_DEVICE_ONLY = 6;

const mockKeychain = new Map<string, Entry>();

interface MockOptions {
  keychainService?: string;
  keychainAccessible?: number;
}

jest.mock('expo-secure-store/build/ExpoSecureStore', () => {
  const id = (key: string, options: MockOptions): string =>
    `${options.keychainService ?? 'app'}/${key}`;
  return {
    __esModule: true,
    default: {
      WHEN_UNLOCKED: 5,
      WHEN_UNLOCKED_THIS_DEVICE_ONLY: 6,
      getValueWithKeyAsync: async (key: string, options: MockOptions) =>
        mockKeychain.get(id(key, options))?.value ?? null,
      setValueWithKeyAsync: async (value: string, key: string, options: MockOptions) => {
        const existing = mockKeychain.get(id(key, options));
        if (existing) existing.value = value;
        else
          mockKeychain.set(id(key, options), {
            value,
            accessible: options.keychainAccessible ?? 5,
          });
        return true;
      },
      deleteValueWithKeyAsync: async (key: string, options: MockOptions) => {
        mockKeychain.delete(id(key, options));
      },
    },
  };
});

describe('the credential store on iOS', () => {
  beforeEach(() => mockKeychain.clear());

  it.each([
    ['a first write', undefined],
    ['a write over an entry of an earlier version', { value: 'old', accessible: WHEN_UNLOCKED }],
  ])('%s is kept on this device only, readable while unlocked', async (_, earlier) => {
    if (earlier) mockKeychain.set('app/korvix.password', earlier);
    await credentialStorage.write('password', 'Gym #1&2+3=4 ü');
    expect(mockKeychain.get('app/korvix.password')).toEqual({
      value: 'Gym #1&2+3=4 ü',
      accessible: WHEN_UNLOCKED_THIS_DEVICE_ONLY,
    });
    await expect(credentialStorage.read('password')).resolves.toBe('Gym #1&2+3=4 ü');
    await credentialStorage.remove('password');
    await expect(credentialStorage.read('password')).resolves.toBeNull();
  });
});

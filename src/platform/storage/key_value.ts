import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStorage } from './types';

const APP_PREFIX = 'korvix.';

// The same library serves both platforms: a native store on phones, localStorage on web.
// Each value is one setItem, which the library writes whole.
export const keyValueStorage = {
  async readAll() {
    const keys = (await AsyncStorage.getAllKeys()).filter((key) => key.startsWith(APP_PREFIX));
    const entries = await AsyncStorage.multiGet(keys);
    const values = new Map<string, string>();
    for (const [key, value] of entries) if (value !== null) values.set(key, value);
    return values;
  },
  async write(key, value) {
    await AsyncStorage.setItem(key, value);
  },
  async remove(keys) {
    if (keys.length > 0) await AsyncStorage.multiRemove([...keys]);
  },
} satisfies KeyValueStorage;

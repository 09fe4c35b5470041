import 'react-native-gesture-handler/jestSetup';

import {
  MemoryCredentialStorage,
  MemoryKeyValueStorage,
} from './src/platform/storage/testing/memory';
import { installSavedPages } from './src/state/saved_pages';
import { installSettingsStore } from './src/state/settings_store';
import { MemorySavedPages } from './src/state/memory_saved_pages';
import { setLogSink } from './src/utils/log';

// Native modules that have no JavaScript fallback get the mocks their libraries ship.
jest.mock('react-native-worklets', () =>
  jest.requireActual('react-native-worklets/lib/module/mock'),
);
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The web view and its cookie store are native views and modules: screens under test get a plain
// view in their place, and the web layer is tested in Chromium.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: View, WebView: View };
});
jest.mock('@react-native-cookies/cookies', () => ({
  __esModule: true,
  default: { clearAll: jest.fn(async () => true) },
}));

// expo-network's native module: screens under test are on a network that never changes.
jest.mock('expo-network/build/ExpoNetwork', () => ({
  __esModule: true,
  default: { addListener: () => ({ remove: () => undefined }) },
}));

// React Native's own AccessibilityInfo runs, over stand-ins of its native modules that record what
// the screen reader is asked to say.
jest.unmock('react-native/Libraries/Components/AccessibilityInfo/AccessibilityInfo');
jest.mock(
  'react-native/src/private/specs_DEPRECATED/modules/NativeAccessibilityManager',
  () =>
    jest.requireActual('./src/platform/announce/testing/native_accessibility')
      .fakeAccessibilityManager,
);
jest.mock(
  'react-native/src/private/specs_DEPRECATED/modules/NativeAccessibilityInfo',
  () =>
    jest.requireActual('./src/platform/announce/testing/native_accessibility')
      .fakeAccessibilityInfo,
);

// The settings store a test file starts with, as the entry point installs the device's; a test
// that looks at what was stored installs its own.
installSettingsStore({
  storage: new MemoryKeyValueStorage(),
  credentials: new MemoryCredentialStorage(),
});

installSavedPages(new MemorySavedPages());

// Tests read the log through their own sinks; the console stays quiet.
beforeEach(() => setLogSink(() => undefined));

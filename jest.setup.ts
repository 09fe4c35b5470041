import 'react-native-gesture-handler/jestSetup';

import { setLogSink } from './src/utils/log';

// Native modules that have no JavaScript fallback get the mocks their libraries ship.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Tests read the log through their own sinks; the console stays quiet.
beforeEach(() => setLogSink(() => undefined));

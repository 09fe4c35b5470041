// Android and iOS: expo-network reports every change of the device's network state.
import { addNetworkStateListener } from 'expo-network';

import { errorText, log } from '../../utils/log';
import { regainDetector } from './regain';
import type { Connectivity } from './types';

export const connectivity = {
  onRegained(listener) {
    try {
      const subscription = addNetworkStateListener(regainDetector(listener));
      return () => subscription.remove();
    } catch (error) {
      log(`Network state is not available: ${errorText(error)}`);
      return () => undefined;
    }
  },
} satisfies Connectivity;

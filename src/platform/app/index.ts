/*
 * Passes an exit request on to React Native's Android back handler.
 */
import { BackHandler } from 'react-native';

import type { AppControl } from './types';

export const appControl = {
  exit() {
    BackHandler.exitApp();
  },
} satisfies AppControl;

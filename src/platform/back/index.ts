import { BackHandler } from 'react-native';

import { BackListeners } from './listeners';
import type { BackAction } from './types';

const listeners = new BackListeners();
let subscribed = false;

// Android's back key. An open modal dialog receives the key itself (its onRequestClose).
export const backAction = {
  addListener(listener, layer = 'screen') {
    if (!subscribed) {
      subscribed = true;
      BackHandler.addEventListener('hardwareBackPress', () => listeners.dispatch());
    }
    return listeners.add(listener, layer);
  },
} satisfies BackAction;

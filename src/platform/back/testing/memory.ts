import { BackListeners } from '../listeners';
import type { BackAction } from '../types';

/**
 * The back action for tests, in the shape of the platform module, with `pressBack` standing in
 * for the key: `jest.mock('…/platform/back', () => jest.requireActual('…/platform/back/testing/memory')
 * .memoryBackModule())`.
 */
export function memoryBackModule(): { backAction: BackAction; pressBack: () => boolean } {
  const listeners = new BackListeners();
  return {
    backAction: {
      addListener: (listener, layer = 'screen') => listeners.add(listener, layer),
    },
    pressBack: () => listeners.dispatch(),
  };
}

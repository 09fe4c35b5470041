// expo-network's native module stood in for at its boundary, as its Network.ts calls it:
// addListener('onNetworkStateChanged', listener) giving a subscription with remove(). The events
// carry what NetworkModule.kt and NetworkModule.swift put in them: type, isConnected and
// isInternetReachable.
import { connectivity } from './index';

type Listener = (event: Record<string, unknown>) => void;
const subscribed: { event: string; listener: Listener; removed: boolean }[] = [];

jest.mock('expo-network/build/ExpoNetwork', () => ({
  __esModule: true,
  default: {
    addListener(event: string, listener: Listener) {
      const entry = { event, listener, removed: false };
      subscribed.push(entry);
      return { remove: () => (entry.removed = true) };
    },
  },
}));

function send(event: Record<string, unknown>): void {
  for (const entry of subscribed) if (!entry.removed) entry.listener(event);
}

beforeEach(() => (subscribed.length = 0));

test('only a change from offline to online counts as connectivity back', () => {
  const regained = jest.fn();
  const stop = connectivity.onRegained(regained);
  expect(subscribed.map((entry) => entry.event)).toEqual(['onNetworkStateChanged']);

  send({ type: 'WIFI', isConnected: true, isInternetReachable: true });
  expect(regained).not.toHaveBeenCalled();
  send({ type: 'NONE', isConnected: false, isInternetReachable: false });
  send({ type: 'CELLULAR', isConnected: true, isInternetReachable: true });
  expect(regained).toHaveBeenCalledTimes(1);
  send({ type: 'WIFI', isConnected: true, isInternetReachable: true });
  expect(regained).toHaveBeenCalledTimes(1);

  // Connected to a network that does not reach the internet is still offline.
  send({ type: 'WIFI', isConnected: true, isInternetReachable: false });
  send({ type: 'WIFI', isConnected: true });
  expect(regained).toHaveBeenCalledTimes(2);

  stop();
  send({ type: 'NONE', isConnected: false, isInternetReachable: false });
  send({ type: 'WIFI', isConnected: true, isInternetReachable: true });
  expect(regained).toHaveBeenCalledTimes(2);
});

/** What the platform says about the connection; a field it does not know is left out. */
export interface LinkState {
  isConnected?: boolean;
  isInternetReachable?: boolean;
}

function isOnline(state: LinkState): boolean {
  // "Not known yet" is not offline: only an explicit false is.
  return state.isConnected !== false && state.isInternetReachable !== false;
}

/**
 * Turns a stream of connection states into "back online" moments: only a change from offline to
 * online counts, so a repeated online report (another network, a stronger signal) does not.
 */
export function regainDetector(onRegained: () => void): (state: LinkState) => void {
  let offline = false;
  return (state) => {
    const online = isOnline(state);
    if (online && offline) onRegained();
    offline = !online;
  };
}

/** The device's connection to the network, as far as the app needs it. */
export interface Connectivity {
  /**
   * Calls the listener each time the device goes from offline to online. Returns the function
   * that removes the listener.
   */
  onRegained(listener: () => void): () => void;
}

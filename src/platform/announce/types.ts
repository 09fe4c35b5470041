export interface Announcer {
  /**
   * Reads out a message that has just appeared, where the screen reader would not read it by
   * itself. Where the message's live region or alert role is read already, this does nothing.
   */
  announce(message: string): void;
}

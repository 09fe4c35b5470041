export interface AppControl {
  /** The system's request to close the app. */
  exit(): void;
}

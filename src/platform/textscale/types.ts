export interface TextScale {
  /**
   * How much the app itself enlarges its font sizes: 1 where the system already scales text (a
   * phone's font size setting), the browser's root font size over 16 px on the web.
   */
  factor(): number;
  /** Calls `onChange` whenever the factor may have changed; returns the unsubscribe. */
  subscribe(onChange: () => void): () => void;
}

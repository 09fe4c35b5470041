export interface FocusTrap {
  /**
   * Keeps the keyboard focus inside `node` (a view's host element) until the returned release is
   * called; the release gives focus back to the element that had it before.
   */
  hold(node: unknown): () => void;
}

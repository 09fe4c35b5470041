/** A handler of the system back action; true when it handled the action. */
export type BackListener = () => boolean;

export interface BackAction {
  /**
   * Registers a handler; the latest handler is asked first. Overlay handlers (open dialogs) are
   * always asked before screen handlers.
   */
  addListener(listener: BackListener, layer?: 'screen' | 'overlay'): () => void;
}

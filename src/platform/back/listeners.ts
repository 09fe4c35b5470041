import type { BackListener } from './types';

/** The handler stacks shared by both platforms' back actions. */
export class BackListeners {
  private readonly screen: BackListener[] = [];
  private readonly overlay: BackListener[] = [];

  add(listener: BackListener, layer: 'screen' | 'overlay'): () => void {
    const stack = layer === 'overlay' ? this.overlay : this.screen;
    stack.push(listener);
    return () => {
      const index = stack.lastIndexOf(listener);
      if (index >= 0) stack.splice(index, 1);
    };
  }

  /** Asks the handlers, newest first, overlays before screens; true when one handled it. */
  dispatch(): boolean {
    for (const stack of [this.overlay, this.screen]) {
      for (let i = stack.length - 1; i >= 0; i -= 1) {
        if (stack[i]?.()) return true;
      }
    }
    return false;
  }
}

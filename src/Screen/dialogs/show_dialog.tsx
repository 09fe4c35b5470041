import type { ReactNode } from 'react';

import { DialogTransition } from './DialogTransition';
import { overlays, type OverlayEntry } from '../../utils/overlays';

export interface DialogHandle<T> {
  /** The answer the dialog was closed with; undefined when it was closed without one. */
  result: Promise<T | undefined>;
  close(answer?: T): void;
  isOpen(): boolean;
}

export interface DialogOptions<T> {
  barrierColor: string;
  barrierLabel: string;
  name: OverlayEntry['name'];
  /** Draws the dialog; `close` ends it with an answer. */
  render(close: (answer?: T) => void): ReactNode;
  /** The back key; closes the dialog without an answer unless given. */
  onBack?: (close: (answer?: T) => void) => void;
}

/** Opens a dialog above the whole app with the shared entrance; the barrier ignores taps. */
export function showDialog<T>(options: DialogOptions<T>): DialogHandle<T> {
  let open = true;
  let settle: (answer: T | undefined) => void = () => undefined;
  const result = new Promise<T | undefined>((resolve) => {
    settle = resolve;
  });

  const draw = (closing: boolean): ReactNode => (
    <DialogTransition closing={closing} onClosed={() => overlays.remove(id)}>
      {options.render(close)}
    </DialogTransition>
  );

  function close(answer?: T): void {
    if (!open) return;
    open = false;
    settle(answer);
    overlays.update(id, { content: draw(true), closing: true });
  }

  const id = overlays.push({
    content: draw(false),
    barrierColor: options.barrierColor,
    barrierLabel: options.barrierLabel,
    name: options.name,
    onBack: () => (options.onBack ? options.onBack(close) : close()),
  });

  return { result, close, isOpen: () => open };
}

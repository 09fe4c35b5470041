import type { ReactNode } from 'react';

/** One entry above the screens: a dialog or the progress indicator. */
export interface OverlayEntry {
  id: number;
  content: ReactNode;
  /** The back key while this entry is on top; absent means the key is refused. */
  onBack?: () => void;
  /** Dimming behind the content. */
  barrierColor: string;
  barrierLabel?: string;
}

type Listener = () => void;

/**
 * The entries that lie on top of the navigation stack, newest last. Code outside React (the
 * login flow, logout) opens and closes them; the host draws them.
 */
class OverlayStack {
  private entries: readonly OverlayEntry[] = [];
  private readonly listeners = new Set<Listener>();
  private nextId = 1;

  push(entry: Omit<OverlayEntry, 'id'>): number {
    const id = this.nextId;
    this.nextId += 1;
    this.entries = [...this.entries, { ...entry, id }];
    this.notify();
    return id;
  }

  update(id: number, content: ReactNode): void {
    this.entries = this.entries.map((entry) => (entry.id === id ? { ...entry, content } : entry));
    this.notify();
  }

  remove(id: number): void {
    const next = this.entries.filter((entry) => entry.id !== id);
    if (next.length === this.entries.length) return;
    this.entries = next;
    this.notify();
  }

  contains(id: number): boolean {
    return this.entries.some((entry) => entry.id === id);
  }

  top(): OverlayEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  snapshot = (): readonly OverlayEntry[] => this.entries;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export const overlays = new OverlayStack();

import type { ReactNode } from 'react';

import type { Localization } from '../l10n/localization_context';

/** One entry above the screens: a dialog or the progress indicator. */
export interface OverlayEntry {
  id: number;
  content: ReactNode;
  /** The back key while this entry is on top; absent means the key is refused. */
  onBack?: () => void;
  /** Dimming behind the content. */
  barrierColor: string;
  barrierLabel?: string;
  /** What assistive technology calls the dialog: its title or question. */
  name(localization: Localization): string;
  /** Set while the entry plays its exit: it no longer takes toasts. */
  closing?: boolean;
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
  private version = 0;
  private committedVersion = 0;
  private readonly afterCommit: (() => void)[] = [];

  push(entry: Omit<OverlayEntry, 'id'>): number {
    const id = this.nextId;
    this.nextId += 1;
    this.entries = [...this.entries, { ...entry, id }];
    this.notify();
    return id;
  }

  update(id: number, change: Partial<Omit<OverlayEntry, 'id'>>): void {
    this.entries = this.entries.map((entry) => (entry.id === id ? { ...entry, ...change } : entry));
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

  /**
   * Runs `task` once the host has drawn every change made so far. A toast must wait for that: the
   * toast layer lives in the top entry's window, and a toast given to a window that is about to be
   * removed would vanish with it.
   */
  whenDrawn(task: () => void): void {
    if (this.listeners.size === 0 || this.committedVersion === this.version) task();
    else this.afterCommit.push(task);
  }

  /** Called by the host after it has drawn the entries. */
  drawn(): void {
    this.committedVersion = this.version;
    for (const task of this.afterCommit.splice(0)) task();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private notify(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }
}

export const overlays = new OverlayStack();

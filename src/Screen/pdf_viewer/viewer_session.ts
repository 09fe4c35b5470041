// The one PDF viewer of a signed-in session. Starting the viewer page (parsing and compiling
// pdf.js in its web view) takes longer than drawing a page, so once the dashboard is up and the
// app is idle the page is started out of sight and kept; each PDF screen then borrows it, and
// every borrowing starts from an empty viewer. Nothing is started before sign-in, and logout lets
// the page go.
import type { ViewerMessage } from '../../platform/pdfviewer/messages';
import type { ViewerPageSource } from '../../platform/pdfviewer/types';
import { errorText } from '../../utils/log';

/** What the PDF screen currently shows in the viewer. */
export interface ViewerClaim {
  document: Uint8Array | null;
  onMessage(message: ViewerMessage): void;
  /** Where the viewer goes: its distance from the top of the app; null until the screen knows. */
  top: number | null;
}

/** What the viewer's host draws: nothing, the page out of sight, or the page for a PDF screen. */
export interface ViewerState {
  page: ViewerPageSource | null;
  claim: ViewerClaim | null;
}

export interface ClaimHandle {
  update(change: Partial<ViewerClaim>): void;
  /** The screen is gone: the viewer goes out of sight and lets its document go. */
  end(): void;
}

export interface ViewerSessionOptions {
  loadPage(): Promise<ViewerPageSource>;
  /** Runs `task` once the app has nothing else to do. */
  whenIdle(task: () => void): void;
}

export class ViewerSession {
  private current: ViewerState = { page: null, claim: null };
  private readonly listeners = new Set<() => void>();
  /** The claim last given out; an earlier screen's handle then changes nothing. */
  private owner: object | null = null;
  /** Bumped by `release`, so that a page read under an earlier session is dropped. */
  private epoch = 0;
  private loading = false;

  constructor(private readonly options: ViewerSessionOptions) {}

  get state(): ViewerState {
    return this.current;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Starts the viewer page out of sight once the app is idle, unless it is there already. */
  prepareWhenIdle(): void {
    const epoch = this.epoch;
    this.options.whenIdle(() => {
      if (epoch === this.epoch) this.start();
    });
  }

  /** A PDF screen takes the viewer (starting it now if it is not there yet). */
  claim(claim: Omit<ViewerClaim, 'top'>): ClaimHandle {
    const mine = {};
    this.owner = mine;
    this.set({ ...this.current, claim: { ...claim, top: null } });
    this.start();
    return {
      update: (change) => {
        const shown = this.current.claim;
        if (this.owner === mine && shown !== null) {
          this.set({ ...this.current, claim: { ...shown, ...change } });
        }
      },
      end: () => {
        if (this.owner !== mine) return;
        this.owner = null;
        this.set({ ...this.current, claim: null });
      },
    };
  }

  /** The session ended: the viewer page goes, and with it whatever it held. */
  release(): void {
    this.epoch += 1;
    this.loading = false;
    this.owner = null;
    this.set({ page: null, claim: null });
  }

  private start(): void {
    if (this.current.page !== null || this.loading) return;
    this.loading = true;
    const epoch = this.epoch;
    this.options.loadPage().then(
      (page) => {
        if (epoch !== this.epoch) return;
        this.loading = false;
        this.set({ ...this.current, page });
      },
      (error: unknown) => {
        if (epoch !== this.epoch) return;
        this.loading = false;
        // Told to the screen waiting for it as the viewer's own failure; a page started ahead
        // of time is simply tried again when a PDF is opened.
        this.current.claim?.onMessage({ type: 'error', message: errorText(error) });
      },
    );
  }

  private set(state: ViewerState): void {
    this.current = state;
    for (const listener of this.listeners) listener();
  }
}

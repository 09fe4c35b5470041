// The line that shows how the web build goes: one line redrawn in place on a terminal, a plain
// line per step elsewhere (a log, a pipe), where a redrawn line would print as many.

export interface Terminal {
  isTTY?: boolean;
  write(text: string): unknown;
}

export const inSeconds = (ms: number): string => `${Math.round(ms / 1000)} s`;

export class BuildProgress {
  private step = 'starting';
  private drawn = false;
  private readonly since: number;

  constructor(
    private readonly out: Terminal,
    private readonly now: () => number = Date.now,
  ) {
    this.since = now();
  }

  reached(step: string): void {
    if (step === this.step) return;
    this.step = step;
    if (this.out.isTTY === true) this.draw();
    else this.out.write(`  ${step}…\n`);
  }

  /** Redraws the time on a terminal; called every second or so. */
  tick(): void {
    if (this.out.isTTY === true) this.draw();
  }

  /** Leaves the line as it is and moves below it. */
  end(): void {
    if (this.drawn) this.out.write('\n');
    this.drawn = false;
  }

  private draw(): void {
    this.drawn = true;
    this.out.write(`\r\x1b[2K  ${this.step}… ${inSeconds(this.now() - this.since)}`);
  }
}

/*
 * Drives runCleanupPass over the real script list with web views the test controls, to show which
 * scripts hold the pass up and what a failure does to it. The scripted view records the number of
 * a script as it starts and keeps its promise open until the test settles it. Between two steps
 * the tests flush pending promise work, so the list of started scripts is steady when it is
 * compared.
 */
import { setLogSink } from '../../utils/log';
import { CLEANUP_SCRIPTS, runCleanupPass } from './cleanup_scripts';

/** A web view whose scripts settle only when the test says so. */
class ScriptedWebView {
  readonly started: number[] = [];
  private readonly settle = new Map<number, { resolve(): void; reject(error: Error): void }>();

  runScript = (script: string): Promise<void> => {
    // Turns the script text back into its 1-based number, the numbering the log lines use. It
    // relies on the texts being distinct, since findIndex stops at the first match.
    const number = CLEANUP_SCRIPTS.findIndex((entry) => entry.script === script) + 1;
    this.started.push(number);
    return new Promise<void>((resolve, reject) => this.settle.set(number, { resolve, reject }));
  };

  resolve(number: number): void {
    this.settle.get(number)?.resolve();
  }

  reject(number: number): void {
    this.settle.get(number)?.reject(new Error(`script ${number} threw`));
  }
}

/**
 * setImmediate fires after the queued promise callbacks have run, so the pass has gone as far as
 * it can by then.
 */
const flush = (): Promise<void> => new Promise((resolve) => setImmediate(resolve));

describe('the clean-up pass', () => {
  let lines: string[];
  beforeEach(() => {
    lines = [];
    setLogSink((line) => lines.push(line));
  });

  it('waits exactly on scripts 4, 5, 8, 10, 11 and 12', async () => {
    const view = new ScriptedWebView();
    let finished = false;
    void runCleanupPass(view).then(() => (finished = true));
    // 1 to 3 are started without waiting; 4 holds the pass until it settles.
    await flush();
    expect(view.started).toEqual([1, 2, 3, 4]);
    const steps: [number, number[]][] = [
      [4, [1, 2, 3, 4, 5]],
      [5, [1, 2, 3, 4, 5, 6, 7, 8]],
      [8, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]],
      [10, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]],
      [11, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]],
    ];
    for (const [settled, started] of steps) {
      view.resolve(settled);
      await flush();
      expect(view.started).toEqual(started);
    }
    expect(finished).toBe(false);
    view.resolve(12);
    await flush();
    expect(finished).toBe(true);
  });

  it('logs a failed script and goes on with the next, so 11 and 12 run on every page', async () => {
    const view = new ScriptedWebView();
    const pass = runCleanupPass(view);
    // Scripts 6, 7 and 9 are left unsettled on purpose: the pass does not wait for them, so it
    // still ends.
    for (const number of [1, 2, 3, 4, 5, 8, 10, 11, 12]) {
      await flush();
      view.reject(number);
    }
    await expect(pass).resolves.toBeUndefined();
    expect(view.started).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]);
    expect(lines.filter((line) => line.startsWith('Clean-up script'))).toEqual(
      [1, 2, 3, 4, 5, 8, 10, 11, 12].map((n) => `Clean-up script ${n} failed: script ${n} threw`),
    );
  });

  it('survives a web view that throws instead of rejecting', async () => {
    const started: string[] = [];
    const view = {
      runScript: (script: string): Promise<void> => {
        started.push(script);
        // Thrown before a promise exists, so the pass must turn it into a rejection itself.
        throw new Error('no page');
      },
    };
    await expect(runCleanupPass(view)).resolves.toBeUndefined();
    expect(started).toEqual(CLEANUP_SCRIPTS.map((entry) => entry.script));
  });

  it('lets a second pass run while the first still waits', async () => {
    const view = new ScriptedWebView();
    void runCleanupPass(view);
    await flush();
    void runCleanupPass(view);
    await flush();
    expect(view.started).toEqual([1, 2, 3, 4, 1, 2, 3, 4]);
  });
});

// Chromium driven over its DevTools pipe with nothing but the calls a benchmark makes. Playwright
// turns on the protocol's Runtime domain in every page it drives, and with it on, V8 records a
// full stack trace, with line and column, for each Error the page creates: each script whose code
// is on the stack is parsed again for its positions: time that a phone's browser never spends
// (the README's benchmark section gives the figure).
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Readable, Writable } from 'node:stream';

import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium';

// What Playwright adds for a headless run, so a page here starts the way it starts there.
const HEADLESS_ARGS = [
  '--headless',
  '--no-sandbox',
  '--hide-scrollbars',
  '--mute-audio',
  '--disable-background-timer-throttling',
  '--disable-backgrounding-occluded-windows',
  '--disable-renderer-backgrounding',
];

type Pending = { resolve: (result: unknown) => void; reject: (error: Error) => void };

interface Message {
  id?: number;
  method?: string;
  sessionId?: string;
  result?: unknown;
  error?: { message: string };
}

export class DevToolsPipe {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private received = '';
  private exited: Error | undefined;

  private constructor(
    private readonly child: ChildProcess,
    private readonly profileDir: string,
  ) {
    const output = child.stdio[4] as Readable;
    output.setEncoding('utf8');
    output.on('data', (chunk: string) => this.receive(chunk));
    child.once('exit', (code) => {
      this.exited = new Error(`Chromium exited (code ${code ?? 'none'})`);
      for (const { reject } of this.pending.values()) reject(this.exited);
      this.pending.clear();
    });
  }

  static launch(): DevToolsPipe {
    const profileDir = mkdtempSync(join(tmpdir(), 'korvix-bench-'));
    const child = spawn(
      chromiumPath(),
      [
        ...CHROMIUM_ARGS,
        ...HEADLESS_ARGS,
        '--remote-debugging-pipe',
        '--no-startup-window',
        `--user-data-dir=${profileDir}`,
      ],
      // The pipe is file descriptors 3 (to Chromium) and 4 (from it).
      { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
    );
    return new DevToolsPipe(child, profileDir);
  }

  send<T = unknown>(method: string, params: object = {}, sessionId?: string): Promise<T> {
    if (this.exited) return Promise.reject(this.exited);
    const id = this.nextId;
    this.nextId += 1;
    // Messages are JSON texts, each ended by a NUL byte.
    (this.child.stdio[3] as Writable).write(
      `${JSON.stringify({ id, method, params, sessionId })}\0`,
    );
    return new Promise<T>((resolve, reject) =>
      this.pending.set(id, { resolve: resolve as (result: unknown) => void, reject }),
    );
  }

  /** A new page in a browser context of its own (nothing cached), sized like a phone. */
  async newPage(viewport: { width: number; height: number }): Promise<DevToolsPage> {
    const { browserContextId } = await this.send<{ browserContextId: string }>(
      'Target.createBrowserContext',
    );
    const { targetId } = await this.send<{ targetId: string }>('Target.createTarget', {
      url: 'about:blank',
      browserContextId,
    });
    const { sessionId } = await this.send<{ sessionId: string }>('Target.attachToTarget', {
      targetId,
      flatten: true,
    });
    const page = new DevToolsPage(this, sessionId, browserContextId);
    await page.send('Emulation.setDeviceMetricsOverride', {
      ...viewport,
      deviceScaleFactor: 1,
      mobile: true,
    });
    await page.send('Emulation.setTouchEmulationEnabled', { enabled: true });
    return page;
  }

  async close(): Promise<void> {
    if (!this.exited) {
      const exit = new Promise((resolve) => this.child.once('exit', resolve));
      await this.send('Browser.close').catch(() => undefined);
      await exit;
    }
    rmSync(this.profileDir, { recursive: true, force: true });
  }

  private receive(chunk: string): void {
    this.received += chunk;
    for (let end = this.received.indexOf('\0'); end >= 0; end = this.received.indexOf('\0')) {
      const message = JSON.parse(this.received.slice(0, end)) as Message;
      this.received = this.received.slice(end + 1);
      if (message.id === undefined) continue;
      const waiting = this.pending.get(message.id);
      this.pending.delete(message.id);
      if (message.error) waiting?.reject(new Error(message.error.message));
      else waiting?.resolve(message.result);
    }
  }
}

export class DevToolsPage {
  constructor(
    private readonly browser: DevToolsPipe,
    private readonly sessionId: string,
    private readonly browserContextId: string,
  ) {}

  send<T = unknown>(method: string, params: object = {}): Promise<T> {
    return this.browser.send<T>(method, params, this.sessionId);
  }

  /**
   * Waits until the page has set the global `name` to a number, and gives it. The page is asked
   * every 50 ms; each question is one read of a global, run between the page's own tasks.
   */
  async waitForNumber(name: string, timeoutMs: number): Promise<number> {
    const deadline = Date.now() + timeoutMs;
    while (Date.now() < deadline) {
      await new Promise((resolve) => setTimeout(resolve, 50));
      const { result } = await this.send<{ result: { value?: unknown } }>('Runtime.evaluate', {
        expression: `window[${JSON.stringify(name)}]`,
        returnByValue: true,
      });
      if (typeof result.value === 'number') return result.value;
    }
    throw new Error(`${name}: no figure within ${timeoutMs} ms`);
  }

  close(): Promise<unknown> {
    return this.browser.send('Target.disposeBrowserContext', {
      browserContextId: this.browserContextId,
    });
  }
}

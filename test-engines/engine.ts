// The protocol both engine hosts speak: commands in, engine events out, one JSON object each.
// Events say what the engine reported, in its words; what react-native-webview makes of them is
// the mappings' business (ios_mapping.ts, android_mapping.ts).
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import { createInterface } from 'node:readline';

/** What the native web view would read from itself when it builds an event. */
export interface ViewState {
  url: string;
  title: string;
  loading: boolean;
  canGoBack: boolean;
  canGoForward: boolean;
  /** Chromium only: the load progress in percent (Android's getProgress()). */
  progress?: number;
}

export type EngineCommand =
  | {
      cmd: 'configure';
      scripts: { source: string; atStart: boolean; mainFrameOnly: boolean }[];
      handlers: string[];
    }
  | { cmd: 'load'; url: string; headers?: Record<string, string> }
  | { cmd: 'loadHtml'; html: string; baseUrl?: string }
  | { cmd: 'inject'; script: string }
  | { cmd: 'stop' }
  | { cmd: 'reload' }
  | { cmd: 'goBack' }
  | { cmd: 'clearCache' }
  | { cmd: 'clearCookies' }
  | { cmd: 'answer'; id: number; allow: boolean }
  | { cmd: 'terminate' }
  | { cmd: 'reset' }
  | { cmd: 'quit' };

interface Stateful {
  state: ViewState;
}

/** WebKitGTK's `decide-policy` for a navigation action (WKWebView's decidePolicyForNavigationAction). */
export interface WebKitNavigation extends Stateful {
  event: 'navigation';
  id: number;
  url: string;
  method: string;
  navigationType:
    'link-clicked' | 'form-submitted' | 'back-forward' | 'reload' | 'form-resubmitted' | 'other';
  redirect: boolean;
  userGesture: boolean;
  newWindow: boolean;
  targetFrameName: string | null;
}

/** WebKitGTK's `decide-policy` for a response (decidePolicyForNavigationResponse). */
export interface WebKitResponse extends Stateful {
  event: 'response';
  id: number;
  url: string;
  status: number;
  mimeType: string;
  mimeSupported: boolean;
  mainResource: boolean;
  disposition: string | null;
}

export type WebKitEvent =
  | { event: 'ready'; version: string }
  | WebKitNavigation
  | WebKitResponse
  | (Stateful & {
      event: 'load';
      phase: 'started' | 'redirected' | 'committed' | 'finished';
      url: string;
    })
  | (Stateful & {
      event: 'load-failed';
      url: string;
      domain: string;
      code: number;
      message: string;
    })
  | (Stateful & { event: 'message'; handler: string; body: string })
  | (Stateful & { event: 'web-process-terminated'; reason: string })
  | (Stateful & { event: 'progress'; value: number })
  | (Stateful & { event: 'create'; url: string })
  | { event: 'cache-cleared' | 'cookies-cleared' | 'reset' }
  | { event: 'error'; message: string };

/** A document request of Chromium's, paused by the Fetch domain before it is sent. */
export interface ChromiumNavigation extends Stateful {
  event: 'navigation';
  id: number;
  url: string;
  method: string;
  mainFrame: boolean;
  /** A server redirect of an earlier request. */
  redirect: boolean;
  /** Started by the embedder (loadUrl, reload, a history step), not by the page. */
  browserInitiated: boolean;
  /** A step through the history list. */
  history: boolean;
  reload: boolean;
}

export type ChromiumEvent =
  | { event: 'ready'; version: string }
  | ChromiumNavigation
  | (Stateful & {
      event: 'response';
      url: string;
      status: number;
      statusText: string;
      mainFrame: boolean;
      mimeType: string;
      disposition: string | null;
    })
  | (Stateful & {
      event: 'committed';
      url: string;
      errorPage: boolean;
      unreachableUrl: string | null;
      sameDocument: false;
    })
  | (Stateful & { event: 'same-document'; url: string; kind: 'fragment' | 'historyApi' | 'other' })
  | (Stateful & {
      event: 'load-failed';
      url: string;
      errorText: string;
      canceled: boolean;
      mainFrame: boolean;
    })
  | (Stateful & { event: 'load'; url: string })
  | (Stateful & { event: 'stopped-loading'; url: string })
  | (Stateful & { event: 'message'; handler: string; body: string; frameUrl: string })
  | (Stateful & { event: 'renderer-gone'; crashed: boolean })
  /** Synthesized: DevTools has no load-progress event; 10 at the start, 100 when loading stops. */
  | (Stateful & { event: 'progress'; value: number })
  | { event: 'cache-cleared' | 'cookies-cleared' }
  | { event: 'error'; message: string };

export interface EngineHost<Event> {
  send(command: EngineCommand): void;
  /** Every event from now on, in the engine's order. */
  listen(listener: (event: Event) => void): () => void;
  /** Every event so far, for the record. */
  readonly log: Event[];
  /**
   * A new view in place of the old one, with its own cookies, cache and history; decisions the
   * old view still waited for are dropped, and the log starts again.
   */
  reset(): Promise<void>;
  close(): Promise<void>;
}

const WEBKIT_HOST = path.join(__dirname, 'webkit', 'host.py');

/**
 * Starts the WebKitGTK host under its own X display. Debian's python3 is named by path: a
 * python on PATH (pyenv) has no GObject bindings.
 */
export function startWebKit(): Promise<EngineHost<WebKitEvent>> {
  const child = spawn('xvfb-run', ['-a', '/usr/bin/python3', WEBKIT_HOST], {
    stdio: ['pipe', 'pipe', 'pipe'],
    detached: true,
  });
  const listeners = new Set<(event: WebKitEvent) => void>();
  const log: WebKitEvent[] = [];
  let stderr = '';
  child.stderr.on('data', (chunk: Buffer) => {
    stderr = (stderr + chunk.toString()).slice(-4000);
  });
  const lines = createInterface({ input: child.stdout });
  lines.on('line', (line) => {
    const event = JSON.parse(line) as WebKitEvent;
    log.push(event);
    for (const listener of [...listeners]) listener(event);
  });
  const host: EngineHost<WebKitEvent> = {
    send: (command) => child.stdin.write(`${JSON.stringify(command)}\n`),
    listen: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    log,
    reset: () =>
      new Promise((resolve) => {
        const done = host.listen((event) => {
          if (event.event !== 'reset') return;
          done();
          log.length = 0;
          resolve();
        });
        host.send({ cmd: 'reset' });
      }),
    close: () => stopGroup(child),
  };
  return new Promise((resolve, reject) => {
    const ready = host.listen((event) => {
      if (event.event !== 'ready') return;
      ready();
      resolve(host);
    });
    child.once('exit', (code) => reject(new Error(`WebKit host ended (${code}): ${stderr}`)));
  });
}

/** Ends xvfb-run, its X server and the python host: they share the process group. */
function stopGroup(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.pid === undefined) return Promise.resolve();
  return new Promise((resolve) => {
    child.once('exit', () => resolve());
    child.stdin?.end();
    process.kill(-child.pid!, 'SIGTERM');
  });
}

// Debian's Chromium driven over the DevTools protocol, speaking the engine hosts' protocol
// (../engine.ts). The Fetch domain holds every document request before it is sent, redirects
// included, until an `answer` names it; Page and Network events give the rest as Chromium reports
// them. Events leave in the order Chromium sent them: each waits for the view state of its turn.
import {
  chromium,
  type Browser,
  type BrowserContext,
  type CDPSession,
  type Page,
  type Request,
  type Route,
} from 'playwright-core';

import { CHROMIUM_ARGS, chromiumPath } from '../../e2e/chromium';
import type { ChromiumEvent, EngineCommand, EngineHost, ViewState } from '../engine';

/** The request of a window the page opened, as Blink made it. */
type SameWindowRequest = { method: string; postData?: string; headers: Record<string, string> };

type Paused = {
  requestId: string;
  request: { url: string; method: string };
  frameId: string;
  resourceType: string;
  redirectedRequestId?: string;
};

const ERROR_PAGE = 'chrome-error://chromewebdata/';

/** An event before its state is read; an empty `url` is the view's own address then. */
type Unstated<E> = E extends unknown ? Omit<E, 'state'> : never;

export async function startChromium(): Promise<EngineHost<ChromiumEvent>> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: CHROMIUM_ARGS,
    headless: true,
  });
  const host = new ChromiumHost(browser);
  await host.openPage();
  return host;
}

const IDLE_STATE: ViewState = {
  url: '',
  title: '',
  loading: false,
  canGoBack: false,
  canGoForward: false,
};

class ChromiumHost implements EngineHost<ChromiumEvent> {
  readonly log: ChromiumEvent[] = [];
  private readonly listeners = new Set<(event: ChromiumEvent) => void>();
  private cdp: CDPSession | null = null;
  private opening = false;
  private replacing: Promise<void> | null = null;
  private context: BrowserContext | null = null;
  /** Which page an event belongs to: those of a page already replaced are dropped. */
  private generation = 0;
  private held = new Map<number, { requestId: string; request?: SameWindowRequest }>();
  /** A new window's request, to be sent in the view's own main frame. */
  private sameWindow: SameWindowRequest | null = null;
  private page: Page | null = null;
  private nextId = 1;
  private mainFrame = '';
  private mainRequest = '';
  /** The address of each document request, for its failure. */
  private requestUrls = new Map<string, string>();
  /** What the next request that is no redirect was started by: the embedder's own command. */
  private embedder: 'load' | 'reload' | 'history' | null = null;
  private loading = false;
  private progress = 100;
  private queue: Promise<void> = Promise.resolve();
  /** The progress before the main frame last started loading. */
  private beforeStart = { loading: false, progress: 100 };
  private crashed = false;
  private lastState: ViewState = IDLE_STATE;

  constructor(private readonly browser: Browser) {}

  /** A page of its own context (cookies, cache, history) in place of the one before. */
  async openPage(): Promise<void> {
    await this.context?.close();
    this.context = await this.browser.newContext();
    const context = this.context;
    // A window the page opens is never shown: only its request matters (newWindowRequest).
    context.on('page', (opened) => {
      if (!this.opening) void opened.close();
    });
    await context.route(
      () => true,
      (route) => this.newWindowRequest(route),
    );
    await this.attachPage(context);
  }

  reset(): Promise<void> {
    return this.openPage();
  }

  /** A new page of the context in place of the one before, with nothing of its state. */
  private async attachPage(context: BrowserContext): Promise<void> {
    // Detached first, so that nothing the old page reports comes after this point.
    await this.cdp?.detach().catch(() => undefined);
    await this.page?.close().catch(() => undefined);
    this.generation += 1;
    this.held = new Map();
    this.requestUrls = new Map();
    this.embedder = null;
    this.loading = false;
    this.progress = 100;
    this.beforeStart = { loading: false, progress: 100 };
    this.crashed = false;
    this.lastState = IDLE_STATE;
    this.sameWindow = null;
    await this.queue;
    this.log.length = 0;
    this.opening = true;
    this.page = await context.newPage();
    this.opening = false;
    this.cdp = await context.newCDPSession(this.page);
    await this.attach(this.cdp);
  }

  /**
   * Android: a WebView whose renderer is gone is destroyed, and the app's remounted one is a new
   * WebView with the same cookie store; here a new page, made when the first command after the
   * crash comes, in a new context that takes the cookies over (a new page in the crashed page's
   * context was seen never to open).
   */
  private replaceCrashedPage(): Promise<void> {
    this.replacing ??= (async () => {
      const cookies = await this.context!.cookies();
      await this.openPage();
      await this.context!.addCookies(cookies);
    })().finally(() => {
      this.replacing = null;
    });
    return this.replacing;
  }

  private async attach(cdp: CDPSession): Promise<void> {
    const tree = await cdp.send('Page.getFrameTree');
    this.mainFrame = tree.frameTree.frame.id;
    cdp.on('Fetch.requestPaused', (paused) => this.paused(paused as Paused));
    cdp.on('Network.requestWillBeSent', (sent) => {
      if (sent.type !== 'Document') return;
      this.requestUrls.set(sent.requestId, sent.request.url);
      if (sent.frameId === this.mainFrame && !sent.redirectResponse)
        this.mainRequest = sent.requestId;
    });
    cdp.on('Network.responseReceived', (received) => {
      if (received.type !== 'Document') return;
      const { response } = received;
      const header = Object.entries(response.headers).find(
        ([name]) => name.toLowerCase() === 'content-disposition',
      );
      this.emit({
        event: 'response',
        url: response.url,
        status: response.status,
        statusText: response.statusText,
        mainFrame: received.frameId === this.mainFrame,
        mimeType: response.mimeType,
        disposition: header ? String(header[1]) : null,
      });
    });
    cdp.on('Network.loadingFailed', (failed) => {
      if (failed.type !== 'Document') return;
      this.emit({
        event: 'load-failed',
        url: this.requestUrls.get(failed.requestId) ?? '',
        errorText: failed.errorText,
        canceled: failed.canceled ?? false,
        mainFrame: failed.requestId === this.mainRequest,
      });
    });
    cdp.on('Page.frameStartedLoading', ({ frameId }) => {
      if (frameId !== this.mainFrame) return;
      this.beforeStart = { loading: this.loading, progress: this.progress };
      this.loading = true;
      this.progress = 10;
      this.emit({ event: 'progress', value: 10 });
    });
    cdp.on('Page.frameNavigated', ({ frame, type }) => {
      if (frame.parentId !== undefined || type !== 'Navigation') return;
      this.emit({
        event: 'committed',
        url: frame.url,
        errorPage: frame.url === ERROR_PAGE,
        unreachableUrl: frame.unreachableUrl ?? null,
        sameDocument: false,
      });
    });
    cdp.on('Page.navigatedWithinDocument', ({ frameId, url, navigationType }) => {
      if (frameId !== this.mainFrame) return;
      // DevTools wraps a same-document navigation in a start and a stop of loading; it loads no
      // document, so the page keeps the progress it had.
      ({ loading: this.loading, progress: this.progress } = this.beforeStart);
      this.emit({
        event: 'same-document',
        url,
        kind:
          navigationType === 'fragment' || navigationType === 'historyApi'
            ? navigationType
            : 'other',
      });
    });
    cdp.on('Page.loadEventFired', () => {
      this.progress = 100;
      this.emit({ event: 'load', url: '' });
    });
    cdp.on('Page.frameStoppedLoading', ({ frameId }) => {
      if (frameId !== this.mainFrame) return;
      this.loading = false;
      this.progress = 100;
      this.emit({ event: 'progress', value: 100 });
      this.emit({ event: 'stopped-loading', url: '' });
    });
    cdp.on('Runtime.bindingCalled', ({ name, payload }) =>
      this.emit({ event: 'message', handler: name, body: payload, frameUrl: '' }),
    );
    cdp.on('Inspector.targetCrashed', () => {
      this.crashed = true;
      this.emit({ event: 'renderer-gone', crashed: true });
    });
    await cdp.send('Page.enable');
    await cdp.send('Network.enable');
    await cdp.send('Runtime.enable');
    await cdp.send('Inspector.enable');
    await cdp.send('Page.setLifecycleEventsEnabled', { enabled: true });
    await cdp.send('Fetch.enable', {
      patterns: [{ urlPattern: '*', resourceType: 'Document', requestStage: 'Request' }],
    });
    const version = await cdp.send('Browser.getVersion').catch(() => ({ product: 'Chromium' }));
    this.emit({ event: 'ready', version: version.product });
  }

  /**
   * Android's web view with multiple windows off: Blink opens target=_blank, window.open and the
   * like in the view's own main frame. Desktop Chromium opens a window; its first request is
   * stopped before it is sent and sent again, method, body and headers, in the main frame.
   */
  private async newWindowRequest(route: Route): Promise<void> {
    const request = route.request();
    if (!request.isNavigationRequest() || this.inView(request)) {
      await route.fallback();
      return;
    }
    this.sameWindow = {
      method: request.method(),
      postData: request.postDataBuffer()?.toString('base64'),
      headers: await request.allHeaders(),
    };
    await route.abort();
    await this.cdp!.send('Page.navigate', { url: request.url() });
  }

  /** A new window's first request comes before its frame exists (Playwright's frame() throws). */
  private inView(request: Request): boolean {
    try {
      return request.frame().page() === this.page;
    } catch {
      return false;
    }
  }

  private paused(paused: Paused): void {
    const redirect = paused.redirectedRequestId !== undefined;
    const started = redirect ? null : this.embedder;
    if (!redirect) this.embedder = null;
    const mainFrame = paused.frameId === this.mainFrame;
    // The page's own navigation, not the embedder's, though it is started through Page.navigate.
    const request = !redirect && mainFrame ? (this.sameWindow ?? undefined) : undefined;
    if (request !== undefined) this.sameWindow = null;
    const id = this.nextId++;
    this.held.set(id, { requestId: paused.requestId, request });
    this.emit({
      event: 'navigation',
      id,
      url: paused.request.url,
      method: request?.method ?? paused.request.method,
      mainFrame,
      redirect,
      browserInitiated: started !== null && request === undefined,
      history: started === 'history',
      reload: started === 'reload',
    });
  }

  /** Events leave one at a time, each with the state read at its turn. */
  private emit(event: Unstated<ChromiumEvent>): void {
    const generation = this.generation;
    // Read now, when Chromium reported the event, not when its turn in the queue comes.
    const progress = { loading: this.loading, progress: this.progress };
    this.queue = this.queue.then(async () => {
      if (generation !== this.generation) return;
      const state = await this.state(progress);
      if (generation !== this.generation) return;
      const full = { ...event, state } as ChromiumEvent & { url?: string };
      if ('url' in full && full.url === '') full.url = state.url;
      this.log.push(full);
      for (const listener of [...this.listeners]) listener(full);
    });
  }

  private async state(base: { loading: boolean; progress: number }): Promise<ViewState> {
    // A dead renderer still has its address and history (Android's getUrl() keeps answering).
    if (this.crashed) return { ...this.lastState, ...base };
    try {
      const history = await this.cdp!.send('Page.getNavigationHistory');
      const entry = history.entries[history.currentIndex];
      this.lastState = {
        url: entry?.url ?? '',
        title: entry?.title ?? '',
        canGoBack: history.currentIndex > 0,
        canGoForward: history.currentIndex < history.entries.length - 1,
        ...base,
      };
      return this.lastState;
    } catch {
      return { ...IDLE_STATE, ...base };
    }
  }

  send(command: EngineCommand): void {
    this.run(command).catch((error: Error) =>
      this.emit({ event: 'error', message: error.message }),
    );
  }

  private async run(command: EngineCommand): Promise<void> {
    if (this.crashed && command.cmd !== 'answer' && command.cmd !== 'quit')
      await this.replaceCrashedPage();
    const cdp = this.cdp!;
    switch (command.cmd) {
      case 'configure':
        for (const script of command.scripts)
          await cdp.send('Page.addScriptToEvaluateOnNewDocument', { source: script.source });
        for (const name of command.handlers) await cdp.send('Runtime.addBinding', { name });
        return;
      case 'load':
        this.embedder = 'load';
        await cdp.send('Page.navigate', { url: command.url });
        return;
      case 'loadHtml':
        this.embedder = 'load';
        await cdp.send('Page.navigate', {
          url: `data:text/html;charset=utf-8,${encodeURIComponent(command.html)}`,
        });
        return;
      case 'inject': {
        const result = await cdp.send('Runtime.evaluate', { expression: command.script });
        if (result.exceptionDetails)
          this.emit({
            event: 'error',
            message: result.exceptionDetails.exception?.description ?? result.exceptionDetails.text,
          });
        return;
      }
      case 'stop':
        await cdp.send('Page.stopLoading');
        return;
      case 'reload':
        this.embedder = 'reload';
        await cdp.send('Page.reload');
        return;
      case 'goBack': {
        const history = await cdp.send('Page.getNavigationHistory');
        const entry = history.entries[history.currentIndex - 1];
        if (entry === undefined) return;
        this.embedder = 'history';
        await cdp.send('Page.navigateToHistoryEntry', { entryId: entry.id });
        return;
      }
      case 'clearCache':
        await cdp.send('Network.clearBrowserCache');
        this.emit({ event: 'cache-cleared' });
        return;
      case 'clearCookies':
        await cdp.send('Network.clearBrowserCookies');
        this.emit({ event: 'cookies-cleared' });
        return;
      case 'answer': {
        const held = this.held.get(command.id);
        if (held === undefined) return;
        this.held.delete(command.id);
        const { requestId, request } = held;
        if (!command.allow) {
          await cdp.send('Fetch.failRequest', { requestId, errorReason: 'Aborted' });
          return;
        }
        await cdp.send(
          'Fetch.continueRequest',
          request === undefined
            ? { requestId }
            : {
                requestId,
                method: request.method,
                postData: request.postData,
                headers: Object.entries(request.headers)
                  .filter(([name]) => !name.startsWith(':'))
                  .map(([name, value]) => ({
                    name,
                    value,
                  })),
              },
        );
        return;
      }
      case 'terminate':
        await cdp.send('Page.crash').catch(() => undefined);
        return;
      case 'reset':
        await this.reset();
        return;
      case 'quit':
        await this.close();
    }
  }

  listen(listener: (event: ChromiumEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async close(): Promise<void> {
    await this.browser.close();
  }
}

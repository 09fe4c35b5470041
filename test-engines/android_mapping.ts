// react-native-webview 13.16.1's Android native half, written as a mapping from Chromium's
// DevTools events: first what Chromium's android_webview layer makes of them (which
// WebViewClient callback, when), then what RNCWebViewClient.java and RNCWebView.java send to
// JavaScript for each callback. README.md lists each rule with its source.
import type { ChromiumEvent, ChromiumNavigation, EngineHost, ViewState } from './engine';
import {
  Poster,
  sameSource,
  type LibrarySink,
  type NativeViewProps,
  type Payload,
} from './library_events';

/** RNCWebViewClient.SHOULD_OVERRIDE_URL_LOADING_TIMEOUT. */
export const ANSWER_BUDGET_MS = 250;

/** The fixed react tag of the one web view. */
const TARGET = 1;
const BINDING = 'ReactNativeWebViewBinding';

// RNCWebView.createRNCWebViewBridge: WebViewCompat.addWebMessageListener gives the page a
// ReactNativeWebView object whose postMessage reaches the app; a DevTools binding stands in.
const BRIDGE_SOURCE = `(function () {
  window.ReactNativeWebView = window.ReactNativeWebView || {};
  window.ReactNativeWebView.postMessage = function (data) { window.${BINDING}(String(data)); };
})();`;

/** Chromium's net errors as WebViewClient's ERROR_* codes (ErrorCodeConversionHelper). */
const ERROR_CODES: Record<string, number> = {
  'net::ERR_NAME_NOT_RESOLVED': -2,
  'net::ERR_CONNECTION_REFUSED': -6,
  'net::ERR_CONNECTION_RESET': -6,
  'net::ERR_CONNECTION_CLOSED': -6,
  'net::ERR_ADDRESS_UNREACHABLE': -6,
  'net::ERR_TIMED_OUT': -8,
  'net::ERR_CONNECTION_TIMED_OUT': -8,
  'net::ERR_TOO_MANY_REDIRECTS': -9,
  'net::ERR_UNKNOWN_URL_SCHEME': -10,
};

/**
 * A scenario's setting: how long the JavaScript thread is busy when the next navigation question
 * arrives. Past ANSWER_BUDGET_MS the web view lets the load go ahead and drops the late answer.
 */
export const javaScriptThread = { busyOnQuestionMs: 0 };

type Held = { lockIdentifier: number; answer: boolean | undefined };

export class AndroidMapping {
  private props: NativeViewProps = {};
  private state: ViewState = {
    url: '',
    title: '',
    loading: false,
    canGoBack: false,
    canGoForward: false,
    progress: 100,
  };
  private readonly poster = new Poster();
  /** RNCWebViewClient.mLastLoadFailed. */
  private lastLoadFailed = false;
  /** AwWebContentsObserver.mLastDidFinishLoadUrl. */
  private lastDidFinishLoadUrl: string | null = null;
  /** The main frame's navigation answered with content that has not committed yet. */
  private answeredUncommitted: string | null = null;
  private nextLock = 1;
  private readonly locks = new Map<number, Held>();
  private configured = false;
  private readonly stop: () => void;

  constructor(
    private readonly host: EngineHost<ChromiumEvent>,
    private readonly sink: LibrarySink,
  ) {
    this.stop = host.listen((event) => this.engineEvent(event));
  }

  dispose(): void {
    this.stop();
    this.poster.close();
  }

  setProps(next: NativeViewProps): void {
    const previous = this.props;
    this.props = next;
    if (!this.configured && next.messagingEnabled) {
      this.configured = true;
      this.host.send({
        cmd: 'configure',
        scripts: [{ source: BRIDGE_SOURCE, atStart: true, mainFrameOnly: false }],
        handlers: [BINDING],
      });
    }
    // RNCWebViewManagerImpl.setSource keeps the source; loadSource runs after the props are set.
    if (!sameSource(previous.newSource, next.newSource)) this.loadSource();
  }

  private loadSource(): void {
    const source = this.props.newSource ?? {};
    if (source.html !== undefined) {
      this.host.send({ cmd: 'loadHtml', html: source.html, baseUrl: source.baseUrl ?? '' });
      return;
    }
    if (source.uri === undefined) return;
    if (this.state.url !== '' && this.state.url === source.uri) return;
    const headers = Object.fromEntries((source.headers ?? []).map((h) => [h.name, h.value]));
    this.host.send({ cmd: 'load', url: source.uri, headers });
  }

  /** RNCWebViewManagerImpl.receiveCommand. */
  command(name: string, args: unknown[]): void {
    switch (name) {
      case 'injectJavaScript':
        this.host.send({ cmd: 'inject', script: String(args[0]) });
        return;
      case 'reload':
        this.host.send({ cmd: 'reload' });
        return;
      case 'stopLoading':
        this.host.send({ cmd: 'stop' });
        return;
      case 'goBack':
        this.host.send({ cmd: 'goBack' });
        return;
      case 'loadUrl':
        this.host.send({ cmd: 'load', url: String(args[0]) });
        return;
      case 'clearCache':
        this.host.send({ cmd: 'clearCache' });
        return;
      default:
        return;
    }
  }

  /** NativeRNCWebViewModule.shouldStartLoadWithLockIdentifier: wakes the waiting thread, if it still waits. */
  answer(shouldStart: boolean, lockIdentifier: number): void {
    const held = this.locks.get(lockIdentifier);
    if (held !== undefined) held.answer = shouldStart;
  }

  /** RNCWebViewClient.createWebViewEvent. */
  private webViewEvent(url: string): Payload {
    const s = this.state;
    return {
      target: TARGET,
      url,
      loading: !this.lastLoadFailed && s.progress !== 100,
      title: s.title,
      canGoBack: s.canGoBack,
      canGoForward: s.canGoForward,
    };
  }

  private send(name: string, payload: Payload): void {
    this.poster.post(() => this.sink.event(name, payload));
  }

  private engineEvent(event: ChromiumEvent): void {
    if ('state' in event) this.state = event.state;
    switch (event.event) {
      case 'navigation':
        void this.navigation(event);
        return;
      case 'response':
        if (event.mainFrame && event.status >= 200 && event.status < 300)
          this.answeredUncommitted =
            event.status === 204 || event.status === 205 ? null : event.url;
        // aw_proxying_url_loader_factory: onReceivedHttpError at the response headers.
        if (event.mainFrame && event.status >= 400)
          this.send('onHttpError', {
            ...this.webViewEvent(event.url),
            statusCode: event.status,
            description: event.statusText,
          });
        return;
      case 'committed':
        this.answeredUncommitted = null;
        this.committed(
          event.errorPage ? (event.unreachableUrl ?? event.url) : event.url,
          event.errorPage,
        );
        return;
      case 'same-document':
        this.doUpdateVisitedHistory(event.url);
        // AwWebContentsObserver: a fragment navigation has its onPageFinished, no onPageStarted.
        if (event.kind === 'fragment') this.onPageFinished(event.url);
        return;
      case 'load-failed':
        if (event.mainFrame) this.failed(event.url, event.errorText);
        return;
      case 'load':
        this.lastDidFinishLoadUrl = event.state.url;
        return;
      case 'stopped-loading':
        if (this.lastDidFinishLoadUrl !== null && this.lastDidFinishLoadUrl === event.state.url) {
          this.lastDidFinishLoadUrl = null;
          this.onPageFinished(event.state.url);
        }
        return;
      case 'message':
        if (this.props.messagingEnabled) this.onMessage(event.body);
        return;
      case 'progress':
        // RNCWebChromeClient.onProgressChanged: its own map, without `loading`.
        this.send('onLoadingProgress', {
          target: TARGET,
          title: this.state.title,
          url: this.state.url,
          canGoBack: this.state.canGoBack,
          canGoForward: this.state.canGoForward,
          progress: event.value / 100,
        });
        return;
      case 'renderer-gone':
        this.send('onRenderProcessGone', {
          ...this.webViewEvent(this.state.url),
          didCrash: event.crashed,
        });
        return;
      default:
        return;
    }
  }

  /**
   * shouldOverrideUrlLoading: never for POST, never for the embedder's own loads unless
   * redirected; the answer is awaited for at most 250 ms, then the load goes ahead.
   */
  private async navigation(event: ChromiumNavigation): Promise<void> {
    const asks = event.method !== 'POST' && (!event.browserInitiated || event.redirect);
    if (!asks) {
      this.host.send({ cmd: 'answer', id: event.id, allow: true });
      return;
    }
    const lockIdentifier = this.nextLock++;
    const held: Held = { lockIdentifier, answer: undefined };
    this.locks.set(lockIdentifier, held);
    const question = {
      ...this.webViewEvent(event.url),
      lockIdentifier,
      isTopFrame: event.mainFrame,
    };
    const ask = (): void => this.sink.messaging?.('onShouldStartLoadWithRequest', question);
    const busy = javaScriptThread.busyOnQuestionMs;
    if (busy > 0) {
      // The question waits its turn, and so does every event after it.
      this.poster.pause(busy);
      this.poster.post(ask);
    } else ask();
    const started = Date.now();
    while (held.answer === undefined && Date.now() - started <= ANSWER_BUDGET_MS)
      await new Promise((resolve) => setTimeout(resolve, 5));
    this.locks.delete(lockIdentifier);
    // true means "override": the app handles it, the web view cancels the load.
    const override = held.answer === false;
    this.host.send({ cmd: 'answer', id: event.id, allow: !override });
  }

  /** AwWebContentsObserver.didFinishNavigationInPrimaryMainFrame for a committed navigation. */
  private committed(url: string, errorPage: boolean): void {
    if (!errorPage) this.onPageStarted();
    this.doUpdateVisitedHistory(url);
  }

  /** RNCWebViewClient.onPageStarted: nothing reaches JavaScript but the injected script. */
  private onPageStarted(): void {
    this.lastLoadFailed = false;
    const script = this.props.injectedJavaScriptBeforeContentLoaded;
    if (script) this.host.send({ cmd: 'inject', script: `(function() {\n${script};\n})();` });
  }

  /** RNCWebViewClient.doUpdateVisitedHistory. */
  private doUpdateVisitedHistory(url: string): void {
    this.send('onLoadingStart', this.webViewEvent(url));
  }

  /** RNCWebViewClient.onPageFinished. */
  private onPageFinished(url: string): void {
    if (this.lastLoadFailed) return;
    const script = this.props.injectedJavaScript;
    if (script) this.host.send({ cmd: 'inject', script: `(function() {\n${script};\n})();` });
    this.send('onLoadingFinish', this.webViewEvent(url));
  }

  private failed(url: string, errorText: string): void {
    // AwWebContentsObserver.processFailedLoad: an aborted load (stopLoading, an overridden
    // navigation, a 204) posts onPageFinished alone.
    if (errorText === 'net::ERR_ABORTED') {
      // A navigation answered with content that never commits became a download: Chromium posts
      // no finish for it (didFinishNavigationInPrimaryMainFrame skips isDownload()), and the
      // patched DownloadListener sends its address, then hands it to DownloadManager.
      const download = this.answeredUncommitted === url;
      this.answeredUncommitted = null;
      if (download) this.send('onFileDownload', { downloadUrl: url });
      else this.onPageFinished(url);
      return;
    }
    // AwContentsClientBridge.onReceivedError: start, error, finish (AwComputedFlags: the start
    // on commit is on for every navigation of an app that is not Google Play services).
    this.onPageStarted();
    this.onReceivedError(url, ERROR_CODES[errorText] ?? -1, errorText);
    this.onPageFinished(url);
  }

  /** RNCWebViewClient.onReceivedError: the finish first, then the error. */
  private onReceivedError(url: string, code: number, description: string): void {
    this.lastLoadFailed = true;
    this.send('onLoadingFinish', this.webViewEvent(url));
    this.send('onLoadingError', { ...this.webViewEvent(url), code, description });
  }

  /** RNCWebView.onMessage: posted, with the page's origin as its address. */
  private onMessage(data: string): void {
    const origin = this.state.url.startsWith('http')
      ? new URL(this.state.url).origin
      : this.state.url;
    this.poster.post(() =>
      this.sink.messaging?.('onMessage', { ...this.webViewEvent(origin), data }),
    );
  }
}

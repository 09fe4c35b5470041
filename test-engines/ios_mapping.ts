// react-native-webview 13.16.1's iOS native half on the new architecture, written as a mapping
// from WebKitGTK's events: RNCWebViewImpl.m decides what is sent, RNCWebView.mm's emitters decide
// the fields (every field of the generated struct, the ones it does not set at their defaults).
// README.md lists each rule with its source line.
import type {
  EngineHost,
  ViewState,
  WebKitEvent,
  WebKitNavigation,
  WebKitResponse,
} from './engine';
import {
  Poster,
  sameSource,
  type LibrarySink,
  type NativeViewProps,
  type Payload,
} from './library_events';

/**
 * These names must agree in three places: the injected sources that post to them, the handlers
 * registered by configure, and the comparison in engineEvent.
 */
const HISTORY_SHIM = 'ReactNativeHistoryShim';
const MESSAGE_HANDLER = 'ReactNativeWebView';

// RNCWebViewImpl.m resetupScripts: the HTML5 history shim, verbatim.
const HISTORY_SHIM_SOURCE = `(function(history) {
  function notify(type) {
    setTimeout(function() {
      window.webkit.messageHandlers.${HISTORY_SHIM}.postMessage(type)
    }, 0)
  }
  function shim(f) {
    return function pushState() {
      notify('other')
      return f.apply(history, arguments)
    }
  }
  history.pushState = shim(history.pushState)
  history.replaceState = shim(history.replaceState)
  window.addEventListener('popstate', function() {
    notify('backforward')
  })
})(window.history)
`;

// RNCWebViewImpl.m setMessagingEnabled.
const POST_MESSAGE_SOURCE =
  `window.${MESSAGE_HANDLER} = window.${MESSAGE_HANDLER} || {};` +
  `window.${MESSAGE_HANDLER}.postMessage = function (data) {` +
  `  window.webkit.messageHandlers.${MESSAGE_HANDLER}.postMessage(String(data));` +
  `};`;

// RNCWebViewImpl.m decidePolicyForNavigationAction: WKNavigationType to the library's names.
const NAVIGATION_TYPES: Record<WebKitNavigation['navigationType'], string> = {
  'link-clicked': 'click',
  'form-submitted': 'formsubmit',
  'back-forward': 'backforward',
  reload: 'reload',
  'form-resubmitted': 'formresubmit',
  other: 'other',
};
/**
 * "other" is left out because it is the fallback anyway.
 */
const EMITTED_TYPES = new Set(['click', 'formsubmit', 'backforward', 'reload', 'formresubmit']);

/** RNCWebView.mm stringTo…NavigationTypeEnum: anything else, none included, is "other". */
const emittedType = (value: unknown): string =>
  typeof value === 'string' && EMITTED_TYPES.has(value) ? value : 'other';
/**
 * These three coerce nothing: a value of the wrong type counts as missing and gives the default,
 * so num('5') is 0 and bool(1) is false.
 */
const str = (value: unknown): string => (typeof value === 'string' ? value : '');
const num = (value: unknown): number => (typeof value === 'number' ? value : 0);
const bool = (value: unknown): boolean => value === true;

type Dictionary = Record<string, unknown>;

/** The fields every page event of the generated structs has (WebViewNativeEvent). */
const nativeEvent = (d: Dictionary): Payload => ({
  url: str(d.url),
  lockIdentifier: num(d.lockIdentifier),
  title: str(d.title),
  canGoBack: bool(d.canGoBack),
  canGoForward: bool(d.canGoForward),
  loading: bool(d.loading),
});

/** A navigation event's (WebViewNavigationEvent) on top of those. */
const navigationEvent = (d: Dictionary): Payload => ({
  ...nativeEvent(d),
  navigationType: emittedType(d.navigationType),
  mainDocumentURL: str(d.mainDocumentURL),
});

/** The generated event structs as RNCWebView.mm fills them from the library's dictionaries. */
export const EMITTERS: Record<string, (d: Dictionary) => Payload> = {
  // Only the fields named here get through. decideNavigation also passes hasTargetFrame, which is
  // dropped because no emitter copies it.
  onShouldStartLoadWithRequest: (d) => ({ ...navigationEvent(d), isTopFrame: bool(d.isTopFrame) }),
  onLoadingStart: navigationEvent,
  onLoadingFinish: navigationEvent,
  // didFailProvisionalNavigation, which the caller supplies, is likewise not passed on.
  onLoadingError: (d) => ({
    ...nativeEvent(d),
    code: num(d.code),
    description: str(d.description),
    domain: str(d.domain),
  }),
  onMessage: (d) => ({ ...nativeEvent(d), data: str(d.data) }),
  onLoadingProgress: (d) => ({ ...nativeEvent(d), progress: num(d.progress) }),
  onContentProcessDidTerminate: nativeEvent,
  onHttpError: (d) => ({
    ...nativeEvent(d),
    statusCode: num(d.statusCode),
    description: str(d.description),
  }),
  onFileDownload: (d) => ({ downloadUrl: str(d.downloadUrl) }),
  onOpenWindow: (d) => ({ targetUrl: str(d.targetUrl) }),
};

/**
 * WebKitGTK's load errors as the NSURLError a WKWebView would give. WebKitGTK reports a refused
 * connection as GIO's error 39 and its own cancellations in WebKitNetworkError.
 */
function urlError(event: {
  domain: string;
  code: number;
  message: string;
}): { domain: string; code: number; description: string } | 'ignored' {
  // "ignored" means that no onLoadingError is sent at all.
  if (event.domain === 'WebKitNetworkError' && event.code === 302) return 'ignored'; // NSURLErrorCancelled
  if (event.domain === 'WebKitPolicyError' && (event.code === 101 || event.code === 102))
    return 'ignored';
  if (event.domain === 'g-io-error-quark' && event.code === 39)
    return {
      domain: 'NSURLErrorDomain',
      code: -1004,
      description: 'Could not connect to the server.',
    };
  // Matches on the domain alone: whatever the resolver's code, the result is -1003.
  if (event.domain === 'g-resolver-error-quark')
    return {
      domain: 'NSURLErrorDomain',
      code: -1003,
      description: 'A server with the specified hostname could not be found.',
    };
  if (event.domain === 'g-io-error-quark' && event.code === 24)
    return { domain: 'NSURLErrorDomain', code: -1001, description: 'The request timed out.' };
  // Any other failure keeps the engine's own message under the generic code -1, so its original
  // domain and code are lost to JavaScript.
  return { domain: 'NSURLErrorDomain', code: -1, description: event.message };
}

/**
 * What answer needs to build onLoadingStart once JavaScript has allowed the navigation.
 */
interface HeldNavigation {
  url: string;
  navigationType: string;
  isTopFrame: boolean;
}

/**
 * Turns engine events into library events for one web view, and props and commands into engine
 * commands. Events for JavaScript go through the poster rather than straight to the sink. A
 * navigation is a round trip: the engine waits, JavaScript is asked, and answer releases or
 * refuses it.
 */
export class IosMapping {
  private props: NativeViewProps = {};
  /**
   * Replaced whole by the snapshot each stateful event carries. It feeds baseEvent, and
   * visitSource compares its url with the requested one.
   */
  private state: ViewState = {
    url: '',
    title: '',
    loading: false,
    canGoBack: false,
    canGoForward: false,
  };
  /**
   * Navigations JavaScript has been asked about and not yet answered, keyed by the engine's event
   * id, which doubles as the lock identifier.
   */
  private readonly held = new Map<number, HeldNavigation>();
  private readonly poster = new Poster();
  /**
   * Set by a failed load and cleared when the next one starts; it suppresses the "finished" in
   * between.
   */
  private failed = false;
  /**
   * Makes the first setProps send the scripts even when none of the script props is set, since the
   * history shim is needed regardless.
   */
  private configured = false;
  private readonly stop: () => void;

  constructor(
    private readonly host: EngineHost<WebKitEvent>,
    private readonly sink: LibrarySink,
  ) {
    this.stop = host.listen((event) => this.engineEvent(event));
  }

  dispose(): void {
    this.stop();
    this.poster.close();
  }

  /** RNCWebView.mm updateProps: scripts are set up again when one of them changes; the source by value. */
  setProps(next: NativeViewProps): void {
    // The old props are kept for the comparisons below, and the new ones stored first because
    // resetupScripts and visitSource read this.props.
    const previous = this.props;
    this.props = next;
    const scriptKeys = [
      'messagingEnabled',
      'injectedJavaScript',
      'injectedJavaScriptBeforeContentLoaded',
      'injectedJavaScriptForMainFrameOnly',
      'injectedJavaScriptBeforeContentLoadedForMainFrameOnly',
      'injectedJavaScriptObject',
    ] as const;
    // Comes before the source is visited, so that on the first call the scripts are configured
    // before the first page loads.
    if (!this.configured || scriptKeys.some((key) => previous[key] !== next[key])) {
      this.configured = true;
      this.resetupScripts();
    }
    // Only a changed source leads to a load; a render that repeats an equal source leaves the page
    // alone.
    if (!sameSource(previous.newSource, next.newSource)) this.visitSource();
  }

  private resetupScripts(): void {
    const p = this.props;
    const scripts = [{ source: HISTORY_SHIM_SOURCE, atStart: true, mainFrameOnly: true }];
    // injectedJavaScript depends on messaging: with messagingEnabled off it is not installed,
    // while the before-content script and the injected object below are.
    if (p.messagingEnabled) {
      scripts.push({ source: POST_MESSAGE_SOURCE, atStart: true, mainFrameOnly: true });
      if (p.injectedJavaScript)
        scripts.push({
          source: p.injectedJavaScript,
          atStart: false,
          mainFrameOnly: p.injectedJavaScriptForMainFrameOnly ?? true,
        });
    }
    if (p.injectedJavaScriptBeforeContentLoaded)
      scripts.push({
        source: p.injectedJavaScriptBeforeContentLoaded,
        atStart: true,
        mainFrameOnly: p.injectedJavaScriptBeforeContentLoadedForMainFrameOnly ?? true,
      });
    if (p.injectedJavaScriptObject !== undefined)
      scripts.push({
        source: `window.${MESSAGE_HANDLER} = window.${MESSAGE_HANDLER} || {};window.${MESSAGE_HANDLER}.injectedObjectJson = function () {  return \`${p.injectedJavaScriptObject}\`;};`,
        atStart: true,
        mainFrameOnly: true,
      });
    // Sends the complete list each time, not a difference. Both handlers are registered even with
    // messaging off; engineEvent then drops the page's messages.
    this.host.send({ cmd: 'configure', scripts, handlers: [HISTORY_SHIM, MESSAGE_HANDLER] });
  }

  private visitSource(): void {
    const source = this.props.newSource ?? {};
    // html takes precedence over uri, and an empty string still counts as html because only
    // undefined is skipped.
    if (source.html !== undefined) {
      this.host.send({
        cmd: 'loadHtml',
        html: source.html,
        baseUrl: source.baseUrl ?? 'about:blank',
      });
      return;
    }
    if (source.uri === undefined) return;
    // visitSource: the address shown is not loaded again.
    if (source.uri === this.state.url) return;
    // The name and value pairs become one object, so of two headers with the same name the later
    // wins.
    const headers = Object.fromEntries((source.headers ?? []).map((h) => [h.name, h.value]));
    this.host.send({ cmd: 'load', url: source.uri, headers });
  }

  /** RNCWebView.mm handleCommand on the new architecture. */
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
      case 'postMessage':
        // The data is made a string and then a JSON literal, so quotes and line breaks in it
        // cannot end the script early. The event is dispatched on document, so a listener on
        // window gets it only if it bubbles, as in the fallback branch.
        this.host.send({
          cmd: 'inject',
          script: `(function () {var event;var data = ${JSON.stringify(String(args[0]))};try {event = new MessageEvent('message', { data });} catch (e) {event = document.createEvent('MessageEvent');event.initMessageEvent('message', true, true, data, '', '', window);}document.dispatchEvent(event);})();`,
        });
        return;
      case 'clearCache':
        // The project's patch: the memory cache, and the disk cache with includeDiskFiles.
        this.host.send({ cmd: 'clearCache' });
        return;
      default:
        // loadUrl, clearFormData, clearHistory: "android only" in RNCWebView.mm.
        return;
    }
  }

  /** RNCWebViewDecisionManager: the decision handler runs on the main queue, later. */
  answer(shouldStart: boolean, lockIdentifier: number): void {
    // Taking the entry out of the map means an engine decision is answered at most once; a
    // repeated or unknown identifier does nothing.
    const navigation = this.held.get(lockIdentifier);
    if (navigation === undefined) return;
    this.held.delete(lockIdentifier);
    this.poster.post(() => {
      if (!shouldStart) {
        this.host.send({ cmd: 'answer', id: lockIdentifier, allow: false });
        return;
      }
      // Only an allowed navigation is announced as started. The event is posted before the engine
      // is told to go on, so ahead of anything that load reports. The url comes from the held
      // navigation because the state may still describe the page being left.
      if (navigation.isTopFrame)
        this.send('onLoadingStart', {
          ...this.baseEvent(),
          url: navigation.url,
          navigationType: navigation.navigationType,
        });
      this.host.send({ cmd: 'answer', id: lockIdentifier, allow: true });
    });
  }

  /**
   * Callers spread this first and then add their own fields, so a url given after it replaces the
   * one from the state.
   */
  private baseEvent(): Dictionary {
    const s = this.state;
    return {
      url: s.url,
      title: s.title,
      loading: s.loading,
      canGoBack: s.canGoBack,
      canGoForward: s.canGoForward,
    };
  }

  /**
   * The payload is built now and only its delivery is deferred, so a state change in between does
   * not alter an event already queued.
   */
  private send(name: string, dictionary: Dictionary): void {
    const payload = EMITTERS[name]!(dictionary);
    this.poster.post(() => this.sink.event(name, payload));
  }

  private engineEvent(event: WebKitEvent): void {
    // Must precede the switch: the handlers build their payloads from this.state, which has to be
    // the state reported with this very event. Events without one, such as "ready", keep the last
    // known state.
    if ('state' in event) this.state = event.state;
    switch (event.event) {
      case 'navigation':
        this.decideNavigation(event);
        return;
      case 'response':
        this.decideResponse(event);
        return;
      case 'load':
        // A new load gets a clean slate; without this, one failure would silence every later
        // onLoadingFinish.
        if (event.phase === 'started') this.failed = false;
        // WebKitGTK ends a failed load with "finished" too; WKWebView has no didFinish for it.
        if (event.phase === 'finished' && !this.failed)
          this.send('onLoadingFinish', this.baseEvent());
        return;
      case 'load-failed': {
        // Set even for errors that are then ignored, so a cancelled load reports neither an error
        // nor a finish.
        this.failed = true;
        const error = urlError(event);
        if (error === 'ignored') return;
        this.send('onLoadingError', {
          ...this.baseEvent(),
          didFailProvisionalNavigation: true,
          ...error,
        });
        return;
      }
      case 'message':
        // A history call loads nothing, yet is reported as a finish, with the shim's word as its
        // type: pushState gives "other", popstate "backforward". That is how JavaScript learns of
        // the new address in a single-page site.
        if (event.handler === HISTORY_SHIM)
          this.send('onLoadingFinish', { ...this.baseEvent(), navigationType: event.body });
        else if (event.handler === MESSAGE_HANDLER && this.props.messagingEnabled)
          this.send('onMessage', { ...this.baseEvent(), data: event.body, url: event.state.url });
        return;
      case 'progress':
        this.send('onLoadingProgress', { ...this.baseEvent(), progress: event.value });
        return;
      case 'web-process-terminated':
        this.send('onContentProcessDidTerminate', this.baseEvent());
        return;
      default:
        return;
    }
  }

  private decideNavigation(event: WebKitNavigation): void {
    const navigationType = NAVIGATION_TYPES[event.navigationType];
    // WebKitGTK's API names no frame for an action: each is taken as the main frame's.
    const hasTargetFrame = !event.newWindow;
    // With a listener for new windows the engine is refused at once and JavaScript only told the
    // address; nothing is held, so no answer is expected. Without one, the request takes the
    // ordinary route below.
    if (this.props.hasOnOpenWindowEvent && !hasTargetFrame) {
      this.host.send({ cmd: 'answer', id: event.id, allow: false });
      this.send('onOpenWindow', { ...this.baseEvent(), targetUrl: event.url });
      return;
    }
    // Held before the question is sent, so the answer finds its entry. Until then the engine gets
    // no decision for this id.
    this.held.set(event.id, { url: event.url, navigationType, isTopFrame: true });
    this.send('onShouldStartLoadWithRequest', {
      ...this.baseEvent(),
      mainDocumentURL: event.url,
      url: event.url,
      navigationType,
      isTopFrame: true,
      hasTargetFrame,
      lockIdentifier: event.id,
    });
  }

  private decideResponse(event: WebKitResponse): void {
    let allow = true;
    // An error status does not stop the page: a 404 sends onHttpError, and its body is still shown
    // unless it counts as a download. Failing subresources are not reported.
    if (event.mainResource && event.status >= 400)
      this.send('onHttpError', { ...this.baseEvent(), url: event.url, statusCode: event.status });
    // A prefix test, because a header may go on with a file name: "attachment; filename=a.csv"
    // matches, while "inline" or no header does not.
    const attachment = event.disposition?.startsWith('attachment') ?? false;
    // Without a download listener the response is let through, even an attachment or a type the
    // engine cannot show.
    if ((attachment || !event.mimeSupported) && this.props.hasOnFileDownload) {
      allow = false;
      this.send('onFileDownload', { ...this.baseEvent(), downloadUrl: event.url });
    }
    // Unlike a navigation, a response is decided here without asking JavaScript, and this one send
    // answers it on every path.
    this.host.send({ cmd: 'answer', id: event.id, allow });
  }
}

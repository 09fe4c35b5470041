// A stand-in for the native half of react-native-webview 13.16.1 (with our patch), for contract
// tests that run the library's own JavaScript (lib/WebView.ios.js, lib/WebView.android.js,
// lib/WebViewShared.js) on top of it. Only the native view and the native module are replaced;
// what they send and when follows the library's sources under node_modules:
//
// iOS, apple/RNCWebViewImpl.m
// - decidePolicyForNavigationAction asks about every navigation, embedded frames included
//   (isTopFrame is request.URL == mainDocumentURL), with its navigationType, and waits for
//   shouldStartLoadWithLockIdentifier; only then, for the main frame, it sends onLoadingStart.
//   A navigation without a target frame (window.open, target=_blank) is cancelled and sent as
//   onOpenWindow when the app listens for it.
// - didFinishNavigation sends onLoadingFinish with the base event (no navigationType).
// - The history shim sends onLoadingFinish with navigationType "other" for pushState and
//   replaceState, "backforward" for popstate, one turn of the page's event loop later.
// - A server redirect is asked about again, with the navigation type of the action that caused it.
// - The new architecture's component (apple/RNCWebView.mm) passes every event through the
//   generated emitter, whose structs fill each field of the codegen spec and no other: a load
//   event without a navigationType gets "other", a missing mainDocumentURL "", a missing
//   lockIdentifier 0; onOpenWindow carries targetUrl alone. The structs are the engine tests'
//   (test-engines/ios_mapping.ts EMITTERS, checked against the spec there).
// Android, RNCWebViewClient.java
// - shouldOverrideUrlLoading asks only about navigations the page starts: never about loadUrl,
//   history steps or POST requests (WebViewClient's contract). It dispatches through the JS
//   module RNCWebViewMessagingModule and waits 250 ms for the answer, then lets the load go.
// - A navigation the app stops is cancelled (ERR_ABORTED), and Chromium posts onPageFinished for
//   it (AwWebContentsObserver.processFailedLoad): onLoadingFinish with the stopped address,
//   unless the last load failed.
// - doUpdateVisitedHistory sends onLoadingStart (loading: progress != 100) for every history
//   update, pushState and replaceState included; onPageFinished sends onLoadingFinish.
// - onPageStarted runs injectedJavaScriptBeforeContentLoaded, onPageFinished injectedJavaScript.
// Failed loads:
// - iOS: decidePolicyForNavigationResponse sends onHttpError (url, statusCode) for a main-frame
//   answer of 400 or more, before the page finishes; didFailProvisionalNavigation sends
//   onLoadingError with the base event (the address shown before) and domain, code, description.
// - Android: every event map has `target`; onReceivedHttpError sends onHttpError (with the
//   reason phrase) for the main frame only, at the headers, before the commit's onLoadingStart;
//   onReceivedError first sends the finish (emitFinishEvent), then onLoadingError with the
//   failing address, both not loading, and the error page's commit then starts it, not loading.
//   The progress event has no `loading`.
//
// The pages are jsdom documents. Their form submission is the browser's: the form's (or the
// submitter's) action, method and fields, sent as application/x-www-form-urlencoded.
import { JSDOM } from 'jsdom';
import { STATUS_CODES } from 'node:http';
import { implForWrapper } from 'jsdom/lib/jsdom/living/generated/utils';
import React, { useEffect } from 'react';
import BatchedBridge from 'react-native/Libraries/BatchedBridge/BatchedBridge';
import { serializeURL } from 'whatwg-url';

import { EMITTERS as IOS_EMITTERS } from '../../../../test-engines/ios_mapping';

export type LibraryPlatform = 'ios' | 'android';

/** The react tag RNCWebViewClient puts in every event map as `target`. */
const ANDROID_TARGET = 1;

/** A request that reached the site. */
export interface SiteRequest {
  method: 'GET' | 'POST';
  url: string;
  body: string;
  frame: 'main' | 'embedded';
}

type NativeEventProp = (event: NativeEvent) => void;

interface NativeEvent {
  nativeEvent: Record<string, unknown>;
  persist(): void;
  isDefaultPrevented(): boolean;
  preventDefault(): void;
}

type NativeProps = Record<string, unknown> & {
  newSource?: { uri?: string; html?: string; method?: string };
  messagingModuleName?: string;
  injectedJavaScript?: string;
  injectedJavaScriptBeforeContentLoaded?: string;
};

type NavigationType = 'click' | 'formsubmit' | 'backforward' | 'reload' | 'other';

interface Navigation {
  url: string;
  method: 'GET' | 'POST';
  body: string;
  type: NavigationType;
  topFrame: boolean;
  /** False for window.open and target=_blank. */
  hasTargetFrame: boolean;
  /** Who started it: the page, the app (a new source) or the web view's history. */
  by: 'page' | 'app' | 'history';
}

type FormControl = HTMLButtonElement | HTMLInputElement;

class FakeNativeWebView {
  platform: LibraryPlatform = 'ios';
  props: NativeProps = {};
  /** Every request the site received, in order. */
  received: SiteRequest[] = [];
  /** The HTML the site answers for an address. */
  sitePage: (url: string) => string = () => '<html><body></body></html>';
  /** includeDiskFiles of each clearCache command. */
  cacheClears: boolean[] = [];
  /** How the site fails an address: not reached at all, or answered with an error status. */
  siteFailure: (url: string) => { unreachable: true } | { status: number } | undefined = () =>
    undefined;
  /** Where the site redirects an address it answers with a 302, if it does. */
  siteRedirect: (url: string) => string | undefined = () => undefined;
  /** While set, a page stays loading until finishLoad(). */
  holdFinishes = false;
  private heldFinish: (() => void) | null = null;
  private dom: JSDOM | null = null;
  /** The history's entries; those made by pushState share their document. */
  private history: { url: string; document: number }[] = [];
  private at = -1;
  private documents = 0;
  private progress = 100;
  /** Android: RNCWebViewClient.mLastLoadFailed, cleared by the next page start. */
  private lastLoadFailed = false;
  private readonly decisions = new Map<number, (allow: boolean) => void>();
  private readonly androidLocks = new Map<number, boolean | undefined>();
  private nextLock = 1;
  private lastSource: NativeProps['newSource'] | undefined;
  /** Android: the address of the failed load whose error page is shown. */
  private failedUrl: string | undefined;

  reset(platform: LibraryPlatform): void {
    this.platform = platform;
    this.props = {};
    this.received = [];
    this.cacheClears = [];
    this.dom = null;
    this.history = [];
    this.at = -1;
    this.progress = 100;
    this.lastLoadFailed = false;
    this.decisions.clear();
    this.androidLocks.clear();
    this.lastSource = undefined;
    this.failedUrl = undefined;
    this.holdFinishes = false;
    this.heldFinish = null;
    this.siteFailure = () => undefined;
    this.siteRedirect = () => undefined;
  }

  /** Ends the page load held by holdFinishes. */
  finishLoad(): void {
    const finish = this.heldFinish;
    this.heldFinish = null;
    finish?.();
  }

  get url(): string {
    return this.history[this.at]?.url ?? '';
  }

  get document(): Document {
    if (!this.dom) throw new Error('no page is shown');
    return this.dom.window.document;
  }

  // What the library's JavaScript calls.

  /** NativeRNCWebViewModule.shouldStartLoadWithLockIdentifier. */
  answer(shouldStart: boolean, lockIdentifier: number): void {
    if (this.platform === 'android') {
      if (this.androidLocks.has(lockIdentifier)) this.androidLocks.set(lockIdentifier, shouldStart);
      return;
    }
    const decide = this.decisions.get(lockIdentifier);
    this.decisions.delete(lockIdentifier);
    decide?.(shouldStart);
  }

  injectJavaScript(script: string): void {
    if (!this.dom) return;
    try {
      this.dom.window.eval(script);
    } catch {
      // The web view reports a failed script to nobody.
    }
  }

  /** WebView.reload: the address shown again; on Android a failed load's error page shows it. */
  reload(): void {
    this.get(this.failedUrl ?? this.url, { by: 'app', type: 'reload' });
  }

  clearCache(includeDiskFiles: boolean): void {
    this.cacheClears.push(includeDiskFiles);
  }

  /** A render of the native view: a new source is a new load. */
  render(props: NativeProps): void {
    this.props = props;
  }

  /** The component loads a source only when it differs in value, as setSource compares them. */
  sourceChanged(source: NativeProps['newSource']): void {
    if (!source || JSON.stringify(source) === JSON.stringify(this.lastSource)) return;
    this.lastSource = source;
    const url = source.html !== undefined ? 'about:blank' : (source.uri ?? '');
    this.get(url, { by: 'app' });
  }

  // What the user and the page do.

  tapLink(href: string): void {
    const url = new URL(href, this.url).href;
    this.get(url, { type: 'click' });
  }

  /** The user presses a submit button: the submit event, then the browser's submission. */
  submit(formId: string, submitterId?: string): void {
    const win = this.window();
    const form = this.document.getElementById(formId) as HTMLFormElement;
    const submitter = submitterId
      ? (this.document.getElementById(submitterId) as FormControl)
      : null;
    const event = new win.Event('submit', { bubbles: true, cancelable: true });
    Object.defineProperty(event, 'submitter', { value: submitter });
    if (form.dispatchEvent(event)) this.sendForm(form, submitter);
  }

  /** A script of the page itself. */
  runPageScript(script: string): void {
    this.window().eval(script);
  }

  embeddedFrame(href: string): void {
    const url = new URL(href, this.url).href;
    this.get(url, { topFrame: false });
  }

  windowOpen(href: string): void {
    const url = new URL(href, this.url).href;
    this.get(url, { hasTargetFrame: false });
  }

  pushState(href: string): void {
    const url = new URL(href, this.url).href;
    this.history.splice(this.at + 1, Infinity, { url, document: this.documents });
    this.at += 1;
    this.sameDocumentUpdate('other');
  }

  goBack(): void {
    const entry = this.history[this.at - 1];
    if (entry === undefined) return;
    if (entry.document === this.history[this.at]?.document) {
      // Within one document: popstate, no load.
      this.at -= 1;
      this.sameDocumentUpdate('backforward');
      return;
    }
    const { url } = entry;
    this.get(url, { type: 'backforward', by: 'history' });
  }

  // The web view.

  /** The history shim on iOS, doUpdateVisitedHistory on Android. */
  private sameDocumentUpdate(navigationType: 'other' | 'backforward'): void {
    if (this.platform === 'ios') {
      setTimeout(() => this.send('onLoadingFinish', { ...this.baseEvent(), navigationType }), 0);
    } else {
      this.send('onLoadingStart', this.androidEvent(this.url));
    }
  }

  private window(): JSDOM['window'] {
    if (!this.dom) throw new Error('no page is shown');
    return this.dom.window;
  }

  private send(name: string, fields: Record<string, unknown>): void {
    const handler = this.props[name] as NativeEventProp | undefined;
    // iOS: the generated emitters' structs, every field and no other (the engine mapping's own).
    const nativeEvent = this.platform === 'ios' ? IOS_EMITTERS[name]!(fields) : fields;
    let prevented = false;
    handler?.({
      nativeEvent,
      persist: () => undefined,
      isDefaultPrevented: () => prevented,
      preventDefault: () => (prevented = true),
    });
  }

  /** RNCWebViewImpl's baseEvent: the address shown now. */
  private baseEvent(): Record<string, unknown> {
    return {
      url: this.url,
      title: '',
      loading: this.progress !== 100,
      canGoBack: this.at > 0,
      canGoForward: this.at < this.history.length - 1,
    };
  }

  /** RNCWebViewClient's createWebViewEvent: the address the callback names, the view's tag. */
  private androidEvent(url: string): Record<string, unknown> {
    const loading = !this.lastLoadFailed && this.progress !== 100;
    return { target: ANDROID_TARGET, ...this.baseEvent(), url, loading };
  }

  /** RNCWebChromeClient.onProgressChanged's own map: no `loading`. */
  private progressEvent(progress: number): Record<string, unknown> {
    if (this.platform === 'ios') return { ...this.baseEvent(), progress };
    const { loading: _loading, ...event } = this.androidEvent(this.url);
    return { ...event, progress };
  }

  /** A GET navigation; by default the page's, in the main frame. */
  private get(url: string, how: Partial<Omit<Navigation, 'url' | 'method' | 'body'>> = {}): void {
    this.navigate({
      url,
      method: 'GET',
      body: '',
      type: 'other',
      topFrame: true,
      hasTargetFrame: true,
      by: 'page',
      ...how,
    });
  }

  private navigate(nav: Navigation): void {
    if (this.platform === 'ios') this.navigateIos(nav);
    else this.navigateAndroid(nav);
  }

  private navigateIos(nav: Navigation): void {
    if (!nav.hasTargetFrame && this.props.hasOnOpenWindowEvent === true) {
      this.send('onOpenWindow', { ...this.baseEvent(), targetUrl: nav.url });
      return;
    }
    if (typeof this.props.onShouldStartLoadWithRequest !== 'function') {
      this.commit(nav);
      return;
    }
    const lockIdentifier = this.nextLock++;
    this.decisions.set(lockIdentifier, (allow) => {
      if (!allow) return;
      if (nav.topFrame)
        this.send('onLoadingStart', {
          ...this.baseEvent(),
          url: nav.url,
          navigationType: nav.type,
        });
      this.commit(nav);
    });
    this.send('onShouldStartLoadWithRequest', {
      ...this.baseEvent(),
      mainDocumentURL: nav.topFrame ? nav.url : this.url,
      url: nav.url,
      navigationType: nav.type,
      isTopFrame: nav.topFrame,
      hasTargetFrame: nav.hasTargetFrame,
      lockIdentifier,
    });
  }

  private navigateAndroid(nav: Navigation): void {
    // setSupportMultipleWindows(false): a new window's load happens in this view.
    const asks = nav.by === 'page' && nav.method === 'GET';
    if (asks) {
      const lockIdentifier = this.nextLock++;
      this.androidLocks.set(lockIdentifier, undefined);
      const messaging = BatchedBridge.getCallableModule('RNCWebViewMessagingModule') as {
        onShouldStartLoadWithRequest(event: unknown): void;
      };
      messaging.onShouldStartLoadWithRequest({
        nativeEvent: { ...this.androidEvent(nav.url), lockIdentifier, isTopFrame: nav.topFrame },
        messagingModuleName: this.props.messagingModuleName,
      });
      const shouldStart = this.androidLocks.get(lockIdentifier);
      this.androidLocks.delete(lockIdentifier);
      // No answer within the wait: the library lets the load go.
      if (shouldStart === false) {
        const finish = this.androidEvent(nav.url);
        if (nav.topFrame && this.failedUrl === undefined)
          setTimeout(() => this.send('onLoadingFinish', finish), 0);
        return;
      }
    }
    this.commit(nav);
  }

  private commit(nav: Navigation): void {
    const frame = nav.topFrame ? 'main' : 'embedded';
    const redirect = nav.by === 'history' ? undefined : this.siteRedirect(nav.url);
    if (redirect !== undefined && nav.topFrame) {
      this.received.push({ method: nav.method, url: nav.url, body: nav.body, frame });
      // The redirect is a GET of the target, asked about as the action that caused it.
      this.navigate({ ...nav, url: new URL(redirect, nav.url).href, method: 'GET', body: '' });
      return;
    }
    // A history step shows the page the web view keeps; everything else asks the site.
    if (nav.by !== 'history' && nav.url !== 'about:blank') {
      this.received.push({ method: nav.method, url: nav.url, body: nav.body, frame });
    }
    if (!nav.topFrame) return;
    const failure = nav.by === 'history' ? undefined : this.siteFailure(nav.url);
    if (failure !== undefined && 'unreachable' in failure) {
      this.failToReach(nav.url);
      return;
    }
    this.failedUrl = undefined;
    this.lastLoadFailed = false;
    if (nav.by === 'history') this.at -= 1;
    else {
      this.documents += 1;
      this.history.splice(this.at + 1, Infinity, { url: nav.url, document: this.documents });
      this.at += 1;
    }
    this.progress = 10;
    // Both report an HTTP error at the answer's headers, before the page commits; Android's
    // start comes at the commit (doUpdateVisitedHistory), iOS's came with its answer.
    if (failure !== undefined) {
      const event =
        this.platform === 'ios'
          ? { ...this.baseEvent(), url: nav.url }
          : this.androidEvent(nav.url);
      this.send('onHttpError', {
        ...event,
        statusCode: failure.status,
        description: STATUS_CODES[failure.status] ?? '',
      });
    }
    if (this.platform === 'android') this.send('onLoadingStart', this.androidEvent(nav.url));
    this.showPage(nav.url);
    this.send('onLoadingProgress', this.progressEvent(0.5));
    const finish = (): void => {
      this.injectJavaScript(this.props.injectedJavaScript ?? '');
      this.progress = 100;
      this.send('onLoadingProgress', this.progressEvent(1));
      const event = this.platform === 'ios' ? this.baseEvent() : this.androidEvent(nav.url);
      this.send('onLoadingFinish', event);
    };
    if (this.holdFinishes) this.heldFinish = finish;
    else finish();
  }

  /** The site is not reached: the page shown stays, the web view reports the failure. */
  private failToReach(url: string): void {
    if (this.platform === 'ios') {
      this.send('onLoadingError', {
        ...this.baseEvent(),
        didFailProvisionalNavigation: true,
        domain: 'NSURLErrorDomain',
        code: -1004,
        description: 'Could not connect to the server.',
      });
      return;
    }
    // onReceivedError: the finish, then the error, both not loading (mLastLoadFailed); the error
    // page's commit later reports its start under the failed address, not loading either.
    this.failedUrl = url;
    this.progress = 100;
    this.lastLoadFailed = true;
    this.send('onLoadingFinish', this.androidEvent(url));
    this.send('onLoadingError', {
      ...this.androidEvent(url),
      code: -6,
      description: 'net::ERR_CONNECTION_REFUSED',
    });
    this.send('onLoadingStart', this.androidEvent(url));
  }

  private showPage(url: string): void {
    const html = url === 'about:blank' ? '<html></html>' : this.sitePage(url);
    this.dom = new JSDOM(html, { url, runScripts: 'outside-only' });
    this.installNavigation(this.dom.window);
    this.installFormSubmission(this.dom.window);
    this.installMessaging(this.dom.window, url);
    this.injectJavaScript(this.props.injectedJavaScriptBeforeContentLoaded ?? '');
  }

  /**
   * window.ReactNativeWebView.postMessage, as the library installs it: the message reaches
   * onMessage on a later turn, naming the page it came from (the frame's address on iOS, the
   * page's origin on Android, WebMessageListener's sourceOrigin).
   */
  private installMessaging(win: JSDOM['window'], url: string): void {
    const from = this.platform === 'ios' ? url : new URL(url).origin;
    Object.defineProperty(win, 'ReactNativeWebView', {
      value: {
        postMessage: (data: string) =>
          setTimeout(() => {
            const event = this.platform === 'ios' ? this.baseEvent() : this.androidEvent(from);
            this.send('onMessage', { ...event, data, url: from });
          }, 0),
      },
    });
  }

  /** location.assign, replace and href: a navigation of the page (jsdom has none of its own). */
  private installNavigation(win: JSDOM['window']): void {
    const location = implForWrapper(win.location) as {
      _locationObjectNavigate(url: unknown): void;
      href: string;
    };
    location._locationObjectNavigate = (record: unknown) => {
      const url = serializeURL(record);
      this.get(url);
    };
  }

  /** The browser's own form submission and the submitter's form* properties. */
  private installFormSubmission(win: JSDOM['window']): void {
    const device = this;
    win.HTMLFormElement.prototype.submit = function (this: HTMLFormElement): void {
      device.sendForm(this, null);
    };
    for (const proto of [win.HTMLButtonElement.prototype, win.HTMLInputElement.prototype]) {
      Object.defineProperties(proto, {
        formAction: {
          get(this: FormControl): string {
            const own = this.getAttribute('formaction');
            return own === null ? (this.form?.action ?? '') : new URL(own, this.baseURI).href;
          },
        },
        formMethod: {
          get(this: FormControl): string {
            const own = (this.getAttribute('formmethod') ?? '').toLowerCase();
            return own === 'post' || own === 'dialog' ? own : own === '' ? '' : 'get';
          },
        },
        formEnctype: {
          get(this: FormControl): string {
            return this.getAttribute('formenctype') ?? '';
          },
        },
      });
    }
  }

  private sendForm(form: HTMLFormElement, submitter: FormControl | null): void {
    const win = this.window();
    const own = (name: string): boolean => submitter?.hasAttribute(name) ?? false;
    const action = own('formaction') ? submitter!.formAction : form.action;
    const method = (own('formmethod') ? submitter!.formMethod : form.method).toUpperCase();
    const fields = new win.URLSearchParams();
    new win.FormData(form).forEach((value, name) => {
      fields.append(name, typeof value === 'string' ? value : value.name);
    });
    if (submitter?.name) fields.append(submitter.name, submitter.value);
    const target = submitter?.getAttribute('formtarget') ?? form.target;
    const hasTargetFrame = target === '' || target === '_self';
    if (method === 'POST') {
      this.navigate({
        url: action,
        method: 'POST',
        body: fields.toString(),
        type: 'formsubmit',
        topFrame: true,
        hasTargetFrame,
        by: 'page',
      });
      return;
    }
    const url = new URL(action);
    url.search = fields.toString();
    this.get(url.href, { type: 'formsubmit', hasTargetFrame });
  }
}

export const nativeWebView = new FakeNativeWebView();

/** react-native-webview/lib/RNCWebViewNativeComponent with the native view replaced. */
export const nativeComponentModule = {
  __esModule: true,
  default: React.forwardRef<object, NativeProps>(function RNCWebView(props, ref) {
    React.useImperativeHandle(ref, () => ({}));
    nativeWebView.render(props);
    const source = props.newSource as NativeProps['newSource'];
    useEffect(() => nativeWebView.sourceChanged(source), [source]);
    return null;
  }),
  Commands: {
    injectJavaScript: (_view: unknown, script: string) => nativeWebView.injectJavaScript(script),
    clearCache: (_view: unknown, includeDiskFiles: boolean) =>
      nativeWebView.clearCache(includeDiskFiles),
    loadUrl: () => undefined,
    goBack: () => nativeWebView.goBack(),
    goForward: () => undefined,
    reload: () => nativeWebView.reload(),
    stopLoading: () => undefined,
    requestFocus: () => undefined,
    postMessage: () => undefined,
    clearFormData: () => undefined,
    clearHistory: () => undefined,
  },
};

/** react-native-webview/lib/NativeRNCWebViewModule. */
export const nativeModule = {
  __esModule: true,
  default: {
    isFileUploadSupported: (): Promise<boolean> => Promise.resolve(true),
    shouldStartLoadWithLockIdentifier: (shouldStart: boolean, lockIdentifier: number): void =>
      nativeWebView.answer(shouldStart, lockIdentifier),
  },
};

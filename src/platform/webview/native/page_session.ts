// The phone web view's state that is not drawn: the controller over react-native-webview and
// the handlers of its events.
import { File as DeviceFile, FileMode } from 'expo-file-system';
import { Platform } from 'react-native';
import type { WebView } from 'react-native-webview';
import type {
  FileDownloadEvent,
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewHttpErrorEvent,
  WebViewMessageEvent,
  WebViewNavigationEvent,
  WebViewOpenWindowEvent,
  WebViewProgressEvent,
  WebViewSource,
} from 'react-native-webview/lib/WebViewTypes';

import { comparableUrl, originOf, sameOrigin } from '../../../utils/url_origin';
import {
  PendingScripts,
  parsePageMessage,
  PENDING_FORM_SCRIPT,
  randomId,
  resubmitFormScript,
  wrapScript,
  wrapValueScript,
} from '../bridge';
import { askNavigation, deliverPicked } from '../page_requests';
import type { PickedFile } from '../../files/types';
import type {
  FileChooserRequest,
  NavigationCause,
  SiteWebViewProps,
  WebViewController,
} from '../types';
import { UploadHandOver, type OpenedFile } from '../upload_handover';
import { htmlOfDataUrl } from './data_url';

/** A picked file opened read-only (also a content: address), read by byte range. */
function openPicked(file: PickedFile): OpenedFile {
  const handle = new DeviceFile(file.uri).open(FileMode.ReadOnly);
  const size = handle.size;
  if (size === null) {
    handle.close();
    throw new Error('its size cannot be read');
  }
  return {
    size,
    read: (at, length) => {
      // Pieces are read in order: a stream that cannot seek is only ever asked where it stands.
      if (handle.offset !== at) handle.offset = at;
      return handle.readBytes(length);
    },
    close: () => handle.close(),
  };
}

/** The cause of a navigation the web view asks about, from iOS's navigationType; Android gives none. */
export function causeOf(navigationType: string | undefined): NavigationCause {
  if (navigationType === 'formsubmit') return 'form';
  if (navigationType === 'backforward' || navigationType === 'reload') return 'history';
  // Sending a form again from the history (back to a posted page, reload) is the history's too.
  if (navigationType === 'formresubmit') return 'history';
  return 'link';
}

/** How long a load the app started waits to be recognised when the web view asks about it. */
const APP_LOAD_TTL_MS = 15_000;

/** The controller, the event handlers and what they share. */
export class PageSession {
  readonly key = randomId();
  private readonly scripts = new PendingScripts();
  /** Picked files on their way into the page, by the id of the page's request. */
  private readonly uploads = new Map<string, UploadHandOver>();
  private view: WebView | null = null;
  /** The address of the load the app started last, until the web view has asked about it. */
  private appLoad: { url: string; at: number } | null = null;
  private currentUrl = '';
  /** The address whose load failed last, until a page starts loading. */
  private failedUrl = '';
  private loads = 0;
  private clearCacheWhenShown = false;

  constructor(
    private current: SiteWebViewProps,
    private readonly setSource: (source: WebViewSource) => void,
  ) {}

  readonly controller: WebViewController = {
    loadUrl: (url) => this.load(url),
    resubmitForm: (url) => this.resubmit(url),
    runScript: (script) => this.run(script).then(() => undefined),
    evaluate: (body) => this.evaluate(body),
    clearCache: () => {
      if (this.view) this.view.clearCache(true);
      else this.clearCacheWhenShown = true;
      return Promise.resolve();
    },
  };

  update(props: SiteWebViewProps): void {
    this.current = props;
  }

  start(): void {
    this.current.onControllerReady(this.controller);
  }

  attach = (view: WebView | null): void => {
    this.view = view;
    if (view && this.clearCacheWhenShown) {
      this.clearCacheWhenShown = false;
      view.clearCache(true);
    }
  };

  close(): void {
    this.view = null;
    this.scripts.abandonAll('the web view has closed');
    for (const upload of this.uploads.values()) upload.abandon('the web view has closed');
  }

  private load(url: string): void {
    const html = Platform.OS === 'ios' ? htmlOfDataUrl(url) : null;
    this.appLoad = { url: comparableUrl(html === null ? url : 'about:blank'), at: Date.now() };
    const samePage = comparableUrl(url) === comparableUrl(this.currentUrl);
    if (html === null && this.view && samePage && this.failedUrl === comparableUrl(url)) {
      // Android shows its error page under the failed address, which no script can leave and
      // a source naming it is ignored: the view loads the address again itself.
      this.view.reload();
      return;
    }
    if (html === null && this.view && samePage && originOf(url) !== null) {
      // Both web views ignore a source naming the page they already show: the page goes itself.
      this.view.injectJavaScript(`window.location.assign(${JSON.stringify(url)}); true;`);
      return;
    }
    // Every load must be a new source, also when the address is the previous one: alternate
    // between two spellings of the same request.
    this.loads += 1;
    const alternate = this.loads % 2 === 0;
    if (html !== null) this.setSource(alternate ? { html, baseUrl: 'about:blank' } : { html });
    else this.setSource(alternate ? { uri: url, method: 'GET' } : { uri: url });
  }

  /** The page sends its form again; the web view asks about it, and that is let through. */
  private resubmit(url: string): void {
    if (!this.view) return;
    this.appLoad = { url: comparableUrl(url), at: Date.now() };
    this.view.injectJavaScript(resubmitFormScript(url));
  }

  private run(script: string, wrap = wrapScript): Promise<string | undefined> {
    const siteOrigin = originOf(this.current.siteBaseUrl);
    if (!this.view) return Promise.reject(new Error('no page is loaded'));
    if (!siteOrigin) return Promise.reject(new Error('the site address is malformed'));
    const { id, done } = this.scripts.begin();
    this.view.injectJavaScript(wrap(script, id, this.key, siteOrigin));
    return done;
  }

  private async evaluate(body: string): Promise<string> {
    const value = await this.run(body, wrapValueScript);
    if (value === undefined) throw new Error('the script gave no text');
    return value;
  }

  private isAppLoad(url: string): boolean {
    const load = this.appLoad;
    if (!load) return false;
    if (Date.now() - load.at > APP_LOAD_TTL_MS) {
      this.appLoad = null;
      return false;
    }
    if (load.url !== comparableUrl(url)) return false;
    this.appLoad = null;
    return true;
  }

  onShouldStartLoadWithRequest = (request: ShouldStartLoadRequest): boolean => {
    // The flag comes from the patched library on Android; without it a request is the main frame's.
    const isMainFrame = request.isTopFrame !== false;
    if (isMainFrame && this.isAppLoad(request.url)) return true;
    // Android asks about neither posted forms nor history steps, and names no navigation type.
    const cause = causeOf(request.navigationType);
    // The web view wants its answer at once: a navigation it is not allowed now is gone.
    return askNavigation(this.current, { url: request.url, isMainFrame, cause });
  };

  /**
   * iOS: target=_blank and window.open; they load in this web view when allowed. The library
   * reports only the address, so a form aimed at a new window is sent again here, body and all.
   */
  onOpenWindow = ({ nativeEvent }: WebViewOpenWindowEvent): void => {
    const url = nativeEvent.targetUrl;
    const asLink = (): void => {
      if (askNavigation(this.current, { url, isMainFrame: true, cause: 'link' })) this.load(url);
    };
    // Only the site's pages carry the form hook and can answer the app's scripts.
    if (!sameOrigin(this.currentUrl, this.current.siteBaseUrl)) {
      asLink();
      return;
    }
    this.run(PENDING_FORM_SCRIPT).then(() => {
      if (askNavigation(this.current, { url, isMainFrame: true, cause: 'form' })) {
        this.resubmit(url);
      }
    }, asLink);
  };

  onLoadStart = ({ nativeEvent }: WebViewNavigationEvent): void => {
    const { url } = nativeEvent;
    this.currentUrl = url;
    // Android's error page starts, not loading, under the failed address; iOS starts each load
    // when it lets it go ahead.
    if (nativeEvent.loading || Platform.OS === 'ios') this.failedUrl = '';
    // Android never asks about the app's own loads; the mark ends with their start.
    this.isAppLoad(url);
    this.current.onPageStarted(url, nativeEvent.loading);
  };

  onLoadProgress = ({ nativeEvent }: WebViewProgressEvent): void => {
    this.currentUrl = nativeEvent.url;
    this.current.onProgress(Math.round(nativeEvent.progress * 100));
  };

  onLoadEnd = ({ nativeEvent }: WebViewNavigationEvent | WebViewErrorEvent): void => {
    this.currentUrl = nativeEvent.url;
    this.current.onPageFinished(nativeEvent.url, nativeEvent.loading);
  };

  /**
   * The main page failed (the library reports only the main frame's failures here). The app
   * covers the web view's own error page with its own screen, so the library's view is not shown.
   */
  onError = (event: WebViewErrorEvent): void => {
    event.preventDefault();
    this.failedUrl = comparableUrl(event.nativeEvent.url);
    this.current.onLoadFailed({
      kind: 'unreachable',
      url: event.nativeEvent.url,
      description: event.nativeEvent.description,
    });
  };

  /** An error status of the main page (both platforms report only the main frame's). */
  onHttpError = ({ nativeEvent }: WebViewHttpErrorEvent): void => {
    this.current.onLoadFailed({
      kind: 'http',
      url: nativeEvent.url,
      status: nativeEvent.statusCode,
    });
  };

  onProcessGone = (): void => {
    this.current.onProcessGone();
  };

  onFileDownload = ({ nativeEvent }: FileDownloadEvent): void => {
    this.current.onFileDownloaded(nativeEvent.downloadUrl);
  };

  onMessage = ({ nativeEvent }: WebViewMessageEvent): void => {
    const { siteBaseUrl } = this.current;
    const message = parsePageMessage(nativeEvent.data, nativeEvent.url, siteBaseUrl, this.key);
    if (message?.type === 'done') this.scripts.settle(message);
    else if (message?.type === 'fileChooser') void this.chooseFiles(message.id, message.request);
    else if (message?.type === 'filePieces') this.uploads.get(message.id)?.received(message.count);
  };

  private chooseFiles(id: string, request: FileChooserRequest): Promise<void> {
    return deliverPicked(this.current, request, (files) => {
      const upload = new UploadHandOver(id, files, openPicked, (script) =>
        this.view?.injectJavaScript(script),
      );
      this.uploads.set(id, upload);
      return upload.start().finally(() => this.uploads.delete(id));
    });
  }
}

// The site in an iframe of the web build: what a native web view does by itself (asking before
// navigations, reporting progress, running scripts) done by hand on the frame's documents. This
// works only while the frame shows a page on the app's own origin, which is how the site serves
// the web build; any other page is shown as it is.
import { errorText, log } from '../../../utils/log';
import { comparableUrl, originOf, sameOrigin } from '../../../utils/url_origin';
import { fileInputScript, formHookScript, parsePageMessage, randomId } from '../bridge';
import { askNavigation, deliverPicked } from '../page_requests';
import { endsWithoutPage } from './download_answer';
import type {
  FileChooserRequest,
  NavigationCause,
  SiteWebViewProps,
  WebViewController,
} from '../types';
import { frameLoadFailure } from './load_failure';
import { withoutFragment } from '../../../shared/page_links';

// The Navigation API (Chromium) as far as it is used here; TypeScript's DOM types lack it.
interface NavigateEvent extends Event {
  readonly navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  readonly destination: { readonly url: string; readonly sameDocument: boolean };
  readonly hashChange: boolean;
  readonly downloadRequest: string | null;
  readonly formData: FormData | null;
}

interface FrameWindow extends Window {
  eval(script: string): unknown;
  navigation?: {
    addEventListener(type: 'navigate', listener: (event: NavigateEvent) => void): void;
  };
  __korvixFiles?: { deliver(id: string, files: File[]): boolean };
  __korvixForms?: { resubmit(url: string, replace: boolean): boolean };
  URL: typeof URL;
  URLSearchParams: typeof URLSearchParams;
  FormData: typeof FormData;
  File: typeof File;
}

type Submitter = HTMLButtonElement | HTMLInputElement;

/**
 * Who began a navigation: a link or a script in the page, a posted form, or the app. Only what a
 * page's link began may be a download, and only that is asked about again (a form would be sent
 * twice; the app's own loads, the web sign-in among them, are pages).
 */
type Begun = 'link' | 'post' | 'app';

/** A navigation that begins and never loads (a download) stops being watched after this. */
const WATCH_LIMIT_MS = 30_000;
const WATCH_EVERY_MS = 25;
/**
 * A navigation that has no new document after this is asked about: a download (or an empty
 * answer) leaves the frame on its page without a load event, a slow page only has not answered.
 */
const DOWNLOAD_CHECK_MS = 2_000;

function messageOf(error: unknown): string {
  // Errors thrown in the frame are of the frame's Error class, not ours.
  if (typeof error === 'object' && error !== null && 'message' in error)
    return String(error.message);
  return String(error);
}

/** Links open in the frame; a target naming the frame itself is the browser's to follow. */
function isThisFrame(target: string): boolean {
  const name = target.trim().toLowerCase();
  return name === '' || name === '_self';
}

function baseTarget(doc: Document): string {
  return doc.querySelector('base[target]')?.getAttribute('target') ?? '';
}

function linkOf(event: MouseEvent): HTMLAnchorElement | HTMLAreaElement | null {
  for (const node of event.composedPath()) {
    const element = node as Element;
    if ((element.tagName === 'A' || element.tagName === 'AREA') && element.hasAttribute('href')) {
      return element as HTMLAnchorElement | HTMLAreaElement;
    }
  }
  return null;
}

/** The iframes shown now, so that clearing cookies can reach their documents too. */
export const liveFrames = new Set<HTMLIFrameElement>();

export class FrameSession {
  readonly key = randomId();
  private frame: HTMLIFrameElement | null = null;
  private closed = false;
  /** A navigation already decided or started by the app: not to be asked about again. */
  private expected: string | null = null;
  private loading = false;
  private startedUrl = '';
  private lastUrl = '';
  private domReady = false;
  private doc: Document | null = null;
  private watcher: ReturnType<typeof setInterval> | null = null;
  private watchSince = 0;
  private downloadCheck: ReturnType<typeof setTimeout> | null = null;
  private crossOriginNoted = false;

  constructor(private current: SiteWebViewProps) {}

  readonly controller: WebViewController = {
    loadUrl: (url) => this.go(url, 'app'),
    resubmitForm: (url) => this.resubmit(url),
    runScript: (script) => this.run(script),
    evaluate: (body) => this.evaluate(body),
    // Nothing a page can do empties the browser's cache.
    clearCache: () => Promise.resolve(),
  };

  update(props: SiteWebViewProps): void {
    this.current = props;
  }

  start(): void {
    this.closed = false;
    window.addEventListener('message', this.onMessage);
    this.current.onControllerReady(this.controller);
  }

  attach = (frame: HTMLIFrameElement | null): void => {
    if (this.frame) liveFrames.delete(this.frame);
    this.frame = frame;
    if (frame) liveFrames.add(frame);
  };

  close(): void {
    window.removeEventListener('message', this.onMessage);
    this.closed = true;
    this.stopWatching();
    this.cancelDownloadCheck();
  }

  private go(url: string, begun: Begun = 'link'): void {
    this.expect(url);
    this.navigate(url);
    // Told only once the page is asked for: what a page start sets off (the top bar's calls)
    // then queues behind the page for the browser's few connections to the site.
    this.started(url, begun);
  }

  private navigate(url: string): void {
    const win = this.frame?.contentWindow;
    if (!win) {
      log('web view: cannot load the page: the frame is not shown');
      return;
    }
    try {
      // replace() may be called whatever page the frame shows, and it adds no entry to the
      // browser's history: the back button stays the app's back action, never the frame's.
      win.location.replace(url);
    } catch (error) {
      log(`web view: cannot load the page: ${errorText(error)}`);
    }
  }

  /** The page sends the form it just submitted again, to this address, with its body. */
  private resubmit(url: string): void {
    const forms = this.reachableWindow()?.__korvixForms;
    this.expect(url);
    let sent = false;
    try {
      sent = forms?.resubmit(url, true) ?? false;
    } catch (error) {
      log(`web view: cannot send the form again: ${messageOf(error)}`);
    }
    if (!sent) {
      this.expected = null;
      log('web view: the form to send again is no longer in the page');
      return;
    }
    this.started(url, 'post');
  }

  private run(script: string): Promise<void> {
    const win = this.reachableWindow();
    if (!win) return Promise.reject(new Error('the page is not reachable from the app'));
    try {
      win.eval(script);
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(new Error(messageOf(error)));
    }
  }

  private async evaluate(body: string): Promise<string> {
    const win = this.reachableWindow();
    if (!win) throw new Error('the page is not reachable from the app');
    let value: unknown;
    try {
      value = await win.eval(`(function () {\n${body}\n})()`);
    } catch (error) {
      throw new Error(messageOf(error));
    }
    if (typeof value !== 'string') throw new Error('the script gave no text');
    return value;
  }

  private reachableDocument(): Document | null {
    try {
      return this.frame?.contentDocument ?? null;
    } catch {
      return null;
    }
  }

  private reachableWindow(): FrameWindow | null {
    const doc = this.reachableDocument();
    return doc ? (doc.defaultView as FrameWindow | null) : null;
  }

  private expect(url: string): void {
    this.expected = comparableUrl(url);
  }

  private isExpected(url: string): boolean {
    if (this.expected !== comparableUrl(url)) return false;
    this.expected = null;
    return true;
  }

  private started(url: string, begun: Begun): void {
    if (this.closed || (this.loading && this.startedUrl === url)) return;
    this.loading = true;
    this.startedUrl = url;
    this.lastUrl = url;
    this.domReady = false;
    this.watch();
    if (begun === 'link') this.checkForDownload(url);
    this.current.onPageStarted(url, true);
    this.current.onProgress(10);
  }

  private checkForDownload(url: string): void {
    this.cancelDownloadCheck();
    const shown = this.doc;
    const waiting = (): boolean =>
      !this.closed && this.loading && this.startedUrl === url && this.doc === shown;
    this.downloadCheck = setTimeout(() => {
      this.downloadCheck = null;
      if (!waiting()) return;
      fetch(url, { method: 'HEAD', mode: 'same-origin', cache: 'no-store' }).then(
        (answer) => {
          if (waiting() && endsWithoutPage(answer.status, answer.headers)) this.endWithoutPage();
        },
        // Unanswered (another origin, no network): the frame's own load ends the navigation.
        () => undefined,
      );
    }, DOWNLOAD_CHECK_MS);
  }

  private cancelDownloadCheck(): void {
    if (this.downloadCheck) clearTimeout(this.downloadCheck);
    this.downloadCheck = null;
  }

  /** The navigation is over and the frame still shows the page it showed before. */
  private endWithoutPage(): void {
    this.stopWatching();
    this.loading = false;
    this.expected = null;
    const url = this.doc?.URL ?? this.lastUrl;
    this.lastUrl = url;
    this.current.onProgress(100);
    this.current.onPageFinished(url, false);
  }

  /** Looks for the new document while a navigation goes on, to report it ready and take it over early. */
  private watch(): void {
    this.watchSince = Date.now();
    if (this.watcher) return;
    this.watcher = setInterval(() => {
      if (Date.now() - this.watchSince > WATCH_LIMIT_MS) this.stopWatching();
      const doc = this.reachableDocument();
      // The frame's first, empty document is not the page being loaded.
      const placeholder = doc?.URL === 'about:blank' && this.startedUrl !== 'about:blank';
      if (doc && doc !== this.doc && !placeholder) this.adopt(doc);
    }, WATCH_EVERY_MS);
  }

  private stopWatching(): void {
    if (this.watcher) clearInterval(this.watcher);
    this.watcher = null;
  }

  private adopt(doc: Document): void {
    this.doc = doc;
    const win = doc.defaultView as FrameWindow | null;
    if (win && sameOrigin(doc.URL, this.current.siteBaseUrl)) this.intercept(win, doc);
    if (doc.readyState === 'loading') {
      doc.addEventListener('DOMContentLoaded', () => this.ready(doc), { once: true });
    } else {
      this.ready(doc);
    }
  }

  private ready(doc: Document): void {
    if (doc !== this.doc || this.domReady || !this.loading || this.closed) return;
    this.domReady = true;
    this.current.onProgress(70);
  }

  onFrameLoad = (): void => {
    if (this.closed) return;
    const doc = this.reachableDocument();
    // The frame's own empty page, loaded when it is made, is no page of the site's.
    if (doc?.URL === 'about:blank' && this.startedUrl !== 'about:blank') return;
    if (doc && doc !== this.doc) this.adopt(doc);
    if (!doc && !this.crossOriginNoted) {
      this.crossOriginNoted = true;
      log(
        'web view: a page on another origin than the app is shown without link, script and file input handling',
      );
    }
    const url = doc ? doc.URL : this.lastUrl;
    // A navigation that began where it could not be seen (inside another origin's page).
    if (!this.loading) this.started(url, 'link');
    this.stopWatching();
    this.cancelDownloadCheck();
    this.loading = false;
    this.expected = null;
    this.lastUrl = url;
    const failure = frameLoadFailure(doc, url, this.current.siteBaseUrl);
    if (failure) this.current.onLoadFailed(failure);
    this.current.onProgress(100);
    this.current.onPageFinished(url, false);
  };

  /** True when the app lets the frame's page go to `url`. */
  private allows(url: string, cause: NavigationCause): boolean {
    return askNavigation(this.current, { url, isMainFrame: true, cause });
  }

  private intercept(win: FrameWindow, doc: Document): void {
    // Bubbling listeners on the window run after the page's own handlers, so a click or
    // submission the page has already cancelled is not a navigation.
    win.addEventListener('click', (event) => this.onClick(doc, event));
    win.addEventListener('submit', (event) => this.onSubmit(win, doc, event as SubmitEvent));
    win.open = (url?: string | URL): Window | null => {
      this.onOpen(win, doc, url);
      return null;
    };
    win.navigation?.addEventListener('navigate', (event) => this.onNavigate(event));
    const origin = originOf(doc.URL) ?? 'null';
    try {
      win.eval(fileInputScript(this.key, origin, 'frame') + formHookScript(origin));
    } catch (error) {
      log(`web view: file inputs are not handled in this page: ${messageOf(error)}`);
    }
  }

  private onClick(doc: Document, event: MouseEvent): void {
    if (event.defaultPrevented || event.button !== 0) return;
    const link = linkOf(event);
    const url = link?.href ?? '';
    if (!link || originOf(url) === null) return;
    if (url.includes('#') && withoutFragment(url) === withoutFragment(doc.URL)) return;
    const modified = event.ctrlKey || event.metaKey || event.shiftKey;
    const inThisFrame = !modified && isThisFrame(link.target || baseTarget(doc));
    const allowed = this.allows(url, 'link');
    if (allowed && inThisFrame && link.hasAttribute('download')) return;
    event.preventDefault();
    if (allowed) this.go(url);
  }

  private onSubmit(win: FrameWindow, doc: Document, event: SubmitEvent): void {
    const form = event.target as HTMLFormElement;
    if (event.defaultPrevented || form.tagName !== 'FORM') return;
    const submitter = event.submitter as Submitter | null;
    const method = (submitter?.formMethod || form.method).toLowerCase();
    if (method === 'dialog') return;
    const action = submitter?.hasAttribute('formaction') ? submitter.formAction : form.action;
    const url = method === 'get' ? this.queryUrl(win, form, submitter, action) : action;
    if (originOf(url) === null) return;
    const target = submitter?.getAttribute('formtarget') ?? form.target;
    const allowed = this.allows(url, 'form');
    // A posted form goes its own way (a load cannot carry its body); it adds a history entry.
    if (allowed && method !== 'get' && isThisFrame(target || baseTarget(doc))) {
      this.expect(url);
      this.started(url, 'post');
      return;
    }
    event.preventDefault();
    // A stopped form is the handler's to send again; one aimed at another window comes here.
    if (allowed) this.resubmit(url);
  }

  private queryUrl(
    win: FrameWindow,
    form: HTMLFormElement,
    submitter: Submitter | null,
    action: string,
  ): string {
    const query = new win.URLSearchParams();
    new win.FormData(form, submitter).forEach((value, name) => {
      query.append(name, typeof value === 'string' ? value : value.name);
    });
    const url = new win.URL(action);
    url.search = query.toString();
    return url.href;
  }

  private onOpen(win: FrameWindow, doc: Document, url: string | URL | undefined): void {
    if (url === undefined || String(url) === '') return;
    let absolute: string;
    try {
      absolute = new win.URL(String(url), doc.baseURI).href;
    } catch {
      return;
    }
    if (originOf(absolute) !== null && this.allows(absolute, 'link')) this.go(absolute);
  }

  /** Navigations started by the page's scripts, or by clicks the page kept from our listener. */
  private onNavigate(event: NavigateEvent): void {
    const { url, sameDocument } = event.destination;
    if (sameDocument || event.hashChange || event.downloadRequest !== null) return;
    // Whoever began a navigation the app expects reports its start.
    if (this.isExpected(url)) return;
    // Only a posted form carries its data, one a page script sent with submit() too.
    const isForm = event.formData !== null;
    const begun = isForm ? 'post' : 'link';
    const ownWay = event.navigationType === 'traverse' || event.navigationType === 'reload';
    if (ownWay || !event.cancelable || originOf(url) === null) {
      this.started(url, begun);
      return;
    }
    const allowed = this.allows(url, isForm ? 'form' : 'link');
    if (allowed && isForm) {
      this.started(url, begun);
      return;
    }
    event.preventDefault();
    if (allowed) this.go(url);
  }

  onMessage = (event: MessageEvent): void => {
    const win = this.frame?.contentWindow;
    if (!win || event.source !== win) return;
    const message = parsePageMessage(event.data, event.origin, this.current.siteBaseUrl, this.key);
    if (message?.type === 'fileChooser') void this.chooseFiles(message.id, message.request);
  };

  private chooseFiles(id: string, request: FileChooserRequest): Promise<void> {
    return deliverPicked(this.current, request, async (picked) => {
      const blobs = await Promise.all(
        picked.map(async (file) => {
          const blob = file.file ?? (await (await fetch(file.uri)).blob());
          return { blob, name: file.name, type: file.mimeType || blob.type };
        }),
      );
      const win = this.reachableWindow();
      // Files of the frame's own realm, as its DataTransfer expects.
      const files = win
        ? blobs.map(({ blob, name, type }) => new win.File([blob], name, { type }))
        : [];
      const taken = win?.__korvixFiles?.deliver(id, files) ?? false;
      if (!taken && picked.length > 0) throw new Error('the page that asked for them has gone');
    });
  }
}

/**
 * Expires the cookies a script can see from the app's document and the frames' documents, on
 * every path above each document. HttpOnly cookies, such as a server session, are out of a
 * script's reach: only the server that set them can end them.
 */
export function clearScriptCookies(docs: Document[]): void {
  for (const doc of docs) {
    const names = doc.cookie
      .split(';')
      .map((pair) => pair.split('=', 1)[0]?.trim() ?? '')
      .filter((name) => name !== '');
    const segments = doc.location.pathname.split('/').filter((segment) => segment !== '');
    const paths = ['/', ...segments.map((_, i) => `/${segments.slice(0, i + 1).join('/')}`)];
    for (const name of names) {
      for (const path of paths)
        doc.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=${path}`;
    }
  }
}

// What the dashboard does when a page of the site does not arrive as asked: the site cannot be
// reached or fails (the error screen, with a retry), or it shows its sign-in page because the
// web session has ended (signed in again once with the stored credentials, then the page that was
// asked for is opened; a second sign-in page ends the session on screen).
import { sameOrigin } from '../../utils/url_origin';
import type { PageLoadFailure } from '../../platform/webview/types';
import { log } from '../../utils/log';

export type PageProblem =
  | { kind: 'unreachable'; url: string; host: string }
  | { kind: 'serverError'; url: string; host: string; status: number }
  | { kind: 'sessionEnded' };

export interface PageWatchHost {
  readonly siteBaseUrl: string;
  /** Loads an address in the web view. */
  load(url: string): void;
  /** The web-login address with the stored credentials; never logged. */
  webLoginUrl(): string;
  hideProgress(): void;
  changed(): void;
}

const SIGN_IN_PATH = /\/wp-login\.php$/;

function pathOf(url: string): string {
  return url.split(/[?#]/, 1)[0] ?? url;
}

/** The host part of an address, as the error screen names it. */
export function hostOf(url: string): string {
  const match = /^[a-z][a-z0-9+.-]*:\/\/(?:[^@/?#]*@)?([^/?#]*)/i.exec(url);
  return match?.[1] ?? '';
}

/** The site's sign-in page, where it sends a visitor whose web session has ended. */
export function isSignInPage(url: string, siteBaseUrl: string): boolean {
  return sameOrigin(url, siteBaseUrl) && SIGN_IN_PATH.test(pathOf(url));
}

function isWebLogin(url: string): boolean {
  return /[?&]zelk_json_api=web-login(&|$)/.test(url.split('#', 1)[0] ?? url);
}

/** Where the sign-in page would send the visitor back to, when that is a page of the site. */
export function returnAddress(signInUrl: string, siteBaseUrl: string): string | undefined {
  const query = (signInUrl.split('#', 1)[0] ?? '').split('?')[1] ?? '';
  for (const pair of query.split('&')) {
    const [name, value = ''] = pair.split('=');
    if (name !== 'redirect_to') continue;
    let target: string;
    try {
      target = decodeURIComponent(value.replace(/\+/g, ' '));
    } catch {
      return undefined;
    }
    return sameOrigin(target, siteBaseUrl) && !isSignInPage(target, siteBaseUrl)
      ? target
      : undefined;
  }
  return undefined;
}

export class PageWatch {
  /** What the error screen shows; undefined while the page is fine. */
  problem: PageProblem | undefined;
  /** A main-frame load is under way. */
  loading = false;
  private failedThisLoad = false;
  private lastAsked = '';
  private renewal: { phase: 'signingIn' | 'reopening'; asked: string } | undefined;
  private retriedByItself = false;

  constructor(private readonly host: PageWatchHost) {}

  /** Signing the web view in again, or opening the asked page after that. */
  get renewing(): boolean {
    return this.renewal !== undefined;
  }

  pageStarted(url: string): void {
    this.loading = true;
    this.failedThisLoad = false;
    if (!isWebLogin(url) && !isSignInPage(url, this.host.siteBaseUrl)) this.lastAsked = url;
    this.host.changed();
  }

  loadFailed(failure: PageLoadFailure): void {
    this.failedThisLoad = true;
    this.host.hideProgress();
    if (failure.kind === 'http' && failure.status === 401) {
      this.signInPageShown(failure.url);
      return;
    }
    // Any other refusal (403, 404) is the site's own answer, shown as it sends it.
    if (failure.kind === 'http' && failure.status < 500) return;
    // A failed renewal step is retried from the asked page, which renews again if need be.
    const url = this.renewal?.asked ?? failure.url;
    this.renewal = undefined;
    this.retriedByItself = false;
    this.problem =
      failure.kind === 'unreachable'
        ? { kind: 'unreachable', url, host: hostOf(url) }
        : { kind: 'serverError', url, host: hostOf(url), status: failure.status };
    log(
      `The page could not be shown (${failure.kind === 'http' ? failure.status : 'unreachable'})`,
    );
    this.host.changed();
  }

  pageFinished(url: string): void {
    this.loading = false;
    if (this.failedThisLoad) {
      this.host.changed();
      return;
    }
    if (isSignInPage(url, this.host.siteBaseUrl)) {
      this.signInPageShown(url);
      return;
    }
    if (this.renewal?.phase === 'signingIn') {
      this.renewal.phase = 'reopening';
      this.host.load(this.renewal.asked);
      return;
    }
    this.renewal = undefined;
    this.problem = undefined;
    this.host.changed();
  }

  /** The error screen's Retry: the page that failed, loaded again. */
  retry(): void {
    const problem = this.problem;
    if (problem === undefined || problem.kind === 'sessionEnded') return;
    this.host.load(problem.url);
  }

  /** Connectivity is back: a failed page is loaded again once, as a browser's reload would. */
  connectivityBack(): void {
    const problem = this.problem;
    if (problem === undefined || problem.kind === 'sessionEnded') return;
    if (this.retriedByItself || this.loading) return;
    this.retriedByItself = true;
    this.retry();
  }

  private signInPageShown(url: string): void {
    if (this.renewal !== undefined) {
      // Signed in again and still sent to the sign-in page: the session cannot be renewed.
      log('The site session could not be renewed');
      this.renewal = undefined;
      this.problem = { kind: 'sessionEnded' };
      this.host.changed();
      return;
    }
    const asked = returnAddress(url, this.host.siteBaseUrl) ?? this.lastAsked;
    if (asked === '') return;
    log('The site session has ended: signing the web view in again');
    this.renewal = { phase: 'signingIn', asked };
    this.host.changed();
    this.host.load(this.host.webLoginUrl());
  }
}

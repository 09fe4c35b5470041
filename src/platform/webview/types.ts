import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { PickedFile } from '../files/types';

/** The engine behind the web view: each reports page loads in its own order and fields. */
export type WebViewEngine = 'ios' | 'android' | 'web';

/** What the app answers to a navigation of the page: let it go ahead, or keep the page. */
export type NavigationDecision = 'navigate' | 'prevent';

/**
 * How a navigation began: a link or script, a form's submission (its body goes with it), or a
 * step through the web view's own history (back, forward, reload).
 */
export type NavigationCause = 'link' | 'form' | 'history';

export interface NavigationRequest {
  url: string;
  isMainFrame: boolean;
  cause: NavigationCause;
}

export type FileChooserMode = 'open' | 'openMultiple' | 'save';

export interface FileChooserRequest {
  /** The page input's accepted types, as the page wrote them. */
  acceptTypes: string[];
  mode: FileChooserMode;
}

/**
 * Why the main page is not the page asked for: the site could not be reached (refused, reset,
 * name not resolved, timeout, TLS), or it answered with an HTTP error status where the platform
 * reports the status.
 */
export type PageLoadFailure =
  | { kind: 'unreachable'; url: string; description: string }
  | { kind: 'http'; url: string; status: number };

/** Operations on the one web view of the dashboard. */
export interface WebViewController {
  /** Loads an address; a load started this way is not put to the navigation request handler. */
  loadUrl(url: string): void;
  /**
   * Sends the form whose submission was just stopped again, to this address, with its own
   * method, body and encoding (the submitter's value included). Not put to the handler either.
   */
  resubmitForm(url: string): void;
  /** Runs a script in the page; resolves when it has run, rejects when it threw or cannot run. */
  runScript(script: string): Promise<void>;
  /**
   * Runs the body of a function in the page and resolves with the text it returns, or that its
   * promise gives; rejects when it throws, gives no text or cannot run.
   */
  evaluate(body: string): Promise<string>;
  clearCache(): Promise<void>;
}

export interface SiteWebViewProps {
  /** The site's base address: only its origin may talk to the app or get page permissions. */
  siteBaseUrl: string;
  userAgent: string;
  onControllerReady(controller: WebViewController): void;
  /** Answered at once; what the app does instead of a stopped navigation starts after that. */
  onNavigationRequest(request: NavigationRequest): NavigationDecision;
  /**
   * A load was reported started, with the library's own flag telling whether the web view was
   * loading then. Which reports are page starts depends on the engine: the dashboard decides.
   */
  onPageStarted(url: string, loading: boolean): void;
  /** 0 to 100. */
  onProgress(progress: number): void;
  /** A load was reported finished, with the same flag; the dashboard decides which load ends. */
  onPageFinished(url: string, loading: boolean): void;
  /** The main page failed; reported before that load's finish where the platform allows. */
  onLoadFailed(failure: PageLoadFailure): void;
  /**
   * The view's page process ended (iOS's content process, Android's renderer): the view stays
   * blank and can no longer be used. Mounting a new view is the way back.
   */
  onProcessGone(): void;
  /** Android: the web view hands the file at this address to the system's downloads itself. */
  onFileDownloaded(url: string): void;
  /** Files for a page's file input; an empty list leaves the input unchanged. */
  onFileChooser(request: FileChooserRequest): Promise<PickedFile[]>;
  /**
   * The picked files did not reach the page (one could not be read, or the page went away on the
   * way): the page's input was left as it was.
   */
  onUploadFailed(): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A saved copy of a page, shown read-only: nothing in it runs, and every link is the app's. */
export interface SavedPageViewProps {
  html: string;
  /** The page's own address: the copy's relative links and its remaining resources resolve to it. */
  baseUrl: string;
  /** A link of the copy was followed; the copy stays as it is. */
  onLinkChosen(url: string): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The web view's cookie store, shared by every web view of the app. */
export interface WebViewCookies {
  clearAll(): Promise<void>;
}

/** The web view capability: the dashboard's one web view and the cookie store behind it. */
export interface WebViewPlatform {
  SiteWebView: ComponentType<SiteWebViewProps>;
  SavedPageView: ComponentType<SavedPageViewProps>;
  cookies: WebViewCookies;
  /** Which engine's order of page reports the dashboard reads. */
  engine: WebViewEngine;
  /**
   * Makes, once the app is idle, what the next web view needs before it can load its first page,
   * so that a dashboard opening soon after does not make it on the way there. Makes at most one;
   * a platform whose view can only be made on screen does nothing.
   */
  prepare(siteBaseUrl: string): void;
}

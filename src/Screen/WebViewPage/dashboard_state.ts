// The dashboard as one pure reducer: its state and an event in, the next state and the effects to
// carry out. Every rule about the web view's events lives here: which reports are page starts and
// finishes on each engine, the sign-in sequence, the display renewal, the progress dialog, the
// clean-up pass, the navigation rules, failed pages and the renewal of the web session. Nothing
// here does I/O: the effects runner (dashboard_effects.ts) is the only holder of the web view, the
// API client and the dialogs.
import type { AccessRight } from '../../model/access_right';
import type { Appicon } from '../../model/appicon';
import type { Userdetails } from '../../model/userdetails';
import { comparableUrl } from '../../utils/url_origin';
import type {
  NavigationDecision,
  NavigationRequest,
  PageLoadFailure,
  WebViewEngine,
} from '../../platform/webview/types';
import { checkAppConfiguration } from '../../state/branding';
import { maskSecrets } from '../../utils/secret_mask';
import { nextRestarts } from '../../utils/restart_budget';
import { isAdministrator } from '../../state/role';
import { maySavePage, savedPageAddress, type SavedPage } from '../../state/saved_pages';
import { homePageOf, menuPageUrl } from './menu_urls';
import { decideMainFrame, type MainFrameDecision } from './navigation_decisions';
import {
  hostOf,
  isPageToReopen,
  isSignInPage,
  isWebLogin,
  returnAddress,
  withoutFragment,
} from './page_addresses';

export interface DashboardConfig {
  readonly siteBaseUrl: string;
  readonly documentViewerUrl: string;
  /** Which web view reports the events: their order and fields differ by engine. */
  readonly engine: WebViewEngine;
}

export type PageProblem =
  | { kind: 'unreachable'; url: string; host: string }
  | { kind: 'serverError'; url: string; host: string; status: number }
  | { kind: 'sessionEnded' }
  /** The web view's page process ended again and again: Retry builds the view anew. */
  | { kind: 'pageStopped'; url: string };

/** The main-frame load under way: started and not yet finished. */
interface OpenLoad {
  /** The address it shows now; a history change inside the load moves it. */
  readonly url: string;
  /** The error screen covers it: its finish neither advances the sign-in nor clears the screen. */
  readonly failed: boolean;
  /** The app loaded it to add the marker to a page that finished without it. */
  readonly markerReload: boolean;
}

/** What a stop on Android asked for, kept until the web view shows whether it really stopped. */
interface HeldStop {
  readonly id: number;
  /** The stopped address, comparable. */
  readonly url: string;
  readonly effects: readonly DashboardEffect[];
}

interface Renewal {
  readonly phase: 'signingIn' | 'reopening';
  /** The page to open once the web view is signed in again. */
  readonly asked: string;
}

export interface SessionValues {
  readonly email: string;
  readonly password: string;
  readonly accessToken: string;
  readonly userId: bigint;
  readonly displayName: string;
  readonly roleName: string;
  readonly userImage: string;
}

export interface DashboardState extends SessionValues {
  readonly config: DashboardConfig;
  /** The web-login address with the stored credentials; never logged. */
  readonly webLoginUrl: string;
  readonly appIcon: string;
  readonly appColor: string;
  /** Width the picture page shows a picture at. */
  readonly imageWidth: number;
  /** The page whose loading last started, or where the address last moved inside a page. */
  readonly currentUrl: string;
  /** Where iOS's history shim last moved the page shown, until a page starts. */
  readonly historyMoved: string | undefined;
  /** What the dashboard itself last asked the web view to load. */
  readonly requestedUrl: string;
  /** The web view exists and can be driven. */
  readonly viewReady: boolean;
  /** The start-up has read the session and waits for the web view to sign it in. */
  readonly signInWaiting: boolean;
  /** The web-login page has been asked for: from now on the web view's pages are followed. */
  readonly following: boolean;
  /** True until the first page (the web-login page) has finished. */
  readonly firstLoad: boolean;
  /** True until the display has been renewed once. */
  readonly renewPending: boolean;
  /**
   * Identity of the web view's display. A new value redraws the body around the same web view;
   * it is deliberately not a React key: remounting the view would lose the page and its history.
   */
  readonly webViewKey: number;
  /** A clean-up pass has run on a page after the sign-in page: the site's chrome is hidden. */
  readonly cleaned: boolean;
  readonly load: OpenLoad | undefined;
  /** Addresses the app loaded or let go ahead, whose start is a new page even during a load. */
  readonly announced: readonly string[];
  /** An HTTP error reported before its load started (Android reports it at the headers). */
  readonly earlyFailure: PageLoadFailure | undefined;
  /** A form submission that was let go ahead, until its load finishes: its redirect is asked again. */
  readonly formPost: string | undefined;
  /** That submission's load has started: a finish before then is the page that sent the form. */
  readonly formPostStarted: boolean;
  /** A redirect of that submission, let go ahead: its start is the same load, not a new page. */
  readonly redirectHop: string | undefined;
  /** The marked address loaded for a page that finished without the marker, until it starts. */
  readonly markerReload: string | undefined;
  /** A link stopped to add the marker, until a page finishes: asked again, it goes ahead as it is. */
  readonly markerAdded: string | undefined;
  /** Android: stops whose effects wait for the web view's word on the navigation. */
  readonly heldStops: readonly HeldStop[];
  /** How many stops have been held: the last one's id. */
  readonly stopsHeld: number;
  /** What the error screen shows; undefined while the page is fine. */
  readonly problem: PageProblem | undefined;
  readonly renewal: Renewal | undefined;
  /** The last page the user asked for: reopened after a renewal the sign-in page names none for. */
  readonly lastAsked: string;
  /** The failed page has been retried once by itself since it failed. */
  readonly retriedByItself: boolean;
  /** Identity of the web view itself: a new value builds a new view (its process had ended). */
  readonly viewGeneration: number;
  /** When the view was last built anew, within the last minute. */
  readonly restarts: readonly number[];
  /** The page the view showed when its process ended, loaded again in the new view. */
  readonly restoring: string | undefined;
  /** The addresses the user has saved copies of (savedPageAddress form). */
  readonly savedAddresses: readonly string[];
  /** The saved copy shown over an unreachable page; `page` is undefined while it is read. */
  readonly savedCopy: { readonly url: string; readonly page: SavedPage | undefined } | undefined;
  /** A page asked for while offline failed too, and has no copy: the error screen says so. */
  readonly notSaved: boolean;
  /** A page the site answered with an error status: its clean-up pass saves no copy of it. */
  readonly refusedPage: string | undefined;
}

export type DashboardEvent =
  /** The start-up read the stored session. */
  | { type: 'sessionRead'; session: SessionValues; webLoginUrl: string }
  /** ... and then the stored branding. */
  | { type: 'brandingRead'; appColor: string; appIcon: string }
  | { type: 'viewReady' }
  | { type: 'imageWidthChanged'; width: number }
  | { type: 'navigationRequested'; request: NavigationRequest }
  /** `loading` is the library's own flag: whether the web view was loading when it reported. */
  | { type: 'pageStarted'; url: string; loading: boolean }
  | { type: 'progress'; progress: number }
  | { type: 'pageFinished'; url: string; loading: boolean }
  | { type: 'loadFailed'; failure: PageLoadFailure }
  /** The clean-up pass has run on a page loaded after the sign-in page. */
  | { type: 'cleanupDone' }
  | { type: 'menuPageChosen'; page: string }
  | { type: 'accessRightsAnswered'; answer: AccessRight }
  | { type: 'appIconAnswered'; answer: Appicon }
  | { type: 'userDetailsAnswered'; answer: Userdetails }
  /** The error screen's Retry. */
  | { type: 'retryChosen' }
  | { type: 'connectivityBack' }
  /** The web view's page process ended (memory pressure, a crash): the view cannot be used. */
  | { type: 'webViewGone'; at: number }
  /** The wait for the web view's word on a stopped navigation is over. */
  | { type: 'stopWaitOver'; id: number }
  /** Android: the web view downloads the file at this address itself. */
  | { type: 'fileDownloaded'; url: string }
  /** The user's saved copies, newest first. */
  | { type: 'savedPagesListed'; addresses: readonly string[] }
  | { type: 'savedPageFound'; url: string; page: SavedPage | undefined }
  /** A link followed in a saved copy. */
  | { type: 'savedLinkChosen'; url: string };

export type DashboardEffect =
  | { type: 'log'; line: string }
  | { type: 'showProgress' }
  | { type: 'hideProgress' }
  /** A GET of the address in the web view; not put to the navigation rules. */
  | { type: 'load'; url: string }
  /** The stopped form, sent again to this address with its own method and body. */
  | { type: 'resubmitForm'; url: string }
  | { type: 'clearCache' }
  /** Then `cleanupDone`, when the pass was for a page after the sign-in page. */
  | { type: 'runCleanup'; afterSignIn: boolean }
  /** The app icon and user details calls, answered by their own events. */
  | { type: 'refreshTopBar' }
  | { type: 'fetchAccessRights' }
  | { type: 'storeAccessFlags'; answer: AccessRight }
  | { type: 'storeBranding'; appColor: string; appIcon: string }
  | { type: 'storeUserImage'; url: string }
  /** A CSV file saved to the device, with the messages that say so. */
  | { type: 'downloadCsv'; url: string }
  | { type: 'openPdf'; url: string }
  /** The cache cleared (waited for), then the picture page loaded. */
  | { type: 'showPicture'; url: string; width: number }
  /** The role's home page is up: the PDF viewer may be readied for the session. */
  | { type: 'prepareViewer' }
  | { type: 'showMessage'; text: string }
  /** The event, dispatched once `ms` milliseconds have passed. */
  | { type: 'timer'; ms: number; then: DashboardEvent }
  /** The user's saved copies listed, answered by `savedPagesListed`. */
  | { type: 'listSavedPages' }
  /** The cleaned page shown now copied and saved for reading offline; then listed again. */
  | { type: 'savePage'; url: string }
  /** Answered by `savedPageFound`. */
  | { type: 'findSavedPage'; url: string }
  /** A message bar in the language in force. */
  | { type: 'tellOffline'; what: 'notSaved' | 'noDownloads' };

export interface DashboardStep {
  readonly state: DashboardState;
  readonly effects: readonly DashboardEffect[];
  /** For a navigation request: the answer the web view gets at once. */
  readonly decision?: NavigationDecision;
}

export function initialDashboardState(config: DashboardConfig): DashboardState {
  return {
    config,
    email: '',
    password: '',
    accessToken: '',
    userId: 0n,
    displayName: '',
    roleName: '',
    userImage: '',
    webLoginUrl: '',
    appIcon: '',
    appColor: '',
    imageWidth: 0,
    currentUrl: '',
    historyMoved: undefined,
    requestedUrl: '',
    viewReady: false,
    signInWaiting: false,
    following: false,
    firstLoad: true,
    renewPending: true,
    webViewKey: 0,
    cleaned: false,
    load: undefined,
    announced: [],
    earlyFailure: undefined,
    formPost: undefined,
    formPostStarted: false,
    redirectHop: undefined,
    markerReload: undefined,
    markerAdded: undefined,
    heldStops: [],
    stopsHeld: 0,
    problem: undefined,
    renewal: undefined,
    lastAsked: '',
    retriedByItself: false,
    viewGeneration: 0,
    restarts: [],
    restoring: undefined,
    savedAddresses: [],
    savedCopy: undefined,
    notSaved: false,
    refusedPage: undefined,
  };
}

/** The web view is shown once a session and an address are known; it loads behind the card either way. */
export function showsWebView(state: DashboardState): boolean {
  return state.userId !== 0n && state.accessToken !== '' && state.requestedUrl !== '';
}

/**
 * The loading card stays over the web view until the first page after sign-in has been cleaned
 * up, and while the site session is being renewed, so that no raw site page shows.
 */
export function coversWebView(state: DashboardState): boolean {
  return !showsWebView(state) || !state.cleaned || state.renewal !== undefined;
}

/** The site cannot be reached: a saved copy or the unreachable error screen is shown. */
export function isOffline(state: DashboardState): boolean {
  return state.problem?.kind === 'unreachable';
}

/** The saved copy to draw over the web view, once it has been read. */
export function shownCopy(state: DashboardState): SavedPage | undefined {
  return isOffline(state) ? state.savedCopy?.page : undefined;
}

/** Whether the user has a copy of a page: the menu marks its entries by it while offline. */
export function hasSavedCopy(state: DashboardState, url: string): boolean {
  return state.savedAddresses.includes(savedPageAddress(url));
}

/** A main-frame load is under way (the error screen's Retry waits for it). */
export function isLoading(state: DashboardState): boolean {
  return state.load !== undefined;
}

/** How many announced addresses are kept: a few loads may be asked for before one starts. */
const ANNOUNCED_KEPT = 8;

/** Builds one step: state changes and effects in the order the rules give them. */
class Step {
  readonly effects: DashboardEffect[] = [];
  decision: NavigationDecision | undefined;

  constructor(public state: DashboardState) {}

  set(changes: Partial<DashboardState>): void {
    this.state = { ...this.state, ...changes };
  }

  emit(effect: DashboardEffect): void {
    this.effects.push(effect);
  }

  log(line: string): void {
    this.emit({ type: 'log', line });
  }

  /** Takes the effects emitted so far that are not log lines out of the step. */
  takeActions(): DashboardEffect[] {
    const actions = this.effects.filter((effect) => effect.type !== 'log');
    const lines = this.effects.filter((effect) => effect.type === 'log');
    this.effects.splice(0, Infinity, ...lines);
    return actions;
  }

  /** The app's own load: announced, so that its start is a new page whatever is under way. */
  load(url: string): void {
    this.announce(url);
    this.emit({ type: 'load', url });
  }

  /** The stopped form sent again: its redirect, asked about as a form, is then known as a hop. */
  resubmitForm(url: string): void {
    this.announce(url);
    this.set({ formPost: comparableUrl(url), formPostStarted: false });
    this.emit({ type: 'resubmitForm', url });
  }

  /** A page the dashboard asks for, remembered as the requested one. */
  loadPage(url: string): void {
    this.set({ requestedUrl: url });
    this.load(url);
  }

  announce(url: string): void {
    const announced = [...this.state.announced, comparableUrl(url)].slice(-ANNOUNCED_KEPT);
    this.set({ announced });
  }

  done(): DashboardStep {
    return { state: this.state, effects: this.effects, decision: this.decision };
  }
}

export function reduce(state: DashboardState, event: DashboardEvent): DashboardStep {
  const step = new Step(state);
  switch (event.type) {
    case 'sessionRead':
      step.set({ ...event.session, webLoginUrl: event.webLoginUrl });
      step.log('USER IMAGE : ' + event.session.userImage);
      step.emit({ type: 'listSavedPages' });
      break;
    case 'brandingRead':
      brandingRead(step, event.appColor, event.appIcon);
      break;
    case 'viewReady':
      step.set({ viewReady: true });
      if (step.state.signInWaiting) signIn(step);
      else if (step.state.restoring !== undefined) restore(step, step.state.restoring);
      break;
    case 'imageWidthChanged':
      step.set({ imageWidth: event.width });
      break;
    case 'navigationRequested':
      navigationRequested(step, event.request);
      if (step.decision === 'prevent' && step.state.config.engine === 'android')
        holdStop(step, event.request.url);
      break;
    case 'pageStarted':
      heardOfStop(step, event.url, 'loaded');
      if (step.state.following) pageStarted(step, event.url, event.loading);
      break;
    case 'progress':
      if (step.state.following) progress(step, event.progress);
      break;
    case 'pageFinished':
      if (heardOfStop(step, event.url, 'stopped')) break;
      if (!step.state.following) break;
      pageFinished(step, event.url, event.loading);
      if (step.state.problem === undefined) step.set({ savedCopy: undefined, notSaved: false });
      break;
    case 'loadFailed':
      if (!step.state.following) break;
      loadFailed(step, event.failure);
      offerSavedCopy(step, state);
      if (event.failure.kind === 'http') step.set({ refusedPage: event.failure.url });
      break;
    case 'cleanupDone':
      if (!step.state.cleaned) step.set({ cleaned: true });
      savePageShown(step);
      break;
    case 'menuPageChosen':
      openMenuPage(step, event.page);
      break;
    case 'accessRightsAnswered':
      step.emit({ type: 'hideProgress' });
      step.emit({ type: 'storeAccessFlags', answer: event.answer });
      break;
    case 'appIconAnswered':
      appIconAnswered(step, event.answer);
      break;
    case 'userDetailsAnswered':
      userDetailsAnswered(step, event.answer);
      break;
    case 'retryChosen':
      retry(step);
      break;
    case 'connectivityBack':
      connectivityBack(step);
      break;
    case 'webViewGone':
      webViewGone(step, event.at);
      break;
    case 'stopWaitOver':
      releaseStop(step, (held) => held.id === event.id);
      break;
    case 'fileDownloaded':
      heardOfStop(step, event.url, 'downloaded');
      break;
    case 'savedPagesListed':
      step.set({ savedAddresses: event.addresses });
      break;
    case 'savedPageFound':
      savedPageFound(step, event.url, event.page);
      break;
    case 'savedLinkChosen':
      savedLinkChosen(step, event.url);
      break;
  }
  return step.done();
}

// Start-up and the sign-in sequence.

function brandingRead(step: Step, appColor: string, appIcon: string): void {
  step.set({ appColor, appIcon });
  step.log('Appicon : ' + appIcon + '\n Appcolor : ' + appColor);
  step.emit({ type: 'showProgress' });
  step.emit({ type: 'fetchAccessRights' });
  step.set({ requestedUrl: step.state.webLoginUrl });
  if (step.state.viewReady) signIn(step);
  else step.set({ signInWaiting: true });
}

/** The cache is cleared before the web-login page loads; the pages from now on are followed. */
function signIn(step: Step): void {
  step.set({ signInWaiting: false, following: true });
  step.emit({ type: 'clearCache' });
  step.load(step.state.webLoginUrl);
}

/** Builds the role's address of a page, remembers it as the requested one and loads it. */
function openMenuPage(step: Step, page: string): void {
  const { roleName } = step.state;
  const url = menuPageUrl(step.state.config.siteBaseUrl, roleName, page);
  if (isAdministrator(roleName)) step.log('Admin Side Url : ' + url);
  step.set({ requestedUrl: url });
  step.log('Navigate to Url of the api : ' + url);
  if (!step.state.following) {
    step.log('The web view is not ready: ' + url + ' is not loaded');
    return;
  }
  step.load(url);
}

// The top bar.

function appIconAnswered(step: Step, answer: Appicon): void {
  const configuration = checkAppConfiguration(answer);
  if (!configuration.complete) {
    step.log('no icon set');
    return;
  }
  const { appIcon, appColor } = configuration;
  step.set({ appIcon, appColor });
  step.emit({ type: 'storeBranding', appColor, appIcon });
  step.log('color----' + appColor);
  step.log('getconurl---' + appIcon);
}

function userDetailsAnswered(step: Step, answer: Userdetails): void {
  const image = answer.data?.profile_image;
  if (answer.status !== true || typeof image !== 'string') {
    step.log('no user details');
    return;
  }
  step.set({ userImage: image });
  step.emit({ type: 'storeUserImage', url: image });
}

// Navigation requests.

function navigationRequested(step: Step, request: NavigationRequest): void {
  const { url, isMainFrame, cause } = request;
  step.log('requestUrl: ' + maskSecrets(url));
  step.log('requestUrl: ' + String(isMainFrame));
  // Frames inside the page load what they like, and a step through the web view's history
  // shows a page the rules let in before: only new navigations of the page itself are steered.
  if (!isMainFrame || cause === 'history') {
    step.decision = 'navigate';
    return;
  }
  // A document the page made itself (a blob or data address) has no address the site or another
  // app could open; frames of them load inside the page as they like.
  if (/^(blob|data):/i.test(url)) {
    step.emit({ type: 'showMessage', text: "This file can't be opened in the app" });
    step.decision = 'prevent';
    return;
  }
  const { formPost } = step.state;
  // WebKit asks again about the redirect that answers a posted form, with the form's navigation
  // type: that hop is a GET of the site's answer, never a form to send again.
  const redirectHop = cause === 'form' && formPost !== undefined && formPost !== comparableUrl(url);
  let decision: MainFrameDecision;
  try {
    decision = decideMainFrame(url, step.state.roleName, step.state.config.documentViewerUrl);
  } catch (error) {
    // A decision that cannot be made keeps the page where it is.
    step.log('Navigation not followed: ' + String(error));
    step.decision = 'prevent';
    return;
  }
  // The site sent the marked address back to the one without it (a redirect the web view asks
  // about): it is let through, so that the marker is added once and never in a loop.
  if (decision.kind === 'addMarker' && step.state.markerAdded === comparableUrl(url)) {
    decision = { kind: 'pass' };
    step.set({ redirectHop: comparableUrl(url) });
  }
  if (decision.kind === 'pass') {
    step.emit({ type: 'hideProgress' });
    step.log('Problem of the code');
    step.announce(url);
    if (redirectHop) step.set({ redirectHop: comparableUrl(url) });
    else if (cause === 'form' && step.state.redirectHop === undefined)
      step.set({ formPost: comparableUrl(url), formPostStarted: false });
    step.decision = 'navigate';
    return;
  }
  step.decision = 'prevent';
  switch (decision.kind) {
    case 'csv':
      step.emit({ type: 'hideProgress' });
      step.emit({ type: 'downloadCsv', url });
      return;
    case 'pdf':
      step.emit({ type: 'hideProgress' });
      step.emit({ type: 'openPdf', url });
      return;
    case 'office':
      step.load(decision.viewerUrl);
      return;
    case 'image':
      step.emit({ type: 'showPicture', url, width: step.state.imageWidth });
      return;
    case 'addMarker':
      step.set({ markerAdded: comparableUrl(url) });
      if (!isAdministrator(step.state.roleName)) step.log('contain--korvix-dashboard=user');
      // A form goes to the marked address with its own method and body; a load would be a GET.
      if (cause === 'form' && !redirectHop) step.resubmitForm(decision.url);
      else step.load(decision.url);
      return;
  }
}

// Android's late answers.

/**
 * Android's web view waits 250 ms for the answer to a navigation and then lets it go ahead; a
 * late answer is dropped. So there the effects of a stop wait for the web view's word on it: the
 * finish it posts for a navigation it cancelled (the stop held: they run at once), or a start or
 * a download of that address (it went ahead: its own load or download is kept, and they are
 * dropped). A stop while it shows its own error page brings no word (the library sends no finish
 * then): after the wait the effects run, since a file saved twice is a smaller harm than a tap
 * that does nothing.
 */
const STOP_WAIT_MS = 1000;

function holdStop(step: Step, url: string): void {
  const effects = step.takeActions();
  if (effects.length === 0) return;
  const id = step.state.stopsHeld + 1;
  const held = { id, url: comparableUrl(url), effects };
  step.set({ heldStops: [...step.state.heldStops, held], stopsHeld: id });
  step.emit({ type: 'timer', ms: STOP_WAIT_MS, then: { type: 'stopWaitOver', id } });
}

/** Whether the report was the web view's word on a held stop, which it then settles. */
function heardOfStop(step: Step, url: string, word: 'stopped' | 'loaded' | 'downloaded'): boolean {
  const comparable = comparableUrl(url);
  const ofThisAddress = (held: HeldStop): boolean => held.url === comparable;
  if (!step.state.heldStops.some(ofThisAddress)) return false;
  if (word === 'stopped') {
    releaseStop(step, ofThisAddress);
    return true;
  }
  step.set({ heldStops: step.state.heldStops.filter((held) => !ofThisAddress(held)) });
  step.log(`The answer to ${maskSecrets(url)} came too late: the web view ${word} it itself`);
  return true;
}

function releaseStop(step: Step, which: (held: HeldStop) => boolean): void {
  const held = step.state.heldStops.find(which);
  if (held === undefined) return;
  step.set({ heldStops: step.state.heldStops.filter((other) => other !== held) });
  for (const effect of held.effects) step.emit(effect);
}

// Page loads.

/**
 * Which reports start a page load. Android reports a start once a page commits, with `loading`
 * true, and every address change in a loaded page (pushState, a jump, the error page of a failed
 * load) with `loading` false; a history change inside a load (replaceState in the page's head)
 * comes as a second start with `loading` true, told apart by not having been asked for. iOS
 * reports a start for each navigation it let go ahead, a jump inside the page and the redirect
 * of a posted form included. The web frame reports each page once.
 */
function startsPage(state: DashboardState, url: string, loading: boolean): boolean {
  const comparable = comparableUrl(url);
  switch (state.config.engine) {
    case 'android':
      return loading && (state.load === undefined || state.announced.includes(comparable));
    case 'ios': {
      if (state.redirectHop === comparable) return false;
      const from = state.load?.url ?? state.currentUrl;
      // WebKit does not wait for the answer about a jump: the shim's report of it may come first
      // and make it the address shown.
      const jumpInPage =
        url.includes('#') &&
        (url !== from || state.historyMoved === url) &&
        withoutFragment(url) === withoutFragment(from);
      return !jumpInPage;
    }
    case 'web':
      return true;
  }
}

/**
 * Which reports finish the open load. iOS's history shim reports pushState and replaceState as
 * finishes too, with nothing to tell them from a real one but the web view still loading; its
 * failed load finishes naming the page shown before. Android reports a finish for a navigation
 * the app stopped and for a failed load that never started: only the open load's own address
 * finishes it.
 */
function finishesLoad(state: DashboardState, url: string, loading: boolean): boolean {
  const { load } = state;
  if (load === undefined) return false;
  switch (state.config.engine) {
    case 'android':
      return comparableUrl(url) === comparableUrl(load.url);
    case 'ios':
      return !loading;
    case 'web':
      return true;
  }
}

function pageStarted(step: Step, url: string, loading: boolean): void {
  if (!startsPage(step.state, url, loading)) {
    const { load } = step.state;
    step.set({ currentUrl: url, load: load && { ...load, url } });
    return;
  }
  const { earlyFailure, markerReload, announced } = step.state;
  // What the app asked for after this page (a new sign-in started at its early refusal) is still
  // to come; what it asked for before is over.
  const startedAt = announced.indexOf(comparableUrl(url));
  step.set({
    historyMoved: undefined,
    load: {
      url,
      failed: earlyFailure !== undefined && sameLoad(earlyFailure.url, url),
      markerReload: markerReload !== undefined && sameLoad(markerReload, url),
    },
    earlyFailure: undefined,
    announced: startedAt < 0 ? [] : announced.slice(startedAt + 1),
    redirectHop: undefined,
    markerReload: undefined,
    formPostStarted: step.state.formPost !== undefined,
  });
  const { siteBaseUrl } = step.state.config;
  if (!isWebLogin(url) && !isSignInPage(url, siteBaseUrl)) step.set({ lastAsked: url });
  step.emit({ type: 'refreshTopBar' });
  // The first page is the web-login address: it carries the password.
  step.log('url=' + maskSecrets(url));
  step.set({ currentUrl: url });
}

function sameLoad(a: string, b: string): boolean {
  return comparableUrl(a) === comparableUrl(b);
}

function progress(step: Step, value: number): void {
  if (value >= 100) {
    step.emit({ type: 'hideProgress' });
    step.log('Hide toolbar in web');
    step.emit({ type: 'runCleanup', afterSignIn: !step.state.firstLoad });
  } else if (!step.state.firstLoad) {
    // While signing in, the dialog shown at start-up covers the load.
    step.emit({ type: 'showProgress' });
  }
}

function pageFinished(step: Step, url: string, loading: boolean): void {
  if (!finishesLoad(step.state, url, loading)) {
    // iOS's history shim reports the address pushState or replaceState moved the page to.
    if (step.state.config.engine === 'ios' && step.state.load === undefined)
      step.set({ currentUrl: url, historyMoved: url });
    return;
  }
  const { load, formPost, formPostStarted } = step.state;
  // The page that sent a form may finish after the submission was asked about: the post is kept.
  const postKept = formPost !== undefined && !formPostStarted;
  step.set({
    load: undefined,
    formPost: postKept ? formPost : undefined,
    formPostStarted: false,
    redirectHop: undefined,
    markerAdded: undefined,
  });
  if (load === undefined || load.failed) return;

  const signingIn = step.state.firstLoad;
  if (signingIn) {
    // The finished page's address plays no part: only the order of the finishes counts.
    const { siteBaseUrl } = step.state.config;
    step.set({ firstLoad: false, requestedUrl: siteBaseUrl });
    step.log('onFinish:- ' + siteBaseUrl);
    openMenuPage(step, homePageOf(step.state.roleName));
  } else if (step.state.renewPending) {
    step.set({ renewPending: false, webViewKey: step.state.webViewKey + 1 });
    step.emit({ type: 'prepareViewer' });
  }

  const { siteBaseUrl } = step.state.config;
  if (isSignInPage(url, siteBaseUrl)) {
    signInPageShown(step, url);
    return;
  }
  const { renewal } = step.state;
  if (renewal?.phase === 'signingIn') {
    step.set({ renewal: { ...renewal, phase: 'reopening' } });
    step.loadPage(renewal.asked);
    return;
  }
  step.set({ renewal: undefined, problem: undefined });
  const redirected = postKept || formPost === undefined || formPost !== comparableUrl(url);
  if (!signingIn && !load.markerReload && redirected) addMissingMarker(step, url);
}

/**
 * A page the navigation rules would have marked finished without the marker: on the web, the
 * frame cannot see a server redirect (a form answered by a redirect). It is loaded once with the
 * marker; the post is not sent again, and a form's own answer is left as it is. The phones ask
 * about redirects, so their pages are marked before they load.
 */
function addMissingMarker(step: Step, url: string): void {
  const { roleName, config } = step.state;
  if (config.engine !== 'web') return;
  const decision = decideMainFrame(url, roleName, config.documentViewerUrl);
  if (decision.kind !== 'addMarker') return;
  step.loadPage(decision.url);
  step.set({ markerReload: comparableUrl(decision.url) });
}

// Failed pages and the renewal of the web session.

function loadFailed(step: Step, reported: PageLoadFailure): void {
  const { load, config } = step.state;
  // iOS names the page shown before the failed one: the failed address is the load that started.
  const failure =
    config.engine === 'ios' && reported.kind === 'unreachable' && load !== undefined
      ? { ...reported, url: load.url }
      : reported;
  step.emit({ type: 'hideProgress' });
  // Any refusal but 401 (403, 404) is the site's own answer, shown as it sends it.
  if (failure.kind === 'http' && failure.status < 500 && failure.status !== 401) return;
  failureOfLoad(step, failure);
  if (failure.kind === 'http' && failure.status === 401) {
    // The refused page itself is the one to open again: Android refuses it before it starts.
    signInPageShown(step, failure.url, failure.url);
    return;
  }
  // A failed renewal step is retried from the asked page, which renews again if need be.
  const url = step.state.renewal?.asked ?? failure.url;
  step.set({
    renewal: undefined,
    retriedByItself: false,
    problem:
      failure.kind === 'unreachable'
        ? { kind: 'unreachable', url, host: hostOf(url) }
        : { kind: 'serverError', url, host: hostOf(url), status: failure.status },
  });
  step.log(
    `The page could not be shown (${failure.kind === 'http' ? failure.status : 'unreachable'})`,
  );
}

/**
 * Which load a failure belongs to. Android reports an HTTP error at the headers, before its page
 * starts, and an unreachable page after posting its finish, without a start: a load still open then
 * was given up for the failed one.
 */
function failureOfLoad(step: Step, failure: PageLoadFailure): void {
  const { load, config } = step.state;
  const android = config.engine === 'android';
  if (
    load === undefined ||
    (android && failure.kind === 'http' && !sameLoad(load.url, failure.url))
  )
    step.set({ earlyFailure: failure.kind === 'http' ? failure : undefined });
  else if (android && failure.kind === 'unreachable') step.set({ load: undefined });
  else step.set({ load: { ...load, failed: true } });
}

function signInPageShown(step: Step, url: string, refusedPage?: string): void {
  if (step.state.renewal !== undefined) {
    // Signed in again and still sent to the sign-in page: the session cannot be renewed.
    step.log('The site session could not be renewed');
    step.set({ renewal: undefined, problem: { kind: 'sessionEnded' } });
    return;
  }
  const { siteBaseUrl } = step.state.config;
  const fallback = [refusedPage, step.state.lastAsked].find(
    (page) => page !== undefined && isPageToReopen(page, siteBaseUrl),
  );
  const asked = returnAddress(url, siteBaseUrl) ?? fallback;
  if (asked === undefined) return;
  step.log('The site session has ended: signing the web view in again');
  step.set({ renewal: { phase: 'signingIn', asked } });
  step.loadPage(step.state.webLoginUrl);
}

function retry(step: Step): void {
  const { problem } = step.state;
  if (problem === undefined || problem.kind === 'sessionEnded') return;
  if (problem.kind === 'pageStopped') {
    step.set({ problem: undefined, restarts: [] });
    rebuildView(step, problem.url);
    return;
  }
  step.loadPage(problem.url);
}

/** Connectivity is back: a failed page is loaded again once, as a browser's reload would. */
function connectivityBack(step: Step): void {
  const { problem } = step.state;
  if (problem === undefined || problem.kind === 'sessionEnded' || problem.kind === 'pageStopped')
    return;
  if (step.state.retriedByItself || step.state.load !== undefined) return;
  step.set({ retriedByItself: true });
  retry(step);
}

// A web view whose page process has ended.

/**
 * The system ended the view's page process (iOS under memory pressure, Android's renderer killed
 * or crashed): the view stays blank and cannot be used. A new view is built and shows the page
 * again; the session is kept, since its cookies live in the web view's store, not in the process.
 */
function webViewGone(step: Step, at: number): void {
  const { currentUrl, requestedUrl } = step.state;
  const shown = currentUrl !== '' ? currentUrl : requestedUrl;
  const restarts = nextRestarts(step.state.restarts, at);
  step.log('The web view stopped: its page process has ended');
  if (restarts === undefined) {
    step.emit({ type: 'hideProgress' });
    step.set({ load: undefined, problem: { kind: 'pageStopped', url: shown } });
    return;
  }
  step.set({ restarts });
  rebuildView(step, shown);
}

function rebuildView(step: Step, page: string): void {
  step.set({
    viewGeneration: step.state.viewGeneration + 1,
    viewReady: false,
    load: undefined,
    restoring: page,
  });
}

/** The new view shows the page again; its first finish is no step of the sign-in sequence. */
function restore(step: Step, page: string): void {
  step.set({ restoring: undefined });
  if (!step.state.firstLoad) step.set({ renewPending: false });
  if (page !== '') step.load(page);
}

// Saved copies for reading offline.

/** The cleaned page is drawn; copying it now adds nothing to the road there. */
function savePageShown(step: Step): void {
  const { problem, renewal, currentUrl, userId, config, refusedPage } = step.state;
  step.set({ refusedPage: undefined });
  if (problem !== undefined || renewal !== undefined || userId === 0n) return;
  // The site's error page (a 404, a 403) is no copy of the page.
  if (refusedPage !== undefined && sameLoad(refusedPage, currentUrl)) return;
  if (isSignInPage(currentUrl, config.siteBaseUrl)) return;
  if (!maySavePage(currentUrl, config.siteBaseUrl)) return;
  step.emit({ type: 'savePage', url: currentUrl });
}

/**
 * An unreachable page with a copy shows the copy instead of the error screen; a server error
 * (the site answered) always shows the error screen. A page asked for while already offline
 * that has no copy says so on the error screen.
 */
function offerSavedCopy(step: Step, before: DashboardState): void {
  const { problem, savedCopy } = step.state;
  if (problem?.kind !== 'unreachable') {
    step.set({ savedCopy: undefined, notSaved: false });
    return;
  }
  if (!hasSavedCopy(step.state, problem.url)) {
    step.set({ savedCopy: undefined, notSaved: isOffline(before) });
    return;
  }
  step.set({ notSaved: false });
  if (savedCopy?.url === problem.url && savedCopy.page !== undefined) return;
  findCopy(step, problem.url);
}

function findCopy(step: Step, url: string): void {
  step.set({ savedCopy: { url, page: undefined } });
  step.emit({ type: 'findSavedPage', url });
}

function savedPageFound(step: Step, url: string, page: SavedPage | undefined): void {
  const { savedCopy } = step.state;
  if (savedCopy?.url !== url || !isOffline(step.state)) return;
  if (page !== undefined) {
    step.set({ savedCopy: { url, page } });
    return;
  }
  // Dropped since it was listed (the store keeps only the newest).
  const address = savedPageAddress(url);
  step.set({
    savedCopy: undefined,
    savedAddresses: step.state.savedAddresses.filter((saved) => saved !== address),
  });
}

/**
 * A link in a copy opens the copy of its page, which takes the failed page's place (Retry and the
 * retry when the connection is back load that page); files cannot come without the site.
 */
function savedLinkChosen(step: Step, url: string): void {
  if (!isOffline(step.state)) return;
  if (isFileLink(step.state, url)) {
    step.emit({ type: 'tellOffline', what: 'noDownloads' });
    return;
  }
  if (!hasSavedCopy(step.state, url)) {
    step.emit({ type: 'tellOffline', what: 'notSaved' });
    return;
  }
  step.set({ problem: { kind: 'unreachable', url, host: hostOf(url) }, retriedByItself: false });
  findCopy(step, url);
}

function isFileLink(state: DashboardState, url: string): boolean {
  try {
    const { kind } = decideMainFrame(url, state.roleName, state.config.documentViewerUrl);
    return kind !== 'pass' && kind !== 'addMarker';
  } catch {
    return false;
  }
}

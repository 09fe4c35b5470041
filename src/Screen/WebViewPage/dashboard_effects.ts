// Carries out what the dashboard's reducer decides: the only holder of the web view's controller,
// the API client, the settings store and the progress dialog. Every event, from the web view, the
// user or an answer, goes through `dispatch`; the screen draws `state` and is told when it
// changes.
import type { PickedFile } from '../../platform/files/types';
import type {
  FileChooserRequest,
  NavigationDecision,
  PageLoadFailure,
  SiteWebViewProps,
  WebViewController,
  WebViewEngine,
} from '../../platform/webview/types';
import type { AppTexts } from '../../l10n/app_texts';
import { ENGLISH } from '../../l10n/language_packs';
import type { Apinterface } from '../../utils/apinterface';
import { webLoginUrl } from '../../utils/apinterface';
import { readBranding, saveBranding } from '../../state/branding';
import { errorText, log } from '../../utils/log';
import { readSavedLogin, readSession, saveUserImage } from '../../state/session';
import type { SharedPreferencesManager } from '../../utils/shared_preferences_manager';
import { handleaccessResponse } from '../../state/access_rights';
import { csvFileName } from '../../shared/file_names';
import { savedPageAddress, savedPages, type PageOwner } from '../../state/saved_pages';
import { maskSecrets } from '../../utils/secret_mask';
import { runCleanupPass } from './cleanup_scripts';
import {
  initialDashboardState,
  reduce,
  type DashboardEffect,
  type DashboardEvent,
  type DashboardState,
} from './dashboard_state';
import { imagePageDataUrl } from './navigation_decisions';
import { captureScript, parseCapturedPage } from './page_capture';

/**
 * Narrowed to the three calls the effects make, so a test can stand in for the API with a small
 * class.
 */
export type DashboardApi = Pick<Apinterface, 'accessRightUser' | 'appicon' | 'userdetails'>;

/**
 * isShowing is read before show() is called, so a dialog already on screen is not opened a second
 * time.
 */
export interface ProgressDialogLike {
  readonly isShowing: boolean;
  show(): void;
  hide(): void;
}

export interface DashboardDeps {
  siteBaseUrl: string;
  documentViewerUrl: string;
  engine: WebViewEngine;
  apinterface: DashboardApi;
  preferencesManager: SharedPreferencesManager;
  progressDialog: ProgressDialogLike;
  openPdf(pdfUrl: string): void;
  prepareViewer(): void;
  /**
   * Resolves to the path that is shown to the user; a rejection becomes the failure message.
   */
  downloadAndSaveFile(url: string, fileName: string): Promise<string>;
  handleFileChooser(request: FileChooserRequest): Promise<PickedFile[]>;
  showMessageBar(text: string): void;
  /**
   * One clock for the CSV's name, the saving time of a copy and the moment the web view's process
   * went, so a test can fix all three.
   */
  now(): number;
  /** Something the screen draws has changed. */
  onChange(): void;
}

/**
 * Events go in through dispatch, effects come out through run, and answers to requests return as
 * new events. State is not changed anywhere else, so a new kind of work needs an effect for its
 * start and an event for its result.
 */
export class Dashboard {
  /**
   * Replaced as a whole by dispatch. Redrawing depends on identity, so the reducer has to hand
   * back the same object when nothing changed.
   */
  private current: DashboardState;
  /**
   * Undefined until the view exists, and replaced when a rebuilt view hands over its own. Code
   * that waits must decide whether it wants the old or the present one.
   */
  private controller: WebViewController | undefined;
  private active = true;
  private started = false;
  /** The app's own texts; the screen keeps them in the language in force. */
  private texts: Pick<
    AppTexts,
    | 'downloadStarted'
    | 'fileDownloadFailed'
    | 'fileUploadFailed'
    | 'notSavedOffline'
    | 'offlineNoDownloads'
  > = ENGLISH.appTexts;

  constructor(private readonly deps: DashboardDeps) {
    this.current = initialDashboardState({
      siteBaseUrl: deps.siteBaseUrl,
      documentViewerUrl: deps.documentViewerUrl,
      engine: deps.engine,
    });
  }

  /** What the screen draws. */
  get state(): DashboardState {
    return this.current;
  }

  /** Runs one event through the reducer and carries out its effects. */
  dispatch(event: DashboardEvent): NavigationDecision | undefined {
    // Once disposed there is no decision to give; onNavigationRequest turns the undefined into
    // 'prevent'.
    if (!this.active) return undefined;
    const before = this.current;
    const { state, effects, decision } = reduce(before, event);
    // Stored before the effects run: they read the user id and token from here, and some of them
    // dispatch further events.
    this.current = state;
    if (decision === 'prevent') {
      // The web view gets its answer before anything else starts: on the web a form cannot be
      // sent again from inside its own submission, and a phone's web view waits for the answer.
      for (const effect of effects) if (effect.type === 'log') this.run(effect);
      const later = effects.filter((effect) => effect.type !== 'log');
      // The delayed effects keep their order and run together in one timer, after the web view's
      // call has returned.
      if (later.length > 0) setTimeout(() => later.forEach((effect) => this.run(effect)), 0);
    } else {
      for (const effect of effects) this.run(effect);
    }
    // Comes after the effects unless they were delayed. An effect that dispatches at once has then
    // already announced its own change, and the screen reads the latest state either way.
    if (state !== before) this.deps.onChange();
    return decision;
  }

  setImageWidth(width: number): void {
    this.dispatch({ type: 'imageWidthChanged', width });
  }

  setAppTexts(texts: AppTexts): void {
    // Kept outside the reducer's state and read when a message is shown, so the next message uses
    // the new language and no redraw is asked for.
    this.texts = texts;
  }

  /** The screen is gone: answers that arrive from now on are ignored. */
  dispose(): void {
    // Timers and requests under way are not cancelled. Their results end at the check in dispatch,
    // and late messages at the one in showMessageBar.
    this.active = false;
  }

  /** What the web view needs from the dashboard: the site it may talk to and every event's handler. */
  webViewProps(userAgent: string): Omit<SiteWebViewProps, 'style' | 'testID'> {
    return {
      siteBaseUrl: this.deps.siteBaseUrl,
      userAgent,
      onControllerReady: this.attachController,
      onNavigationRequest: this.onNavigationRequest,
      onPageStarted: this.onPageStarted,
      onProgress: this.onProgress,
      onPageFinished: this.onPageFinished,
      onLoadFailed: this.onLoadFailed,
      onProcessGone: this.onProcessGone,
      onFileDownloaded: this.onFileDownloaded,
      onFileChooser: this.onFileChooser,
      onUploadFailed: this.onUploadFailed,
    };
  }

  /** The web view's controller, once the view exists; a view built anew hands over a new one. */
  attachController = (controller: WebViewController): void => {
    this.controller = controller;
    // The controller must be in place first, because a load that was waiting for the view is
    // carried out inside this call.
    this.dispatch({ type: 'viewReady' });
  };

  /** The start-up task: runs once, after the first frame. */
  async startUp(): Promise<void> {
    if (this.started) return;
    // Set before the first await, so a second call made while the settings are still being read
    // returns as well.
    this.started = true;
    const prefs = this.deps.preferencesManager;
    const { loginName, password } = await readSavedLogin(prefs);
    const session = await readSession(prefs);
    // Sent before the branding is read, so what the reducer starts on it does not wait for that
    // second read.
    this.dispatch({
      type: 'sessionRead',
      session: {
        email: loginName,
        password,
        accessToken: session.accessToken,
        userId: session.userId,
        displayName: session.displayName,
        roleName: session.roleName,
        userImage: session.userImage,
      },
      webLoginUrl: webLoginUrl(this.deps.siteBaseUrl, loginName, password),
    });
    const branding = await readBranding(prefs);
    this.dispatch({ type: 'brandingRead', ...branding });
  }

  onNavigationRequest = (
    request: Parameters<SiteWebViewProps['onNavigationRequest']>[0],
  ): NavigationDecision => this.dispatch({ type: 'navigationRequested', request }) ?? 'prevent';

  onPageStarted = (url: string, loading: boolean): void => {
    this.dispatch({ type: 'pageStarted', url, loading });
  };

  onProgress = (progress: number): void => {
    this.dispatch({ type: 'progress', progress });
  };

  onPageFinished = (url: string, loading: boolean): void => {
    this.dispatch({ type: 'pageFinished', url, loading });
  };

  onLoadFailed = (failure: PageLoadFailure): void => {
    this.dispatch({ type: 'loadFailed', failure });
  };

  onProcessGone = (): void => {
    // The time travels in the event, which spares the reducer from reading a clock.
    this.dispatch({ type: 'webViewGone', at: this.deps.now() });
  };

  onFileDownloaded = (url: string): void => {
    this.dispatch({ type: 'fileDownloaded', url });
  };

  retryPage = (): void => {
    this.dispatch({ type: 'retryChosen' });
  };

  onConnectivityBack = (): void => {
    this.dispatch({ type: 'connectivityBack' });
  };

  openMenuPage = (page: string): Promise<void> => {
    this.dispatch({ type: 'menuPageChosen', page });
    // Resolves at once, not when the page has loaded. A load that throws is logged in
    // withController and does not reach the caller.
    return Promise.resolve();
  };

  /** The web view's cache, cleared at once (the logout question does it whatever the answer). */
  clearCache(): void {
    // Goes straight to run, past the reducer, so the state is left alone and the call works after
    // dispose too.
    this.run({ type: 'clearCache' });
  }

  onFileChooser = (request: FileChooserRequest): Promise<PickedFile[]> =>
    this.deps.handleFileChooser(request).catch((error: unknown) => {
      // A chooser that fails is answered with an empty list, so the page still gets a reply, the
      // same as when no file is picked.
      log('No file for the page: ' + errorText(error));
      return [];
    });

  onUploadFailed = (): void => {
    this.showMessageBar(this.texts.fileUploadFailed);
  };

  /**
   * Carries out one effect without waiting for it. Whatever takes time is left running, and where
   * the reducer needs the outcome it comes back through dispatch.
   */
  private run(effect: DashboardEffect): void {
    const { deps } = this;
    switch (effect.type) {
      case 'log':
        log(effect.line);
        return;
      case 'showProgress':
        if (!deps.progressDialog.isShowing) deps.progressDialog.show();
        return;
      case 'hideProgress':
        deps.progressDialog.hide();
        return;
      case 'load':
        this.withController('The page could not be loaded', (view) => view.loadUrl(effect.url));
        return;
      case 'resubmitForm':
        this.withController('The form could not be sent', (view) => view.resubmitForm(effect.url));
        return;
      case 'clearCache':
        // With no view there is nothing to clear, and the whole chain is skipped. The clearing is
        // not waited for here, unlike in showPicture.
        this.controller?.clearCache().catch((error: unknown) => {
          log('The web view cache could not be cleared: ' + errorText(error));
        });
        return;
      case 'runCleanup': {
        // The pass keeps the controller it began with, even if a new view is attached while
        // scripts are still running.
        const controller = this.controller;
        if (controller === undefined) return;
        void runCleanupPass(controller).then(() => {
          // The reducer hears of the end just for a pass after sign-in. No failure branch is
          // needed, because runCleanupPass logs failed scripts and resolves.
          if (effect.afterSignIn) this.dispatch({ type: 'cleanupDone' });
        });
        return;
      }
      case 'refreshTopBar':
        // Asked side by side with the user details; the answers may arrive in either order, and
        // each is its own event.
        void deps.apinterface.appicon().then((answer) => {
          this.dispatch({ type: 'appIconAnswered', answer });
        });
        void deps.apinterface
          .userdetails(this.current.userId.toString(), this.current.accessToken)
          .then((answer) => this.dispatch({ type: 'userDetailsAnswered', answer }));
        return;
      case 'fetchAccessRights':
        // The user id is a bigint and goes out as decimal text, 42n as '42'.
        void deps.apinterface
          .accessRightUser(this.current.userId.toString(), this.current.accessToken)
          .then((answer) => this.dispatch({ type: 'accessRightsAnswered', answer }));
        return;
      case 'storeAccessFlags':
        void handleaccessResponse(effect.answer, deps.preferencesManager);
        return;
      case 'storeBranding':
        void saveBranding(deps.preferencesManager, effect);
        return;
      case 'storeUserImage':
        void saveUserImage(deps.preferencesManager, effect.url);
        return;
      case 'downloadCsv':
        void this.downloadCsv(effect.url);
        return;
      case 'openPdf':
        deps.openPdf(effect.url);
        return;
      case 'showPicture':
        void this.showPicture(effect.url, effect.width);
        return;
      case 'prepareViewer':
        deps.prepareViewer();
        return;
      case 'showMessage':
        this.showMessageBar(effect.text);
        return;
      case 'timer':
        // The timer is not kept and cannot be cleared, so its event may arrive when the situation
        // it was set for has passed. The reducer has to recognise that.
        setTimeout(() => this.dispatch(effect.then), effect.ms);
        return;
      case 'listSavedPages':
        void this.listSavedPages();
        return;
      case 'savePage':
        void this.savePage(effect.url);
        return;
      case 'findSavedPage':
        void this.findSavedPage(effect.url);
        return;
      case 'tellOffline':
        this.showMessageBar(
          effect.what === 'notSaved' ? this.texts.notSavedOffline : this.texts.offlineNoDownloads,
        );
        return;
    }
  }

  /** The session that saves and reads copies; none before the session is read. */
  private owner(): PageOwner | undefined {
    const { userId, email } = this.current;
    // An id of 0 counts as no session, and then nothing is listed, saved or looked up.
    return userId === 0n ? undefined : { userId: userId.toString(), login: email };
  }

  private async listSavedPages(): Promise<void> {
    const owner = this.owner();
    if (owner === undefined) return;
    try {
      const pages = await savedPages().list(owner);
      // Just the addresses go into the state; the pages themselves stay in the store until one is
      // asked for.
      this.dispatch({ type: 'savedPagesListed', addresses: pages.map((page) => page.address) });
    } catch (error) {
      log('The saved pages could not be listed: ' + errorText(error));
    }
  }

  /** Copies the page shown in the web view and keeps it, if it is still the page to save. */
  private async savePage(url: string): Promise<void> {
    const owner = this.owner();
    const controller = this.controller;
    if (owner === undefined || controller === undefined) return;
    const address = savedPageAddress(url);
    try {
      // The page may change while the script runs, so the copy brings its own address along.
      // Comparing that with the requested one keeps the content of one page from being stored
      // under another's address.
      const captured = parseCapturedPage(await controller.evaluate(captureScript()));
      if (captured === undefined || savedPageAddress(captured.url) !== address) {
        log('The page was not saved: the web view has moved on');
        return;
      }
      const { html } = captured;
      // Size in UTF-8 bytes, which html.length would understate: ë has length 1 but counts as 2.
      const bytes = new TextEncoder().encode(html).length;
      const saved = await savedPages().save(owner, {
        address,
        savedAt: this.deps.now(),
        bytes,
        html,
      });
      // The store can decline without throwing. Its answer is logged, with the address masked as
      // it may carry credentials, and the list is still read again below.
      if (saved !== 'saved') log(`The page was not saved (${saved}): ` + maskSecrets(url));
    } catch (error) {
      log('The page was not saved: ' + errorText(error));
      return;
    }
    // Reads the list afresh so that the addresses in the state include the new copy.
    await this.listSavedPages();
  }

  private async findSavedPage(url: string): Promise<void> {
    const owner = this.owner();
    if (owner === undefined) return;
    let page;
    try {
      page = await savedPages().find(owner, url);
    } catch (error) {
      log('The saved page could not be read: ' + errorText(error));
    }
    // Sent after a failed read as well, with page left undefined, so the reducer learns that the
    // search has ended.
    this.dispatch({ type: 'savedPageFound', url, page });
  }

  /** A link followed in the saved copy shown. */
  onSavedLinkChosen = (url: string): void => {
    this.dispatch({ type: 'savedLinkChosen', url });
  };

  /**
   * Catches what the action throws while it is being called; a missing view is logged and the
   * action dropped, not kept for later.
   */
  private withController(failure: string, action: (view: WebViewController) => void): void {
    const controller = this.controller;
    if (controller === undefined) {
      log(failure + ': the web view is not ready');
      return;
    }
    try {
      action(controller);
    } catch (error) {
      log(failure + ': ' + errorText(error));
    }
  }

  private async downloadCsv(url: string): Promise<void> {
    // Said at once: the page stays as it is while the file comes.
    this.showMessageBar(this.texts.downloadStarted);
    try {
      // The name is fixed when the download starts: a clock reading of 1735787045678 gives
      // downloadedFile1735787045678.csv.
      const path = await this.deps.downloadAndSaveFile(url, csvFileName(this.deps.now()));
      this.showMessageBar('File downloaded to ' + path);
    } catch (error) {
      log('File download failed: ' + errorText(error));
      this.showMessageBar(this.texts.fileDownloadFailed);
    }
  }

  private async showPicture(url: string, width: number): Promise<void> {
    const controller = this.controller;
    if (controller === undefined) return;
    try {
      // Waited for, so that the picture page is not requested while the cache is still being
      // cleared.
      await controller.clearCache();
    } catch (error) {
      // The picture page does not depend on the cache: show it all the same.
      log('The cache could not be cleared: ' + errorText(error));
    }
    // Looks the controller up again after the wait, so a view rebuilt in the meantime gets the
    // picture.
    this.withController('The picture could not be shown', (view) =>
      view.loadUrl(imagePageDataUrl(url, width)),
    );
  }

  private showMessageBar(text: string): void {
    // A download may end after the screen has gone; its message is then dropped.
    if (this.active) this.deps.showMessageBar(text);
  }
}

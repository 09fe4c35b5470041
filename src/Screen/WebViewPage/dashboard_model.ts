// The dashboard's state and behaviour apart from drawing: the start-up task, the web view's
// events, the top bar refresh and the menu's page loads. The screen creates one per mount,
// hands it the web view's controller and redraws whenever it reports a change.
import type {
  FileChooserRequest,
  NavigationDecision,
  NavigationRequest,
  PageLoadFailure,
  SiteWebViewProps,
  WebViewController,
} from '../../platform/webview/types';
import type { PickedFile } from '../../platform/files/types';
import type { AppTexts } from '../../l10n/app_texts';
import { ENGLISH } from '../../l10n/language_packs';
import type { Apinterface } from '../../utils/apinterface';
import { webLoginUrl } from '../../utils/apinterface';
import { checkAppConfiguration, readBranding, saveBranding } from '../../state/branding';
import { errorText, log } from '../../utils/log';
import { readSavedLogin, readSession, saveUserImage } from '../../state/session';
import type { SharedPreferencesManager } from '../../utils/shared_preferences_manager';
import { handleaccessResponse } from '../../state/access_rights';
import { LoadHandlers } from './load_handlers';
import { openMenuPage } from './menu_urls';
import { handleNavigationRequest } from './navigation_handler';
import { PageWatch } from './page_watch';

export type DashboardApi = Pick<Apinterface, 'accessRightUser' | 'appicon' | 'userdetails'>;

export interface ProgressDialogLike {
  readonly isShowing: boolean;
  show(): void;
  hide(): void;
}

export interface DashboardDeps {
  siteBaseUrl: string;
  documentViewerUrl: string;
  apinterface: DashboardApi;
  preferencesManager: SharedPreferencesManager;
  progressDialog: ProgressDialogLike;
  openPdf(pdfUrl: string): void;
  /** The role's home page is up: the PDF viewer may be readied for the session. */
  prepareViewer(): void;
  downloadAndSaveFile(url: string, fileName: string): Promise<string>;
  handleFileChooser(request: FileChooserRequest): Promise<PickedFile[]>;
  showMessageBar(text: string): void;
  now(): number;
  /** Something the screen draws has changed. */
  onChange(): void;
}

export class DashboardModel {
  controller: WebViewController | undefined;
  email = '';
  password = '';
  accessToken = '';
  userId = 0n;
  displayName = '';
  roleName = '';
  currentUrl = '';
  appIcon = '';
  appColor = '';
  /**
   * Identity of the web view's display. A new value redraws the body around the same web view;
   * it is deliberately not a React key, since remounting the native view would reload the page
   * and lose its history and form contents.
   */
  webViewKey = 0;
  userImage = '';
  requestedUrl = '';
  /** Width the picture page shows a picture at; the screen keeps it at the window's width. */
  imageWidth = 0;
  /** The app's own texts; the screen keeps them in the language in force. */
  appTexts: AppTexts = ENGLISH.appTexts;

  /** Failed pages, the error screen and the renewal of the site session. */
  readonly pages: PageWatch;
  /** The site's chrome is hidden only once the first clean-up pass has run: until then it is covered. */
  private cleaned = false;
  private readonly load: LoadHandlers;
  private active = true;
  private started = false;
  private readonly controllerReady: Promise<WebViewController>;
  /** The view's controller as soon as the view exists; `controller` is set only by the start-up. */
  private attached: WebViewController | undefined;
  private resolveController: (controller: WebViewController) => void = () => undefined;

  constructor(private readonly deps: DashboardDeps) {
    this.controllerReady = new Promise((resolve) => (this.resolveController = resolve));
    const model = this;
    this.load = new LoadHandlers({
      siteBaseUrl: deps.siteBaseUrl,
      roleName: () => model.roleName,
      controller: () => model.controller,
      progressDialog: deps.progressDialog,
      redraw: () => deps.onChange(),
      refreshTopBar: () => model.refreshTopBar(),
      setCurrentUrl: (url) => (model.currentUrl = url),
      setRequestedUrl: (url) => (model.requestedUrl = url),
      // The one renewal follows the second finished page, the role's home page.
      renewDisplay: () => {
        model.webViewKey += 1;
        deps.onChange();
        deps.prepareViewer();
      },
      pageCleaned: () => {
        if (model.cleaned) return;
        model.cleaned = true;
        deps.onChange();
      },
    });
    this.pages = new PageWatch({
      siteBaseUrl: deps.siteBaseUrl,
      load: (url) => model.loadPage(url),
      webLoginUrl: () => webLoginUrl(deps.siteBaseUrl, model.email, model.password),
      hideProgress: () => deps.progressDialog.hide(),
      changed: () => deps.onChange(),
    });
  }

  setImageWidth(width: number): void {
    this.imageWidth = width;
  }

  setAppTexts(texts: AppTexts): void {
    this.appTexts = texts;
  }

  get firstLoad(): boolean {
    return this.load.firstLoad;
  }

  get renewPending(): boolean {
    return this.load.renewPending;
  }

  /** The web view is shown once a session and an address are known; it loads behind the card either way. */
  get showsWebView(): boolean {
    return this.userId !== 0n && this.accessToken !== '' && this.requestedUrl !== '';
  }

  /**
   * The loading card stays over the web view until the first page after sign-in has been cleaned
   * up, and while the site session is being renewed, so that no raw site page shows.
   */
  get coversWebView(): boolean {
    return !this.showsWebView || !this.cleaned || this.pages.renewing;
  }

  /** The screen is gone: answers that arrive from now on are ignored. */
  dispose(): void {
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
      onFileChooser: this.onFileChooser,
    };
  }

  /** The web view's controller, once the view exists. */
  attachController = (controller: WebViewController): void => {
    this.attached = controller;
    this.resolveController(controller);
    // A view built anew hands over a new controller; later loads go through it.
    if (this.controller !== undefined) this.controller = controller;
  };

  /** The start-up task: runs once, after the first frame. */
  async startUp(): Promise<void> {
    if (this.started) return;
    this.started = true;
    const prefs = this.deps.preferencesManager;
    const { loginName, password } = await readSavedLogin(prefs);
    const session = await readSession(prefs);
    this.email = loginName;
    this.password = password;
    this.accessToken = session.accessToken;
    this.userId = session.userId;
    this.displayName = session.displayName;
    this.roleName = session.roleName;
    if (!this.active) return;
    this.deps.onChange();

    this.userImage = session.userImage;
    log('USER IMAGE : ' + this.userImage);
    ({ appColor: this.appColor, appIcon: this.appIcon } = await readBranding(prefs));
    log('Appicon : ' + this.appIcon + '\n Appcolor : ' + this.appColor);
    if (!this.active) return;
    this.deps.onChange();

    if (!this.deps.progressDialog.isShowing) this.deps.progressDialog.show();
    void this.deps.apinterface
      .accessRightUser(this.userId.toString(), this.accessToken)
      .then((answer) => {
        // After logout the store belongs to nobody: a late answer must not write flags into it.
        if (!this.active) return;
        this.deps.progressDialog.hide();
        return handleaccessResponse(answer, prefs);
      });

    this.requestedUrl = webLoginUrl(this.deps.siteBaseUrl, this.email, this.password);
    // Waited for only when the view is not there yet: a wait would let the screen redraw (the
    // progress dialog) before the sign-in page is asked for.
    const controller = this.attached ?? (await this.controllerReady);
    if (!this.active) return;
    // The cache is cleared before the web-login page loads; neither is waited for. The controller
    // is stored first so that the events of this load are followed.
    this.controller = controller;
    controller.clearCache().catch((error: unknown) => {
      log('The web view cache could not be cleared: ' + errorText(error));
    });
    try {
      controller.loadUrl(this.requestedUrl);
    } catch (error) {
      log('The sign-in page could not be loaded: ' + errorText(error));
    }
    this.deps.onChange();
  }

  // The web view's events. Those from before the web-login load (a blank first page) are not
  // the sign-in sequence and are left alone.
  onNavigationRequest = (request: NavigationRequest): NavigationDecision =>
    handleNavigationRequest(request, {
      documentViewerUrl: this.deps.documentViewerUrl,
      roleName: () => this.roleName,
      controller: () => this.controller,
      progressDialog: this.deps.progressDialog,
      imageWidth: () => this.imageWidth,
      openPdf: (url) => this.deps.openPdf(url),
      downloadAndSaveFile: (url, name) => this.deps.downloadAndSaveFile(url, name),
      showMessageBar: (text) => {
        if (this.active) this.deps.showMessageBar(text);
      },
      texts: () => this.appTexts,
      now: () => this.deps.now(),
    }).decision;

  onPageStarted = (url: string): void => {
    if (!this.following()) return;
    this.pages.pageStarted(url);
    this.load.onPageStarted(url);
  };

  onProgress = (progress: number): void => {
    if (this.following()) this.load.onProgress(progress);
  };

  onPageFinished = (url: string): void => {
    if (!this.following()) return;
    this.load.onPageFinished(url);
    this.pages.pageFinished(url);
  };

  onLoadFailed = (failure: PageLoadFailure): void => {
    if (this.following()) this.pages.loadFailed(failure);
  };

  retryPage = (): void => {
    if (this.active) this.pages.retry();
  };

  onConnectivityBack = (): void => {
    if (this.active) this.pages.connectivityBack();
  };

  private loadPage(url: string): void {
    const controller = this.controller;
    if (controller === undefined) return;
    this.requestedUrl = url;
    try {
      controller.loadUrl(url);
    } catch (error) {
      log('The page could not be loaded: ' + errorText(error));
    }
  }

  onFileChooser = (request: FileChooserRequest): Promise<PickedFile[]> =>
    this.deps.handleFileChooser(request).catch((error: unknown) => {
      log('No file for the page: ' + errorText(error));
      return [];
    });

  openMenuPage = (page: string): Promise<void> =>
    openMenuPage(
      {
        siteBaseUrl: this.deps.siteBaseUrl,
        roleName: () => this.roleName,
        setRequestedUrl: (url) => (this.requestedUrl = url),
        controller: () => this.controller,
      },
      page,
    );

  /** The app icon and user details calls of a page start; each answer is applied on its own. */
  refreshTopBar(): void {
    const prefs = this.deps.preferencesManager;
    void this.deps.apinterface.appicon().then((answer) => {
      if (!this.active) return;
      const configuration = checkAppConfiguration(answer);
      if (!configuration.complete) {
        log('no icon set');
        return;
      }
      const { appIcon, appColor } = configuration;
      this.appIcon = appIcon;
      this.appColor = appColor;
      void saveBranding(prefs, { appColor, appIcon });
      log('color----' + appColor);
      log('getconurl---' + appIcon);
      this.deps.onChange();
    });
    void this.deps.apinterface
      .userdetails(this.userId.toString(), this.accessToken)
      .then((answer) => {
        if (!this.active) return;
        const image = answer.data?.profile_image;
        if (answer.status !== true || typeof image !== 'string') {
          log('no user details');
          return;
        }
        this.userImage = image;
        void saveUserImage(prefs, image);
        this.deps.onChange();
      });
  }

  private following(): boolean {
    return this.active && this.controller !== undefined;
  }
}

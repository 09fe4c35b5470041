import { StackActions, useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { documentViewerUrl, siteBaseUrl } from '../../config';
import { useAppTexts, useLocalization } from '../../l10n/localization_context';
import { backAction } from '../../platform/back';
import { connectivity } from '../../platform/network';
import { webView } from '../../platform/webview';
import { Apinterface } from '../../utils/apinterface';
import { errorText, log } from '../../utils/log';
import { SharedPreferencesManager } from '../../utils/shared_preferences_manager';
import { ShowProgressDialog } from '../../utils/show_progress_dialog';
import { showMessageBar } from '../../utils/toast_message';
import { CustomeDrawer } from '../custome_drawer/CustomeDrawer';
import { showExitDialog } from '../dialogs/exit_dialog';
import { openLogoutDialog } from '../logout_dialog';
import { navigationRef } from '../navigation';
import { pdfViewerSession } from '../pdf_viewer/shared_viewer';
import { goBack } from './back_action';
import { Dashboard, type DashboardApi } from './dashboard_effects';
import { coversWebView, hasSavedCopy, isLoading, isOffline, shownCopy } from './dashboard_state';
import { menuPageUrl } from './menu_urls';
import { SavedCopyView } from './saved_copy_view';
import { downloadAndSaveFile, handleFileChooser } from '../../shared/file_transfer';
import { PageErrorScreen } from './page_error_screen';
import { DropdownMenu, TopBar } from './top_bar';

export const USER_AGENT =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 9_3 like Mac OS X) AppleWebKit/601.1.46 (KHTML, like Gecko) Version/9.0 Mobile/13E233 Safari/601.1';
export const PANEL_WIDTH = 300;
// The panel is discarded when its closing slide ends; this bounds the wait when the drawer does
// not report the end (a slide interrupted on web).
const PANEL_DISCARD_MS = 600;

export interface WebViewPageProps {
  /** The screen's API client; tests hand in their own. */
  api?: DashboardApi;
  /** The session's PDF viewer, readied once the home page is up. */
  viewer?: Pick<typeof pdfViewerSession, 'prepareWhenIdle'>;
}

/** The site inside the app: top bar, side menu and the one long-lived web view. */
export function WebViewPage({
  api,
  viewer = pdfViewerSession,
}: WebViewPageProps): React.JSX.Element {
  const { direction, code: languageCode } = useLocalization();
  const appTexts = useAppTexts();
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [, setFrame] = useState(0);
  const redraw = useCallback(() => setFrame((frame) => frame + 1), []);

  const [progressDialog] = useState(() => new ShowProgressDialog());
  const [model] = useState(
    () =>
      new Dashboard({
        siteBaseUrl,
        documentViewerUrl,
        engine: webView.engine,
        apinterface: api ?? new Apinterface(),
        preferencesManager: new SharedPreferencesManager(),
        progressDialog,
        openPdf: (pdfUrl) => {
          // Each PDF opens a viewer of its own on top of the dashboard.
          if (navigationRef.isReady())
            navigationRef.dispatch(StackActions.push('PdfViewer', { pdfUrl }));
        },
        prepareViewer: () => viewer.prepareWhenIdle(),
        downloadAndSaveFile,
        handleFileChooser,
        showMessageBar,
        now: () => Date.now(),
        onChange: redraw,
      }),
  );
  // The picture page shows a picture across the screen.
  useEffect(() => model.setImageWidth(width), [model, width]);
  useEffect(() => model.setAppTexts(appTexts), [model, appTexts]);

  // The side menu: its open state is kept here so that back can read it. The panel exists only
  // while open or moving, so each opening builds it afresh (and it reads the store again).
  const [drawerOpen, setDrawerOpen] = useState(false);
  const [panel, setPanel] = useState<{ alive: boolean; opening: number }>({
    alive: false,
    opening: 0,
  });
  const discardTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const [dropdownOpen, setDropdownOpen] = useState(false);

  const showPanel = useCallback((): void => {
    clearTimeout(discardTimer.current);
    setPanel((current) =>
      current.alive ? current : { alive: true, opening: current.opening + 1 },
    );
  }, []);
  const discardPanel = useCallback((): void => {
    clearTimeout(discardTimer.current);
    setPanel((current) => (current.alive ? { ...current, alive: false } : current));
  }, []);

  const openDrawer = useCallback(
    (open: boolean): void => {
      if (open) {
        showPanel();
      } else {
        clearTimeout(discardTimer.current);
        discardTimer.current = setTimeout(discardPanel, PANEL_DISCARD_MS);
      }
      setDrawerOpen(open);
    },
    [showPanel, discardPanel],
  );

  useEffect(() => {
    void model
      .startUp()
      .catch((error: unknown) => log('Dashboard start-up failed: ' + errorText(error)));
    return () => {
      model.dispose();
      progressDialog.hide();
      clearTimeout(discardTimer.current);
    };
  }, [model, progressDialog]);

  // A page that failed for want of a network is tried again once the device is back online.
  useEffect(() => connectivity.onRegained(model.onConnectivityBack), [model]);

  useFocusEffect(
    useCallback(
      () =>
        backAction.addListener(() =>
          goBack({
            closeDropdown: () => {
              if (!dropdownOpen) return false;
              setDropdownOpen(false);
              return true;
            },
            isDrawerOpen: () => drawerOpen,
            closeDrawer: () => openDrawer(false),
            currentUrl: () => model.state.currentUrl,
            showExitDialog: () => void showExitDialog('dashboard'),
          }),
        ),
      [model, openDrawer, drawerOpen, dropdownOpen],
    ),
  );

  const openMenu = useCallback((): void => openDrawer(true), [openDrawer]);
  const openDropdown = useCallback((): void => setDropdownOpen(true), []);

  const openAccount = useCallback((): void => {
    setDropdownOpen(false);
    void model.openMenuPage('&page=account');
  }, [model]);

  const logout = useCallback((): void => {
    setDropdownOpen(false);
    openLogoutDialog();
    // Cleared whether or not the user goes on to confirm.
    model.clearCache();
  }, [model]);

  const { state } = model;
  const copy = shownCopy(state);
  // While offline the menu marks the entries the user has copies of.
  const savedPage = isOffline(state)
    ? (page: string): boolean =>
        hasSavedCopy(model.state, menuPageUrl(siteBaseUrl, model.state.roleName, page))
    : undefined;
  return (
    // The bar's colour reaches under the status bar; everything else stays in the safe area.
    <SafeAreaView
      style={styles.screen}
      edges={['bottom', 'left', 'right']}
      testID="screen.WebViewPage"
    >
      <Drawer
        open={drawerOpen}
        onOpen={() => openDrawer(true)}
        onClose={() => openDrawer(false)}
        onGestureStart={showPanel}
        onTransitionStart={(closing) => {
          if (!closing) showPanel();
        }}
        onTransitionEnd={(closing) => {
          if (closing) discardPanel();
        }}
        direction={direction}
        drawerPosition={direction === 'rtl' ? 'right' : 'left'}
        drawerType="front"
        drawerStyle={styles.panel}
        renderDrawerContent={() =>
          panel.alive ? (
            <CustomeDrawer
              key={panel.opening}
              drawerOpen={openDrawer}
              openMenuPage={model.openMenuPage}
              savedPage={savedPage}
            />
          ) : null
        }
      >
        <View style={styles.column}>
          <TopBar
            appColor={state.appColor}
            appIcon={state.appIcon}
            userImage={state.userImage}
            displayName={state.displayName}
            roleName={state.roleName}
            topInset={insets.top}
            onMenu={openMenu}
            onAccount={openAccount}
            onDropdown={openDropdown}
          />
          <View style={styles.body}>
            {/*
              The web view is mounted once and remounted only when its page process has ended:
              not for the menu, not for the display renewal (webViewKey is a redraw counter, not
              a key). Without a session it still loads, behind the loading card.
            */}
            <webView.SiteWebView
              key={state.viewGeneration}
              {...model.webViewProps(USER_AGENT)}
              style={styles.webView}
              testID="dashboard.webview"
            />
            {coversWebView(state) ? (
              <View style={styles.cardLayer} testID="dashboard.loading">
                <View style={styles.card}>
                  <ActivityIndicator size="large" />
                </View>
              </View>
            ) : null}
            {copy !== undefined ? (
              <SavedCopyView
                page={copy}
                appColor={state.appColor}
                languageCode={languageCode}
                direction={direction}
                loading={isLoading(state)}
                texts={appTexts}
                onRetry={model.retryPage}
                onLinkChosen={model.onSavedLinkChosen}
              />
            ) : isOffline(state) && state.savedCopy !== undefined ? (
              // The copy is being read: a moment, not worth the error screen.
              <View style={styles.cardLayer} testID="dashboard.saved.reading" />
            ) : state.problem === undefined ? null : (
              <PageErrorScreen
                problem={state.problem}
                appColor={state.appColor}
                appIcon={state.appIcon}
                loading={isLoading(state)}
                texts={appTexts}
                note={state.notSaved ? appTexts.notSavedOffline : undefined}
                onRetry={model.retryPage}
                onSignOut={openLogoutDialog}
              />
            )}
          </View>
          {dropdownOpen ? (
            <DropdownMenu
              roleName={state.roleName}
              top={insets.top}
              onProfile={openAccount}
              onLogout={logout}
              onDismiss={() => setDropdownOpen(false)}
            />
          ) : null}
        </View>
      </Drawer>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
  column: { flex: 1 },
  body: { flex: 1 },
  webView: { flex: 1, backgroundColor: '#FFFFFF' },
  panel: { width: PANEL_WIDTH, backgroundColor: 'transparent' },
  cardLayer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
  },
  card: {
    width: 120,
    height: 120,
    borderRadius: 50,
    elevation: 5,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
});

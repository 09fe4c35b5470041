// The site's web view on Android and iOS: react-native-webview, configured here and driven by
// PageSession behind the contract in types.ts.
import React, { useEffect, useMemo, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import type { WebViewSource } from 'react-native-webview/lib/WebViewTypes';

import { errorText, log } from '../../../utils/log';
import { originOf } from '../../../utils/url_origin';
import { fileInputScript, formHookScript } from '../bridge';
import type { SiteWebViewProps, WebViewCookies, WebViewPlatform } from '../types';
import { cookieStoreModule } from './cookie_store';
import { PageSession } from './page_session';
import { SavedPageView } from './saved_page_view';

const PAGE_SCHEMES = ['http://*', 'https://*', 'about:*', 'data:*', 'blob:*'];

const SiteWebView: React.FC<SiteWebViewProps> = (props) => {
  // The web view is made by the first load, so that it never reports a blank page of its own.
  const [source, setSource] = useState<WebViewSource>();
  const [session] = useState(() => new PageSession(props, setSource));
  useEffect(() => {
    session.update(props);
  });
  useEffect(() => {
    session.start();
    return () => session.close();
  }, [session]);

  // "null" is no origin at all: with a malformed site address no page is granted anything.
  const siteOrigin = originOf(props.siteBaseUrl) ?? 'null';
  const pageScript = useMemo(
    () => fileInputScript(session.key, siteOrigin, 'native') + formHookScript(siteOrigin),
    [session, siteOrigin],
  );

  return (
    <View style={[styles.page, props.style]} testID={props.testID}>
      {source && (
        <WebView
          ref={(view) => session.attach(view)}
          source={source}
          style={styles.page}
          containerStyle={styles.page}
          userAgent={props.userAgent}
          // Frames of the page's own documents (srcdoc, data, blob) reach the app's rules, which
          // let them load; the library would otherwise hand them to another app.
          originWhitelist={PAGE_SCHEMES}
          javaScriptEnabled
          allowFileAccess={false}
          allowFileAccessFromFileURLs={false}
          allowUniversalAccessFromFileURLs={false}
          mixedContentMode="never"
          // Android: target=_blank and window.open load in this view and are asked about first.
          setSupportMultipleWindows={false}
          onOpenWindow={session.onOpenWindow}
          // Exact origin check in the patched library; WebKit's own check, same host as the
          // page shown, stays as a second condition.
          allowedPermissionOrigin={siteOrigin}
          mediaCapturePermissionGrantType="grantIfSameHostElseDeny"
          // iOS: a page's camera preview plays in the page, not full-screen.
          allowsInlineMediaPlayback
          injectedJavaScriptBeforeContentLoaded={pageScript}
          // Again after the load, for web views that cannot run scripts at document start.
          injectedJavaScript={pageScript}
          onShouldStartLoadWithRequest={session.onShouldStartLoadWithRequest}
          onLoadStart={session.onLoadStart}
          onLoadProgress={session.onLoadProgress}
          onLoadEnd={session.onLoadEnd}
          onError={session.onError}
          onHttpError={session.onHttpError}
          onMessage={session.onMessage}
          onContentProcessDidTerminate={session.onProcessGone}
          onRenderProcessGone={session.onProcessGone}
          // The patched library tells of Android's own downloads. On iOS a listener would make
          // the view cancel every file it cannot show and leave it to the app.
          onFileDownload={Platform.OS === 'android' ? session.onFileDownload : undefined}
        />
      )}
    </View>
  );
};

const cookies = {
  async clearAll(): Promise<void> {
    try {
      await cookieStoreModule().clearAll();
    } catch (error) {
      log(`clearing the web view's cookies failed: ${errorText(error)}`);
    }
  },
} satisfies WebViewCookies;

// react-native-webview makes its native view when the screen mounts; nothing can be made ahead.
const prepare: WebViewPlatform['prepare'] = () => undefined;

export const webView = {
  SiteWebView,
  SavedPageView,
  cookies,
  prepare,
  engine: Platform.OS === 'android' ? 'android' : 'ios',
} satisfies WebViewPlatform;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
});

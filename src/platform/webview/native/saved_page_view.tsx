// A saved copy of a page on Android and iOS: its own web view, with JavaScript off, that loads
// nothing after the copy itself. Every link followed goes to the app.
import React, { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import type { SavedPageViewProps } from '../types';
import { withoutFragment } from '../../../shared/page_links';

export const SavedPageView: React.FC<SavedPageViewProps> = ({
  html,
  baseUrl,
  onLinkChosen,
  style,
  testID,
}) => {
  // iOS asks about the copy's own load (under its base address); Android does not.
  const shown = useRef(false);
  const onShouldStart = (request: ShouldStartLoadRequest): boolean => {
    const samePage = withoutFragment(request.url) === withoutFragment(baseUrl);
    if (!shown.current && samePage) return true;
    if (samePage && request.url.includes('#')) return true;
    // Frames of the copy would load from the site: they stay empty.
    if (request.isTopFrame !== false && request.url !== 'about:blank') onLinkChosen(request.url);
    return false;
  };
  return (
    <View style={[styles.page, style]} testID={testID}>
      <WebView
        source={{ html, baseUrl }}
        style={styles.page}
        javaScriptEnabled={false}
        allowFileAccess={false}
        allowFileAccessFromFileURLs={false}
        allowUniversalAccessFromFileURLs={false}
        setSupportMultipleWindows={false}
        mixedContentMode="never"
        originWhitelist={['http://*', 'https://*', 'about:*', 'data:*']}
        onShouldStartLoadWithRequest={onShouldStart}
        onLoadEnd={() => {
          shown.current = true;
        }}
      />
    </View>
  );
};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#ffffff' },
});
